// The analytics client in Chromium against the sandbox collector: every event id of a level and the
// options menu arrives exactly once, signed with the collector's secret, across origins (CORS).
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_ANALYTICS_KEYS, SANDBOX_ANALYTICS_REST_PATH } from "../sandbox/routes/analytics.mjs";
import { baseUrl, useBrowser, openPage } from "./support/browser";
import { analyticsPost, watchRequests, type RequestWatch } from "./support/requests";

interface Recorded {
  events: {
    path: string;
    contentType: string;
    authorization: string;
    body: string;
    event: Record<string, unknown>;
  }[];
  rejected: unknown[];
}

const EXPECTED = [
  "progression:levelStarted:medium:000",
  "progression:score:medium:000:points",
  "progression:score:medium:000:highScore",
  "progression:score:medium:000:stars",
  "progression:levelCompleted:medium:000",
  "options:music:off",
  "options:tutorial:01",
  "options:language:fr-fr",
];

const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

const chrome = useBrowser();
let page: Page;
let posts: RequestWatch;

beforeAll(async () => {
  ({ page } = await openPage(chrome.browser, "/e2e/analytics.html"));
  posts = watchRequests(page, analyticsPost);
});

/** The collector on the other loopback name, so the page's posts are cross-origin and preflighted. */
function crossOriginRestUrl(): string {
  const url = new URL(SANDBOX_ANALYTICS_REST_PATH, baseUrl());
  url.hostname = "localhost";
  return url.href;
}

async function run(): Promise<{ userId: string; sessionId: string }> {
  return page.evaluate(
    (options) =>
      (
        window as unknown as {
          runAnalyticsLevel: (o: typeof options) => { userId: string; sessionId: string };
        }
      ).runAnalyticsLevel(options),
    { ...SANDBOX_ANALYTICS_KEYS, restUrl: crossOriginRestUrl() },
  );
}

/** What the collector holds for the session once every post the page has made has been answered. */
async function recordedFor(sessionId: string): Promise<Recorded> {
  await posts.settled();
  const address = new URL(`/sandbox/analytics/events?session_id=${sessionId}`, baseUrl()).href;
  return (await (await fetch(address)).json()) as Recorded;
}

describe("analytics in Chromium against the sandbox collector", () => {
  it("the collector receives every expected event id exactly once, each validly signed", async () => {
    const { userId, sessionId } = await run();
    const recorded = await recordedFor(sessionId);
    // A late duplicate would be a post made after the first look; it is answered by the second.
    const settled = await recordedFor(sessionId);
    expect(settled.rejected).toEqual([]);
    expect(settled.events.length).toBe(recorded.events.length);
    expect(settled.events.map((r) => r.event.event_id).sort()).toEqual([...EXPECTED].sort());
    for (const { event, path, contentType, authorization, body } of settled.events) {
      expect(authorization).toBe(md5(body + SANDBOX_ANALYTICS_KEYS.secretKey));
      expect(path).toBe("design/a.json");
      expect(contentType).toBe("text/plain");
      expect(event).toMatchObject({ user_id: userId, session_id: sessionId, build: "1.0-1.0" });
    }
    const completed = settled.events.find(
      (r) => r.event.event_id === "progression:levelCompleted:medium:000",
    );
    expect(completed?.event.value).toBe(15 * 16);
  });

  it("a new page keeps the player id and starts a new session", async () => {
    const first = await run();
    await page.reload();
    const second = await run();
    expect(second.userId).toBe(first.userId);
    expect(second.sessionId).not.toBe(first.sessionId);
  });
});
