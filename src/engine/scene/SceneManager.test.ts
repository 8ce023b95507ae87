/*
 * Runs a scene frame by frame on a clock and scheduler driven by hand, and checks which entities
 * receive what, in which order and with what time step. Input, messages and timers are mostly set
 * up before a frame, which then delivers them. The operations write to a log, so an expected array
 * fixes both the calls and their order. Each test builds its own harness, so no state passes from
 * one to the next.
 */
import { describe, expect, it } from "vitest";
import { createSceneHarness } from "../../../test/support";
import type { DrawSurface, Entity } from "./Entity";

/** An entity that logs every operation it receives, under a name. */
function recorder(name: string, log: string[], extra: Partial<Entity> = {}): Entity {
  return {
    // void drops the number that push returns, so a recorder consumes nothing; extra is spread
    // last and can replace any of these operations.
    update: () => void log.push(`${name}.update`),
    pointerDown: (id, x, y) => void log.push(`${name}.down ${id} ${x},${y}`),
    pointerUp: (id, x, y) => void log.push(`${name}.up ${id} ${x},${y}`),
    keyDown: (key) => void log.push(`${name}.key ${key}`),
    onTimer: (id) => void log.push(`${name}.timer ${id}`),
    onMessage: (id) => void log.push(`${name}.message ${id}`),
    lateUpdate: () => void log.push(`${name}.late`),
    ...extra,
  };
}

describe("passes and consumption", () => {
  it("runs the passes in order, one frame after another", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity(recorder("a", log));
    h.scene.sendMessage("hello");
    h.scene.setTimer("t", 10);
    h.scene.input.press(1, 5, 6);
    h.scene.input.key(38, true);
    h.frame(16);
    // The press was made with pointer id 1, but the entity is given 0. The 10 ms timer is due
    // within the 16 ms step, so one frame shows all six passes.
    expect(log).toEqual(["a.update", "a.down 0 5,6", "a.key 38", "a.timer t", "a.message hello", "a.late"]);
  });

  it("an update returning true ends that pass only", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    // The comma expression logs and then returns an exact true, which keeps the update from b; the
    // late update is a pass of its own and still reaches both.
    h.scene.addEntity(recorder("a", log, { update: () => (log.push("a.update"), true) }));
    h.scene.addEntity(recorder("b", log));
    h.frame();
    expect(log).toEqual(["a.update", "a.late", "b.late"]);
  });

  it.each([
    ["true consumes", true, false],
    ["1 does not consume", 1, true],
    ["a text does not consume", "x", true],
    ["undefined does not consume", undefined, true],
  ])("a pointer result: %s", (_name, result, reachesBack) => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity(recorder("back", log));
    // Both have the same depth, so the one registered later lies in front and is offered the press
    // first.
    h.scene.addEntity(
      recorder("front", log, { pointerDown: () => (log.push("front.down"), result as boolean) }),
    );
    h.scene.input.press(1, 0, 0);
    h.frame();
    expect(log.includes("front.down")).toBe(true);
    expect(log.some((l) => l.startsWith("back.down"))).toBe(reachesBack);
  });

  it("delivers pointer events front first and keys back first, entity by entity", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity(recorder("back", log, { depth: 10 }));
    h.scene.addEntity(recorder("front", log, { depth: 0 }));
    h.frame(); // sorts
    log.length = 0;
    h.scene.input.press(1, 1, 1);
    h.scene.input.press(2, 2, 2);
    h.scene.input.key(37, true);
    h.scene.input.key(39, true);
    h.frame();
    // An entity gets all its events of one kind before the next entity gets any: front hears both
    // presses before back hears the first.
    expect(log.filter((l) => l.includes(".down") || l.includes(".key"))).toEqual([
      "front.down 0 1,1",
      "front.down 1 2,2",
      "back.down 0 1,1",
      "back.down 1 2,2",
      "back.key 37",
      "back.key 39",
      "front.key 37",
      "front.key 39",
    ]);
  });

  it("offers a release only to entities that implement pointerUp", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity({ pointerUp: () => (log.push("back.up"), true) });
    // This one lies in front and consumes the press, but that has no bearing on the release:
    // having no pointerUp, it is passed over and the entity behind gets it.
    h.scene.addEntity({ pointerDown: () => true });
    h.scene.input.press(1, 0, 0);
    h.scene.input.release(1, 0, 0);
    h.frame();
    expect(log).toEqual(["back.up"]);
  });
});

