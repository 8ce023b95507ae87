// German texts. Three challenge texts keep their English wording.

import type { LanguageTexts } from "./keys";

/**
 * Maps text keys to German strings in three groups: framework for menus, end screens and
 * challenges, hud for the in-game labels, and game for the goal and tutorial. The
 * optionsDifficulty keys stand in both framework and game with different words, so
 * optionsDifficulty_medium is "Mittel" in one and "Normal" in the other; changing one leaves the
 * other as it was. The English challenge strings are literals, not a spread of
 * challengeTextsEnglish, so they must be kept equal to it by hand. ENGLISH_TEXT_KEYS lists the
 * same three keys under "de-de"; translating one here means removing it there too.
 */
export const deDe: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Wird geladen...",
    startScreenPlay: "SPIELEN",
    startScreenQuestionaire: "Wie gefällt es dir?",
    startScreenByQuindleGames: "von: Quindle Games",

    levelMapScreenTitle: "Wähle ein Level",
    levelMapScreenWorld_0: "Wähle ein Level",
    levelMapScreenTotalScore: "Gesamtpunktzahl",

    levelEndScreenTitle_level: "Level <VALUE>",
    levelEndScreenTitle_difficulty: "Gut gemacht!",
    levelEndScreenTitle_endless: "Etappe <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Level nicht geschafft",
    levelEndScreenTotalScore: "Gesamtpunktzahl",
    levelEndScreenTimeLeft: "Verbleibende Zeit",
    levelEndScreenTimeBonus: "Zeitbonus",
    levelEndScreenHighScore: "Bestwert",
    levelEndScreenMedal: "VERBESSERT!",
    levelEndScreenViewHighscoreBtn: "Punkte ansehen",
    levelEndScreenSubmitHighscoreBtn: "Punkte einreichen",
    levelEndScreenTotalScore_number: "Gesamtpunktzahl:",
    levelEndScreenHighScore_number: "Bestwert:",
    levelEndScreenTotalScore_time: "Gesamtzeit:",
    levelEndScreenHighScore_time: "Bestzeit:",

    gameEndScreenTitle: "Herzlichen Glückwunsch!\nDu hast das Spiel abgeschlossen.",
    gameEndScreenBtnText: "Weiter",

    optionsTitle: "Einstellungen",
    optionsResume: "Fortsetzen",
    optionsRestart: "Neu starten",
    optionsQuit: "Beenden",
    optionsExit: "Verlassen",
    optionsStartScreen: "Hauptmenü",
    optionsTutorial: "Spielanleitung",
    optionsHighScore: "Bestenliste",
    optionsMoreGames: "Mehr Spiele",
    optionsAbout: "Info",
    optionsChallengeCancel: "Beenden",
    optionsChallengeForfeit: "Aufgeben",

    optionsMusic_on: "An",
    optionsMusic_off: "Aus",
    optionsSFX_on: "An",
    optionsSFX_off: "Aus",
    optionsSFXBig_on: "Ton an",
    optionsSFXBig_off: "Ton aus",

    optionsDifficulty_easy: "Einfach",
    optionsDifficulty_medium: "Mittel",
    optionsDifficulty_hard: "Schwer",

    "optionsLang_nl-nl": "Niederländisch",
    "optionsLang_en-us": "Englisch (US)",
    "optionsLang_en-gb": "Englisch (GB)",
    "optionsLang_de-de": "Deutsch",
    "optionsLang_fr-fr": "Französisch",
    "optionsLang_pt-br": "Brasilianisches Portugiesisch",
    "optionsLang_es-es": "Spanisch",
    "optionsLang_tr-tr": "Türkisch",
    "optionsLang_ru-ru": "Russisch",
    "optionsLang_ar-eg": "Arabisch",
    "optionsLang_ko-kr": "Koreanisch",

    optionsAbout_title: "Info",
    optionsAbout_header: "Entwickelt von Quindle Games",
    optionsAbout_text: "",
    optionsAbout_version: "Version:",
    optionsAbout_backBtn: "Zurück",

    optionsQuitConfirmationText:
      "Achtung!\n\nWenn du jetzt beendest, geht dein gesamter Fortschritt in diesem Level verloren. Willst du wirklich beenden?",
    optionsRestartConfirmationText:
      "Achtung!\n\nWenn du jetzt neu startest, geht dein gesamter Fortschritt in diesem Level verloren. Willst du wirklich neu starten?",
    optionsQuitConfirmBtn_Yes: "Ja, ich bin sicher",
    optionsQuitConfirmBtn_No: "Nein",

    challengeStartScreenTitle_challengee_friend: "Du wurdest herausgefordert von:",
    challengeStartScreenTitle_challengee_stranger: "Dein Gegner:",
    challengeStartScreenTitle_challenger_friend: "Du forderst heraus:",
    challengeStartScreenTitle_challenger_stranger: "You are setting a score for:",
    challengeStartTextScore: "Punktzahl von <NAME>:",
    challengeStartTextTime: "Zeit von <NAME>:",
    challengeStartTextScore_challenger: "Spiel eine Runde und stell eine Punktzahl auf.",
    challengeStartTextTime_challenger: "Spiel eine Runde und stell eine Zeit auf.",
    challengeStartScreenToWin: "Möglicher Gewinn:",
    challengeEndScreenWinnings: "Du hast <AMOUNT> zorvopoints gewonnen",
    challengeEndScreenOutcomeMessage_WON: "Du hast die Herausforderung gewonnen!",
    challengeEndScreenOutcomeMessage_LOST: "Du hast die Herausforderung verloren.",
    challengeEndScreenOutcomeMessage_TIED: "Unentschieden.",
    challengeEndScreensBtn_submit: "Herausforderung senden",
    challengeEndScreenBtn_cancel: "Herausforderung abbrechen",
    challengeEndScreenName_you: "Du",
    challengeEndScreenChallengeSend_success: "Deine Herausforderung wurde gesendet!",
    challengeEndScreenChallengeSend_error:
      "Beim Senden der Herausforderung ist ein Fehler aufgetreten. Bitte versuch es später noch einmal.",
    challengeEndScreenChallengeSend_submessage:
      "<NAME> hat 72 Stunden Zeit, deine Herausforderung anzunehmen oder abzulehnen. Wenn <NAME> ablehnt oder nicht rechtzeitig annimmt, bekommst du deinen Einsatz und die Herausforderungsgebühr erstattet.",
    challengeEndScreenChallengeSend_submessage_stranger:
      "Wenn niemand deine Herausforderung innerhalb von 72 Stunden annimmt, bekommst du deinen Einsatz und die Herausforderungsgebühr zurück.",
    challengeEndScreenScoreSend_error:
      "Bei der Verbindung mit dem Server ist ein Fehler aufgetreten. Bitte versuch es später noch einmal.",
    challengeCancelConfirmText:
      "Du bist dabei, deine Herausforderung abzubrechen. Du bekommst deinen Einsatz abzüglich der Herausforderungsgebühr zurück. Willst du wirklich abbrechen?",
    challengeCancelConfirmBtn_yes: "Ja",
    challengeCancelConfirmBtn_no: "Nein",
    challengeCancelMessage_success: "Deine Herausforderung wurde abgebrochen.",
    challengeCancelMessage_error:
      "Beim Abbrechen deiner Herausforderung ist ein Fehler aufgetreten. Bitte versuch es später noch einmal.",
    challengeForfeitConfirmText:
      "Du bist dabei, die Herausforderung aufzugeben. Willst du wirklich fortfahren?",
    challengeForfeitConfirmBtn_yes: "Ja",
    challengeForfeitConfirmBtn_no: "Nein",
    challengeForfeitMessage_success: "You have forfeited the challenge.",
    challengeForfeitMessage_error:
      "Beim Aufgeben der Herausforderung ist ein Fehler aufgetreten. Bitte versuch es später noch einmal.",
    challengeForfeitMessage_winnings: "<NAME> has won <AMOUNT> zorvopoints!",
    challengeLoadingError_notValid: "Diese Herausforderung ist leider nicht mehr gültig.",
    challengeLoadingError_notStarted:
      "Es konnte keine Verbindung zum Server hergestellt werden. Bitte versuch es später noch einmal.",
  },
  hud: {
    game_ui_SCORE: "PUNKTE",
    game_ui_STAGE: "ETAPPE",
    game_ui_LIVES: "LEBEN",
    game_ui_TIME: "ZEIT",
    game_ui_HIGHSCORE: "BESTWERT",
    game_ui_LEVEL: "LEVEL",
    game_ui_time_left: "Restzeit",
    game_ui_TIME_TO_BEAT: "ZU SCHLAGENDE ZEIT",
    game_ui_SCORE_TO_BEAT: "ZU SCHLAGENDE PUNKTE",
  },
  game: {
    levelStartHeader: "Ziel",
    levelStartText: "Erschaffe neue Steine, indem du 2 gleiche Steine kombinierst.",
    TutorialTitle_0: "So wird gespielt",
    TutorialText_0:
      "Wische oder drücke eine Pfeiltaste: Alle Steine auf dem Spielfeld bewegen sich in dieselbe Richtung, so weit sie können.",
    TutorialTitle_1: "Steine kombinieren",
    TutorialText_1:
      "Wenn zwei gleiche Steine zusammenstoßen, verbinden sie sich zu einem neuen, größeren Stein.",
    TutorialTitle_2: "Punkte",
    TutorialText_2:
      "Jeder Stein, den du erschaffst, bringt dir Punkte. Je größer der Stein, desto mehr Punkte ist er wert.",
    TutorialTitle_3: "Bestwert",
    TutorialText_3:
      "Kombiniere weiter, um die höchstmögliche Punktzahl zu erreichen. Dein Bestwert wird gespeichert.",
    TutorialTitle_4: "Joker",
    TutorialText_4:
      "Der Joker verbindet sich mit jedem anderen Stein, den er erreicht, und macht daraus den nächstgrößeren Stein.",
    TutorialTitle_5: "Hindernis",
    TutorialText_5:
      "Das Hindernis lässt sich mit keinem anderen Stein kombinieren. Plane deine Züge darum herum.",
    TutorialTitle_6: "Steine entfernen",
    TutorialText_6:
      "Der Zerstörer zerstört jeden anderen Stein, den er trifft, und verschwindet zusammen mit ihm.",
    optionsDifficulty_easy: "Einfach",
    optionsDifficulty_medium: "Normal",
    optionsDifficulty_hard: "Speziell",
  },
};
