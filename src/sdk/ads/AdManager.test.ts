// @vitest-environment happy-dom
// The ad state machine on a manual clock and a fake video-ads SDK: exactly one callback per ad under
// every ending and race, late managers never started, the prompt, the bar messages and the resizes.
import { beforeEach, describe, expect, it } from "vitest";
import { FAKE_EVENT, FakeVideoAds, type VideoAdsCall } from "../../../test/support/fake-video-ads";
import { ManualClock } from "../../../test/support/time";
import { AdManager, BAR_HIDE, BAR_SHOW, IGNORED_AD_TEXT, type AdManagerDeps } from "./AdManager";
import { productionAdSettings } from "./adSettings";
import { GDPR_LINK_TEXT, GDPR_NOTICE_TEXT, PLAY_SCREEN_ID } from "./PlayScreen";

/**
 * Stands in for the browser window with a size and listeners kept by type. As in the DOM, adding
 * the same listener twice registers it once.
 */
class FakeWindow {
  innerWidth = 800;
  innerHeight = 600;
  readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  /**
   * The new size is set before the listeners run, so a listener that reads it sees the rotated
   * window. They are called from a copy, so one that adds or removes listeners does not change who
   * hears this rotation.
   */
  rotate(width: number, height: number): void {
    this.innerWidth = width;
    this.innerHeight = height;
    for (const listener of [...(this.listeners.get("orientationchange") ?? [])]) listener();
  }
}

/**
 * Builds one manager with its own clock, window, SDK and page record, so tests share nothing but
 * the document. The options choose a Chrome-family browser or not, an SDK that is present or
 * absent, and a vendor script that is still on its way.
 */
function setUp(options: { chrome?: boolean; sdk?: boolean; scriptLoading?: boolean } = {}) {
  const timers = new ManualClock();
  const sdk = new FakeVideoAds();
  const win = new FakeWindow();
  const sent: string[] = [];
  const logs: string[] = [];
  let sdkPresent = options.sdk ?? true;
  let loading = options.scriptLoading ?? false;
  const waiting: Array<() => void> = [];
  /** The vendor's script arrives (or fails, with `present` false). */
  const settleScript = (present: boolean): void => {
    // Both flags change before the waiting functions run, because those functions may look up the
    // SDK at once and must see the final state.
    loading = false;
    sdkPresent = present;
    // Taking the whole list out first means that each waiting function runs once, even if the
    // script is settled again.
    for (const run of waiting.splice(0)) run();
  };
  const deps: AdManagerDeps = {
    document,
    window: win,
    timers,
    log: (text) => logs.push(text),
    // The fallback channel is written into the tag, so a test can read from the requested URL
    // which channel the manager passed.
    adData: (fallback) => ({
      adTagUrl: `https://ads.test/gampad/ads?cust_params=p_game%3D${String(fallback)}`,
      adUnit: "CONTENT",
      adKey: "p_game",
      adValue: fallback as number,
    }),
    messenger: {
      send: (text) => sent.push(text),
      sendGameStorageToParent: () => sent.push("storage"),
    },
    // Looked up on every call rather than fixed, so the SDK can turn up after the manager was
    // built.
    videoAds: () => (sdkPresent ? sdk.ns : undefined),
    // False tells the manager that nothing is loading and it can go on at once; true promises that
    // settled will be called later by settleScript.
    awaitVideoAds: (settled) => {
      if (!loading) return false;
      waiting.push(settled);
      return true;
    },
    browser: { chrome: options.chrome ?? true, ios: false },
    settings: productionAdSettings,
    page: { preroll: false },
  };
  const manager = new AdManager(deps, { channelID: 42 });
  let calls = 0;
  const callback = (): void => void calls++;
  const prompt = (): HTMLElement | null => document.getElementById(PLAY_SCREEN_ID);
  // Needs a prompt on the page: with none, the call throws and the test fails there.
  const tap = (): void => void prompt()!.dispatchEvent(new Event("click"));
  return {
    timers,
    sdk,
    win,
    settleScript,
    sent,
    logs,
    deps,
    manager,
    callback,
    prompt,
    tap,
    // A getter, because a plain property would copy the count at set-up and stay 0.
    get calls() {
      return calls;
    },
    show: (extra: Record<string, unknown> = {}) => manager.showAdvertising({ callback, ...extra }),
    /** The manager loads and starts, then the SDK fires `type` for a linear ad. */
    playTo(type: string): void {
      const loaded = sdk.loader.loadManager()!;
      loaded.fire(FAKE_EVENT.LOADED);
      loaded.fire(type, true);
    },
    overlay: () => document.getElementById("mainContainerVideo"),
  };
}

