// The challenge texts in American English. en-us holds them, and so do the markets for which the
// challenge service was never translated (the coverage rules name them): one source for all of them.

import type { FrameworkKey } from "./keys";

/**
 * Supplies one shared set of challenge strings that enUs and esEs spread into their framework
 * group; enGb receives it through enUs and then replaces challengeForfeitConfirmText. An edit here
 * therefore reaches those tables, but not deDe or frFr, which type their English strings out by
 * hand and must be changed separately. The satisfies clause rejects a key outside FrameworkKey
 * while keeping the literal types, and Partial lets the object hold just a subset. The two
 * challengeLoadingError keys are absent because each table words them itself. Keep markers such as
 * <NAME> and <AMOUNT> intact; challengeEndScreenChallengeSend_submessage uses <NAME> twice.
 */
export const challengeTextsEnglish = {
  challengeStartScreenTitle_challengee_friend: "You have been challenged by:",
  challengeStartScreenTitle_challengee_stranger: "You have been matched with:",
  challengeStartScreenTitle_challenger_friend: "You are challenging:",
  challengeStartScreenTitle_challenger_stranger: "You are setting a score for:",
  challengeStartTextScore: "<NAME>'s score:",
  challengeStartTextTime: "<NAME>'s time:",
  challengeStartTextScore_challenger: "Play the game and set a score.",
  challengeStartTextTime_challenger: "Play the game and set a time.",
  challengeStartScreenToWin: "Amount to win:",
  challengeEndScreenWinnings: "You have won <AMOUNT> zorvopoints",
  challengeEndScreenOutcomeMessage_WON: "You have won the challenge!",
  challengeEndScreenOutcomeMessage_LOST: "You have lost the challenge.",
  challengeEndScreenOutcomeMessage_TIED: "You tied.",
  challengeEndScreensBtn_submit: "Submit challenge",
  challengeEndScreenBtn_cancel: "Cancel challenge",
  challengeEndScreenName_you: "You",
  challengeEndScreenChallengeSend_success: "Your challenge has been sent!",
  challengeEndScreenChallengeSend_error:
    "An error occured while submitting the challenge. Please try again later.",
  challengeEndScreenChallengeSend_submessage:
    "<NAME> has 72 hours to accept or decline your challenge. If <NAME> declines or does not accept in time, your wager and the challenge fee will be reimbursed.",
  challengeEndScreenChallengeSend_submessage_stranger:
    "If nobody accepts your challenge within 72 hours, your wager and the challenge fee will be returned.",
  challengeEndScreenScoreSend_error:
    "An error occured while communicating with the server. Please try again later.",
  challengeCancelConfirmText:
    "You are about to cancel your challenge. Your wager will be returned, minus the challenge fee. Are you sure you want to cancel?",
  challengeCancelConfirmBtn_yes: "Yes",
  challengeCancelConfirmBtn_no: "No",
  challengeCancelMessage_success: "Your challenge has been cancelled.",
  challengeCancelMessage_error: "An error occured while cancelling your challenge. Please try again later.",
  challengeForfeitConfirmText: "You are about to forfeit the challenge. Are you sure you want to proceed?",
  challengeForfeitConfirmBtn_yes: "Yes",
  challengeForfeitConfirmBtn_no: "No",
  challengeForfeitMessage_success: "You have forfeited the challenge.",
  challengeForfeitMessage_error: "An error occured while forfeiting the challenge. Please try again later.",
  challengeForfeitMessage_winnings: "<NAME> has won <AMOUNT> zorvopoints!",
} as const satisfies Partial<Record<FrameworkKey, string>>;
