/*
 * Drives /e2e/widgets.html in Chromium to check how dialogs share input with the game behind them,
 * and which backend replies the score client takes. Real mouse events go in from the test side,
 * while dialog state, pixels and a log come back through the window.widgets probe. That log grows
 * in order as things fire, so comparing it whole also shows that nothing else fired. Each test
 * opens its own page and closes it at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser, openPage } from "./support/browser";

const chrome = useBrowser();
afterAll(async () => {});

interface Probe {
  log: string[];
  ready(): boolean;
  addBehind(): unknown;
  openMessage(pause: boolean): void;
  message(): { panelY: number; button: number[]; clickable: boolean } | null;
  openLevelStart(): void;
  levelStart(): { phase: string; panelY: number } | null;
  pixel(x: number, y: number): number[];
  backend(): Promise<Record<string, { answers: unknown[]; code: unknown }>>;
}
declare global {
  interface Window {
    widgets: Probe;
  }
}

async function widgetsPage(): Promise<Page> {
  const { page } = await openPage(chrome.browser, "/e2e/widgets.html", {
    viewport: { width: 400, height: 600 },
  });
  // The optional call covers the time before the page's script has set window.widgets; undefined
  // counts as not ready, so the wait goes on.
  await page.waitForFunction(() => window.widgets?.ready());
  return page;
}

/** Clicks the centre of a design rectangle [x, y, width, height] (one page pixel is two units). */
async function clickDesign(page: Page, rect: number[]): Promise<void> {
  // For example [300, 700, 200, 80] has its centre at (400, 740) in design units, which is page
  // pixel (200, 370).
  await page.mouse.click((rect[0] + rect[2] / 2) / 2, (rect[1] + rect[3] / 2) / 2);
}

const log = (page: Page) => page.evaluate(() => [...window.widgets.log]);

describe("widgets in Chromium", () => {
  it("a message dialog blocks the board and the heads-up buttons behind it; its button works after the slide-in", async () => {
    const page = await widgetsPage();
    const hud = (await page.evaluate(() => window.widgets.addBehind())) as { hud: number[] };
    await page.evaluate(() => window.widgets.openMessage(true));

    // Pressing the dialog's button while it slides in does nothing.
    await page.waitForFunction(() => (window.widgets.message()?.panelY ?? -400) > 0);
    const moving = (await page.evaluate(() => window.widgets.message()))!;
    expect(moving.clickable).toBe(false);
    await clickDesign(page, moving.button);
    // The heads-up button, the board and the immediate hit area behind get nothing either.
    await clickDesign(page, hud.hud);
    await page.mouse.click(300, 20);

    await page.waitForFunction(() => window.widgets.message()?.clickable === true);
    const resting = (await page.evaluate(() => window.widgets.message()))!;
    expect(resting.panelY).toBe(368);
    // Checked only once the dialog rests, so all three earlier clicks have had the rest of the
    // slide-in to show an effect.
    expect(await log(page)).toEqual([]);
    // The panel is drawn where it rests.
    expect((await page.evaluate(() => window.widgets.pixel(320, 400)))[3]).toBe(255);

    await clickDesign(page, resting.button);
    await page.waitForFunction(() => window.widgets.message() === null);
    expect(await log(page)).toEqual(["sound click", "yes"]);

    // Closed: the game behind answers again.
    await clickDesign(page, hud.hud);
    await page.waitForFunction(() => window.widgets.log.includes("hud"));
    // The log held just the dialog's two entries before the last click, so that single click
    // reached both the heads-up button and the hit area.
    expect(await log(page)).toContain("immediate behind");
    await page.close();
  });

  it("the level start dialog closes by a tap once at rest, and by itself after its time", async () => {
    const page = await widgetsPage();
    await page.evaluate(() => window.widgets.openLevelStart());
    await page.waitForFunction(() => window.widgets.levelStart()?.phase === "paused");
    await page.mouse.click(160, 300);
    await page.waitForFunction(() => window.widgets.log.includes("beginPlay"));
    expect(await page.evaluate(() => window.widgets.levelStart())).toBeNull();

    await page.evaluate(() => window.widgets.openLevelStart());
    // The clock starts after the opening call has returned, so the measured time can fall a little
    // short of the dialog's own; the bound of 1500 leaves out the 300 ms leave.
    const opened = Date.now();
    // The log still holds the first dialog's entry, hence a count of 2. The null fills the page
    // function's argument, which comes before the options.
    await page.waitForFunction(() => window.widgets.log.filter((l) => l === "beginPlay").length === 2, null, {
      timeout: 5000,
    });
    // Auto-close at 1.5 s, then a 0.3 s leave.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1500);
    expect((await log(page)).filter((l) => l !== "beginPlay")).toEqual([]);
    await page.close();
  });

  it("the score backend client reads exactly application/json replies from the sandbox stand-in", async () => {
    const page = await widgetsPage();
    const result = await page.evaluate(() => window.widgets.backend());
    expect(result.json.answers).toEqual([true, true]);
    expect(result.json.code).toMatch(/^HS\d{4}$/);
    // A refused reply leaves no answers and no code, rather than a failure that would reject the
    // evaluate call.
    expect(result.charset).toEqual({ answers: [], code: undefined });
    expect(result.missing).toEqual({ answers: [], code: undefined });
    await page.close();
  });
});
