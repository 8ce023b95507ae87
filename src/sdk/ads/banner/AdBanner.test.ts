// @vitest-environment happy-dom
// The banner on a manual clock and a fake ad tag library: its refresh interval, the platform filter,
// one slot per show, and nothing left running after `hide`, also with the library blocked or late.
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAdTag, RecordingScripts, ManualClock } from "../../../../test/support";
import type { AdTagHost } from "../adTagLibrary";
import { productionSettings } from "../../settings";
import {
  AdBanner,
  BANNER_CONTAINER_ID,
  BANNER_WRAPPER_ID,
  type BannerContext,
  type DevicePlatform,
} from "./AdBanner";

/**
 * Taken from the settings so that the expected times follow a change of the default interval.
 */
const DEFAULT_MS = productionSettings.banner.refreshIntervalMs;

/**
 * With "loaded" the fake library is on the page from the start. "late" and "blocked" both begin
 * with an empty host; they differ only in whether the test later calls tag.load.
 */
function harness(options: { device?: DevicePlatform; library?: "loaded" | "late" | "blocked" } = {}) {
  const timers = new ManualClock();
  const host: AdTagHost = {};
  const tag = new FakeAdTag();
  if ((options.library ?? "loaded") === "loaded") host.googletag = tag;
  const scripts = new RecordingScripts();
  const ctx: BannerContext = {
    document,
    host,
    timers,
    scripts,
    log: () => {},
    devicePlatform: options.device ?? "desktop",
    // The value is a number on purpose: targeting takes text, and the slot test expects it as "7".
    bannerData: () => ({ adTagUrl: "", adUnit: "CONTENT_bannerAd", adKey: "p_game", adValue: 7 }),
    settings: { banner: productionSettings.banner, adTag: productionSettings.adTag, networkCode: "1000001" },
  };
  const make = (opts?: Record<string, unknown>) => new AdBanner(opts, ctx);
  const refreshCount = () => tag.service.refreshes.length;
  return { timers, host, tag, scripts, make, refreshCount };
}

// The banner's elements are looked up by fixed ids, so a wrapper left from an earlier test would
// make a row that must not serve fail.
beforeEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe("the refresh interval", () => {
  // Zero, text and NaN all fall back to the default, even text that reads as a number. A negative
  // interval is kept as a choice of its own: no refresh at all.
  it.each([
    { name: "missing", option: undefined, refreshesAt: DEFAULT_MS },
    { name: "0", option: 0, refreshesAt: DEFAULT_MS },
    { name: "not a number", option: "60000", refreshesAt: DEFAULT_MS },
    { name: "NaN", option: NaN, refreshesAt: DEFAULT_MS },
    { name: "60000", option: 60_000, refreshesAt: 60_000 },
    { name: "negative", option: -1, refreshesAt: undefined },
  ])("$name refreshes after $refreshesAt ms", ({ option, refreshesAt }) => {
    const h = harness();
    h.make({ refreshInterval: option }).show();
    // The show's own refresh fetches the first banner.
    expect(h.refreshCount()).toBe(1);
    if (refreshesAt === undefined) {
      h.timers.advance(10 * DEFAULT_MS);
      expect(h.refreshCount()).toBe(1);
      // No pending timer proves that a negative interval starts none, rather than one too long to
      // fire within the ten periods.
      expect(h.timers.pendingCount).toBe(0);
      return;
    }
    // Stops one millisecond short to pin the exact moment: for 60000 the count is still 1 at 59999
    // and becomes 2 at 60000.
    h.timers.advance(refreshesAt - 1);
    expect(h.refreshCount()).toBe(1);
    h.timers.advance(1);
    expect(h.refreshCount()).toBe(2);
    // A second full period shows that the refresh repeats instead of firing once.
    h.timers.advance(refreshesAt);
    expect(h.refreshCount()).toBe(3);
  });
});

