/*
 * Drives the message dialog and the level start dialog through a harness, stepping time by frames
 * and sending taps, to check input blocking, pausing, layout and closing. A fresh harness in `h`
 * and an empty `log` are set up before each test, with a board and an immediate button behind the
 * dialogs that write to `log`. An empty `log` after a tap therefore means that nothing got past
 * the dialog. The three tests that replace `h` with a harness of other settings have neither of
 * these behind their dialogs, so `log` proves nothing there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createRectangle, type Entity } from "../../engine";
import { createWidgetHarness, type WidgetHarness } from "../../../test/support";
import { Button } from "./Button";
import { LEVEL_START_GROUP, openLevelStartDialog } from "./LevelStartDialog";
import { MessageDialog, setDialogMessage } from "./MessageDialog";

let h: WidgetHarness;
let log: string[];

/** A board-like entity behind the dialogs, on both roads, and an immediate button over it. */
function addBehind(): void {
  const board: Entity = {
    depth: 100,
    pointerDown: () => void log.push("board down"),
    pointerUp: () => void log.push("board up"),
  };
  h.scene.addEntity(board);
  // Covers the whole 640 × 1136 canvas, so a tap at any point would reach it unless a dialog stops
  // it.
  new Button(
    0,
    0,
    50,
    createRectangle(0, 0, 640, 1136),
    null,
    {
      handler: () => void log.push("immediate button"),
      immediate: true,
    },
    null,
    h.services,
  );
}

beforeEach(() => {
  h = createWidgetHarness();
  log = [];
  h.texts.set("yes", "Yes").set("no", "No");
  addBehind();
});

/**
 * Must match the default `slideTime` of the message dialog, because `settle` takes its frame count
 * from it.
 */
const SLIDE_MS = 400;
/**
 * 400 / 50 gives 8 frames, and one more makes 450 ms, so the slide is over with a frame to spare.
 */
const settle = () => h.frames(Math.ceil(SLIDE_MS / 50) + 1, 50);
/**
 * The tap takes the scene's road; the two calls after it press and release on the immediate road.
 * Both are sent because a dialog could block one and let the other through.
 */
const tapBoth = (x: number, y: number) => {
  h.tap(x, y);
  h.immediate(true, x, y);
  h.immediate(false, x, y);
};

