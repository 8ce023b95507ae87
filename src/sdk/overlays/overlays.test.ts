// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PropertyAPI } from "../api/PropertyAPI";
import type { ZarpineHost } from "../api/types";
import { productionSettings, type SdkSettings } from "../settings";
import { classifyDevice } from "../util/device";
import { SdkUtils } from "../util/SdkUtils";
import type { AdBlockDetector } from "./adBlockDetector";
import { resolvePortalSource, type OverlayEnvironment } from "./environment";
import { Favicons } from "./Favicons";
import { makeInitClass } from "./Init";
import { RotationScreen } from "./RotationScreen";
import { changeSplashImage, holdGame, releaseGame, SPLASH_FALLBACK_MS } from "./SplashScreen";
import {
  fakeAddress,
  FakeStore,
  ManualClock,
  RecordingConsole,
  RecordingReporter,
} from "../../../test/support";

/**
 * portal.example is the host allowed to supply frames, and zarpinegames.example is the one that
 * yields the "none" form. Everything else keeps its production value.
 */
const settings: SdkSettings = {
  ...productionSettings,
  portalHosts: ["portal.example"],
  ownHosts: ["zarpinegames.example"],
};

/**
 * Answers inside check() itself, where the real detector waits on a timer, so the tests need not
 * advance the clock to get a result. It keeps the last callback registered for each outcome and
 * counts the checks.
 */
function fakeDetector(found: boolean | "throws") {
  const hooks: { found?: () => void; notFound?: () => void } = {};
  const detector: AdBlockDetector & { checks: number } = {
    checks: 0,
    onDetected: (run) => void (hooks.found = run),
    onNotDetected: (run) => void (hooks.notFound = run),
    check() {
      this.checks++;
      // "throws" is a truthy string, so it has to be tested before the choice below, which would
      // otherwise treat it as a blocker found.
      if (found === "throws") throw new Error("check failed");
      (found ? hooks.found : hooks.notFound)?.();
    },
  };
  return detector;
}

/**
 * Builds a fresh page around the shared document. The head and body are emptied first because the
 * tests use one document, and a second call within a test stands for another page load with its
 * own host, clock and page state.
 */
function setup(query: string, options: { rotates?: boolean; blocker?: boolean | "throws" } = {}) {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  // A plain object serves as the global, so the latch and callback set by one test do not reach
  // the next.
  const host: ZarpineHost = { Zarpine: {} };
  const utils = new SdkUtils({
    address: fakeAddress("https://cdn.example/game/index.html" + query),
    store: new FakeStore(),
    language: () => "en-US",
    device: classifyDevice(""),
    reporter: new RecordingReporter(),
    console: new RecordingConsole(),
    properties: new PropertyAPI(host),
    settings,
    document,
  });
  // Time moves when a test calls advance, which lets the splash fallback be checked to the
  // millisecond.
  const timers = new ManualClock();
  const env: OverlayEnvironment = {
    document,
    window,
    utils,
    host,
    timers,
    portal: resolvePortalSource(utils),
    page: { initDone: false },
  };
  const detector = fakeDetector(options.blocker ?? false);
  const Init = makeInitClass({
    env,
    browserLanguage: () => "en-US",
    // The same detector is handed out on each request, so its count covers every Init made on this
    // page.
    makeDetector: () => detector,
    rotates: options.rotates ?? false,
  });
  const released = vi.fn();
  // releaseGame looks the callback up at the moment of release, so it can be set after the class
  // is made, as long as that is before the release.
  host.Zarpine!.onSplashFinishedEvent = released;
  return { Init, env, host, timers, released, detector };
}

/**
 * The src property gives the resolved address of a frame, while links() below reads the href
 * attribute exactly as it was written.
 */
const frames = () => Array.from(document.querySelectorAll("iframe")).map((f) => f.id + " " + f.src);
const links = () => Array.from(document.head.querySelectorAll("link")).map((l) => l.getAttribute("href"));

