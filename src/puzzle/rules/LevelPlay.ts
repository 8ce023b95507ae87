// A level as the level scene plays it, without drawing or input devices: seed, reset, the first three
// pieces, then moves that stop counting once the board has locked. The scene and `simulate` share it.
import type { BoardPiece } from "./BoardPiece";
import { resetBoard, seedRandomGenerators, type BoardState } from "./BoardState";
import { FIRST_PIECE_KINDS } from "./kinds";
import { checkLevelEnd, type LevelEndScene, type ReadyTimerStarter } from "./levelEnd";
import { move } from "./moves";
import type { Direction } from "./scanOrder";
import { spawnPiece } from "./spawning";

export class LevelPlay<P extends BoardPiece = BoardPiece> implements LevelEndScene {
  levelEnding = false;

  constructor(
    readonly state: BoardState<P>,
    /** The scene passes the engine's setTimer aimed at itself; headless play records the call. */
    private readonly setTimer: ReadyTimerStarter,
  ) {}

  /** The level start: new generators (one seed for all three, or none), then an empty board at score 0. */
  start(seed?: number): void {
    seedRandomGenerators(this.state, seed);
    resetBoard(this.state);
    this.levelEnding = false;
  }

  /** Play begins: the first three pieces. The scene plays the level start sound beside it. */
  beginPlay(): void {
    this.levelEnding = false;
    for (const kind of FIRST_PIECE_KINDS) spawnPiece(this.state, kind);
  }

  /**
   * One arrow key or swipe: ignored (false) once the level is ending; otherwise the move runs, the
   * lock test follows whether or not it changed anything, and the result is true.
   */
  playMove(direction: Direction): boolean {
    if (this.levelEnding) return false;
    move(this.state, direction);
    checkLevelEnd(this, this.state, this.setTimer);
    return true;
  }
}
