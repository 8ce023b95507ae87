// Notes every timeout the page sets and whether it has fired or been cleared, so that a test can wait
// until the page's own timers (the SDK's splash fallback or its ad timers, say) have run instead of
// sleeping. Loaded before anything else on the page.

interface NotedTimeout {
  delay: number;
  state: "pending" | "fired" | "cleared";
}

type SetTimeout = (handler: TimerHandler, delay?: number, ...rest: unknown[]) => number;
const set = window.setTimeout.bind(window) as SetTimeout;
const clear = window.clearTimeout.bind(window) as (id?: number) => void;
const noted = new Map<unknown, NotedTimeout>();
const timeouts: NotedTimeout[] = [];
(window as unknown as { timeouts: NotedTimeout[] }).timeouts = timeouts;

window.setTimeout = function (handler: TimerHandler, delay?: number, ...rest: unknown[]): number {
  if (typeof handler !== "function") return set(handler, delay, ...rest);
  const entry: NotedTimeout = { delay: Number(delay) || 0, state: "pending" };
  timeouts.push(entry);
  const id = set(() => {
    entry.state = "fired";
    noted.delete(id);
    (handler as (...args: unknown[]) => void).apply(window, rest);
  }, delay);
  noted.set(id, entry);
  return id;
} as SetTimeout as typeof window.setTimeout;

window.clearTimeout = function (id?: number): void {
  const entry = noted.get(id);
  if (entry) {
    entry.state = "cleared";
    noted.delete(id);
  }
  clear(id);
} as typeof window.clearTimeout;