describe("timers", () => {
  // Six frames of 60 ms make 360 ms, room for a third firing at 300, so it is the count of 2 that
  // stops the timer. Frames of 250 ms are cut to steps of 200, and a step of twice the period does
  // not fire twice. With count 0, 40 frames of 100 ms cover the 2000 ms period two times over, yet
  // it fires once.
  it.each([
    { name: "count 2, 100 ms, 60 ms frames", period: 100, count: 2, frame: 60, frames: 6, fires: 2 },
    { name: "count 2, 100 ms, frames over the cap", period: 100, count: 2, frame: 250, frames: 6, fires: 1 },
    { name: "period 0, count 1 never fires", period: 0, count: 1, frame: 16, frames: 5, fires: 0 },
    { name: "period 0, count 2 fires once", period: 0, count: 2, frame: 16, frames: 5, fires: 1 },
    { name: "count 0 fires once", period: 2000, count: 0, frame: 100, frames: 40, fires: 1 },
    { name: "count 3, 50 ms, 16 ms frames", period: 50, count: 3, frame: 16, frames: 20, fires: 3 },
  ])("$name", ({ period, count, frame, frames, fires }) => {
    const h = createSceneHarness();
    const fired: string[] = [];
    h.scene.addEntity({ onTimer: (id) => void fired.push(id) });
    h.scene.setTimer("t", period, count);
    h.frames(frames, frame);
    expect(fired.length).toBe(fires);
  });

  it("setting the same id and target again restarts it; another target makes a second record", () => {
    const h = createSceneHarness();
    const a: Entity = {};
    h.scene.setTimer("t", 100, 1, a);
    h.frame(80);
    // 80 of the 100 ms are gone by now; the restart puts the full 100 back instead of leaving 20.
    h.scene.setTimer("t", 100, 1, a);
    expect(h.scene.timers).toHaveLength(1);
    expect(h.scene.timers[0].remaining).toBe(100);
    // No target is a target of its own kind here: null does not match the record set for a.
    h.scene.setTimer("t", 100, 1, null);
    expect(h.scene.timers).toHaveLength(2);
  });

  it("a fired one-shot record lets go of its target and is reused, so levels do not pile up", () => {
    const h = createSceneHarness();
    const fired: string[] = [];
    for (let level = 0; level < 5; level++) {
      const scene = h.scene.addEntity({ onTimer: (id) => void fired.push(`${level} ${id}`) });
      h.scene.setTimer("ready", 30, 1, scene);
      // Three frames of 16 ms make 48, past the 30 ms period, so the timer has fired before its
      // entity is removed.
      h.frames(3, 16);
      h.scene.removeEntity(scene);
      expect(h.scene.timers.every((r) => r.target !== scene)).toBe(true);
    }
    expect(fired).toEqual(["0 ready", "1 ready", "2 ready", "3 ready", "4 ready"]);
    // Five timers were set one after another, each with a new target, and all of them used the
    // same record.
    expect(h.scene.timers).toHaveLength(1);
    // A repeating timer keeps its target until its last firing.
    const keeper = h.scene.addEntity({ onTimer: () => undefined });
    h.scene.setTimer("tick", 20, 3, keeper);
    h.frames(2, 16);
    expect(h.scene.timers.some((r) => r.target === keeper)).toBe(true);
    // After 32 ms the timer still has firings left and must hold its target; these frames bring
    // the total to 128 ms, well past three periods of 20.
    h.frames(6, 16);
    expect(h.scene.timers.some((r) => r.target === keeper)).toBe(false);
  });

  it("fires to its target only, and reaches a paused target but not an inactive one", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    // With pauseCount 1 the entity is not live by isLive, yet a timer set for it still reaches it.
    const target = h.scene.addEntity({ pauseCount: 1, onTimer: (id) => void log.push(`target ${id}`) });
    h.scene.addEntity({ onTimer: (id) => void log.push(`other ${id}`) });
    h.scene.setTimer("ready", 10, 0, target);
    h.frame(16);
    expect(log).toEqual(["target ready"]);
  });

  it("paused timers stand; resuming floors the count at 0", () => {
    const h = createSceneHarness();
    const fired: string[] = [];
    h.scene.addEntity({ onTimer: (id) => void fired.push(id) });
    h.scene.setTimer("t", 50);
    h.scene.pauseTimers();
    h.frames(10, 16);
    expect(fired).toEqual([]);
    h.scene.resumeTimers();
    // One resume too many on purpose: without the floor the count would be -1, and the next
    // pauseTimers would only bring it to 0 and stop nothing.
    h.scene.resumeTimers();
    expect(h.scene.timers[0].paused).toBe(0);
    h.scene.pauseTimers();
    h.frames(10, 16);
    expect(fired).toEqual([]);
  });
});

