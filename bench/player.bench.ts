// What a player's machine pays, in headless Chromium on loopback: main-thread task time at rest on the
// board and on the start screen and per paced move, bytes and time to the first interactive frame, and
// what memory keeps over 1,000 moves and ten levels; at two screen sizes, five interleaved rounds,
// medians; beside our own DOM reference puzzle (bench/pages/reference), driven the same way in the same run.
// Headless Chromium here draws and composites in software; the board at rest and the paced moves are also
// measured in the GPU pipeline a player's machine runs (SwiftShader in place of the graphics card), each
// move beside a bare canvas page animating as many frames; memory over levels also with V8's compiling
// tiers off, which leaves what the page itself keeps.
import { build } from "esbuild";
import { copyFileSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { launchOptions } from "../scripts/chromium.mjs";
import { buildAll } from "../scripts/build.mjs";
import { startServer } from "../sandbox/server.mjs";
import { canvasFloor } from "./player/canvasFloor";
import type { Retained } from "./player/cdp";
import type { LoadFigures } from "./player/probe";
import { ruleCoreRates } from "./player/ruleCore";
import {
  atRest,
  memoryRun,
  MOVE_PACE_MS,
  pacedMoves,
  type MemoryFigures,
  type RestFigures,
} from "./player/runs";
import { game, reference, type Subject, type Viewport, type Visit } from "./player/subjects";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const REST_MS = 1500;
const PACED_MOVES = 8;
const MEMORY_LIMIT_MS = 240_000;
const SIZES: Viewport[] = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];
// Skipped ads keep the level ends short.
const GAME_QUERY = "?sandbox.ima=skip&sandbox.imaSkipMs=50";

interface RoundFigures {
  load: LoadFigures;
  blockedMs: number | null;
  start: RestFigures | null;
  /** The board at rest and the paced moves in the software pipeline. */
  software: PipelineFigures;
  /** Every response of the visit once its moves were played: bytes decoded and as sent. */
  total: { decoded: number; sent: number };
  /** The same board and moves in the GPU pipeline. */
  gpu: PipelineFigures;
}

interface Browsers {
  software: Browser;
  gpu: Browser;
}

interface PipelineFigures {
  board: RestFigures;
  moveTask: number[];
  moveScript: number[];
  moveFrames: number[];
  /** A bare canvas page drawing as many frames as this round's median move (the game only). */
  floor: { task: number; script: number } | null;
}

/**
 * From the first screen to a live board: the board at rest, the paced moves, and for the game the bare
 * canvas floor of as many frames as its median move.
 */
async function playBoard(
  visit: Visit,
  browser: Browser,
  subject: Subject,
  size: Viewport,
): Promise<PipelineFigures> {
  await visit.toBoard();
  await visit.boardAtRest();
  const board = await atRest(visit, REST_MS);
  const { moves } = await pacedMoves(visit, PACED_MOVES);
  const moveFrames = moves.map((m) => m.frames);
  const frames = Math.round(median(moveFrames));
  return {
    board,
    moveTask: moves.map((m) => m.task),
    moveScript: moves.map((m) => m.script),
    moveFrames,
    floor: subject === game && frames > 0 ? await canvasFloor(browser, size, frames) : null,
  };
}

async function referencePage(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "quorbit-reference-"));
  await build({
    entryPoints: ["bench/pages/reference/reference.ts"],
    outdir: dir,
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    logLevel: "warning",
  });
  for (const file of ["index.html", "reference.css"])
    copyFileSync(`bench/pages/reference/${file}`, join(dir, file));
  return dir;
}

/** Opens the subject's page fresh (an empty cache), runs `use` on it and closes it. */
async function withVisit<T>(
  browser: Browser,
  base: string,
  subject: Subject,
  size: Viewport,
  use: (visit: Visit) => Promise<T>,
): Promise<T> {
  const visit = await subject.open(browser, base, size, subject === game ? GAME_QUERY : "");
  try {
    return await use(visit);
  } finally {
    await visit.close();
  }
}

/** The board at rest and the paced moves alone, on a fresh visit. */
const boardAndMoves = (browser: Browser, base: string, subject: Subject, size: Viewport) =>
  withVisit(browser, base, subject, size, (visit) => playBoard(visit, browser, subject, size));

