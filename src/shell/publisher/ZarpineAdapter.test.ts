/*
 * Plays the publisher SDK's start-up from a scripted fake on a hand-driven clock and checks when,
 * and how often, the game's flow is released. onGameInit sets the adapter going, advancing the
 * timers runs its polls and waits, and the fakes record SDK constructions on one side and flow
 * calls on the other. Several release paths can come due in one run, so some tests move far past
 * the first release to show that no second one follows. The last group tests the page's
 * script-failure rule alone, on a hand-made document.
 */
import { describe, expect, it } from "vitest";
import { createZarpineHarness, type FakeZarpineScript } from "../../../test/support";
import { sdkScriptFailed } from "./platform/browserPublisherPlatform";

interface StartCase {
  name: string;
  script: FakeZarpineScript;
  /** ms after game start at which the flow is released (exactly once). */
  releasedAt: number;
  /**
   * Constructions that succeeded, expected alike for Init, Community and Ad; 0 where the SDK never
   * came.
   */
  initCount: number;
}

// Polls fall at 100, 200, ... ms; the fake's splash runs 2000 ms unless scripted otherwise.
const START_CASES: StartCase[] = [
  {
    name: "no splash: released at the first poll",
    script: { splash: "none" },
    releasedAt: 100,
    initCount: 1,
  },
  { name: "splash ends late", script: { splash: { endAfterMs: 2000 } }, releasedAt: 2100, initCount: 1 },
  { name: "splash never ends: the fallback", script: { splash: "never" }, releasedAt: 5100, initCount: 1 },
  { name: "Init throws the first time", script: { initThrows: 1 }, releasedAt: 2200, initCount: 1 },
  { name: "Community throws the first time", script: { communityThrows: 1 }, releasedAt: 2100, initCount: 1 },
  { name: "SDK classes arrive after 2 s", script: { classesAfterMs: 2000 }, releasedAt: 4000, initCount: 1 },
  { name: "SDK never arrives", script: { classesAfterMs: null }, releasedAt: 3000, initCount: 0 },
  {
    name: "a portal's own splash and popup hold the start past the fallback, until the SDK releases it",
    script: { splash: "none", portalHold: { releaseAfterMs: 9000 } },
    releasedAt: 9000,
    initCount: 1,
  },
  {
    name: "a portal that released the game before the adapter came: at the first poll",
    script: { splash: "none", portalHold: "released" },
    releasedAt: 100,
    initCount: 1,
  },
  {
    name: "the SDK's script fails (blocked, an error answer): at the next poll",
    script: { classesAfterMs: null, scriptFailsAfterMs: 420 },
    releasedAt: 500,
    initCount: 0,
  },
];

