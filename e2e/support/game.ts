// Drives the real game page through `window.Quorbit`: finds a button by its text key once it is at rest,
// taps or clicks its centre in page pixels, waits for the game system's states and for the input the game
// has taken, and plays a level to its end by keys. Every wait is for a state the page shows. The game may
// run in a frame (a publisher's parent page) that fills the page from its top left corner: `target` is
// then that frame, while the mouse, touches and keys stay the page's.
import type { Frame, Page } from "playwright-core";
import { PULSE_MS } from "../../src/interface/screens";
import { touch } from "./browser";

/** Where the game runs: the page itself, or a frame filling it. */
export type GameTarget = Page | Frame;

/** The little of `window.Quorbit` these helpers read. */
export interface GameWindow {
  Quorbit: {
    gameSystem: { state: string; screenKind: string | null };
    sceneManager: {
      entities: unknown[];
      isPaused(): boolean;
      input: { pointerQueue: unknown[]; keyQueue: unknown[] };
    };
    framework: {
      scale: number;
      horizontalOffset: number;
      verticalOffset: number;
      levelScene: { active: boolean } | null;
      util: { getCanvasOrigin(canvas: unknown): { x: number; y: number } };
    };
  };
}

/** An entity drawn on a layer canvas, as a function run in the page reads its place. */
export interface PlacedEntity {
  canvas: unknown;
  width: number;
  height: number;
  drawX(): number;
  drawY(): number;
}

export interface FoundButton {
  key: string;
  x: number;
  y: number;
  clickable: boolean;
  /** No tween moves it or its panel, and no animation but the play button's pulse runs on it. */
  atRest: boolean;
}

/**
 * In the page: every visible button with a text key and its centre in page pixels; with a key, the
 * clickable button of that key once at rest (null until then).
 */
function buttonsInPage({ key, pulseMs }: { key: string | null; pulseMs: number }) {
  const q = (window as unknown as GameWindow).Quorbit;
  const fw = q.framework;
  const box = (document.getElementById("viewport") ?? document.body).getBoundingClientRect();
  type ButtonLike = {
    textKey?: unknown;
    visible?: boolean;
    clickable?: boolean;
    pauseCount?: number;
    parent?: object;
    animations?: { duration: number }[];
    canvas: unknown;
    width: number;
    height: number;
    xScale: number;
    yScale: number;
    drawX(): number;
    drawY(): number;
  };
  type TweenLike = { owner?: unknown; finished?: boolean; loop?: boolean };
  const entities = q.sceneManager.entities as (ButtonLike & TweenLike)[];
  // Tweens are entities of their own, each naming the object it moves; a looping one never ends.
  const moving = new Set(
    entities
      .filter((e) => e !== null && typeof e === "object" && "owner" in e && "targetValue" in e)
      .filter((e) => !e.finished && !e.loop)
      .map((e) => e.owner),
  );
  const found = entities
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
        atRest:
          !moving.has(b) &&
          !moving.has(b.parent) &&
          (b.animations ?? []).every((a) => a.duration === pulseMs),
      };
    });
  if (key === null) return found;
  return found.find((b) => b.key === key && b.clickable && b.atRest) ?? null;
}

/** Every visible button with a text key, its centre in page pixels. */
export function listButtons(page: GameTarget): Promise<FoundButton[]> {
  return page.evaluate(buttonsInPage, { key: null, pulseMs: PULSE_MS }) as Promise<FoundButton[]>;
}

/** Waits for a clickable button with this key to come to rest (panels slide, buttons swell in). */
export async function findButton(page: GameTarget, key: string, timeout = 10_000): Promise<FoundButton> {
  try {
    const found = await page.waitForFunction(buttonsInPage, { key, pulseMs: PULSE_MS }, { timeout });
    return (await found.jsonValue()) as FoundButton;
  } catch (error) {
    const seen = (await listButtons(page)).map((b) => `${b.key}${b.clickable ? "" : " (off)"}`);
    throw new Error(`no button "${key}" came to rest in ${timeout} ms; buttons: ${seen.join(", ")}`, {
      cause: error,
    });
  }
}

/** Clicks the button's centre with the mouse. */
export async function clickButton(page: Page, key: string, target: GameTarget = page): Promise<void> {
  const b = await findButton(target, key);
  await page.mouse.click(b.x, b.y);
}

/** One finger down and up at a page point, as a touch screen would. */
export async function tapAt(page: Page, at: { x: number; y: number }, id = 1): Promise<void> {
  await touch(page, "touchStart", [{ ...at, id }]);
  await touch(page, "touchEnd", [{ ...at, id }]);
}

/** Taps the button's centre with one finger, as a touch screen would. */
export async function tapButton(page: Page, key: string, target: GameTarget = page): Promise<void> {
  await tapAt(page, await findButton(target, key));
}

