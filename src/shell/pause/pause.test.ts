/*
 * Runs the whole-game pause and the dialog pause through a booted shell, so their wiring to the
 * system, the scene, the audio and the page's events is tested along with the counting. The first
 * group holds and releases named reasons and watches the "master" channel, the frame updates, the
 * input and the flow state. The second compares the pause counts of entities, timers and timed
 * events before, during and after a dialog. Each test builds and boots a harness of its own, so no
 * count carries over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { createShellHarness, updater } from "../../../test/support";
import type { GamePage } from "../flow";
import type { PauseReason } from "./PauseReasons";

/**
 * Both targets are real event targets, so a test can dispatch on them, and isHidden reads the flag
 * of the returned object at each call. A test must set the flag first and dispatch
 * "visibilitychange" second; returning a copy would leave isHidden answering false.
 */
function pageWithVisibility(): GamePage & { hidden: boolean } {
  const page = {
    window: new EventTarget(),
    document: new EventTarget(),
    hidden: false,
    isHidden: () => page.hidden,
    search: "",
    setBodyBackground() {},
    openWindow() {},
  };
  return page;
}

/**
 * A single space parts the operation from the reason. The loop below splits on it, so a reason
 * containing a space would be cut short.
 */
type Step = `${"pause" | "resume"} ${PauseReason}`;

describe("the whole-game pause", () => {
  // Host and advert holds are counted, while hidden and tab are either set or not: two host pauses
  // and one resume leave 2 - 1 = 1, still paused, but two tab pauses stay at 1 and one resume
  // clears them.
  it.each<{ name: string; steps: Step[]; paused: boolean }>([
    { name: "hidden then shown", steps: ["pause hidden", "resume hidden"], paused: false },
    {
      name: "an advert overlapping a hidden page, page back first",
      steps: ["pause advert", "pause hidden", "resume hidden"],
      paused: true,
    },
    {
      name: "… and then the advert ends",
      steps: ["pause advert", "pause hidden", "resume hidden", "resume advert"],
      paused: false,
    },
    {
      name: "the host pausing twice and resuming once",
      steps: ["pause host", "pause host", "resume host"],
      paused: true,
    },
    {
      name: "the host resuming twice after two pauses",
      steps: ["pause host", "pause host", "resume host", "resume host"],
      paused: false,
    },
    {
      name: "an unmatched host resume during an advert",
      steps: ["pause advert", "resume host"],
      paused: true,
    },
    {
      name: "a second tab close during an advert",
      steps: ["pause tab", "pause advert", "resume tab", "resume tab"],
      paused: true,
    },
    {
      name: "the tab opening twice and closing once",
      steps: ["pause tab", "pause tab", "resume tab"],
      paused: false,
    },
  ])("$name", ({ steps, paused }) => {
    const h = createShellHarness();
    h.boot();
    for (const step of steps) {
      const [op, reason] = step.split(" ") as ["pause" | "resume", PauseReason];
      if (op === "pause") h.system.pauseGame(reason);
      else h.system.resumeGame(reason);
      // Music never plays over a pause that is still held.
      expect(h.audio.paused.has("master")).toBe(h.scene.isPaused());
    }
    expect(h.scene.isPaused()).toBe(paused);
  });

  it("stops the sound and the frame work, and resumes both once, when the page is hidden and shown", () => {
    const page = pageWithVisibility();
    const h = createShellHarness({ page });
    h.boot();
    let updates = 0;
    h.scene.addEntity(updater(() => void updates++));
    h.frame();
    h.scene.input.press(7, 10, 10);
    page.hidden = true;
    page.document.dispatchEvent(new Event("visibilitychange"));
    h.frames(5);
    // One frame ran before the page was hidden; the five after it add nothing.
    expect(updates).toBe(1);
    page.hidden = false;
    page.document.dispatchEvent(new Event("visibilitychange"));
    h.frame();
    expect(updates).toBe(2);
    expect(h.audio.calls.filter((c) => c.endsWith("master"))).toEqual(["pause master", "resume master"]);
    // A finger that was down when the page went away is no longer down.
    expect(h.scene.input.touchSlots.some((slot) => slot.down)).toBe(false);
  });

  it("answers the host's window events, and a visible page at start only resets the input", () => {
    const page = pageWithVisibility();
    const h = createShellHarness({ page });
    h.boot();
    h.scene.input.press(3, 5, 5);
    // The page is visible, so this releases a "hidden" reason that was never held: the input is
    // dropped, but nothing is started because nothing was paused.
    page.document.dispatchEvent(new Event("visibilitychange"));
    expect([h.scene.isPaused(), h.audio.paused.size, h.scene.input.touchSlots[0].down]).toEqual([
      false,
      0,
      false,
    ]);

    page.window.dispatchEvent(new Event("gameSetPause"));
    page.window.dispatchEvent(new Event("gameSetPause"));
    // Host pauses nest: the two above count 2, this resume leaves 1, and the one after the check
    // brings it to 0.
    page.window.dispatchEvent(new Event("gameResume"));
    expect(h.scene.isPaused()).toBe(true);
    page.window.dispatchEvent(new Event("gameResume"));
    expect(h.scene.isPaused()).toBe(false);
  });

  it("takes no flow step while paused", () => {
    const h = createShellHarness();
    h.boot();
    h.system.pauseGame("advert");
    h.frames(5);
    // Five paused frames take no step, whereas a single frame after the resume is enough to reach
    // the next state.
    expect(h.system.state).toBe("GAME_INIT");
    h.system.resumeGame("advert");
    h.frame();
    expect(h.system.state).toBe("GAME_LOAD");
  });
});

