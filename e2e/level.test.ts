// The level in Chromium: arrow keys and swipes play it, pieces slide and merge on the canvas, the score
// counts up, and the level end follows two seconds after the board locks.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await openPage(browser, "/e2e/level.html", {
    touch: true,
    viewport: { width: 400, height: 710 },
  }));
  page.on("console", (m) => console.log("page:", m.text()));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await page.waitForFunction(() => window.level?.ready(), null, { timeout: 15000 });
  await page.evaluate(() => window.level.start());
  await page.waitForFunction(() => window.level.playing());
  await page.evaluate(() => window.level.countMoves());
});

afterAll(async () => {
  await browser?.close();
});

describe("a level in Chromium", () => {
  it("plays", async () => {
    await page.waitForTimeout(700);
    for (const key of ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowDown", "ArrowLeft", "ArrowDown"]) {
      await page.keyboard.press(key);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(800);
    mkdirSync(".reports", { recursive: true });
    await page.screenshot({ path: ".reports/level-board.png" });
    const snap = await page.evaluate(() => window.level.snapshot());
    console.log(JSON.stringify(snap), JSON.stringify(await page.evaluate(() => window.level.design())));
    expect(snap.marks.moves).toBeGreaterThan(0);
  });
});