// Portrait canvas 640 × 1136; the 560 × 400 panel comes to rest at (40, 368); the 440-wide button block
// starts at x 100. One row's top is 276 into the panel; with two rows the last row's is 172, the first 104 above.
describe("MessageDialog", () => {
  it("while open, presses and releases anywhere reach nothing behind it, on either road", () => {
    // Blocking input must not depend on pausing, so both kinds are tried.
    for (const pause of [true, false]) {
      const d = new MessageDialog("Quit?", [{ textKey: "yes" }], pause, h.services);
      settle();
      tapBoth(20, 20);
      tapBoth(600, 1100);
      expect(log).toEqual([]);
      d.close();
      h.frame();
    }
    // The counter-check: with the dialogs gone the same tap gets through, so the empty log above
    // was their doing.
    tapBoth(20, 20);
    expect(log).toEqual(["board down", "board up", "immediate button"]);
  });

  it("its buttons do nothing while the panel slides in, and work once it rests", () => {
    const d = new MessageDialog(
      "Quit?",
      [{ textKey: "yes", handler: (e) => void log.push(`pressed ${e.textKey}`) }],
      true,
      h.services,
    );
    // The panel is 400 high, so at −400 it starts just above the canvas.
    expect(d.panel!.y).toBe(-400);
    h.frames(2, 50);
    expect(d.buttons[0].clickable).toBe(false);
    // Aims at where the button is at this moment, 100 ms into the slide, so a miss can't explain
    // the empty log.
    h.tap(300, d.panel!.y + 276 + 40);
    expect(log).toEqual([]);
    settle();
    expect([d.panel!.y, d.buttons[0].clickable]).toEqual([368, true]);
    h.tap(300, 368 + 276 + 40);
    expect(log).toEqual(["pressed yes"]);
  });

  it("lays out rows bottom-up and splits a row of three into equal buttons with two gaps", () => {
    const d = new MessageDialog(
      "?",
      [{ textKey: "yes" }, [{ textKey: "a" }, { textKey: "b" }, { textKey: "c" }]],
      false,
      h.services,
    );
    // `buttons` holds the bottom row first, so the entry given first comes last here.
    const [a, b, c, first] = d.buttons;
    expect(first.y).toBe(172 - 104);
    expect([a.y, b.y, c.y]).toEqual([172, 172, 172]);
    // Positions are relative to the panel: the 440-wide block starts at (560 − 440) / 2 = 60, and
    // each button is (440 − 2 × 16) / 3 = 136 wide.
    expect([a.x, b.x, c.x]).toEqual([60, 60 + 136 + 16, 60 + 2 * (136 + 16)]);
    expect([a.width, first.width]).toEqual([136, 440]);
    expect(first.text).toBe("Yes");
    expect(d.buttons.every((btn) => btn.parent === d.panel)).toBe(true);
  });

  it("an entry without a key shows the fallback of NO_TEXT_KEY_GIVEN; a literal text wins", () => {
    const d = new MessageDialog("?", [{}, { textKey: "yes", text: "Sure" }], false, h.services);
    // Bottom-up order again puts the second entry first. The harness shows a key without a text in
    // angle brackets.
    expect(d.buttons.map((b) => b.text)).toEqual(["Sure", "<NO_TEXT_KEY_GIVEN>"]);
  });

  it("a button that closes the dialog resumes the game, and the release does not reach the board", () => {
    const d: MessageDialog = new MessageDialog(
      "Quit?",
      [{ textKey: "yes", handler: () => d.close() }],
      true,
      h.services,
    );
    // Registered by hand so that the test can see `close` clear the host's reference.
    h.host.openDialog = d;
    settle();
    h.tap(300, 368 + 276 + 40);
    expect([h.host.pauses, h.host.resumes, h.host.openDialog]).toEqual([1, 1, null]);
    expect(h.scene.entities).not.toContain(d.panel);
    expect(log).toEqual([]);
    tapBoth(20, 20);
    expect(log).toEqual(["board down", "board up", "immediate button"]);
  });

  it("without pauseWhileOpen the game runs behind it and nothing is resumed on close", () => {
    let steps = 0;
    h.scene.addEntity({ depth: 200, update: () => void steps++ });
    const d = new MessageDialog("Hi", [], false, h.services);
    h.frames(3);
    d.close();
    expect([steps, h.host.pauses, h.host.resumes]).toEqual([3, 0, 0]);
  });

  it("nested pausing dialogs pause twice and each removal resumes once", () => {
    let steps = 0;
    h.scene.addEntity({ depth: 200, update: () => void steps++ });
    const outer = new MessageDialog("1", [], true, h.services);
    const inner = new MessageDialog("2", [], true, h.services);
    inner.close();
    h.frame();
    // The outer dialog still holds its own pause, so closing the inner one must not let the game
    // step.
    expect(steps).toBe(0);
    outer.close();
    h.frame();
    expect([steps, h.host.pauses, h.host.resumes]).toEqual([1, 2, 2]);
  });

  it("setDialogMessage turns the open challenge dialog into a message without buttons", () => {
    const d = new MessageDialog("Sending…", [{ textKey: "yes" }], true, h.services);
    h.host.challengeDialog = d;
    // Taken before the call, which empties `d.buttons`; otherwise the removal from the scene could
    // not be checked.
    const [button] = d.buttons;
    setDialogMessage("Sent", h.services);
    expect(d.buttons).toEqual([]);
    expect(h.scene.entities).not.toContain(button);
    expect(d.text).toBe("Sending…");
  });

  it("a theme's slide time of the wrong type is reported once by its path and the default slides", () => {
    h = createWidgetHarness({ settings: { themeSettings: { messageDialog: { slideTime: "fast" } } } });
    // Two dialogs read the same bad setting, yet the report below must appear once.
    for (let i = 0; i < 2; i++) {
      const d = new MessageDialog("?", [], false, h.services);
      // 350 ms is short of the default 400, so the panel must still be moving; a shorter slide
      // would already have ended.
      h.frames(7, 50);
      expect(d.panel!.y).toBeLessThan(368);
      settle();
      expect(d.panel!.y).toBe(368);
      d.close();
    }
    expect(h.reported).toEqual([
      'settings: messageDialog.slideTime should be a finite number, got "fast"; using 400',
    ]);
  });

  it("the panel sits lower by the portrait layout's minTopOffset", () => {
    h = createWidgetHarness({ minTopOffset: -100 });
    const d = new MessageDialog("?", [], false, h.services);
    settle();
    // The offset counts with its sign turned: −100 moves the panel down by 100.
    expect(d.panel!.y).toBe(368 + 100);
  });
});