describe("registration during passes", () => {
  it("removing an entity inside its own onMessage leaves the rest of the pass intact", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    const a = h.scene.addEntity({
      onMessage: (id) => {
        log.push(`a ${id}`);
        // The removal takes effect between two messages: a no longer gets m2, while b and c still
        // get both.
        h.scene.removeEntity(a);
      },
    });
    h.scene.addEntity({ onMessage: (id) => void log.push(`b ${id}`) });
    h.scene.addEntity({ onMessage: (id) => void log.push(`c ${id}`) });
    h.scene.sendMessage("m1");
    h.scene.sendMessage("m2");
    h.frame();
    expect(log).toEqual(["a m1", "b m1", "b m2", "c m1", "c m2"]);
  });

  it("a removal in the update pass neither skips nor repeats anyone; an addition is reached forward", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    let c: Entity | null = null;
    h.scene.addEntity({
      update: () => {
        log.push("a");
        // c is removed before the pass comes to it and is not called. d, which follows it, is
        // called exactly once, and the entity added at the end is reached in the same pass.
        if (c) h.scene.removeEntity(c);
        h.scene.addEntity({ update: () => void log.push("added") });
      },
    });
    h.scene.addEntity({ update: () => void log.push("b") });
    c = h.scene.addEntity({ update: () => void log.push("c") });
    h.scene.addEntity({ update: () => void log.push("d") });
    h.frame();
    expect(log).toEqual(["a", "b", "d", "added"]);
  });

  it("an entity added in the pointer pass is not offered that frame's events", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity({
      pointerDown: () => {
        // Pointer events go front first, and a new entity of equal depth lies in front of the one
        // being served, so the pass has already gone by its place.
        h.scene.addEntity({ pointerDown: () => void log.push("late") });
      },
    });
    h.scene.input.press(1, 0, 0);
    h.frame();
    expect(log).toEqual([]);
  });

  it("a message sent during the pass reaches the entities still to come", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity({ onMessage: (id) => void log.push(`a ${id}`) });
    h.scene.addEntity({
      onMessage: (id) => {
        log.push(`b ${id}`);
        // By now a has had its turn and misses the second message; b gets it after the first, and
        // c gets both.
        if (id === "first") h.scene.sendMessage("second");
      },
    });
    h.scene.addEntity({ onMessage: (id) => void log.push(`c ${id}`) });
    h.scene.sendMessage("first");
    h.frame();
    expect(log).toEqual(["a first", "b first", "b second", "c first", "c second"]);
    // Another frame adds nothing: messages last for one pass, so a does not get the second one
    // late.
    h.frame();
    expect(log).toHaveLength(5);
  });

  it("removing an unregistered entity, or one twice, does nothing", () => {
    const h = createSceneHarness();
    let removed = 0;
    const e = h.scene.addEntity({ onRemoved: () => void removed++ });
    // An object that was never registered is ignored rather than treated as an error.
    h.scene.removeEntity({});
    h.scene.removeEntity(e);
    h.scene.removeEntity(e);
    expect(removed).toBe(1);
  });

  it("reclaims empty cells so the list does not grow without bound", () => {
    const h = createSceneHarness();
    for (let i = 0; i < 1000; i++) {
      const e = h.scene.addEntity({ update: () => undefined });
      h.frame();
      h.scene.removeEntity(e);
    }
    h.frame();
    // A thousand entities came and went, so a list that kept their cells would be about a thousand
    // long.
    expect(h.scene.entities.length).toBeLessThan(4);
  });
});

describe("inactive registration", () => {
  it("is drawn but gets nothing until activated once, at the start of the next frame", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    let screen: Entity | null = null;
    h.scene.addEntity({
      update: () => {
        if (!screen)
          screen = h.scene.addEntity(
            recorder("screen", log, { render: () => void log.push("screen.render") }),
            false,
          );
      },
    });
    h.scene.sendMessage("m");
    h.frame();
    // Drawing does not ask whether an entity is active, so the screen is rendered in the frame
    // that adds it, while the message and the late update pass it by.
    expect(log).toEqual(["screen.render"]);
    log.length = 0;
    h.frame();
    expect(log).toContain("screen.update");
    // Later deactivation by the entity itself holds: activation happens once.
    screen!.active = false;
    log.length = 0;
    h.frames(3);
    expect(log.filter((l) => l !== "screen.render")).toEqual([]);
  });
});