/** Waits until the game's frame has taken every press and key queued so far. */
export async function inputTaken(page: GameTarget): Promise<void> {
  await page.waitForFunction(() => {
    const input = (window as unknown as GameWindow).Quorbit.sceneManager.input;
    return input.pointerQueue.length === 0 && input.keyQueue.length === 0;
  });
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

/**
 * Closes the level start dialog, when one shows, with a click (or a tap) in the middle of the game once
 * it has slid in, and waits for it to leave. Answers whether a dialog showed.
 */
export async function passLevelStart(
  page: Page,
  by: "mouse" | "touch" = "mouse",
  target: GameTarget = page,
): Promise<boolean> {
  // The level scene opens the dialog as it is added, in the step that enters LEVEL_PLAY; play begins
  // when the dialog has left. A tap closes it only once it rests.
  const phase = await (
    await target.waitForFunction(
      () => {
        const q = (window as unknown as GameWindow).Quorbit;
        const level = q.framework.levelScene;
        if (q.gameSystem.state !== "LEVEL_PLAY" || !level) return null;
        const dialog = q.sceneManager.entities.find(
          (e) => (e as { group?: unknown } | null)?.group === "LevelStartDialog",
        ) as { phase: string } | undefined;
        if (dialog) return dialog.phase === "" ? null : dialog.phase;
        return level.active ? "none" : null;
      },
      null,
      { timeout: 10_000 },
    )
  ).jsonValue();
  if (phase === "none") return false;
  if (phase === "paused") {
    const box = await target.evaluate(() => {
      const r = (document.getElementById("viewport") ?? document.body).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    if (by === "mouse") await page.mouse.click(box.x, box.y);
    else await tapAt(page, box, 3);
  }
  await target.waitForFunction(
    () => (window as unknown as GameWindow).Quorbit.framework.levelScene?.active === true,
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

/** From the start screen: play, pass the level start dialog, play the level out, and wait for its end. */
export async function playFirstLevel(page: Page, target: GameTarget = page): Promise<void> {
  await clickButton(page, "startScreenPlay", target);
  await waitForState(target, "LEVEL_PLAY", null);
  await passLevelStart(page, "mouse", target);
  await playLevelByKeys(page, 30_000, target);
  await waitForState(target, "LEVEL_END", null);
}

export interface AdPass {
  /** The SDK's tap prompt before the ad showed. */
  prompted: boolean;
  /** Whether the scene was paused in every frame in which the prompt or the ad's container showed. */
  pausedDuringAd: boolean;
  /** How many frames showed the prompt or the ad's container. */
  adLooks: number;
}

interface AdWatch {
  looks: number;
  unpaused: number;
  running: boolean;
  tapped: boolean;
}

/** What the flow leads to after the level end: the next play, the start screen, the map or the game end. */
export type LevelEndRoad = "retry" | "exit" | "levelMap" | "gameEnd";

/**
 * Waits for the flow to go on after the level end's choice while the SDK runs its ad between levels:
 * taps (or clicks) its prompt once when it shows, and checks in every frame of the page that the scene
 * stays paused while the prompt or the ad shows.
 */
export async function passAd(
  page: Page,
  choice: LevelEndRoad,
  by: "mouse" | "touch" = "mouse",
  timeout = 20_000,
  target: GameTarget = page,
): Promise<AdPass> {
  await target.evaluate(() => {
    const w = window as unknown as GameWindow & { adWatch: AdWatch };
    const watch: AdWatch = (w.adWatch = { looks: 0, unpaused: 0, running: true, tapped: false });
    const shown = (id: string) => {
      const e = document.getElementById(id);
      return e !== null && getComputedStyle(e).display !== "none" && e.getBoundingClientRect().width > 0;
    };
    const look = () => {
      if (!watch.running) return;
      if (shown("zarpine-play-ads") || shown("mainContainerVideo")) {
        watch.looks++;
        if (!w.Quorbit.sceneManager.isPaused()) watch.unpaused++;
      }
      requestAnimationFrame(look);
    };
    look();
  });
  const pass: AdPass = { prompted: false, pausedDuringAd: true, adLooks: 0 };
  for (;;) {
    const next = await (
      await target.waitForFunction(
        (c) => {
          const w = window as unknown as GameWindow & { adWatch: AdWatch };
          const s = w.Quorbit.gameSystem;
          if (c === "retry" ? s.state === "LEVEL_PLAY" : s.screenKind === (c === "exit" ? "start" : c))
            return "done";
          const prompt = document.getElementById("zarpine-play-ads");
          if (w.adWatch.tapped || !prompt || getComputedStyle(prompt).display === "none") return null;
          const r = prompt.getBoundingClientRect();
          if (r.width === 0) return null;
          w.adWatch.tapped = true;
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        },
        choice,
        { timeout },
      )
    ).jsonValue();
    if (next === "done" || next === null) break;
    pass.prompted = true;
    if (by === "mouse") await page.mouse.click(next.x, next.y);
    else await tapAt(page, next, 4);
  }
  const watch = await target.evaluate(() => {
    const w = window as unknown as { adWatch: AdWatch };
    w.adWatch.running = false;
    return w.adWatch;
  });
  pass.adLooks = watch.looks;
  pass.pausedDuringAd = watch.unpaused === 0;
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
  return passAd(page, choice, by, 20_000, target);
}
