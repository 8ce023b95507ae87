// The challenge mode on its sandbox page, as a new user would, on a phone (touch) and a desktop (mouse),
// against the sandbox's challenge service scripted by the page's query: a challengee and a challenger
// through the start panel, the level and the end screen (the outcome and the winnings; the challenger's
// submit and cancel; a send that fails), and the heads-up display's quit dialog cancelling and forfeiting
// with the service failing once. Screenshots of every screen go to .reports/issue-23/.
import type { Page, Request } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { useBrowser } from "./support/browser";
import { findButton, playLevelByKeys, tapAt, waitForState } from "./support/game";
import {
  DEVICES,
  hudButtonPoint,
  tapKey,
  openModePage,
  press,
  shot,
  type Device,
  type ModePage,
} from "./support/modes";

const chrome = useBrowser();

/**
 * The part of the page's global object that these tests read. The casts to it are unchecked, so a
 * property renamed in the game shows up as a wait that times out or a failed assertion, not as a
 * type error.
 */
interface ChallengeWindow {
  Quorbit: {
    sceneManager: { entities: unknown[] };
    gameSystem: {
      state: string;
      openDialog: unknown;
      challengeDialog: { buttons: unknown[]; panel: unknown } | null;
      currentEndScreen: {
        messageText: string;
        subMessageText: string;
        message: { xScale: number } | null;
        winningsBox: { xScale: number } | null;
        buttons: unknown[];
        challenge: { scores: (number | null)[]; ownIndex: number };
      } | null;
    };
    framework: {
      languageManager: { getText(key: string, fallback: string): string };
      levelScene: { active: boolean; pauseCount?: number } | null;
    };
  };
}

/**
 * Reads the wording from the running game's own language manager, so the expected texts follow the
 * language the page runs in.
 */
const text = (page: Page, key: string) =>
  page.evaluate(
    (k) => (window as unknown as ChallengeWindow).Quorbit.framework.languageManager.getText(k, "?"),
    key,
  );

/**
 * The id keeps challenges apart: tests that run on both devices put the device name in it, such as
 * "won-phone", because the two may run at the same time. The query is appended as it stands and
 * must already be encoded.
 */
function challengePath(id: string, query: string): string {
  return `/modes/challenge/?authToken=sandbox-token&challengeId=${id}&${query}`;
}

/** The challenge service's requests of one operation. */
function serviceRequests(page: Page, operation: string): Request[] {
  // The returned array is live and keeps growing after the return. Call this before the step that
  // sends the request, since earlier requests are not picked up.
  const seen: Request[] = [];
  // Requests are counted when they are issued, whatever the answer, so an operation the service
  // fails still counts. Comparing the path alone leaves any query out of the match.
  page.on(
    "request",
    (r) => void (new URL(r.url()).pathname === `/sandbox/challenge/${operation}` && seen.push(r)),
  );
  return seen;
}

