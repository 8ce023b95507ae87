/*
 * Drives the challenge's plates, level end, result screen, quit dialog and start panel inside a
 * booted screens harness, with a fake provider playing the service. challengeWorld prepares that
 * state, and each test then sets the provider's answers, advances frames and taps buttons at their
 * centres. An answer set to "later" is held until the test releases it, which lets a test change
 * the state while a request is pending. Results are read from the screens' public fields, from the
 * shared record and from the pause count of a probe entity.
 */
import { describe, expect, it } from "vitest";
import type { Entity } from "../../engine";
import type { ChallengeRecord } from "../../shell";
import { challengeRecord, fakeProvider, type FakeProvider } from "../../../test/support";
import { createScreensHarness, type ScreensHarness } from "../../../test/support/screens";
import { StartScreen } from "../screens";
import type { Button, MessageDialog, TextButton } from "../widgets";
import { ChallengeEndScreen } from "./ChallengeEndScreen";
import { CHALLENGE_START_SOUND, ChallengeStartPanel } from "./ChallengeStartPanel";
import { plateEntries, plateOrder } from "./challengePlates";
import { QUIT_DIALOG_BACK_KEY, showChallengeQuitDialog } from "./challengeQuitDialog";
import { endChallengeLevel } from "./endChallengeLevel";

/**
 * Milliseconds per simulated frame, so 80 frames cover 4000.
 */
const FRAME = 50;

/**
 * The record returned is the very object given to the system, so a test can read back what a
 * screen writes into it. The text helper answers a missing key with "?" and the key, which makes
 * an absent translation recognisable.
 */
function challengeWorld(record: ChallengeRecord = challengeRecord()): {
  h: ScreensHarness;
  provider: FakeProvider;
  record: ChallengeRecord;
  text: (key: string) => string;
} {
  const h = createScreensHarness();
  h.boot();
  // The start screen has to be up before the challenge state is set, so that booting runs as in an
  // ordinary game.
  h.until(() => h.system.screen instanceof StartScreen);
  const provider = fakeProvider(record);
  h.system.challengeMode = true;
  h.system.backendProvider = provider;
  h.system.challenge = record;
  return { h, provider, record, text: (key) => h.languages.getText(key, `?${key}`) };
}

/**
 * Worked out from the button's position at the moment of the call, so it has to be asked again
 * once a button has moved.
 */
const centre = (b: Button) => [b.drawX() + b.width / 2, b.drawY() + b.height / 2] as const;

function buttonOf(buttons: readonly Button[], key: string): TextButton {
  const found = buttons.find((b) => (b as TextButton).textKey === key) as TextButton | undefined;
  // Lists the keys that are there, so a failed lookup shows which buttons the screen had instead.
  if (!found) throw new Error(`no ${key} among ${buttons.map((b) => (b as TextButton).textKey).join(", ")}`);
  return found;
}

/** An entity registered before the screens, to see the game's pause from outside. */
function probe(h: ScreensHarness): Entity {
  // Its pauseCount is 0 while the game runs and goes up by one for each pause held over it.
  return h.scene.addEntity({ depth: 500, update() {} });
}

describe("the challenge result's plates", () => {
  // Each order lists record indexes from the first plate to the last. In the second row Bob, index
  // 2, has 500 and leads, this player at 0 follows, and Ann at 1 has no score and closes.
  it.each([
    {
      name: "the other players with a score, this player, then those without",
      names: ["Ann", "Me", "Bob"],
      scores: [900, null, null],
      own: 1,
      order: [0, 1, 2],
    },
    {
      name: "a challenger whose second opponent already scored",
      names: ["Me", "Ann", "Bob"],
      scores: [null, null, 500],
      own: 0,
      order: [2, 0, 1],
    },
    { name: "nobody else has scored", names: ["Ann", "Me"], scores: [null, null], own: 1, order: [1, 0] },
  ])("$name", ({ names, scores, own, order }) => {
    const record = challengeRecord({ playerNames: names, scores, ownIndex: own, challengerIndex: 0 });
    expect(plateOrder(record)).toEqual(order);
    const entries = plateEntries(record, "You");
    expect(entries.map((e) => e.name)).toEqual(order.map((i) => (i === own ? "You" : names[i])));
    // This player's entry is expected without a score, since the result screen counts that figure
    // up by itself.
    expect(entries.map((e) => e.score)).toEqual(order.map((i) => (i === own ? null : scores[i])));
  });
});