const round = (browsers: Browsers, base: string, subject: Subject, size: Viewport) =>
  withVisit(browsers.software, base, subject, size, async (visit): Promise<RoundFigures> => {
    let start: RestFigures | null = null;
    if (visit.startAtRest) {
      await visit.startAtRest();
      start = await atRest(visit, REST_MS);
    }
    const software = await playBoard(visit, browsers.software, subject, size);
    const total = await visit.page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ] as PerformanceResourceTiming[];
      const sum = (f: (e: PerformanceResourceTiming) => number) => entries.reduce((n, e) => n + f(e), 0);
      return { decoded: sum((e) => e.decodedBodySize), sent: sum((e) => e.transferSize) };
    });
    let blockedMs: number | null = null;
    if (subject === game) {
      // The SDK's script refused, as by an ad blocker: no splash.
      const blocked = await subject.open(browsers.software, base, size, "?sandbox.block=sdk");
      blockedMs = blocked.load.interactiveMs;
      await blocked.close();
    }
    return {
      load: visit.load,
      blockedMs,
      start,
      software,
      total,
      gpu: await boardAndMoves(browsers.gpu, base, subject, size),
    };
  });

const memory = (browser: Browser, base: string, subject: Subject, size: Viewport) =>
  withVisit(browser, base, subject, size, (visit) => memoryRun(visit, MEMORY_LIMIT_MS));

const median = (values: number[]): number => {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const fixed = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : "-");
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString("en-US")}`;
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(1)}x` : "-";

function memoryCell(
  m: MemoryFigures,
  pick: (m: MemoryFigures) => Retained | null,
  show: (r: Retained) => string,
) {
  const r = pick(m);
  return r ? show(r) : "-";
}

/** What memory gained between two level starts, divided over the levels between them; heap in KiB. */
function growth(from: Retained | null, to: Retained | null, levels: number): string {
  if (!from || !to) return "-";
  const signed = (value: number, digits: number) => `${value >= 0 ? "+" : ""}${value.toFixed(digits)}`;
  const per = (field: keyof Retained) => (to[field] - from[field]) / levels;
  return [
    signed(per("heapMiB") * 1024, 0),
    signed(per("nodes"), 1),
    signed(per("listeners"), 1),
    signed(per("canvases"), 1),
  ].join(" / ");
}

