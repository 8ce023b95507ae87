// Every text request the game makes: the keys callers name, the keys they form from a prefix and a
// value, and the fallback each call site passes for when the current language has no text. The callers
// take their fallbacks from here, so this index is what they show.

import { LANGUAGE_TAGS, type TextKey } from "./tables/keys";

/** "<" + the key in capitals + ">": buttons, confirmation pages, statistic lines, most screens. */
export function keyFallback(key: string): string {
  return `<${key.toUpperCase()}>`;
}

/** "<" + the key unchanged + ">": level start texts, the difficulty text, heads-up display texts. */
export function plainKeyFallback(key: string): string {
  return `<${key}>`;
}

/** A toggle button's label: the fallback is its state id in capitals, not the key. */
export function toggleFallback(stateId: string): string {
  return keyFallback(stateId);
}

/**
 * A heads-up display value's label ("game_ui_" + its label): a label key the settings name falls back
 * as every heads-up display key does; without one the label itself shows ("HIGHSCORE: 5").
 */
export function hudLabelFallback(label: string, settingsLabelKey?: string): string {
  return settingsLabelKey === undefined ? label : plainKeyFallback(settingsLabelKey);
}

/** The key a dialog button without a text key asks for; no table holds it. */
export const NO_TEXT_KEY_GIVEN = "NO_TEXT_KEY_GIVEN";

export type DifficultyName = "easy" | "medium" | "hard";
export const DIFFICULTY_NAMES: readonly DifficultyName[] = ["easy", "medium", "hard"];
export type HudLabel =
  | "SCORE"
  | "STAGE"
  | "LIVES"
  | "TIME"
  | "HIGHSCORE"
  | "LEVEL"
  | "time_left"
  | "TIME_TO_BEAT"
  | "SCORE_TO_BEAT";
export const HUD_LABELS: readonly HudLabel[] = [
  "SCORE",
  "STAGE",
  "LIVES",
  "TIME",
  "HIGHSCORE",
  "LEVEL",
  "time_left",
  "TIME_TO_BEAT",
  "SCORE_TO_BEAT",
];
export type ScoreType = "number" | "time";
export const SCORE_TYPES: readonly ScoreType[] = ["number", "time"];
export type ChallengeOutcome = "WON" | "LOST" | "TIED";
export const CHALLENGE_OUTCOMES: readonly ChallengeOutcome[] = ["WON", "LOST", "TIED"];
export const TUTORIAL_PAGE_COUNT = 7;

export const difficultyTextKey = (name: DifficultyName): TextKey => `optionsDifficulty_${name}`;
export const hudLabelKey = (label: HudLabel): TextKey => `game_ui_${label}`;
export const statisticKey = (kind: "TotalScore" | "HighScore", type: ScoreType): TextKey =>
  `levelEndScreen${kind}_${type}`;
export const challengeOutcomeKey = (outcome: ChallengeOutcome): TextKey =>
  `challengeEndScreenOutcomeMessage_${outcome}`;
export const challengerTextKey = (key: "challengeStartTextScore" | "challengeStartTextTime"): TextKey =>
  `${key}_challenger`;
export const tutorialTitleKey = (page: number): string => `TutorialTitle_${page}`;
export const tutorialTextKey = (page: number): string => `TutorialText_${page}`;

/** The challenge end screen's outcome message fallback. */
export const challengeOutcomeFallback = (outcome: ChallengeOutcome): string =>
  `<CHALLENGEENDSCREEN_CHALLENGE${outcome}>`;
/** The challenger's start panel text fallback. */
export const challengerTextFallback = (key: string): string => `<${key.toUpperCase()}_CHALLENGER>`;