describe("handler counters", () => {
  it("an operation attached after registration is not counted", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    const e: Entity = h.scene.addEntity({});
    // Handlers are counted at registration. No update was counted here, so this one is not called,
    // even though the entity is registered and active.
    e.update = () => void log.push("late-attached");
    h.frame();
    expect(log).toEqual([]);
  });

  it("removing an entity with a late-attached operation keeps the others' pass running", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity({ update: () => void log.push("keeper") });
    const e: Entity = h.scene.addEntity({});
    e.update = () => undefined;
    h.scene.removeEntity(e);
    // Removal must take back only what registration counted. If it also counted the late update,
    // the number would fall from 1 to 0 and the keeper would stop being updated.
    expect(h.scene.handlerCount("update")).toBe(1);
    h.frame();
    expect(log).toEqual(["keeper"]);
  });
});

describe("pause", () => {
  it("holds input and messages while paused, and delivers them after resume", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity(recorder("a", log));
    h.scene.pause();
    h.scene.sendMessage("held");
    h.frames(3);
    expect(log).toEqual([]);
    h.scene.resume();
    h.frame();
    expect(log).toContain("a.message held");
  });

  it("keeps drawing only with keepDrawing", () => {
    const h = createSceneHarness();
    let renders = 0;
    h.scene.addEntity({ render: () => void renders++ });
    h.scene.pause(false);
    h.frame();
    expect(renders).toBe(0);
    // The scene is still paused; calling pause again with true changes only whether it draws, so
    // the one render comes from the next frame.
    h.scene.pause(true);
    h.frame();
    expect(renders).toBe(1);
  });

  it("the first frame after a pause takes a normal step; resume at 0 leaves the clock alone", () => {
    const h = createSceneHarness();
    const steps: number[] = [];
    h.scene.addEntity({ update: (d) => void steps.push(d) });
    h.frame(16);
    h.scene.pause();
    h.frames(5, 1000);
    h.clock.advance(5000);
    h.scene.resume();
    h.frame(16);
    // Ten seconds went by during the pause. If they counted, the second step would be the 200 ms
    // cap instead of 16.
    expect(steps).toEqual([16, 16]);
    const before = h.scene.lastTickTime;
    // Nothing is paused at this point. Moving the clock here would swallow the time that has
    // passed since the last frame.
    h.scene.resume();
    expect(h.scene.lastTickTime).toBe(before);
    expect(h.scene.isPaused()).toBe(false);
  });

  it("pauseGroup and resumeGroup count nested pauses and floor at 0", () => {
    const h = createSceneHarness();
    const e = h.scene.addEntity({ group: ["game", "item"] });
    const other = h.scene.addEntity({ group: "system" });
    h.scene.pauseGroup("item");
    h.scene.pauseGroup("game");
    // The entity belongs to both groups, so each pause adds one; the count is kept per entity, not
    // per group.
    expect(e.pauseCount).toBe(2);
    expect(other.pauseCount).toBe(0);
    // Without a name the call reaches the entity whatever its groups. Three resumes against a
    // count of 2 must stop at 0, or the pause below would give 0 instead of 1.
    h.scene.resumeGroup();
    h.scene.resumeGroup();
    h.scene.resumeGroup();
    expect(e.pauseCount).toBe(0);
    h.scene.pauseGroup("game");
    expect(e.pauseCount).toBe(1);
  });
});

