// One whole move: clear the per-move state, scan the cells in the direction's order, then play the
// move's sound and, when anything moved, spawn one piece.
import type { BoardPiece } from "./BoardPiece";
import type { BoardState } from "./BoardState";
import { VANISHED } from "./kinds";
import { RESULT_SLIDE, moveSound } from "./moveResult";
import { movePiece } from "./movePiece";
import { scanOrder, type Direction } from "./scanOrder";
import { spawnStep } from "./spawning";

/** Clears last move's marks and sweeps its kind-0 pieces out of the grid and the scene. */
export function prepareMove<P extends BoardPiece>(state: BoardState<P>): void {
  const grid = state.board;
  for (let row = 0; row < grid.length; row++) {
    const line = grid[row];
    for (let column = 0; column < line.length; column++) {
      const piece = line[column];
      if (!piece) continue;
      piece.mergedThisMove = false;
      if (piece.kind === VANISHED) {
        state.host.removePiece(piece);
        line[column] = null;
      }
    }
  }
  state.moveResult = RESULT_SLIDE;
}

/** Plays one move; true when it changed the board. There is no input lock: animations may still run. */
export function move<P extends BoardPiece>(state: BoardState<P>, direction: Direction): boolean {
  prepareMove(state);
  const { dx, dy, cells } = scanOrder(direction, state.boardColumns, state.boardRows);
  let moved = false;
  for (let i = 0; i < cells.length; i += 2) {
    if (movePiece(state, cells[i], cells[i + 1], dx, dy)) moved = true;
  }
  finishMove(state, moved);
  return moved;
}

export function moveLeft<P extends BoardPiece>(state: BoardState<P>): boolean {
  return move(state, "left");
}

export function moveRight<P extends BoardPiece>(state: BoardState<P>): boolean {
  return move(state, "right");
}

export function moveUp<P extends BoardPiece>(state: BoardState<P>): boolean {
  return move(state, "up");
}

export function moveDown<P extends BoardPiece>(state: BoardState<P>): boolean {
  return move(state, "down");
}

/** The move's sound, then, when anything moved, one new piece. */
export function finishMove<P extends BoardPiece>(state: BoardState<P>, moved: boolean): void {
  if (!moved) {
    state.host.playSound("noMoveSound");
    return;
  }
  state.host.playSound(moveSound(state.moveResult, state.topKind));
  spawnStep(state);
}
