// The two pages the player benchmark drives the same way: the game, through `window.Quorbit`, and our own
// DOM reference puzzle, through `window.reference`. Each opens fresh (an empty cache, as a first visit),
// reaches a live board, tells when its board rests and whether a move may be played, and gets past a
// level's end. Every wait is for a state the page shows.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import {
  chooseAtLevelEnd,
  clickButton,
  findButton,
  passLevelStart,
  waitForState,
} from "../../e2e/support/game";
import { openSession } from "./cdp";
import { probeScript, type LoadFigures, type ProbeWindow } from "./probe";

export interface Viewport {
  width: number;
  height: number;
}

export interface BoardLook {
  /** A move now reaches the board: play, no dialog, no level end holding it. */
  live: boolean;
  /** Every cell's content, to tell whether a move changed the board. */
  board: string;
}

export interface Visit {
  page: Page;
  cdp: CDPSession;
  load: LoadFigures;
  /** Waits for the start screen with every entrance finished (only its looping pulse runs); null: none. */
  startAtRest: (() => Promise<void>) | null;
  /** From the first screen to a board in play. */
  toBoard(): Promise<void>;
  /** Waits until the board is live and nothing on it moves or draws: every effect has finished. */
  boardAtRest(): Promise<void>;
  look(): Promise<BoardLook>;
  /** Whether a key must wait for the page's next frame to be taken (the game queues input). */
  keyTaken(): Promise<void>;
  /** From a board that is not live (level start dialog, locked board, level end) to the next live one. */
  recover(): Promise<void>;
  close(): Promise<void>;
}

export interface Subject {
  name: string;
  open(browser: Browser, base: string, viewport: Viewport, query?: string): Promise<Visit>;
}

const REST_FRAMES = 30;

async function openPage(
  browser: Browser,
  url: string,
  viewport: Viewport,
  interactive: string,
  look: () => BoardLook & { settled: boolean },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; load: LoadFigures }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const helpers = `window.__look = ${look.toString()}; window.__quiet = ${quietFor.toString()};`;
  await page.addInitScript({ content: probeScript(interactive) + helpers });
  const cdp = await context.newCDPSession(page);
  await openSession(cdp);
  // Not the load event: with the SDK blocked it comes late.
  await page.goto(url, { waitUntil: "domcontentloaded" });
  const load = (await (
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.load, null, {
      timeout: 30_000,
    })
  ).jsonValue()) as LoadFigures;
  return { context, page, cdp, load };
}

/** Counts frames in which the page drew nothing while `settled` holds; true after REST_FRAMES of them. */
function quietFor(settled: boolean, frames: number): boolean {
  const b = (window as unknown as { __bench: { calls: number; restCalls?: number; restFrames?: number } })
    .__bench;
  if (!settled || b.calls !== b.restCalls) {
    b.restCalls = b.calls;
    b.restFrames = 0;
    return false;
  }
  b.restFrames = (b.restFrames ?? 0) + 1;
  return b.restFrames >= frames;
}

// In the game page: the start screen's play button takes a click.
const GAME_INTERACTIVE = `
  const q = window.Quorbit;
  const s = q && q.gameSystem;
  if (!s || s.state !== "GAME_LOAD" || s.screenKind !== "start") return false;
  return q.sceneManager.entities.some((e) => e && e.textKey === "startScreenPlay" && e.visible !== false
    && e.clickable !== false && !(e.pauseCount > 0));`;

interface GameEntity {
  group?: unknown;
  owner?: unknown;
  targetValue?: unknown;
  finished?: boolean;
  loop?: boolean;
  removing?: boolean;
  slide?: { running: boolean };
  appear?: { running: boolean };
  pop?: { running: boolean };
  morph?: { running: boolean };
}
interface GameWindow {
  Quorbit: {
    gameSystem: { state: string };
    sceneManager: {
      entities: (GameEntity | null)[];
      isPaused(): boolean;
      input: { keyQueue: unknown[] };
    };
    framework: {
      levelScene: {
        active: boolean;
        levelEnding: boolean;
        state: { board: ({ kind: number } | null)[][] };
      } | null;
    };
  };
}

/** In the game page: no tween runs that will end (a looping one never does). */
function tweensDone(): boolean {
  return !(window as unknown as GameWindow).Quorbit.sceneManager.entities.some(
    (e) => !!e && "owner" in e && "targetValue" in e && !e.finished && !e.loop,
  );
}

