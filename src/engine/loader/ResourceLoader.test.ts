/*
 * Exercises the loader's counting by stepping item reports by hand and checking the counts and the
 * order of the messages it sends. A scripted resource notes when it is started and reports
 * nothing, so progress comes from the test's own `itemLoaded`, `itemFailed` or `startItem` calls.
 * The cases go from plain weighted groups through throwing resources and held groups to time-outs.
 * Only the time-out cases give the loader timers, so elsewhere an item stays out until the test
 * answers for it.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../test/support";
import { ResourceLoader, type Resource } from "./ResourceLoader";

/** A resource whose items report when the test says so. */
class ScriptedResource implements Resource {
  started: { group: string; basePath: string }[] = [];
  loadForGroup(group: string, basePath: string): void {
    this.started.push({ group, basePath });
  }
  /**
   * The loader judges completion by counted reports against weight and does not ask this, so the
   * constant has no effect on the results.
   */
  complete(): boolean {
    return true;
  }
}

/**
 * No timers are passed, so items started through this loader have no time-out. Messages are kept
 * as "id: group" strings to compare both text and order.
 */
function loaderWithLog() {
  const messages: string[] = [];
  const loader = new ResourceLoader((id, data) => messages.push(`${id}: ${data.group}`));
  return { loader, messages };
}

