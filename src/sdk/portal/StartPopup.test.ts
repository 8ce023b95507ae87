// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it, vi } from "vitest";
import { START_POPUP_ID } from "./StartPopup";
import {
  FakeWindow,
  PORTAL_ORIGIN,
  portalHarness,
  portalQuery,
  type PortalHarnessOptions,
} from "../../../test/support";

/**
 * The popup renders in its constructor, so when this returns the frame is already in the page or
 * its close is already scheduled. zmGameId is passed on only when given; otherwise the option is
 * absent and the id comes from the URL.
 */
function popupOn(harness: PortalHarnessOptions = {}, zmGameId?: string) {
  const h = portalHarness(harness);
  const onOpen = vi.fn();
  const onClose = vi.fn();
  const popup = new h.members.StartPopup({ onOpen, onClose, ...(zmGameId ? { zmGameId } : {}) });
  const frame = () => document.getElementById(START_POPUP_ID);
  // One triple: the frame's class, or "gone" when the element is not in the page, then the onOpen
  // and onClose counts. An empty class means shown, because show() takes away "loading", the one
  // class the frame was made with.
  const seen = () => [frame()?.className ?? "gone", onOpen.mock.calls.length, onClose.mock.calls.length];
  return { h, popup, frame, seen, onOpen, onClose };
}

describe("the start popup", () => {
  it("goes loading, shown, closed, once each", () => {
    const p = popupOn();
    expect(p.frame()!.getAttribute("src")).toBe(
      "https://portal.example/sdk.startpopup/startpopup?zm.gameid=7",
    );
    expect(p.seen()).toEqual(["loading", 0, 0]);
    p.h.deliver("show-startpopup", START_POPUP_ID);
    // The second show finds the state already "shown" and returns, so onOpen stays at 1.
    p.h.deliver("show-startpopup", START_POPUP_ID);
    expect(p.seen()).toEqual(["", 1, 0]);
    p.h.deliver("close-startpopup", START_POPUP_ID);
    expect(p.seen()).toEqual(["gone", 1, 1]);
    p.h.deliver("close-startpopup", START_POPUP_ID);
    // Well past the 10-second time-out: show() cleared that timer, so it cannot add a second
    // close.
    p.h.timers.advance(60_000);
    expect(p.seen()).toEqual(["gone", 1, 1]);
    expect(p.popup.state).toBe("closed");
  });

  it("a popup that never says it shows is given up after the time-out and closes once", () => {
    const p = popupOn();
    const timeoutMs = p.h.ctx.settings.portal.startPopupTimeoutMs;
    expect(timeoutMs).toBe(10_000);
    // 9,999 ms, one short of the time-out; the next millisecond closes the popup.
    p.h.timers.advance(timeoutMs - 1);
    expect(p.seen()).toEqual(["loading", 0, 0]);
    p.h.timers.advance(1);
    expect(p.seen()).toEqual(["gone", 0, 1]);
    // show() acts only from "loading", so a late message cannot open a popup whose owner has
    // already heard it closed.
    p.h.deliver("show-startpopup", START_POPUP_ID);
    expect(p.seen()).toEqual(["gone", 0, 1]);
  });

  it("once shown, it waits for the player without a time-out", () => {
    const p = popupOn();
    p.h.deliver("show-startpopup", START_POPUP_ID);
    p.h.timers.advance(60_000);
    expect(p.seen()).toEqual(["", 1, 0]);
  });

  // Sender and origin are tried separately: the right frame with a wrong origin, then a wrong
  // window with the right origin. Each alone must be enough to refuse the message.
  it.each([
    ["another origin", START_POPUP_ID, "https://evil.example"],
    ["another window", new FakeWindow(), PORTAL_ORIGIN],
  ])("messages from %s change nothing", (_name, from, origin) => {
    const p = popupOn();
    p.h.deliver("show-startpopup", from, origin);
    p.h.deliver("close-startpopup", from, origin);
    expect(p.seen()).toEqual(["loading", 0, 0]);
  });

  it.each([
    ["no portal source", "?zm.gameid=7"],
    ["a host without frame templates", portalQuery("https://zarpinegames.example")],
    ["a javascript: source", `?zm.source=${encodeURIComponent("javascript:alert(1)//http")}&zm.gameid=7`],
  ])("with %s no frame is made and the owner hears it closed on the next turn", (_name, query) => {
    const p = popupOn({ query });
    // onClose must not run inside the constructor, where the owner does not hold the popup yet;
    // the zero-delay timer puts it off until the caller has finished.
    expect(p.seen()).toEqual(["gone", 0, 0]);
    p.h.timers.advance(0);
    expect(p.seen()).toEqual(["gone", 0, 1]);
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("with an empty options record the callbacks do nothing and the game id comes from the URL", () => {
    const h = portalHarness({ query: portalQuery(PORTAL_ORIGIN, "31"), window: { name: "gmo_iframe" } });
    const popup = new h.members.StartPopup({});
    expect(document.getElementById(START_POPUP_ID)!.getAttribute("src")).toBe(
      "https://portal.example/sdk.startpopup/startpopup?zm.gameid=31&iframe=true",
    );
    h.deliver("show-startpopup", START_POPUP_ID);
    h.deliver("close-startpopup", START_POPUP_ID);
    expect(popup.state).toBe("closed");
    expect(h.console.texts("error")).toEqual([]);
  });

  it("render again makes no second frame", () => {
    const p = popupOn();
    // The constructor has rendered already, so this call returns at the `rendered` flag. Without
    // the flag there would be two frames under one id and a second time-out.
    p.popup.render();
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
  });
});
