// Dutch texts, every one translated.

import type { LanguageTexts } from "./keys";

/**
 * Supplies the complete Dutch set that the table builder merges: framework first, then hud, then
 * game. The game group's difficulty names win, so "Gemiddeld" and "Moeilijk" are replaced by
 * "Normaal" and "Speciaal" in the built table. Keys must stay in the order of the key lists,
 * because the tests compare them without sorting. Each placeholder such as <NAME> has to survive
 * as often as in the American text: twice in the 72-hour submessage. Line breaks must match too,
 * except in optionsAbout_text, whose two breaks the tests expect although the American text is
 * empty. "Joker" and "Score" merely read the same in both languages.
 */
export const nlNl: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Laden...",
    startScreenPlay: "SPELEN",
    startScreenQuestionaire: "Wat vind jij ervan?",
    startScreenByQuindleGames: "door: Quindle Games",

    levelMapScreenTitle: "Kies een level",
    levelMapScreenWorld_0: "Kies een level",
    levelMapScreenTotalScore: "Totaalscore",

    levelEndScreenTitle_level: "Level <VALUE>",
    levelEndScreenTitle_difficulty: "Goed gedaan!",
    levelEndScreenTitle_endless: "Fase <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Level mislukt",
    levelEndScreenTotalScore: "Totaalscore",
    levelEndScreenTimeLeft: "Resterende tijd",
    levelEndScreenTimeBonus: "Tijdbonus",
    levelEndScreenHighScore: "Topscore",
    levelEndScreenMedal: "VERBETERD!",
    levelEndScreenViewHighscoreBtn: "Scores bekijken",
    levelEndScreenSubmitHighscoreBtn: "Score insturen",
    levelEndScreenTotalScore_number: "Totaalscore:",
    levelEndScreenHighScore_number: "Topscore:",
    levelEndScreenTotalScore_time: "Totale tijd:",
    levelEndScreenHighScore_time: "Beste tijd:",

    gameEndScreenTitle: "Gefeliciteerd!\nJe hebt het spel uitgespeeld.",
    gameEndScreenBtnText: "Doorgaan",

    optionsTitle: "Instellingen",
    optionsResume: "Hervatten",
    optionsRestart: "Opnieuw",
    optionsQuit: "Stoppen",
    optionsExit: "Afsluiten",
    optionsStartScreen: "Hoofdmenu",
    optionsTutorial: "Speluitleg",
    optionsHighScore: "Topscores",
    optionsMoreGames: "Meer spellen",
    optionsAbout: "Over",
    optionsChallengeCancel: "Stoppen",
    optionsChallengeForfeit: "Opgeven",

    optionsMusic_on: "Aan",
    optionsMusic_off: "Uit",
    optionsSFX_on: "Aan",
    optionsSFX_off: "Uit",
    optionsSFXBig_on: "Geluid aan",
    optionsSFXBig_off: "Geluid uit",

    optionsDifficulty_easy: "Makkelijk",
    optionsDifficulty_medium: "Gemiddeld",
    optionsDifficulty_hard: "Moeilijk",

    "optionsLang_nl-nl": "Nederlands",
    "optionsLang_en-us": "Engels (VS)",
    "optionsLang_en-gb": "Engels (VK)",
    "optionsLang_de-de": "Duits",
    "optionsLang_fr-fr": "Frans",
    "optionsLang_pt-br": "Braziliaans-Portugees",
    "optionsLang_es-es": "Spaans",
    "optionsLang_tr-tr": "Turks",
    "optionsLang_ru-ru": "Russisch",
    "optionsLang_ar-eg": "Arabisch",
    "optionsLang_ko-kr": "Koreaans",

    optionsAbout_title: "Over",
    optionsAbout_header: "Ontwikkeld door Quindle Games",
    optionsAbout_text: "Quindle Games\n\nAlle rechten voorbehouden.",
    optionsAbout_version: "versie:",
    optionsAbout_backBtn: "Terug",

    optionsQuitConfirmationText:
      "Let op!\n\nAls je nu stopt, ben je alle voortgang in dit level kwijt. Weet je zeker dat je wilt stoppen?",
    optionsRestartConfirmationText:
      "Let op!\n\nAls je nu opnieuw begint, ben je alle voortgang in dit level kwijt. Weet je zeker dat je opnieuw wilt beginnen?",
    optionsQuitConfirmBtn_Yes: "Ja, ik weet het zeker",
    optionsQuitConfirmBtn_No: "Nee",

    challengeStartScreenTitle_challengee_friend: "Je bent uitgedaagd door:",
    challengeStartScreenTitle_challengee_stranger: "Je speelt tegen:",
    challengeStartScreenTitle_challenger_friend: "Jij daagt uit:",
    challengeStartScreenTitle_challenger_stranger: "Je zet een score neer voor:",
    challengeStartTextScore: "Score van <NAME>:",
    challengeStartTextTime: "Tijd van <NAME>:",
    challengeStartTextScore_challenger: "Speel het spel en zet een score neer.",
    challengeStartTextTime_challenger: "Speel het spel en zet een tijd neer.",
    challengeStartScreenToWin: "Te winnen:",
    challengeEndScreenWinnings: "Je hebt <AMOUNT> zorvopoints gewonnen",
    challengeEndScreenOutcomeMessage_WON: "Je hebt de uitdaging gewonnen!",
    challengeEndScreenOutcomeMessage_LOST: "Je hebt de uitdaging verloren.",
    challengeEndScreenOutcomeMessage_TIED: "Gelijkspel.",
    challengeEndScreensBtn_submit: "Uitdaging versturen",
    challengeEndScreenBtn_cancel: "Uitdaging annuleren",
    challengeEndScreenName_you: "Jij",
    challengeEndScreenChallengeSend_success: "Je uitdaging is verstuurd!",
    challengeEndScreenChallengeSend_error:
      "Er is een fout opgetreden bij het versturen van de uitdaging. Probeer het later opnieuw.",
    challengeEndScreenChallengeSend_submessage:
      "<NAME> heeft 72 uur om je uitdaging te accepteren of te weigeren. Als <NAME> weigert of niet op tijd accepteert, krijg je je inzet en de uitdagingskosten terug.",
    challengeEndScreenChallengeSend_submessage_stranger:
      "Als niemand je uitdaging binnen 72 uur accepteert, krijg je je inzet en de uitdagingskosten terug.",
    challengeEndScreenScoreSend_error:
      "Er is een fout opgetreden bij de communicatie met de server. Probeer het later opnieuw.",
    challengeCancelConfirmText:
      "Je staat op het punt je uitdaging te annuleren. Je krijgt je inzet terug, min de uitdagingskosten. Weet je zeker dat je wilt annuleren?",
    challengeCancelConfirmBtn_yes: "Ja",
    challengeCancelConfirmBtn_no: "Nee",
    challengeCancelMessage_success: "Je uitdaging is geannuleerd.",
    challengeCancelMessage_error:
      "Er is een fout opgetreden bij het annuleren van je uitdaging. Probeer het later opnieuw.",
    challengeForfeitConfirmText:
      "Je staat op het punt de uitdaging op te geven. Weet je zeker dat je wilt doorgaan?",
    challengeForfeitConfirmBtn_yes: "Ja",
    challengeForfeitConfirmBtn_no: "Nee",
    challengeForfeitMessage_success: "Je hebt de uitdaging opgegeven.",
    challengeForfeitMessage_error:
      "Er is een fout opgetreden bij het opgeven van de uitdaging. Probeer het later opnieuw.",
    challengeForfeitMessage_winnings: "<NAME> heeft <AMOUNT> zorvopoints gewonnen!",
    challengeLoadingError_notValid: "Sorry, deze uitdaging is niet meer geldig.",
    challengeLoadingError_notStarted: "Kan geen verbinding maken met de server. Probeer het later opnieuw.",
  },
  hud: {
    game_ui_SCORE: "SCORE",
    game_ui_STAGE: "FASE",
    game_ui_LIVES: "LEVENS",
    game_ui_TIME: "TIJD",
    game_ui_HIGHSCORE: "TOPSCORE",
    game_ui_LEVEL: "LEVEL",
    game_ui_time_left: "Resterende tijd",
    game_ui_TIME_TO_BEAT: "TIJD OM TE VERSLAAN",
    game_ui_SCORE_TO_BEAT: "SCORE OM TE VERSLAAN",
  },
  game: {
    levelStartHeader: "Doel",
    levelStartText: "Maak nieuwe stukken door 2 identieke stukken te combineren.",
    TutorialTitle_0: "Zo speel je",
    TutorialText_0:
      "Veeg of druk op een pijltjestoets: alle stukken op het bord bewegen in dezelfde richting, zo ver als ze kunnen.",
    TutorialTitle_1: "Stukken combineren",
    TutorialText_1: "Als twee identieke stukken botsen, combineren ze tot een nieuw, groter stuk.",
    TutorialTitle_2: "Score",
    TutorialText_2:
      "Elk stuk dat je maakt, levert punten op. Hoe groter het stuk, hoe meer punten het waard is.",
    TutorialTitle_3: "Topscore",
    TutorialText_3:
      "Blijf stukken combineren om de hoogst mogelijke score te halen. Je beste score wordt bewaard.",
    TutorialTitle_4: "Joker",
    TutorialText_4:
      "De joker combineert met elk ander stuk dat hij bereikt en maakt er het volgende, grotere stuk van.",
    TutorialTitle_5: "Obstakel",
    TutorialText_5: "Het obstakel kan niet met andere stukken worden gecombineerd. Plan je zetten eromheen.",
    TutorialTitle_6: "Stukken verwijderen",
    TutorialText_6: "De vernietiger vernietigt elk ander stuk dat hij raakt en verdwijnt samen met dat stuk.",
    optionsDifficulty_easy: "Makkelijk",
    optionsDifficulty_medium: "Normaal",
    optionsDifficulty_hard: "Speciaal",
  },
};
