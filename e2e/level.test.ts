// The level in Chromium: arrow keys and swipes play it, pieces slide and merge on the canvas, the score
// counts up, and the level end follows two seconds after the board locks. One page plays one level.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowser, openPage, touch } from "./support/browser";

const chrome = useBrowser();
let page: Page;

const snapshot = () => page.evaluate(() => window.level.snapshot());
const KEYS = ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowDown"];

/** Presses a key and waits for the frame that takes it (keys reach the scene in its next frame). */
async function press(key: string): Promise<void> {
  const seen = (await snapshot()).marks.keys;
  await page.keyboard.press(key);
  await page.waitForFunction((n) => window.level.snapshot().marks.keys > n, seen);
}

/** A key the level ignores: once its frame has taken it, so has that frame every touch before it. */
const inputTaken = () => press("Shift");

/** Waits until no piece or effect moves any more. */
const atRest = () => page.waitForFunction(() => window.level.snapshot().atRest);

beforeAll(async () => {
  ({ page } = await openPage(chrome.browser, "/e2e/level.html", {
    touch: true,
    viewport: { width: 400, height: 710 },
  }));
  await page.waitForFunction(() => window.level?.ready(), null, { timeout: 20000 });
  await page.evaluate(() => window.level.start());
  await page.waitForFunction(() => window.level.playing());
  await page.evaluate(() => window.level.countMoves());
  // The first three pieces have grown in.
  await atRest();
});

describe("a level in Chromium", () => {
  it("moves with arrow keys: pieces slide, then stand drawn in their cells", async () => {
    const before = await snapshot();
    expect(before.pieces).toHaveLength(3);
    expect(before.sounds[0]).toBe("levelStart");
    let sawSlide = false;
    for (let i = 0; i < 8 && !sawSlide; i++) {
      await press(KEYS[i % KEYS.length]);
      const s = await snapshot();
      sawSlide = s.pieces.some((p) => p.moving);
      await atRest();
    }
    expect(sawSlide).toBe(true);
    const after = await snapshot();
    expect(after.marks.moves).toBeGreaterThan(0);
    const alphas = await page.evaluate(() => window.level.cellAlphas());
    const drawn = after.board.map((line) => line.map((kind) => (kind !== null && kind !== 0 ? 255 : 0)));
    expect(alphas).toEqual(drawn);
  });

  it("rests while the board stands still: no frame runs until a key wakes the loop for its move", async () => {
    await atRest();
    await page.waitForFunction(() => window.level.loop().state === "asleep");
    const resting = await page.evaluate(() => window.level.loop());
    await page.evaluate(() => window.level.refreshes(30));
    expect(await page.evaluate(() => window.level.loop())).toEqual(resting);
    const moves = (await snapshot()).marks.moves;
    for (let i = 0; i < 4 && (await snapshot()).marks.moves === moves; i++) await press(KEYS[i]);
    expect((await snapshot()).marks.moves).toBeGreaterThan(moves);
    // The move's slides and pops run, then the loop rests again.
    await atRest();
    await page.waitForFunction(() => window.level.loop().state === "asleep");
    const after = await page.evaluate(() => window.level.loop());
    expect(after.frameStart).toBeGreaterThan(resting.frameStart);
    await page.evaluate(() => window.level.refreshes(30));
    expect(await page.evaluate(() => window.level.loop())).toEqual(after);
  });

  it("merges with a swell and counts the score up in whole numbers to its target", async () => {
    let merged = false;
    for (let i = 0; i < 80 && !merged; i++) {
      const score = (await snapshot()).score;
      await page.evaluate(() => window.level.clearShownScores());
      await press(KEYS[i % KEYS.length]);
      const s = await snapshot();
      merged = s.score > score;
      if (!merged) {
        await atRest();
        continue;
      }
      expect(s.pieces.some((p) => p.morphing || p.popping)).toBe(true);
      // The shown score counts up to its target.
      await page.waitForFunction((target) => window.level.snapshot().shown === target, s.score);
      const shown = await page.evaluate(() => window.level.shownScores());
      const counting = shown.filter((v) => v > score && v < s.score);
      expect(counting.length).toBeGreaterThan(0);
      expect(shown.every(Number.isInteger)).toBe(true);
      expect(shown.slice(-1)[0]).toBe(s.score);
      expect((await snapshot()).best).toBeGreaterThanOrEqual(s.score);
    }
    expect(merged).toBe(true);
  });

  it("moves once per swipe", async () => {
    const design = await page.evaluate(() => window.level.design());
    const start = await page.evaluate(({ x, y }) => window.level.clientOf(x, y), {
      x: design.gameLeft + 280,
      y: design.gameTop + 280,
    });
    const unit = 400 / 640;
    for (const [dx, dy] of [
      [-80, 0],
      [0, 80],
      [80, 0],
    ]) {
      const moves = (await snapshot()).marks.moves;
      // Each step of the finger is taken in a frame of its own, the release too.
      await touch(page, "touchStart", [{ x: start.x, y: start.y, id: 1 }]);
      await inputTaken();
      for (let step = 1; step <= 4; step++) {
        await touch(page, "touchMove", [
          { x: start.x + (dx * unit * step) / 4, y: start.y + (dy * unit * step) / 4, id: 1 },
        ]);
        await inputTaken();
      }
      await touch(page, "touchEnd", [{ x: start.x + dx * unit, y: start.y + dy * unit, id: 1 }]);
      await inputTaken();
      expect((await snapshot()).marks.moves).toBe(moves + 1);
    }
  });

  it("pauses at a tap on the pause button, ignoring keys, and a second tap resumes", async () => {
    const design = await page.evaluate(() => window.level.design());
    const button = await page.evaluate(({ x, y }) => window.level.clientOf(x, y), {
      x: 572,
      y: design.uiTop + 54,
    });
    const tap = async (): Promise<void> => {
      await touch(page, "touchStart", [{ x: button.x, y: button.y, id: 2 }]);
      await touch(page, "touchEnd", [{ x: button.x, y: button.y, id: 2 }]);
      await inputTaken();
    };
    const moves = (await snapshot()).marks.moves;
    await tap();
    expect((await snapshot()).paused).toBe(true);
    await press("ArrowLeft");
    expect((await snapshot()).marks.moves).toBe(moves);
    await tap();
    expect((await snapshot()).paused).toBe(false);
  });

  it("locks the board and reaches the level end two seconds later", async () => {
    let shot = false;
    for (let i = 0; i < 3000; i++) {
      await page.keyboard.press(["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowUp"][i % 4]);
      if (!shot && i % 4 === 3) {
        const s = await snapshot();
        if (s.pieces.length >= 9 && !s.levelEnding) {
          // A board well in play, standing still for the eye: kept in the test output.
          await atRest();
          mkdirSync(".reports", { recursive: true });
          await page.screenshot({ path: ".reports/level-board.png" });
          shot = true;
        }
      }
      if (i % 20 === 19 && (await snapshot()).levelEnding) break;
    }
    await page.waitForFunction(() => window.level.snapshot().levelEnding, null, { timeout: 10000 });
    const moves = (await snapshot()).marks.moves;
    await page.keyboard.press("ArrowLeft");
    await page.waitForFunction(() => window.level.snapshot().state === "LEVEL_END", null, { timeout: 5000 });
    const end = await snapshot();
    expect(end.marks.moves).toBe(moves);
    const delay = end.marks.levelEndAt - end.marks.lockedAt;
    expect(delay).toBeGreaterThanOrEqual(1950);
    expect(delay).toBeLessThan(2300);
  }, 60_000);
});