describe("Init overlays", () => {
  beforeEach(() => vi.restoreAllMocks());

  // In the second row the id decodes to g&1 and must be encoded again as g%261, and the source
  // path /p is kept in front of the SDK path. The third row has no game id, so the splash stays
  // plain although the stylesheet still comes from the portal. The javascript:, unlisted-host and
  // http: sources are refused and act as if no source were given.
  it.each([
    // query, splash form, frames, stylesheet
    ["", "plain", [], []],
    [
      "?zm.source=https%3A%2F%2Fportal.example%2Fp&zm.gameid=g%261",
      "frame",
      ["zarpine-splash https://portal.example/p/sdk.splashscreen/splashscreen?zm.gameid=g%261"],
      ["https://portal.example/p/sdk.css.styles/styles"],
    ],
    ["?zm.source=portal.example", "plain", [], ["https://portal.example/sdk.css.styles/styles"]],
    ["?zm.source=javascript:alert(1)//http&zm.gameid=1", "plain", [], []],
    ["?zm.source=https%3A%2F%2Fevil.example&zm.gameid=1", "plain", [], []],
    ["?zm.source=http%3A%2F%2Fportal.example&zm.gameid=1", "plain", [], []],
    ["?zm.source=zarpinegames.example&zm.gameid=1", "none", [], []],
  ])("%s → %s splash", (query, form, frameList, styles) => {
    const s = setup(query);
    // The orientation adds no frame to the expected lists, because setup leaves rotates false by
    // default.
    new s.Init({ orientation: "portrait", splash: true });
    const splash = document.getElementById("zarpine-splash");
    // Both forms share one id, so the tag tells them apart: an iframe for the portal's frame, a
    // div for the plain splash.
    expect(splash ? (splash.tagName === "IFRAME" ? "frame" : "plain") : "none").toBe(form);
    expect(frames()).toEqual(frameList);
    expect(links()).toEqual(styles);
  });

  it("a plain splash releases the game once, on the animation end or by the fallback", () => {
    const s = setup("");
    new s.Init({ splash: true });
    const splash = document.getElementById("zarpine-splash")!;
    // The listener sits on the body, so the event has to bubble to reach it.
    splash.dispatchEvent(new Event("animationend", { bubbles: true }));
    splash.dispatchEvent(new Event("animationend", { bubbles: true }));
    // The fallback timer is not cancelled by the animation end, so it still fires here; the
    // splash's finished flag keeps it from releasing the game again.
    s.timers.advance(SPLASH_FALLBACK_MS);
    expect(s.released).toHaveBeenCalledTimes(1);
    expect(document.getElementById("zarpine-splash")).toBeNull();
    expect(s.host.Zarpine!.splashFinished).toBe(true);

    const late = setup("");
    new late.Init({ splash: true });
    // At 2499 ms nothing may have happened yet; one more millisecond reaches the 2500 ms fallback.
    late.timers.advance(SPLASH_FALLBACK_MS - 1);
    expect(late.released).not.toHaveBeenCalled();
    late.timers.advance(1);
    expect(late.released).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["splash off", "", { splash: false }],
    ["splash disabled", "?zm.splashDisabled=true", { splash: true }],
    ["an own site", "?zm.source=zarpinegames.example&zm.gameid=3", { splash: true }],
  ])("with %s no splash shows and the game is released on the next turn", (_name, query, options) => {
    const s = setup(query);
    new s.Init(options);
    expect(document.getElementById("zarpine-splash")).toBeNull();
    // The release waits for a zero-delay timer, so code that follows the constructor still runs
    // before the game's callback.
    expect(s.released).not.toHaveBeenCalled();
    s.timers.advance(0);
    expect(s.released).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the portal's release", false],
    ["after it (a game that came late)", true],
  ])("under a portal's own splash no SDK splash shows; a game made %s hears the release once", (_n, late) => {
    const s = setup("?zm.source=https%3A%2F%2Fportal.example&zm.gameid=7");
    // Holding comes before Init is made, so that the portalSplash flag and the false latch are
    // already in place when it runs.
    holdGame(s.env);
    expect(s.host.Zarpine!.splashFinished).toBe(false);
    if (late) {
      // The game's script has not set its callback yet.
      s.host.Zarpine!.onSplashFinishedEvent = undefined;
      // With no callback set, this release turns the latch true but leaves releaseDelivered unset.
      // That is what allows a later release to reach the callback restored on the next line.
      releaseGame(s.env);
      s.host.Zarpine!.onSplashFinishedEvent = s.released;
    }
    new s.Init({ splash: true, orientation: "portrait" });
    s.timers.advance(SPLASH_FALLBACK_MS);
    expect(document.getElementById("zarpine-splash")).toBeNull();
    // Even past the fallback time a held game hears nothing until the portal releases it. The late
    // game finds the latch already true and has been released by Init.
    expect(s.released).toHaveBeenCalledTimes(late ? 1 : 0);
    if (!late) releaseGame(s.env);
    // Another turn of the clock shows that no second release was left waiting.
    s.timers.advance(0);
    expect(s.released).toHaveBeenCalledTimes(1);
    expect(s.host.Zarpine!.splashFinished).toBe(true);
  });

  it("another value of zm.splashDisabled still shows the splash", () => {
    const s = setup("?zm.splashDisabled=yes");
    new s.Init({ splash: true });
    expect(document.getElementById("zarpine-splash")).not.toBeNull();
  });

  // A blocker is reported so that repeated page work would show up as a second notice and a second
  // check.
  it("does its page work once, however often it is made", () => {
    const s = setup("", { blocker: true });
    new s.Init({ splash: true, orientation: "portrait" });
    new s.Init({ splash: true, orientation: "portrait" });
    s.timers.advance(SPLASH_FALLBACK_MS);
    // The count is zero because the fallback has removed the splash by now; a second splash left
    // behind would be caught here.
    expect(document.querySelectorAll("#zarpine-splash")).toHaveLength(0);
    expect(document.querySelectorAll(".ad-block-bg")).toHaveLength(1);
    expect(s.detector.checks).toBe(1);
    expect(s.released).toHaveBeenCalledTimes(1);
    expect(s.host.localization).toBeDefined();
  });

  // A screen needs both a device that rotates and a game with one fixed orientation, so the
  // desktop and "both" rows expect none.
  it.each([
    ["a phone, portrait game", true, "portrait", "zarpine-orientation-screen-portrait"],
    ["a desktop, portrait game", false, "portrait", null],
    ["a phone, either orientation", true, "both", null],
  ])("rotation screen on %s", (_name, rotates, orientation, id) => {
    const s = setup("", { rotates });
    new s.Init({ orientation });
    // The prefix matches the plain screen's id as well as the "-p" and "-l" ids of the portal's
    // frames, so the null rows rule out either kind.
    const screen = document.querySelector("[id^=zarpine-orientation-screen]");
    expect(screen?.id ?? null).toBe(id);
    // The logo div is empty, so the text of the whole screen is just the message.
    if (id) expect(screen!.textContent).toBe("Please rotate your device.");
  });

  it("the portal rotation frame carries the game id and the orientation flag", () => {
    const s = setup("?zm.source=https%3A%2F%2Fportal.example&zm.gameid=7", { rotates: true });
    new s.Init({ orientation: "landscape" });
    // The source has no path, so its URL path is "/"; the trailing slash is stripped before
    // joining, which avoids a double slash. Landscape gives the "-l" id and isPortrait=0.
    expect(frames()).toContain(
      "zarpine-orientation-screen-l https://portal.example/sdk.rotatescreen/rotatescreen?zm.gameid=7&isPortrait=0",
    );
  });

  // The two numbers are the expected calls to the host's blockAdBlocker and the expected notices
  // on the page. A check that throws counts as no blocker, and sitetype vas suppresses both
  // effects even when a blocker is found.
  it.each([
    ["a blocker", "", true, 1, 1],
    ["no blocker", "", false, 0, 0],
    ["a failing check", "", "throws", 0, 0],
    ["sitetype vas", "?sitetype=vas", true, 0, 0],
  ] as Array<[string, string, boolean | "throws", number, number]>)(
    "ad-block notice with %s",
    (_name, query, blocker, reports, notices) => {
      const s = setup(query, { blocker });
      const report = vi.fn();
      // The hook must be in place before Init is made, since the fake detector answers at once and
      // the counts are read without moving the clock.
      s.host.blockAdBlocker = report;
      new s.Init({ splash: false });
      expect(report).toHaveBeenCalledTimes(reports);
      expect(document.querySelectorAll(".ad-block-bg")).toHaveLength(notices);
      if (notices) expect(document.querySelector(".ad-block-title")!.textContent).toBe("Using adblock?");
    },
  );
});