/** The fixed fallbacks, by the call site that passes them. Spellings are the ones players have seen. */
export const FIXED_FALLBACKS = {
  optionsTitle: "<OPTIONS_TITLE>",
  levelEndTotalScore: "<LEVENENDSCREENTOTALSCORE>",
  levelEndTimeLeft: "<LEVENENDSCREENTIMELEFT>",
  challengerTitle: "<CHALLENGESTARTSCREENTITLE_CHALLENGER>",
  challengeeTitle: "<CHALLENGESTARTSCREENTITLE_CHALLENGEE>",
  ownName: "<YOU>",
  winnings: "CHALLENGEENDSCREENWINNINGS",
  challengeSent: "<CHALLENGESENDTEXT>",
  challengeSentSubmessage: "<CHALLENGESENDSUBMESSAGE>",
  challengeSentStranger: "",
  challengeSendError: "<CHALLENGESENDERROR>",
  challengeCancelSuccess: "<CHALLENGECANCELSUCCESS>",
  challengeCancelError: "<CHALLENGECANCELERROR>",
  challengeScoreSendError: "<CHALLENGESCORESENDERROR>",
  forfeitWinnings: "",
} as const;

/** One text request: who asks, for which key, with which fallback. */
export interface TextRequest {
  caller: string;
  key: string;
  fallback: string;
}

const keyForm = (caller: string, keys: readonly string[]): TextRequest[] =>
  keys.map((key) => ({ caller, key, fallback: keyFallback(key) }));

