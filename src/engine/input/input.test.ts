/*
 * Drives the input layer from raw touches up to key events. The slot and key cases call InputState
 * directly and read its queues, while the binding cases send fake browser events through bindInput
 * into the same kind of state. The last two groups run a scene harness or a bare TouchKeys, where
 * a pointer press is turned into a key event written back to an InputState. Apart from the harness
 * cases no frame runs, so queued entries stay in place and can be compared whole.
 */
import { describe, expect, it } from "vitest";
import { InputState, MOUSE_IDENTIFIER } from "./InputState";
import { bindInput } from "./inputBinding";
import { TouchKeys } from "./TouchKeys";
import { createRectangle } from "../geometry/Shape";
import {
  FakeEventTarget,
  keyEvent,
  mouseEvent,
  touch,
  touchEvent,
  createSceneHarness,
} from "../../../test/support";

/**
 * The numbers are the touch identifier, then x and y. The identifier is not the slot index: the
 * queue strings below show the slot, so finger 7 appears there as pointer 0.
 */
type Step = ["down" | "move" | "up", number, number, number];

describe("touch slots", () => {
  // Releasing keeps the id in the slot, which is what the second and third cases turn on: a new
  // finger may overwrite it, but the same identifier coming back finds its old slot first. In the
  // third case both slots are up, yet 5 returns to slot 1 rather than taking slot 0.
  it.each<{ name: string; steps: Step[]; slots: [number, boolean][]; queue: string[] }>([
    {
      name: "two fingers down, one lifted: the slot keeps its id but is up",
      steps: [
        ["down", 7, 10, 10],
        ["down", 9, 20, 20],
        ["up", 7, 11, 11],
      ],
      slots: [
        [7, false],
        [9, true],
      ],
      queue: ["down 0 10,10", "down 1 20,20", "up 0 11,11"],
    },
    {
      name: "a third finger takes the lowest slot that is up",
      steps: [
        ["down", 7, 0, 0],
        ["down", 9, 0, 0],
        ["up", 7, 0, 0],
        ["down", 4, 5, 5],
      ],
      slots: [
        [4, true],
        [9, true],
      ],
      queue: ["down 0 0,0", "down 1 0,0", "up 0 0,0", "down 0 5,5"],
    },
    {
      name: "an identifier a slot still holds maps to that slot again, even up",
      steps: [
        ["down", 3, 0, 0],
        ["down", 5, 0, 0],
        ["up", 5, 0, 0],
        ["up", 3, 0, 0],
        ["down", 5, 1, 1],
      ],
      slots: [
        [3, false],
        [5, true],
      ],
      queue: ["down 0 0,0", "down 1 0,0", "up 1 0,0", "up 0 0,0", "down 1 1,1"],
    },
    {
      name: "moves follow the finger without queueing; a touch without a slot is only looked up",
      steps: [
        ["down", 1, 0, 0],
        ["move", 1, 30, 40],
        ["move", 99, 5, 5],
        ["up", 99, 5, 5],
      ],
      slots: [
        [1, true],
        [-1, false],
      ],
      queue: ["down 0 0,0"],
    },
  ])("$name", ({ steps, slots, queue }) => {
    const input = new InputState();
    for (const [kind, id, x, y] of steps) {
      if (kind === "down") input.press(id, x, y);
      else if (kind === "move") input.move(id, x, y);
      else input.release(id, x, y);
    }
    // Compares just the leading slots a case lists; the remaining ones are not checked.
    expect(input.touchSlots.slice(0, slots.length).map((s) => [s.id, s.down])).toEqual(slots);
    expect(input.pointerQueue.map((p) => `${p.down ? "down" : "up"} ${p.pointerId} ${p.x},${p.y}`)).toEqual(
      queue,
    );
  });

  it("ignores a seventeenth simultaneous touch", () => {
    const input = new InputState();
    // Identifiers 100 to 115 fill slots 0 to 15 in order, as each press takes the first slot that
    // is up.
    for (let id = 0; id < 16; id++) expect(input.press(100 + id, id, id)).toBe(id);
    expect(input.press(200, 1, 1)).toBe(-1);
    // The refused touch never got a slot, so its release finds none and queues nothing, leaving
    // the sixteen presses.
    expect(input.release(200, 1, 1)).toBe(-1);
    expect(input.pointerQueue).toHaveLength(16);
  });

  it("after the resets, every pointer reads 0 and nothing is queued", () => {
    const input = new InputState();
    input.press(1, 50, 60);
    input.queueMove(3, 4);
    input.key(40, true);
    input.resetMouse();
    input.resetTouches();
    input.resetKeys();
    expect([input.pointerX(0), input.pointerY(0), input.mousePosition.x]).toEqual([0, 0, 0]);
    expect(input.pointerQueue.length + input.moveQueue.length + input.keyQueue.length).toBe(0);
    expect(input.keyFlags.some(Boolean)).toBe(false);
  });

  // 256 is the first code past the flag table; 1.5 and NaN fail the whole-number test.
  it.each([256, 300, -1, 1.5, NaN])("ignores the key code %s", (code) => {
    const input = new InputState();
    expect(input.key(code, true)).toBe(false);
    expect(input.keyQueue).toHaveLength(0);
  });
});

