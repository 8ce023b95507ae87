// Drives the real game page through `window.Quorbit`: finds a button by its text key, taps or clicks its
// centre in page pixels, waits for the game system's states, and plays a level to its end by keys. The
// game may run in a frame (a publisher's parent page) that fills the page from its top left corner:
// `target` is then that frame, while the mouse and keys stay the page's.
import type { Frame, Page } from "playwright-core";
import { touch } from "./browser";

/** Where the game runs: the page itself, or a frame filling it. */
export type GameTarget = Page | Frame;

/** The little of `window.Quorbit` these helpers read. */
export interface GameWindow {
  Quorbit: {
    gameSystem: { state: string; screenKind: string | null };
    sceneManager: { entities: unknown[]; isPaused(): boolean };
    framework: {
      scale: number;
      horizontalOffset: number;
      verticalOffset: number;
      util: { getCanvasOrigin(canvas: unknown): { x: number; y: number } };
    };
  };
}

export interface FoundButton {
  key: string;
  x: number;
  y: number;
  clickable: boolean;
}

/** Every visible button with a text key, its centre in page pixels. */
export function listButtons(page: GameTarget): Promise<FoundButton[]> {
  return page.evaluate(() => {
    const q = (window as unknown as GameWindow).Quorbit;
    const fw = q.framework;
    const box = (document.getElementById("viewport") ?? document.body).getBoundingClientRect();
    type ButtonLike = {
      textKey?: unknown;
      visible?: boolean;
      clickable?: boolean;
      pauseCount?: number;
      canvas: unknown;
      width: number;
      height: number;
      xScale: number;
      yScale: number;
      drawX(): number;
      drawY(): number;
    };
    return (q.sceneManager.entities as ButtonLike[])
      .filter(
        (e) =>
          e !== null &&
          typeof e === "object" &&
          typeof e.drawX === "function" &&
          typeof e.textKey === "string" &&
          e.visible !== false,
      )
      .map((b) => {
        const origin = fw.util.getCanvasOrigin(b.canvas);
        const cx = b.drawX() + (b.width * b.xScale) / 2;
        const cy = b.drawY() + (b.height * b.yScale) / 2;
        return {
          key: b.textKey as string,
          x: box.left + (cx + origin.x + fw.horizontalOffset) * fw.scale,
          y: box.top + (cy + origin.y + fw.verticalOffset) * fw.scale,
          clickable: b.clickable !== false && !((b.pauseCount ?? 0) > 0),
        };
      });
  });
}

