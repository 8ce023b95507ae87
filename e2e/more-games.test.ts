// The more-games panel and the options menu's "More games" on the real game in Chromium: the game on
// 127.0.0.1, the portal's more-games page on localhost (the allow-listed portal) and the publisher's own
// stand-in page. The panel comes with the more-games builder (the channel's pages).
import type { BrowserContext, Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";
import { tapButton, waitForState } from "./support/game";

const chrome = useBrowser();
const { contexts } = chrome;

/**
 * hasTouch is required by the touchscreen.tap and tap calls below; Playwright rejects them in a
 * context without touch.
 */
const PHONE = { viewport: { width: 400, height: 852 }, hasTouch: true, isMobile: true };
const portal = () => baseUrl().replace("//127.0.0.1:", "//localhost:").replace(/\/$/, "");
/**
 * The portal's address is encoded since it is a URL inside a query value. The game id 7 comes back
 * as the ending of the storage key checked in the opt-out test.
 */
const portalQuery = () => `zm.source=${encodeURIComponent(portal())}&zm.gameid=7`;
const PANEL_QUERY = () => `channel_name=yahoo&${portalQuery()}`;

interface Probe {
  /** When the frame and the button were put in the page (performance.now()). */
  attachedAt: Record<string, number>;
  Quorbit: { gameSystem: { pauseReasons: { active(): string[] }; showOptions(): void } };
}

/**
 * Each call makes a new context with its own localStorage, so the opt-out stored by one test can't
 * hide the button in another running at the same time.
 */
async function phonePage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chrome.browser.newContext(PHONE);
  contexts.push(context);
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the observer is in place before either
  // element can be added. It runs again on a reload, which starts attachedAt afresh.
  await page.addInitScript(() => {
    const w = window as unknown as Probe;
    w.attachedAt = {};
    new MutationObserver(() => {
      // Only the first sighting of an id is kept; later mutations of the document leave its time
      // alone.
      for (const id of ["more-games", "more-games-btn"])
        if (!(id in w.attachedAt) && document.getElementById(id)) w.attachedAt[id] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  return { context, page };
}

/** The game at its start screen, the SDK's splash gone (it lies over everything while it shows). */
async function toStart(page: Page, query: string): Promise<void> {
  await page.goto(new URL(`/?${query}`, baseUrl()).href);
  await waitForState(page, "GAME_LOAD", "start", 30_000);
  await page.waitForFunction(() => document.getElementById("zarpine-splash") === null);
}

const pauseReasons = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).Quorbit.gameSystem.pauseReasons.active());
/**
 * A missing frame counts as not shown, because the optional chain then gives undefined. Waiting
 * for false therefore also passes when the frame was never created.
 */
const frameShown = (page: Page, shown: boolean) =>
  page.waitForFunction(
    (s) => (document.getElementById("more-games")?.style.display === "block") === s,
    shown,
  );

/** The portal's more-games page once its script runs. */
async function moreGamesPage(page: Page): Promise<Frame> {
  // Waits for attached rather than visible, as the frame is in the page with display none until it
  // is opened.
  const frame = (await (await page.waitForSelector("#more-games", { state: "attached" })).contentFrame())!;
  await frame.waitForFunction(() => (window as unknown as { portalLog?: unknown }).portalLog !== undefined);
  return frame;
}

describe.concurrent("the more-games panel on a phone", () => {
  it("shows its button 1 s after set-up at the left edge; a tap opens the frame and pauses the game, its close resumes it", async () => {
    const { page } = await phonePage();
    await toStart(page, PANEL_QUERY());
    const button = page.locator("#more-games-btn");
    await button.waitFor({ state: "visible" });
    const at = await page.evaluate(() => (window as unknown as Probe).attachedAt);
    // The times are taken in an observer's callback, not at the timer itself, so 5 ms of slack is
    // allowed: a frame seen at 200.4 and a button at 1199.9 differ by 999.5 and pass.
    expect(at["more-games-btn"]! - at["more-games"]!).toBeGreaterThanOrEqual(995);
    expect(await button.evaluate((b) => [b.style.left, b.style.top])).toEqual(["0px", "480px"]);
    const frame = await moreGamesPage(page);
    // The portal's script has already run at this point, so the frame loads while it is still
    // hidden.
    expect(await page.evaluate(() => document.getElementById("more-games")!.style.display)).toBe("none");

    const box = (await button.boundingBox())!;
    // A tap at coordinates lands on whatever lies on top there, so it also shows that nothing
    // covers the button.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await frameShown(page, true);
    await frame.getByText("Opened by the game.").waitFor();
    expect(await pauseReasons(page)).toEqual(["tab"]);

    await frame.getByRole("button", { name: "Back to game" }).tap();
    await frameShown(page, false);
    // Polled rather than read once, since the frame can be hidden before the pause reason is gone.
    await page.waitForFunction(
      () => (window as unknown as Probe).Quorbit.gameSystem.pauseReasons.active().length === 0,
    );
    expect(await button.isVisible()).toBe(true);
  });

  it("an opt-out hides the button, and it stays hidden after a reload", async () => {
    const { page } = await phonePage();
    await toStart(page, PANEL_QUERY());
    const button = page.locator("#more-games-btn");
    await button.waitFor({ state: "visible" });
    const frame = await moreGamesPage(page);
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await frameShown(page, true);
    await frame.getByRole("button", { name: "Hide the button" }).tap();
    await button.waitFor({ state: "hidden" });
    await frame.getByRole("button", { name: "Back to game" }).tap();
    await frameShown(page, false);

    // A reload keeps the context's localStorage, which is what carries the choice over. The splash
    // isn't waited for this time, as nothing is tapped afterwards.
    await page.reload();
    await waitForState(page, "GAME_LOAD", "start", 30_000);
    // The button is still created after an opt-out and only its style hides it, so waiting for
    // visible would time out.
    await page.waitForSelector("#more-games-btn", { state: "attached" });
    expect(await button.evaluate((b) => b.style.display)).toBe("none");
    expect(await page.evaluate(() => localStorage.getItem("zx_y_mogamesHidden_7"))).toBe("1");
  });

  it("zm.userdevice=PC creates neither frame nor button", async () => {
    const { page } = await phonePage();
    // The start screen comes after the SDK's 2 s splash, so the panel's 1 s has passed.
    await toStart(page, `${PANEL_QUERY()}&zm.userdevice=PC`);
    expect(await page.evaluate(() => document.querySelectorAll("#more-games, #more-games-btn").length)).toBe(
      0,
    );
    // The count above tells what is in the page now; the empty record tells that neither element
    // was there earlier and then removed.
    expect(await page.evaluate(() => (window as unknown as Probe).attachedAt)).toEqual({});
  });
});

describe.concurrent("More games in the options menu", () => {
  const openMenu = (page: Page) =>
    page.evaluate(() => (window as unknown as Probe).Quorbit.gameSystem.showOptions());

  it("with a portal opens the portal's more-games frame over the paused game", async () => {
    const { page } = await phonePage();
    await toStart(page, portalQuery());
    // No panel outside the channel's pages: the menu's entry is the way in.
    expect(await page.$("#more-games-btn")).toBeNull();
    await openMenu(page);
    await tapButton(page, "optionsMoreGames");
    await frameShown(page, true);
    const frame = await moreGamesPage(page);
    await frame.getByText("Opened by the game.").waitFor();
    // Asks only for "tab" among the reasons, unlike the panel's test, because the options menu was
    // opened first and other reasons may be active with it.
    expect(await pauseReasons(page)).toContain("tab");
    await frame.getByRole("button", { name: "Back to game" }).tap();
    await frameShown(page, false);
    await page.waitForFunction(
      () => !(window as unknown as Probe).Quorbit.gameSystem.pauseReasons.active().includes("tab"),
    );
  });

  it("without a portal opens the publisher's more-games page in a new window", async () => {
    const { context, page } = await phonePage();
    await toStart(page, "");
    await openMenu(page);
    // The wait is set up before the tap and awaited after it; set up later, it could miss a window
    // that opens at once.
    const opened = context.waitForEvent("page");
    await tapButton(page, "optionsMoreGames");
    const publisher = await opened;
    await publisher.waitForURL(`${portal()}/sandbox/publisher/more-games.html`);
    await publisher.getByText("More games from the publisher").waitFor();
    // Opened without a way back to the game's window.
    expect(await publisher.evaluate(() => window.opener)).toBeNull();
    // Without a portal the menu's entry leaves no frame behind in the game's page.
    expect(await page.$("#more-games")).toBeNull();
  });
});