/** The index of every request; tests check each key against every table and each fallback. */
export const TEXT_REQUESTS: readonly TextRequest[] = [
  { caller: "level scene", key: "levelStartHeader", fallback: plainKeyFallback("levelStartHeader") },
  { caller: "level scene", key: "levelStartText", fallback: plainKeyFallback("levelStartText") },
  ...DIFFICULTY_NAMES.map((name) => ({
    caller: "game system",
    key: difficultyTextKey(name),
    fallback: plainKeyFallback(difficultyTextKey(name)),
  })),
  ...keyForm("loading screen", ["challengeLoadingError_notValid", "challengeLoadingError_notStarted"]),
  ...keyForm("start screen", ["startScreenPlay"]),
  ...DIFFICULTY_NAMES.map((name, state) => ({
    caller: "difficulty toggle",
    key: difficultyTextKey(name),
    fallback: toggleFallback(String(state)),
  })),
  ...["optionsMusic", "optionsSFX", "optionsSFXBig"].flatMap((prefix) =>
    ["on", "off"].map((state) => ({
      caller: "sound toggles",
      key: `${prefix}_${state}`,
      fallback: toggleFallback(state),
    })),
  ),
  ...LANGUAGE_TAGS.map((tag) => ({
    caller: "language toggle",
    key: `optionsLang_${tag}`,
    fallback: toggleFallback(tag),
  })),
  { caller: "message dialog", key: NO_TEXT_KEY_GIVEN, fallback: keyFallback(NO_TEXT_KEY_GIVEN) },
  { caller: "options menu", key: "optionsTitle", fallback: FIXED_FALLBACKS.optionsTitle },
  ...keyForm("options menu", [
    "optionsResume",
    "optionsRestart",
    "optionsQuit",
    "optionsExit",
    "optionsStartScreen",
    "optionsTutorial",
    "optionsHighScore",
    "optionsAbout",
    "optionsChallengeForfeit",
    "optionsChallengeCancel",
    "optionsMoreGames",
    "optionsAbout_header",
    "optionsAbout_text",
    "optionsAbout_version",
    "optionsAbout_backBtn",
    "optionsQuitConfirmationText",
    "optionsRestartConfirmationText",
    "optionsQuitConfirmBtn_Yes",
    "optionsQuitConfirmBtn_No",
    "challengeForfeitConfirmText",
    "challengeForfeitConfirmBtn_yes",
    "challengeForfeitConfirmBtn_no",
    "challengeForfeitMessage_success",
    "challengeForfeitMessage_error",
    "challengeCancelConfirmText",
    "challengeCancelConfirmBtn_yes",
    "challengeCancelConfirmBtn_no",
    "challengeCancelMessage_success",
    "challengeCancelMessage_error",
  ]),
  ...Array.from({ length: TUTORIAL_PAGE_COUNT }, (_, page) => [
    { caller: "tutorial page", key: tutorialTitleKey(page), fallback: keyFallback(tutorialTitleKey(page)) },
    { caller: "tutorial page", key: tutorialTextKey(page), fallback: keyFallback(tutorialTextKey(page)) },
  ]).flat(),
  ...SCORE_TYPES.flatMap((type) =>
    keyForm("level end screen", [statisticKey("TotalScore", type), statisticKey("HighScore", type)]),
  ),
  {
    caller: "level end screen",
    key: "levelEndScreenTotalScore",
    fallback: FIXED_FALLBACKS.levelEndTotalScore,
  },
  { caller: "level end screen", key: "levelEndScreenTimeLeft", fallback: FIXED_FALLBACKS.levelEndTimeLeft },
  ...keyForm("level end screen", [
    "levelEndScreenMedal",
    "levelEndScreenHighScore",
    "levelEndScreenTitle_level",
    "levelEndScreenTitle_difficulty",
    "levelEndScreenTitle_endless",
    "levelEndScreenSubTitle_levelFailed",
  ]),
  ...keyForm("game end screen", ["gameEndScreenTitle", "gameEndScreenBtnText"]),
  ...keyForm("level map", ["levelMapScreenTitle", "levelMapScreenTotalScore"]),
  ...["challengeStartScreenTitle_challenger_stranger", "challengeStartScreenTitle_challenger_friend"].map(
    (key) => ({ caller: "challenge start panel", key, fallback: FIXED_FALLBACKS.challengerTitle }),
  ),
  ...["challengeStartScreenTitle_challengee_stranger", "challengeStartScreenTitle_challengee_friend"].map(
    (key) => ({ caller: "challenge start panel", key, fallback: FIXED_FALLBACKS.challengeeTitle }),
  ),
  ...(["challengeStartTextScore", "challengeStartTextTime"] as const).flatMap((key) => [
    { caller: "challenge start panel", key: challengerTextKey(key), fallback: challengerTextFallback(key) },
    { caller: "challenge start panel", key, fallback: keyFallback(key) },
  ]),
  ...keyForm("challenge start panel", ["challengeStartScreenToWin"]),
  { caller: "challenge end screen", key: "challengeEndScreenName_you", fallback: FIXED_FALLBACKS.ownName },
  ...keyForm("challenge end screen", ["challengeEndScreensBtn_submit", "challengeEndScreenBtn_cancel"]),
  { caller: "challenge end screen", key: "challengeEndScreenWinnings", fallback: FIXED_FALLBACKS.winnings },
  ...CHALLENGE_OUTCOMES.map((outcome) => ({
    caller: "challenge end screen",
    key: challengeOutcomeKey(outcome),
    fallback: challengeOutcomeFallback(outcome),
  })),
  ...(
    [
      ["challengeEndScreenChallengeSend_success", FIXED_FALLBACKS.challengeSent],
      ["challengeEndScreenChallengeSend_submessage", FIXED_FALLBACKS.challengeSentSubmessage],
      ["challengeEndScreenChallengeSend_submessage_stranger", FIXED_FALLBACKS.challengeSentStranger],
      ["challengeEndScreenChallengeSend_error", FIXED_FALLBACKS.challengeSendError],
      ["challengeCancelMessage_success", FIXED_FALLBACKS.challengeCancelSuccess],
      ["challengeCancelMessage_error", FIXED_FALLBACKS.challengeCancelError],
      ["challengeEndScreenScoreSend_error", FIXED_FALLBACKS.challengeScoreSendError],
      ["challengeForfeitMessage_winnings", FIXED_FALLBACKS.forfeitWinnings],
    ] as const
  ).map(([key, fallback]) => ({ caller: "challenge end screen", key, fallback })),
  ...HUD_LABELS.map((label) => ({
    caller: "heads-up display",
    key: hudLabelKey(label),
    fallback: hudLabelFallback(label),
  })),
];

/**
 * Keys of the tables that no request above asks for: the framework's settings records reach them
 * (screens this game does not show).
 */
export const SETTINGS_TEXT_KEYS: readonly TextKey[] = [
  "loadingScreenLoading",
  "startScreenQuestionaire",
  "startScreenByQuindleGames",
  "levelMapScreenWorld_0",
  "levelEndScreenTimeBonus",
  "levelEndScreenViewHighscoreBtn",
  "levelEndScreenSubmitHighscoreBtn",
  "optionsAbout_title",
];