describe("rotation changes", () => {
  // Columns are the angle, the client width and height, and the expected callback. In the first
  // four rows the size contradicts the angle, for example 0 with a wide 800x600 page, which proves
  // that a known angle wins. The undefined rows leave the decision to the size.
  it.each([
    [0, 800, 600, "hide"],
    [180, 800, 600, "hide"],
    [90, 400, 800, "show"],
    [-90, 400, 800, "show"],
    [undefined, 800, 600, "show"],
    [undefined, 400, 800, "hide"],
  ])("a portrait game at window orientation %s (%sx%s) → %s", (angle, width, height, expected) => {
    const s = setup("");
    const calls: string[] = [];
    // These own properties stay on the shared root element after the test, so they must be
    // configurable or the next row could not redefine them.
    Object.defineProperty(document.documentElement, "clientWidth", { value: width, configurable: true });
    Object.defineProperty(document.documentElement, "clientHeight", { value: height, configurable: true });
    // The copy swaps in a window whose addEventListener does nothing, so the screen attaches no
    // listeners to the real one and onChange runs when called by hand.
    const env = { ...s.env, window: { ...windowLike(), orientation: angle } };
    const screen = new RotationScreen(env, {
      orientation: "portrait",
      onShow: () => void calls.push("show"),
      onHide: () => void calls.push("hide"),
    });
    screen.onChange("portrait");
    // "both" returns before either callback, so the list still holds the single entry from the
    // call above.
    screen.onChange("both");
    expect(calls).toEqual([expected]);
  });
});

