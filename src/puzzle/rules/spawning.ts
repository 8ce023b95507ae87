// Spawning: after a move that changed the board one piece comes, special by the difficulty's
// chances or ordinary leaning towards small kinds, on a cell drawn from the placement generator.
import type { Random } from "../../engine";
import { difficultySettingsFor } from "../settings/buildGameSettings";
import type { BoardPiece } from "./BoardPiece";
import type { BoardState } from "./BoardState";
import { DESTROYER, JOKER, OBSTACLE, VANISHED } from "./kinds";
import { specialChances } from "./spawnTable";

/** Ordinary spawns that must come between two special pieces. */
const ORDINARY_SPAWNS_BETWEEN_SPECIALS = 2;
const SPAWN_TRIES = 100;
/** A kindRandom draw above this takes the kind in hand; so kind 1 comes with probability 0.6. */
const KIND_DRAW_THRESHOLD = 0.4;

/** The spawn step of a move that changed the board (its points are already in the score). */
export function spawnStep<P extends BoardPiece>(state: BoardState<P>): void {
  const score = state.gameUI.getScore();
  let free = 0;
  let top = 1;
  const grid = state.board;
  for (let row = 0; row < grid.length; row++) {
    const line = grid[row];
    for (let column = 0; column < line.length; column++) {
      const piece = line[column];
      if (!piece || piece.kind === VANISHED) free++;
      if (piece && piece.kind - 2 > top) top = piece.kind - 2;
    }
  }

  if (state.spawnsSinceSpecial >= ORDINARY_SPAWNS_BETWEEN_SPECIALS) {
    const table = difficultySettingsFor(state.settings, state.getDifficulty()).spawnTable;
    const chances = specialChances(table, score, free);
    // All three draws are made in turn even at chance 0, so a seed replays the same way on every table.
    const special =
      state.specialRandom.random(100) < chances.joker
        ? JOKER
        : state.specialRandom.random(100) < chances.destroyer
          ? DESTROYER
          : state.specialRandom.random(100) < chances.obstacle
            ? OBSTACLE
            : 0;
    if (special !== 0) {
      spawnPiece(state, special);
      // Counted as a special even when no cell could take it.
      state.spawnsSinceSpecial = 0;
      return;
    }
  }

  state.spawnsSinceSpecial++;
  spawnPiece(state, drawOrdinaryKind(state.kindRandom, top));
}

/** 1 with probability 0.6 (when top is above 1), 2 with 0.24, and so on; never above top. */
export function drawOrdinaryKind(kindRandom: Random, top: number): number {
  for (let kind = 1; kind < top; kind++) {
    if (kindRandom.random() > KIND_DRAW_THRESHOLD) return kind;
  }
  return top;
}

/** A whole number from 0 to n inclusive from the placement generator. */
export function randomInt(state: BoardState<BoardPiece>, n: number): number {
  return Math.min(n, Math.floor(state.placementRandom.random(n + 1)));
}

/**
 * Places one new piece on an empty cell (a kind-0 piece's cell is not empty here): up to 100 drawn
 * cells, column first, then the first empty cell in reading order; nothing when none is empty.
 */
export function spawnPiece<P extends BoardPiece>(state: BoardState<P>, kind: number): P | null {
  const grid = state.board;
  for (let attempt = 0; attempt < SPAWN_TRIES; attempt++) {
    const column = randomInt(state, state.boardColumns - 1);
    const row = randomInt(state, state.boardRows - 1);
    if (!grid[row][column]) return place(state, column, row, kind);
  }
  for (let row = 0; row < grid.length; row++) {
    for (let column = 0; column < grid[row].length; column++) {
      if (!grid[row][column]) return place(state, column, row, kind);
    }
  }
  return null;
}

function place<P extends BoardPiece>(state: BoardState<P>, column: number, row: number, kind: number): P {
  const piece = state.host.createPiece(column, row, kind);
  state.board[row][column] = piece;
  return piece;
}
