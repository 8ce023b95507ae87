// The engine's media in real Chromium: sprite pixels from an image set, a web font from loopback,
// and a Web Audio loop that keeps playing while a one-shot stops at its region's end.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser, openPage } from "./support/browser";

const chrome = useBrowser();
let page: Page;

beforeAll(async () => {
  ({ page } = await openPage(chrome.browser, "/e2e/media.html"));
  // Each test calls into window.media, so none may start until the page's script has put it there.
  await page.waitForFunction(() => "media" in window);
});

type MediaApi = Record<string, () => Promise<unknown>>;
/**
 * The arrow function runs in the page and can't see this file's variables, so the name travels as
 * an argument. The result comes back serialised, and T is only a cast: a wrong shape shows up in
 * the expectations, not here.
 */
const call = <T>(name: string): Promise<T> =>
  page.evaluate((n) => (window as unknown as { media: MediaApi }).media[n](), name) as Promise<T>;

describe("engine media in Chromium", () => {
  it("draws sprites from an atlas image set at the expected place; a failed image draws nothing", async () => {
    const p = await call<Record<string, number[]>>("sprites");
    expect(p.redInside).toEqual([255, 0, 0, 255]);
    // Index 3 is the alpha channel; 0 means that nothing was painted at that pixel.
    expect(p.redOutside[3]).toBe(0);
    expect(p.blueInside).toEqual([0, 0, 255, 255]);
    expect(p.blueBorder[3]).toBe(0);
    expect(p.blueScaled).toEqual([0, 0, 255, 255]);
    expect(p.lostArea[3]).toBe(0);
    expect(p.complete).toEqual([1, 0]);
  });

  it("detects a web font served from loopback, through a probe hidden by visibility", async () => {
    const f = await call<{ before: number; after: number; loaded: boolean; spanVisibility: string }>("font");
    expect(f.spanVisibility).toBe("hidden");
    expect(f.loaded).toBe(true);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so the negation asks the width to
    // change by at least half a unit.
    expect(f.after).not.toBeCloseTo(f.before, 0);
  });

  it("a looping Web Audio instance still plays after twice its region; a one-shot stops at its end", async () => {
    // The order matters: set-up first, then the click that lets the context run, then play.
    expect(await call<string>("audioSetup")).toBe("web audio api true");
    await page.mouse.click(10, 10); // a user gesture unlocks the context
    const a = await call<Record<string, unknown>>("audioPlay");
    expect(a.contextState).toBe("running");
    expect(a.elapsed as number).toBeGreaterThan(1);
    expect(a.loopPlaying).toBe(true);
    expect(a.oncePlaying).toBe(false);
    // The loop's position stays under 500 because it wraps at the region's end, while the elapsed
    // time goes on growing.
    expect(a.loopPosition as number).toBeLessThan(500);
  });

  it("falls back to media elements: loads, plays a region and stops it at its end", async () => {
    const m = await call<Record<string, unknown>>("mediaElements");
    expect(m.backend).toBe("html5 audio");
    expect(m.loaded).toBe(true);
    expect(m.playedSome).toBe(true);
    expect(m.endedPlaying).toBe(false);
    expect(m.elementPaused).toBe(true);
    expect(m.elementTime as number).toBeLessThan(1);
  });
});
