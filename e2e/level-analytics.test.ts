// One level of the real game, built with the sandbox collector's keys, in Chromium: the collector gets
// every event id of the level exactly once (started, points, best, completed; no stars, which this game
// never earns), each signed with the MD5 of its body followed by the secret.
import { createHash } from "node:crypto";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_ANALYTICS_KEYS } from "../sandbox/routes/analytics.mjs";
import { buildAll, sandboxAnalyticsEnv } from "../scripts/build.mjs";
import { baseUrl, useBrowser } from "./support/browser";
import { findButton, playFirstLevel, waitForState } from "./support/game";
import { analyticsPost, watchRequests } from "./support/requests";

// Served under /e2e/ by the global set-up's mount of the tests' pages.
const KEYED_PATH = "/e2e/level-analytics-keyed/";
const USER_ID_KEY = "quorbit.analytics.userId";

interface Sent {
  authorization: string;
  body: string;
  event: Record<string, unknown>;
}

const chrome = useBrowser();

beforeAll(async () => {
  await buildAll({
    quiet: true,
    out: join(__dirname, "..", ".reports", "e2e-pages", "level-analytics-keyed"),
    env: await sandboxAnalyticsEnv(),
  });
}, 60_000);

async function collected(page: Page): Promise<{ events: Sent[]; rejected: unknown[] }> {
  const userId = await page.evaluate((key) => localStorage.getItem(key), USER_ID_KEY);
  expect(userId).toMatch(/^[0-9a-f]{32}$/);
  const url = new URL("/sandbox/analytics/events", baseUrl());
  url.searchParams.set("session_id", userId!);
  return (await fetch(url)).json() as Promise<{ events: Sent[]; rejected: unknown[] }>;
}

describe("a level's analytics reach the collector", () => {
  it("sends each of the level's event ids exactly once, each validly signed", async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    const posts = watchRequests(page, analyticsPost);
    const problems: string[] = [];
    page.on("console", (m) => void (m.type() === "error" && problems.push(m.text())));
    page.on("pageerror", (e) => void problems.push(e.message));
    await page.goto(new URL(KEYED_PATH, baseUrl()).href);
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await playFirstLevel(page);
    await findButton(page, "optionsRestart");
    // The level end has sent its events; every post made so far, a second one of any event too, has
    // reached the collector once the page's posts are answered.
    await posts.settled();
    const { events, rejected } = await collected(page);
    expect(events.some((e) => String(e.event.event_id).startsWith("progression:levelCompleted:"))).toBe(true);
    expect(rejected).toEqual([]);
    const level = events
      .map((e) => String(e.event.event_id))
      .filter((id) => id.startsWith("progression:"))
      .sort();
    const difficulty = /^progression:levelStarted:([a-z]+):000$/.exec(
      level.find((id) => id.startsWith("progression:levelStarted:")) ?? "",
    )?.[1];
    expect(difficulty).toBeTruthy();
    // The level scene hands over only its total, so no "stars" event follows (it needs stars).
    expect(level).toEqual(
      [
        `progression:levelCompleted:${difficulty}:000`,
        `progression:levelStarted:${difficulty}:000`,
        `progression:score:${difficulty}:000:highScore`,
        `progression:score:${difficulty}:000:points`,
      ].sort(),
    );
    for (const sent of events) {
      const digest = createHash("md5")
        .update(sent.body + SANDBOX_ANALYTICS_KEYS.secretKey)
        .digest("hex");
      expect(sent.authorization).toBe(digest);
    }
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
