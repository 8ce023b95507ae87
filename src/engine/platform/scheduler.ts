// Runs the frame function again: on the display's next refresh where the page has one, else after the delay.

export interface FrameScheduler {
  schedule(frame: () => void, delayMs: number): void;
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
    return { schedule: (frame) => void raf.call(host, frame) };
  }
  return { schedule: (frame, delayMs) => void host.setTimeout(frame, Math.max(0, delayMs)) };
}
