// The keys of every text table, in the order and the three groups the tables are filled in.
// Language files are typed against these lists, so a missing or misspelt key fails to compile.

/** Tags in the order the tables are always built (and the order the language list shows them). */
export const LANGUAGE_TAGS = [
  "nl-nl",
  "en-us",
  "en-gb",
  "de-de",
  "fr-fr",
  "pt-br",
  "es-es",
  "tr-tr",
  "ru-ru",
  "ar-eg",
  "ko-kr",
] as const;

export type LanguageTag = (typeof LANGUAGE_TAGS)[number];

/** Group 1: the framework's texts (loading and start, level map, level end, game end, options, challenge). */
export const FRAMEWORK_KEYS = [
  // Loading and start screen
  "loadingScreenLoading",
  "startScreenPlay",
  "startScreenQuestionaire",
  "startScreenByQuindleGames",
  // Level map
  "levelMapScreenTitle",
  "levelMapScreenWorld_0",
  "levelMapScreenTotalScore",
  // Level end
  "levelEndScreenTitle_level",
  "levelEndScreenTitle_difficulty",
  "levelEndScreenTitle_endless",
  "levelEndScreenSubTitle_levelFailed",
  "levelEndScreenTotalScore",
  "levelEndScreenTimeLeft",
  "levelEndScreenTimeBonus",
  "levelEndScreenHighScore",
  "levelEndScreenMedal",
  "levelEndScreenViewHighscoreBtn",
  "levelEndScreenSubmitHighscoreBtn",
  "levelEndScreenTotalScore_number",
  "levelEndScreenHighScore_number",
  "levelEndScreenTotalScore_time",
  "levelEndScreenHighScore_time",
  // Game end
  "gameEndScreenTitle",
  "gameEndScreenBtnText",
  // Options: menu entries
  "optionsTitle",
  "optionsResume",
  "optionsRestart",
  "optionsQuit",
  "optionsExit",
  "optionsStartScreen",
  "optionsTutorial",
  "optionsHighScore",
  "optionsMoreGames",
  "optionsAbout",
  "optionsChallengeCancel",
  "optionsChallengeForfeit",
  // Options: toggle states
  "optionsMusic_on",
  "optionsMusic_off",
  "optionsSFX_on",
  "optionsSFX_off",
  "optionsSFXBig_on",
  "optionsSFXBig_off",
  // Options: difficulty names (the game's own group replaces them)
  "optionsDifficulty_easy",
  "optionsDifficulty_medium",
  "optionsDifficulty_hard",
  // Options: language names
  "optionsLang_nl-nl",
  "optionsLang_en-us",
  "optionsLang_en-gb",
  "optionsLang_de-de",
  "optionsLang_fr-fr",
  "optionsLang_pt-br",
  "optionsLang_es-es",
  "optionsLang_tr-tr",
  "optionsLang_ru-ru",
  "optionsLang_ar-eg",
  "optionsLang_ko-kr",
  // Options: about page
  "optionsAbout_title",
  "optionsAbout_header",
  "optionsAbout_text",
  "optionsAbout_version",
  "optionsAbout_backBtn",
  // Options: quit and restart confirmations
  "optionsQuitConfirmationText",
  "optionsRestartConfirmationText",
  "optionsQuitConfirmBtn_Yes",
  "optionsQuitConfirmBtn_No",
  // Challenge
  "challengeStartScreenTitle_challengee_friend",
  "challengeStartScreenTitle_challengee_stranger",
  "challengeStartScreenTitle_challenger_friend",
  "challengeStartScreenTitle_challenger_stranger",
  "challengeStartTextScore",
  "challengeStartTextTime",
  "challengeStartTextScore_challenger",
  "challengeStartTextTime_challenger",
  "challengeStartScreenToWin",
  "challengeEndScreenWinnings",
  "challengeEndScreenOutcomeMessage_WON",
  "challengeEndScreenOutcomeMessage_LOST",
  "challengeEndScreenOutcomeMessage_TIED",
  "challengeEndScreensBtn_submit",
  "challengeEndScreenBtn_cancel",
  "challengeEndScreenName_you",
  "challengeEndScreenChallengeSend_success",
  "challengeEndScreenChallengeSend_error",
  "challengeEndScreenChallengeSend_submessage",
  "challengeEndScreenChallengeSend_submessage_stranger",
  "challengeEndScreenScoreSend_error",
  "challengeCancelConfirmText",
  "challengeCancelConfirmBtn_yes",
  "challengeCancelConfirmBtn_no",
  "challengeCancelMessage_success",
  "challengeCancelMessage_error",
  "challengeForfeitConfirmText",
  "challengeForfeitConfirmBtn_yes",
  "challengeForfeitConfirmBtn_no",
  "challengeForfeitMessage_success",
  "challengeForfeitMessage_error",
  "challengeForfeitMessage_winnings",
  "challengeLoadingError_notValid",
  "challengeLoadingError_notStarted",
] as const;

/** Group 2: the heads-up display's value labels ("game_ui_" + the label key of a value's settings). */
export const HUD_KEYS = [
  "game_ui_SCORE",
  "game_ui_STAGE",
  "game_ui_LIVES",
  "game_ui_TIME",
  "game_ui_HIGHSCORE",
  "game_ui_LEVEL",
  "game_ui_time_left",
  "game_ui_TIME_TO_BEAT",
  "game_ui_SCORE_TO_BEAT",
] as const;

/** Group 3: the game's own texts; its difficulty names replace the framework's. */
export const GAME_KEYS = [
  "levelStartHeader",
  "levelStartText",
  "TutorialTitle_0",
  "TutorialText_0",
  "TutorialTitle_1",
  "TutorialText_1",
  "TutorialTitle_2",
  "TutorialText_2",
  "TutorialTitle_3",
  "TutorialText_3",
  "TutorialTitle_4",
  "TutorialText_4",
  "TutorialTitle_5",
  "TutorialText_5",
  "TutorialTitle_6",
  "TutorialText_6",
  "optionsDifficulty_easy",
  "optionsDifficulty_medium",
  "optionsDifficulty_hard",
] as const;

export type FrameworkKey = (typeof FRAMEWORK_KEYS)[number];
export type HudKey = (typeof HUD_KEYS)[number];
export type GameKey = (typeof GAME_KEYS)[number];
export type TextKey = FrameworkKey | HudKey | GameKey;

/** One language's texts as written: the three groups, each complete. */
export interface LanguageTexts {
  framework: Readonly<Record<FrameworkKey, string>>;
  hud: Readonly<Record<HudKey, string>>;
  game: Readonly<Record<GameKey, string>>;
}

/** A built table: text key to text. The empty text is a text. */
export type TextTable = Readonly<Record<string, string>>;
