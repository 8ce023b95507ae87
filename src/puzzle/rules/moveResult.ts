// Move result codes (the last rule that wrote one during a move decides) and the sound each plays.

/** Pieces only slid. */
export const RESULT_SLIDE = 0;
/** A joker merged into a piece below topKind - 1. */
export const RESULT_JOKER = -1;
/** A destroyer hit a piece. */
export const RESULT_DESTROY = -2;

export type MoveSound =
  | "noMoveSound"
  | "slideSound"
  | "jokerSound"
  | "destroySound"
  | "topKindSound"
  | "vanishSound"
  | "mergeSound";

/** The sound of a move that changed the board. topKind: a top-kind piece was made; topKind + 1: pieces vanished. */
export function moveSound(moveResult: number, topKind: number): MoveSound {
  if (moveResult === RESULT_SLIDE) return "slideSound";
  if (moveResult === RESULT_JOKER) return "jokerSound";
  if (moveResult === RESULT_DESTROY) return "destroySound";
  if (moveResult === topKind) return "topKindSound";
  if (moveResult === topKind + 1) return "vanishSound";
  return "mergeSound";
}