describe("the platform", () => {
  it.each([
    { platform: "desktop", device: "desktop", serves: true },
    { platform: "desktop", device: "mobile", serves: false },
    { platform: "mobile", device: "mobile", serves: true },
    { platform: "mobile", device: "desktop", serves: false },
    { platform: "both", device: "mobile", serves: true },
    { platform: undefined, device: "desktop", serves: true },
    { platform: "tv", device: "desktop", serves: true },
  ] as const)("$platform on a $device device serves: $serves", ({ platform, device, serves }) => {
    // The library has to be absent here, since its script is inserted only when the page has no
    // global for it; that makes the insertion a sign of whether the banner serves.
    const h = harness({ device, library: "late" });
    const banner = h.make({ platform });
    banner.show();
    expect(document.getElementById(BANNER_WRAPPER_ID) !== null).toBe(serves);
    expect(h.scripts.inserted).toEqual(serves ? [productionSettings.adTag.libraryScript] : []);
    expect(banner.isShown).toBe(serves);
    // The one timer is the refresh interval, which starts with show even though the library has
    // not arrived.
    expect(h.timers.pendingCount).toBe(serves ? 1 : 0);
  });
});

describe("slots", () => {
  it("sets the service up once, and two shows define one slot in the container", () => {
    const h = harness();
    const banner = h.make();
    // Checked before any show: making the banner is enough to set up the service, as a loaded
    // library runs queued commands at once.
    expect(h.tag.service.singleRequest).toBe(true);
    expect(h.tag.service.initialLoadDisabled).toBe(true);
    expect(h.tag.servicesEnabled).toBe(1);
    expect(document.querySelector(`#${BANNER_WRAPPER_ID} > #${BANNER_CONTAINER_ID}`)).not.toBeNull();
    banner.show();
    banner.show();
    expect(h.tag.slots).toHaveLength(1);
    const slot = h.tag.slots[0]!;
    // The unit path joins the network code and the ad unit from the harness, "1000001" and
    // "CONTENT_bannerAd".
    expect([slot.unit, slot.size, slot.elementId, slot.collapse]).toEqual([
      "/1000001/CONTENT_bannerAd",
      [320, 50],
      BANNER_CONTAINER_ID,
      true,
    ]);
    expect(Object.fromEntries(slot.targeting)).toEqual({ p_game: ["7"] });
    expect(h.tag.displayed).toEqual([BANNER_CONTAINER_ID]);
    // The second show must not start another interval beside the first, or refreshes would double.
    expect(h.timers.pendingCount).toBe(1);
  });

  it("hide destroys the slot and stops the refresh; show again defines a new slot", () => {
    const h = harness();
    const banner = h.make();
    banner.show();
    banner.hide();
    // The fake's slots list keeps every slot ever defined, while live() leaves out the destroyed
    // ones; the last two checks rely on that difference.
    expect(h.tag.live()).toEqual([]);
    expect(h.timers.pendingCount).toBe(0);
    // Hiding leaves the wrapper element in the page; only the slot and the timer go.
    expect(document.getElementById(BANNER_WRAPPER_ID)).not.toBeNull();
    banner.show();
    expect(h.tag.slots).toHaveLength(2);
    expect(h.tag.live()).toEqual([h.tag.slots[1]]);
  });

  it("with the library blocked, hide leaves no interval behind, however often it is shown", () => {
    const h = harness({ library: "blocked" });
    const banner = h.make();
    for (let i = 0; i < 3; i++) {
      banner.show();
      banner.hide();
    }
    // Commands queued for a blocked library never run, so hide has to clear the interval itself
    // and not from within a command.
    expect(h.timers.pendingCount).toBe(0);
    // The first insertion also creates the global with its empty queue, and later calls find that
    // object and insert nothing.
    expect(h.scripts.inserted).toHaveLength(1);
  });

  it("a show still queued when hide comes defines nothing once the library arrives", () => {
    const h = harness({ library: "late" });
    const banner = h.make();
    banner.show();
    banner.hide();
    // Loading runs the queued commands, including the show that hide has since overtaken, which
    // must then define no slot.
    h.tag.load(h.host);
    expect(h.tag.slots).toEqual([]);
    // The dropped show must not block a later one.
    banner.show();
    expect(h.tag.slots).toHaveLength(1);
  });

  it("show, hide and show before the library arrives define one slot", () => {
    const h = harness({ library: "late" });
    const banner = h.make();
    banner.show();
    banner.hide();
    banner.show();
    h.tag.load(h.host);
    // Both shows are still queued when the library loads, yet only one slot may remain live in the
    // container.
    expect(h.tag.live()).toHaveLength(1);
  });
});
