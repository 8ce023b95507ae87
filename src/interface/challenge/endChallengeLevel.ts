// The level end of a level played as a challenge: the score goes to the challenge service through the
// challenge end screen, whose messages come from the service's answers. Outside challenge mode the
// score goes to the ordinary level end.

import { getChallenge, isChallenger, shortName, type ChallengeOutcome, type GameSystem } from "../../shell";
import { FIXED_FALLBACKS } from "../../localisation";
import { fillPlaceholder } from "../widgets";
import type { ScreenServices } from "../screens";
import { ChallengeEndScreen } from "./ChallengeEndScreen";

export function endChallengeLevel(
  system: GameSystem,
  score: number,
  services: ScreenServices,
): ChallengeEndScreen | null {
  const record = getChallenge(system);
  const provider = system.backendProvider;
  if (!system.challengeMode || !record || !provider) {
    system.levelFlow.endLevel(system, { totalScore: score });
    return null;
  }
  // The service counts whole points, whatever the display holds.
  const own = Math.floor(Number.isFinite(score) ? score : 0);
  system.state = "LEVEL_END";
  const text = (key: string, fallback: string) => services.getText(key, fallback);
  // Answers show only while this screen is the game's end screen.
  let screen: ChallengeEndScreen | null = null;
  const current = (): ChallengeEndScreen | null =>
    screen !== null && system.currentEndScreen === screen ? screen : null;
  const challenger = isChallenger(record);
  const onSent = (ok: boolean): void => {
    const shown = current();
    if (!shown) return;
    if (!challenger) {
      if (!ok)
        shown.showMessage(text("challengeEndScreenScoreSend_error", FIXED_FALLBACKS.challengeScoreSendError));
      return;
    }
    if (!ok) {
      shown.showMessage(text("challengeEndScreenChallengeSend_error", FIXED_FALLBACKS.challengeSendError));
      return;
    }
    shown.showMessage(text("challengeEndScreenChallengeSend_success", FIXED_FALLBACKS.challengeSent));
    const sub = record.withStranger
      ? text("challengeEndScreenChallengeSend_submessage_stranger", FIXED_FALLBACKS.challengeSentStranger)
      : fillPlaceholder(
          text("challengeEndScreenChallengeSend_submessage", FIXED_FALLBACKS.challengeSentSubmessage),
          "<NAME>",
          shortName(record.playerNames[1] ?? ""),
        );
    shown.showSubMessage(sub);
  };
  const onOutcome = (outcome: ChallengeOutcome): void => current()?.showOutcome(outcome);
  const submit = (): void =>
    provider.submitChallengeScore(
      own,
      system.progression.scoreType,
      onSent,
      challenger ? () => {} : onOutcome,
    );
  const cancel = challenger
    ? (): void =>
        provider.cancelChallenge((ok) =>
          current()?.showMessage(
            ok
              ? text("challengeCancelMessage_success", FIXED_FALLBACKS.challengeCancelSuccess)
              : text("challengeCancelMessage_error", FIXED_FALLBACKS.challengeCancelError),
          ),
        )
    : null;
  screen = new ChallengeEndScreen(system, own, submit, cancel, services);
  // Current before it starts: a challengee's score goes out as it starts, and an answer may come at once.
  system.currentEndScreen = screen;
  screen.show();
  return screen;
}
