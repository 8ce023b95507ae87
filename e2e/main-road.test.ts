// The whole main road in the real page with the real SDK bundle, as a new user would: the splash, every
// loader group, music from the first tap, levels played to their lock, the level end's score and best,
// retry and exit, the SDK's level report and its one ad per level in every outcome, and the best kept.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, useBrowser, touch } from "./support/browser";
import {
  chooseAtLevelEnd,
  clickButton,
  findButton,
  inputTaken,
  passLevelStart,
  playLevelByKeys,
  tapButton,
  waitForState,
  type AdPass,
} from "./support/game";

const SHOTS = join(process.cwd(), ".reports", "main-road");
/** In when the start screen shows; the later screens' "game" group follows once play is in. */
const FIRST_GROUPS = ["start", "load", "audio", "audio_music", "fonts"];
type By = "mouse" | "touch";

interface RoadWindow {
  Quorbit: {
    gameSystem: { state: string; screenKind: string | null; musicInstance: unknown };
    audioManager: { audioContext: { state?: string } | null; isPlaying(instance: unknown): boolean };
    loader: { complete(g: string): boolean; failedCount(g: string): number };
    sceneManager: { entities: unknown[] };
    framework: { levelScene: { swiping?: boolean; gameUI?: { storedBest?: number } } | null };
  };
  Zarpine?: { Analytics?: { prototype: { level?: (level: unknown) => unknown } } };
  __imaSandbox?: { requests: unknown[] };
  __levelReports?: unknown[];
}

interface Road {
  context: BrowserContext;
  page: Page;
  problems: string[];
  by: By;
  /** The SDK's level reports and the ad requests when the level in play began. */
  mark: { reports: number; ads: number };
}

const chrome = useBrowser();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

async function openRoad(
  options: { phone?: boolean; query?: string; block?: boolean; context?: BrowserContext } = {},
): Promise<Road> {
  const phone = options.phone ?? false;
  const context =
    options.context ??
    (await chrome.browser.newContext({
      viewport: phone ? { width: 390, height: 844 } : { width: 1280, height: 800 },
      // Chromium's own agent: this game keeps music off on Android, and the road checks the music.
      hasTouch: phone,
      isMobile: phone,
    }));
  const page = await context.newPage();
  const problems: string[] = [];
  // An ad blocker: the video-ads script never arrives, and Chromium says so in the console.
  const blocked = (text: string) => options.block === true && /ima3\.js|ERR_BLOCKED_BY_CLIENT/.test(text);
  page.on("console", (m) => {
    if (m.type() === "error" && !(options.block && /Failed to load resource/.test(m.text())))
      problems.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => void problems.push(`page error: ${e.message}`));
  page.on("requestfailed", (r) => void (blocked(r.url()) || problems.push(`request failed: ${r.url()}`)));
  page.on("response", (r) => void (r.status() >= 400 && problems.push(`HTTP ${r.status()}: ${r.url()}`)));
  if (options.block) await page.route("**/sandbox/ima/ima3.js", (route) => route.abort("blockedbyclient"));
  // Not waiting for the load event: on a busy machine it may come after the splash has gone.
  await page.goto(new URL("/" + (options.query ?? ""), baseUrl()).href, { waitUntil: "commit" });
  return { context, page, problems, by: phone ? "touch" : "mouse", mark: { reports: 0, ads: 0 } };
}

/** The SDK's splash holds the flow, then the loading screen hands over to the start screen. */
async function reachStart({ page }: Road): Promise<void> {
  await waitForState(page, "GAME_LOAD", "start", 20_000);
  expect(await page.$("#zarpine-splash")).toBeNull();
  // Counts the SDK's level reports from here on; the hook looks the member up at each call.
  await page.evaluate(() => {
    const w = window as unknown as RoadWindow;
    w.__levelReports = [];
    const proto = w.Zarpine?.Analytics?.prototype;
    const level = proto?.level;
    if (proto && typeof level === "function")
      proto.level = function (this: unknown, n: unknown) {
        w.__levelReports!.push(n);
        return level.call(this, n);
      };
  });
}

function adRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as RoadWindow).__imaSandbox?.requests.length ?? 0);
}

function levelReports(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as RoadWindow).__levelReports?.length ?? 0);
}