function gameLook(): BoardLook & { settled: boolean } {
  const q = (window as unknown as GameWindow).Quorbit;
  const level = q.framework.levelScene;
  const entities = q.sceneManager.entities;
  const live =
    q.gameSystem.state === "LEVEL_PLAY" &&
    !!level &&
    level.active &&
    !level.levelEnding &&
    !q.sceneManager.isPaused() &&
    !entities.some((e) => e?.group === "LevelStartDialog");
  const board = level ? level.state.board.map((row) => row.map((c) => c?.kind ?? 0).join(",")).join("/") : "";
  const moving = entities.some(
    (e) =>
      !!e &&
      (("owner" in e && "targetValue" in e && !e.finished && !e.loop) ||
        (!!e.slide && (e.slide.running || !!e.appear?.running || !!e.pop?.running || !!e.morph?.running)) ||
        (!!e.slide && e.removing === true)),
  );
  return { live, board, settled: live && !moving };
}

interface Helpers {
  __look(): BoardLook & { settled: boolean };
  __quiet(settled: boolean, frames: number): boolean;
}
const rest = (frames: number) => {
  const w = window as unknown as Helpers;
  return w.__quiet(w.__look().settled, frames);
};
const lookNow = () => {
  const { live, board } = (window as unknown as Helpers).__look();
  return { live, board };
};

export const game: Subject = {
  name: "this game",
  async open(browser, base, viewport, query = "") {
    const { context, page, cdp, load } = await openPage(
      browser,
      base + query,
      viewport,
      GAME_INTERACTIVE,
      gameLook,
    );
    const visit: Visit = {
      page,
      cdp,
      load,
      startAtRest: async () => {
        await findButton(page, "startScreenPlay", 20_000);
        await page.waitForFunction(tweensDone, null, { timeout: 20_000 });
      },
      toBoard: async () => {
        await clickButton(page, "startScreenPlay");
        await waitForState(page, "LEVEL_PLAY");
        await passLevelStart(page);
      },
      boardAtRest: async () => {
        await page.waitForFunction(rest, REST_FRAMES, { timeout: 30_000, polling: "raf" });
      },
      look: () => page.evaluate(lookNow),
      keyTaken: async () => {
        await page.waitForFunction(
          () => (window as unknown as GameWindow).Quorbit.sceneManager.input.keyQueue.length === 0,
        );
      },
      recover: async () => {
        const state = await page.evaluate(() => {
          const q = (window as unknown as GameWindow).Quorbit;
          return q.framework.levelScene?.levelEnding || q.gameSystem.state === "LEVEL_END" ? "end" : "start";
        });
        if (state === "end") {
          await waitForState(page, "LEVEL_END", undefined, 30_000);
          await chooseAtLevelEnd(page, "retry");
        }
        await passLevelStart(page);
        await page.waitForFunction(() => (window as unknown as Helpers).__look().live, null, {
          timeout: 30_000,
        });
      },
      close: () => context.close(),
    };
    return visit;
  },
};

interface ReferenceWindow {
  reference: { board(): string; live(): boolean };
}

function referenceLook(): BoardLook & { settled: boolean } {
  const r = (window as unknown as ReferenceWindow).reference;
  const live = r.live();
  return { live, board: r.board(), settled: live && document.getAnimations().length === 0 };
}

export const reference: Subject = {
  name: "DOM reference",
  async open(browser, base, viewport) {
    const { context, page, cdp, load } = await openPage(
      browser,
      `${base}bench/reference/index.html`,
      viewport,
      `return !!window.reference && document.querySelectorAll(".tile").length > 0;`,
      referenceLook,
    );
    return {
      page,
      cdp,
      load,
      startAtRest: null,
      toBoard: async () => undefined,
      boardAtRest: async () => {
        await page.waitForFunction(rest, REST_FRAMES, { timeout: 30_000, polling: "raf" });
      },
      look: () => page.evaluate(lookNow),
      keyTaken: async () => undefined,
      recover: async () => {
        await page.click("#try-again");
        await page.waitForFunction(() => (window as unknown as ReferenceWindow).reference.live());
      },
      close: () => context.close(),
    };
  },
};
