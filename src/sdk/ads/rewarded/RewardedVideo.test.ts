// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
// The rewarded chain on fakes: which provider a device starts with, one outcome per play whatever the
// providers do (late events, a banner's events, 30 s of silence), a second play ignored while one is
// under way, and the fail callback when no provider has an ad.
import { beforeEach, describe, expect, it } from "vitest";
import {
  FakeSlot,
  PLAYER_ORIGINS,
  rewardedHarness,
  type AvailabilityReply,
  type RewardedHarness,
} from "../../../../test/support";
import { REWARDED_TEXTS } from "./RewardedVideo";

// The tests share one document, and several search all of it for overlays, so a player that an
// earlier test left open would be found by the next.
beforeEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

/** What the play is waiting on now. */
function running(h: RewardedHarness): string {
  // The order of these checks matters, and a destroyed slot has to be passed over: its play has
  // ended, and the chain may already be at a later provider.
  if (h.rewardedSlot() && !h.rewardedSlot()!.destroyed) return "rewarded slot";
  const frame = h.shownPlayer();
  if (frame?.classList.contains("hypermx")) return "HyperMx player";
  // The prefix covers both AdTech classes, "adtech" on desktops and "adtechMobile" elsewhere.
  if (frame?.className.startsWith("adtech")) return "AdTech player";
  if (h.video.isShowingAd) return "video ad";
  // Requests stay in the list after they are answered or aborted, so the provider's number is
  // needed as well. An open HyperMx player meets both conditions too, which is why the player
  // frames are checked first.
  if (h.requests.length > 0 && h.rewarded.currentAdTechnology === 2) return "HyperMx availability";
  return "nothing";
}

describe("where a play starts", () => {
  it.each([
    { device: "phone", withFail: true, starts: "rewarded slot" },
    // Without a fail callback a cancel could not be told: the slot is skipped, and HyperMx on phones.
    { device: "phone", withFail: false, starts: "AdTech player" },
    { device: "desktop", withFail: true, starts: "HyperMx availability" },
    { device: "desktop", withFail: false, starts: "HyperMx availability" },
  ])("a $device with fail callback $withFail starts with the $starts", ({ device, withFail, starts }) => {
    // An availability request that never answers holds HyperMx at its first stage, where the
    // desktop rows expect to find it.
    const h = rewardedHarness({ desktop: device === "desktop", config: {}, availability: "hang" });
    h.play(withFail);
    // No settling is needed: the slot and HyperMx decline within the call itself, so on a phone
    // without a fail callback the AdTech player is already up when the play call returns.
    expect(running(h)).toBe(starts);
  });

  it("asks for the rewarded slot with the banner data's targeting", () => {
    const h = rewardedHarness({ config: {} });
    h.play();
    const slot = h.rewardedSlot()!;
    expect(slot.unit).toBe("/1000001/CONTENT_rewarded");
    expect(slot.format).toBe(h.tag.enums.OutOfPageFormat.REWARDED);
    // The ad value is passed as a list of one text, so it is expected as "42" in an array.
    expect(Object.fromEntries(slot.targeting)).toEqual({ p_game: ["42"] });
    expect(slot.services).toEqual([h.tag.service]);
    expect(h.tag.displayed).toEqual([slot]);
    expect(h.tag.servicesEnabled).toBe(1);
  });
});

/**
 * One thing that happens to the page from outside. The property name tells the kinds apart in
 * apply; "own: false" sends the event for another slot, and "origin" replaces the trusted AdTech
 * origin.
 */
type Step =
  | { slot: "ready" | "granted" | "canceled" | "empty" | "filled"; own?: boolean }
  | { advance: number }
  | { adTech: string; origin?: string }
  | { offer: true }
  | { video: "completed" | "canceled" | "unavailable" }
  | { close: true };

async function apply(h: RewardedHarness, step: Step): Promise<void> {
  if ("slot" in step) {
    // The provider compares the event's slot by identity, so a fresh banner slot stands for an
    // event that the shared service reports about somebody else's ad.
    const slot = step.own === false ? new FakeSlot("/1000001/CONTENT_bannerAd", "banner") : h.rewardedSlot();
    // Empty and filled are the same library event and differ only in isEmpty below.
    const types = {
      ready: "rewardedSlotReady",
      granted: "rewardedSlotGranted",
      canceled: "rewardedSlotCanceled",
      empty: "slotRenderEnded",
      filled: "slotRenderEnded",
    } as const;
    h.tag.service.fire(types[step.slot], {
      slot,
      isEmpty: step.slot === "empty",
      // Recorded in the same list as the callbacks, so a case also proves that the ad was made
      // visible before its outcome was told.
      makeRewardedVisible: () => h.calls.push("visible"),
    });
  } else if ("advance" in step) h.timers.advance(step.advance);
  else if ("adTech" in step) h.postFromPlayer(step.adTech, step.origin ?? PLAYER_ORIGINS.adTech);
  else if ("offer" in step) h.postFromPlayer("offerCompleted", PLAYER_ORIGINS.hyperMx);
  else if ("video" in step) h.video.end(step.video);
  else document.querySelector<HTMLButtonElement>(".modal.is-active .modal-close")!.click();
  // HyperMx handles its reply in promise callbacks; without this wait the next step could arrive
  // before the chain has moved on.
  await h.settle();
}

