// What players see, in Chromium on a phone (390 × 844, touch) and a desktop (1280 × 720, mouse): the
// page around the canvases continues the game's backdrop without a seam, the heads-up display's pause
// button answers while the level start dialog shows (so a quit can be reached from there), and the level
// end's medal rests inside its panel and the visible area. Also the engine demo page, without a failed
// request. Every wait is for a state the page shows.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";
import { listButtons, playLevelByKeys, waitForState } from "./support/game";

interface Size {
  name: string;
  viewport: { width: number; height: number };
  touch: boolean;
}

const SIZES: Size[] = [
  { name: "a phone at 390 × 844 (touch)", viewport: { width: 390, height: 844 }, touch: true },
  { name: "a desktop at 1280 × 720 (mouse and keys)", viewport: { width: 1280, height: 720 }, touch: false },
];

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What these tests read of `window.Quorbit`; the bundle keeps property names, not class names. */
interface LookWindow {
  Quorbit: {
    gameSystem: { state: string; screenKind: string | null; screen: unknown };
    sceneManager: { entities: Record<string, unknown>[] };
    framework: {
      scale: number;
      verticalOffset: number;
      horizontalOffset: number;
      visibleArea: { top: number; left: number; width: number; height: number };
      gameUICanvasLeft: number;
      gameUICanvasTop: number;
      levelScene: {
        gameUI?: { buttons: Record<string, { x: number; y: number; width: number; height: number }> };
      };
      util: { getCanvasOrigin(canvas: unknown): { x: number; y: number } };
    };
  };
}

const chrome = useBrowser();

interface Game {
  context: BrowserContext;
  page: Page;
  problems: string[];
  tap(x: number, y: number): Promise<void>;
}

async function openGame(size: Size): Promise<Game> {
  const context = await chrome.browser.newContext({
    viewport: size.viewport,
    hasTouch: size.touch,
    isMobile: size.touch,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => void problems.push(`page error: ${e.message}`));
  let cdp: CDPSession | null = null;
  const tap = async (x: number, y: number): Promise<void> => {
    if (!size.touch) return page.mouse.click(x, y);
    cdp ??= await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  await page.goto(new URL("/", baseUrl()).href);
  await waitForState(page, "GAME_LOAD", "start", 20_000);
  return { context, page, problems, tap };
}

/** Resolves after the page's next animation frame: one drawn frame later. */
const nextFrame = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

/**
 * Waits, frame by frame, until the clickable button with this text key stands still (panels slide,
 * buttons swell in) and gives its centre in page pixels.
 */
async function restingButton(page: Page, key: string, timeoutMs = 15_000): Promise<{ x: number; y: number }> {
  const until = Date.now() + timeoutMs;
  let last: { x: number; y: number } | undefined;
  for (;;) {
    const found = (await listButtons(page)).find((b) => b.key === key && b.clickable);
    if (found && last && Math.abs(found.x - last.x) < 0.5 && Math.abs(found.y - last.y) < 0.5) return found;
    last = found;
    if (Date.now() > until) throw new Error(`no button "${key}" came to rest in ${timeoutMs} ms`);
    await nextFrame(page);
  }
}

/** The heads-up display's pause button's centre in page pixels. */
function pauseButton(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const fw = (window as unknown as LookWindow).Quorbit.framework;
    const b = fw.levelScene.gameUI!.buttons.pauseButton!;
    const box = document.getElementById("viewport")!.getBoundingClientRect();
    return {
      x: box.left + (fw.gameUICanvasLeft + b.x + b.width / 2 + fw.horizontalOffset) * fw.scale,
      y: box.top + (fw.gameUICanvasTop + b.y + b.height / 2 + fw.verticalOffset) * fw.scale,
    };
  });
}

const levelStartDialog = (page: Page): Promise<{ phase: string; paused: boolean } | null> =>
  page.evaluate(() => {
    const d = (window as unknown as LookWindow).Quorbit.sceneManager.entities.find(
      (e) => e?.group === "LevelStartDialog",
    );
    return d ? { phase: String(d.phase), paused: ((d.pauseCount as number) ?? 0) > 0 } : null;
  });