function table(
  rows: Map<string, RoundFigures[]>,
  memories: Map<string, MemoryFigures>,
  rules: { game: number; reference: number },
): string {
  const header = ["metric"];
  for (const size of SIZES) {
    const s = `${size.width}x${size.height}`;
    header.push(`this game ${s}`, `DOM reference ${s}`, "ratio");
  }
  const lines: string[][] = [];
  const row = (
    label: string,
    cell: (subject: Subject, size: Viewport) => { text: string; value: number },
  ) => {
    const line = [label];
    for (const size of SIZES) {
      const a = cell(game, size);
      const b = cell(reference, size);
      line.push(a.text, b.text, ratio(a.value, b.value));
    }
    lines.push(line);
  };
  const rounds = (subject: Subject, size: Viewport) => rows.get(`${subject.name} ${size.width}`)!;
  const mem = (subject: Subject, size: Viewport) => memories.get(`${subject.name} ${size.width}`)!;
  const med = (subject: Subject, size: Viewport, pick: (r: RoundFigures) => number) =>
    median(rounds(subject, size).map(pick));

  const boardRow = (label: string, pipe: (r: RoundFigures) => PipelineFigures) =>
    row(label, (s, z) => {
      const v = med(s, z, (r) => pipe(r).board.taskPerS);
      const script = med(s, z, (r) => pipe(r).board.scriptPerS);
      return { text: `${fixed(v, 2)} (script ${fixed(script, 2)})`, value: v };
    });
  boardRow("main-thread task ms/s, board at rest", (r) => r.software);
  row("  2D drawing calls/s, board at rest", (s, z) => {
    const v = med(s, z, (r) => r.software.board.callsPerS);
    return { text: fixed(v, 0), value: NaN };
  });
  boardRow("  in the GPU pipeline", (r) => r.gpu);
  row("main-thread task ms/s, start screen at rest", (s, z) => {
    if (s !== game) return { text: "- (none)", value: NaN };
    const v = med(s, z, (r) => r.start!.taskPerS);
    return {
      text: `${fixed(v)} (script ${fixed(med(s, z, (r) => r.start!.scriptPerS))}, ${fixed(
        med(s, z, (r) => r.start!.callsPerS),
        0,
      )} calls/s)`,
      value: NaN,
    };
  });
  const moveRows = (label: string, pipe: (r: RoundFigures) => PipelineFigures) => {
    row(label, (s, z) => {
      const all = rounds(s, z).map(pipe);
      const v = median(all.flatMap((p) => p.moveTask));
      const script = median(all.flatMap((p) => p.moveScript));
      const frames = median(all.flatMap((p) => p.moveFrames));
      const moved = all.reduce((n, p) => n + p.moveTask.length, 0);
      const framed = frames > 0 ? `, ${fixed(frames, 0)} frames` : "";
      return { text: `${fixed(v)} (script ${fixed(script, 2)}${framed}; ${moved} moves)`, value: v };
    });
    row("    a bare canvas drawing as many frames", (s, z) => {
      if (s !== game) return { text: "-", value: NaN };
      const floors = rounds(s, z).flatMap((r) => pipe(r).floor ?? []);
      const v = median(floors.map((f) => f.task));
      return { text: `${fixed(v)} (script ${fixed(median(floors.map((f) => f.script)), 2)})`, value: NaN };
    });
  };
  moveRows(`task ms per move, paced ${MOVE_PACE_MS} ms apart`, (r) => r.software);
  moveRows("  in the GPU pipeline", (r) => r.gpu);
  row("KiB before first interactive frame: raw / sent", (s, z) => {
    const raw = med(s, z, (r) => r.load.decodedBytes);
    const sent = med(s, z, (r) => r.load.transferredBytes);
    return {
      text: `${kib(raw)} / ${kib(sent)} (${fixed(
        med(s, z, (r) => r.load.requests),
        0,
      )} requests)`,
      value: sent,
    };
  });
  row("  KiB in all, once the board is played: raw / sent", (s, z) => {
    const raw = med(s, z, (r) => r.total.decoded);
    const sent = med(s, z, (r) => r.total.sent);
    return { text: `${kib(raw)} / ${kib(sent)}`, value: sent };
  });
  row("first interactive frame, ms from navigation", (s, z) => {
    const v = med(s, z, (r) => r.load.interactiveMs);
    if (s !== game) return { text: fixed(v, 0), value: v };
    const splash = med(s, z, (r) => r.load.splashGoneMs - r.load.splashShownMs);
    const after = med(s, z, (r) => r.load.interactiveMs - r.load.splashGoneMs);
    return { text: `${fixed(v, 0)} (splash ${fixed(splash, 0)}, then ${fixed(after, 0)})`, value: v };
  });
  row("  with the SDK's script blocked (no splash)", (s, z) =>
    s === game
      ? {
          text: fixed(
            med(s, z, (r) => r.blockedMs ?? NaN),
            0,
          ),
          value: NaN,
        }
      : { text: "-", value: NaN },
  );
  row("JS heap MiB after 100 / 1,000 moves", (s, z) => {
    const m = mem(s, z);
    const a = memoryCell(
      m,
      (x) => x.after100,
      (r) => r.heapMiB.toFixed(2),
    );
    const b = memoryCell(
      m,
      (x) => x.after1000,
      (r) => r.heapMiB.toFixed(2),
    );
    return { text: `${a} / ${b}`, value: m.after1000?.heapMiB ?? NaN };
  });
  row("DOM nodes / listeners / canvases after 1,000 moves", (s, z) => {
    const m = mem(s, z);
    const text = memoryCell(
      m,
      (x) => x.after1000,
      (r) => `${r.nodes} / ${r.listeners} / ${r.canvases}`,
    );
    return { text, value: NaN };
  });
  row("once, at the first level end: heap KiB / nodes / listeners / canvases", (s, z) => {
    const m = mem(s, z);
    return { text: growth(m.level1, m.level2, 1), value: NaN };
  });
  row("per level over the next 10: heap KiB / nodes / listeners / canvases", (s, z) => {
    const m = mem(s, z);
    return { text: growth(m.level2, m.level12, 10), value: NaN };
  });
  row("  the same 10 with V8's compiling tiers off (what the page itself keeps)", (s, z) => {
    const m = memories.get(`${s.name} ${z.width} interpreted`)!;
    return { text: growth(m.level2, m.level12, 10), value: NaN };
  });
  row("per level over the 10 after those: heap KiB / nodes / listeners / canvases", (s, z) => {
    const m = mem(s, z);
    return { text: growth(m.level12, m.level22, 10), value: NaN };
  });
  row("  moves that changed the board / keys / levels / s", (s, z) => {
    const m = mem(s, z);
    return { text: `${m.moves} / ${m.pressed} / ${m.levels} / ${m.seconds.toFixed(0)}`, value: NaN };
  });
  lines.push([
    "rule core, moves/s in Node (same keys, spawning)",
    `${Math.round(rules.game).toLocaleString("en-US")}`,
    `${Math.round(rules.reference).toLocaleString("en-US")}`,
    ratio(rules.game, rules.reference),
    "",
    "",
    "",
  ]);
  const out = [header, header.map(() => "---"), ...lines].map((l) => `| ${l.join(" | ")} |`);
  return out.join("\n");
}

