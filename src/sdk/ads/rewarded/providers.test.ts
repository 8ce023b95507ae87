// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
// The providers' outside edges on fakes: reward messages count only from the https origin, from the
// player frame's own window, while it is shown; player frames are built from configuration with DOM
// calls and encoded addresses; the HyperMx user id is kept in the store.
import { beforeEach, describe, expect, it } from "vitest";
import { FakeStore, PLAYER_ORIGINS, rewardedHarness } from "../../../../test/support";
import { hyperMxUserId, USER_KEY } from "./HyperMxProvider";

beforeEach(() => {
  // The cases share one document and look players up by selector, so a modal left by an earlier
  // case could be found in place of the new one.
  document.head.replaceChildren();
  document.body.replaceChildren();
});

/**
 * Changes the scheme alone, so those rows differ from the accepted origin in nothing but https.
 */
const httpForm = (origin: string): string => origin.replace("https:", "http:");

describe("reward messages", () => {
  const hyper = PLAYER_ORIGINS.hyperMx;
  const adTech = PLAYER_ORIGINS.adTech;
  it.each([
    { name: "the content network, from the player's window", origin: hyper, source: "player", grants: true },
    { name: "the content network's http form", origin: httpForm(hyper), source: "player", grants: false },
    { name: "another origin", origin: "https://evil.example", source: "player", grants: false },
    { name: "the AdTech server's origin", origin: adTech, source: "player", grants: false },
    { name: "the right origin from another window", origin: hyper, source: "other", grants: false },
    { name: "the right origin with no window", origin: hyper, source: null, grants: false },
  ])("HyperMx: $name grants: $grants", async ({ origin, source, grants }) => {
    // An empty record still counts as a configuration: play does not throw, and the merge leaves
    // the defaults in force.
    const h = rewardedHarness({ desktop: true, config: {} });
    h.play();
    // The HyperMx player appears only after the availability answer, so the pending promises have
    // to run before its window can be asked for.
    await h.settle();
    // Three senders: the frame's own window, an unrelated object, and no window at all. The last
    // two carry the right origin and must still be refused.
    const from = source === "player" ? h.playerWindow() : source === "other" ? { other: true } : null;
    h.postFromPlayer("offerCompleted", origin, from);
    // A refused message reaches neither callback, so the list stays empty instead of holding a
    // failure.
    expect(h.calls).toEqual(grants ? ["success"] : []);
    // A counted reward also takes the player down, while a refused message leaves it up and the
    // play under way.
    expect(h.shownPlayer() === null).toBe(grants);
  });

  it("HyperMx: an offer posted before its player shows, or after its play, counts nothing", async () => {
    // The availability request never answers here, which holds HyperMx in the stage before its
    // player is shown.
    const h = rewardedHarness({ desktop: true, config: {}, availability: "hang" });
    h.play();
    h.postFromPlayer("offerCompleted", PLAYER_ORIGINS.hyperMx, {});
    // Nothing listens for messages until a player is up, so the early offer is dropped, not kept
    // for later.
    expect(h.messages.listening).toBe(0);
    // Waiting 30 s ends the hanging request as no ad. onAdFailed then moves the chain on to the
    // next provider with the play still under way.
    h.timers.advance(30_000);
    await h.settle();
    // AdTech now plays; a late offer is not heard.
    h.postFromPlayer("offerCompleted", PLAYER_ORIGINS.hyperMx);
    h.postFromPlayer("videoEnds", PLAYER_ORIGINS.adTech);
    expect(h.calls).toEqual(["success"]);
    // The play has ended and adShown is false, so a repeated offer must not add a second
    // "success".
    h.postFromPlayer("offerCompleted", PLAYER_ORIGINS.hyperMx);
    expect(h.calls).toEqual(["success"]);
  });

  it.each([
    { name: "the server, from the player's window", origin: adTech, source: "player", ends: true },
    { name: "the server's http form", origin: httpForm(adTech), source: "player", ends: false },
    { name: "another origin", origin: "https://evil.example", source: "player", ends: false },
    { name: "the right origin from another window", origin: adTech, source: "other", ends: false },
  ])("AdTech: $name ends the play: $ends", ({ origin, source, ends }) => {
    const h = rewardedHarness({ config: {} });
    h.play(false);
    // No settling is needed before this: the AdTech player is already up when play returns.
    h.postFromPlayer("videoEnds", origin, source === "player" ? h.playerWindow() : {});
    expect(h.calls).toEqual(ends ? ["success"] : []);
    // A message that did not count restarts nothing either: the 30 s still run from the start.
    h.timers.advance(30_000);
    // When the message did not count, the time limit passes, onAdFailed calls playVideo with the
    // index at 3, and the fourth provider asks the video ad manager once. When it did count, the
    // play is over and the manager is never asked.
    expect(h.video.calls).toHaveLength(ends ? 0 : 1);
  });
});