type H = ReturnType<typeof setUp>;

// The document outlives each test, and some tests stop with a prompt or an overlay still up, which
// the next one would find by its id.
beforeEach(() => {
  document.body.replaceChildren();
});

describe("a played ad", () => {
  // Follows one ad from the prompt to its end. Nothing is requested before the tap, and the
  // manager is initialised when it loads but started only on LOADED. The end then removes the
  // overlay, shows the bar again and destroys the manager before the late events are tried.
  it("prompts, requests after the tap, plays, and calls back once", () => {
    const h = setUp();
    h.show();
    expect(h.overlay()?.style.display).toBe("block");
    expect(
      document.querySelector("#mainContainerVideo > #contentVideo > video#contentElementVideo"),
    ).not.toBeNull();
    expect(document.querySelector("#mainContainerVideo > #adContainerVideo")).not.toBeNull();
    expect(h.prompt()?.querySelector(".zarpine-play-ads-wrap")).not.toBeNull();
    expect(h.prompt()?.querySelector(".gdpr-notice")).toBeNull();
    expect(h.sent).toEqual([BAR_HIDE, "storage"]);
    expect(h.sdk.loaders).toHaveLength(0);

    h.tap();
    expect(h.prompt()).toBeNull();
    const loader = h.sdk.loader;
    expect(loader.vpaidMode).toBe("sandboxed");
    expect(loader.container.element.id).toBe("adContainerVideo");
    expect(loader.container.video.id).toBe("contentElementVideo");
    expect(loader.requests).toEqual([
      {
        adTagUrl: "https://ads.test/gampad/ads?cust_params=p_game%3D42",
        linearAdSlotWidth: 800,
        linearAdSlotHeight: 600,
        nonLinearAdSlotWidth: 800,
        nonLinearAdSlotHeight: 600,
        forceNonLinearFullSlot: true,
        vastLoadTimeout: 15000,
      },
    ]);

    h.timers.advance(500);
    const manager = loader.loadManager()!;
    expect(manager.settings).toMatchObject({
      restoreCustomPlaybackStateOnAdBreakComplete: true,
      loadVideoTimeout: 15000,
    });
    expect(loader.container.initialized).toBe(1);
    expect(manager.inits).toEqual([[800, 600, "fullscreen"]]);
    expect(manager.starts).toBe(0);
    manager.fire(FAKE_EVENT.LOADED);
    expect(manager.starts).toBe(1);
    manager.fire(FAKE_EVENT.CONTENT_PAUSE_REQUESTED);
    manager.fire(FAKE_EVENT.STARTED);
    h.timers.advance(8000); // the fail timer stopped when the manager loaded
    expect(h.calls).toBe(0);
    manager.fire(FAKE_EVENT.COMPLETE);
    expect(h.calls).toBe(1);
    expect(h.overlay()).toBeNull();
    expect(h.sent).toEqual([BAR_HIDE, "storage", BAR_SHOW]);
    expect(manager.destroyed).toBe(1);
    expect(h.manager.isShowingAd).toBe(false);
    expect(h.manager.adsManager).toBeUndefined();

    // Whatever still arrives after the end, be it SDK events, a loader error or 20 seconds of
    // clock, must not reach the callback again, and no timer may be left.
    manager.fire(FAKE_EVENT.CONTENT_RESUME_REQUESTED);
    manager.fire(FAKE_EVENT.ALL_ADS_COMPLETED);
    manager.fire(FAKE_EVENT.COMPLETE);
    loader.fireError();
    h.timers.advance(20000);
    expect(h.calls).toBe(1);
    expect(h.timers.pendingCount).toBe(0);
  });

  // The last column is how often the callback has run right after the event. A skip ends the ad
  // only when the ad is linear, and ALL_ADS_COMPLETED alone does not end it.
  it.each([
    ["complete", FAKE_EVENT.COMPLETE, true, 1],
    ["user close", FAKE_EVENT.USER_CLOSE, true, 1],
    ["a skipped linear ad", FAKE_EVENT.SKIPPED, true, 1],
    ["a skipped non-linear ad", FAKE_EVENT.SKIPPED, false, 0],
    ["an ad error event", FAKE_EVENT.AD_ERROR, true, 1],
    ["started", FAKE_EVENT.STARTED, true, 0],
    ["all ads completed", FAKE_EVENT.ALL_ADS_COMPLETED, true, 0],
    ["ad break ready", FAKE_EVENT.AD_BREAK_READY, true, 0],
  ])("%s ends the ad %i time(s)", (_name, type, linear, expected) => {
    const h = setUp();
    h.show();
    h.tap();
    const manager = h.sdk.loader.loadManager()!;
    manager.fire(FAKE_EVENT.LOADED);
    manager.fire(type, linear);
    expect(h.calls).toBe(expected);
    if (expected === 0) {
      // The break goes on and ends normally.
      manager.fire(FAKE_EVENT.COMPLETE);
      expect(h.calls).toBe(1);
    }
  });

  it("asks for the ad once when a touch also produces a click", () => {
    const h = setUp();
    h.show();
    // The element is kept in a variable because the touch takes the prompt off the page, and the
    // click must still be sent to the same element.
    const prompt = h.prompt()!;
    const touch = new Event("touchend", { cancelable: true });
    prompt.dispatchEvent(touch);
    prompt.dispatchEvent(new Event("click"));
    expect(h.sdk.loaders).toHaveLength(1);
    // The browser's emulated mouse events would otherwise land on the game under the prompt.
    expect(touch.defaultPrevented).toBe(true);
  });

  it("runs nothing at the end when called without options", () => {
    const h = setUp();
    h.manager.showAdvertising();
    expect(h.prompt()).not.toBeNull();
    h.tap();
    const manager = h.sdk.loader.loadManager()!;
    manager.fire(FAKE_EVENT.LOADED);
    expect(() => manager.fire(FAKE_EVENT.COMPLETE)).not.toThrow();
    expect(h.manager.isShowingAd).toBe(false);
  });

  // The second ad is asked for from inside the first one's ending. That works only if the manager
  // has cleared its running state before it calls back; otherwise the inner call would be ignored
  // like any call during an ad.
  it("lets the callback start the next ad", () => {
    const h = setUp();
    let second = 0;
    h.manager.showAdvertising({
      callback: () => h.manager.showAdvertising({ callback: () => void second++ }),
    });
    h.tap();
    h.sdk.loader.loadManager()!.fire(FAKE_EVENT.USER_CLOSE);
    expect(h.prompt()).not.toBeNull();
    h.tap();
    const next = h.sdk.loader.loadManager()!;
    next.fire(FAKE_EVENT.LOADED);
    next.fire(FAKE_EVENT.COMPLETE);
    expect(second).toBe(1);
  });

  // Each ending maps to one of three outcomes: completed for an ad played through, canceled for a
  // close or a linear skip, unavailable for an error or a time-out.
  it.each([
    { name: "played to its end", end: (h: H) => h.playTo(FAKE_EVENT.COMPLETE), outcome: "completed" },
    { name: "closed by the player", end: (h: H) => h.playTo(FAKE_EVENT.USER_CLOSE), outcome: "canceled" },
    { name: "a skipped linear ad", end: (h: H) => h.playTo(FAKE_EVENT.SKIPPED), outcome: "canceled" },
    { name: "an ad error", end: (h: H) => h.sdk.loader.fireError(), outcome: "unavailable" },
    { name: "the fail timer", end: (h: H) => h.timers.advance(8000), outcome: "unavailable" },
  ])("tells its outcome apart when $name, and the plain callback still sees nothing", ({ end, outcome }) => {
    const h = setUp();
    const seen: unknown[][] = [];
    const outcomes: string[] = [];
    h.manager.showAdvertising({
      callback: (...args: unknown[]) => void seen.push(args),
      onOutcome: (o) => void outcomes.push(o),
    });
    h.tap();
    end(h);
    // Runs well past every time-out, so a second report of the outcome would show up.
    h.timers.advance(20000);
    expect(outcomes).toEqual([outcome]);
    // One call with an empty argument list: the outcome goes to onOutcome and is not passed to the
    // plain callback.
    expect(seen).toEqual([[]]);
  });

  it("reports no ad when the video-ads SDK is absent", () => {
    const h = setUp({ sdk: false });
    const outcomes: string[] = [];
    h.manager.showAdvertising({ onOutcome: (o) => void outcomes.push(o) });
    h.tap();
    expect(outcomes).toEqual(["unavailable"]);
  });

  it("requests the house rewarded-video tag when asked", () => {
    const h = setUp();
    h.show({ enableRewardedVideo: true });
    h.tap();
    expect(h.sdk.loader.requests[0]!.adTagUrl).toContain("/house_ads_rvideo&");
  });
});