describe("the browser binding", () => {
  function bound(immediateLog: string[] = []) {
    const input = new InputState();
    const pointerTarget = new FakeEventTarget();
    const windowTarget = new FakeEventTarget();
    const unbind = bindInput({
      state: input,
      pointerTarget,
      windowTarget,
      // Halves page coordinates, so an expected value shows whether the transform was applied:
      // 100,40 on the page must arrive as 50,20.
      transform: () => (x, y) => ({ x: x / 2, y: y / 2 }),
      immediate: (down, id, x, y) => void immediateLog.push(`${down ? "down" : "up"} ${id} ${x},${y}`),
    });
    return { input, pointerTarget, windowTarget, unbind };
  }

  it("queues a mouse click in design units and runs the immediate road for both halves", () => {
    const immediate: string[] = [];
    const { input, pointerTarget, windowTarget } = bound(immediate);
    pointerTarget.dispatchEvent(mouseEvent("mousedown", 100, 40));
    // The release goes to the window, not the pointer target, because that is where the binding
    // listens for mouseup.
    windowTarget.dispatchEvent(mouseEvent("mouseup", 102, 40));
    expect(input.pointerQueue.map((p) => [p.down, p.pointerId, p.x, p.y])).toEqual([
      [true, 0, 50, 20],
      [false, 0, 51, 20],
    ]);
    expect(immediate).toEqual(["down 0 50,20", "up 0 51,20"]);
    expect(input.touchSlots[0].id).toBe(MOUSE_IDENTIFIER);
  });

  it("cancels touch defaults and ignores the emulated mouse events that follow a touch", () => {
    const { input, pointerTarget, windowTarget } = bound();
    const start = touchEvent("touchstart", [touch(5, 20, 20), touch(6, 40, 40)]);
    pointerTarget.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
    const emulated = mouseEvent("mousedown", 20, 20);
    // Two signs of an emulated event are tried in turn: a mousedown stamped 5 ms after the touch,
    // then a mouseup whose source says it fires touch events. Neither may add to the queue.
    Object.assign(emulated, { timeStamp: start.timeStamp + 5 });
    pointerTarget.dispatchEvent(emulated);
    const flagged = mouseEvent("mouseup", 20, 20);
    Object.assign(flagged, { sourceCapabilities: { firesTouchEvents: true } });
    windowTarget.dispatchEvent(flagged);
    pointerTarget.dispatchEvent(touchEvent("touchend", [touch(5, 22, 20)]));
    expect(input.pointerQueue.map((p) => [p.down, p.pointerId, p.x, p.y])).toEqual([
      [true, 0, 10, 10],
      [true, 1, 20, 20],
      [false, 0, 11, 10],
    ]);
  });

  it("takes only the primary mouse button, and stops scrolling keys", () => {
    const { input, pointerTarget, windowTarget } = bound();
    // In the DOM, button 2 is the secondary one, so this press must leave the pointer queue empty.
    pointerTarget.dispatchEvent(mouseEvent("mousedown", 1, 1, 2));
    const down = keyEvent("keydown", 40);
    windowTarget.dispatchEvent(down);
    windowTarget.dispatchEvent(keyEvent("keyup", 40));
    expect(input.pointerQueue).toHaveLength(0);
    expect(down.defaultPrevented).toBe(true);
    expect(input.keyQueue.map((k) => [k.key, k.down])).toEqual([
      [40, true],
      [40, false],
    ]);
  });

  it("unbinds every listener", () => {
    const { pointerTarget, windowTarget, unbind } = bound();
    unbind();
    for (const type of ["mousedown", "touchstart", "touchend"])
      expect(pointerTarget.listenerCount(type)).toBe(0);
    for (const type of ["mousemove", "mouseup", "keydown"]) expect(windowTarget.listenerCount(type)).toBe(0);
  });
});

