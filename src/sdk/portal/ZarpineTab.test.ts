// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it, vi } from "vitest";
import { buildAdData } from "../ads/adData";
import { adSettingsForPage } from "../ads/adSettings";
import { COMMUNITY_FRAME_ID } from "../messaging/TabSignals";
import { HIGHSCORE_FRAME_ID } from "./HighscoreFrame";
import { TAB_ID, TAB_LOGO_ID, NO_TAB_ID, type ZarpineTabOptions } from "./ZarpineTab";
import {
  FakeWindow,
  PORTAL_ORIGIN,
  portalHarness,
  portalQuery,
  type PortalHarnessOptions,
} from "../../../test/support";

/**
 * The tab makes its frames in its constructor, so loadFrames comes after it; messages can be
 * delivered to the frames once this returns. The default position 1 gives a plain tab on the left.
 */
function tabOn(options: ZarpineTabOptions = { position: 1 }, harness: PortalHarnessOptions = {}) {
  const h = portalHarness(harness);
  const tab = new h.members.Community(options);
  h.loadFrames();
  // Looked up afresh at each call, under the plain id and then the logo id, so it works for both
  // forms of the tab. With noTab or without a portal it gives null.
  const button = () => document.getElementById(TAB_ID) ?? document.getElementById(TAB_LOGO_ID);
  // Cancelable like a real touch, since _click calls preventDefault on the event. A tap on a
  // hidden tab still reaches _click, which has to turn it down itself.
  const tap = () => button()!.dispatchEvent(new Event("touchend", { cancelable: true }));
  /** The frame has loaded: the tab shows. */
  const loaded = () => h.deliver("content-loaded");
  return { h, tab, button, tap, loaded };
}

/**
 * A closed community frame carries the class "hide" and an open one no class at all, so comparing
 * with the empty string also catches a leftover class.
 */
const frameShown = () => document.getElementById(COMMUNITY_FRAME_ID)!.className === "";

describe("the community tab's place", () => {
  // Ten per cent per place, counted afresh on the right: 9 is the last on the left at 90, 10
  // starts the right at 10, and 18 is its ninth place, again 90. Position 0 is the left at the
  // very top.
  it.each([
    [1, "left", "10"],
    [9, "left", "90"],
    [10, "right", "10"],
    [18, "right", "90"],
    [0, "left", "0"],
  ])("position %i stands on the %s at %s per cent", (position, side, top) => {
    const { tab, button, h, loaded } = tabOn({ position });
    expect([tab.side, tab.getPosition()]).toEqual([side, top]);
    // The tab starts hidden although it is already placed; it is uncovered when the frame reports
    // "content-loaded".
    expect(button()!.className).toBe(`icon-menu ${side} hide`);
    expect(button()!.style.top).toBe(top + "%");
    loaded();
    // The frame is told the tab's place once it has loaded, because a message sent before that
    // would have no listener. The side gets the prefix "content-", so position 1 sends
    // "content-left" and "10", without the per cent sign.
    expect(h.sent(COMMUNITY_FRAME_ID)).toEqual([
      ["content-pos", { position: "content-" + side, top }, PORTAL_ORIGIN],
    ]);
  });

  // A refused value leaves the initial position 0 and does not stop the tab from being made: 19
  // gives 0, not the nearest allowed 18, and 2.5 is not rounded. The text "12" is turned into the
  // number 12.
  it.each([
    ["a text position", "12", 12],
    ["beyond 18", 19, 0],
    ["a fraction", 2.5, 0],
    ["not a number", "left", 0],
  ])("%s is taken only when it is a whole number from 0 to 18", (_name, position, taken) => {
    expect(tabOn({ position }).tab.position).toBe(taken);
  });

  it("a tab icon that is no .png keeps the plain tab and says so; without a position it is ignored", () => {
    const gif = tabOn({ position: 3, tabIcon: "menu.gif" });
    expect(gif.tab.menuIcon).toBeUndefined();
    expect(gif.h.console.texts()).toContain("File for the menu icon isn't a .png extension");
    expect(document.getElementById(TAB_ID)).not.toBeNull();
    // Without a position the constructor never calls takePosition, and that is where the icon is
    // read, so even a proper .png leaves the plain tab.
    const noPosition = tabOn({ tabIcon: "menu.png" });
    expect(noPosition.tab.menuIcon).toBeUndefined();
    expect(document.getElementById(TAB_LOGO_ID)).toBeNull();
  });

  it("a .png icon gives the logo tab with the SDK's own picture; noTab a hidden placeholder", () => {
    // The option's file name only chooses the logo form; the picture's address is built from the
    // SDK's own settings, so the named host is never used.
    tabOn({ position: 12, tabIcon: "https://elsewhere.example/mine.png" });
    const logo = document.getElementById(TAB_LOGO_ID)!;
    expect(logo.className).toBe("right hide");
    expect(logo.style.backgroundImage).toContain("/shared/zarpine/v4.1.81/assets/yahoo-menu-icon.png");
    expect(logo.style.backgroundImage).not.toContain("elsewhere");
    tabOn({ position: 1, noTab: true });
    // The placeholder gets no listeners and is not kept among the buttons, so showButtons never
    // uncovers it and tabShown stays false.
    expect(document.getElementById(NO_TAB_ID)!.className).toBe("hide");
    expect(document.getElementById(TAB_ID)).toBeNull();
  });
});

