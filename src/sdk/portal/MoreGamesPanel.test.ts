// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it } from "vitest";
import {
  FakeStore,
  moreGamesHarness,
  pointerEvent,
  PORTAL_ORIGIN,
  portalQuery,
  type MoreGamesHarness,
  type PointerKind,
} from "../../../test/support";
import { clampPosition, dockedPosition } from "./moreGamesDock";

/** A panel set up on a page with the portal, its button shown (1 s later). */
function panel(options: Parameters<typeof moreGamesHarness>[0] = {}): MoreGamesHarness {
  // The harness only sets the page up. The panel's constructor makes the hidden frame at once but
  // appends the button from a timer, so the timers must run the full 1000 ms before a test can
  // press or measure it.
  const h = moreGamesHarness(options);
  h.members.makeMoreGamesPanel();
  h.timers.advance(1000);
  return h;
}

describe("the button's place", () => {
  it.each([
    // name, window, stored, expected left/top
    ["first start at 400x852: the left edge, 0.6 of the free height", [400, 852], {}, { x: 0, y: 480 }],
    ["one coordinate missing counts as none", [400, 852], { x: 300 }, { x: 0, y: 480 }],
    ["a stored place is kept", [400, 852], { x: 348, y: 100 }, { x: 348, y: 100 }],
    ["a place beyond the window comes back inside", [400, 852], { x: 900, y: -40 }, { x: 348, y: 0 }],
    ["a window smaller than the button", [40, 40], { x: 10, y: 10 }, { x: 0, y: 0 }],
  ] as const)("%s", (_name, [width, height], stored, expected) => {
    // The limits are the window less the 52 px button. At 400x852 that leaves 348 across and 800
    // down, so a first start lands at 0.6 × 800 = 480, and a stored 900 / -40 becomes 348 / 0. In
    // a 40x40 window the free space would be negative, and both coordinates stay at 0.
    expect(clampPosition(stored, { width, height })).toEqual(expected);
  });

  it.each([
    ["right of the middle docks at the right edge", 201, 348],
    ["on the middle stays left", 200, 0],
    ["left of the middle docks at the left edge", 10, 0],
  ])("a release %s", (_name, x, left) => {
    // The pointer is taken as the button's centre, so top is 300 - 26 = 274. The middle of a 400
    // px window is 200: 201 goes right to 400 - 52 = 348, while exactly 200 still counts as left.
    expect(dockedPosition({ x, y: 300 }, { width: 400, height: 852 })).toEqual({ x: left, y: 274 });
  });
});