describe("the dialog pause", () => {
  function withLevel() {
    // The second tag differs from the timed level event's, so a pause has to leave that entry at
    // 0.
    const events = [
      { tag: "timedLevelEvent", paused: 0 },
      { tag: "other", paused: 0 },
    ];
    const h = createShellHarness({
      system: { createAnalyticsTracker: () => ({ timedEvents: events, start() {} }) },
    });
    h.boot();
    let boardUpdates = 0;
    const board = h.scene.addEntity(updater(() => void boardUpdates++));
    const dialog = h.scene.addEntity({ depth: -10, update: () => {} });
    h.scene.setTimer("ready", 1000, 1, board);
    h.frame();
    // The update count is handed out as a function; the plain number would stay at its value here.
    return { h, board, dialog, events, updates: () => boardUpdates };
  }

  it("freezes everything but the dialog and the game system, with the timers and the timed level event", () => {
    const { h, board, dialog, events, updates } = withLevel();
    const before = updates();
    h.system.pauseForDialog(dialog);
    h.frames(3);
    expect(updates()).toBe(before);
    // The pause raises every entity first, then takes 1 back from the dialog and from the "system"
    // group, which brings those two to 0.
    expect([board.pauseCount, dialog.pauseCount, h.system.pauseCount]).toEqual([1, 0, 0]);
    expect(h.scene.timers[0].paused).toBe(1);
    expect(events.map((e) => e.paused)).toEqual([1, 0]);
    // The flow still steps behind the dialog.
    expect(h.system.state).toBe("GAME_LOAD");
  });

  it("leaves every count where it started after two stacked dialogs close, and never below 0", () => {
    const { h, board, dialog, events } = withLevel();
    const second = h.scene.addEntity({});
    h.system.pauseForDialog(dialog);
    h.system.pauseForDialog(second);
    // The board now stands at 2, and the dialog and the second entity at 1 each, because each was
    // spared by just one of the two pauses. Two resumes bring the board to 0; the third has no
    // pause to match, so the counts must stop at 0.
    h.system.resumeFromDialog();
    h.system.resumeFromDialog();
    h.system.resumeFromDialog();
    expect([board.pauseCount, dialog.pauseCount, second.pauseCount, h.system.pauseCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(h.scene.timers[0].paused).toBe(0);
    expect(events.map((e) => e.paused)).toEqual([0, 0]);
    // So a later single pause still holds the game system.
    h.system.pauseForDialog();
    // Had the extra resume left the board at -1, this pause would only raise it to 0 and the board
    // would keep running.
    expect(board.pauseCount).toBe(1);
  });
});
