// The SDK's own analytics on the real game page in Chromium, through the sandbox's classic analytics
// library and its collector: starting the game and playing one level sends the "gameplay" page view,
// "initialized", "menu" and the level event with the level's number, to the publisher's account and to
// the partner's "sdk.analyticsId"; an ad blocker adds "block AdBlocker".
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";
import { clickButton, playFirstLevel, waitForState } from "./support/game";

// A distribution partner's page: its partner file names the game's analytics account.
const PARTNER_GAME = "/?dist.version=1&utm_referrer=sandbox-partner";
const PARTNER_ACCOUNT = "UA-000000-1";
const PAGE_PATH = "/ingame/Puzzle/97/0097-crumb_dash/Crumbdash/gameplay";

interface Hit {
  seq: number;
  account: string;
  kind: "pageview" | "event";
  page?: string;
  category?: string;
  action?: string;
  label?: string | null;
  value?: number;
  vars: Record<string, { name: string; value: string; scope: number | null }>;
}

interface LibraryState {
  session: string;
  sent: number;
  answered: number;
  failed: number;
  hits: Hit[];
}

const chrome = useBrowser();

const library = (page: Page) =>
  page.evaluate(() => (window as unknown as { __classicAnalytics: LibraryState }).__classicAnalytics);

/** Waits until the page has sent a hit for `action` and the collector has answered every hit sent. */
async function collected(page: Page, action: string): Promise<Hit[]> {
  await page.waitForFunction((wanted) => {
    const state = (window as unknown as { __classicAnalytics?: LibraryState }).__classicAnalytics;
    return (
      state !== undefined && state.hits.some((h) => h.action === wanted) && state.answered === state.sent
    );
  }, action);
  const { session, failed } = await library(page);
  expect(failed).toBe(0);
  const url = new URL("/sandbox/classic-analytics/hits", baseUrl());
  url.searchParams.set("session", session);
  return (await fetch(url)).json() as Promise<Hit[]>;
}

/** The hits as account and what they tell, in the order sent. */
const told = (hits: Hit[]) =>
  hits.map((h) =>
    h.kind === "pageview"
      ? [h.account, "page", h.page]
      : [h.account, h.category, h.action, h.label, ...("value" in h ? [h.value] : [])],
  );

describe("the SDK's analytics reach the collector", () => {
  it("one level played sends the page view, initialized, menu and the level with its number", async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => void errors.push(e.message));
    await page.goto(new URL(PARTNER_GAME, baseUrl()).href);
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await playFirstLevel(page);
    // The level is reported once the player has chosen what follows it.
    await clickButton(page, "optionsRestart");
    const hits = await collected(page, "level");
    const publisher = hits[0]!.account;
    expect(publisher).not.toBe(PARTNER_ACCOUNT);
    const both = (...what: unknown[]) => [
      [publisher, ...what],
      [PARTNER_ACCOUNT, ...what],
    ];
    expect(told(hits)).toEqual([
      ...both("page", PAGE_PATH),
      ...both("0097-crumb_dash", "initialized", null),
      ...both("0097-crumb_dash", "menu", null),
      ...both("0097-crumb_dash", "level", null, 1),
    ]);
    expect(hits[0]!.vars).toEqual({
      1: { name: "GameName", value: '"Crumbdash"', scope: 3 },
      2: { name: "GameID", value: '"0097-crumb_dash"', scope: 3 },
      3: { name: "Category", value: '"Puzzle"', scope: 3 },
      4: { name: "dimension1", value: "null", scope: null },
      5: { name: "Source", value: '"null"', scope: 3 },
    });
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it("the ad-block notice reports an ad blocker", async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 800, height: 600 } });
    // A blocker's element hiding: bait class names lose their box.
    await context.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        const style = document.createElement("style");
        style.textContent = ".adsbox { display: none !important; }";
        document.head.appendChild(style);
      });
    });
    const page = await context.newPage();
    await page.goto(new URL(PARTNER_GAME, baseUrl()).href);
    await page.locator(".ad-block-bg").waitFor({ state: "attached" });
    const hits = await collected(page, "block AdBlocker");
    expect(told(hits.filter((h) => h.action === "block AdBlocker"))).toEqual([
      [hits[0]!.account, "0097-crumb_dash", "block AdBlocker", null],
      [PARTNER_ACCOUNT, "0097-crumb_dash", "block AdBlocker", null],
    ]);
    await context.close();
  });
});