describe("ResourceLoader", () => {
  // The empty path must stay empty: adding a slash would turn relative file names into paths from
  // the site root.
  it.each([
    ["big", "big/"],
    ["big/", "big/"],
    ["", ""],
  ])("setBasePath(%j) gives %j", (path, expected) => {
    const { loader } = loaderWithLog();
    loader.setBasePath(path);
    expect(loader.basePath).toBe(expected);
  });

  it("reports progress by weight and announces completion once, after the last item", () => {
    const { loader, messages } = loaderWithLog();
    const a = new ScriptedResource();
    loader.setBasePath("big");
    // Weight is the number of reports expected: 3 + 1 makes 4, so two reports give 100 * 2 / 4 =
    // 50.
    loader.addResource(a, "load", 3);
    loader.addResource(new ScriptedResource(), "load", 1);
    loader.loadGroup("load");
    expect(a.started).toEqual([{ group: "load", basePath: "big/" }]);
    loader.itemLoaded("load");
    loader.itemLoaded("load");
    expect(loader.loadProgress("load")).toBe(50);
    expect(loader.complete("load")).toBe(false);
    loader.itemLoaded("load");
    loader.itemLoaded("load");
    expect(messages).toEqual(["Load Complete: load"]);
    // A fifth report on a weight of 4 is dropped before it is counted, so no second completion is
    // sent.
    loader.itemLoaded("load");
    expect(messages).toEqual(["Load Complete: load"]);
  });

  it("announces a failing last item as failed and then complete", () => {
    const { loader, messages } = loaderWithLog();
    loader.addResource(new ScriptedResource(), "audio", 2);
    loader.loadGroup("audio");
    loader.itemLoaded("audio");
    // The failure message goes out while the item is being counted, before the completion check,
    // which fixes the order expected below. Failed items count towards completion: 1 loaded + 1
    // failed reaches the weight of 2.
    loader.itemFailed("audio");
    expect(messages).toEqual(["Load Failed: audio", "Load Complete: audio"]);
    expect([loader.loaded("audio"), loader.failedCount("audio"), loader.complete("audio")]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it.each([
    ["a group with no resources", (l: ResourceLoader) => l.createGroup("fonts")],
    ["a group that was never created", () => undefined],
    [
      "a group whose resources weigh 0",
      (l: ResourceLoader) => l.addResource(new ScriptedResource(), "fonts", 0),
    ],
  ])("announces %s at once, and only the first time", (_name, prepare) => {
    const { loader, messages } = loaderWithLog();
    prepare(loader);
    // With weight 0 the count is full from the start (0 >= 0) and no report will come, so
    // `loadGroup` itself has to announce. The second call returns early because the group is
    // already started.
    loader.loadGroup("fonts");
    loader.loadGroup("fonts");
    expect(messages).toEqual(["Load Complete: fonts"]);
  });

  it("answers for unknown groups without error", () => {
    const { loader } = loaderWithLog();
    expect([
      loader.loaded("x"),
      loader.failedCount("x"),
      loader.complete("x"),
      loader.loadProgress("x"),
    ]).toEqual([0, 0, true, 100]);
  });

  it("a group started before it existed is created afresh by its first resource and can load again", () => {
    const { loader, messages } = loaderWithLog();
    // This creates an empty group, starts it and announces it. The first `addResource` then
    // replaces that record, clearing its started and announced flags, which is why the same
    // message is expected twice.
    loader.loadGroup("game");
    const r = new ScriptedResource();
    loader.addResource(r, "game", 1);
    expect(loader.complete("game")).toBe(false);
    loader.loadGroup("game");
    expect(r.started).toHaveLength(1);
    loader.itemLoaded("game");
    expect(messages).toEqual(["Load Complete: game", "Load Complete: game"]);
  });

  it.each([
    ["before starting any item", 0, 0],
    ["after one item reported loaded", 1, 0],
    ["with one item started and still out", 0, 1],
  ])(
    "a resource that throws %s fails what it had not reported, and the others go on",
    (_name, loadedFirst, leftOut) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { loader, messages } = loaderWithLog();
      let late: { loaded(): boolean } | undefined;
      const broken: Resource = {
        // Reports `loadedFirst` items, leaves `leftOut` items unanswered, then throws with the
        // rest of its weight of 3 never started.
        loadForGroup: (group) => {
          for (let i = 0; i < loadedFirst; i++) loader.startItem(group, `ok ${i}`).loaded();
          for (let i = 0; i < leftOut; i++) late = loader.startItem(group, `out ${i}`);
          throw new Error("bad file");
        },
        complete: () => false,
      };
      const good = new ScriptedResource();
      // Total weight is 3 + 1 = 4. The broken resource accounts for exactly 3 in all cases, so the
      // group still waits for the good one.
      loader.addResource(broken, "start", 3);
      loader.addResource(good, "start", 1);
      loader.loadGroup("start");
      expect(good.started).toHaveLength(1);
      // With one item loaded, 3 - 1 = 2 never-started items fail. With one left out, that item
      // fails first and then the 2 never started, giving 3.
      expect([loader.loaded("start"), loader.failedCount("start")]).toEqual([loadedFirst, 3 - loadedFirst]);
      expect(messages.filter((m) => m === "Load Failed: start")).toHaveLength(3 - loadedFirst);
      // The item left out reports later: it was already counted, so nothing changes.
      expect(late?.loaded() ?? false).toBe(false);
      // The good resource's report is the fourth of 4 and completes the group. Had the late answer
      // above been counted, completion would have come before it.
      loader.itemLoaded("start");
      expect(messages.filter((m) => m === "Load Complete: start")).toHaveLength(1);
      vi.restoreAllMocks();
    },
  );
});

describe("held groups", () => {
  type Step = "hold" | "load" | "release";
  // After each step: how many times the group's resource has been started.
  it.each<[string, Step[], number[]]>([
    ["asked for while held: starts when let go", ["hold", "load", "release"], [0, 0, 1]],
    ["let go before it is asked for: starts when asked", ["hold", "release", "load"], [0, 0, 1]],
    ["let go but never asked for: stays unstarted", ["hold", "release"], [0, 0]],
    ["asked twice while held: starts once", ["hold", "load", "load", "release", "release"], [0, 0, 0, 1, 1]],
    ["held after it started: holding changes nothing", ["load", "hold", "release"], [1, 1, 1]],
    ["never held: a release does nothing", ["release", "load"], [0, 1]],
  ])("%s", (_name, steps, started) => {
    const { loader, messages } = loaderWithLog();
    const art = new ScriptedResource();
    loader.addResource(art, "game", 1);
    // One count is taken after each step, so `started` needs as many entries as `steps`.
    const seen = steps.map((step) => {
      if (step === "hold") loader.holdGroup("game");
      else if (step === "load") loader.loadGroup("game");
      else loader.releaseGroup("game");
      return art.started.length;
    });
    expect(seen).toEqual(started);
    // Nothing is announced for a group that has not started.
    if (art.started.length === 0) expect(messages).toEqual([]);
  });

  it("tells a held group from a free one, and counts a held group as not complete", () => {
    const { loader } = loaderWithLog();
    loader.addResource(new ScriptedResource(), "game", 2);
    loader.holdGroup("game");
    // While held, this only marks the group as asked for. `complete` is false because 0 of 2 items
    // have reported, not because of the hold.
    loader.loadGroup("game");
    expect([loader.isHeld("game"), loader.isStarted("game"), loader.complete("game")]).toEqual([
      true,
      false,
      false,
    ]);
    loader.releaseGroup("game");
    expect([loader.isHeld("game"), loader.isStarted("game")]).toEqual([false, true]);
  });
});

describe("item time-outs", () => {
  // The group is started before any item so that a full count can be announced; its weight of 2
  // matches the two items each test starts.
  function timed(itemTimeoutMs = 1000) {
    const timers = new ManualClock();
    const messages: string[] = [];
    const loader = new ResourceLoader((id, data) => messages.push(`${id}: ${data.group}`), {
      timers,
      itemTimeoutMs,
    });
    loader.addResource(new ScriptedResource(), "audio", 2);
    loader.loadGroup("audio");
    return { timers, messages, loader };
  }

  it("an item that never reports fails once at its time-out, and its late answer counts nothing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { timers, messages, loader } = timed();
    const dropped: string[] = [];
    const slow = loader.startItem("audio", "music.ogg", { onTimeout: () => dropped.push("music.ogg") });
    const quick = loader.startItem("audio", "effects.ogg");
    timers.advance(200);
    expect(quick.loaded()).toBe(true);
    // 200 + 799 = 999 ms, one short of the limit, so the slow item must still be open; the next
    // millisecond settles it.
    timers.advance(799);
    expect([slow.settled, loader.complete("audio")]).toEqual([false, false]);
    timers.advance(1);
    expect([slow.settled, dropped, loader.failedCount("audio")]).toEqual([true, ["music.ogg"], 1]);
    expect(messages).toEqual(["Load Failed: audio", "Load Complete: audio"]);
    expect([slow.loaded(), slow.failed(), quick.failed()]).toEqual([false, false, false]);
    // No timer is left: the quick item's was cleared by its report and the slow one's has fired.
    expect([loader.loaded("audio"), loader.failedCount("audio"), timers.pendingCount]).toEqual([1, 1, 0]);
    vi.restoreAllMocks();
  });

  it("an item may ask for a shorter limit of its own; one that reported clears its timer", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { timers, loader } = timed();
    // The item's own 300 ms replaces the loader's 1000 ms, so advancing by 300 is enough to fail
    // it.
    const font = loader.startItem("audio", "font", { timeoutMs: 300 });
    // Reporting failure clears this item's timer too, leaving only the font's pending. Both
    // failures together fill the weight of 2, so the group ends complete with nothing loaded.
    loader.startItem("audio", "file").failed();
    expect(timers.pendingCount).toBe(1);
    timers.advance(300);
    expect([font.settled, loader.failedCount("audio"), loader.complete("audio")]).toEqual([true, 2, true]);
    vi.restoreAllMocks();
  });
});
