// Which texts a language keeps in English: the challenge service and a few score labels were never
// translated for some markets. The tables hold the American text itself for these keys.

import { FRAMEWORK_KEYS, type LanguageTag, type TextKey } from "./keys";

const CHALLENGE_LOADING_ERRORS: readonly TextKey[] = [
  "challengeLoadingError_notValid",
  "challengeLoadingError_notStarted",
];

/** The challenge texts other than the two loading errors (32 keys). */
const CHALLENGE_TEXTS: readonly TextKey[] = FRAMEWORK_KEYS.filter(
  (key) => key.startsWith("challenge") && !CHALLENGE_LOADING_ERRORS.includes(key),
);

const RU_AR_EXTRA: readonly TextKey[] = [
  ...CHALLENGE_LOADING_ERRORS,
  "optionsChallengeForfeit",
  "optionsChallengeCancel",
  "optionsExit",
  "levelEndScreenViewHighscoreBtn",
  "levelEndScreenSubmitHighscoreBtn",
  "levelEndScreenTotalScore_number",
  "levelEndScreenHighScore_number",
  "levelEndScreenTotalScore_time",
  "levelEndScreenHighScore_time",
  "game_ui_time_left",
  "game_ui_TIME_TO_BEAT",
  "game_ui_SCORE_TO_BEAT",
];

const RU_AR: readonly TextKey[] = [...CHALLENGE_TEXTS, ...RU_AR_EXTRA];

/** Per language, the keys whose text is the en-us text (en-gb follows en-us but for its own wording). */
export const ENGLISH_TEXT_KEYS: Readonly<Record<LanguageTag, readonly TextKey[]>> = {
  "nl-nl": [],
  "en-us": [],
  "en-gb": [],
  "de-de": [
    "challengeStartScreenTitle_challenger_stranger",
    "challengeForfeitMessage_success",
    "challengeForfeitMessage_winnings",
  ],
  "fr-fr": ["challengeStartScreenTitle_challenger_stranger", "challengeForfeitMessage_winnings"],
  "pt-br": CHALLENGE_TEXTS,
  "es-es": CHALLENGE_TEXTS,
  "tr-tr": CHALLENGE_TEXTS,
  "ru-ru": RU_AR,
  "ar-eg": RU_AR,
  "ko-kr": [...RU_AR, "startScreenPlay"],
};