describe("a call while an ad runs", () => {
  // The second call is dropped, not queued. It logs the notice, adds no overlay or prompt, sends
  // no bar message, and its callback never runs, not even once the first ad is over.
  it.each(["prompting", "requesting", "playing"] as const)("is ignored while %s", (stage) => {
    const h = setUp();
    h.show();
    if (stage !== "prompting") h.tap();
    const manager = stage === "playing" ? h.sdk.loader.loadManager()! : undefined;
    manager?.fire(FAKE_EVENT.LOADED);
    let ignored = 0;
    h.manager.showAdvertising({ callback: () => void ignored++, isPreroll: true });
    expect(h.logs).toContain(IGNORED_AD_TEXT);
    expect(document.querySelectorAll("#mainContainerVideo")).toHaveLength(1);
    expect(document.querySelectorAll(`#${PLAY_SCREEN_ID}`)).toHaveLength(stage === "prompting" ? 1 : 0);
    expect(h.sent).toEqual([BAR_HIDE, "storage"]);
    if (stage === "prompting") h.tap();
    // Only the playing stage has a manager by now; in the other two it loads here, so the first ad
    // can still end normally.
    (manager ?? h.sdk.loader.loadManager()!).fire(FAKE_EVENT.COMPLETE);
    h.timers.advance(10000);
    expect([h.calls, ignored]).toEqual([1, 0]);
  });
});