describe("the more-games panel", () => {
  it("shows its button 1 s after set-up, docked at the left edge at top 480 of a 400x852 window", () => {
    // Uses the harness directly, because `panel()` would already have run the delay whose last
    // millisecond is checked here.
    const h = moreGamesHarness();
    h.members.makeMoreGamesPanel();
    h.timers.advance(999);
    expect(h.button()).toBeNull();
    // The frame is there, hidden, from the start: its messages are heard at once.
    expect(h.frame()?.src).toBe(`${PORTAL_ORIGIN}/sdk.mo_games/mo_games?zm.gameid=7`);
    expect(h.frame()?.style.display).toBe("none");
    h.timers.advance(1);
    // The place was worked out during set-up, before the button was in the page, so it appears at
    // its docked position straight away.
    expect(h.place()).toEqual({ left: "0px", top: "480px", display: "block" });
    const style = h.button()!.style;
    expect([style.width, style.height, style.position, style.zIndex]).toEqual([
      "52px",
      "52px",
      "fixed",
      "99996",
    ]);
    expect(style.backgroundImage).toContain("/shared/zarpine/v4.1.81/assets/yahoo_moregames_button.png");
  });

  it.each([
    // name, pointer, held ms, moved to, released at, opened, left, top
    ["a tap under 150 ms opens the frame", "touch", 100, null, [30, 500], true, "0px", "474px"],
    ["a mouse click under 150 ms opens it too", "mouse", 149, null, [30, 500], true, "0px", "474px"],
    ["a press of 150 ms is no tap", "mouse", 150, null, [30, 500], false, "0px", "474px"],
    ["a 1 s drag docks at the release side", "touch", 1000, [300, 200], [300, 200], false, "348px", "174px"],
    [
      "a release right of the middle docks at the right edge",
      "mouse",
      600,
      [201, 600],
      [201, 600],
      false,
      "348px",
      "574px",
    ],
    [
      "a release below the window stays inside",
      "touch",
      600,
      [100, 2000],
      [100, 2000],
      false,
      "0px",
      "800px",
    ],
  ] as const)("%s", (_name, kind: PointerKind, heldMs, moveTo, [rx, ry], opened, left, top) => {
    const h = panel();
    // The centre of the button at its first place, 0 + 26 and 480 + 26. A later pointer position
    // therefore moves the button by exactly the pointer's own shift.
    h.press(kind, 26, 506);
    if (moveTo) {
      h.move(kind, moveTo[0], moveTo[1]);
      // The button follows the pointer while it is held.
      expect(h.place()).toMatchObject({ left: moveTo[0] - 26 + "px", top: moveTo[1] - 26 + "px" });
    }
    // Advancing the timers also moves the press clock, which is what decides a tap: 149 ms is
    // under the limit, 150 ms is not.
    h.timers.advance(heldMs);
    h.release(kind, rx, ry);
    // A tap opens the frame and still docks the button. The release at (30, 500) gives top 500 -
    // 26 = 474, whether or not the frame opened.
    expect(h.frameShown()).toBe(opened);
    expect(h.calls).toEqual(opened ? ["open"] : []);
    // While held, the button follows the pointer without limits; only the release clamps it. Let
    // go at y 2000, it goes from top 1974 back to 800, the lowest place in the window.
    expect(h.place()).toMatchObject({ left, top });
    // A press turns the transition off so the button keeps up with the pointer; docking has to put
    // it back for the slide to the edge.
    expect(h.button()!.style.transition).toBe("left 0.5s");
    // The store holds the bare number without "px", under a key ending in the game id, here 7.
    expect(h.store.map.get("zx_y_mogamesX7")).toBe(left.replace("px", ""));
    expect(h.store.map.get("zx_y_mogamesY7")).toBe(top.replace("px", ""));
  });

  it("a cancelled touch ends the drag without opening the frame", () => {
    const h = panel();
    h.press("touch", 26, 506);
    // No time has passed since the press, so by duration alone this would be a tap. Only the
    // event's type keeps the frame shut.
    document.body.dispatchEvent(pointerEvent("touchcancel", 26, 506));
    expect(h.frameShown()).toBe(false);
    expect(h.calls).toEqual([]);
    // The cancel already cleared `dragging`, so this release returns before the tap check,
    // although it too comes within 150 ms.
    h.release("touch", 26, 506);
    expect(h.calls).toEqual([]);
  });

  it("a release beside the button ends the drag; a later release anywhere does nothing", () => {
    const h = panel();
    h.press("mouse", 26, 506);
    h.move("mouse", 390, 100);
    h.timers.advance(500);
    // Let go on the page instead of the button. The release listeners sit on the document, so the
    // drag ends here as well.
    h.release("mouse", 390, 100, "page");
    expect(h.place()).toMatchObject({ left: "348px", top: "74px" });
    // With no drag running, move and release return early. Otherwise this pair would take the
    // button to the left edge.
    h.move("mouse", 30, 30);
    h.release("mouse", 30, 30, "page");
    expect(h.place()).toMatchObject({ left: "348px", top: "74px" });
    expect(h.frameShown()).toBe(false);
  });

  it("a resize within 150 ms of a press does not open the frame; the press goes on as a drag", () => {
    const h = panel();
    h.press("touch", 26, 506);
    h.timers.advance(50);
    // A resize docks the button again but touches neither `dragging` nor `pressTime`. The release
    // below is thus measured from the original press, 1050 ms in all, and is no tap.
    h.viewport.resize(400, 700);
    expect(h.calls).toEqual([]);
    expect(h.frameShown()).toBe(false);
    h.timers.advance(1000);
    h.release("touch", 26, 506);
    expect(h.calls).toEqual([]);
  });

  it("a resize keeps the button docked at its side, inside the new window", () => {
    const h = panel();
    h.press("mouse", 26, 506);
    h.timers.advance(500);
    h.release("mouse", 390, 506);
    h.viewport.resize(300, 400);
    // The button was at 348 / 480. The smaller window allows at most 300 - 52 = 248 across and 400
    // - 52 = 348 down, and the clamped centre, 248 + 26 = 274, is still right of the middle at
    // 150.
    expect(h.place()).toMatchObject({ left: "248px", top: "348px" });
  });

  it("a store that refuses writes keeps the place for the page and says so once", () => {
    const store = new FakeStore();
    for (const key of ["zx_y_mogamesX7", "zx_y_mogamesY7"]) store.refuse.add(key);
    const h = panel({ store });
    h.press("mouse", 26, 506);
    h.timers.advance(500);
    h.release("mouse", 390, 100);
    // The size is unchanged, but the resize makes the panel read its place from the store again.
    // Had the refused writes been lost, the button would return to the default 0 / 480.
    h.viewport.resize(400, 852);
    expect(h.place()).toMatchObject({ left: "348px", top: "74px" });
    // Both keys are refused, and each docking writes them more than once, yet a single warning is
    // logged.
    expect(h.console.texts("warn").filter((t) => t.includes("refused a write"))).toHaveLength(1);
  });

  it("an opt-out hides the button now and on the next load of the page", () => {
    const store = new FakeStore();
    const h = panel({ store });
    h.loadFrames();
    h.deliver("mo_games_opt_out", "more-games");
    expect(h.place()?.display).toBe("none");
    expect(store.map.get("zx_y_mogamesHidden_7")).toBe("1");
    // A second panel on the same store stands for the next page load. Its button is still made and
    // appended, but starts with display "none" because the hidden key reads "1".
    const again = panel({ store });
    expect(again.place()?.display).toBe("none");
  });

  it("opens once and closes once, however often; the frame hears it opened when its page has loaded", () => {
    const h = panel();
    const giveGames = h.host.giveGames as () => void;
    giveGames();
    giveGames();
    // The frame is already open, but its message waits in the frame's queue until the page's load
    // event.
    expect(h.sent("more-games")).toEqual([]);
    h.loadFrames();
    // One message for two calls: the second `open` returned early. The null is what a send without
    // data passes on.
    expect(h.sent("more-games")).toEqual([["mo_games_open", null, PORTAL_ORIGIN]]);
    // Bound as the frame was made: a close at once is heard.
    h.deliver("mo_games_close", "more-games");
    h.deliver("mo_games_close", "more-games");
    expect(h.calls).toEqual(["open", "close"]);
    expect(h.frameShown()).toBe(false);
  });

  it.each([
    ["another window", { postMessage() {} }, PORTAL_ORIGIN],
    ["the frame's window at another origin", "more-games", "https://evil.example"],
  ])("close and opt-out from %s change nothing", (_name, from, origin) => {
    const h = panel();
    // The frame is opened first, so that a wrongly accepted close would show in the calls and in
    // the frame's display.
    (h.host.giveGames as () => void)();
    for (const type of ["mo_games_close", "mo_games_opt_out"]) h.deliver(type, from, origin);
    expect(h.calls).toEqual(["open"]);
    expect(h.frameShown()).toBe(true);
    expect(h.place()?.display).toBe("block");
  });

  it.each([
    ["zm.userdevice=PC", portalQuery() + "&zm.userdevice=PC"],
    ["a portal host not on the list", portalQuery("https://evil.example")],
    ["a portal over plain http", portalQuery("http://portal.example")],
    ["no game id", "?zm.source=" + encodeURIComponent(PORTAL_ORIGIN)],
    ["no portal", ""],
  ])("%s: neither frame nor button", (_name, query) => {
    const h = panel({ query });
    expect(document.querySelectorAll("iframe, #more-games-btn")).toHaveLength(0);
    // `giveGames` is put on the host only after every check has passed, so its absence shows that
    // set-up stopped early.
    expect(h.host.giveGames).toBeUndefined();
  });

  it("a page that holds its own more-games element gets no panel", () => {
    const h = moreGamesHarness();
    // The element must be in the page before the panel is made, since the panel looks for it just
    // once, in its constructor.
    const own = document.createElement("div");
    own.id = "more-games-api";
    document.body.appendChild(own);
    h.members.makeMoreGamesPanel();
    h.timers.advance(1000);
    expect(document.querySelectorAll("iframe, #more-games-btn")).toHaveLength(0);
  });

  it("puts the game id into the frame's address encoded", () => {
    const h = panel({ query: portalQuery(PORTAL_ORIGIN, "g&x=1") });
    // "&" and "=" are escaped, so the id cannot add a parameter of its own to the address. The
    // store key below keeps the id as it is.
    expect(h.frame()?.src).toBe(`${PORTAL_ORIGIN}/sdk.mo_games/mo_games?zm.gameid=g%26x%3D1`);
    expect(h.store.map.has("zx_y_mogamesXg&x=1")).toBe(true);
  });
});
