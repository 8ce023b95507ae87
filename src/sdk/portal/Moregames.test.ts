// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it } from "vitest";
import { moreGamesHarness, PORTAL_ORIGIN, portalQuery } from "../../../test/support";
import { NoMoregames } from "./Moregames";

/**
 * Serves both as the setting and as the address expected in the new window. It is https on an
 * accepted host; the last two rows change one of these each and get nothing.
 */
const PUBLISHER = "https://zarpinegames.example/games/";

describe("Moregames.redirect", () => {
  it.each([
    // name, query, publisher page, what redirect shows
    ["a valid portal: the portal's more-games frame", portalQuery(), PUBLISHER, "frame"],
    ["no portal: the publisher's page in a new window", "", PUBLISHER, "window"],
    [
      "a portal host not on the list: the publisher's page",
      portalQuery("https://evil.example"),
      PUBLISHER,
      "window",
    ],
    ["the publisher's own site: its page", portalQuery("https://zarpinegames.example"), PUBLISHER, "window"],
    ["no portal and no publisher page: nothing to offer", "", "", "none"],
    ["a publisher page over plain http: nothing to offer", "", "http://zarpinegames.example/games/", "none"],
    ["a publisher page on another host: nothing to offer", "", "https://evil.example/games/", "none"],
  ])("%s", (_name, query, publisherUrl, shows) => {
    const h = moreGamesHarness({ query, moreGames: { publisherUrl } });
    if (shows === "none") {
      expect(h.members.Moregames).toBe(NoMoregames);
      // `in` also looks along the prototype chain, where class methods live, so a game can use the
      // same test to decide whether to offer the entry.
      expect("redirect" in new h.members.Moregames()).toBe(false);
      return;
    }
    const moregames = new h.members.Moregames() as { redirect(): void };
    // Nothing is made before the player asks.
    expect(h.frame()).toBeNull();
    moregames.redirect();
    expect(h.frameShown()).toBe(shows === "frame");
    // Only the frame runs the tab callbacks. A publisher window leaves the calls empty, so the
    // game is not paused for it.
    expect(h.calls).toEqual(shows === "frame" ? ["open"] : []);
    expect(h.opened).toEqual(shows === "window" ? [PUBLISHER] : []);
    // The entry works without the panel: no button is made by `redirect`.
    expect(document.querySelectorAll("#more-games-btn")).toHaveLength(0);
  });

  it("opens the panel's own frame, one frame for the page, whose close resumes the game", () => {
    const h = moreGamesHarness();
    h.members.makeMoreGamesPanel();
    const moregames = new h.members.Moregames() as { redirect(): void };
    moregames.redirect();
    moregames.redirect();
    // Panel and entry get the same frame, so neither `redirect` adds a second one.
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
    h.loadFrames();
    expect(h.sent("more-games")).toEqual([["mo_games_open", null, PORTAL_ORIGIN]]);
    h.deliver("mo_games_close", "more-games");
    expect(h.calls).toEqual(["open", "close"]);
    // Open again after the close.
    moregames.redirect();
    // Closing cleared `isOpen`, so a further `redirect` pauses the game anew.
    expect(h.calls).toEqual(["open", "close", "open"]);
  });

  it("a frame the player opened from the menu hears its messages at once, and an opt-out is kept", () => {
    const h = moreGamesHarness();
    // No panel is made here, so this call creates the frame, and its messages are bound before it
    // opens.
    (new h.members.Moregames() as { redirect(): void }).redirect();
    h.deliver("mo_games_opt_out", "more-games");
    h.deliver("mo_games_close", "more-games");
    // The frame itself writes the key, so the choice is kept although no panel listens for the
    // opt-out. A panel made later reads it and hides its button.
    expect(h.store.map.get("zx_y_mogamesHidden_7")).toBe("1");
    expect(h.calls).toEqual(["open", "close"]);
  });
});
