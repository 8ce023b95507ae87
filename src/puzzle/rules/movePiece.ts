// Slide and merge rules for one piece of one move: path, target, then the joker, destroyer, merge
// and slide rules, first that applies. No drawing, timing or storage: the host animates.
import type { BoardPiece } from "./BoardPiece";
import type { BoardState } from "./BoardState";
import { DESTROYER, JOKER, VANISHED, isOrdinary } from "./kinds";
import { RESULT_DESTROY, RESULT_JOKER } from "./moveResult";
import { destroyPoints, mergePoints } from "./scoring";
import type { EffectImage } from "./effects";

/**
 * Moves the piece of one cell one step direction ((dx, dy) a unit step) as far as it goes and applies
 * the rules; true when it changed the board (slid, merged or hit).
 */
export function movePiece<P extends BoardPiece>(
  state: BoardState<P>,
  column: number,
  row: number,
  dx: number,
  dy: number,
): boolean {
  const grid = state.board;
  const piece = grid[row][column];
  if (!piece) return false;
  const { host } = state;
  host.stopAnimations(piece);

  // Free end: the last empty cell of the path (a kind-0 piece blocks it like any other).
  let endColumn = column;
  let endRow = row;
  for (;;) {
    const nextColumn = endColumn + dx;
    const nextRow = endRow + dy;
    if (!isOnBoard(state, nextColumn, nextRow) || grid[nextRow][nextColumn]) break;
    endColumn = nextColumn;
    endRow = nextRow;
  }

  const targetColumn = endColumn + dx;
  const targetRow = endRow + dy;
  const onBoard = isOnBoard(state, targetColumn, targetRow);
  const candidate = onBoard ? grid[targetRow][targetColumn] : null;
  const target = candidate && !candidate.mergedThisMove ? candidate : null;

  if (target) {
    const { timings } = state.settings;
    const slide = timings.slideTime;
    const pop = timings.popTime;
    const distance = Math.abs(column - targetColumn) + Math.abs(row - targetRow);
    // Morphs take the last 1/d of the slide; pops, removals and effects follow it.
    const morphDelay = slide * (1 - 1 / distance);
    const morphDuration = slide / distance;
    const t = target.kind;
    const top = state.topKind;

    if (piece.kind === JOKER && t > 0) {
      state.gameUI.addScore(mergePoints(state.scoreFactor, t));
      slideTo(state, piece, slide, targetColumn, targetRow);
      if (t === top) {
        morph(state, piece, morphDelay, morphDuration, VANISHED);
        state.moveResult = top + 1;
        effect(state, "vanishEffectImage", timings.vanishEffectTime, targetColumn, targetRow);
      } else if (t === top - 1) {
        morph(state, piece, morphDelay, morphDuration, t + 1);
        host.startPop(piece, slide, pop);
        state.moveResult = top;
        effect(state, "topKindEffectImage", timings.topKindEffectTime, targetColumn, targetRow);
      } else {
        morph(state, piece, morphDelay, morphDuration, t + 1);
        host.startPop(piece, slide, pop);
        state.moveResult = RESULT_JOKER;
        effect(state, "jokerEffectImage", timings.jokerEffectTime, targetColumn, targetRow);
      }
      takeTargetCell(state, piece, target, column, row);
      return true;
    }

    if (piece.kind === DESTROYER) {
      if (t > 0) state.gameUI.addScore(destroyPoints(state.scoreFactor, t));
      if (state.moveResult !== RESULT_JOKER) state.moveResult = RESULT_DESTROY;
      slideTo(state, piece, slide, targetColumn, targetRow);
      morph(state, piece, morphDelay, morphDuration, VANISHED);
      markRemoved(piece, slide);
      morph(state, target, morphDelay, morphDuration, VANISHED);
      target.mergedThisMove = true;
      effect(state, "vanishEffectImage", timings.destroyEffectTime, targetColumn, targetRow);
      // The hit piece stays in its cell as a kind-0 piece until the next move sweeps it.
      grid[row][column] = null;
      return true;
    }

    const k = piece.kind;
    if (isOrdinary(k) && t === k) {
      state.gameUI.addScore(mergePoints(state.scoreFactor, k));
      if (state.moveResult >= 0 && state.moveResult < k + 1) state.moveResult = k + 1;
      slideTo(state, piece, slide, targetColumn, targetRow);
      if (k === top) {
        morph(state, piece, morphDelay, morphDuration, VANISHED);
        effect(state, "vanishEffectImage", timings.vanishEffectTime, targetColumn, targetRow);
      } else {
        morph(state, piece, morphDelay, morphDuration, k + 1);
        host.startPop(piece, slide, pop);
        if (k === top - 1)
          effect(state, "topKindEffectImage", timings.topKindEffectTime, targetColumn, targetRow);
      }
      takeTargetCell(state, piece, target, column, row);
      return true;
    }
  }

  if (endColumn !== column || endRow !== row) {
    host.startSlide(piece, state.settings.timings.slideTime, endColumn, endRow);
    piece.x = endColumn;
    piece.y = endRow;
    grid[row][column] = null;
    grid[endRow][endColumn] = piece;
    return true;
  }
  return false;
}

function slideTo<P extends BoardPiece>(
  state: BoardState<P>,
  piece: P,
  duration: number,
  column: number,
  row: number,
): void {
  state.host.startSlide(piece, duration, column, row);
  piece.x = column;
  piece.y = row;
}

/** startMorph changes the kind at once, so the rest of the move, the spawn and the lock test see it. */
function morph<P extends BoardPiece>(
  state: BoardState<P>,
  piece: P,
  delay: number,
  duration: number,
  kind: number,
): void {
  state.host.startMorph(piece, delay, duration, piece.kind, kind);
  piece.kind = kind;
}

function markRemoved(piece: BoardPiece, slide: number): void {
  piece.removing = true;
  piece.removeDelay = slide;
}

/**
 * The moving piece leaves (column, row) for the target's cell; the target leaves the grid and, after
 * the slide, the scene.
 */
function takeTargetCell<P extends BoardPiece>(
  state: BoardState<P>,
  piece: P,
  target: P,
  column: number,
  row: number,
): void {
  piece.mergedThisMove = true;
  markRemoved(target, state.settings.timings.slideTime);
  state.board[row][column] = null;
  state.board[target.y][target.x] = piece;
}

function effect(
  state: BoardState<BoardPiece>,
  image: EffectImage,
  seconds: number,
  column: number,
  row: number,
): void {
  const delayMs = 1000 * state.settings.timings.slideTime;
  state.host.spawnEffect({ image, column, row, durationMs: 1000 * seconds, delayMs });
}

function isOnBoard(state: BoardState<BoardPiece>, column: number, row: number): boolean {
  return column >= 0 && column < state.boardColumns && row >= 0 && row < state.boardRows;
}