describe("endChallengeLevel", () => {
  it("outside challenge mode hands the score to the ordinary level end", () => {
    const { h } = challengeWorld();
    h.system.challengeMode = false;
    const ended: unknown[] = [];
    // Only endLevel is replaced; the spread keeps the other members of the level flow working.
    h.system.levelFlow = { ...h.system.levelFlow, endLevel: (_s, result) => void ended.push(result) };
    expect(endChallengeLevel(h.system, 640, h.services)).toBeNull();
    expect(ended).toEqual([{ totalScore: 640 }]);
  });

  it("hands the service a whole score, writes it into the record and counts it up on the screen, the game paused behind", () => {
    const { h, provider, record } = challengeWorld();
    const behind = probe(h);
    // The fraction is there to show the rounding: 1234.75 must reach the service, the record and
    // the screen as 1234.
    const screen = endChallengeLevel(h.system, 1234.75, h.services)!;
    expect(h.system.state).toBe("LEVEL_END");
    expect(h.system.currentEndScreen).toBe(screen);
    // The challengee's score goes out as the screen starts, with no button.
    expect(provider.submitted).toEqual([{ score: 1234, scoreType: "number" }]);
    expect(record.scores[record.ownIndex]).toBe(1234);
    // Four simulated seconds, enough for the slide, the pops and the count-up to finish before the
    // values are compared.
    h.frames(80, FRAME);
    expect(behind.pauseCount).toBeGreaterThan(0);
    // Made after the pause, the timeline and its tweens ran: panel at rest, plates and boxes shown.
    const panel = screen.panel!;
    // targetY does not include playAreaTop, so the resting height is their sum.
    expect([panel.x, panel.y]).toEqual([screen.targetX, screen.targetY + h.framework.playAreaTop]);
    expect(screen.plates.map((p) => [p.xScale, p.alpha])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    const boxes = screen.scoreBoxes.map((b) => b.formatter(b.value));
    // The opponent who already has a score comes first with 1200, and this player's box has
    // counted up to the full 1234.
    expect(boxes).toEqual(["1200", "1234"]);
    expect(screen.buttons).toEqual([]);
  });

  it("a player without a score shows a question mark", () => {
    const { h } = challengeWorld(
      challengeRecord({ playerNames: ["Me", "Ann"], scores: [null, null], ownIndex: 0, challengerIndex: 0 }),
    );
    const screen = endChallengeLevel(h.system, 50, h.services)!;
    h.frames(60, FRAME);
    // This player stands ahead of Ann, who has no score, so the counted 50 comes before the
    // question mark.
    expect(screen.scoreBoxes.map((b) => b.formatter(b.value))).toEqual(["50", "?"]);
  });

  it("keeps a challengee's first message when the provider answers at once", () => {
    const { h, provider, text } = challengeWorld();
    // A plain true or false is answered during the submit call, before endChallengeLevel has
    // returned. The screen must already be the current one by then, or its message would be lost.
    provider.answers.send = false;
    const screen = endChallengeLevel(h.system, 10, h.services)!;
    expect(screen.messageText).toBe(text("challengeEndScreenScoreSend_error"));
    // And an outcome that comes with the answer.
    const again = challengeWorld();
    // The outcome arrives together with the answer and is shown last, so its text is the one that
    // remains.
    again.provider.outcome = "TIED";
    const second = endChallengeLevel(again.h.system, 10, again.h.services)!;
    expect(second.messageText).toBe(again.text("challengeEndScreenOutcomeMessage_TIED"));
  });

  it("a message before messageTime pops in at messageTime; a later one replaces the text at once", () => {
    const { h, provider, text } = challengeWorld();
    // Holds the answer back so that it can be released between the start of the screen and
    // messageTime.
    provider.answers.send = "later";
    const screen = endChallengeLevel(h.system, 10, h.services)!;
    h.frames(4, FRAME);
    provider.answer("send", false);
    const box = screen.message!;
    expect(screen.messageText).toBe(text("challengeEndScreenScoreSend_error"));
    // Stops within one frame of messageTime at the latest point where the box must still be
    // hidden, so the zero scale below shows that it waited.
    h.until(() => screen.timeline!.currentTime >= screen.settings.messageTime - FRAME, 80, FRAME);
    expect(box.xScale).toBe(0);
    // The pop's own length plus two frames of slack, rounded up: a popTime of 300 would give (300
    // + 100) / 50 = 8 frames.
    h.frames(Math.ceil((screen.settings.popTime + 2 * FRAME) / FRAME), FRAME);
    expect([box.xScale, box.alpha]).toEqual([1, 1]);
    screen.showOutcome("LOST");
    // The box is the same object and still at full scale, so the second message neither made a new
    // one nor popped in again.
    expect([screen.messageText, screen.message, box.xScale]).toEqual([
      text("challengeEndScreenOutcomeMessage_LOST"),
      box,
      1,
    ]);
  });

  // The last two rows are outcomes that are not texts; they must leave the message empty and bring
  // no winnings.
  it.each([
    { outcome: "WON", message: "challengeEndScreenOutcomeMessage_WON", winnings: true },
    { outcome: "LOST", message: "challengeEndScreenOutcomeMessage_LOST", winnings: false },
    { outcome: "TIED", message: "challengeEndScreenOutcomeMessage_TIED", winnings: false },
    { outcome: 42, message: null, winnings: false },
    { outcome: undefined, message: null, winnings: false },
  ])(
    "the outcome $outcome shows its message, and the winnings only when won",
    ({ outcome, message, winnings }) => {
      const { h, provider, text } = challengeWorld();
      // Keeps the screen's own submission unanswered, so the only message that can appear is the
      // one for the outcome under test.
      provider.answers.send = "later";
      const screen = endChallengeLevel(h.system, 10, h.services)!;
      screen.showOutcome(outcome);
      expect(screen.messageText).toBe(message === null ? "" : text(message));
      expect(screen.winningsBox !== null).toBe(winnings);
    },
  );

  it("the challenger's buttons come at buttonsTime; submit sends once and the name in the follow-up shows as written", () => {
    // In a JavaScript replacement string "$&" stands for the matched text, so a name containing it
    // shows whether the placeholder is filled literally.
    const record = challengeRecord({
      playerNames: ["Me", "Mo$&ra Lee"],
      scores: [null, null],
      ownIndex: 0,
      challengerIndex: 0,
      scoreToBeatIndex: undefined,
    });
    const { h, provider, text } = challengeWorld(record);
    const screen = endChallengeLevel(h.system, 880, h.services)!;
    // A challenger has both submit and cancel, so nothing goes out until a button is pressed.
    expect(provider.submitted).toEqual([]);
    h.until(() => screen.buttons.length > 0, 80, FRAME);
    expect(screen.timeline!.currentTime).toBeGreaterThanOrEqual(screen.settings.buttonsTime);
    h.frames(2, FRAME);
    const submit = buttonOf(screen.buttons, "challengeEndScreensBtn_submit");
    h.tap(...centre(submit));
    // The button was removed by the first tap; this one lands on the same spot and must not send
    // again.
    h.tap(...centre(submit));
    expect(provider.submitted).toEqual([{ score: 880, scoreType: "number" }]);
    expect(screen.buttons).toEqual([]);
    expect(screen.messageText).toBe(text("challengeEndScreenChallengeSend_success"));
    // split and join put the name in without interpreting it, which gives the expected text
    // independently of the code under test.
    expect(screen.subMessageText).toBe(
      text("challengeEndScreenChallengeSend_submessage").split("<NAME>").join("Mo$&ra Lee"),
    );
  });

  it("the challenger's cancel asks first; yes withdraws the challenge and says how it went", () => {
    const record = challengeRecord({
      playerNames: ["Me", "Ann"],
      scores: [null, null],
      ownIndex: 0,
      challengerIndex: 0,
    });
    const { h, provider, text } = challengeWorld(record);
    // The service refuses the withdrawal, so the error text is the one expected at the end.
    provider.answers.cancel = false;
    const screen = endChallengeLevel(h.system, 10, h.services)!;
    h.until(() => screen.buttons.length > 0, 80, FRAME);
    h.frames(2, FRAME);
    h.tap(...centre(buttonOf(screen.buttons, "challengeEndScreenBtn_cancel")));
    const dialog = h.named("MessageDialog")[0] as MessageDialog;
    // The dialog's buttons do not take taps from the start, so the test waits until they do.
    h.until(() => dialog.buttons.every((b) => b.clickable), 40, FRAME);
    h.tap(...centre(buttonOf(dialog.buttons, "challengeCancelConfirmBtn_yes")));
    expect(provider.calls.filter((c) => c === "cancel")).toHaveLength(1);
    expect(h.scene.entities.includes(dialog as never)).toBe(false);
    expect(screen.buttons).toEqual([]);
    expect(screen.messageText).toBe(text("challengeCancelMessage_error"));
  });

  it("answers that come once another screen is current show nothing", () => {
    const { h, provider } = challengeWorld();
    provider.answers.send = "later";
    const screen = endChallengeLevel(h.system, 10, h.services)!;
    // The screen is still in the scene but no longer the current end screen, and that alone has to
    // silence the late answer.
    h.system.currentEndScreen = null;
    provider.answer("send", false);
    expect(screen.messageText).toBe("");
  });
});

describe("showChallengeQuitDialog", () => {
  function quitDialog(record = challengeRecord()) {
    const world = challengeWorld(record);
    const behind = probe(world.h);
    const dialog = showChallengeQuitDialog(world.h.system, true, world.h.services)!;
    // The length check is needed because every() is true for an empty list and would end the wait
    // before the buttons exist.
    world.h.until(() => dialog.buttons.length > 0 && dialog.buttons.every((b) => b.clickable), 40, FRAME);
    return { ...world, dialog, behind };
  }

  it("does not open over an open dialog or another challenge dialog", () => {
    const { h, dialog } = quitDialog();
    expect([h.system.openDialog, h.system.challengeDialog]).toEqual([dialog, dialog]);
    expect(showChallengeQuitDialog(h.system, true, h.services)).toBeNull();
    // With challengeDialog cleared, only openDialog can still refuse, so this second attempt tests
    // that condition by itself.
    h.system.challengeDialog = null;
    expect(showChallengeQuitDialog(h.system, true, h.services)).toBeNull();
  });

  it("asks the service once however often Yes is pressed, and No answers nothing once Yes was", () => {
    const { h, provider, dialog } = quitDialog();
    // Leaves the request pending, so the second Yes and the No are pressed while no answer has
    // come.
    provider.answers.forfeit = "later";
    const yes = buttonOf(dialog.buttons, "challengeForfeitConfirmBtn_yes");
    const no = buttonOf(dialog.buttons, "challengeForfeitConfirmBtn_no");
    h.tap(...centre(yes));
    h.tap(...centre(yes));
    h.tap(...centre(no));
    expect(provider.calls.filter((c) => c === "forfeit")).toHaveLength(1);
    // The buttons stay in place but are switched off, and the dialog remains the current one while
    // it waits.
    expect(dialog.buttons.every((b) => !b.clickable)).toBe(true);
    expect(h.system.challengeDialog).toBe(dialog);
  });

  it("a failure leaves a way back to the game, and the question can be asked again", () => {
    const { h, provider, dialog, behind, text } = quitDialog();
    provider.answers.forfeit = false;
    h.tap(...centre(buttonOf(dialog.buttons, "challengeForfeitConfirmBtn_yes")));
    // Both answers are replaced by a single button that leads back to the game.
    expect(dialog.buttons.map((b) => (b as TextButton).textKey)).toEqual([QUIT_DIALOG_BACK_KEY]);
    expect(dialog.buttons[0].clickable).toBe(true);
    // A leading "?" would mean that the key has no text and the helper's fallback was used.
    expect(text("challengeForfeitMessage_error")).not.toMatch(/^\?/);
    h.tap(...centre(dialog.buttons[0]));
    expect([h.system.openDialog, h.system.challengeDialog]).toEqual([null, null]);
    // Closing the dialog has to give back every pause it took, or the game would stay frozen.
    expect(behind.pauseCount).toBe(0);
    expect(showChallengeQuitDialog(h.system, true, h.services)).not.toBeNull();
  });

  it("a successful forfeit names the challenger whole, as written, and freezes the game under the answer", () => {
    const record = challengeRecord({ playerNames: ["Rosalind $& Featherstonehaugh", "Me"] });
    const { h, dialog, behind } = quitDialog(record);
    const drawn: string[] = [];
    const draw = dialog.drawWinningsLine.bind(dialog);
    // Notes the line and still calls the bound original, so the dialog draws as usual while the
    // test sees the finished text.
    dialog.drawWinningsLine = (line) => (drawn.push(line), draw(line));
    h.tap(...centre(buttonOf(dialog.buttons, "challengeForfeitConfirmBtn_yes")));
    expect(dialog.buttons).toEqual([]);
    // The full name is expected here, unlike on the start panel, where long names are cut.
    expect(drawn).toEqual([
      h.languages
        .getText("challengeForfeitMessage_winnings", "?")
        .split("<NAME>")
        .join("Rosalind $& Featherstonehaugh")
        .split("<AMOUNT>")
        .join("250"),
    ]);
    // Its own pause and the answer's: nothing runs behind the dialog.
    expect(behind.pauseCount).toBe(2);
  });

  it("an answer after the dialog was closed pauses nothing", () => {
    // This player is the challenger, index 0 in both fields, so the dialog asks about cancelling
    // instead of forfeiting.
    const record = challengeRecord({ ownIndex: 0, challengerIndex: 0, scores: [null, null] });
    const { h, provider, dialog, behind } = quitDialog(record);
    provider.answers.cancel = "later";
    h.tap(...centre(buttonOf(dialog.buttons, "challengeCancelConfirmBtn_yes")));
    // The dialog is gone before the answer is released; a pause taken then would have nobody left
    // to end it.
    h.system.challengeDialog = null;
    dialog.close();
    provider.answer("cancel", true);
    expect(behind.pauseCount).toBe(0);
  });
});

describe("ChallengeEndScreen", () => {
  it("removes everything it made and lets the game run again", () => {
    const { h } = challengeWorld();
    const behind = probe(h);
    const screen = endChallengeLevel(h.system, 10, h.services)!;
    h.frames(60, FRAME);
    // Winning brings both the message box and the winnings box, so the removal below covers each
    // kind of entity the screen makes.
    screen.showOutcome("WON");
    const made: Entity[] = [
      screen.panel!,
      screen.message!,
      screen.winningsBox!,
      ...screen.plates,
      ...screen.scoreBoxes,
    ];
    h.scene.removeEntity(screen);
    for (const entity of made) expect(h.scene.entities.includes(entity as never)).toBe(false);
    // The pause taken when the screen was added has been given back.
    expect(behind.pauseCount).toBe(0);
    expect(screen).toBeInstanceOf(ChallengeEndScreen);
  });
});

describe("ChallengeStartPanel", () => {
  function open(record: ChallengeRecord) {
    const world = challengeWorld(record);
    const sounds: string[] = [];
    // A copy of the services with its own playSound, so sounds are collected without changing the
    // harness.
    const services = { ...world.h.services, playSound: (name: string) => void sounds.push(name) };
    let done = 0;
    const panel = new ChallengeStartPanel(
      world.h.system,
      "challengeStartTextScore",
      () => void done++,
      null,
      services,
    );
    // done is a function because the counter changes later; returning the number would fix it at
    // 0.
    return { ...world, panel, sounds, done: () => done };
  }

  it("tells a challengee who challenged them, the score to beat and the amount, the name as written", () => {
    const { panel, text } = open(
      challengeRecord({ playerNames: ["Jo$&Ann de la Cruz", "Me"], winAmount: 75 }),
    );
    // The name is cut to its first ten characters plus three dots, both on its own line and inside
    // the sentence.
    expect(panel.lines()).toEqual({
      title: text("challengeStartScreenTitle_challengee_friend"),
      names: "Jo$&Ann de...",
      line: text("challengeStartTextScore").split("<NAME>").join("Jo$&Ann de..."),
      score: "1200",
      toWin: text("challengeStartScreenToWin"),
      amount: "75",
    });
  });

  it("tells a challenger whom they play against, shortened, and no score", () => {
    const record = challengeRecord({
      playerNames: ["Me", "Bartholomew Jones", "Ann"],
      scores: [null, null, null],
      ownIndex: 0,
      challengerIndex: 0,
      withStranger: true,
    });
    // Each opponent is shortened separately before joining, so "Ann" stays whole, and this player
    // at index 0 is left out.
    const { panel, text } = open(record);
    expect(panel.lines()).toMatchObject({
      title: text("challengeStartScreenTitle_challenger_stranger"),
      names: "Bartholome..., Ann",
      line: text("challengeStartTextScore_challenger"),
      score: "",
    });
  });

  it("slides in with the challenge start sound, closes on a tap once at rest, and starts play once", () => {
    const { h, panel, sounds, done } = open(challengeRecord());
    expect(sounds).toEqual([CHALLENGE_START_SOUND]);
    // Tapped while the panel is still sliding in, which must not close it.
    h.tap(320, 600);
    h.frames(2, FRAME);
    expect(done()).toBe(0);
    h.until(() => panel.phase === "paused", 40, FRAME);
    h.tap(320, 600);
    h.tap(320, 600);
    h.until(() => done() > 0, 40, FRAME);
    // Ten more frames give a second callback time to show up before the count is checked.
    h.frames(10, FRAME);
    expect(done()).toBe(1);
    expect(h.scene.entities.includes(panel.panel as never)).toBe(false);
  });
});
