/*
 * Drives the storage hand-shake between a framed game and its parent page with a fake window,
 * store and hand-moved clock. The setup helper wires a Postmessage and a ZarpineReady to those
 * fakes, catches the message handler they register, and records when the game was released and
 * what the store held then. A test calls ready(), delivers messages as a browser would, moves the
 * clock, and compares the posts sent to the parent. Later groups cover the migration messages and,
 * without the fixture, the choice of the parent's origin.
 */
import { describe, expect, it } from "vitest";
import type { ZarpineHost } from "../api/types";
import { productionSettings } from "../settings";
import { findParentOrigin } from "./parentOrigin";
import { Postmessage } from "./Postmessage";
import type { FrameContext, WindowMessage } from "./types";
import { ZARPINE_STORAGE_EVENT } from "../../shell/publisher/zarpineSdk";
import { GAME_STORAGE_EVENT, ZarpineReady } from "./ZarpineReady";
import { FakeStore, ManualClock, FakeWindow } from "../../../test/support";

const PARENT = "https://zarpinegames.example";
const rules = productionSettings.storage;

/**
 * Builds a fresh fixture per test, so clock, posts and store contents do not leak between cases.
 * Pass a store to preset its contents or make it fail; the default holds one key that may travel
 * and one, "other", that must stay behind.
 */
function setup(
  options: { top?: boolean; donor?: boolean; parentOrigin?: string | undefined; store?: FakeStore } = {},
) {
  const timers = new ManualClock();
  const parent = new FakeWindow("parent");
  const store = options.store ?? new FakeStore({ "quorbit.save": "local", other: "secret" });
  const readyAt: number[] = [];
  // Read inside the ready callback, so it shows whether the parent's values were written before
  // the game was released or after.
  const storeAtReady: Array<string | null> = [];
  /** What the store held each time the game was told the parent's storage had arrived. */
  const announced: Array<string | null> = [];
  const host: ZarpineHost = {
    Zarpine: {
      ready: () => {
        readyAt.push(timers.now());
        storeAtReady.push(store.getItem("quorbit.save"));
        host.Zarpine!.ready = true;
      },
    },
  };
  let handler: ((e: WindowMessage) => void) | undefined;
  // The "in" check separates an explicit undefined, meaning an unlisted parent, from an omitted
  // option, which falls back to PARENT or, on a top-level page, to the game's own origin.
  const frame: FrameContext = {
    isTop: options.top ?? false,
    parent,
    parentOrigin:
      "parentOrigin" in options ? options.parentOrigin : options.top ? "https://game.example" : PARENT,
    listen: (h) => void (handler = h),
  };
  const post = new Postmessage(frame, store, rules);
  const handshake = new ZarpineReady({
    host,
    frame,
    post,
    store,
    timers,
    rules,
    donor: options.donor ?? false,
    onStorageArrived: () => void announced.push(store.getItem("quorbit.save")),
  });
  // Stands in for the browser's message event. Until something has called listen the optional call
  // does nothing, so a message delivered before ready() registers its handler would be lost
  // without an error.
  const deliver = (data: unknown, source: unknown = parent, origin = PARENT) =>
    handler?.({ source, origin, data });
  // The parent's answer has its own shape: it is marked by "name" rather than "type", and its data
  // is JSON text inside a plain object.
  const storage = (data: Record<string, unknown>) => ({ name: "gameStorage", data: JSON.stringify(data) });
  return {
    timers,
    parent,
    store,
    host,
    handshake,
    deliver,
    storage,
    readyAt,
    storeAtReady,
    announced,
    post,
    hasListener: () => !!handler,
  };
}