describe("failures and time-outs", () => {
  it("calls back once for a loader error at 1 s, also after the fail timer's time", () => {
    const h = setUp();
    h.show();
    h.tap();
    h.timers.advance(1000);
    h.sdk.loader.fireError();
    expect(h.calls).toBe(1);
    // Brings the clock to 9 seconds after the tap, past the 8 second fail timer, which the error
    // must have stopped.
    h.timers.advance(8000);
    expect(h.calls).toBe(1);
    expect(h.overlay()).toBeNull();
    expect(h.sent.filter((m) => m === BAR_SHOW)).toHaveLength(1);
  });

  it("ends an ad with no answer at all after 8 s on Chrome-family browsers", () => {
    const h = setUp({ chrome: true });
    h.show();
    // The minute passes with the prompt still up, which shows that the 8 seconds count from the
    // tap and not from the call.
    h.timers.advance(60000); // no ad is requested, and nothing times out, before the tap
    expect(h.calls).toBe(0);
    h.tap();
    h.timers.advance(7999);
    expect(h.calls).toBe(0);
    h.timers.advance(1);
    expect(h.calls).toBe(1);
    expect(h.overlay()).toBeNull();
  });

  it("leaves the ending to the SDK's own time-outs elsewhere", () => {
    // Without a Chrome-family browser no fail timer is set, so a minute without an answer leaves
    // the ad open until the loader reports an error.
    const h = setUp({ chrome: false });
    h.show();
    h.tap();
    h.timers.advance(60000);
    expect(h.calls).toBe(0);
    h.sdk.loader.fireError(); // the SDK's VAST time-out
    expect(h.calls).toBe(1);
  });

  // The loader can still deliver after the ad has been given up. Such a manager must be destroyed
  // without being initialised, started or listened to, or it would play over the game when the
  // callback has already run.
  it("never starts a manager that loads after the fail timer, and destroys it", () => {
    const h = setUp();
    h.show();
    h.tap();
    const loader = h.sdk.loader;
    h.timers.advance(8000);
    expect(h.calls).toBe(1);
    const late = loader.loadManager()!;
    expect(late.destroyed).toBe(1);
    expect(late.inits).toEqual([]);
    expect(late.starts).toBe(0);
    expect(late.listeners.count()).toBe(0);
    late.fire(FAKE_EVENT.LOADED);
    late.fire(FAKE_EVENT.COMPLETE);
    expect(h.calls).toBe(1);

    // A later ad is not disturbed by the first ad's loader.
    let second = 0;
    // The second ad is requested on its own loader, so an error or a manager from the first loader
    // must neither end it nor call its callback.
    h.manager.showAdvertising({ callback: () => void second++ });
    h.tap();
    loader.fireError();
    loader.loadManager();
    expect(second).toBe(0);
    expect(h.manager.isShowingAd).toBe(true);
  });

  it("calls back once when reading the SDK's namespace throws", () => {
    const h = setUp();
    // Replacing the function after the manager was built still takes effect, because the manager
    // reads it from the same deps object at the tap.
    h.deps.videoAds = () => {
      throw new Error("a hostile getter");
    };
    h.show();
    expect(() => h.tap()).not.toThrow();
    expect(h.calls).toBe(1);
    expect(h.overlay()).toBeNull();
  });

  // An absent SDK is noticed only at the tap: the prompt appears as usual, and the callback runs
  // as soon as it is tapped.
  it("ends at once when the video-ads SDK is absent", () => {
    const h = setUp({ sdk: false });
    h.show();
    expect(h.calls).toBe(0);
    h.tap();
    expect(h.calls).toBe(1);
    expect(h.overlay()).toBeNull();
    expect(h.sent).toEqual([BAR_HIDE, "storage", BAR_SHOW]);
    h.timers.advance(10000);
    expect(h.calls).toBe(1);
  });

  const CALLS: VideoAdsCall[] = [
    "AdDisplayContainer",
    "AdsLoader",
    "getSettings",
    "setVpaidMode",
    "AdsRequest",
    "requestAds",
    "getAdsManager",
    "managerAddEventListener",
    "initialize",
    "init",
    "start",
    "resize",
    "destroy",
    "getAd",
  ];
  // Runs the same full course for every SDK call, with just that one throwing. Wherever the throw
  // happens, the ad must end once, with no error escaping and neither overlay nor timer left.
  it.each(CALLS)("calls back exactly once when %s throws", (call) => {
    const h = setUp();
    h.sdk.throwing.add(call);
    h.show();
    expect(() => {
      h.tap();
      // Optional, because a throw while the container or the loader is being made leaves no loader
      // to ask for a manager.
      const manager = h.sdk.loaders[0]?.loadManager();
      manager?.fire(FAKE_EVENT.LOADED);
      // The rotation and the 500 ms after it are there to reach the resize call, which a plain run
      // to the end would never make.
      h.win.rotate(600, 800);
      h.timers.advance(500);
      manager?.fire(FAKE_EVENT.SKIPPED);
      manager?.fire(FAKE_EVENT.COMPLETE);
      // Ends the cases in which no manager ever came: the 8 second fail timer falls within these
      // 10 seconds.
      h.timers.advance(10000);
    }).not.toThrow();
    expect(h.calls).toBe(1);
    expect(h.manager.isShowingAd).toBe(false);
    expect(h.overlay()).toBeNull();
    expect(h.timers.pendingCount).toBe(0);
  });
});

