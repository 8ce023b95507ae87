// A clock and a frame scheduler that tests step by exact milliseconds.

import type { Clock, FrameScheduler } from "../../src/engine/platform";

export class ManualClock implements Clock {
  constructor(public time = 0) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

export class ManualScheduler implements FrameScheduler {
  pending: (() => void) | null = null;
  lastDelay = 0;
  schedule(frame: () => void, delayMs: number): void {
    this.pending = frame;
    this.lastDelay = delayMs;
  }
  /** Runs the scheduled frame once; throws when nothing was scheduled (a frozen loop). */
  runPending(): void {
    const frame = this.pending;
    if (!frame) throw new Error("no frame scheduled: the loop has stopped");
    this.pending = null;
    frame();
  }
}
