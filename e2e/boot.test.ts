// The real page with the real SDK bundle in Chromium: through the splash to the start screen with the
// generated media loaded and nothing failing, and the game's analytics signed to the sandbox collector
// when the build carries its test keys (a second build, served beside the tests' pages), none keyless.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_ANALYTICS_KEYS, signatureFor } from "../sandbox/routes/analytics.mjs";
import { buildAll, sandboxAnalyticsEnv } from "../scripts/build.mjs";
import { baseUrl, useBrowser } from "./support/browser";
import { clickButton } from "./support/game";
import { analyticsPost, watchRequests, type RequestWatch } from "./support/requests";

const GROUPS = ["start", "load", "game", "audio", "audio_music", "fonts"] as const;
const KEYED_PATH = "/e2e/boot-keyed/";
const USER_ID_KEY = "quorbit.analytics.userId";

interface BootWindow {
  Quorbit: {
    loader: { complete(g: string): boolean; loaded(g: string): number; failedCount(g: string): number };
    gameSystem: {
      state: string;
      screenKind: string | null;
      bootTime: number;
      analyticsTracker: { sendEvent(eventName: string, category?: string, value?: number): void };
    };
    framework: { version: Record<string, unknown> };
    media: {
      imageSets: Map<string, { images: ({ complete?: boolean; naturalWidth?: number } | null)[] }>;
      audioFiles: Map<string, { hasData(): boolean }>;
    };
    sceneManager: { elapsedTime: number };
  };
}

interface Collected {
  events: { path: string; authorization: string; body: string; event: Record<string, unknown> }[];
  rejected: unknown[];
}

const chrome = useBrowser();

beforeAll(async () => {
  const root = join(__dirname, "..");
  // Served under /e2e/ by the global set-up's mount of the tests' pages.
  await buildAll({
    quiet: true,
    out: join(root, ".reports", "e2e-pages", "boot-keyed"),
    env: await sandboxAnalyticsEnv(),
  });
}, 60_000);

/**
 * Opens the page, collecting every console error, page error, failed request and HTTP error, and
 * counting its posts to the analytics collector.
 */
async function openBoot(path: string): Promise<{ page: Page; problems: string[]; posts: RequestWatch }> {
  const context = await chrome.browser.newContext({ viewport: { width: 420, height: 740 } });
  const page = await context.newPage();
  const posts = watchRequests(page, analyticsPost);
  const problems: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && problems.push(`console: ${m.text()}`)));
  page.on("pageerror", (e) => void problems.push(`page error: ${e.message}`));
  page.on("requestfailed", (r) => void problems.push(`request failed: ${r.url()}`));
  page.on("response", (r) => void (r.status() >= 400 && problems.push(`HTTP ${r.status()}: ${r.url()}`)));
  await page.goto(new URL(path, baseUrl()).href);
  return { page, problems, posts };
}

async function startScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const system = (window as unknown as BootWindow).Quorbit?.gameSystem;
    return system?.state === "GAME_LOAD" && system.screenKind === "start";
  });
}

/**
 * Waits for the analytics start (700 ms of game time), then sends one event through the game's own
 * tracker, as the screens and the level do, and clicks play on the start screen.
 */
async function sendProbe(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as BootWindow).Quorbit.gameSystem.bootTime >= 700);
  await page.evaluate(() =>
    (window as unknown as BootWindow).Quorbit.gameSystem.analyticsTracker.sendEvent("boot", "e2e", 7),
  );
  await clickButton(page, "startScreenPlay");
  await page.waitForFunction(
    () => (window as unknown as BootWindow).Quorbit.gameSystem.state !== "GAME_LOAD",
  );
}

async function collected(page: Page): Promise<Collected> {
  const userId = await page.evaluate((key) => localStorage.getItem(key), USER_ID_KEY);
  expect(userId).toMatch(/^[0-9a-f]{32}$/);
  const url = new URL("/sandbox/analytics/events", baseUrl());
  url.searchParams.set("session_id", userId!);
  return (await fetch(url)).json() as Promise<Collected>;
}

describe("the game page boots on the real SDK and media", () => {
  let page: Page;
  let problems: string[];
  let posts: RequestWatch;

  beforeAll(async () => {
    ({ page, problems, posts } = await openBoot("/"));
  });

  it("holds GAME_INIT under the SDK's splash, then reaches the start screen once it has gone", async () => {
    await page.waitForSelector("#zarpine-splash", { state: "attached" });
    expect(await page.evaluate(() => (window as unknown as BootWindow).Quorbit.gameSystem.state)).toBe(
      "GAME_INIT",
    );
    await startScreen(page);
    expect(await page.$("#zarpine-splash")).toBeNull();
  });

  it("has every loader group complete, with the real atlases, sounds and fonts and no failed item", async () => {
    await startScreen(page);
    // The later screens' group loads behind the start screen once play is in.
    await page.waitForFunction(() => (window as unknown as BootWindow).Quorbit.loader.complete("game"));
    const media = await page.evaluate((groups) => {
      const q = (window as unknown as BootWindow).Quorbit;
      return {
        groups: groups.map((g) => [g, q.loader.complete(g), q.loader.loaded(g) > 0, q.loader.failedCount(g)]),
        images: [...q.media.imageSets].map(([name, set]) => [
          name,
          set.images.every(
            (image) => image !== null && image.complete === true && (image.naturalWidth ?? 0) > 0,
          ),
        ]),
        sounds: [...q.media.audioFiles].map(([name, file]) => [name, file.hasData()]),
        fonts: [...document.fonts]
          .filter((f) => f.status === "loaded")
          .map((f) => f.family.replace(/"/g, "")),
        audio: q.framework.version.audio,
      };
    }, GROUPS);
    expect(media.groups).toEqual(GROUPS.map((g) => [g, true, true, 0]));
    expect(media.images.length).toBeGreaterThan(0);
    expect(media.images.filter(([, ok]) => !ok)).toEqual([]);
    expect(media.sounds).toEqual([
      ["audioSprite", true],
      ["as_music", true],
    ]);
    expect(media.fonts.length).toBeGreaterThan(0);
    expect(media.audio).toBe("web audio api");
    expect(problems).toEqual([]);
  });

  it("sends nothing from a keyless build", async () => {
    await sendProbe(page);
    // Anything the probe and the click sent has reached the collector by now.
    expect(await posts.settled()).toBe(0);
    const { events, rejected } = await collected(page);
    expect([events, rejected]).toEqual([[], []]);
    expect(problems).toEqual([]);
  });
});

describe("a build with the sandbox collector's keys", () => {
  it("signs the game's events to the collector once analytics has started", async () => {
    const { page, problems, posts } = await openBoot(KEYED_PATH);
    await startScreen(page);
    await sendProbe(page);
    await posts.settled();
    const { events, rejected } = await collected(page);
    expect(events.map((e) => e.event.event_id)).toContain("e2e:boot");
    expect(rejected).toEqual([]);
    expect(events.filter((e) => e.event.event_id === "e2e:boot")).toHaveLength(1);
    for (const sent of events) {
      expect(sent.path).toBe("design/a.json");
      expect(sent.authorization).toBe(signatureFor(sent.body, SANDBOX_ANALYTICS_KEYS.secretKey));
      expect(sent.event).toMatchObject({ build: "1.0-1.0" });
    }
    expect(events.find((e) => e.event.event_id === "e2e:boot")?.event.value).toBe(7);
    expect(problems).toEqual([]);
  });
});
