// Runs the frame function again: on the display's next refresh where the page has one, else after the
// delay; or, for a loop with nothing to draw until then, on the first refresh after a wait.

export interface FrameScheduler {
  /** The next frame: at the display's next refresh (the delay is the budget left, for hosts without one). */
  schedule(frame: () => void, delayMs: number): void;
  /** One frame after a wait of about delayMs; a host without it runs frames at their usual pace. */
  scheduleAfter?(frame: () => void, delayMs: number): void;
}

interface SchedulerHost {
  requestAnimationFrame?: (callback: () => void) => unknown;
  setTimeout: (callback: () => void, delayMs: number) => unknown;
}

export function browserScheduler(
  host: SchedulerHost = globalThis as unknown as SchedulerHost,
): FrameScheduler {
  const raf = host.requestAnimationFrame;
  if (typeof raf === "function") {
    const refresh = (frame: () => void): void => void raf.call(host, frame);
    return {
      schedule: refresh,
      // The wait is a page timer; the frame itself still lands on a refresh, like every other.
      scheduleAfter: (frame, delayMs) => void host.setTimeout(() => refresh(frame), Math.max(0, delayMs)),
    };
  }
  const after = (frame: () => void, delayMs: number): void =>
    void host.setTimeout(frame, Math.max(0, delayMs));
  return { schedule: after, scheduleAfter: after };
}