describe("ready hand-shake", () => {
  it("a top-level page is ready at once, asks itself and never pushes", () => {
    const s = setup({ top: true });
    s.handshake.ready();
    expect(s.readyAt).toEqual([0]);
    expect(s.parent.parsed()).toEqual([{ type: "getGameStorage" }]);
    // A top-level page is its own parent, so its question comes back to it as a message. That echo
    // must not count as an answer or start the minute pushes, hence the long wait that follows.
    s.deliver(JSON.stringify({ type: "getGameStorage" }), s.parent, "https://game.example");
    s.timers.advance(200_000);
    expect(s.parent.posts).toHaveLength(1);
  });

  // Release comes with the first of two events, the parent's answer or 250 ms. An answer at 300 ms
  // is too late for the release, which has already seen "local", but it still starts the push
  // timer: 300 + 60,000 gives 60,300.
  it.each([
    // answer time, ready time, store seen at ready, first push time
    ["silent", undefined, 250, "local", undefined],
    ["answering at 100 ms", 100, 100, "from-parent", 60_100],
    ["answering at 300 ms", 300, 250, "local", 60_300],
  ])("framed with the parent %s", (_name, answerAt, readyTime, seen, pushAt) => {
    const s = setup();
    s.handshake.ready();
    expect(s.parent.posts[0]).toEqual({ message: '{"type":"getGameStorage"}', targetOrigin: PARENT });
    if (answerAt !== undefined) {
      s.timers.advance(answerAt);
      s.deliver(s.storage({ "quorbit.save": "from-parent" }));
    }
    s.timers.advance(1_000);
    expect(s.readyAt).toEqual([readyTime]);
    expect(s.storeAtReady).toEqual([seen]);
    // Moves to 200,000 ms on the absolute clock whatever the case has used so far. With an answer
    // at 100 ms, pushes fall at 60,100, 120,100 and 180,100, and the count formula gives
    // floor(139,900 / 60,000) + 1 = 3.
    s.timers.advance(200_000 - s.timers.now());
    const pushes = s.parent.parsed().filter((m) => (m as { type: string }).type === "setGameStorage");
    if (pushAt === undefined) expect(pushes).toHaveLength(0);
    else {
      // Pushes every minute from the first arrival; only the game's own keys travel.
      expect(pushes.length).toBe(Math.floor((200_000 - pushAt) / 60_000) + 1);
      expect(pushes[0]).toEqual({ type: "setGameStorage", data: { "quorbit.save": "from-parent" } });
    }
  });

  it("tells the game each time the parent's storage has been written, and never for forged storage", () => {
    const s = setup();
    s.handshake.ready();
    s.deliver(s.storage({ "quorbit.save": "forged" }), new FakeWindow("other"));
    // By 400 ms the 250 ms limit has passed and the game has been released, yet nothing is
    // announced: release by timeout and arrival of storage are separate signals.
    s.timers.advance(400);
    expect(s.announced).toEqual([]);
    s.deliver(s.storage({ "quorbit.save": "first" }));
    s.deliver(s.storage({ "quorbit.save": "second" }));
    // The callback reads the store itself, so seeing "first" and then "second" proves that the
    // write comes before the announcement on both arrivals.
    expect(s.announced).toEqual(["first", "second"]);
  });

  it("names its arrival event as the game listens for it", () => {
    // The name is exported from two modules; if one changed alone, the game would listen for an
    // event that is not sent.
    expect(GAME_STORAGE_EVENT).toBe(ZARPINE_STORAGE_EVENT);
  });

  it("pushes nothing over the parent's copy before its storage has arrived, before an ad neither", () => {
    const s = setup();
    s.handshake.ready();
    const pushes = () =>
      s.parent.parsed().filter((m) => (m as { type: string }).type === "setGameStorage").length;
    s.timers.advance(1_000);
    // A direct call is held back just as the timer is. Pushing now could replace the parent's
    // newer save with the local one, which the game has not yet compared with anything.
    s.post.sendGameStorageToParent();
    s.timers.advance(120_000);
    expect(pushes()).toBe(0);
    s.deliver(s.storage({ "quorbit.save": "from-parent" }));
    // Once storage has arrived the direct call posts at once, making one push; the timer started
    // by the arrival adds the second a minute later.
    s.post.sendGameStorageToParent();
    expect(pushes()).toBe(1);
    s.timers.advance(60_000);
    expect(pushes()).toBe(2);
  });

  it("a second answer writes again and calls nothing", () => {
    const s = setup();
    s.handshake.ready();
    s.deliver(s.storage({ "quorbit.a": "1" }));
    s.deliver(s.storage({ "quorbit.a": "2" }));
    // One push after a minute shows that the second answer did not start another timer; two timers
    // would have posted twice. Ready stays at [0] because the first answer came before the clock
    // moved.
    s.timers.advance(60_000);
    expect(s.readyAt).toEqual([0]);
    expect(s.store.getItem("quorbit.a")).toBe("2");
    expect(s.parent.parsed().filter((m) => (m as { type: string }).type === "setGameStorage")).toHaveLength(
      1,
    );
  });

  it.each([
    ["another window", new FakeWindow("other"), PARENT],
    ["the parent at a wrong origin", undefined, "https://evil.example"],
  ])("storage from %s changes nothing", (_name, source, origin) => {
    const s = setup();
    s.handshake.ready();
    // The parent window is created by setup, so the table cannot name it; an undefined source in a
    // row stands for that window.
    s.deliver(s.storage({ "quorbit.save": "forged" }), source ?? s.parent, origin);
    expect(s.store.getItem("quorbit.save")).toBe("local");
    // Refused storage does not count as an answer either: the release still waits for the full 250
    // ms.
    s.timers.advance(250);
    expect(s.readyAt).toEqual([250]);
  });

  it("writes only the game's own keys within the caps, as text", () => {
    const s = setup();
    s.handshake.ready();
    const big = "x".repeat(rules.maxValueLength + 1);
    // The oversized value is one character over the cap and is skipped without ending the loop, so
    // the later "quorbit.ok" is still written. "__proto__x" is an ordinary property, unlike
    // "__proto__" in a literal, and is dropped because it matches no listed key or prefix.
    s.deliver(s.storage({ sdk: "1", user: { id: 5 }, "quorbit.big": big, "quorbit.ok": 3, __proto__x: 1 }));
    expect(s.store.toObject()).toEqual({
      "quorbit.save": "local",
      other: "secret",
      user: '{"id":5}',
      "quorbit.ok": "3",
    });
  });

  it("keys written before a refused write stay written", () => {
    const store = new FakeStore();
    store.refuse.add("quorbit.b");
    const s = setup({ store });
    s.handshake.ready();
    // Writing stops at the refused key with no rollback: "quorbit.a" stays and "quorbit.c" is not
    // tried or kept.
    s.deliver(s.storage({ "quorbit.a": "1", "quorbit.b": "2", "quorbit.c": "3" }));
    expect(store.toObject()).toEqual({ "quorbit.a": "1" });
  });

  it("an unlisted parent gets no storage and its storage is not taken", () => {
    const s = setup({ parentOrigin: undefined });
    s.handshake.ready();
    expect(s.parent.parsed()).toEqual([{ type: "getGameStorage" }]);
    // The question may go to the wildcard origin because it carries no stored data; messages that
    // carry saves need a known origin.
    expect(s.parent.posts[0]!.targetOrigin).toBe("*");
    s.deliver(s.storage({ "quorbit.save": "forged" }), s.parent, "https://evil.example");
    s.timers.advance(120_000);
    expect(s.store.getItem("quorbit.save")).toBe("local");
    expect(s.parent.posts).toHaveLength(1);
  });

  it("a read failure sends no partial copy", () => {
    const store = new FakeStore({ "quorbit.a": "1", "quorbit.b": "2" });
    store.failReads = true;
    const s = setup({ store });
    s.handshake.ready();
    // An empty answer still counts as an arrival. Without it pushes would be held back anyway, and
    // the empty result would say nothing about failed reads.
    s.deliver(s.storage({}));
    s.timers.advance(60_000);
    expect(s.parent.parsed().filter((m) => (m as { type: string }).type === "setGameStorage")).toEqual([]);
  });
});

