// Drives the framework's mode pages as a new user would: a phone (touch) or a desktop (mouse) page on a
// fresh context, the level map's tiles and buttons and the heads-up display's buttons found where the
// page shows them, taps or clicks on them, and screenshots into .reports/issue-23/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { baseUrl } from "./browser";
import { clickButton, tapAt, tapButton, type PlacedEntity } from "./game";

export const SHOTS = join(process.cwd(), ".reports", "issue-23");

export interface Device {
  name: "phone" | "desktop";
  viewport: { width: number; height: number };
  touch: boolean;
}

export const DEVICES: readonly Device[] = [
  { name: "phone", viewport: { width: 390, height: 844 }, touch: true },
  { name: "desktop", viewport: { width: 1280, height: 720 }, touch: false },
];

export interface ModePage {
  context: BrowserContext;
  page: Page;
  device: Device;
  /** Page errors, failed requests and console errors seen so far. */
  problems: string[];
}

export async function openModePage(browser: Browser, path: string, device: Device): Promise<ModePage> {
  mkdirSync(SHOTS, { recursive: true });
  const context = await browser.newContext({
    viewport: device.viewport,
    hasTouch: device.touch,
    isMobile: device.touch,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => void problems.push(`page error: ${e.message}`));
  page.on("console", (m) => void (m.type() === "error" && problems.push(`console: ${m.text()}`)));
  page.on("response", (r) => void (r.status() >= 400 && problems.push(`HTTP ${r.status()}: ${r.url()}`)));
  await page.goto(new URL(path, baseUrl()).href, { waitUntil: "commit" });
  return { context, page, device, problems };
}

export const shot = (mode: ModePage, name: string): Promise<Buffer> =>
  mode.page.screenshot({ path: join(SHOTS, `${mode.device.name}-${name}.png`) });

/** A tap on a touch screen, a click with the mouse elsewhere. */
export async function press(mode: ModePage, at: { x: number; y: number }): Promise<void> {
  if (mode.device.touch) await tapAt(mode.page, at, 6);
  else await mode.page.mouse.click(at.x, at.y);
}

/** The button of a text key, once at rest: tapped on a touch screen, clicked elsewhere. */
export async function tapKey(mode: ModePage, key: string): Promise<void> {
  if (mode.device.touch) await tapButton(mode.page, key);
  else await clickButton(mode.page, key);
}

type Point = { x: number; y: number };

/** What the helpers below read of the page's game. */
interface ModeWindow {
  Quorbit: {
    framework: {
      scale: number;
      horizontalOffset: number;
      verticalOffset: number;
      gameUICanvasLeft: number;
      gameUICanvasTop: number;
      util: { getCanvasOrigin(canvas: unknown): { x: number; y: number } };
      levelScene: { gameUI?: { buttons: Record<string, HudButton> } } | null;
    };
    gameSystem: { screen: unknown; screenKind: string | null };
  };
}

interface HudButton {
  x: number;
  y: number;
  width: number;
  height: number;
  image: { originX: number; originY: number } | null;
}

/**
 * The page point of a level map tile's centre and its side in page pixels, of the world shown (level
 * within the world), once the map rests (no page turn under way).
 */
export async function tilePoint(page: Page, level: number): Promise<Point & { size: number }> {
  const found = await page.waitForFunction(
    (index) => {
      const q = (window as unknown as ModeWindow).Quorbit;
      if (q.gameSystem.screenKind !== "levelMap") return null;
      const map = q.gameSystem.screen as {
        turn: unknown;
        slots: { index: number; x: number; y: number; size: number }[];
        stripTop: number;
        canvas: unknown;
      };
      const slot = map.slots.find((s) => s.index === index);
      if (map.turn || !slot) return null;
      const fw = q.framework;
      const origin = fw.util.getCanvasOrigin(map.canvas);
      const box = document.getElementById("viewport")!.getBoundingClientRect();
      return {
        x: box.left + (origin.x + slot.x + slot.size / 2 + fw.horizontalOffset) * fw.scale,
        y: box.top + (origin.y + map.stripTop + slot.y + slot.size / 2 + fw.verticalOffset) * fw.scale,
        size: slot.size * fw.scale,
      };
    },
    level,
    { timeout: 10_000 },
  );
  return (await found.jsonValue()) as Point & { size: number };
}

/** The page point of one of the level map's own buttons, once it is shown and answers. */
export async function mapButtonPoint(
  page: Page,
  which: "optionsButton" | "previousButton" | "nextButton",
): Promise<Point> {
  const found = await page.waitForFunction(
    (name) => {
      const q = (window as unknown as ModeWindow).Quorbit;
      if (q.gameSystem.screenKind !== "levelMap") return null;
      const map = q.gameSystem.screen as Record<string, unknown> & { turn: unknown };
      const b = map[name] as (PlacedEntity & { visible: boolean; clickable: boolean }) | null;
      if (!b || !b.visible || !b.clickable || map.turn) return null;
      const fw = q.framework;
      const origin = fw.util.getCanvasOrigin(b.canvas);
      const box = document.getElementById("viewport")!.getBoundingClientRect();
      return {
        x: box.left + (origin.x + b.drawX() + b.width / 2 + fw.horizontalOffset) * fw.scale,
        y: box.top + (origin.y + b.drawY() + b.height / 2 + fw.verticalOffset) * fw.scale,
      };
    },
    which,
    { timeout: 10_000 },
  );
  return (await found.jsonValue()) as Point;
}

/** The page point of a heads-up display button of the level in play ("pauseButton", "quitButton"). */
export async function hudButtonPoint(page: Page, name: string): Promise<Point> {
  const found = await page.waitForFunction(
    (button) => {
      const q = (window as unknown as ModeWindow).Quorbit;
      const b = q.framework.levelScene?.gameUI?.buttons[button];
      if (!b || !b.image) return null;
      const fw = q.framework;
      const box = document.getElementById("viewport")!.getBoundingClientRect();
      const x = fw.gameUICanvasLeft + b.x - b.image.originX + b.width / 2;
      const y = fw.gameUICanvasTop + b.y - b.image.originY + b.height / 2;
      return {
        x: box.left + (x + fw.horizontalOffset) * fw.scale,
        y: box.top + (y + fw.verticalOffset) * fw.scale,
      };
    },
    name,
    { timeout: 10_000 },
  );
  return (await found.jsonValue()) as Point;
}

/** The colour drawn on the main canvas under a page point: what the player sees there. */
export async function colourAt(page: Page, at: Point): Promise<{ r: number; g: number; b: number }> {
  return page.evaluate(({ x, y }) => {
    const canvases = [...document.querySelectorAll("#viewport canvas")] as HTMLCanvasElement[];
    // The topmost canvas with paint at the point: the main canvas, then the ones under it.
    for (const canvas of canvases.reverse()) {
      const r = canvas.getBoundingClientRect();
      const px = Math.floor(((x - r.left) / r.width) * canvas.width);
      const py = Math.floor(((y - r.top) / r.height) * canvas.height);
      if (px < 0 || py < 0 || px >= canvas.width || py >= canvas.height) continue;
      const d = canvas.getContext("2d")!.getImageData(px, py, 1, 1).data;
      if (d[3] > 200) return { r: d[0], g: d[1], b: d[2] };
    }
    return { r: 0, g: 0, b: 0 };
  }, at);
}
