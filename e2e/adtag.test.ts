// Rewarded video and the banner in Chromium with the sandbox's stand-ins: the ad tag library on the
// page's origin, the HyperMx and AdTech players on the second loopback origin, the video-ads SDK. Each
// rewarded outcome on a phone and on a desktop ends in exactly one callback and leaves no overlay;
// reward messages from another origin or window grant nothing; the banner refreshes on the page clock.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";

const SHOTS = join(process.cwd(), ".reports", "e2e-adtag");
const SILENCE_MS = 30_000;
const VIDEO_AD_FAIL_MS = 8_000;
const BANNER_REFRESH_MS = 360_000;
const ANDROID_PHONE =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE },
  desktop: { viewport: { width: 1280, height: 800 } },
} as const;
type Size = keyof typeof SIZES;

interface PageWindow {
  rewardedCalls: string[];
  received: { origin: string; data: unknown }[];
  timeouts: { delay: number; state: string }[];
  playRewarded(withFail?: boolean): void;
  Zarpine: { RewardedVideo?: unknown; AdBanner?: new (options?: object) => { show(): void; hide(): void } };
  google?: { ima?: unknown };
  __adtagSandbox: { requests: { kind: string }[]; renders: number };
  __imaSandbox?: { requests: { adTagUrl: string }[] };
  banner?: { show(): void; hide(): void };
}

const chrome = useBrowser();
const { contexts } = chrome;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

interface Opened {
  page: Page;
  errors: string[];
}

async function open(size: Size, path: string): Promise<Opened> {
  const context = await chrome.browser.newContext({ ...SIZES[size] });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Time on the page runs as usual until a test moves it on.
  await page.clock.install();
  await page.goto(new URL(path, baseUrl()).href);
  return { page, errors };
}

async function openRewarded(size: Size, query: string): Promise<Opened> {
  const opened = await open(size, "/e2e/rewarded.html" + query);
  await opened.page.waitForFunction(() => Boolean((window as unknown as PageWindow).Zarpine.RewardedVideo));
  return opened;
}

/** Waits until the page's timers hold one of `delay` ms still to run (the provider's fail timer). */
const timerPending = (page: Page, delay: number, count = 1) =>
  page.waitForFunction(
    ([ms, n]) =>
      (window as unknown as PageWindow).timeouts.filter((t) => t.delay === ms && t.state === "pending")
        .length >= n,
    [delay, count] as const,
  );

/** The shown player's frame, once its page is there. */
async function playerFrame(page: Page, adClass: string): Promise<Frame> {
  const frame = await (await page
    .locator(`.modal.is-active iframe.${adClass}`)
    .elementHandle())!.contentFrame();
  await frame!.waitForSelector("body > p");
  return frame!;
}

const shownPlayer = (page: Page, adClass: string) =>
  page.locator(`.modal.is-active .modal-content iframe.${adClass}`).waitFor({ state: "visible" });

/** The video ad provider's tap prompt, once the video-ads SDK stand-in is on the page. */
async function tapVideoPrompt({ page }: Opened, size: Size): Promise<void> {
  await page.locator("#zarpine-play-ads").waitFor({ state: "visible" });
  await page.waitForFunction(() => Boolean((window as unknown as PageWindow).google?.ima));
  const { width, height } = SIZES[size].viewport;
  if (size === "phone") await page.touchscreen.tap(width / 2, height / 2);
  else await page.mouse.click(width / 2, height / 2);
}

/** Waits for the caller's callback and for every timer the page set to have run or been cleared. */
async function expectOneCallbackAndNoOverlay({ page, errors }: Opened, expected: string): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as PageWindow;
    return w.rewardedCalls.length > 0 && w.timeouts.every((t) => t.state !== "pending");
  });
  expect(await page.evaluate(() => (window as unknown as PageWindow).rewardedCalls)).toEqual([expected]);
  const left = await page.evaluate(
    () =>
      document.querySelectorAll(
        ".modal, #sandbox-rewarded-ad, #mainContainerVideo, #zarpine-play-ads, iframe",
      ).length,
  );
  expect(left).toBe(0);
  expect(errors).toEqual([]);
}

type Flow = (opened: Opened, size: Size) => Promise<void>;

/** How long the stand-in's rewarded ad plays; longer than the slot's fail timer never matters, it stops at "ready". */
const AD_PLAY_MS = 20_000;

