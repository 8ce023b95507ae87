// Boards written as row strings ("2 2 . 4": J joker, D destroyer, O obstacle, "." empty, a trailing m
// for mergedThisMove), a recording board host, and the rotation that plays a row in every direction.
import { Random } from "../../src/engine";
import {
  BoardState,
  PieceRecord,
  ScoreCounter,
  buildGameSettings,
  resetBoard,
  type BoardHost,
  type Direction,
  type EffectRequest,
  type GameSettings,
  type MoveSound,
} from "../../src/puzzle";

const LETTERS: Record<string, number> = { J: -1, D: -2, O: -3 };
const NAMES: Record<number, string> = { [-1]: "J", [-2]: "D", [-3]: "O" };

export interface CellToken {
  kind: number;
  merged: boolean;
}

export function parseToken(token: string): CellToken | null {
  if (token === "." || token === "_") return null;
  const merged = token.endsWith("m");
  const body = merged ? token.slice(0, -1) : token;
  const kind = body in LETTERS ? LETTERS[body] : Number(body);
  if (!Number.isInteger(kind)) throw new Error(`bad board token "${token}"`);
  return { kind, merged };
}

export function formatPiece(piece: { kind: number; mergedThisMove: boolean } | null): string {
  if (!piece) return ".";
  return (NAMES[piece.kind] ?? String(piece.kind)) + (piece.mergedThisMove ? "m" : "");
}

export function tokens(line: string): string[] {
  return line.trim().split(/\s+/);
}

/** A host that records every call the rules make, in order. */
export class RecordingHost implements BoardHost<PieceRecord> {
  created: PieceRecord[] = [];
  removed: PieceRecord[] = [];
  stopped: PieceRecord[] = [];
  slides: {
    piece: PieceRecord;
    duration: number;
    column: number;
    row: number;
    fromX: number;
    fromY: number;
  }[] = [];
  morphs: { piece: PieceRecord; delay: number; duration: number; oldKind: number; newKind: number }[] = [];
  pops: { piece: PieceRecord; delay: number; duration: number }[] = [];
  sounds: MoveSound[] = [];
  effects: EffectRequest[] = [];

  createPiece(column: number, row: number, kind: number): PieceRecord {
    const piece = new PieceRecord(column, row, kind);
    this.created.push(piece);
    return piece;
  }
  removePiece(piece: PieceRecord): void {
    this.removed.push(piece);
  }
  stopAnimations(piece: PieceRecord): void {
    this.stopped.push(piece);
  }
  startSlide(piece: PieceRecord, duration: number, column: number, row: number): void {
    this.slides.push({ piece, duration, column, row, fromX: piece.x, fromY: piece.y });
  }
  startMorph(piece: PieceRecord, delay: number, duration: number, oldKind: number, newKind: number): void {
    this.morphs.push({ piece, delay, duration, oldKind, newKind });
  }
  startPop(piece: PieceRecord, delay: number, duration: number): void {
    this.pops.push({ piece, delay, duration });
  }
  playSound(sound: MoveSound): void {
    this.sounds.push(sound);
  }
  spawnEffect(effect: EffectRequest): void {
    this.effects.push(effect);
  }
}

/** A generator that returns scripted fractions (then falls back to a seeded sequence) and counts draws. */
export class ScriptedRandom extends Random {
  draws = 0;
  constructor(
    private readonly script: number[] = [],
    seed = 1,
  ) {
    super(seed);
  }
  override random(scale = 1): number {
    this.draws++;
    const next = this.script.shift();
    return next === undefined ? super.random(scale) : next * scale;
  }
}

export interface TestBoard {
  state: BoardState<PieceRecord>;
  host: RecordingHost;
  score: ScoreCounter;
}

export interface TestBoardOptions {
  difficulty?: number;
  settings?: GameSettings;
  seed?: number;
  /** Rows top first; the board's size follows the settings (4 x 4). */
  rows?: string[];
}

/** A reset board on seeded generators, optionally filled from row strings. */
export function createTestBoard(options: TestBoardOptions = {}): TestBoard {
  const host = new RecordingHost();
  const score = new ScoreCounter();
  const state = new BoardState({
    settings: options.settings ?? buildGameSettings(),
    host,
    getDifficulty: () => options.difficulty ?? 1,
    gameUI: score,
  });
  const seed = options.seed ?? 7;
  state.placementRandom = new Random(seed);
  state.kindRandom = new Random(seed);
  state.specialRandom = new Random(seed);
  resetBoard(state);
  if (options.rows) fillRows(state, options.rows);
  return { state, host, score };
}

export function fillRows(state: BoardState<PieceRecord>, rows: string[]): void {
  rows.forEach((line, row) => {
    tokens(line).forEach((token, column) => setCell(state, column, row, parseToken(token)));
  });
}

export function setCell(
  state: BoardState<PieceRecord>,
  column: number,
  row: number,
  cell: CellToken | null,
): void {
  if (!cell) {
    state.board[row][column] = null;
    return;
  }
  const piece = new PieceRecord(column, row, cell.kind);
  piece.mergedThisMove = cell.merged;
  state.board[row][column] = piece;
}

export function boardRows(state: BoardState<PieceRecord>): string[] {
  return state.board.map((line) => line.map(formatPiece).join(" "));
}

/**
 * The cell at position `along` of line `line` for a move in `direction`, counted from the wall the
 * pieces move towards: a row moved left read from column 0 is the same line as that row, reversed,
 * moved right, or as a column moved up or down.
 */
export function lineCell(
  state: BoardState<PieceRecord>,
  direction: Direction,
  line: number,
  along: number,
): [column: number, row: number] {
  switch (direction) {
    case "left":
      return [along, line];
    case "right":
      return [state.boardColumns - 1 - along, line];
    case "up":
      return [line, along];
    case "down":
      return [line, state.boardRows - 1 - along];
  }
}

export function placeLine(
  state: BoardState<PieceRecord>,
  direction: Direction,
  line: number,
  row: string,
): void {
  tokens(row).forEach((token, along) => {
    const [column, r] = lineCell(state, direction, line, along);
    setCell(state, column, r, parseToken(token));
  });
}

export function readLine(state: BoardState<PieceRecord>, direction: Direction, line: number): string {
  const length = direction === "left" || direction === "right" ? state.boardColumns : state.boardRows;
  const out: string[] = [];
  for (let along = 0; along < length; along++) {
    const [column, row] = lineCell(state, direction, line, along);
    out.push(formatPiece(state.board[row][column]));
  }
  return out.join(" ");
}
