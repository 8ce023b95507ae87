// Where a cell sits: the board's offset and cell size give its centre inside the game canvas, which the
// pieces' drawing and the effects add to the canvas origin.
import type { BoardState } from "./BoardState";

export function cellCentreX(state: BoardState, column: number): number {
  return state.boardOffsetX + (column + 0.5) * state.cellSize;
}

export function cellCentreY(state: BoardState, row: number): number {
  return state.boardOffsetY + (row + 0.5) * state.cellSize;
}