/**
 * The angle is left out here and added by the caller, because it differs from row to row.
 */
function windowLike() {
  return {
    innerHeight: 600,
    addEventListener: () => {},
    scrollTo: () => {},
    getComputedStyle: (e: Element) => window.getComputedStyle(e),
  };
}

describe("image paths", () => {
  it("re-points an inline logo at another file of its images folder, quotes escaped", () => {
    document.body.innerHTML =
      '<div id="splash-logo" style="background-image: url(&quot;/a/images/logo.png&quot;)"></div>';
    // The stem before "images" is cut down to /a/, then joined with the folder and the new file
    // name, giving /a/images/o'ther.png with the quote escaped by a backslash.
    changeSplashImage(document, "o'ther.png");
    const logo = document.getElementById("splash-logo")!;
    // Checking the parts on either side of the quote keeps the test independent of how the DOM
    // writes the escape back.
    expect(logo.style.backgroundImage).toContain("/a/images/o");
    expect(logo.style.backgroundImage).toContain("ther.png");
    // Without an inline background there is no folder to derive, so the element must stay
    // untouched.
    document.body.innerHTML = '<div id="splash-logo"></div>';
    changeSplashImage(document, "x.png");
    expect(document.getElementById("splash-logo")!.style.backgroundImage).toBe("");
  });
});

describe("Favicons", () => {
  function utilsFor() {
    return new SdkUtils({
      address: fakeAddress("https://a.example/"),
      store: new FakeStore(),
      language: () => "en",
      device: classifyDevice(""),
      reporter: new RecordingReporter(),
      console: new RecordingConsole(),
      properties: new PropertyAPI({}),
      settings,
    });
  }
  // Expected addresses that start with this come from the SDK's asset folder; those that start
  // with "./" are relative to the game's own page.
  const A = settings.assetBase;

  // Links already in the head stay first and the missing kinds are appended in a fixed order. An
  // icon link without sizes stands in for favicon.ico alone, so the 16x16 and 32x32 files are
  // still added. A 16x16 icon fills its own slot and also makes favicon.ico unnecessary.
  it.each([
    [
      "an empty head",
      "",
      [
        "./favicon.ico",
        "./favicon-16x16.png",
        A + "favicon-32x32.png",
        "./apple-touch-icon.png",
        A + "safari-pinned-tab.svg",
      ],
    ],
    [
      "a plain icon link",
      '<link rel="icon" href="/mine.ico">',
      [
        "/mine.ico",
        "./favicon-16x16.png",
        A + "favicon-32x32.png",
        "./apple-touch-icon.png",
        A + "safari-pinned-tab.svg",
      ],
    ],
    [
      "a 16x16 icon",
      '<link rel="icon" sizes="16x16" href="/16.png">',
      ["/16.png", A + "favicon-32x32.png", "./apple-touch-icon.png", A + "safari-pinned-tab.svg"],
    ],
    [
      "every kind",
      '<link rel="icon" sizes="16x16" href="a"><link rel="icon" sizes="32x32" href="b"><link rel="apple-touch-icon" href="c"><link rel="mask-icon" href="d">',
      ["a", "b", "c", "d"],
    ],
  ])("a top-level page with %s", (_name, head, hrefs) => {
    document.head.innerHTML = head;
    // The third argument says whether the page is top-level; the frame test below passes false.
    new Favicons(document, utilsFor(), true).apply();
    expect(links()).toEqual(hrefs);
  });

  // The head is empty, the case that gains five links on a top-level page, so an empty result here
  // comes from the frame flag.
  it("adds nothing inside a frame", () => {
    document.head.innerHTML = "";
    new Favicons(document, utilsFor(), false).apply();
    expect(links()).toEqual([]);
  });

  // The rows above compare addresses alone, so the other attributes are sampled here on two of the
  // links.
  it("writes the listed attributes", () => {
    document.head.innerHTML = "";
    new Favicons(document, utilsFor(), true).apply();
    const mask = document.head.querySelector('link[rel="mask-icon"]')!;
    expect(mask.getAttribute("color")).toBe("#f7a31c");
    expect(document.head.querySelector('link[sizes="16x16"]')!.getAttribute("type")).toBe("image/png");
  });
});