/**
 * The wait expected of the fail timer, used for the HyperMx and AdTech silences as well: after
 * 29,999 ms the play still runs, and one more millisecond ends it.
 */
const SLOT_SILENCE = 30_000;

describe("every play ends in exactly one callback and leaves nothing behind", () => {
  const cases: Array<{
    name: string;
    desktop?: boolean;
    /**
     * Given unless set to false. Without it the slot provider declines, so these cases begin at
     * AdTech; running out of providers then calls success, and a cancel calls nothing.
     */
    withFail?: boolean;
    /**
     * When left out, the harness reports an offer, which the cases that start by completing or
     * closing the HyperMx player rely on.
     */
    availability?: AvailabilityReply;
    /**
     * In the videoStart case, 25,000 ms pass and the message moves the deadline to 55,000. The
     * clock reaches 54,999, a videoEnds from another origin neither ends the play nor extends it,
     * and the last millisecond hands over to the video ad.
     */
    steps: Step[];
    /**
     * The whole list in order, so a repeated or extra callback fails the case.
     */
    calls: string[];
  }> = [
    { name: "slot granted", steps: [{ slot: "ready" }, { slot: "granted" }], calls: ["visible", "success"] },
    { name: "slot canceled", steps: [{ slot: "ready" }, { slot: "canceled" }], calls: ["visible", "fail"] },
    {
      name: "slot granted, then canceled and granted again late",
      steps: [{ slot: "granted" }, { slot: "canceled" }, { slot: "granted" }],
      calls: ["success"],
    },
    {
      name: "a banner's empty render during the slot's play",
      steps: [{ slot: "empty", own: false }, { slot: "granted" }],
      calls: ["success"],
    },
    {
      name: "slot filled (not empty) and then granted",
      steps: [{ slot: "filled" }, { slot: "granted" }],
      calls: ["success"],
    },
    {
      name: "slot empty, AdTech videoEnds",
      steps: [{ slot: "empty" }, { adTech: "videoEnds" }],
      calls: ["success"],
    },
    {
      name: "slot silent for 30 s, AdTech videoComplete",
      steps: [{ advance: SLOT_SILENCE - 1 }, { advance: 1 }, { adTech: "videoComplete" }],
      calls: ["success"],
    },
    {
      name: "slot ready keeps the ad past the timer",
      steps: [{ slot: "ready" }, { advance: 60_000 }, { slot: "granted" }],
      calls: ["visible", "success"],
    },
    {
      name: "slot empty, AdTech NoVideo, video ad completed",
      steps: [{ slot: "empty" }, { adTech: "NoVideo" }, { video: "completed" }],
      calls: ["success"],
    },
    {
      name: "slot empty, AdTech noVideo, video ad canceled",
      steps: [{ slot: "empty" }, { adTech: "noVideo" }, { video: "canceled" }],
      calls: ["fail"],
    },
    {
      name: "no provider has an ad, with a fail callback",
      steps: [{ slot: "empty" }, { adTech: "NoVideo" }, { video: "unavailable" }],
      calls: ["fail"],
    },
    {
      name: "no provider has an ad, without a fail callback",
      withFail: false,
      steps: [{ adTech: "NoVideo" }, { video: "unavailable" }],
      calls: ["success"],
    },
    {
      name: "AdTech videoStart keeps it 30 s more, then silence",
      withFail: false,
      steps: [
        { advance: 25_000 },
        { adTech: "videoStart" },
        { advance: 29_999 },
        { adTech: "videoEnds", origin: "https://other.example" },
        { advance: 1 },
        { video: "completed" },
      ],
      calls: ["success"],
    },
    {
      name: "AdTech closed by the player",
      withFail: false,
      steps: [{ close: true }, { adTech: "videoEnds" }],
      calls: [],
    },
    {
      name: "HyperMx available, offer completed",
      desktop: true,
      steps: [{ offer: true }, { offer: true }],
      calls: ["success"],
    },
    {
      name: "HyperMx player closed",
      desktop: true,
      steps: [{ close: true }, { offer: true }],
      calls: ["fail"],
    },
    {
      name: "HyperMx answers 0, AdTech ends",
      desktop: true,
      availability: { status: 200, body: "0" },
      steps: [{ adTech: "videoEnds" }],
      calls: ["success"],
    },
    {
      name: "HyperMx answers 500, AdTech ends",
      desktop: true,
      availability: { status: 500, body: "3" },
      steps: [{ adTech: "videoEnds" }],
      calls: ["success"],
    },
    {
      name: "HyperMx request fails, AdTech ends",
      desktop: true,
      availability: "network-error",
      steps: [{ adTech: "videoEnds" }],
      calls: ["success"],
    },
    {
      name: "HyperMx never answers for 30 s, AdTech silent 30 s, video ad none",
      desktop: true,
      availability: "hang",
      steps: [{ advance: SLOT_SILENCE }, { advance: SLOT_SILENCE }, { video: "unavailable" }],
      calls: ["fail"],
    },
  ];

  it.each(cases)("$name", async ({ desktop, withFail, availability, steps, calls }) => {
    const h = rewardedHarness({ desktop: desktop ?? false, availability, config: {} });
    // A page element of the same classes that is not the provider's.
    const foreign = document.createElement("div");
    // It has no close button, so the close step still finds the provider's own.
    foreign.className = "modal is-active";
    document.body.appendChild(foreign);
    h.play(withFail ?? true);
    // Lets the availability answer take effect first: in the case that answers 0, the very first
    // step already speaks to the AdTech player.
    await h.settle();
    for (const step of steps) await apply(h, step);
    // A cancel without a fail callback ("AdTech closed by the player") has nothing to call.
    expect(h.calls).toEqual(calls);
    expect(h.rewarded.adShown).toBe(false);
    expect([...document.querySelectorAll(".modal")]).toEqual([foreign]);
    // Each player frame listens on the window, and a listener left behind would pile up with every
    // play.
    expect(h.messages.listening).toBe(0);
    expect(h.tag.service.listenerCount()).toBe(0);
    // Only the rewarded kind is looked at, since a banner's slot is not the provider's to destroy.
    expect(h.tag.live().filter((s) => s.kind === "out-of-page")).toEqual([]);
    expect(h.timers.pendingCount).toBe(0);
  });
});

