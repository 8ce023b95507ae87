// The level-end decision: once a move leaves the board locked, input stops and the "ready" timer
// hands the score over after gameOverDelay; the scene supplies the timer and the hand-over.
import type { BoardPiece } from "./BoardPiece";
import type { BoardState } from "./BoardState";
import { isBoardLocked } from "./lock";

export const READY_TIMER_ID = "ready";

/** The part of the level scene the decision reads and writes. */
export interface LevelEndScene {
  /** The level end is under way: keys and swipes are ignored. */
  levelEnding: boolean;
}

/** The engine's one-shot timer, as `setTimer`(id, periodMs, count, target). */
export type ReadyTimerStarter = (id: string, periodMs: number, count: number, target: LevelEndScene) => void;

export function readyTimerPeriodMs(state: BoardState<BoardPiece>): number {
  return 1000 * state.settings.timings.gameOverDelay;
}

/**
 * After every move attempt, changed or not: a locked board starts the level end once. True when it
 * started it now.
 */
export function checkLevelEnd(
  scene: LevelEndScene,
  state: BoardState<BoardPiece>,
  setTimer: ReadyTimerStarter,
): boolean {
  if (scene.levelEnding || !isBoardLocked(state)) return false;
  scene.levelEnding = true;
  setTimer(READY_TIMER_ID, readyTimerPeriodMs(state), 0, scene);
  return true;
}

export type LevelHandOver = { kind: "challenge" } | { kind: "level"; result: { totalScore: number } };

/**
 * What the "ready" timer hands over: a challenge level reads its score itself; otherwise the level
 * end gets the score's target value, not the number still counting up on screen.
 */
export function levelHandOver(challenge: unknown, state: BoardState<BoardPiece>): LevelHandOver {
  if (challenge !== undefined && challenge !== null) return { kind: "challenge" };
  return { kind: "level", result: { totalScore: state.gameUI.getScore() } };
}