const started = Date.now();
const rules = ruleCoreRates();
await buildAll({ quiet: true });
const { server, url } = await startServer({
  port: 0,
  mounts: { "/bench/reference/": await referencePage() },
});
const software = launchOptions();
const browser = await chromium.launch(software);
const gpuBrowser = await chromium.launch(launchOptions({ gpu: true }));
// Code run about once a level is compiled only after several levels, and compiled code is heap too: with
// the compiling tiers off, what the heap gains over levels is what the page itself keeps.
const interpreted = await chromium.launch({
  ...software,
  args: [...software.args, "--js-flags=--no-sparkplug --no-maglev --no-turbofan"],
});
const browsers: Browsers = { software: browser, gpu: gpuBrowser };
try {
  const rows = new Map<string, RoundFigures[]>();
  for (let r = 0; r < ROUNDS; r++) {
    // Interleaved, the order turned each round, so a slow spell of the machine falls on both pages.
    const order = [game, reference];
    if (r % 2) order.reverse();
    for (const size of SIZES)
      for (const subject of order) {
        const key = `${subject.name} ${size.width}`;
        rows.set(key, [...(rows.get(key) ?? []), await round(browsers, url, subject, size)]);
      }
    console.error(`round ${r + 1} of ${ROUNDS} done, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  // Memory counts do not depend on the machine's pace: the eight runs go side by side.
  const memories = new Map<string, MemoryFigures>();
  await Promise.all(
    SIZES.flatMap((size) =>
      [game, reference].flatMap((subject) => [
        (async () =>
          memories.set(`${subject.name} ${size.width}`, await memory(browser, url, subject, size)))(),
        (async () =>
          memories.set(
            `${subject.name} ${size.width} interpreted`,
            await memory(interpreted, url, subject, size),
          ))(),
      ]),
    ),
  );
  console.log(table(rows, memories, rules));
  console.log(
    [
      `Medians of ${ROUNDS} interleaved rounds (memory: one run per page and size). Main-thread time is the`,
      "renderer's task and script time from the DevTools protocol, in thread CPU time; at rest means after every",
      "effect has finished, with nothing drawn for 30 frames. Moves wait for a live board. The DOM reference is",
      "our own plain 4x4 merge puzzle (DOM tiles, CSS transitions) in bench/pages/reference, not the game.",
      "Rows without a note ran in Chromium's software pipeline (--disable-gpu): canvases drawn and composited on",
      'the CPU. "In the GPU pipeline" rows ran with SwiftShader standing in for a graphics card, as a player\'s',
      'browser draws and composites canvases in its GPU process. "A bare canvas" is a page with one canvas',
      "the size of the game's, stretched over the window, drawing one small square a frame and nothing else:",
      "what Chromium itself charges for a canvas animating as long as a move does.",
      `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
    ].join("\n"),
  );
} finally {
  await interpreted.close();
  await gpuBrowser.close();
  await browser.close();
  server.close();
}
