// The locked-board test: no move in any direction could change the board.
import type { BoardPiece } from "./BoardPiece";
import type { BoardState } from "./BoardState";
import { DESTROYER, JOKER, VANISHED } from "./kinds";

export function isBoardLocked(state: BoardState<BoardPiece>): boolean {
  const grid = state.board;
  for (const line of grid) {
    for (const piece of line) {
      if (!piece || piece.kind === VANISHED) return false;
    }
  }
  for (let row = 0; row < grid.length; row++) {
    const line = grid[row];
    for (let column = 0; column < line.length; column++) {
      const kind = line[column]!.kind;
      // A destroyer always has a neighbour to hit.
      if (kind === DESTROYER) return false;
      if (kind === JOKER || kind > 0) {
        if (column > 0 && opens(kind, line[column - 1]!.kind)) return false;
        if (column < line.length - 1 && opens(kind, line[column + 1]!.kind)) return false;
        if (row > 0 && opens(kind, grid[row - 1][column]!.kind)) return false;
        if (row < grid.length - 1 && opens(kind, grid[row + 1][column]!.kind)) return false;
      }
    }
  }
  return true;
}

/** A joker opens on any ordinary neighbour; an ordinary piece on an equal one. */
function opens(kind: number, neighbour: number): boolean {
  return kind === JOKER ? neighbour > 0 : neighbour === kind;
}
