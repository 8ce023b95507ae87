// The board's hooks for the scene: pieces become entities that animate, sounds play, merges burst.
import type { BoardHost, EffectRequest, MoveSound } from "../../puzzle";
import type { Particles } from "./Particles";
import { Piece, type BoardView, type PieceEnvironment } from "./Piece";

/** The effects service's entry the board uses. */
export type EffectSpawner = Pick<Particles, "spawnParticle">;

export const PARTICLE_DEFINITION = "basicParticle";

export interface PieceHostOptions {
  env: PieceEnvironment;
  /** The board's cells on the effects' canvas, which need not be the pieces' own. */
  effectsView?: BoardView;
  particles: EffectSpawner;
  playSound(sound: MoveSound): void;
}

export function createPieceHost(options: PieceHostOptions): BoardHost<Piece> {
  const { env } = options;
  return {
    createPiece(column, row, kind) {
      const piece = new Piece(column, row, kind, env);
      piece.startAppear();
      return piece;
    },
    removePiece: (piece) => env.scene.removeEntity(piece),
    stopAnimations: (piece) => piece.stopAnimations(),
    startSlide: (piece, duration, column, row) => piece.startSlide(duration, column, row),
    startMorph: (piece, delay, duration, oldKind, newKind) =>
      piece.startMorph(delay, duration, oldKind, newKind),
    startPop: (piece, delay, duration) => piece.startPop(delay, duration),
    playSound: (sound) => options.playSound(sound),
    spawnEffect(effect: EffectRequest) {
      const view = options.effectsView ?? env.view;
      const size = view.cellSize();
      const x = view.left() + (effect.column + 0.5) * size;
      const y = view.top() + (effect.row + 0.5) * size;
      options.particles.spawnParticle(
        PARTICLE_DEFINITION,
        effect.image,
        x,
        y,
        x,
        y,
        effect.durationMs,
        effect.delayMs,
      );
    },
  };
}
