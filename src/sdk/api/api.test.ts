/*
 * Exercises the path by which a page's `Zarpine` object gets its members: the property store, the
 * builders that fill the object, the choice between them and the start-up that runs it all. Nearly
 * everything works on one plain host object, which the store, the builders and the assertions
 * share. `deps` supplies stub members and a recording reporter, so failures can be read back as
 * messages. The builders do their work in their constructors, which is why tests create them and
 * then inspect the host. The start-up tests inject each stage as a function, to observe the order
 * and to make stages fail.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BasicApiBuilder,
  chooseBuilder,
  MoreGamesApiBuilder,
  StandardApiBuilder,
  type BuilderDeps,
} from "./builders";
import { PropertyAPI } from "./PropertyAPI";
import { startSdk } from "./startup";
import type { ApiProperties, ZarpineHost } from "./types";
import { RecordingReporter } from "../../../test/support";

describe("PropertyAPI", () => {
  it("the first store wins and later setters add to it", () => {
    const host: ZarpineHost = {};
    const props = new PropertyAPI(host);
    props.setAPIProperties({ context: "a", gameProperties: { x: 1 } });
    // Ignored as a whole, not merged: a record is already stored, so its context stays "a". The
    // setter on the next line still writes into that stored record.
    props.setAPIProperties({ context: "b" });
    props.setGameProperty("y", 2);
    expect(host.Zarpine?.apiProps).toEqual({ context: "a", gameProperties: { x: 1, y: 2 } });
    expect(props.getCurrentContext()).toBe("a");
  });

  it("a setter before the builder's store keeps the builder's record out", () => {
    const host: ZarpineHost = { Zarpine: { ready: () => {} } };
    const props = new PropertyAPI(host);
    // With no record stored, the setter creates one holding just the game group. That counts as
    // stored, so the next call changes nothing and the context stays undefined.
    props.setGameProperty("sdk.adValue", "v");
    props.setAPIProperties({ context: "distribution" });
    expect(host.Zarpine?.apiProps).toEqual({ gameProperties: { "sdk.adValue": "v" } });
    expect(props.getCurrentContext()).toBeUndefined();
  });

  it.each([
    ["no record", undefined],
    ["no group", { context: "c" }],
    ["null value", { context: "c", contextProperties: { k: null } }],
    ["inherited name", { context: "c", contextProperties: {} }],
  ] as Array<[string, ApiProperties | undefined]>)("reads none with %s", (_name, record) => {
    const host: ZarpineHost = { Zarpine: record ? { apiProps: record } : {} };
    const props = new PropertyAPI(host);
    // `toString` is reachable on any plain object through its prototype, so this case fails unless
    // the store looks at own keys only. The other cases ask for "k", which is missing or null.
    expect(props.getContextProperty(_name === "inherited name" ? "toString" : "k")).toBeUndefined();
    expect(props.getGameProperty("k")).toBeUndefined();
  });
});

function deps(overrides: Partial<BuilderDeps["members"]> = {}) {
  // `ready` starts as a function that replaces itself with true when called, so a test can tell
  // whether a builder called it. `pageOwn` is a value the page put there beforehand, used to show
  // that builders add to the object instead of replacing it.
  const host: ZarpineHost = { Zarpine: { ready: () => void (host.Zarpine!.ready = true), pageOwn: 7 } };
  const reporter = new RecordingReporter();
  const handshake = { ready: vi.fn() };
  const d: BuilderDeps = {
    host,
    properties: new PropertyAPI(host),
    reporter,
    handshake,
    util: { url: { getURLParameter: () => "null", buildProtocolRelativeURL: () => "//null" } },
    members: {
      Init: class Init {},
      Ad: class Ad {},
      Community: class Community {},
      Analytics: class Analytics {},
      Score: class Score {},
      StateApi: class StateApi {},
      StartPopup: class StartPopup {},
      Moregames: class Moregames {},
      AdBanner: class AdBanner {},
      makeRewardedVideo: () => ({ rewarded: true }),
      makeMoreGamesPanel: () => ({}),
      ...overrides,
    },
  };
  return { d, host, reporter, handshake };
}

/**
 * The members whose presence is compared. Both sides of that comparison are filtered from this
 * list, so the order in which a builder sets them has no effect there; a separate table checks the
 * order.
 */
const ALL = [
  "Init",
  "Ad",
  "Community",
  "Analytics",
  "Score",
  "Savestate",
  "StateApi",
  "StartPopup",
  "Moregames",
  "Util",
  "RewardedVideo",
  "AdBanner",
  "onOpenTab",
  "onCloseTab",
  "apiProps",
];