const viewportRect = (page: Page): Promise<Rect> =>
  page.evaluate(() => {
    const r = document.getElementById("viewport")!.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });

/**
 * How far the pixels on the two sides of the viewport's edges differ, on average over a channel: where
 * the page carries on the game's backdrop this is about as little as between any two neighbouring rows.
 * Only the edges with a band of page beyond them count; the top edge only where asked (in play the
 * heads-up display's plate sits there).
 */
async function seams(page: Page, withTop: boolean): Promise<number[]> {
  const image = await loadImage(await page.screenshot());
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  const px = (x: number, y: number) => (Math.round(y) * width + Math.round(x)) * 4;
  const across = (a: (i: number) => number, b: (i: number) => number, from: number, to: number): number => {
    let sum = 0;
    let n = 0;
    for (let i = Math.ceil(from); i < Math.floor(to); i++)
      for (let c = 0; c < 3; c++, n++) sum += Math.abs(data[a(i) + c]! - data[b(i) + c]!);
    return n === 0 ? 0 : sum / n;
  };
  const r = await viewportRect(page);
  const middle = r.top + (r.bottom - r.top) / 2;
  const rows = (inside: number, outside: number) =>
    across(
      (x) => px(x, inside),
      (x) => px(x, outside),
      r.left,
      r.right,
    );
  const columns = (inside: number, outside: number) =>
    across(
      (y) => px(inside, y),
      (y) => px(outside, y),
      middle,
      r.bottom - 4,
    );
  const found: number[] = [];
  if (r.bottom + 2 < height) found.push(rows(r.bottom - 2, r.bottom + 1));
  if (withTop && r.top > 2) found.push(rows(r.top + 1, r.top - 2));
  if (r.left > 2) found.push(columns(r.left + 1, r.left - 2));
  if (r.right + 2 < width) found.push(columns(r.right - 2, r.right + 1));
  expect(found.length).toBeGreaterThan(0);
  return found;
}

/** Mean channel difference a seamless edge stays under (a seam of two backdrops shows 6 or more). */
const SEAMLESS = 4;