describe("player frames", () => {
  it("HyperMx: built from the configuration with DOM calls, its address encoded in order", async () => {
    // Put into markup as plain text, this quote would close the class attribute and add an onload
    // one. Set through the DOM it stays a single class value.
    const tricky = 'x" onload="alert(1)';
    const h = rewardedHarness({
      desktop: true,
      config: {
        HyperMx: {
          distId: "d&istributor=1",
          siteId: "site",
          descriptor: { adClass: tricky, width: "640", height: -3 },
        },
      },
    });
    h.play();
    await h.settle();
    const frame = h.shownPlayer()!;
    expect(frame.getAttribute("class")).toBe(tricky);
    // The full list of names is compared, so an onload attribute split off from the class value
    // would show up here.
    expect(frame.getAttributeNames().sort()).toEqual([
      "class",
      "frameborder",
      "height",
      "scrolling",
      "src",
      "width",
    ]);
    // The text "640" is taken as a size, while -3 is not positive and gives way to 540.
    expect([frame.width, frame.height]).toEqual(["640", "540"]);
    expect(frame.getAttribute("scrolling")).toBe("no");
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe(h.ctx.settings.rewarded.hyperMxPlayer);
    // Comparing pairs checks order as well as values. Without encoding, the distributor id would
    // break at its ampersand into "d" and a separate istributor parameter.
    expect([...src.searchParams]).toEqual([
      ["uid", "1700000000000"],
      ["site", "site"],
      ["distributorid", "d&istributor=1"],
      ["rewards[][max_quantity]", "1"],
      ["rewards[][reward_id]", "0"],
      ["rewards[][title]", "REWARD_TITLE"],
      ["rewards[][value_in_dollars]", "0.01"],
    ]);
    // The availability request comes first and has to carry the same uid and distributor id as the
    // player's address.
    const ask = new URL(h.requests[0]!);
    expect(ask.origin + ask.pathname).toBe(h.ctx.settings.rewarded.hyperMxAvailability);
    expect([...ask.searchParams]).toEqual([
      ["uid", "1700000000000"],
      ["distributorid", "d&istributor=1"],
    ]);
    const modal = document.querySelector(".modal.is-active")!;
    expect([...modal.children].map((c) => c.className)).toEqual([
      "modal-background",
      "modal-content",
      "modal-close",
    ]);
  });

  it.each([
    {
      device: "phone",
      desktop: false,
      zone: "m1",
      frameClass: "adFrameMobile",
      adClass: "adtechMobile",
      size: ["320", "250"],
    },
    {
      device: "desktop",
      desktop: true,
      zone: "d1",
      frameClass: "adFrame",
      adClass: "adtech",
      size: ["640", "480"],
    },
  ])("AdTech on a $device: its zone and size", async ({ desktop, zone, frameClass, adClass, size }) => {
    // The body "0" makes HyperMx report no ad, so the desktop row gets as far as AdTech. The fixed
    // random number makes the cb value predictable: 0.123456789 gives 123456789.
    const h = rewardedHarness({
      desktop,
      availability: { status: 200, body: "0" },
      random: 0.123456789,
      config: { AdTech: { adtechZones: { mobile: "m1", desktop: "d1" } } },
    });
    // Without a fail callback the rewarded slot is skipped on the phone too.
    h.play(false);
    await h.settle();
    // The child combinators pin the nesting too: the iframe sits directly in the device's frame
    // element, and that directly in the overlay.
    const frame = document.querySelector<HTMLIFrameElement>(
      `.modal-content .adOverlay > .${frameClass} > iframe`,
    )!;
    expect(frame.className).toBe(adClass);
    expect([frame.width, frame.height]).toEqual(size);
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe(h.ctx.settings.rewarded.adTechPlayer);
    expect([...src.searchParams]).toEqual([
      ["zoneid", zone],
      ["cb", "123456789"],
    ]);
  });

  it.each([
    ["0", false],
    ["00", false],
    ["3", true],
    ["2 videos", true],
    // A body without digits (an error page answered 200) reads as available.
    ["<html>", true],
  ])("HyperMx: the availability answer %j shows the player: %s", async (body, shows) => {
    const h = rewardedHarness({ desktop: true, config: {}, availability: { status: 200, body } });
    h.play();
    await h.settle();
    // Once HyperMx has no ad, another provider's player may be the one shown, so its class is
    // tested and not just its presence.
    expect(h.shownPlayer()?.classList.contains("hypermx") ?? false).toBe(shows);
  });
});

describe("the HyperMx user id", () => {
  it.each([
    {
      name: "an empty store keeps the clock's time",
      stored: undefined,
      refuse: false,
      id: "1234",
      kept: "1234",
    },
    { name: "a stored id is used", stored: "999", refuse: false, id: "999", kept: "999" },
    {
      name: "a refusing store gives the time alone",
      stored: undefined,
      refuse: true,
      id: "1234",
      kept: undefined,
    },
  ])("$name", ({ stored, refuse, id, kept }) => {
    // With no stored id the store starts without the key, rather than with the key set to
    // undefined.
    const store = new FakeStore(stored === undefined ? {} : { [USER_KEY]: stored });
    if (refuse) store.refuse.add(USER_KEY);
    expect(hyperMxUserId(store, { now: () => 1234 })).toBe(id);
    // In the refusing row the caller still gets "1234" although nothing was written, so storage
    // trouble does not stop a play.
    expect(store.map.get(USER_KEY)).toBe(kept);
  });
});
