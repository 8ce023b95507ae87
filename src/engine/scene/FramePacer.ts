// When the frame function runs next: at the display's next refresh while something changes every frame,
// after a wait while only time has to pass, and not at all while nothing will change until an event.
// The scene manager says how long it can wait; the pacer schedules, and drops what a wake replaced.

import type { FrameScheduler } from "../platform/scheduler";

/** The wait of a loop that needs its next frame at the display's next refresh. */
export const EVERY_FRAME = 0;
/** The wait of a loop that has nothing to do until something wakes it. */
export const UNTIL_WOKEN = Number.POSITIVE_INFINITY;
/**
 * The longest wait before a frame takes its step. Below the 200 ms step cap with a refresh to spare,
 * so a loop that waits loses no time: each frame's step is exactly the time since the last one.
 */
export const MAX_WAIT_MS = 150;

/** running: inside a frame; refresh: a frame is due at the next refresh; waiting: after a wait. */
export type PacerState = "running" | "refresh" | "waiting" | "asleep";

/** What a wake found: the loop was asleep (its rest may count as played time), waiting, or busy. */
export type WakeResult = "asleep" | "waiting" | "busy";

export class FramePacer {
  state: PacerState = "asleep";
  /** Frames scheduled before the latest change of plan do nothing when they come. */
  private token = 0;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly frame: () => void,
  ) {}

  /** The frame function calls this first. */
  begin(): void {
    this.state = "running";
  }

  /** The frame function calls this last: the next frame in waitMs (EVERY_FRAME, a time, UNTIL_WOKEN). */
  end(waitMs: number, refreshDelayMs: number): void {
    if (waitMs === UNTIL_WOKEN) {
      this.token += 1;
      this.state = "asleep";
    } else if (!(waitMs > EVERY_FRAME) || !this.scheduler.scheduleAfter) {
      this.refresh(refreshDelayMs);
    } else {
      const token = ++this.token;
      this.state = "waiting";
      this.scheduler.scheduleAfter(() => this.run(token), Math.min(waitMs, MAX_WAIT_MS));
    }
  }

  /** Something changed outside a frame: the next refresh brings a frame unless one is coming anyway. */
  wake(): WakeResult {
    const was = this.state;
    if (was === "running" || was === "refresh") return "busy";
    this.refresh(0);
    return was;
  }

  private refresh(delayMs: number): void {
    const token = ++this.token;
    this.state = "refresh";
    this.scheduler.schedule(() => this.run(token), delayMs);
  }

  private run(token: number): void {
    if (token === this.token) this.frame();
  }
}
