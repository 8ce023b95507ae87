// American English: the source texts every other table translates.
// "Contract Us" and "occured" are the texts as the product has always shipped them.

import { challengeTextsEnglish } from "./challengeTextsEnglish";
import type { LanguageTexts } from "./keys";

/**
 * Holds the American strings in three groups and is also the base of enGb, which spreads each
 * group and then overrides one challenge text, so an edit here changes British English as well.
 * The challenge strings come from the challengeTextsEnglish spread, while the two loading errors
 * are written out after it because the spread lacks them. Order matters around that spread: a key
 * repeated below it would win, and one placed above it would be overwritten. The optionsDifficulty
 * keys appear in both framework and game, where optionsDifficulty_hard is "Difficult" in the first
 * and "Special" in the second.
 */
export const enUs: LanguageTexts = {
  framework: {
    loadingScreenLoading: "Loading...",
    startScreenPlay: "PLAY",
    startScreenQuestionaire: "What do you think?",
    startScreenByQuindleGames: "by: Quindle Games",

    levelMapScreenTitle: "Select a level",
    levelMapScreenWorld_0: "Select a level",
    levelMapScreenTotalScore: "Total score",

    levelEndScreenTitle_level: "Level <VALUE>",
    levelEndScreenTitle_difficulty: "Well done!",
    levelEndScreenTitle_endless: "Stage <VALUE>",
    levelEndScreenSubTitle_levelFailed: "Level failed",
    levelEndScreenTotalScore: "Total score",
    levelEndScreenTimeLeft: "Time remaining",
    levelEndScreenTimeBonus: "Time bonus",
    levelEndScreenHighScore: "High score",
    levelEndScreenMedal: "IMPROVED!",
    levelEndScreenViewHighscoreBtn: "View scores",
    levelEndScreenSubmitHighscoreBtn: "Submit score",
    levelEndScreenTotalScore_number: "Total score:",
    levelEndScreenHighScore_number: "High score:",
    levelEndScreenTotalScore_time: "Total time:",
    levelEndScreenHighScore_time: "Best time:",

    gameEndScreenTitle: "Congratulations!\nYou have completed the game.",
    gameEndScreenBtnText: "Continue",

    optionsTitle: "Settings",
    optionsResume: "Resume",
    optionsRestart: "Restart",
    optionsQuit: "Quit",
    optionsExit: "Exit",
    optionsStartScreen: "Main menu",
    optionsTutorial: "How to play",
    optionsHighScore: "High scores",
    optionsMoreGames: "Contract Us",
    optionsAbout: "About",
    optionsChallengeCancel: "Quit",
    optionsChallengeForfeit: "Forfeit",

    optionsMusic_on: "On",
    optionsMusic_off: "Off",
    optionsSFX_on: "On",
    optionsSFX_off: "Off",
    optionsSFXBig_on: "Sound on",
    optionsSFXBig_off: "Sound off",

    optionsDifficulty_easy: "Easy",
    optionsDifficulty_medium: "Medium",
    optionsDifficulty_hard: "Difficult",

    "optionsLang_nl-nl": "Dutch",
    "optionsLang_en-us": "English (US)",
    "optionsLang_en-gb": "English (GB)",
    "optionsLang_de-de": "German",
    "optionsLang_fr-fr": "French",
    "optionsLang_pt-br": "Brazilian-Portuguese",
    "optionsLang_es-es": "Spanish",
    "optionsLang_tr-tr": "Turkish",
    "optionsLang_ru-ru": "Russian",
    "optionsLang_ar-eg": "Arabic",
    "optionsLang_ko-kr": "Korean",

    optionsAbout_title: "About",
    optionsAbout_header: "",
    optionsAbout_text: "",
    optionsAbout_version: "version:",
    optionsAbout_backBtn: "Back",

    optionsQuitConfirmationText:
      "Attention!\n\nIf you quit now you will lose all progress made during this level. Are you sure you want to quit?",
    optionsRestartConfirmationText:
      "Attention!\n\nIf you restart now you will lose all progress made during this level. Are you sure you want to restart?",
    optionsQuitConfirmBtn_Yes: "Yes, I'm sure",
    optionsQuitConfirmBtn_No: "No",

    ...challengeTextsEnglish,
    challengeLoadingError_notValid: "Sorry, this challenge is no longer valid.",
    challengeLoadingError_notStarted: "Unable to connect to the server. Please try again later.",
  },
  hud: {
    game_ui_SCORE: "SCORE",
    game_ui_STAGE: "STAGE",
    game_ui_LIVES: "LIVES",
    game_ui_TIME: "TIME",
    game_ui_HIGHSCORE: "HIGH SCORE",
    game_ui_LEVEL: "LEVEL",
    game_ui_time_left: "Time left",
    game_ui_TIME_TO_BEAT: "TIME TO BEAT",
    game_ui_SCORE_TO_BEAT: "SCORE TO BEAT",
  },
  game: {
    levelStartHeader: "Goal",
    levelStartText: "Create new pieces by combining 2 identical pieces.",
    TutorialTitle_0: "How to play",
    TutorialText_0:
      "Swipe or press an arrow key: all pieces on the board move in the same direction, as far as they can.",
    TutorialTitle_1: "Combining pieces",
    TutorialText_1: "When two identical pieces collide, they combine into a new, bigger piece.",
    TutorialTitle_2: "Score",
    TutorialText_2:
      "Every piece you create earns you points. The bigger the piece, the more points it is worth.",
    TutorialTitle_3: "High score",
    TutorialText_3: "Keep combining pieces to reach the highest score you can. Your best score is saved.",
    TutorialTitle_4: "Joker",
    TutorialText_4:
      "The joker combines with any other piece it reaches and turns it into the next, bigger piece.",
    TutorialTitle_5: "Obstacle",
    TutorialText_5: "The obstacle cannot be combined with other pieces. Plan your moves around it.",
    TutorialTitle_6: "Removing pieces",
    TutorialText_6: "The destroyer destroys any other piece it hits, and disappears together with it.",
    optionsDifficulty_easy: "Easy",
    optionsDifficulty_medium: "Normal",
    optionsDifficulty_hard: "Special",
  },
};
