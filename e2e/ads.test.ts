// Video ads in Chromium: the SDK bundle on a page with the sandbox's video-ads SDK stand-in shows the
// tap prompt, plays the placeholder ad, and calls back exactly once for each outcome.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";

const SHOTS = join(process.cwd(), ".reports", "e2e-ads");

/**
 * The errors array is live: page listeners keep pushing into it after openAdPage returns, so a
 * check at the end of a test also sees what went wrong during the ad.
 */
interface AdPage {
  page: Page;
  errors: string[];
}

const chrome = useBrowser();
const { contexts } = chrome;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Resolves once the page has its adManager and, unless the script is blocked, google.ima too, so a
 * test can call showAd straight away. Each call gets its own browser context, which keeps
 * concurrent tests from sharing storage or page globals.
 */
async function openAdPage(
  query: string,
  options: { touch?: boolean; block?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<AdPage> {
  const context = await chrome.browser.newContext({
    viewport: options.viewport ?? { width: 800, height: 600 },
    hasTouch: options.touch ?? false,
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners go on before goto, so errors raised while the page loads are caught as well.
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // Chromium logs a failed request as a console error by itself. Without this exception the
    // aborted ad script would fail the empty-errors check in the blocked test.
    if (message.type() === "error" && !/Failed to load resource/.test(message.text()))
      errors.push(message.text());
  });
  // An ad blocker: the vendor's script never arrives.
  if (options.block) await page.route("**/sandbox/ima/ima3.js", (route) => route.abort("blockedbyclient"));
  await page.goto(new URL("/e2e/ads.html" + query, baseUrl()).href);
  await page.waitForFunction(() => (window as unknown as { adManager?: unknown }).adManager !== undefined);
  // With the script aborted google.ima does not appear, and this wait would run into its timeout.
  if (!options.block)
    await page.waitForFunction(() =>
      Boolean((window as unknown as { google?: { ima?: unknown } }).google?.ima),
    );
  return { page, errors };
}

const callbacks = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { adCallbacks: number[] }).adCallbacks.length);

/**
 * Returns the page's performance.now() from just before the tap, on the same clock as the
 * adCallbacks entries, so the two can be subtracted. A slow tap can only lengthen the measured
 * gap, so it cannot break a lower bound on it.
 */
async function showAndTap({ page }: AdPage, shot: string, touch = false): Promise<number> {
  await page.evaluate(() => (window as unknown as { showAd: () => void }).showAd());
  const prompt = page.locator("#zarpine-play-ads");
  await prompt.waitFor({ state: "visible" });
  const box = (await prompt.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The prompt has to cover the whole viewport, for example 800 by 600, which also means the tap
  // at the centre lands on it.
  expect([box.width, box.height]).toEqual([viewport.width, viewport.height]);
  await page.screenshot({ path: join(SHOTS, `${shot}-prompt.png`) });
  const tappedAt = await page.evaluate(() => performance.now());
  if (touch) await page.touchscreen.tap(viewport.width / 2, viewport.height / 2);
  else await page.mouse.click(viewport.width / 2, viewport.height / 2);
  return tappedAt;
}

/**
 * Waits until the page has called back and every timeout the page, the SDK and the video-ads stand-in
 * set has run or been cleared (the fail timer, a manager that loads late, a skip); a second callback
 * could come from nothing else. Then checks it came once and left the page clean.
 */
async function expectOneCallbackAndCleanPage({ page, errors }: AdPage): Promise<void> {
  // The 15 s limit has to outlast the slowest case, a manager loading at 8.5 s, after the 8 s fail
  // timer.
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { adCallbacks: number[]; timeouts: { state: string }[] };
        // Both halves are needed: every() is true for an empty list, and a first callback may come
        // while other timeouts could still cause a second.
        return w.adCallbacks.length > 0 && w.timeouts.every((t) => t.state !== "pending");
      },
      null,
      { timeout: 15_000 },
    )
    .catch(async (error: unknown) => {
      // On a timeout the delays still pending go into the message, which shows which timer held
      // the page up; the original error stays as the cause.
      const pending = await page.evaluate(() =>
        (window as unknown as { timeouts: { delay: number; state: string }[] }).timeouts
          .filter((t) => t.state === "pending")
          .map((t) => t.delay),
      );
      throw new Error(`callbacks: ${await callbacks(page)}, timeouts pending: ${pending.join(", ")}`, {
        cause: error,
      });
    });
  // The wait above accepts one or more callbacks, so this exact count is what catches a duplicate.
  expect(await callbacks(page)).toBe(1);
  expect(await page.locator("#mainContainerVideo, #zarpine-play-ads").count()).toBe(0);
  // The exact list checks order and number together: one hide, then one show, with no repeats.
  expect(await page.evaluate(() => (window as unknown as { barMessages: string[] }).barMessages)).toEqual([
    "hide",
    "show",
  ]);
  expect(errors).toEqual([]);
}

interface Sandbox {
  requests: { adTagUrl: string; width: number; height: number }[];
  managers: { inited: boolean; started: boolean; destroyed: boolean; played: boolean; ended: boolean }[];
  vpaidModes: unknown[];
  events: string[];
}
/**
 * evaluate returns a serialised copy, so later changes in the page do not reach it. Read it after
 * the ad has finished.
 */
const sandboxRecord = (page: Page): Promise<Sandbox> =>
  page.evaluate(() => (window as unknown as { __imaSandbox: Sandbox }).__imaSandbox);