/** Start screen, play, the challenge start panel at rest (shot), closed with a tap; play begins. */
async function throughStartPanel(mode: ModePage, name: string): Promise<void> {
  const { page } = mode;
  await waitForState(page, "GAME_LOAD", "start", 20_000);
  await tapKey(mode, "startScreenPlay");
  await waitForState(page, "LEVEL_PLAY", null);
  // Waits for the panel's "paused" phase, so that the screenshot and the closing tap do not meet
  // it while it is still moving. Slots in the entity list can be null, hence the optional access.
  await page.waitForFunction(() =>
    (window as unknown as ChallengeWindow).Quorbit.sceneManager.entities.some(
      (e) =>
        (e as { group?: string; phase?: string } | null)?.group === "ChallengeStartPanel" &&
        (e as { phase: string }).phase === "paused",
    ),
  );
  await shot(mode, name);
  const middle = await page.evaluate(() => {
    const r = document.getElementById("viewport")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  if (mode.device.touch) await tapAt(page, middle, 3);
  else await page.mouse.click(middle.x, middle.y);
  // Callers go on to send keys or press the quit button, so this returns only once the level is
  // active. While there is no level scene the comparison is false and the wait goes on.
  await page.waitForFunction(
    () => (window as unknown as ChallengeWindow).Quorbit.framework.levelScene?.active === true,
  );
}

/** Plays to the lock and waits for the end screen's message box to pop in with the given text. */
async function toEndScreen(mode: ModePage, messageKey: string): Promise<void> {
  const { page } = mode;
  await playLevelByKeys(page);
  await waitForState(page, "LEVEL_END", null);
  const expected = await text(page, messageKey);
  // The text alone is not enough, as it can be set while the box is still growing; a scale of 1
  // means the box has finished popping in and can be photographed.
  await page.waitForFunction(
    (t) => {
      const end = (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen;
      return end !== null && end.messageText === t && end.message?.xScale === 1;
    },
    expected,
    { timeout: 15_000 },
  );
}

describe.concurrent.each(DEVICES)("a challenge on a $name", (device: Device) => {
  // Every page opened for this device is kept here and closed at the end, so a test that fails
  // halfway still has its context closed.
  const modes: ModePage[] = [];
  const open = async (path: string) => {
    const mode = await openModePage(chrome.browser, path, device);
    modes.push(mode);
    return mode;
  };

  afterAll(async () => {
    for (const mode of modes) await mode.context.close();
  });

  it("as the one challenged: the start panel, the level, then the score sent at once and the outcome won with its winnings", async () => {
    const mode = await open(
      challengePath(`won-${device.name}`, "sandbox.challenge=challengee&sandbox.outcome=WON"),
    );
    // Watching starts before play because the challenged player's score goes out without any
    // button press once the level ends.
    const submits = serviceRequests(mode.page, "submit");
    await throughStartPanel(mode, "challengee-1-start-panel");
    await toEndScreen(mode, "challengeEndScreenOutcomeMessage_WON");
    // The winnings box has a scale of its own, so the message box being at rest does not show that
    // this one is. While the box is null the wait goes on.
    await mode.page.waitForFunction(
      () =>
        (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen?.winningsBox?.xScale === 1,
    );
    await shot(mode, "challengee-2-end-won");
    const end = await mode.page.evaluate(
      () => (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen!,
    );
    expect(end.buttons).toHaveLength(0);
    // One submit, of the whole score the screen shows as this player's.
    expect(submits).toHaveLength(1);
    // A request without a body parses to an empty object, so a missing score fails the integer
    // check below instead of throwing here.
    const sent = JSON.parse(submits[0].postData() ?? "{}") as { score: number };
    expect(Number.isInteger(sent.score)).toBe(true);
    // The sent score is looked up by the player's own index: with scores [1200, 3400] and ownIndex
    // 1, the request must carry 3400.
    expect(sent.score).toBe(end.challenge.scores[end.challenge.ownIndex]);
    expect(submits[0].headers().authorization).toBe("Bearer sandbox-token");
    expect(mode.problems).toEqual([]);
  });

  it("as the challenger: the start panel, the level, both buttons, and the challenge sent on submit", async () => {
    const mode = await open(challengePath(`sent-${device.name}`, "sandbox.challenge=challenger"));
    await throughStartPanel(mode, "challenger-1-start-panel");
    await playLevelByKeys(mode.page);
    await waitForState(mode.page, "LEVEL_END", null);
    await findButton(mode.page, "challengeEndScreensBtn_submit");
    await shot(mode, "challenger-2-end-buttons");
    await tapKey(mode, "challengeEndScreensBtn_submit");
    // Fills the name into the game's own sentence in the shortened form the end screen shows;
    // split and join replace every occurrence of the placeholder.
    const sub = (await text(mode.page, "challengeEndScreenChallengeSend_submessage"))
      .split("<NAME>")
      .join("Bartholome...");
    // Both texts and the emptied button list must hold in the same poll, so a half-updated screen
    // does not pass. The two strings travel as one tuple because waitForFunction hands over a
    // single argument.
    await mode.page.waitForFunction(
      ([success, line]) => {
        const end = (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen;
        return end?.messageText === success && end.subMessageText === line && end.buttons.length === 0;
      },
      [await text(mode.page, "challengeEndScreenChallengeSend_success"), sub] as const,
    );
    await mode.page.waitForFunction(
      () => (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen?.message?.xScale === 1,
    );
    await shot(mode, "challenger-3-end-sent");
    expect(mode.problems).toEqual([]);
  });

  // The operation names the service path, the failure asked for in the query and the challenge id,
  // while kind completes the button key: "Cancel" gives challengeCancelConfirmBtn_yes.
  it.each([
    { side: "challenger", operation: "cancel", kind: "Cancel" },
    { side: "challengee", operation: "forfeit", kind: "Forfeit" },
  ])(
    "as the $side: the quit dialog's $operation fails once, leads back to the game, and then succeeds",
    async ({ side, operation, kind }) => {
      const query = `sandbox.challenge=${side}&sandbox.fail=${operation}`;
      const mode = await open(challengePath(`${operation}-${device.name}`, query));
      const requests = serviceRequests(mode.page, operation);
      const yes = `challenge${kind}ConfirmBtn_yes`;
      await throughStartPanel(mode, `${side}-quit-1-start`);
      await press(mode, await hudButtonPoint(mode.page, "quitButton"));
      await findButton(mode.page, yes);
      await shot(mode, `${side}-quit-2-question`);
      await tapKey(mode, yes);
      // After the failed request the dialog has to offer the way back into the game, so the resume
      // button is what shows the failure was handled.
      await findButton(mode.page, "optionsResume");
      await shot(mode, `${side}-quit-3-${operation}-failed`);
      await tapKey(mode, "optionsResume");
      // Back in the game: no dialog, nothing paused.
      await mode.page.waitForFunction(() => {
        const q = (window as unknown as ChallengeWindow).Quorbit;
        // Both dialog references must be cleared and the pause count be back at zero; a pause left
        // over would keep the level frozen with no dialog on screen. A missing count is read as
        // zero.
        return (
          q.gameSystem.openDialog === null &&
          q.gameSystem.challengeDialog === null &&
          !(q.framework.levelScene?.pauseCount ?? 0)
        );
      });
      await press(mode, await hudButtonPoint(mode.page, "quitButton"));
      await findButton(mode.page, yes);
      await tapKey(mode, yes);
      // The answer replaces the question; nothing answers any more behind it.
      await mode.page.waitForFunction(() => {
        const q = (window as unknown as ChallengeWindow).Quorbit;
        const dialog = q.gameSystem.challengeDialog;
        // On success the dialog stays open to show the answer, but without buttons, and the level
        // stays paused behind it, the reverse of the state after resuming.
        return (
          dialog !== null && dialog.buttons.length === 0 && (q.framework.levelScene?.pauseCount ?? 0) > 0
        );
      });
      await shot(mode, `${side}-quit-4-${operation}-done`);
      // Exactly two requests: the one that failed and the one that succeeded. A tap that sent
      // twice, or a retry of the game's own, would raise the count.
      expect(requests).toHaveLength(2);
      expect(mode.problems).toEqual([]);
    },
  );

  // This test runs on one device only, so its challenge id needs no device name.
  it.runIf(device.name === "phone")(
    "as the one challenged whose score the service fails to take: the end screen says so",
    async () => {
      const mode = await open(challengePath("send-failed", "sandbox.challenge=challengee&sandbox.fail=send"));
      await throughStartPanel(mode, "challengee-6-send-start");
      // The level is played as in the won case; only the message key differs, so the wait passes
      // only if the error text takes the place of an outcome.
      await toEndScreen(mode, "challengeEndScreenScoreSend_error");
      await shot(mode, "challengee-7-send-failed");
      expect(mode.problems).toEqual([]);
    },
  );

  it.runIf(device.name === "desktop")(
    "as the challenger who withdraws on the end screen: its cancel asks first, then the service's answer shows",
    async () => {
      const mode = await open(challengePath("end-cancel", "sandbox.challenge=challenger"));
      await throughStartPanel(mode, "challenger-8-end-cancel-start");
      await playLevelByKeys(mode.page);
      await waitForState(mode.page, "LEVEL_END", null);
      await tapKey(mode, "challengeEndScreenBtn_cancel");
      // The end screen's cancel leads to the same confirmation key as the quit dialog during play,
      // and the challenge is withdrawn only after this second press.
      await findButton(mode.page, "challengeCancelConfirmBtn_yes");
      await shot(mode, "challenger-9-end-cancel-confirm");
      await tapKey(mode, "challengeCancelConfirmBtn_yes");
      const cancelled = await text(mode.page, "challengeCancelMessage_success");
      await mode.page.waitForFunction(
        (t) => (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen?.messageText === t,
        cancelled,
      );
      // The message text and its box's scale are waited for separately, so that the screenshot
      // shows the box at full size.
      await mode.page.waitForFunction(
        () =>
          (window as unknown as ChallengeWindow).Quorbit.gameSystem.currentEndScreen?.message?.xScale === 1,
      );
      await shot(mode, "challenger-10-end-cancelled");
      expect(mode.problems).toEqual([]);
    },
  );
});