// The 560 × 340 panel rests at y 398 after 450 ms; it closes by itself at 3000 ms and leaves in 350 ms.
describe("LevelStartDialog", () => {
  let begun: number;
  const beginPlay = () => void begun++;
  beforeEach(() => {
    begun = 0;
  });

  it("a tap while sliding in does nothing; after rest one tap closes it, once; a tap while leaving changes nothing", () => {
    const d = openLevelStartDialog(beginPlay, undefined, h.services);
    h.frame(100);
    h.tap(300, 500);
    // With the first 100 ms this makes 500, past the 450 ms slide. A tap remembered from the slide
    // would show here as a phase other than "paused".
    h.frames(8, 50);
    expect([d.phase, begun]).toEqual(["paused", 0]);
    h.tap(300, 500);
    expect(d.phase).toBe("leaving");
    h.frame(100);
    h.tap(300, 500);
    // 100 + 300 ms outlasts the 350 ms leave; a leave restarted by the second tap would not be
    // over yet.
    h.frames(6, 50);
    expect(begun).toBe(1);
    expect(h.scene.entities).not.toContain(d);
    expect(h.scene.entities).not.toContain(d.panel);
    expect(log).toEqual([]);
  });

  it("left alone it closes autoCloseTime after its start, the slide-in counted", () => {
    const d = openLevelStartDialog(beginPlay, undefined, h.services);
    // 59 × 50 = 2950 ms, one frame short of 3000. Were the slide-in not counted, the next frame
    // would not close it.
    h.frames(59, 50);
    expect(d.phase).toBe("paused");
    h.frame(50);
    expect(d.phase).toBe("leaving");
    h.frames(8, 50);
    expect(begun).toBe(1);
  });

  it("an auto-close during the slide-in stays a leave: a later tap cannot start a second one", () => {
    h = createWidgetHarness({
      settings: { frameworkDefaults: { levelStartDialog: { autoCloseTime: 200 } } },
    });
    const d = openLevelStartDialog(beginPlay, undefined, h.services);
    // 200 ms is less than half of the 450 ms slide, so the dialog leaves before it has ever
    // rested.
    h.frames(4, 50);
    expect(d.phase).toBe("leaving");
    for (let i = 0; i < 12; i++) {
      h.tap(300, 500);
      h.frame(50);
    }
    expect(begun).toBe(1);
  });

  it("removed by the quit before it closes, it never calls onDone", () => {
    openLevelStartDialog(beginPlay, undefined, h.services);
    h.frames(10, 50);
    for (const e of h.scene.getEntities(LEVEL_START_GROUP)) h.scene.removeEntity(e);
    // 4000 more ms run well past the automatic close at 3000 and the 350 ms leave, so a surviving
    // timer would have called `beginPlay`.
    h.frames(80, 50);
    expect(begun).toBe(0);
    expect(h.scene.getEntities(LEVEL_START_GROUP)).toEqual([]);
  });

  it("calls onDone as a method of onDoneThis, with the header and text of the current language", () => {
    h.texts.set("levelStartHeader", "Goal");
    const scene = {
      count: 0,
      beginPlay(this: { count: number }) {
        this.count++;
      },
    };
    // The method is passed unbound, so `this.count` works only if the dialog calls it on the
    // second argument.
    const d = openLevelStartDialog(scene.beginPlay, scene, h.services);
    expect([d.header, d.text]).toEqual(["Goal", "<levelStartText>"]);
    h.frames(10, 50);
    // A point outside the panel: the tap that closes the dialog may land anywhere.
    h.tap(1, 1);
    h.frames(10, 50);
    expect(scene.count).toBe(1);
  });

  it("swallows both roads while it is up", () => {
    openLevelStartDialog(beginPlay, undefined, h.services);
    // No frame has run yet, so the dialog must block input from the moment it opens.
    tapBoth(20, 20);
    expect(log).toEqual([]);
  });
});
