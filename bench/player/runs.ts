// The player benchmark's runs on one open page: main-thread cost over a window at rest, paced moves on
// a live board, and what stays in memory over many moves and levels.
import type { Page } from "playwright-core";
import { retained, since, threadTime, type Retained, type ThreadTime } from "./cdp";
import type { ProbeWindow } from "./probe";
import type { Visit } from "./subjects";

export const KEYS = ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowUp"];
export const MOVE_PACE_MS = 700;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const drawCalls = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__bench.calls);
const framesRun = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__bench.frames);

export interface RestFigures {
  /** Main-thread task and script time, ms per second. */
  taskPerS: number;
  scriptPerS: number;
  /** 2D drawing calls per second. */
  callsPerS: number;
}

/** The page's cost over a window in which the benchmark does nothing at all. */
export async function atRest(visit: Visit, ms: number): Promise<RestFigures> {
  const calls = await drawCalls(visit.page);
  const before = await threadTime(visit.cdp);
  const start = performance.now();
  await sleep(ms);
  const after = await threadTime(visit.cdp);
  const seconds = (performance.now() - start) / 1000;
  const spent = since(before, after);
  const drawn = (await drawCalls(visit.page)) - calls;
  return {
    taskPerS: (spent.task * 1000) / seconds,
    scriptPerS: (spent.script * 1000) / seconds,
    callsPerS: drawn / seconds,
  };
}

export interface MoveFigures {
  /** Per move that changed the board: main-thread task and script time over its window, in ms, and the
   * animation frames the page ran in it. */
  moves: (ThreadTime & { frames: number })[];
  pressed: number;
}

/** Moves paced MOVE_PACE_MS apart, each on a live board; the cost of each window that changed the board. */
export async function pacedMoves(visit: Visit, count: number): Promise<MoveFigures> {
  const figures: MoveFigures = { moves: [], pressed: 0 };
  while (figures.pressed < count) {
    const look = await visit.look();
    if (!look.live) {
      await visit.recover();
      await visit.boardAtRest();
      continue;
    }
    const frames = await framesRun(visit.page);
    const before = await threadTime(visit.cdp);
    await visit.page.keyboard.press(KEYS[figures.pressed++ % KEYS.length]!);
    await sleep(MOVE_PACE_MS);
    const spent = since(before, await threadTime(visit.cdp));
    const ran = (await framesRun(visit.page)) - frames;
    if ((await visit.look()).board !== look.board)
      figures.moves.push({ task: spent.task * 1000, script: spent.script * 1000, frames: ran });
  }
  return figures;
}

export interface MemoryFigures {
  /** After a full collection, with the board at rest. */
  atStart: Retained;
  after100: Retained | null;
  after1000: Retained | null;
  /** At the start of the first level, the second (what the first level end makes once: the ad's video
   * element, code compiled on first use), the twelfth and the twenty-second: V8 compiles code run once a
   * level only after several runs, so the second ten show what stays once that has settled. */
  level1: Retained;
  level2: Retained | null;
  level12: Retained | null;
  level22: Retained | null;
  moves: number;
  pressed: number;
  levels: number;
  seconds: number;
}

/**
 * Plays moves as fast as the page takes them, each on a live board, until 1,000 of them changed the
 * board and twenty-one levels have ended (or the time limit runs out); counts what the page keeps.
 */
export async function memoryRun(visit: Visit, limitMs: number): Promise<MemoryFigures> {
  const started = Date.now();
  await visit.toBoard();
  await visit.boardAtRest();
  const first = await retained(visit.cdp);
  const figures: MemoryFigures = {
    atStart: first,
    after100: null,
    after1000: null,
    level1: first,
    level2: null,
    level12: null,
    level22: null,
    moves: 0,
    pressed: 0,
    levels: 0,
    seconds: 0,
  };
  const settled = async (): Promise<Retained> => {
    if (!(await visit.look()).live) await visit.recover();
    await visit.boardAtRest();
    return retained(visit.cdp);
  };
  let look = await visit.look();
  while ((figures.moves < 1000 || figures.levels < 21) && Date.now() - started < limitMs) {
    if (!look.live) {
      await visit.recover();
      figures.levels++;
      if (figures.levels === 1) figures.level2 = await settled();
      if (figures.levels === 11) figures.level12 = await settled();
      if (figures.levels === 21) figures.level22 = await settled();
      look = await visit.look();
      continue;
    }
    await visit.page.keyboard.press(KEYS[figures.pressed++ % KEYS.length]!);
    await visit.keyTaken();
    const next = await visit.look();
    if (next.board !== look.board) {
      figures.moves++;
      if (figures.moves === 100) figures.after100 = await settled();
      if (figures.moves === 1000) figures.after1000 = await settled();
    }
    look = figures.moves === 100 || figures.moves === 1000 ? await visit.look() : next;
  }
  figures.seconds = (Date.now() - started) / 1000;
  return figures;
}