/** Waits for a clickable button with this key to come to rest, and returns its centre. */
export async function findButton(page: GameTarget, key: string, timeout = 10_000): Promise<FoundButton> {
  const until = Date.now() + timeout;
  let last: FoundButton | undefined;
  for (;;) {
    const found = (await listButtons(page)).find((b) => b.key === key && b.clickable);
    // Panels slide and buttons swell in; a button is hit where it stands still.
    if (found && last && Math.abs(found.x - last.x) < 0.5 && Math.abs(found.y - last.y) < 0.5) return found;
    last = found;
    if (Date.now() > until) throw new Error(`no button "${key}" came to rest in ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}

/** Clicks the button's centre with the mouse. */
export async function clickButton(page: Page, key: string, target: GameTarget = page): Promise<void> {
  const b = await findButton(target, key);
  await page.mouse.click(b.x, b.y);
}

/** Taps the button's centre with one finger, as a touch screen would. */
export async function tapButton(page: Page, key: string, target: GameTarget = page): Promise<void> {
  const b = await findButton(target, key);
  await touch(page, "touchStart", [{ x: b.x, y: b.y, id: 1 }]);
  await page.waitForTimeout(40);
  await touch(page, "touchEnd", [{ x: b.x, y: b.y, id: 1 }]);
}

/** Waits for the game system's state, and the screen kind when one is given (null: no screen). */
export async function waitForState(
  page: GameTarget,
  state: string,
  kind?: string | null,
  timeout = 15_000,
): Promise<void> {
  await page.waitForFunction(
    ([s, k]) => {
      const system = (window as unknown as GameWindow).Quorbit?.gameSystem;
      return system?.state === s && (k === undefined || system.screenKind === k);
    },
    [state, kind] as const,
    { timeout },
  );
}

/** Reads the game system's state. */
export function gameState(page: GameTarget): Promise<string> {
  return page.evaluate(() => (window as unknown as GameWindow).Quorbit.gameSystem.state);
}

/** Whether the level start dialog is in the scene. */
export function levelStartOpen(page: GameTarget): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as GameWindow).Quorbit.sceneManager.entities.some(
      (e) => (e as { group?: unknown } | null)?.group === "LevelStartDialog",
    ),
  );
}

/**
 * Closes the level start dialog, when one shows, with a click (or a tap) in the middle of the game, and
 * waits for it to leave.
 */
export async function passLevelStart(
  page: Page,
  by: "mouse" | "touch" = "mouse",
  target: GameTarget = page,
): Promise<boolean> {
  // The level scene opens the dialog in the frame it is added.
  await page.waitForTimeout(100);
  if (!(await levelStartOpen(target))) return false;
  const box = await target.evaluate(() => {
    const r = (document.getElementById("viewport") ?? document.body).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  if (by === "mouse") await page.mouse.click(box.x, box.y);
  else {
    await touch(page, "touchStart", [{ ...box, id: 3 }]);
    await page.waitForTimeout(40);
    await touch(page, "touchEnd", [{ ...box, id: 3 }]);
  }
  await target.waitForFunction(
    () =>
      !(window as unknown as GameWindow).Quorbit.sceneManager.entities.some(
        (e) => (e as { group?: unknown } | null)?.group === "LevelStartDialog",
      ),
    null,
    { timeout: 10_000 },
  );
  return true;
}

const ARROWS = ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowUp"];

/**
 * Plays arrow-key moves until the board locks and the level leaves play (the level end follows two
 * seconds after the lock). Moves are taken as fast as keys go; the board slides on its own time.
 */
export async function playLevelByKeys(
  page: Page,
  timeout = 30_000,
  target: GameTarget = page,
): Promise<number> {
  const until = Date.now() + timeout;
  let moves = 0;
  while ((await gameState(target)) === "LEVEL_PLAY") {
    if (Date.now() > until) throw new Error(`the level was still in play after ${moves} keys`);
    for (let i = 0; i < 20; i++) await page.keyboard.press(ARROWS[moves++ % ARROWS.length]);
  }
  return moves;
}

export interface AdPass {
  /** The SDK's tap prompt before the ad showed. */
  prompted: boolean;
  /** Whether the scene was paused at every look while the prompt or the ad's container showed. */
  pausedDuringAd: boolean;
  /** How many looks found the prompt or the ad's container showing. */
  adLooks: number;
}

/**
 * Waits for `done` while the SDK runs its ad between levels: taps (or clicks) its prompt once when it
 * shows, and checks that the scene stays paused while the prompt or the ad shows.
 */
export async function passAd(
  page: Page,
  done: () => Promise<boolean>,
  by: "mouse" | "touch" = "mouse",
  timeout = 20_000,
  target: GameTarget = page,
): Promise<AdPass> {
  const until = Date.now() + timeout;
  const pass: AdPass = { prompted: false, pausedDuringAd: true, adLooks: 0 };
  while (!(await done())) {
    if (Date.now() > until) throw new Error(`the flow did not continue after the ad in ${timeout} ms`);
    const look = await target.evaluate(() => {
      const shown = (id: string) => {
        const e = document.getElementById(id);
        return e !== null && getComputedStyle(e).display !== "none" && e.getBoundingClientRect().width > 0;
      };
      const prompt = document.getElementById("zarpine-play-ads");
      const r = prompt?.getBoundingClientRect();
      return {
        prompt: shown("zarpine-play-ads") && r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null,
        ad: shown("mainContainerVideo"),
        paused: (window as unknown as GameWindow).Quorbit.sceneManager.isPaused(),
      };
    });
    if (look.prompt || look.ad) {
      pass.adLooks++;
      if (!look.paused) pass.pausedDuringAd = false;
    }
    if (look.prompt && !pass.prompted) {
      pass.prompted = true;
      if (by === "mouse") await page.mouse.click(look.prompt.x, look.prompt.y);
      else {
        await touch(page, "touchStart", [{ ...look.prompt, id: 4 }]);
        await page.waitForTimeout(40);
        await touch(page, "touchEnd", [{ ...look.prompt, id: 4 }]);
      }
    }
    await page.waitForTimeout(100);
  }
  return pass;
}

/** Chooses retry or exit on the level end screen and waits for the next level or the start screen. */
export async function chooseAtLevelEnd(
  page: Page,
  choice: "retry" | "exit",
  by: "mouse" | "touch" = "mouse",
  target: GameTarget = page,
): Promise<AdPass> {
  const key = choice === "retry" ? "optionsRestart" : "optionsStartScreen";
  if (by === "mouse") await clickButton(page, key, target);
  else await tapButton(page, key, target);
  return passAd(
    page,
    () =>
      target.evaluate((c) => {
        const s = (window as unknown as GameWindow).Quorbit.gameSystem;
        return c === "retry" ? s.state === "LEVEL_PLAY" : s.screenKind === "start";
      }, choice),
    by,
    20_000,
    target,
  );
}