const granted: Record<Size, { query: string; run: Flow }> = {
  phone: {
    // The ad plays until the test moves the page clock on, so it is seen whatever the machine's load.
    query: `?sandbox.rewarded=grant&sandbox.rewardedMs=${AD_PLAY_MS}`,
    run: async ({ page }) => {
      await page.locator("#sandbox-rewarded-ad").waitFor({ state: "visible" });
      await page.screenshot({ path: join(SHOTS, "phone-rewarded-slot.png") });
      await page.clock.fastForward(AD_PLAY_MS);
    },
  },
  desktop: {
    query: "",
    run: async ({ page }) => {
      await shownPlayer(page, "hypermx");
      await page.screenshot({ path: join(SHOTS, "desktop-hypermx.png") });
      await (await playerFrame(page, "hypermx")).click("#finish");
    },
  },
};

const canceled: Record<Size, { query: string; run: Flow }> = {
  phone: { query: "?sandbox.rewarded=cancel&sandbox.rewardedMs=200", run: async () => {} },
  desktop: {
    query: "",
    run: async ({ page }) => {
      await shownPlayer(page, "hypermx");
      await page.click(".modal.is-active .modal-close");
    },
  },
};

// Every provider has nothing: the slot is empty or skipped, HyperMx answers 0 or is skipped, AdTech
// says "NoVideo", the house video ad is refused.
const empty: Record<Size, { query: string; run: Flow }> = {
  phone: { query: "?sandbox.rewarded=empty&zone=sandbox-empty&sandbox.ima=error", run: tapVideoPrompt },
  desktop: { query: "?dist=sandbox-none&zone=sandbox-empty&sandbox.ima=error", run: tapVideoPrompt },
};

// Nobody ever answers: each provider's fail timer ends it, on the page clock.
const silent: Record<Size, { query: string; run: Flow }> = {
  phone: {
    query: "?sandbox.rewarded=silent&zone=sandbox-silent&sandbox.ima=silent",
    run: async (opened, size) => {
      const { page } = opened;
      await timerPending(page, SILENCE_MS);
      await page.clock.fastForward(SILENCE_MS);
      await shownPlayer(page, "adtechMobile");
      await timerPending(page, SILENCE_MS);
      await page.clock.fastForward(SILENCE_MS);
      await tapVideoPrompt(opened, size);
      await timerPending(page, VIDEO_AD_FAIL_MS);
      await page.clock.fastForward(VIDEO_AD_FAIL_MS);
    },
  },
  desktop: {
    query: "?dist=sandbox-hang&zone=sandbox-silent&sandbox.ima=silent",
    run: async (opened, size) => {
      const { page } = opened;
      await timerPending(page, SILENCE_MS);
      await page.clock.fastForward(SILENCE_MS);
      await shownPlayer(page, "adtech");
      await timerPending(page, SILENCE_MS);
      await page.clock.fastForward(SILENCE_MS);
      await tapVideoPrompt(opened, size);
      await timerPending(page, VIDEO_AD_FAIL_MS);
      await page.clock.fastForward(VIDEO_AD_FAIL_MS);
    },
  },
};

const OUTCOMES = [
  { outcome: "granted", flows: granted, callback: "success" },
  { outcome: "canceled", flows: canceled, callback: "fail" },
  { outcome: "empty", flows: empty, callback: "fail" },
  { outcome: "silent", flows: silent, callback: "fail" },
] as const;

const CASES = (["phone", "desktop"] as const).flatMap((size) =>
  OUTCOMES.map(({ outcome, flows, callback }) => ({ size, outcome, callback, ...flows[size] })),
);