describe.each(SIZES)("on $name", (size) => {
  it("continues the backdrop past the canvases, and answers the pause button over the level start dialog", async () => {
    const game = await openGame(size);
    const { page, tap } = game;
    try {
      const play = await restingButton(page, "startScreenPlay");
      for (const seam of await seams(page, true)) expect(seam, "start screen").toBeLessThan(SEAMLESS);

      await tap(play.x, play.y);
      await waitForState(page, "LEVEL_PLAY", null);
      await page.waitForFunction(() =>
        (window as unknown as LookWindow).Quorbit.sceneManager.entities.some(
          (e) => e?.group === "LevelStartDialog" && e.phase === "paused",
        ),
      );
      for (const seam of await seams(page, false)) expect(seam, "level start dialog").toBeLessThan(SEAMLESS);

      const pause = await pauseButton(page);
      await tap(pause.x, pause.y);
      // The options menu opens over the dialog, which waits paused behind it.
      const quit = await restingButton(page, "optionsQuit");
      expect(await levelStartDialog(page)).toEqual({ phase: "paused", paused: true });
      await tap(quit.x, quit.y);
      const yes = await restingButton(page, "optionsQuitConfirmBtn_Yes");
      await tap(yes.x, yes.y);
      // The quit goes on at once, while its advert plays: the level and its dialog go, the start screen comes.
      await page.waitForFunction(() => {
        const q = (window as unknown as LookWindow).Quorbit;
        return (
          q.gameSystem.screenKind === "start" &&
          !q.sceneManager.entities.some((e) => e?.group === "LevelStartDialog")
        );
      });
      expect(game.problems).toEqual([]);
    } finally {
      await game.context.close();
    }
  }, 60_000);

  it("rests the new best's medal inside its panel and the visible area, the dimmed page still seamless", async () => {
    const game = await openGame(size);
    const { page, tap } = game;
    try {
      const play = await restingButton(page, "startScreenPlay");
      await tap(play.x, play.y);
      await waitForState(page, "LEVEL_PLAY", null);
      await page.waitForFunction(() =>
        (window as unknown as LookWindow).Quorbit.sceneManager.entities.some(
          (e) => e?.group === "LevelStartDialog" && e.phase === "paused",
        ),
      );
      const viewport = await viewportRect(page);
      await tap((viewport.left + viewport.right) / 2, (viewport.top + viewport.bottom) / 2);
      await page.waitForFunction(
        () =>
          !(window as unknown as LookWindow).Quorbit.sceneManager.entities.some(
            (e) => e?.group === "LevelStartDialog",
          ),
      );
      await playLevelByKeys(page, 45_000);
      await waitForState(page, "LEVEL_END", null);
      // The medal has scaled in and its glow has gone; the dim has reached its end.
      await page.waitForFunction(
        () => {
          const screen = (window as unknown as LookWindow).Quorbit.sceneManager.entities.find(
            (e) => e !== null && "medal" in e && "timeline" in e && "result" in e,
          ) as { medal?: { xScale: number } | null; glow?: unknown; active?: boolean } | undefined;
          return screen?.medal?.xScale === 1 && screen.glow === null && screen.active === false;
        },
        null,
        { timeout: 15_000 },
      );
      const placed = await page.evaluate(() => {
        const q = (window as unknown as LookWindow).Quorbit;
        const fw = q.framework;
        const screen = q.sceneManager.entities.find((e) => e !== null && "medal" in e && "result" in e) as {
          result: { isNewHighScore?: boolean };
          medal: { x: number; y: number; pivotX: number; pivotY: number; xScale: number; yScale: number };
          panel: { x: number; y: number; width: number; height: number };
        } & Record<string, unknown>;
        const m = screen.medal as typeof screen.medal & {
          parent: { x: number; y: number };
          width: number;
          height: number;
        };
        const left = Math.round(m.x - m.xScale * m.pivotX) + Math.round(m.parent.x);
        const top = Math.round(m.y - m.yScale * m.pivotY) + Math.round(m.parent.y);
        const p = screen.panel;
        const area = fw.visibleArea;
        return {
          newBest: screen.result.isNewHighScore === true,
          medal: { left, top, right: left + m.width * m.xScale, bottom: top + m.height * m.yScale },
          panel: { left: p.x, top: p.y, right: p.x + p.width, bottom: p.y + p.height },
          visible: {
            left: area.left,
            top: area.top,
            right: area.left + area.width,
            bottom: area.top + area.height,
          },
        };
      });
      expect(placed.newBest).toBe(true);
      const inside = (inner: Rect, outer: Rect) =>
        inner.left >= outer.left &&
        inner.top >= outer.top &&
        inner.right <= outer.right &&
        inner.bottom <= outer.bottom;
      expect(inside(placed.medal, placed.panel), JSON.stringify(placed)).toBe(true);
      expect(inside(placed.medal, placed.visible), JSON.stringify(placed)).toBe(true);
      for (const seam of await seams(page, false)) expect(seam, "level end").toBeLessThan(SEAMLESS);
      expect(game.problems).toEqual([]);
    } finally {
      await game.context.close();
    }
  }, 90_000);
});

describe("the engine demo page", () => {
  it("shows its title in the web font's fallback, then the face, without a failed request", async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    const failures: string[] = [];
    page.on("pageerror", (e) => void failures.push(`page error: ${e.message}`));
    page.on("console", (m) => void (m.type() === "error" && failures.push(`console: ${m.text()}`)));
    page.on("requestfailed", (r) => void failures.push(`request failed: ${r.url()}`));
    page.on("response", (r) => void (r.status() >= 400 && failures.push(`HTTP ${r.status()}: ${r.url()}`)));
    try {
      await page.goto(new URL("/demo/", baseUrl()).href);
      // The face arrives: the loader's probe has seen it draw, so the title is drawn again in it.
      await page.waitForFunction(() =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, "") === "QuorbitDemo" && f.status === "loaded",
        ),
      );
      await page.waitForFunction(() => document.getElementById("QuorbitDemo_loader") === null);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