/**
 * One swipe across the middle of the board: the finger goes down, and once the level has taken the press
 * it moves the whole way; the finger lifts when the level has turned the swipe into its move.
 */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  const c = await page.evaluate(() => {
    const r = document.getElementById("viewport")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height * 0.6 };
  });
  await touch(page, "touchStart", [{ ...c, id: 5 }]);
  await inputTaken(page);
  for (let step = 1; step <= 4; step++)
    await touch(page, "touchMove", [{ x: c.x + (dx * step) / 4, y: c.y + (dy * step) / 4, id: 5 }]);
  await page.waitForFunction(
    () => (window as unknown as RoadWindow).Quorbit.framework.levelScene?.swiping === false,
  );
  await touch(page, "touchEnd", [{ x: c.x + dx, y: c.y + dy, id: 5 }]);
}

interface LevelEnd {
  totalScore: number;
  highScore: number;
  shown: unknown[];
}

/** The level end screen's result and the values its boxes show, once they have counted up. */
async function levelEnd(road: Road, shot?: string): Promise<LevelEnd> {
  await waitForState(road.page, "LEVEL_END", null);
  // The boxes count up to their values once the panel has slid in; the buttons come last.
  await findButton(road.page, "optionsRestart");
  const counted = await road.page.waitForFunction(() => {
    const screen = (window as unknown as RoadWindow).Quorbit.sceneManager.entities.find(
      (e) => e !== null && typeof e === "object" && "valueBoxes" in e && "result" in e && "timeline" in e,
    ) as
      | {
          result: { totalScore?: number; highScore?: number };
          valueBoxes: { value: unknown }[];
          totalValueBox: { value: unknown } | null;
        }
      | undefined;
    const total = screen?.result.totalScore ?? -1;
    if (!screen || (screen.totalValueBox && screen.totalValueBox.value !== total)) return null;
    return {
      totalScore: total,
      highScore: screen.result.highScore ?? -1,
      shown: [screen.totalValueBox?.value, ...screen.valueBoxes.map((b) => b.value)],
    };
  });
  const end = (await counted.jsonValue()) as LevelEnd | null;
  expect(end).not.toBeNull();
  if (shot) await road.page.screenshot({ path: join(SHOTS, shot) });
  return end!;
}

/** Plays the level in play to its lock: a few swipes on a touch screen, then keys. */
async function playLevel(road: Road, shot?: string): Promise<LevelEnd> {
  await waitForState(road.page, "LEVEL_PLAY", null);
  road.mark = { reports: await levelReports(road.page), ads: await adRequests(road.page) };
  await passLevelStart(road.page, road.by);
  if (road.by === "touch") {
    await swipe(road.page, -120, 0);
    await swipe(road.page, 0, 120);
  }
  await playLevelByKeys(road.page);
  return levelEnd(road, shot);
}

/** Chooses at the level end, checking the SDK's report and at most one ad, with the game paused. */
async function choose(road: Road, choice: "retry" | "exit"): Promise<AdPass & { ads: number }> {
  const { reports, ads } = road.mark;
  const pass = await chooseAtLevelEnd(road.page, choice, road.by);
  const after = { reports: await levelReports(road.page), ads: (await adRequests(road.page)) - ads };
  expect(after.reports - reports).toBe(1);
  expect(after.ads).toBeLessThanOrEqual(1);
  expect(pass.pausedDuringAd).toBe(true);
  return { ...pass, ads: after.ads };
}

