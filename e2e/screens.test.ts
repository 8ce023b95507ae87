/*
 * Walks a game page in Chromium through its loading screen, menus, tutorial, level and end screen,
 * saving a screenshot at each stage and checking state and button layout. The test reaches the
 * game through the probe at `window.screens`: it reads the state and the button boxes from there,
 * then clicks at real page coordinates. A step therefore runs as find, press, wait for the input
 * to be taken, wait for rest, then assert or capture. Reading boxes while something still moves
 * would give stale coordinates, so steps that bypass `press` call `settle` themselves. The walks
 * share one browser and one screenshot folder, but no page.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser, openPage } from "./support/browser";

/**
 * Resolved against the directory the run starts in. The walks write here side by side, so the
 * phone-, desktop- and nl- prefixes keep them from overwriting each other's files.
 */
const shots = join(process.cwd(), ".reports", "screens");

/**
 * One button as the page reports it. `rect` is left, top, width, height in page pixels, the order
 * that `press` and `checkLayout` index it by. A button without a `key` can only be matched by its
 * other fields.
 */
interface Described {
  name: string;
  key?: string;
  state?: string;
  rect: number[];
  clickable: boolean;
}
/**
 * A plain snapshot copied out of the page by `evaluate`. It does not follow later changes, so it
 * has to be read again after each action.
 */
interface State {
  state: string;
  screen: string | null;
  dialog: string | null;
  levelScene: string | null;
  endScreen: boolean;
  difficulty: number;
  music: boolean;
  sfx: boolean;
  musicPlaying: boolean;
  audioState: string;
  tutorialIndex: number | null;
  moreGamesOpened: number;
  language: string;
  loadingShown: boolean;
}
/**
 * What the page must offer to the tests. The calls cross from the test process into the browser,
 * so arguments and results have to be serialisable data.
 */
interface Probe {
  started(): boolean;
  state(): State;
  buttons(): Described[];
  moving(): string[];
  settled(): boolean;
  inputTaken(): boolean;
  showOptions(): void;
  openMenu(type: string): void;
  menuPage(name: string, arg?: string): void;
  closeMenu(): void;
  endLevel(result: Record<string, unknown>): void;
}
/**
 * Types only: this lets callbacks that run inside the page name `window.screens`; the page itself
 * has to set it.
 */
declare global {
  interface Window {
    screens: Probe;
  }
}

const chrome = useBrowser();
beforeAll(async () => {
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(shots, { recursive: true });
});

const state = (page: Page) => page.evaluate(() => window.screens.state());
/**
 * The predicate travels as source text and is evaluated in the page, so it may use its parameter
 * and page globals but no variable of the test. It is polled until it holds, for at most 15
 * seconds.
 */
const waitFor = (page: Page, fn: (s: State) => boolean) =>
  page.waitForFunction(`(${fn.toString()})(window.screens.state())`, undefined, { timeout: 15_000 });
/** Waits until everything has come to rest, and for a frame drawn after that. */
const settle = async (page: Page) => {
  await page
    .waitForFunction(() => window.screens.settled(), undefined, { timeout: 10_000 })
    .catch(async (error: unknown) => {
      // A bare timeout would not tell what kept the page busy, so the names still moving go into
      // the message and the original error stays attached as the cause.
      const moving = await page.evaluate(() => window.screens.moving());
      throw new Error(`still moving: ${moving.join(", ")}`, { cause: error });
    });
  // The game draws in the page's frames; what a call from the test changed shows after the next one.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
};
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/**
 * Reads the buttons once, without waiting, and returns the first whose fields strictly equal all
 * the given ones. With several matches the page's list order decides, so `{ name: "Button" }`
 * means the first plain button listed. Covered buttons match too unless `clickable` is asked for.
 */
async function find(page: Page, match: Partial<Described>): Promise<Described> {
  const buttons = await page.evaluate(() => window.screens.buttons());
  const found = buttons.find((b) =>
    Object.entries(match).every(([k, v]) => (b as unknown as Record<string, unknown>)[k] === v),
  );
  if (!found)
    throw new Error(
      `no button ${JSON.stringify(match)} in ${JSON.stringify(buttons.map((b) => b.key ?? b.name))}`,
    );
  return found;
}

async function click(page: Page, match: Partial<Described>): Promise<void> {
  await press(page, await find(page, match));
}

