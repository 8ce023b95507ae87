// Page timers (not game time): the layout's polls and follow-ups and the save-data wait run on these.

export type TimerHandle = unknown;

export interface PageTimers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export function browserTimers(host: typeof globalThis = globalThis): PageTimers {
  return {
    setTimeout: (callback, delayMs) => host.setTimeout(callback, delayMs),
    clearTimeout: (handle) => host.clearTimeout(handle as number),
    setInterval: (callback, periodMs) => host.setInterval(callback, periodMs),
    clearInterval: (handle) => host.clearInterval(handle as number),
  };
}
