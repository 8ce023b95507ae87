/*
 * Drives the scene's frame loop by hand and checks when it schedules another frame and when it
 * rests. The harness steps time, and its scheduler shows the outcome: pending is null while no
 * frame is scheduled. Most cases first let the loop settle, then change a single thing (a message,
 * a canvas mark, a timer, an idle answer) and check that the loop wakes, waits or stays asleep.
 * The shared log must be emptied before it is used again.
 */
import { describe, expect, it } from "vitest";
import { createSceneHarness } from "../../../test/support";
import type { DrawSurface, Entity } from "./Entity";
import { MAX_WAIT_MS } from "./FramePacer";

const log: string[] = [];

/** A harness whose first frames (registration, the first sort) have run, so the loop may rest. */
function settled(...entities: Entity[]) {
  const h = createSceneHarness();
  for (const e of entities) h.scene.addEntity(e);
  h.frames(2);
  return h;
}

describe("the loop at rest", () => {
  it("schedules nothing when nothing is to be done, and a frame still costs nothing until woken", () => {
    let renders = 0;
    const canvas: DrawSurface = { dirty: true };
    const h = settled({ canvas, render: () => void (renders += 1) });
    // The draw pass skips this entity once dirty is exactly false, with no region and no
    // forceDraw. That is why the ten frames run by hand below leave the render count unchanged.
    canvas.dirty = false;
    h.frame();
    expect(h.scheduler.pending).toBeNull();
    expect(h.scene.loopState).toBe("asleep");
    const drawn = renders;
    h.frames(10);
    expect(renders).toBe(drawn);
  });

  it.each<{ name: string; wake: (h: ReturnType<typeof createSceneHarness>) => void; saw: string }>([
    { name: "a message", wake: (h) => h.scene.sendMessage("go"), saw: "message go" },
    { name: "a key", wake: (h) => h.scene.input.key(37, true), saw: "key 37" },
    { name: "a press", wake: (h) => h.scene.input.press(1, 4, 5), saw: "down 4,5" },
    {
      name: "a registration",
      // The word is logged by update, not by onAdded, so the case holds only if the new entity
      // really gets a pass in the next frame.
      wake: (h) => h.scene.addEntity({ onAdded: () => undefined, update: () => void log.push("added") }),
      saw: "added",
    },
  ])("wakes for $name and delivers it in the next frame", ({ wake, saw }) => {
    log.length = 0;
    // This entity has neither update nor lateUpdate, so frameWait never asks it for a wait and the
    // loop can rest without an idleMs.
    const h = settled({
      onMessage: (id) => void log.push(`message ${id}`),
      keyDown: (key) => void log.push(`key ${key}`),
      pointerDown: (_id, x, y) => void log.push(`down ${x},${y}`),
    });
    expect(h.scheduler.pending).toBeNull();
    wake(h);
    expect(h.scheduler.pending).not.toBeNull();
    h.frame();
    expect(log).toContain(saw);
  });

  it("a watched canvas marked dirty, as a whole or by a region, wakes the loop and is drawn", () => {
    const canvas: DrawSurface = { dirty: false };
    const drawn: string[] = [];
    const h = settled({ canvas, render: () => void drawn.push("drawn") });
    h.scene.watchCanvas(canvas);
    h.frame();
    expect(h.scheduler.pending).toBeNull();
    canvas.dirty = true;
    expect(h.scheduler.pending).not.toBeNull();
    h.frame();
    expect(drawn).toEqual(["drawn"]);
    // A watched surface that is still dirty makes frameWait answer EVERY_FRAME, so the flag must
    // be cleared before the loop can rest again.
    canvas.dirty = false;
    h.frame();
    expect(h.scheduler.pending).toBeNull();
    canvas.dirtyRegion = { left: 0, top: 0, right: 4, bottom: 4 };
    expect(h.scheduler.pending).not.toBeNull();
  });

  it("waits for a timer in steps under the step cap, and fires it on time", () => {
    const fired: number[] = [];
    const h = settled({ onTimer: () => void fired.push(h.scene.elapsedTime) });
    const start = h.scene.elapsedTime;
    h.scene.setTimer("t", 400);
    h.frame(16);
    expect(h.scene.loopState).toBe("waiting");
    expect(h.scheduler.lastDelay).toBeLessThanOrEqual(MAX_WAIT_MS);
    let frames = 0;
    while (fired.length === 0 && frames < 100) {
      h.frame(16);
      if (h.scheduler.dueAt === null) frames += 1;
    }
    expect(fired).toHaveLength(1);
    // Every frame's step is the time since the last one: nothing is lost to the cap while waiting.
    expect(fired[0] - start).toBeGreaterThanOrEqual(400);
    // A record fires on the first step that brings its remaining time to 0 or below, so it may run
    // over by part of a step; the bound allows one 16 ms frame and 1 ms more.
    expect(fired[0] - start).toBeLessThan(400 + 16 + 1);
    h.frame(16);
    expect(h.scheduler.pending).toBeNull();
  });

  it("an entity runs every frame unless it says how long it may rest; the time slept still counts", () => {
    let idle = 0;
    let steps = 0;
    const rested: number[] = [];
    const h = settled({
      update: () => void (steps += 1),
      idleMs: () => idle,
      rested: (ms) => void rested.push(ms),
    });
    const before = steps;
    h.frames(3);
    expect(steps).toBe(before + 3);
    // The new answer counts only when the loop next asks for it, hence the one frame before the
    // check.
    idle = Number.POSITIVE_INFINITY;
    h.frame();
    expect(h.scheduler.pending).toBeNull();
    // Half a second passes with no frame at all, then a key wakes the loop.
    h.frame(500);
    h.scene.input.key(1, true);
    h.frame(16);
    expect(rested).toHaveLength(1);
    expect(rested[0]).toBeGreaterThanOrEqual(500);
    // An entity without idleMs keeps the loop running, as before the loop could rest.
    h.scene.addEntity({ update: () => undefined });
    h.frames(3);
    expect(h.scheduler.pending).not.toBeNull();
  });

  it("a throwing idleMs is reported and counts as needing every frame", () => {
    const h = settled({
      // Without an update or late update, idleMs would not be asked at all and nothing would be
      // reported.
      update: () => undefined,
      idleMs: () => {
        throw new Error("broken");
      },
    });
    h.frame();
    expect(h.scheduler.pending).not.toBeNull();
    expect(h.errors.some((e) => e.where === "idleMs")).toBe(true);
  });

  it("a pause lets the loop sleep; resuming wakes it without counting the pause as a step", () => {
    const deltas: number[] = [];
    // With an update and no idleMs this entity needs every frame, so only the pause can let the
    // loop sleep.
    const h = settled({ update: (d) => void deltas.push(d) });
    h.scene.pause();
    h.frame();
    expect(h.scheduler.pending).toBeNull();
    h.frame(5000);
    h.scene.resume();
    h.frame(16);
    // The 5000 ms that passed during the pause must not show up here: the last step is 16, not
    // 5016.
    expect(deltas.at(-1)).toBe(16);
  });
});
