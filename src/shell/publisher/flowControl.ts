// What the publisher layer needs of the game system: open the flow's publisher gate, and pause or
// resume the whole game for a named reason (the game runs again only when no reason is left).

import type { PauseReason } from "../pause/PauseReasons";

export type { PauseReason };

export interface FlowControl {
  /** Opens the publisher gate; a bare callback. */
  continueFlow(): void;
  pauseGame(reason: PauseReason): void;
  resumeGame(reason: PauseReason): void;
}

/** The game system as this build's hooks see it: the flow, the pause and the audio availability. */
export interface PublisherSystem extends FlowControl {
  musicAvailable: boolean;
  sfxAvailable: boolean;
  /** A release that opens the publisher gate at most once, and only while its request still waits. */
  releaseForCurrentRequest(): () => void;
}

/** Writes one console line; the publisher layer's failures are reported this way and nowhere else. */
export type ConsoleLine = (line: string) => void;

/** The error's text as the console shows it ("TypeError: x is not a function"). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return "unprintable error";
  }
}

/** Runs fn; a failure writes `text` followed by the error's text, and the caller carries on. */
export function guarded(log: ConsoleLine, text: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (error) {
    log(text + errorText(error));
    return false;
  }
}