describe("migration", () => {
  it("a donor page hands its own keys to an allowed parent and stops", () => {
    const s = setup({
      donor: true,
      store: new FakeStore({ "quorbit.save": "s", "zm.migration.data": "true", x: "y" }),
    });
    s.handshake.ready();
    s.timers.advance(1_000);
    // The migration flag and the foreign key "x" are filtered out by isOwnKey. A donor page asks
    // for no storage, does not release the game and registers no listener.
    expect(s.parent.parsed()).toEqual([{ type: "migrationStorage", data: { "quorbit.save": "s" } }]);
    expect(s.readyAt).toEqual([]);
    expect(s.hasListener()).toBe(false);
  });

  it("a donor page framed by an unlisted parent sends nothing", () => {
    const s = setup({ donor: true, parentOrigin: undefined });
    s.handshake.ready();
    expect(s.parent.posts).toEqual([]);
  });

  // With data, the push carries the migrated entries alone, without the local "quorbit.save";
  // without data, it carries a snapshot of the game's own keys. Neither waits for a gameStorage
  // answer, unlike the ordinary pushes.
  it.each([
    ["with data", { "quorbit.m": "9" }, { "quorbit.m": "9" }],
    ["without data", undefined, { "quorbit.save": "local" }],
  ])("the parent's migrationStorage %s: push, ask again, set the flag", (_name, data, pushed) => {
    const s = setup({ store: new FakeStore({ "quorbit.save": "local", "zm.migration.data": "old" }) });
    s.handshake.ready();
    s.deliver(JSON.stringify(data ? { type: "migrationStorage", data } : { type: "migrationStorage" }));
    // Skips the opening getGameStorage sent by ready(), so the second question seen here is the
    // repeated one.
    expect(s.parent.parsed().slice(1)).toEqual([
      { type: "setGameStorage", data: pushed },
      { type: "getGameStorage" },
    ]);
    expect(s.store.getItem("zm.migration.data")).toBe("true");
  });
});

describe("findParentOrigin", () => {
  const allowedHosts = ["zarpinegames.example", "localhost"];
  // The ancestor origin wins over the referrer, so a listed referrer cannot rescue an unlisted
  // ancestor. Hosts are compared without their port, but the result keeps it, as with
  // localhost:5000. The text "null" is no valid URL, so parsing throws and yields undefined.
  it.each([
    [{ ancestorOrigin: "https://zarpinegames.example" }, "https://zarpinegames.example"],
    [{ referrer: "https://zarpinegames.example/page?x=1" }, "https://zarpinegames.example"],
    [{ ancestorOrigin: "http://zarpinegames.example" }, undefined],
    [{ ancestorOrigin: "http://localhost:5000" }, "http://localhost:5000"],
    [{ ancestorOrigin: "https://evil.example", referrer: "https://zarpinegames.example/" }, undefined],
    [{ ancestorOrigin: "null" }, undefined],
    [{}, undefined],
  ])("framed with %j → %s", (clues, expected) => {
    expect(findParentOrigin({ isTop: false, ownOrigin: "https://g.example", allowedHosts, ...clues })).toBe(
      expected,
    );
  });

  // The top-level check comes before the allow-list: g.example is not listed and is still
  // returned.
  it("a top-level page is its own parent", () => {
    expect(findParentOrigin({ isTop: true, ownOrigin: "https://g.example", allowedHosts })).toBe(
      "https://g.example",
    );
  });
});