// Each road runs on its own page, all side by side: the phone's and the desktop's three steps run in
// order, beside the row of ten levels and the ad outcomes.
describe.concurrent.each([
  { name: "a phone (touch)", phone: true },
  { name: "a desktop (mouse and keys)", phone: false },
])("the main road on $name", ({ phone }) => {
  let road: Road;
  const tag = phone ? "phone" : "desktop";

  afterAll(async () => {
    await road?.context.close();
  });

  it.sequential(
    "starts the SDK, whose splash holds and then releases the flow to a loaded start screen",
    async () => {
      // Opened here, not before the file's tests: a concurrent test may wait for its turn, the splash not.
      road = await openRoad({ phone });
      await road.page.waitForSelector("#zarpine-splash", { state: "attached" });
      await road.page.screenshot({ path: join(SHOTS, `${tag}-1-splash.png`) });
      expect(await road.page.evaluate(() => (window as unknown as RoadWindow).Quorbit.gameSystem.state)).toBe(
        "GAME_INIT",
      );
      await reachStart(road);
      const groups = await road.page.evaluate(
        (gs) => gs.map((g) => [g, (window as unknown as RoadWindow).Quorbit.loader.complete(g)]),
        FIRST_GROUPS,
      );
      expect(groups).toEqual(FIRST_GROUPS.map((g) => [g, true]));
      // The logo and the play button have slid in; the later screens' art comes in behind them.
      await findButton(road.page, "startScreenPlay");
      await road.page.waitForFunction(() =>
        (window as unknown as RoadWindow).Quorbit.loader.complete("game"),
      );
      await road.page.screenshot({ path: join(SHOTS, `${tag}-2-start.png`) });
    },
  );

  it.sequential(
    "plays music from the first tap, then a level to its lock and the level end's score and best",
    async () => {
      const { page } = road;
      if (phone) await tapButton(page, "startScreenPlay");
      else await clickButton(page, "startScreenPlay");
      const audio = await page.evaluate(() => {
        const q = (window as unknown as RoadWindow).Quorbit;
        return {
          context: q.audioManager.audioContext?.state,
          music: q.audioManager.isPlaying(q.gameSystem.musicInstance),
        };
      });
      expect(audio).toEqual({ context: "running", music: true });
      await page.screenshot({ path: join(SHOTS, `${tag}-3-level.png`) });
      const end = await playLevel(road, `${tag}-4-level-end.png`);
      expect(end.totalScore).toBeGreaterThan(0);
      expect(end.highScore).toBeGreaterThanOrEqual(end.totalScore);
      expect(end.shown).toEqual(expect.arrayContaining([end.totalScore, end.highScore]));
    },
  );

  it.sequential(
    "retries and exits through the SDK's report and its ad, with the game paused while it runs",
    async () => {
      const retry = await choose(road, "retry");
      expect([retry.prompted, retry.ads]).toEqual([true, 1]);
      await waitForState(road.page, "LEVEL_PLAY", null);
      const end = await playLevel(road);
      expect(end.highScore).toBeGreaterThanOrEqual(end.totalScore);
      await choose(road, "exit");
      await waitForState(road.page, "LEVEL_END", "start");
      await road.page.screenshot({ path: join(SHOTS, `${tag}-5-exit.png`) });
      expect(road.problems).toEqual([]);
    },
    60_000,
  );
});

// Ten levels in a row take the longest (each some seconds of moves, the lock, the level end and an ad);
// the roads above, the row and the ad outcomes run side by side, so the file stays near the row.
describe.concurrent("side by side", () => {
  it("mixes retry and exit, with at most one ad a level, and keeps the best score over a reload", async () => {
    // Skipped ads keep ten levels quick; each still runs through the prompt and the pause.
    const road = await openRoad({ query: "?sandbox.ima=skip&sandbox.imaSkipMs=150" });
    await reachStart(road);
    const { page } = road;
    await clickButton(page, "startScreenPlay");
    let best = 0;
    const choices = ["retry", "exit", "retry", "retry", "exit", "exit", "retry", "exit", "retry", "exit"];
    for (const [i, choice] of choices.entries()) {
      const end = await playLevel(road, i === choices.length - 1 ? "row-last-end.png" : undefined);
      best = Math.max(best, end.totalScore);
      expect(end.highScore).toBe(best);
      await choose(road, choice as "retry" | "exit");
      if (choice === "exit" && i < choices.length - 1) await clickButton(page, "startScreenPlay");
    }
    await waitForState(page, "LEVEL_END", "start");
    await page.reload();
    await reachStart(road);
    await clickButton(page, "startScreenPlay");
    await waitForState(page, "LEVEL_PLAY", null);
    const stored = await page.evaluate(
      () => (window as unknown as RoadWindow).Quorbit.framework.levelScene?.gameUI?.storedBest,
    );
    expect(stored).toBe(best);
    await page.screenshot({ path: join(SHOTS, "reload-best.png") });
    expect(road.problems).toEqual([]);
    await road.context.close();
  }, 150_000);

  it.each([
    { outcome: "error", query: "?sandbox.ima=error" },
    { outcome: "no answer (the fail timer)", query: "?sandbox.ima=silent" },
    { outcome: "broken SDK", query: "?sandbox.ima=broken" },
    { outcome: "script blocked", query: "", block: true },
  ])(
    "$outcome",
    async ({ outcome, query, block }) => {
      const road = await openRoad({ query, block });
      await reachStart(road);
      await clickButton(road.page, "startScreenPlay");
      await playLevel(road);
      const pass = await choose(road, "retry");
      await waitForState(road.page, "LEVEL_PLAY", null);
      await road.page.screenshot({ path: join(SHOTS, `ad-${outcome.split(" ")[0]}.png`) });
      expect(pass.pausedDuringAd).toBe(true);
      expect(road.problems).toEqual([]);
      await road.context.close();
    },
    40_000,
  );
});