describe.concurrent("video ads in Chromium", () => {
  it("plays the placeholder ad after a tap and calls back once when it ends", async () => {
    const ad = await openAdPage("");
    const tappedAt = await showAndTap(ad, "played");
    const { page } = ad;
    // Past 0.5 s and not paused means the video is really playing. About 2.5 s of it remain, time
    // enough to check that no callback has come yet.
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>("#adContainerVideo video");
        return video !== null && video.currentTime > 0.5 && !video.paused;
      },
      null,
      { timeout: 10_000 },
    );
    expect(await callbacks(page)).toBe(0);
    await page.screenshot({ path: join(SHOTS, "played-playing.png") });
    await expectOneCallbackAndCleanPage(ad);
    const endedAt = (await page.evaluate(
      () => (window as unknown as { adCallbacks: number[] }).adCallbacks[0],
    ))!;
    expect(endedAt - tappedAt).toBeGreaterThan(2500); // the whole 3 s video played
    const record = await sandboxRecord(page);
    expect(record.vpaidModes).toEqual([1]); // the sandboxed mode
    // toMatchObject also compares array lengths, so this proves that exactly one manager was
    // created.
    expect(record.managers).toMatchObject([
      { inited: true, started: true, played: true, ended: true, destroyed: true },
    ]);
    const request = new URL(record.requests[0]!.adTagUrl);
    expect(request.pathname).toBe("/sandbox/ads/gampad/ads");
    expect(request.searchParams.get("cust_params")).toBe("p_game=42");
    expect(request.searchParams.get("sz")).toBe("320x250|480x320|640x480");
    expect([record.requests[0]!.width, record.requests[0]!.height]).toEqual([800, 600]);
  });

  it("calls back once on an ad error, with a prompt that can be tapped without the stylesheet", async () => {
    // Playwright's touchscreen.tap needs a context with touch enabled, hence the option here along
    // with the touch argument to showAndTap.
    const ad = await openAdPage("?sandbox.ima=error", { touch: true, viewport: { width: 390, height: 844 } });
    // The styles go before the ad is shown, so the full-viewport check in showAndTap has to hold
    // without them.
    await ad.page.evaluate(() => document.getElementById("zarpine-sdk-styles")?.remove());
    await showAndTap(ad, "error", true);
    await expectOneCallbackAndCleanPage(ad);
    const record = await sandboxRecord(ad.page);
    expect(record.managers).toEqual([]);
    // At 390 px wide the expected list drops 480x320 and 640x480, both wider than the viewport;
    // the 800 px page in the first test gets all three sizes.
    expect(new URL(record.requests[0]!.adTagUrl).searchParams.get("sz")).toBe("320x250");
  });

  it("ends an ad whose server never answers after the 8 s fail timer, once", async () => {
    const ad = await openAdPage("?sandbox.ima=silent");
    const tappedAt = await showAndTap(ad, "silent");
    await expectOneCallbackAndCleanPage(ad);
    const calledAt = await ad.page.evaluate(
      () => (window as unknown as { adCallbacks: number[] }).adCallbacks,
    );
    // Nothing in the first 6 s; the one callback at the timer.
    expect(calledAt.filter((at) => at - tappedAt < 6000)).toHaveLength(0);
    // The bound leaves 100 ms of tolerance under the 8000 ms timer: a callback 7950 ms after the
    // tap passes, one at 7800 ms fails.
    expect(calledAt[0]! - tappedAt).toBeGreaterThanOrEqual(7900);
  });

  it("never starts a manager that loads after the fail timer", async () => {
    // 8500 ms puts the load half a second after the fail timer. The shared check waits for pending
    // timeouts too, so the late manager has arrived by the time the record is read.
    const ad = await openAdPage("?sandbox.ima=late&sandbox.imaLateMs=8500");
    await showAndTap(ad, "late");
    await expectOneCallbackAndCleanPage(ad);
    const record = await sandboxRecord(ad.page);
    expect(record.managers).toMatchObject([{ inited: false, started: false, destroyed: true }]);
    expect(await ad.page.locator("#adContainerVideo video, .ima-sandbox-ad").count()).toBe(0);
  });

  it("calls back once when the video-ads SDK is blocked", async () => {
    const ad = await openAdPage("", { block: true });
    // Confirms that the block took effect; otherwise the test could pass on the ordinary ad path.
    expect(await ad.page.evaluate(() => "google" in window)).toBe(false);
    await showAndTap(ad, "blocked");
    await expectOneCallbackAndCleanPage(ad);
  });

  it("ends a skipped linear ad at the skip, once", async () => {
    const ad = await openAdPage("?sandbox.ima=skip&sandbox.imaSkipMs=500");
    await showAndTap(ad, "skip");
    await expectOneCallbackAndCleanPage(ad);
    // Past the time the video would have reached its own end.
    await ad.page.waitForFunction(() => {
      const video = (window as unknown as { adVideo: { endsAt: number } | null }).adVideo;
      return video !== null && performance.now() > video.endsAt;
    });
    // Read after the wait above, so that ended: false says something: by now an unskipped video
    // would have finished.
    const record = await sandboxRecord(ad.page);
    expect(record.events).toContain("skip");
    // The ad ended at the skip: its video never reached its end, and the manager is gone.
    expect(record.managers).toMatchObject([{ started: true, played: true, ended: false, destroyed: true }]);
  });
});