/** Every button inside the page and no two clickable buttons overlapping. */
async function checkLayout(page: Page, what: string): Promise<void> {
  const size = page.viewportSize()!;
  // Buttons at most one pixel wide are left out, so one that is scaled down to nothing does not
  // count as misplaced.
  const buttons = (await page.evaluate(() => window.screens.buttons())).filter((b) => b.rect[2] > 1);
  for (const b of buttons) {
    // One pixel of tolerance on each side absorbs rounding: on a page 390 wide, a left edge of -1
    // and a right edge of 391 still pass.
    expect(b.rect[0], `${what}: ${b.key ?? b.name} left`).toBeGreaterThanOrEqual(-1);
    expect(b.rect[1], `${what}: ${b.key ?? b.name} top`).toBeGreaterThanOrEqual(-1);
    expect(b.rect[0] + b.rect[2], `${what}: ${b.key ?? b.name} right`).toBeLessThanOrEqual(size.width + 1);
    expect(b.rect[1] + b.rect[3], `${what}: ${b.key ?? b.name} bottom`).toBeLessThanOrEqual(size.height + 1);
  }
  // Plain buttons named "Button" are exempt from the overlap check, though their bounds were
  // checked above.
  const live = buttons.filter((b) => b.clickable && b.name !== "Button");
  for (let i = 0; i < live.length; i++)
    for (let j = i + 1; j < live.length; j++) {
      const [a, b] = [live[i].rect, live[j].rect];
      // Two boxes overlap only if they do so on both axes, by more than one pixel. With a box from
      // 0 to 100, a neighbour starting at 99 passes, since 99 < 99 is false, while one starting at
      // 98 counts as overlapping.
      const overlap =
        a[0] < b[0] + b[2] - 1 && b[0] < a[0] + a[2] - 1 && a[1] < b[1] + b[3] - 1 && b[1] < a[1] + a[3] - 1;
      expect(overlap, `${what}: ${live[i].key ?? live[i].name} overlaps ${live[j].key ?? live[j].name}`).toBe(
        false,
      );
    }
}

/** The tutorial's two controls: the plain buttons of the lowest row, left and right. */
async function arrows(page: Page): Promise<{ left: Described; right: Described }> {
  const plain = (await page.evaluate(() => window.screens.buttons())).filter((b) => b.name === "Button");
  // The largest top edge marks the lowest row; tops within 20 pixels of it belong to the same row.
  // Sorted by left edge, the row's ends are the two controls, and a row of one button gives the
  // same one for both.
  const bottom = Math.max(...plain.map((b) => b.rect[1]));
  const row = plain.filter((b) => Math.abs(b.rect[1] - bottom) < 20).sort((a, b) => a.rect[0] - b.rect[0]);
  return { left: row[0], right: row[row.length - 1] };
}

/** Clicks the button's centre and waits for the frame that takes the press, and for what it moved. */
async function press(page: Page, b: Described): Promise<void> {
  // A box of [20, 700, 60, 40] is clicked at (50, 720).
  await page.mouse.click(b.rect[0] + b.rect[2] / 2, b.rect[1] + b.rect[3] / 2);
  // Must come before `settle`: until the game has taken the press, the page may still be at rest
  // from before it, and `settle` would return too early.
  await page.waitForFunction(() => window.screens.inputTaken());
  await settle(page);
}

/** The start screen once its title and its buttons have come in. */
async function toStartScreen(page: Page): Promise<void> {
  // The screen is awaited first because the previous screen may be at rest as well, which would
  // satisfy `settle` alone.
  await waitFor(page, (s) => s.screen === "StartScreen");
  await settle(page);
}

/** The level end screen once its panel, count-up and medal have come in. */
async function toLevelEnd(page: Page): Promise<void> {
  await waitFor(page, (s) => s.endScreen);
  await settle(page);
}

