// The page timers the publisher layer waits with; the browser's in the game, a manual one in tests.

export type TimerHandle = unknown;

export interface PageTimers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}