describe("the immediate road", () => {
  it("offers to live entities front first and stops at the first true; nothing while the scene is paused", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity({ depth: 3, pointerUpImmediate: () => void log.push("back") });
    // The comma expression logs and then returns true, which ends the offering before the entity
    // at depth 3.
    h.scene.addEntity({ depth: 2, pointerUpImmediate: () => (log.push("taker"), true) });
    h.scene.addEntity({ depth: 1, pauseCount: 1, pointerUpImmediate: () => void log.push("paused") });
    h.scene.addEntity({ depth: 0, active: false, pointerUpImmediate: () => void log.push("inactive") });
    // Lower depths are in front, so this one is asked first. It returns a truthy string, not true,
    // and the offer still goes on to the taker.
    h.scene.addEntity({ depth: -1, pointerUpImmediate: () => (log.push("front"), "yes") });
    h.frame();
    h.scene.deliverImmediate(false, 0, 1, 1);
    expect(log).toEqual(["front", "taker"]);
    h.scene.pause();
    // The log keeps its two entries from the first delivery, which shows the paused scene offered
    // nothing.
    h.scene.deliverImmediate(false, 0, 1, 1);
    expect(log).toHaveLength(2);
  });
});

describe("TouchKeys", () => {
  it("registered with a scene, takes its presses and hands the scene the key events", () => {
    const h = createSceneHarness();
    // The scene's own input is the emitter, so the key events land in the queue the scene reads.
    const keys = h.scene.addEntity(new TouchKeys(h.scene.input));
    keys.addButton("jump", 32, createRectangle(0, 0, 50, 50));
    const seen: Array<[number, boolean]> = [];
    h.scene.addEntity({
      keyDown: (code) => void seen.push([code, true]),
      keyUp: (code) => void seen.push([code, false]),
    });
    h.scene.input.press(1, 10, 10);
    h.frame();
    h.scene.input.release(1, 10, 10);
    h.frame();
    // Handling the release queues a key event during a frame; the extra frame gives it time to be
    // delivered and would expose a repeat.
    h.frame();
    expect(seen).toEqual([
      [32, true],
      [32, false],
    ]);
  });

  it("turns a press in a button into a key press and its release into a key release", () => {
    const input = new InputState();
    const keys = new TouchKeys(input);
    keys.addButton("left", 37, createRectangle(0, 0, 50, 50));
    expect(keys.pointerDown(3, 10, 10)).toBe(true);
    // No position is passed: the release finds its button through the index stored for pointer 3,
    // wherever the finger has moved.
    keys.pointerUp(3);
    expect(input.keyQueue.map((k) => [k.key, k.down])).toEqual([
      [37, true],
      [37, false],
    ]);
  });

  // The two cases stop at different points: clear leaves index -1 and so no button, while the
  // second still finds button 0 but sees it unselected.
  it.each([
    ["after clear", (k: TouchKeys) => k.clear()],
    ["when the button is not selected", (k: TouchKeys) => (k.buttons[0].selected = false)],
  ])("emits nothing on release %s", (_name, change) => {
    const input = new InputState();
    const keys = new TouchKeys(input);
    keys.addButton("up", 38, createRectangle(0, 0, 50, 50));
    keys.pointerDown(0, 5, 5);
    // Drops the key press already queued, so anything found later comes from the release.
    input.keyQueue.length = 0;
    change(keys);
    keys.pointerUp(0);
    expect(input.keyQueue).toHaveLength(0);
    // The pointer's entry goes back to -1 even when no key event was sent.
    expect(keys.pointerButtons.every((b) => b === -1)).toBe(true);
  });
});
