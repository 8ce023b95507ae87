// The heads-up display's quit button in a challenge: the challenger is asked to cancel the challenge, a
// challengee to forfeit it. "Yes" asks the service once; its answer replaces the question. A failure
// leaves a way back to the game; a success freezes the game under the answer, the challenge being over.

import { getChallenge, isChallenger, type GameSystem } from "../../shell";
import { FIXED_FALLBACKS, keyFallback } from "../../localisation";
import { fillPlaceholder, MessageDialog, setDialogMessage, type WidgetServices } from "../widgets";

/** The way back after a failed answer. */
export const QUIT_DIALOG_BACK_KEY = "optionsResume";

export function showChallengeQuitDialog(
  system: GameSystem,
  pauseWhileOpen: boolean,
  services: WidgetServices,
): MessageDialog | null {
  if (system.openDialog || system.challengeDialog) return null;
  const record = getChallenge(system);
  if (!record) return null;
  const cancels = isChallenger(record);
  const kind = cancels ? "Cancel" : "Forfeit";
  const key = (suffix: string) => `challenge${kind}${suffix}`;
  let asked = false;
  const forget = (): void => {
    if (system.challengeDialog === dialog) system.challengeDialog = null;
  };
  const onAnswer = (ok: boolean): void => {
    // A dialog closed meanwhile is not brought back, and nothing is paused behind nothing.
    if (system.challengeDialog !== dialog) return;
    const resultKey = key(`Message_${ok ? "success" : "error"}`);
    setDialogMessage(services.getText(resultKey, keyFallback(resultKey)), services);
    if (!ok) {
      asked = false;
      dialog.setRows([
        {
          textKey: QUIT_DIALOG_BACK_KEY,
          handler: () => {
            forget();
            dialog.close();
          },
        },
      ]);
      return;
    }
    if (!cancels) {
      const winnings = services.getText("challengeForfeitMessage_winnings", FIXED_FALLBACKS.forfeitWinnings);
      const challengerName = record.playerNames[record.challengerIndex] ?? "";
      dialog.drawWinningsLine(
        fillPlaceholder(fillPlaceholder(winnings, "<NAME>", challengerName), "<AMOUNT>", record.winAmount),
      );
    }
    system.pauseForDialog();
  };
  const dialog: MessageDialog = new MessageDialog(
    services.getText(key("ConfirmText"), keyFallback(key("ConfirmText"))),
    // One row of the two: the panel has room for the question and one row only.
    [
      [
        {
          textKey: key("ConfirmBtn_yes"),
          handler: () => {
            // One request per question: the buttons stop answering until the service has.
            if (asked) return;
            asked = true;
            for (const button of dialog.buttons) button.clickable = false;
            if (cancels) system.cancelChallenge(onAnswer);
            else system.forfeitChallenge(onAnswer);
          },
        },
        {
          textKey: key("ConfirmBtn_no"),
          handler: () => {
            if (asked) return;
            forget();
            dialog.close();
          },
        },
      ],
    ],
    pauseWhileOpen,
    services,
  );
  system.challengeDialog = dialog;
  system.openDialog = dialog;
  return dialog;
}