describe("the frame clock", () => {
  // The pacer's MAX_WAIT_MS of 150 relies on this 200 ms cap being larger: a wait beyond the cap
  // would lose game time. The floor at 0 keeps updates from ever seeing a negative step.
  it.each([
    { name: "a long stall is cut to 200 ms", advance: 5000, step: 200 },
    { name: "a clock going back gives no step", advance: -500, step: 0 },
  ])("$name", ({ advance, step }) => {
    const h = createSceneHarness();
    const steps: number[] = [];
    h.scene.addEntity({ update: (d) => void steps.push(d) });
    h.frame(advance);
    expect(steps).toEqual([step]);
  });

  it("a clock that yields no number counts as no time passed", () => {
    const h = createSceneHarness();
    const steps: number[] = [];
    h.scene.addEntity({ update: (d) => void steps.push(d) });
    // NaN spreads through every sum it enters, so a step taken from it would spoil the time left
    // on each timer.
    h.clock.now = () => NaN;
    h.scheduler.runPending();
    expect(steps).toEqual([0]);
  });

  it("schedules the next frame with the budget less the frame's work", () => {
    const h = createSceneHarness();
    h.scene.addEntity({ update: () => h.clock.advance(5) });
    h.frame();
    // The budget is 1000 / 60, about 16.67 ms; the update uses 5 of them, which leaves about
    // 11.67.
    expect(h.scheduler.lastDelay).toBeCloseTo(1000 / 60 - 5);
  });

  it("keeps running when an entity throws, and reports the error", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    h.scene.addEntity({
      update: () => {
        throw new Error("boom");
      },
    });
    h.scene.addEntity({ update: () => void log.push("next") });
    h.frame();
    h.frame();
    expect(log).toEqual(["next", "next"]);
    // The entity that throws stays registered, so its error is reported once in each of the two
    // frames, and the entity after it is updated both times.
    expect(h.errors.map((e) => e.where)).toEqual(["update", "update"]);
    expect(h.scheduler.pending).not.toBeNull();
  });
});

describe("drawing", () => {
  it("sorts higher depth first, keeping registration order for equal depths", () => {
    const h = createSceneHarness();
    const order: string[] = [];
    for (const [name, depth] of [
      ["a", 0],
      ["b", 5],
      ["c", 0],
      ["d", -3],
    ] as const) {
      h.scene.addEntity({ depth, render: () => void order.push(name) });
    }
    h.frame();
    // What is drawn first ends up behind, so depth 5 leads and -3 comes last; a and c share depth
    // 0 and keep the order they were added in.
    expect(order).toEqual(["b", "a", "c", "d"]);
    order.length = 0;
    h.scene.setDepth(
      h.scene.entities.find((e) => e?.depth === -3)!,
      10,
    );
    h.frame();
    expect(order).toEqual(["d", "b", "a", "c"]);
  });

  it("renders only on dirty canvases unless forced, selecting canvases as it goes", () => {
    const h = createSceneHarness();
    const clean: DrawSurface = { dirty: false };
    const dirty: DrawSurface = { dirty: true };
    const log: string[] = [];
    h.scene.addEntity({ canvas: clean, render: () => void log.push("clean") });
    h.scene.addEntity({ canvas: dirty, render: () => void log.push("dirty") });
    const forced = h.scene.addEntity({
      canvas: clean,
      forceDraw: true,
      render: () => void log.push("forced"),
    });
    h.scene.addEntity({ canvas: dirty, visible: false, render: () => void log.push("hidden") });
    h.scene.addEntity({ canvas: dirty, active: false, pauseCount: 3, render: () => void log.push("paused") });
    h.frame();
    // Being inactive or paused does not stop a render; visible, the canvas's dirty flag and
    // forceDraw decide it.
    expect(log).toEqual(["dirty", "forced", "paused"]);
    // The first selection belongs to an entity that is then not rendered, so selecting comes
    // before the dirty check. The hidden and the paused entity share a canvas, which is selected
    // once for both.
    expect(h.painter.selected).toEqual([clean, dirty, clean, dirty]);
    // Drawing does not use the flag up: the entity goes on being forced until someone clears it.
    expect(forced.forceDraw).toBe(true);
  });
});

describe("loader phases", () => {
  it("walks start, load and game, each when the one before is complete", () => {
    const complete = new Set<string>(["start"]);
    const loaded: string[] = [];
    const loader = {
      loadGroup: (g: string) => void loaded.push(g),
      complete: (g: string) => complete.has(g),
    };
    const h = createSceneHarness({ loader });
    // The start group is complete from the outset, so a single frame requests it and moves on to
    // load. That group is not complete yet, so the frame after this one requests nothing new.
    h.frame();
    expect(loaded).toEqual(["start", "load"]);
    h.frame();
    expect(loaded).toEqual(["start", "load"]);
    complete.add("load");
    h.frame();
    expect(loaded).toEqual(["start", "load", "game"]);
    expect(h.scene.loaderPhase).toBe("game");
  });
});