describe("builders", () => {
  it.each([
    [
      "standard",
      [
        "Init",
        "Ad",
        "Community",
        "Analytics",
        "Score",
        "Savestate",
        "StateApi",
        "StartPopup",
        "Moregames",
        "Util",
        "RewardedVideo",
        "AdBanner",
        "apiProps",
      ],
      "handshake",
    ],
    [
      "moregames",
      [
        "Init",
        "Ad",
        "Community",
        "Analytics",
        "Score",
        "Savestate",
        "StateApi",
        "StartPopup",
        "Moregames",
        "Util",
        "RewardedVideo",
        "AdBanner",
        "onOpenTab",
        "onCloseTab",
        "apiProps",
      ],
      "handshake",
    ],
    [
      "basic",
      [
        "Init",
        "Ad",
        "Community",
        "Analytics",
        "Moregames",
        "RewardedVideo",
        "AdBanner",
        "onOpenTab",
        "onCloseTab",
      ],
      "ready at once",
    ],
  ])("%s sets exactly its members and ends with %s", (kind, present, last) => {
    const { d, host, handshake } = deps();
    const record = { context: "default" };
    if (kind === "standard") new StandardApiBuilder(record, d);
    else if (kind === "moregames") new MoreGamesApiBuilder(record, d);
    else new BasicApiBuilder(d);
    const z = host.Zarpine!;
    expect(ALL.filter((m) => z[m] !== undefined)).toEqual(ALL.filter((m) => present.includes(m)));
    expect(z.pageOwn).toBe(7);
    expect(z.RewardedVideo).toEqual({ rewarded: true });
    if (last === "handshake") {
      expect(handshake.ready).toHaveBeenCalledTimes(1);
      // The fake hand-shake does not touch `ready`, so finding the function still there shows that
      // the builder left that step to the hand-shake.
      expect(z.ready).toBeTypeOf("function");
      // Compared by identity: the stored record is the very object that was passed in, not a copy.
      expect(z.apiProps).toBe(record);
    } else {
      expect(handshake.ready).not.toHaveBeenCalled();
      expect(z.ready).toBe(true);
    }
  });

  // Each word is one step: a property set on `Zarpine`, or a call to the panel or the hand-shake.
  // The record is stored before the hand-shake, and for "moregames" also before the panel. The
  // final "ready" of "basic" is the page's function setting the flag to true.
  it.each([
    [
      "standard",
      "Init Ad Community Analytics Score Savestate StateApi StartPopup Moregames Util RewardedVideo AdBanner apiProps hand-shake",
    ],
    [
      "moregames",
      "Init Ad Community Analytics Moregames Score Savestate StateApi Util StartPopup AdBanner RewardedVideo onOpenTab onCloseTab apiProps panel hand-shake",
    ],
    ["basic", "Init Ad Community Analytics Moregames RewardedVideo onOpenTab onCloseTab AdBanner ready"],
  ])("%s sets its members and takes its last steps in its order", (kind, order) => {
    const steps: string[] = [];
    const { d, host } = deps({ makeMoreGamesPanel: () => void steps.push("panel") });
    d.handshake = { ready: () => void steps.push("hand-shake") };
    // The proxy logs each assignment by name. It is put in place before the builder runs, and the
    // `ready` function looks up `host.Zarpine` when called, so its own write is logged too.
    host.Zarpine = new Proxy(host.Zarpine!, {
      set: (target, name, value) => {
        steps.push(String(name));
        // The trap must return the success flag from `Reflect.set`. A falsy result would make the
        // assignment throw in module code, which is strict.
        return Reflect.set(target, name, value);
      },
    });
    const record = { context: "default" };
    if (kind === "standard") new StandardApiBuilder(record, d);
    else if (kind === "moregames") new MoreGamesApiBuilder(record, d);
    else new BasicApiBuilder(d);
    expect(steps).toEqual(order.split(" "));
  });

  it("takes the page's tab functions when it has them", () => {
    const { d, host } = deps();
    const open = () => {};
    // The page's functions are looked up on the host, not on `Zarpine`. Just one is supplied, so
    // the test also shows that the missing one is filled in separately.
    host.onOpenTab = open;
    new BasicApiBuilder(d);
    expect(host.Zarpine!.onOpenTab).toBe(open);
    expect(host.Zarpine!.onCloseTab).toBeTypeOf("function");
  });

  it("a throwing rewarded video or panel is reported and the hand-shake still runs", () => {
    const fail = () => {
      throw new Error("optional failed");
    };
    const { d, host, reporter, handshake } = deps({ makeRewardedVideo: fail, makeMoreGamesPanel: fail });
    new MoreGamesApiBuilder({ context: "yahoo" }, d);
    // Two equal messages, one for each failing factory: the first failure did not keep the second
    // from being tried. The record, the banner and the hand-shake must then be in place as usual.
    expect(reporter.messages()).toEqual(["optional failed", "optional failed"]);
    expect(host.Zarpine!.apiProps).toEqual({ context: "yahoo" });
    expect(host.Zarpine!.AdBanner).toBeDefined();
    expect(handshake.ready).toHaveBeenCalledTimes(1);
  });

  it("the basic builder calls nothing once ready is already true", () => {
    const { d, host } = deps();
    // True is not callable, so the constructor would throw here if it called `ready` without
    // checking its type.
    host.Zarpine!.ready = true;
    expect(() => new BasicApiBuilder(d)).not.toThrow();
    expect(host.Zarpine!.Ad).toBeDefined();
  });

  // In these cases the platform flag decides the outcome for "cyberagent" alone: true gives
  // "portal", false gives "standard". "yahoo" gives "moregames" even without it, and a record with
  // no context gives "standard".
  it.each([
    [{ context: "default" }, true, "standard"],
    [{ context: "distribution" }, false, "standard"],
    [{ context: "yahoo" }, false, "moregames"],
    [{ context: "cyberagent", gameProperties: {}, contextProperties: {} }, true, "portal"],
    // The adapter itself refuses a record without its groups (and the start-up falls back).
    [{ context: "cyberagent", gameProperties: {} }, true, "portal"],
    // Not from the platform's allow-listed host: never the adapter's credentialed requests.
    [{ context: "cyberagent", gameProperties: {}, contextProperties: {} }, false, "standard"],
    [{}, true, "standard"],
  ])("record %j from the platform %s → %s builder", (record, fromPlatform, kind) => {
    expect(chooseBuilder(record, fromPlatform)).toBe(kind);
  });
});