describe("ZarpineAdapter start-up", () => {
  // The times count from the poll at which Init works: 100 + 2000 = 2100 for a splash that ends,
  // 100 + 5000 = 5100 for the fallback, 200 + 2000 = 2200 when Init needs a second poll. Classes
  // that arrive at 2000 give 2000 + 2000 = 4000, because the 3000 ms wait releases nothing once
  // Init has worked. A script failing at 420 is noticed by the poll at 500.
  it.each(START_CASES)("$name", ({ script, releasedAt, initCount }) => {
    const h = createZarpineHarness(script);
    h.hooks.onGameInit();
    // Stopping 1 ms short and then stepping 1 ms pins the release to its exact time; a release
    // that came early would fail here.
    h.timers.advance(releasedAt - 1);
    expect(h.flow.continueCount).toBe(0);
    h.timers.advance(1);
    expect(h.flow.continueCount).toBe(1);
    // Long enough for the SDK wait and the splash fallback to fire, had either been left to
    // release again.
    h.timers.advance(60_000);
    expect(h.flow.continueCount).toBe(1);
    expect(h.sdk.count("new Init")).toBe(initCount);
    // Every SDK object is made exactly once, a step that failed included, once it works.
    expect(h.sdk.count("new Community")).toBe(initCount);
    expect(h.sdk.count("new Ad")).toBe(initCount);
  });

  it("an SDK that arrives after the game went on shows no splash over it, and still serves adverts", () => {
    const h = createZarpineHarness({ classesAfterMs: 3500, advert: "sync" });
    h.hooks.onGameInit();
    h.timers.advance(3000);
    expect(h.flow.continueCount).toBe(1);
    // The wait released the flow at 3000 and the classes come at 3500, so this step to 3600 covers
    // the poll that runs Init, by then with the splash switched off.
    h.timers.advance(600);
    expect(h.sdk.options["new Init"]).toEqual([{ orientation: "portrait", splash: false, minimalUI: true }]);
    expect(h.sdk.splashVisible).toBe(false);
    h.hooks.onLevelEnd({ level: 1, failed: false } as never);
    expect(h.sdk.count("showAdvertising")).toBe(1);
    h.timers.advance(60_000);
    // One continue comes from the start-up release, the other follows the level end.
    expect(h.flow.continueCount).toBe(2);
  });

  it("creates each SDK object once with the options the SDK expects, then stops polling", () => {
    const h = createZarpineHarness();
    h.hooks.onGameInit();
    // Spans ten polls, so a step repeated at a later one would push its count past 1.
    h.timers.advance(1000);
    for (const name of ["new Init", "new Ad", "new Community", "new Analytics", "new Moregames"])
      expect(h.sdk.count(name)).toBe(1);
    expect(h.sdk.options["new Init"]).toEqual([{ orientation: "portrait", splash: true, minimalUI: true }]);
    expect(h.sdk.options["new Ad"]).toEqual([{ type: "adsense", size: "300x250", channelID: 0 }]);
    expect(h.sdk.options["new Community"]).toEqual([{ position: 1, gameCode: "0097-crumb_dash" }]);
    expect(h.sdk.options["new Analytics"]).toEqual([
      { gameName: "Crumbdash", gameId: "0097-crumb_dash", gameCategory: "Puzzle", developer: 97 },
    ]);
    // All six steps worked at the first poll, which makes setUp return true and the poll clear its
    // own timer.
    expect(h.state.adapter?.polling).toBe(false);
    expect(h.state.adapter?.publisherGameId).toBe("quorbit-theme");
  });

  it("retries only a Community that throws, keeps the splash release, and gives up in the end", () => {
    const h = createZarpineHarness(
      { communityThrows: Infinity },
      { adapterSettings: { maxStepAttempts: 5 } },
    );
    h.hooks.onGameInit();
    // Community is tried at 100, 200, 300, 400 and 500 and then given up, while the steps after it
    // already ran at 100. The release at 2100 is Init's poll plus the 2000 ms splash.
    h.timers.advance(2100);
    expect(h.flow.continueCount).toBe(1);
    expect(h.sdk.count("new Init")).toBe(1);
    expect(h.sdk.count("new Ad")).toBe(1);
    expect(h.sdk.count("new Community")).toBe(0);
    expect(h.lines).toEqual([
      "error calling new Zarpine.Community: Error: Community failed",
      "error calling new Zarpine.Community: giving up after 5 attempts",
    ]);
    // A step that was given up counts as done; otherwise the poll would never end.
    expect(h.state.adapter?.polling).toBe(false);
    // The tab callbacks were installed all the same.
    h.sdk.openTab();
    expect(h.flow.reasons.has("tab")).toBe(true);
  });

  it("releases exactly once however many times the SDK reports the splash end", () => {
    const h = createZarpineHarness({ splash: { endAfterMs: 500 } });
    h.hooks.onGameInit();
    // The splash goes up at 100 and ends at 600, so the flow is already released before the two
    // extra reports below.
    h.timers.advance(600);
    h.sdk.global.onSplashFinishedEvent?.();
    h.sdk.global.onSplashFinishedEvent?.();
    // Passes 5100, when the splash fallback would have come due.
    h.timers.advance(20_000);
    expect(h.flow.calls.filter((c) => c === "continueFlow")).toHaveLength(1);
  });

  it("a second game-init makes no second adapter", () => {
    const h = createZarpineHarness();
    h.hooks.onGameInit();
    const first = h.state.adapter;
    h.hooks.onGameInit();
    h.timers.advance(3000);
    expect(h.state.adapter).toBe(first);
    // Two adapters would each run Init, and the count would be 2.
    expect(h.sdk.count("new Init")).toBe(1);
  });

  it("the community tab pauses the whole game while open; closing twice resumes only its own pause", () => {
    const h = createZarpineHarness();
    h.hooks.onGameInit();
    // The tab callbacks are installed at the first poll. At 200 the splash is still up, so no
    // "continueFlow" enters the exact call list compared at the end.
    h.timers.advance(200);
    h.sdk.openTab();
    expect(h.flow.paused).toBe(true);
    h.flow.pauseGame("hidden");
    h.sdk.closeTab();
    h.sdk.closeTab();
    expect([...h.flow.reasons]).toEqual(["hidden"]);
    // The adapter passes the second close on as well; it is the flow's named reasons that keep it
    // from ending the "hidden" pause.
    expect(h.flow.calls).toEqual(["pause:tab", "pause:hidden", "resume:tab", "resume:tab"]);
  });
});

describe("the page's view of the SDK's script", () => {
  // After the name come the element's error mark, the ready state, the SDK's version and the
  // expected answer. A missing version means failure only once the page is complete, since until
  // then the script may still be loading.
  it.each([
    ["its element reported an error", true, "interactive", undefined, true],
    ["the page is still loading it", false, "interactive", undefined, false],
    ["the page has loaded and the SDK never marked itself", false, "complete", undefined, true],
    ["the page has loaded and the SDK runs", false, "complete", "4.1.81", false],
  ])("%s: failed %s", (_name, errored, readyState, version, failed) => {
    // Reports just the "data-failed" attribute, and the document below knows just one id, so a
    // lookup under another name would turn the first row's answer.
    const element = { hasAttribute: (name: string) => errored && name === "data-failed" };
    const doc = { readyState, getElementById: (id: string) => (id === "zarpine-api" ? element : null) };
    expect(sdkScriptFailed(doc as unknown as Document, { version })).toBe(failed);
  });
});
