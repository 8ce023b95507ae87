// Page timers (setTimeout and setInterval) on a manual clock: tests step exact milliseconds.

import type { PageTimers } from "../../src/shell/publisher";

interface PendingTimer {
  id: number;
  due: number;
  periodMs: number | null;
  callback: () => void;
}

export class ManualTimers implements PageTimers {
  now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, PendingTimer>();

  setTimeout(callback: () => void, delayMs: number): number {
    return this.add(callback, Math.max(0, delayMs), null);
  }
  setInterval(callback: () => void, periodMs: number): number {
    return this.add(callback, Math.max(1, periodMs), Math.max(1, periodMs));
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  clearInterval(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /** Timers still waiting (intervals count until cleared). */
  get size(): number {
    return this.pending.size;
  }

  /** Moves the clock on by ms, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: PendingTimer | null = null;
      for (const t of this.pending.values()) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.now = next.due;
      if (next.periodMs === null) this.pending.delete(next.id);
      else next.due += next.periodMs;
      next.callback();
    }
    this.now = end;
  }

  private add(callback: () => void, delayMs: number, periodMs: number | null): number {
    const id = this.nextId++;
    this.pending.set(id, { id, due: this.now + delayMs, periodMs, callback });
    return id;
  }
}
