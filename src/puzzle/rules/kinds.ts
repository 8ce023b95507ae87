// Piece kinds: 1..topKind are ordinary (kind k stands for 2^k); 0 and the negatives are the special ones.

/** A piece removed by this move; it keeps its cell, drawn only while it fades, until the next move. */
export const VANISHED = 0;
/** Merges into any ordinary piece it moves into and becomes that piece's next kind. */
export const JOKER = -1;
/** Moves into the next piece and removes it together with itself. */
export const DESTROYER = -2;
/** Never merges; it only slides, and a destroyer can remove it. */
export const OBSTACLE = -3;

export function isOrdinary(kind: number): boolean {
  return kind > 0;
}

/** The three pieces every level starts with, placed in this order. */
export const FIRST_PIECE_KINDS: readonly number[] = [1, 1, 2];
