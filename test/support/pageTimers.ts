// Page timers stepped by hand: timeouts and intervals fire as the test advances time.

import type { PageTimers, TimerHandle } from "../../src/shell/platform";

interface Pending {
  id: number;
  /**
   * Clock time of the next firing; for an interval, advance moves it on by one period each time it
   * fires.
   */
  at: number;
  period: number | null;
  callback: () => void;
}

export class ManualPageTimers implements PageTimers {
  now = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, at: this.now + Math.max(0, delayMs), period: null, callback });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }
  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const id = this.nextId++;
    // At least 1 ms: with a period of 0 the due time would never pass the end, and advance would
    // loop forever.
    const period = Math.max(1, periodMs);
    this.pending.push({ id, at: this.now + period, period, callback });
    return id;
  }
  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }
  get count(): number {
    return this.pending.length;
  }
  /** Advances time, firing every timer due on the way in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh each pass, so a callback's own timers count: in advance(100), one firing at
      // 30 that sets a 50 ms timeout sees it fire at 80. Ties go to the lower id, the one set
      // first.
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = due.at;
      // Removed or moved on before the callback runs, so a callback can clear its own interval.
      if (due.period === null) this.pending = this.pending.filter((p) => p !== due);
      else due.at += due.period;
      due.callback();
    }
    this.now = end;
  }
}