describe("a vendor script still loading at the tap", () => {
  // A script that arrives leads to a request and no callback yet; one that fails ends the ad at
  // once without a loader. Either way the total is one callback.
  it.each([
    ["arrives", true, 0],
    ["fails", false, 1],
  ])("waits for it; when it %s the ad goes on", (_name, present, calls) => {
    const h = setUp({ sdk: false, scriptLoading: true });
    h.show();
    h.tap();
    h.timers.advance(3000);
    expect(h.calls).toBe(0);
    h.settleScript(present);
    expect(h.calls).toBe(calls);
    expect(h.sdk.loaders).toHaveLength(present ? 1 : 0);
    h.timers.advance(20000); // the Chrome fail timer ends the requested ad
    expect(h.calls).toBe(1);
    expect(h.timers.pendingCount).toBe(0);
  });

  it("stops waiting after the VAST load time-out, once", () => {
    // Chrome is off so that the 8 second fail timer cannot be what ends the wait; the limit is
    // 15000 ms, checked one millisecond before and on it.
    const h = setUp({ sdk: false, scriptLoading: true, chrome: false });
    h.show();
    h.tap();
    h.timers.advance(14999);
    expect(h.calls).toBe(0);
    h.timers.advance(1);
    expect(h.calls).toBe(1);
    // The script arrives after the wait was given up and must no longer lead to a request.
    h.settleScript(true);
    expect(h.sdk.loaders).toHaveLength(0);
    expect(h.calls).toBe(1);
  });
});