describe("start-up sequence", () => {
  it("runs stylesheet, error client, favicons, detection, then one builder", async () => {
    const order: string[] = [];
    const { d, host } = deps();
    const kind = await startSdk({
      attachStylesheet: () => void order.push("style"),
      // The comma expression records the step and then returns the reporter, which the start-up
      // needs as the result.
      installErrorReporter: () => (order.push("errors"), new RecordingReporter()),
      applyFavicons: () => void order.push("favicons"),
      detect: async () => (order.push("detect"), { context: "yahoo" }),
      builderDeps: () => (order.push("builder"), d),
    });
    // "builder" marks the moment the dependencies are requested. It comes after detection and
    // appears once, so a single set serves the run.
    expect(order).toEqual(["style", "errors", "favicons", "detect", "builder"]);
    expect(kind).toBe("moregames");
    expect(host.Zarpine!.Ad).toBeDefined();
  });

  it.each([
    ["a platform record", true, "portal", []],
    ["a record from elsewhere", false, "standard", []],
    ["an adapter that refuses the record", "throws", "basic", ["PropertyAPI contextProperties are absent"]],
  ] as const)("a cyberagent record: %s → %s", async (_name, platform, kind, reports) => {
    const { d, host, reporter } = deps();
    const made: unknown[] = [];
    const record = { context: "cyberagent", gameProperties: {} };
    // Comparing by identity checks that the start-up passes on the detected record itself. The
    // "throws" case counts as a platform record too, so the adapter is tried there and fails.
    d.isPlatformRecord = (r) => r === record && platform !== false;
    d.makePortal = (r) => {
      if (platform === "throws") throw new Error("PropertyAPI contextProperties are absent");
      made.push(r);
      // The portal stub has to set `Ad` itself, because no ordinary builder runs when it succeeds
      // and the check for `Ad` below applies to all three cases.
      host.Zarpine!.Ad = "portal Ad";
    };
    const result = await startSdk({
      attachStylesheet: () => {},
      installErrorReporter: () => reporter,
      applyFavicons: () => {},
      detect: async () => record,
      builderDeps: () => d,
    });
    expect(result).toBe(kind);
    // The record is noted after the throw, so a refusing adapter leaves this empty, as does a
    // record that never reaches the adapter.
    expect(made).toEqual(kind === "portal" ? [record] : []);
    expect(reporter.messages()).toEqual(reports);
    expect(host.Zarpine!.Ad).toBeDefined();
    if (kind === "basic") expect(host.Zarpine!.ready).toBe(true);
  });

  it("a failing detection or builder falls back so the game still gets Ad", async () => {
    const { d, host, reporter } = deps();
    // A failing hand-shake breaks a builder at its last step. The basic builder makes no
    // hand-shake, so it can still finish as the fallback.
    d.handshake = {
      ready: () => {
        throw new Error("hand-shake failed");
      },
    };
    const kind = await startSdk({
      attachStylesheet: () => {},
      installErrorReporter: () => reporter,
      applyFavicons: () => {
        throw new Error("favicons failed");
      },
      detect: async () => {
        throw new Error("detect failed");
      },
      builderDeps: () => d,
    });
    expect(kind).toBe("basic");
    // Three separate failures, in the order they happen. The last message shows that after the
    // failed detection a builder with a hand-shake was still tried before the basic one took over.
    expect(reporter.messages()).toEqual(["favicons failed", "detect failed", "hand-shake failed"]);
    expect(host.Zarpine!.Ad).toBeDefined();
    // The basic builder called the page's `ready`, so the game is told to go on in spite of the
    // failures.
    expect(host.Zarpine!.ready).toBe(true);
  });
});