describe.concurrent("a rewarded play in Chromium", () => {
  it.each(CASES)(
    "on a $size, $outcome ends in one $callback callback",
    async ({ size, query, run, callback }) => {
      const opened = await openRewarded(size, query);
      await opened.page.evaluate(() => (window as unknown as PageWindow).playRewarded());
      await run(opened, size);
      await expectOneCallbackAndNoOverlay(opened, callback);
    },
  );

  it("reaches the house video ad when no other provider has one", async () => {
    const opened = await openRewarded("desktop", empty.desktop.query);
    await opened.page.evaluate(() => (window as unknown as PageWindow).playRewarded());
    await empty.desktop.run(opened, "desktop");
    await expectOneCallbackAndNoOverlay(opened, "fail");
    const requests = await opened.page.evaluate(
      () => (window as unknown as PageWindow).__imaSandbox!.requests,
    );
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!.adTagUrl).searchParams.get("iu")).toMatch(/\/house_ads_rvideo$/);
  });

  it("grants nothing for an offer posted from another origin or another window", async () => {
    const opened = await openRewarded("desktop", "");
    const { page } = opened;
    await page.evaluate(() => (window as unknown as PageWindow).playRewarded());
    await shownPlayer(page, "hypermx");
    const player = await playerFrame(page, "hypermx");
    const playerOrigin = new URL(player.url()).origin;
    const pageOrigin = new URL(page.url()).origin;
    expect(playerOrigin).not.toBe(pageOrigin);
    // The page itself, a second frame of the player's origin and a frame of the page's origin all post
    // the completion message.
    await page.evaluate(
      ([players, own]) => {
        window.postMessage("offerCompleted", "*");
        for (const origin of [players, own]) {
          const decoy = document.createElement("iframe");
          decoy.className = "decoy";
          decoy.src = origin + "/embedded_videos/player?distributorid=sandbox-auto";
          document.body.appendChild(decoy);
        }
      },
      [playerOrigin, pageOrigin] as const,
    );
    await page.waitForFunction(
      (origins) => {
        const heard = (window as unknown as PageWindow).received.filter((m) => m.data === "offerCompleted");
        return origins.every((o) => heard.filter((m) => m.origin === o).length >= (o === origins[1] ? 2 : 1));
      },
      [playerOrigin, pageOrigin] as const,
    );
    expect(await page.evaluate(() => (window as unknown as PageWindow).rewardedCalls)).toEqual([]);
    await expect(page.locator(".modal.is-active iframe.hypermx").count()).resolves.toBe(1);
    // The player's own frame still grants, once.
    await player.click("#finish");
    await page.waitForFunction(() => (window as unknown as PageWindow).rewardedCalls.length > 0);
    await page.evaluate(() => {
      for (const decoy of document.querySelectorAll<HTMLIFrameElement>("iframe.decoy"))
        decoy.src += "&again=1";
    });
    await page.waitForFunction(
      () => (window as unknown as PageWindow).received.filter((m) => m.data === "offerCompleted").length >= 6,
    );
    expect(await page.evaluate(() => (window as unknown as PageWindow).rewardedCalls)).toEqual(["success"]);
    expect(opened.errors).toEqual([]);
  });
});

describe.concurrent("the banner in Chromium", () => {
  const rendered = (page: Page, n: number) =>
    page.locator(`#wombix-ad-container .sandbox-banner[data-render="${n}"]`).waitFor({ state: "visible" });
  const requests = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as PageWindow).__adtagSandbox.requests.filter((r) => r.kind === "banner").length,
    );

  it("shows at the bottom and refreshes every six minutes on the page clock, and stops once hidden", async () => {
    const { page, errors } = await open("desktop", "/e2e/banner.html");
    await page.waitForFunction(
      () => typeof (window as unknown as PageWindow).Zarpine.AdBanner === "function",
    );
    const shownAt = await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      w.banner = new w.Zarpine.AdBanner!({});
      w.banner.show();
      return Date.now();
    });
    await rendered(page, 1);
    const box = (await page.locator("#wombix-ad-container .sandbox-banner").boundingBox())!;
    expect(box).toEqual({ x: (1280 - 320) / 2, y: 800 - 50, width: 320, height: 50 });
    await page.screenshot({ path: join(SHOTS, "banner.png") });
    // The page clock runs on meanwhile: measure the refresh from the show, not from here.
    const elapsed = (await page.evaluate(() => Date.now())) - shownAt;
    await page.clock.fastForward(BANNER_REFRESH_MS - 1_000 - elapsed);
    expect(await requests(page)).toBe(1);
    await page.clock.fastForward(1_000);
    expect(await requests(page)).toBe(2);
    await rendered(page, 2);
    await page.evaluate(() => (window as unknown as PageWindow).banner!.hide());
    await page.clock.fastForward(3 * BANNER_REFRESH_MS);
    expect(await requests(page)).toBe(2);
    expect(await page.locator("#wombix-ad-container > *").count()).toBe(0);
    expect(await page.locator("#wombix-ad-wrapper").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("on a phone, a desktop-only banner adds nothing to the page, and a mobile one shows", async () => {
    const { page, errors } = await open("phone", "/e2e/banner.html");
    await page.waitForFunction(
      () => typeof (window as unknown as PageWindow).Zarpine.AdBanner === "function",
    );
    await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      new w.Zarpine.AdBanner!({ platform: "desktop" }).show();
    });
    expect(await page.locator("#wombix-ad-wrapper, script[src*='/sandbox/adtag/']").count()).toBe(0);
    await page.evaluate(() => {
      const w = window as unknown as PageWindow;
      new w.Zarpine.AdBanner!({ platform: "mobile" }).show();
    });
    await rendered(page, 1);
    expect(errors).toEqual([]);
  });
});
