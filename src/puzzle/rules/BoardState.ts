// The level-wide state of the merge puzzle: the grid, its geometry, the counters and the three
// generators, with the level start's seeding and reset. Rebuilt at every level start.
import { Random, normaliseSeed } from "../../engine";
import type { GameSettings } from "../settings/GameSettings";
import { difficultySettingsFor } from "../settings/buildGameSettings";
import type { BoardHost, BoardPiece } from "./BoardPiece";
import { ScoreCounter, type ScoreSink } from "./ScoreSink";

export type Cell<P> = P | null;

/** Ordinary spawns since the last special piece, at a level start: a special can come at once. */
export const SPAWNS_SINCE_SPECIAL_AT_START = 1000;

export interface BoardStateOptions<P extends BoardPiece> {
  settings: GameSettings;
  host: BoardHost<P>;
  /** The current stored difficulty, read at every level start and every spawn. */
  getDifficulty: () => number;
  /** The level's score; the level scene sets its heads-up display here at every level start. */
  gameUI?: ScoreSink;
}

export class BoardState<P extends BoardPiece = BoardPiece> {
  /** Row first, then column; row 0 at the top. */
  board: Cell<P>[][] = [];
  cellSize = 0;
  boardColumns = 0;
  boardRows = 0;
  boardOffsetX = 0;
  boardOffsetY = 0;
  topKind = 0;
  scoreFactor = 1;
  spawnsSinceSpecial = SPAWNS_SINCE_SPECIAL_AT_START;
  moveResult = 0;
  gameUI: ScoreSink;
  placementRandom = new Random(0);
  kindRandom = new Random(0);
  specialRandom = new Random(0);

  readonly settings: GameSettings;
  readonly host: BoardHost<P>;
  readonly getDifficulty: () => number;

  constructor(options: BoardStateOptions<P>) {
    this.settings = options.settings;
    this.host = options.host;
    this.getDifficulty = options.getDifficulty;
    this.gameUI = options.gameUI ?? new ScoreCounter();
  }

  /** The piece of a cell, or null when the cell is empty. */
  pieceAt(column: number, row: number): Cell<P> {
    return this.board[row][column];
  }

  /** Every cell's kind, row by row: null for an empty cell, 0 for a vanished piece still in it. */
  kinds(): (number | null)[][] {
    return this.board.map((line) => line.map((piece) => (piece ? piece.kind : null)));
  }
}

/**
 * New generators for a level. Without a seed each starts from its own platform state; with one (a
 * challenge's, normalised to 32 bits, 0 being a seed like any other) all three yield the same sequence.
 */
export function seedRandomGenerators<P extends BoardPiece>(state: BoardState<P>, seed?: number): void {
  if (seed === undefined) {
    state.placementRandom = new Random();
    state.kindRandom = new Random();
    state.specialRandom = new Random();
    return;
  }
  const start = normaliseSeed(seed);
  state.placementRandom = new Random(start);
  state.kindRandom = new Random(start);
  state.specialRandom = new Random(start);
}

/** Fills the state for a new level from the settings of the moment: empty grid, score 0. */
export function resetBoard<P extends BoardPiece>(state: BoardState<P>): void {
  const { boardSettings, pieceSettings } = state.settings;
  state.cellSize = boardSettings.cellSize;
  state.boardColumns = boardSettings.columns;
  state.boardRows = boardSettings.rows;
  state.boardOffsetX = boardSettings.offsetX;
  state.boardOffsetY = boardSettings.offsetY;
  state.topKind = pieceSettings.topKind;
  state.board = [];
  for (let row = 0; row < state.boardRows; row++) {
    state.board.push(new Array<null>(state.boardColumns).fill(null));
  }
  state.gameUI.setScore(0);
  state.scoreFactor = difficultySettingsFor(state.settings, state.getDifficulty()).scoring.scoreFactor;
  state.spawnsSinceSpecial = SPAWNS_SINCE_SPECIAL_AT_START;
  state.moveResult = 0;
}