describe("orientation", () => {
  it("resizes the manager 500 ms after each change, and stops after the ad", () => {
    const h = setUp();
    let rotationScreen = 0;
    h.win.addEventListener("orientationchange", () => void rotationScreen++);
    h.show();
    h.win.rotate(600, 800); // no manager yet: nothing to resize
    h.timers.advance(500);
    h.tap();
    const manager = h.sdk.loader.loadManager()!;
    manager.fire(FAKE_EVENT.LOADED);
    expect(manager.resizes).toEqual([]);
    h.win.rotate(800, 600);
    h.timers.advance(200);
    // Two rotations 200 ms apart each keep their own 500 ms timer. The first fires at 500 ms and
    // the second at 700 ms, and both use the size at the moment of firing, hence 640 by 1136 twice
    // and never 800 by 600.
    h.win.rotate(640, 1136);
    h.timers.advance(299);
    expect(manager.resizes).toEqual([]);
    h.timers.advance(1);
    expect(manager.resizes).toEqual([[640, 1136, "fullscreen"]]);
    h.timers.advance(200);
    expect(manager.resizes).toEqual([
      [640, 1136, "fullscreen"],
      [640, 1136, "fullscreen"],
    ]);
    h.win.rotate(1136, 640);
    // The ad ends before the 500 ms of the last rotation are over, so that resize must be dropped.
    manager.fire(FAKE_EVENT.COMPLETE);
    h.timers.advance(1000);
    h.win.rotate(640, 1136);
    h.timers.advance(1000);
    expect(manager.resizes).toHaveLength(2);
    // The test's own listener hears all five rotations, so the manager removed only its own and
    // left others in place; the one listener that remains is this one.
    expect(rotationScreen).toBe(5);
    expect(h.win.listeners.get("orientationchange")?.size).toBe(1);
  });
});

describe("the tap prompt", () => {
  // No stylesheet is loaded here, so these values can come only from the element's inline style.
  it("covers the window by itself, without the stylesheet", () => {
    const h = setUp();
    h.show();
    const style = h.prompt()!.style;
    expect([style.position, style.top, style.left, style.width, style.height, style.zIndex]).toEqual([
      "fixed",
      "0px",
      "0px",
      "100%",
      "100%",
      "99999",
    ]);
  });

  it("carries the consent notice for a preroll ad only, shared by every manager of the page", () => {
    const h = setUp();
    h.show({ isPreroll: true });
    const notice = h.prompt()!.querySelector("p.gdpr-notice")!;
    expect(notice.textContent).toBe(GDPR_NOTICE_TEXT + GDPR_LINK_TEXT);
    const link = notice.querySelector("a")!;
    expect(link.getAttribute("href")).toBe(productionAdSettings.privacyPolicyUrl);
    expect(link.href.startsWith("https://")).toBe(true);
    // The click bubbles from the link up to the prompt, yet it must not count as the tap that
    // requests the ad.
    link.dispatchEvent(new Event("click", { bubbles: true }));
    expect(h.sdk.loaders).toHaveLength(0);
    h.tap();
    h.sdk.loader.fireError();

    // A second manager on the same deps shares the page record, so its ordinary call has to clear
    // the preroll flag set by the first; otherwise the notice would show again.
    const other = new AdManager(h.deps);
    other.showAdvertising({});
    expect(h.deps.page.preroll).toBe(false);
    expect(h.prompt()!.querySelector(".gdpr-notice")).toBeNull();
  });

  it("keeps the instance's channel unless a call gives one", () => {
    const h = setUp();
    // The manager was built with channel 42, and the channel given with the call takes its place
    // in the tag.
    h.show({ channelID: "ch-9" });
    h.tap();
    expect(h.sdk.loader.requests[0]!.adTagUrl).toContain("p_game%3Dch-9");
  });
});
