/*
 * Runs a Timeline inside a real scene harness and checks which callbacks have run after given
 * steps of time. Callbacks append to a log, so its order shows the order of the entries. A start
 * puts the time at -1, or just past the last entry when running backwards, and each expected log
 * follows from adding the steps to that. The later cases let callbacks stop, pause, restart or
 * extend their own timeline, or remove its owner, in the middle of a walk.
 */
import { describe, expect, it } from "vitest";
import { createSceneHarness } from "../../../test/support";
import type { Entity } from "../scene";
import { Timeline } from ".";

function setup() {
  const h = createSceneHarness();
  const timeline = new Timeline(h.scene);
  const log: string[] = [];
  // Counts by identity, so a timeline registered twice would show as 2.
  const registered = () => h.scene.getEntities().filter((e) => (e as unknown) === timeline).length;
  return { h, timeline, log, registered };
}

describe("Timeline", () => {
  it("runs entries once each, in time order, even when one step passes several", () => {
    const { h, timeline, log } = setup();
    timeline.addEntry(300, () => log.push("c"));
    timeline.addEntry(0, () => log.push("a"));
    timeline.addEntry(100, () => log.push("b"));
    timeline.addEntry(100, () => log.push("b2"));
    timeline.start();
    // The time goes from -1 to 15, which reaches only the entry at 0.
    h.frame(16);
    expect(log).toEqual(["a"]);
    h.frame(200); // passes 100 twice over and stops short of 300
    expect(log).toEqual(["a", "b", "b2"]);
    h.frames(5, 100);
    expect(log).toEqual(["a", "b", "b2", "c"]);
  });

  it("runs backwards with a negative speed, latest entry first", () => {
    const { h, timeline, log } = setup();
    timeline.speed = -1;
    timeline.addEntry(0, () => log.push("0"));
    timeline.addEntry(50, () => log.push("50"));
    timeline.addEntry(100, () => log.push("100"));
    timeline.start();
    expect(timeline.currentTime).toBe(101);
    // From 101 the step leads to -99, below all three entries, so one walk runs them from the
    // latest to the earliest.
    h.frame(200);
    expect(log).toEqual(["100", "50", "0"]);
  });

  it("loops: starts over at the end of its entries", () => {
    const { h, timeline, log } = setup();
    timeline.addEntry(0, () => log.push("a"));
    timeline.addEntry(50, () => log.push("b"));
    timeline.setLoop(true);
    timeline.start();
    // The time reaches 29 (a), then 59 (b); all have run and the end is passed, so it rewinds to
    // -1 and the next two frames repeat this. The 9 ms beyond the end are dropped.
    h.frames(4, 30);
    expect(log.join("")).toBe("abab");
  });

  it("start twice leaves it registered once; pause unregisters and holds time; paused() after stop is false", () => {
    const { h, timeline, log, registered } = setup();
    timeline.addEntry(100, () => log.push("x"));
    timeline.start();
    timeline.start();
    h.frame(16);
    expect(registered()).toBe(1);
    timeline.pause();
    expect(registered()).toBe(0);
    expect(timeline.paused()).toBe(true);
    h.frames(10, 50);
    expect(log).toEqual([]);
    timeline.resume();
    h.frame(100);
    expect(log).toEqual(["x"]);
    timeline.pause();
    timeline.stop();
    // Stopping leaves the held flag set; paused() is false because it also asks for running.
    expect(timeline.paused()).toBe(false);
    expect(timeline.isRunning()).toBe(false);
  });

  it.each([
    ["stops", (t: Timeline) => t.stop(), ["a"]],
    ["pauses (the rest runs after resume)", (t: Timeline) => t.pause(), ["a"]],
  ])("a callback that %s its timeline ends the walk at once", (_name, act, expected) => {
    const { h, timeline, log } = setup();
    timeline.addEntry(10, () => {
      log.push("a");
      act(timeline);
    });
    timeline.addEntry(20, () => log.push("b"));
    timeline.start();
    // One step to 49 makes both entries due, so b is already in the walk's snapshot when a acts on
    // the timeline.
    h.frame(50);
    expect(log).toEqual(expected);
  });

  it("a callback that restarts its timeline runs the entries again from the start, once", () => {
    const { h, timeline, log, registered } = setup();
    let restarted = false;
    timeline.addEntry(10, () => {
      log.push("a");
      // Without this guard every run of the first entry would restart the timeline and b would
      // never be reached.
      if (!restarted) {
        restarted = true;
        timeline.start();
      }
    });
    timeline.addEntry(20, () => log.push("b"));
    timeline.start();
    h.frames(3, 50);
    expect(log).toEqual(["a", "a", "b"]);
    expect(registered()).toBe(1);
  });

  it("the owner's removal stops its timeline, also from inside one of its callbacks", () => {
    const h = createSceneHarness();
    const log: string[] = [];
    const ownRemoval: string[] = [];
    // Set before the timelines are made, because the first one wraps the handler it finds; the
    // second shares that wrapper, so the owner's own handler runs once.
    const owner: Entity = { onRemoved: () => ownRemoval.push("owner removed") };
    h.scene.addEntity(owner);
    const timeline = new Timeline(h.scene, owner);
    const other = new Timeline(h.scene, owner);
    timeline.addEntry(10, () => {
      log.push("a");
      h.scene.removeEntity(owner);
    });
    timeline.addEntry(20, () => log.push("b"));
    other.addEntry(500, () => log.push("late"));
    timeline.start();
    other.start();
    // A full second passes, well beyond the entry at 500, so "late" would be logged if the other
    // timeline still ran.
    h.frames(20, 50);
    expect(log).toEqual(["a"]);
    expect(ownRemoval).toEqual(["owner removed"]);
    expect(timeline.isRunning() || other.isRunning()).toBe(false);
  });

  it("an entry added while running is not lost for a time still ahead", () => {
    const { h, timeline, log } = setup();
    timeline.addEntry(10, () => timeline.addEntry(100, () => log.push("later")));
    timeline.start();
    h.frame(20);
    h.frame(100);
    expect(log).toEqual(["later"]);
  });
});