// Each walk has its own page; the three run side by side.
describe.concurrent("screens in Chromium, as a player", () => {
  it("phone portrait: load, start, options, play, menu in the level, quit, play again, level ends, retry", async () => {
    const { page, context } = await openPage(chrome.browser, "/e2e/screens.html", {
      viewport: { width: 390, height: 844 },
    });
    // Has to be caught before the game moves on to the start screen, so nothing slower may come
    // ahead of it.
    await waitFor(page, (s) => s.screen === "LoadingScreen" && s.loadingShown);
    await shot(page, "phone-loading");
    await toStartScreen(page);
    await shot(page, "phone-start");
    await checkLayout(page, "start screen");

    await click(page, { name: "ToggleTextButton" });
    expect((await state(page)).difficulty).toBe(2);

    await click(page, { name: "Button" });
    await waitFor(page, (s) => s.dialog === "OptionsMenu");
    await settle(page);
    await shot(page, "phone-options-startScreen");
    await checkLayout(page, "start menu");
    // The play button lies under the menu: a tap there does nothing.
    const play = await find(page, { key: "startScreenPlay" });
    // `find` does not ask for `clickable` here, so it returns the covered button and the click
    // lands on its spot. The unchanged state afterwards shows that the menu kept the tap from
    // starting a level.
    await press(page, play);
    expect(await state(page)).toMatchObject({
      screen: "StartScreen",
      dialog: "OptionsMenu",
      musicPlaying: false,
    });

    // Each click looks the buttons up afresh. The first turns one toggle off, so the same match
    // then finds the other; after both, music and sound effects are off. The later match on "off"
    // takes the first listed, which is the music toggle.
    await click(page, { name: "ToggleButton", state: "on" });
    await click(page, { name: "ToggleButton", state: "on" });
    expect(await state(page)).toMatchObject({ music: false, sfx: false });
    await click(page, { name: "ToggleButton", state: "off" });
    expect((await state(page)).music).toBe(true);

    await click(page, { key: "optionsTutorial" });
    await shot(page, "phone-tutorial-0");
    // Six presses lead from page 0 to page 6, each checked by its index.
    for (let i = 1; i < 7; i++) {
      await press(page, (await arrows(page)).right);
      expect((await state(page)).tutorialIndex).toBe(i);
      if (i === 1 || i === 4 || i === 6) await shot(page, `phone-tutorial-${i}`);
    }
    for (let i = 5; i >= 0; i--) {
      // This local `arrows` hides the helper of that name inside the loop. The way back takes the
      // leftmost plain button of the whole page, not only of the lowest row.
      const arrows = (await page.evaluate(() => window.screens.buttons())).filter((b) => b.name === "Button");
      const previous = arrows.reduce((a, b) => (b.rect[0] < a.rect[0] ? b : a));
      await press(page, previous);
      expect((await state(page)).tutorialIndex).toBe(i);
    }
    // At page 0 the left control is the way back to the main page.
    await press(page, (await arrows(page)).left);
    await click(page, { key: "optionsAbout" });
    await shot(page, "phone-about");
    await click(page, { key: "optionsAbout_backBtn" });
    // Opened through the probe instead of a click, so no `press` waits for it and `settle` has to
    // follow.
    await page.evaluate(() => window.screens.menuPage("showVersions"));
    await settle(page);
    await shot(page, "phone-versions");
    await click(page, { key: "optionsAbout_backBtn" });
    // Asking for `clickable` passes over plain buttons that lie covered under the menu.
    await click(page, { name: "Button", clickable: true });
    await waitFor(page, (s) => s.dialog === null);

    await click(page, { key: "startScreenPlay" });
    await waitFor(page, (s) => s.state === "LEVEL_PLAY");
    // Relies on music having been switched on again above; on the start screen it was not playing.
    expect((await state(page)).musicPlaying).toBe(true);

    await page.evaluate(() => window.screens.showOptions());
    await settle(page);
    await shot(page, "phone-options-inGame");
    await checkLayout(page, "in-game menu");
    await click(page, { key: "optionsResume" });
    await waitFor(page, (s) => s.dialog === null && s.state === "LEVEL_PLAY");

    await page.evaluate(() => window.screens.showOptions());
    await settle(page);
    await click(page, { key: "optionsRestart" });
    await shot(page, "phone-confirm-restart");
    // Declining must lead back to the menu page, or the next click would find no quit button.
    await click(page, { key: "optionsQuitConfirmBtn_No" });
    await click(page, { key: "optionsQuit" });
    await shot(page, "phone-confirm-quit");
    await click(page, { key: "optionsQuitConfirmBtn_Yes" });
    await toStartScreen(page);
    expect((await state(page)).levelScene).toBeNull();

    await click(page, { key: "startScreenPlay" });
    await waitFor(page, (s) => s.state === "LEVEL_PLAY");
    // Ends the level with a given result, so the end screen can be shown without playing for a
    // score.
    await page.evaluate(() =>
      window.screens.endLevel({ totalScore: 1520, highScore: 1520, isNewHighScore: true }),
    );
    await toLevelEnd(page);
    await shot(page, "phone-levelEnd-newBest");
    await checkLayout(page, "level end");
    await click(page, { key: "optionsRestart" });
    // Both conditions are needed: the level has to be running and the old end screen gone before
    // the next result is sent.
    await waitFor(page, (s) => s.state === "LEVEL_PLAY" && !s.endScreen);

    await page.evaluate(() =>
      window.screens.endLevel({ totalScore: 340, highScore: 1520, isNewHighScore: false }),
    );
    await toLevelEnd(page);
    await shot(page, "phone-levelEnd");
    await click(page, { key: "optionsStartScreen" });
    await toStartScreen(page);

    // The other menu types and the challenge pages, as their callers would open them.
    for (const type of ["levelMapScreen", "inGame_challenger", "inGame_challengee"]) {
      // The type is passed as an argument because the callback runs in the page and cannot see the
      // loop variable.
      await page.evaluate((t) => window.screens.openMenu(t), type);
      await settle(page);
      await shot(page, `phone-options-${type}`);
      await checkLayout(page, type);
    }
    await page.evaluate(() => window.screens.menuPage("confirmForfeit"));
    await settle(page);
    await shot(page, "phone-confirm-forfeit");
    await page.evaluate(() => window.screens.menuPage("showMessage", "challengeForfeitMessage_error"));
    await settle(page);
    await shot(page, "phone-message");
    await page.evaluate(() => window.screens.closeMenu());
    await context.close();
  }, 90_000);

  // A shorter walk than the phone's: it leaves out the toggles, the tutorial and the
  // confirmations, and mainly captures the wide layout.
  it("desktop: the same screens in a wide window", async () => {
    const { page, context } = await openPage(chrome.browser, "/e2e/screens.html", {
      viewport: { width: 1280, height: 800 },
    });
    await waitFor(page, (s) => s.screen === "LoadingScreen" && s.loadingShown);
    await shot(page, "desktop-loading");
    await toStartScreen(page);
    await shot(page, "desktop-start");
    await checkLayout(page, "desktop start screen");
    await click(page, { name: "Button" });
    await waitFor(page, (s) => s.dialog === "OptionsMenu");
    await settle(page);
    await shot(page, "desktop-options-startScreen");
    await click(page, { name: "Button", clickable: true });
    await waitFor(page, (s) => s.dialog === null);
    await click(page, { key: "startScreenPlay" });
    await waitFor(page, (s) => s.state === "LEVEL_PLAY");
    await page.evaluate(() => window.screens.showOptions());
    await settle(page);
    await shot(page, "desktop-options-inGame");
    await click(page, { key: "optionsResume" });
    await page.evaluate(() =>
      window.screens.endLevel({ totalScore: 2048, highScore: 2048, isNewHighScore: true }),
    );
    await toLevelEnd(page);
    await shot(page, "desktop-levelEnd-newBest");
    await click(page, { key: "optionsStartScreen" });
    await toStartScreen(page);
    await context.close();
  }, 60_000);

  it("Dutch, whose labels run longest: texts fit their buttons and panels", async () => {
    const { page, context } = await openPage(chrome.browser, "/e2e/screens.html?lang=nl-nl&minTime=300", {
      viewport: { width: 390, height: 844 },
    });
    await toStartScreen(page);
    // Without this check the walk could pass in another language and prove nothing about the long
    // labels.
    expect((await state(page)).language).toBe("nl-nl");
    await shot(page, "nl-start");
    await click(page, { name: "Button" });
    await shot(page, "nl-options-startScreen");
    // The check compares button boxes only; whether a label fits inside its box has to be judged
    // from the screenshots.
    await checkLayout(page, "Dutch start menu");
    await click(page, { key: "optionsAbout" });
    await shot(page, "nl-about");
    await click(page, { key: "optionsAbout_backBtn" });
    await click(page, { name: "Button", clickable: true });
    await waitFor(page, (s) => s.dialog === null);
    await click(page, { key: "startScreenPlay" });
    await waitFor(page, (s) => s.state === "LEVEL_PLAY");
    await page.evaluate(() => window.screens.showOptions());
    await settle(page);
    await click(page, { key: "optionsQuit" });
    await shot(page, "nl-confirm-quit");
    await checkLayout(page, "Dutch confirmation");
    await click(page, { key: "optionsQuitConfirmBtn_No" });
    await click(page, { key: "optionsResume" });
    await page.evaluate(() =>
      window.screens.endLevel({ totalScore: 96, highScore: 96, isNewHighScore: true }),
    );
    await toLevelEnd(page);
    await shot(page, "nl-levelEnd-newBest");
    await context.close();
  }, 60_000);
});