describe("opening and closing", () => {
  it("a double tap opens the frame once, 400 ms after the first tap, and pauses the game once", () => {
    const { h, tap, loaded } = tabOn();
    loaded();
    tap();
    h.timers.advance(300);
    // This tap falls in the one-second lock and is dropped, and it does not restart the delay: 300
    // + 99 = 399 ms is still closed, 400 ms is open.
    tap();
    h.timers.advance(99);
    expect(frameShown()).toBe(false);
    h.timers.advance(1);
    expect(frameShown()).toBe(true);
    // Had the second tap set its own timer, it would have fired at 700 ms. Running on to 2,400 ms
    // shows that no second opening follows.
    h.timers.advance(2000);
    expect(h.sent(COMMUNITY_FRAME_ID).map(([type]) => type)).toEqual(["content-pos", "open-menu"]);
    expect(h.calls).toEqual(["open"]);
    expect(document.getElementById(TAB_ID)!.classList.contains("hide")).toBe(true);
  });

  it("a tap is taken again once the second has passed and the frame has closed", () => {
    const { h, tap, loaded, tab } = tabOn();
    loaded();
    tap();
    h.timers.advance(400);
    h.deliver("zxmenu");
    expect(tab.isOpen).toBe(false);
    // 400 + 599 = 999 ms after the first tap. The tab shows again, but the lock lasts until 1,000
    // ms, so this tap is lost and not saved for later; the one at 1,999 ms opens the frame at
    // 2,399 ms.
    h.timers.advance(599);
    tap();
    h.timers.advance(1000);
    expect(h.calls).toEqual(["open", "close"]);
    tap();
    h.timers.advance(400);
    expect(h.calls).toEqual(["open", "close", "open"]);
  });

  it("the hidden tab takes no tap before its frame has loaded", () => {
    const { h, tap } = tabOn();
    // Before "content-loaded" tabShown is false, so _click returns before it sets the lock or a
    // timer.
    tap();
    h.timers.advance(2000);
    expect(frameShown()).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it("zxmenu resumes the game once however often it comes; refreshPage closes and refreshes", () => {
    const { h, tap, loaded } = tabOn();
    loaded();
    tap();
    h.timers.advance(400);
    h.deliver("zxmenu");
    // The second message runs _close again, which merely hides and shows what already is so; the
    // shared open state keeps the game from being resumed twice.
    h.deliver("zxmenu");
    expect(h.calls).toEqual(["open", "close"]);
    expect(document.getElementById(COMMUNITY_FRAME_ID)!.className).toBe("hide");
    expect(document.getElementById(TAB_ID)!.classList.contains("hide")).toBe(false);
    // Lets the lock of the first tap run out; otherwise the next tap would be dropped and the
    // refresh would find the frame closed.
    h.timers.advance(1000);
    tap();
    h.timers.advance(400);
    h.deliver("refreshPage");
    expect(h.calls).toEqual(["open", "close", "open", "close"]);
    // _refresh closes first and sends afterwards, so "refreshPage" is the last message; it has no
    // payload, which arrives as null.
    expect(h.sent(COMMUNITY_FRAME_ID).at(-1)).toEqual(["refreshPage", null, PORTAL_ORIGIN]);
  });

  it("shares its open state with the frame's plain zxopen and zxclose texts", () => {
    const { h, tap, loaded, tab } = tabOn();
    loaded();
    tap();
    h.timers.advance(400);
    // The open state lives in the context, not in the tab, so the plain texts and the typed
    // messages change the same flag. The tap has opened it already, so "zxopen" adds no call;
    // after "zxclose" the "zxmenu" finds nothing left to close.
    h.deliverRaw(JSON.stringify({ type: "zxopen" }));
    expect(h.calls).toEqual(["open"]);
    h.deliverRaw(JSON.stringify({ type: "zxclose" }));
    h.deliver("zxmenu");
    expect(h.calls).toEqual(["open", "close"]);
    expect(tab.isOpen).toBe(false);
  });

  it("a missing game callback is reported and the tab carries on", () => {
    const { h, tap, loaded } = tabOn();
    // One callback is absent and the other throws; both end in the same kind of report. Comparing
    // the first three words leaves the rest of the text free to change.
    delete h.host.Zarpine!.onOpenTab;
    h.host.Zarpine!.onCloseTab = () => {
      throw new Error("game gone");
    };
    loaded();
    tap();
    h.timers.advance(400);
    h.deliver("zxmenu");
    expect(h.console.texts("error").map((t) => t.split(" ").slice(0, 3).join(" "))).toEqual([
      "onOpenTab not implemented",
      "onCloseTab not implemented",
    ]);
    expect(frameShown()).toBe(false);
  });
});

describe("messages from the community frame", () => {
  const hostile = new FakeWindow("other");

  it.each([
    ["another origin", COMMUNITY_FRAME_ID, "https://evil.example"],
    ["another window at the portal origin", hostile, PORTAL_ORIGIN],
    ["the high-score frame", HIGHSCORE_FRAME_ID, PORTAL_ORIGIN],
  ])("from %s change nothing", (_name, from, origin) => {
    const { h, tab, tap, loaded, button } = tabOn(
      { position: 1 },
      { window: { top: "https://game.example/" } },
    );
    // These three count before the frame has loaded: a "content-loaded" let through would uncover
    // the tab, and the other two would move the top window.
    for (const type of ["content-loaded", "zxlogin", "backtoPortal"]) h.deliver(type, from, origin);
    expect(button()!.classList.contains("hide")).toBe(true);
    loaded();
    tap();
    h.timers.advance(400);
    // The closing messages are tried with the frame open, since closing a closed frame changes
    // nothing and would prove nothing.
    for (const type of ["zxmenu", "refreshPage"]) h.deliver(type, from, origin);
    h.deliverRaw(JSON.stringify({ type: "zxclose" }), from, origin);
    expect(tab.isOpen).toBe(true);
    expect(h.calls).toEqual(["open"]);
    expect(h.pageWindow.navigations).toEqual([]);
  });

  it("backtoPortal sends the top window to the portal", () => {
    // home() joins origin and path, so "?x=1" and "#top" are dropped.
    const { h } = tabOn({}, { query: portalQuery("https://portal.example/games/?x=1#top") });
    h.deliver("backtoPortal");
    expect(h.pageWindow.navigations).toEqual(["https://portal.example/games/"]);
  });

  // The rows follow the order of choice: top window, referrer, portal home. In the first, two of
  // four pairs are removed and "a+b=1" keeps its exact text, as does "#x"; in the second the sole
  // pair goes and the question mark with it.
  it.each([
    [
      "the top window's address, without the game's tokens",
      { top: "https://game.example/q/?lang=en&authToken=s3cret&challengeId=c1&a+b=1#x", referrer: "" },
      "https://game.example/q/?lang=en&a+b=1#x",
    ],
    [
      "the referrer when the top window cannot be read",
      { top: "refused" as const, referrer: "https://portal.example/play/7?authToken=t" },
      "https://portal.example/play/7",
    ],
    [
      "the portal when neither can be read",
      { top: "refused" as const, referrer: "" },
      "https://portal.example/",
    ],
  ])("zxlogin goes to the portal's login page, returning to %s", (_name, window, ret) => {
    const { h } = tabOn({}, { window });
    h.deliver("zxlogin");
    // The return address is encoded whole, so its own "?" and "&" stay inside the single "ret"
    // parameter.
    expect(h.pageWindow.navigations).toEqual([
      "https://portal.example/community.login/login?source=zarpineBar&ret=" + encodeURIComponent(ret),
    ]);
  });

  it("a bare host name as the portal source is reached over https", () => {
    const { h } = tabOn(
      {},
      { query: portalQuery("portal.example"), window: { top: "https://game.example/" } },
    );
    expect(document.getElementById(COMMUNITY_FRAME_ID)!.getAttribute("src")).toBe(
      "https://portal.example/sdk.index/index?zm.gameid=7",
    );
    h.deliver("zxlogin");
    expect(h.pageWindow.navigations[0]).toBe(
      "https://portal.example/community.login/login?source=zarpineBar&ret=https%3A%2F%2Fgame.example%2F",
    );
  });
});

describe("without a portal", () => {
  // Each row fails one of the two conditions for rendering: the game id is missing, or the source
  // does not yield a validated address. The last row shows that being the publisher's own is not
  // enough.
  it.each([
    ["no zm.source", "?zm.gameid=7"],
    ["no zm.gameid", `?zm.source=${encodeURIComponent(PORTAL_ORIGIN)}`],
    ["a javascript: source", `?zm.source=${encodeURIComponent("javascript:alert(1)//http")}&zm.gameid=7`],
    ["a foreign host", portalQuery("https://evil.example")],
    ["plain http off loopback", portalQuery("http://portal.example")],
    ["one of the publisher's own sites", portalQuery("https://zarpinegames.example")],
  ])("%s: no element or frame, scores call back at once, nothing navigates", (_name, query) => {
    const { h, tab } = tabOn({ position: 1, gameCode: "g" }, { query });
    expect(document.body.children).toHaveLength(0);
    const callback = vi.fn();
    // With hasId false the score goes nowhere, yet the callback runs within the call itself, with
    // no timer advanced, so a game that waits for it can go on.
    tab.submitScore({ score: 100, callback });
    tab.submitSessionScore({ level: 1, score: 100, callback });
    expect(callback).toHaveBeenCalledTimes(2);
    for (const type of ["backtoPortal", "zxlogin"]) h.deliver(type, new FakeWindow(), PORTAL_ORIGIN);
    expect(h.pageWindow.navigations).toEqual([]);
  });

  it("a zmsource option is validated like the URL's: a foreign one makes nothing", () => {
    // The query is empty, so source and game id come from the options alone and the two halves of
    // the test differ in nothing but the source.
    const { tab } = tabOn({ zmsource: "https://evil.example", gameId: "7" }, { query: "" });
    expect(tab.hasId).toBe(false);
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
    const { tab: allowed } = tabOn({ zmsource: "portal.example", gameId: "7" }, { query: "" });
    expect(allowed.hasId).toBe(true);
    expect(document.getElementById(COMMUNITY_FRAME_ID)!.getAttribute("src")).toBe(
      "https://portal.example/sdk.index/index?zm.gameid=7",
    );
  });
});

describe("the page-wide game code", () => {
  it("becomes __gameCode, which a channel's ad request carries", () => {
    const { h } = tabOn({ position: 1, gameCode: "0097-crumb_dash" }, { query: "?channel_name=yahoo" });
    // The query has no portal source, so this tab is not rendered; the constructor sets the code
    // before that check, and ad requests get it all the same.
    expect(h.host.__gameCode).toBe("0097-crumb_dash");
    const data = buildAdData({
      contextProperty: () => undefined,
      gameProperty: () => undefined,
      urlParam: (name) => h.utils.getUrlParam(name),
      // Read when the ad data is built, not copied earlier, so the tab must be made first. The
      // other sources give undefined, which leaves the page-wide code as the one origin of the
      // value below.
      gameCode: () => h.host.__gameCode,
      viewport: () => ({ width: 800, height: 600 }),
      ios: false,
      descriptionSource: () => undefined,
      settings: adSettingsForPage({ hostname: "game.example", protocol: "https:", host: "game.example" }),
    });
    expect([data.adUnit, data.adValue]).toEqual(["yahoojp_ingame", "yahoojp_0097-crumb_dash"]);
  });
});
