// One headless level for `simulate`: the level scene's start with all three generators seeded, then
// the moves as arrow keys through the same board, spawning and lock code the game runs.
import {
  LevelPlay,
  BoardState,
  ScoreCounter,
  buildGameSettings,
  headlessHost,
  isBoardLocked,
  type Direction,
  type GameSettings,
} from "../../src/puzzle";

export interface SimulateRequest {
  difficulty: number;
  seed: number;
  /** Letters L, R, U and D. */
  moves: string;
}

export interface SimulateResult {
  /** Top row first; each cell's kind, 0 for a vanished piece still in its cell, null when empty. */
  board: (number | null)[][];
  /** The score's target value. */
  score: number;
  locked: boolean;
  /** Moves played; those after the board locked are ignored. */
  moves: number;
}

const MOVE_LETTERS: Record<string, Direction> = { L: "left", R: "right", U: "up", D: "down" };

export function directionOfLetter(letter: string): Direction | undefined {
  return Object.prototype.hasOwnProperty.call(MOVE_LETTERS, letter) ? MOVE_LETTERS[letter] : undefined;
}

const sharedSettings = buildGameSettings();

export function simulateLevel(
  request: SimulateRequest,
  settings: GameSettings = sharedSettings,
): SimulateResult {
  const score = new ScoreCounter();
  const state = new BoardState({
    settings,
    host: headlessHost(),
    getDifficulty: () => request.difficulty,
    gameUI: score,
  });
  // The "ready" timer would hand the score over two seconds later; headless play stops here instead.
  const play = new LevelPlay(state, () => undefined);
  play.start(request.seed);
  play.beginPlay();
  let played = 0;
  for (const letter of request.moves) {
    const direction = directionOfLetter(letter);
    if (!direction) throw new RangeError(`unknown move letter "${letter}"`);
    if (play.playMove(direction)) played++;
    else break;
  }
  return { board: state.kinds(), score: score.getScore(), locked: isBoardLocked(state), moves: played };
}