describe("one play at a time", () => {
  it("ignores a second play while any provider runs, and calls the first play's callbacks once", async () => {
    const h = rewardedHarness({ desktop: true, config: {}, availability: "hang" });
    h.play();
    expect(running(h)).toBe("HyperMx availability");
    const other: string[] = [];
    h.rewarded.play(
      () => other.push("second success"),
      undefined,
      () => other.push("second fail"),
    );
    // The second call has started nothing: a new play would have sent its own request.
    expect(h.requests).toHaveLength(1);
    h.timers.advance(SLOT_SILENCE);
    await h.settle();
    expect(running(h)).toBe("AdTech player");
    // Tried again after the change of provider, because the play as a whole is what blocks a
    // second one, not the provider that began it.
    h.rewarded.play(() => other.push("second success"));
    expect(document.querySelectorAll(".modal.is-active")).toHaveLength(1);
    h.postFromPlayer("videoEnds", PLAYER_ORIGINS.adTech);
    expect(h.calls).toEqual(["success"]);
    expect(other).toEqual([]);
    // Over: the next play runs.
    h.play();
    await h.settle();
    // The count includes the first play's request, so two means that exactly one was added.
    expect(h.requests).toHaveLength(2);
  });

  it("runs the callbacks on the given context, and a throwing callback still ends the play", () => {
    const h = rewardedHarness({ config: {} });
    const context = { seen: [] as unknown[] };
    h.rewarded.play(
      function (this: typeof context) {
        this.seen.push("granted");
        throw new Error("the game's bug");
      },
      context,
      () => {},
    );
    // A grant counts even though no ready event came before it.
    h.tag.service.fire("rewardedSlotGranted", { slot: h.rewardedSlot() });
    expect(context.seen).toEqual(["granted"]);
    expect(h.rewarded.adShown).toBe(false);
    // This text shows that the error was caught where the callback is run; had it reached the
    // slot's listener, the log would speak of a failed slot event instead.
    expect(h.console.texts("error")[0]).toMatch(/callback failed/);
  });

  it("logs which callback ran when no provider had an ad", async () => {
    for (const withFail of [true, false]) {
      const h = rewardedHarness({ config: {} });
      h.play(withFail);
      // In the round without a fail callback no slot was defined and no listener added, so this
      // event reaches nobody and the play is already at AdTech.
      h.tag.service.fire("slotRenderEnded", { slot: h.rewardedSlot(), isEmpty: true });
      h.postFromPlayer("NoVideo", PLAYER_ORIGINS.adTech);
      h.video.end("unavailable");
      expect(h.console.texts("log")).toContain(
        withFail ? REWARDED_TEXTS.noneLeftFail : REWARDED_TEXTS.noneLeft,
      );
      // Both rounds run inside one test, so the clearing before each test does not come between
      // them.
      document.body.replaceChildren();
    }
  });
});

