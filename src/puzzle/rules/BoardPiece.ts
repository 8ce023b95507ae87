// What the rules read and write of a board piece, and the hooks through which they animate it.
// The scene's Piece entity implements both; PieceRecord and headlessHost serve Node play.
import type { EffectImage } from "./effects";
import type { MoveSound } from "./moveResult";

export interface BoardPiece {
  /** Column; a sliding piece already carries its destination. */
  x: number;
  /** Row. */
  y: number;
  kind: number;
  /** No target for the rest of the move. */
  mergedThisMove: boolean;
  /** Merged away or destroyed: leaves the scene once removeDelay (s) has run out. */
  removing: boolean;
  removeDelay: number;
}

/** One short image effect at a cell's centre; the host turns the cell into canvas coordinates. */
export interface EffectRequest {
  image: EffectImage;
  column: number;
  row: number;
  durationMs: number;
  delayMs: number;
}

/**
 * The rules call these and then update the record themselves (cell, kind), so a host may animate
 * and must not move pieces in the grid. Each starter is called before the record changes, so it
 * still sees the old cell and kind.
 */
export interface BoardHost<P extends BoardPiece> {
  /** A new piece at the cell, already starting its appear animation. */
  createPiece(column: number, row: number, kind: number): P;
  /** Takes a swept kind-0 piece out of the scene. */
  removePiece(piece: P): void;
  /** Stops slide, appear and morph (not pop or a pending removal) before a piece is moved. */
  stopAnimations(piece: P): void;
  startSlide(piece: P, duration: number, column: number, row: number): void;
  startMorph(piece: P, delay: number, duration: number, oldKind: number, newKind: number): void;
  startPop(piece: P, delay: number, duration: number): void;
  playSound(sound: MoveSound): void;
  spawnEffect(effect: EffectRequest): void;
}

/** A piece with no drawing: the headless game's, and the shape the Piece entity extends. */
export class PieceRecord implements BoardPiece {
  mergedThisMove = false;
  removing = false;
  removeDelay = 0;

  constructor(
    public x: number,
    public y: number,
    public kind: number,
  ) {}
}

/** A host that animates nothing and plays nothing: the board, spawning and lock test alone. */
export function headlessHost(): BoardHost<PieceRecord> {
  const nothing = (): void => undefined;
  return {
    createPiece: (column, row, kind) => new PieceRecord(column, row, kind),
    removePiece: nothing,
    stopAnimations: nothing,
    startSlide: nothing,
    startMorph: nothing,
    startPop: nothing,
    playSound: nothing,
    spawnEffect: nothing,
  };
}