describe("the rewarded slot's library", () => {
  it("is inserted once, and a play whose library is blocked ends after 30 s", () => {
    const h = rewardedHarness({ adTag: "blocked", config: {} });
    h.play();
    expect(h.scripts.inserted).toEqual([h.ctx.settings.adTag.libraryScript]);
    h.timers.advance(SLOT_SILENCE - 1);
    // The slot command waits in the library's queue, with no slot and no player to see; only the
    // fail timer can end this stage.
    expect(running(h)).toBe("nothing");
    h.timers.advance(1);
    expect(running(h)).toBe("AdTech player");
    // The library arrives late: the queued command of the ended play defines nothing.
    h.tag.load(h.host);
    // The command checks that its play is still running before it defines a slot, so a late
    // library leaves no unused slot behind.
    expect(h.tag.slots).toEqual([]);
    h.play();
    expect(h.scripts.inserted).toHaveLength(1);
  });

  it("asks for the slot by itself when a banner has turned the initial load off", () => {
    const h = rewardedHarness({ config: {} });
    // Done before the play, as a banner does when it is constructed; the setting holds for the
    // whole page.
    h.tag.service.disableInitialLoad();
    h.play();
    // One refresh that names this slot alone, so a banner on the page is not fetched again with
    // it.
    expect(h.tag.service.refreshes).toEqual([[h.rewardedSlot()]]);
  });

  it("counts as no ad when the library offers no rewarded format", () => {
    const h = rewardedHarness({ config: {} });
    h.tag.refuseOutOfPage = true;
    h.play();
    // The clock is not advanced: a refused slot ends the stage at once instead of waiting out the
    // timer.
    expect(running(h)).toBe("AdTech player");
  });
});

describe("the configuration", () => {
  it.each([
    { name: "the game property", gameProperties: { video: { HyperMx: { siteId: "prop" } } }, site: "prop" },
    { name: "the page global", config: { HyperMx: { siteId: "page" } }, site: "page" },
    {
      name: "the game property before the page global",
      gameProperties: { video: { HyperMx: { siteId: "prop" } } },
      config: { HyperMx: { siteId: "page" } },
      site: "prop",
    },
  ])("comes from $name, merged into the defaults", ({ gameProperties, config, site }) => {
    const h = rewardedHarness({ desktop: true, gameProperties, config });
    h.play();
    // Only siteId was given, so distId and the width of 800 must come from the defaults, which
    // shows that a partial section does not replace the whole one.
    expect(h.rewarded.config?.HyperMx).toMatchObject({
      siteId: site,
      distId: "",
      descriptor: { width: 800 },
    });
  });

  it.each([
    ["no configuration", undefined],
    ["a property that is not a record", "{}"],
  ])("throws with %s, and no callback runs", (_name, video) => {
    // Without a value the property is left out entirely, not set to undefined.
    const h = rewardedHarness({ gameProperties: video === undefined ? {} : { video } });
    expect(() => h.play()).toThrow("Rewarded video config is empty");
    expect(h.calls).toEqual([]);
    // The throw must not leave the play marked as under way.
    expect(h.rewarded.adShown).toBe(false);
  });

  it("is kept from the first play", () => {
    const h = rewardedHarness({ config: { AdTech: { adtechZones: { mobile: "zone-1" } } } });
    h.play(false);
    // Ends the first play; otherwise the second would be ignored and the check below would read
    // the first player.
    h.postFromPlayer("videoEnds", PLAYER_ORIGINS.adTech);
    // With the global gone, a second play that read the configuration again would throw for want
    // of one.
    h.host.RewardedVideoConfig = undefined;
    h.play(false);
    expect(new URL(h.shownPlayer()!.src).searchParams.get("zoneid")).toBe("zone-1");
  });
});
