// Time that tests step by exact milliseconds: one manual clock that also runs the page's timers (the
// engine's clock, the shell's page timers and the SDK's timers are all this one), and the frame scheduler.

import type { Clock, FrameScheduler } from "../../src/engine/platform";

interface PendingTimer {
  id: number;
  due: number;
  /** Null for a timeout; the period of an interval. */
  periodMs: number | null;
  callback: () => void;
}

export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly pending = new Map<number, PendingTimer>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  /** Moves the clock on by ms, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: PendingTimer | null = null;
      // Map order is creation order, so timers due together fire in the order they were set.
      for (const t of this.pending.values()) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.time = next.due;
      if (next.periodMs === null) this.pending.delete(next.id);
      else next.due += next.periodMs;
      next.callback();
    }
    this.time = end;
  }

  setTimeout(callback: () => void, delayMs: number): number {
    return this.add(callback, Math.max(0, delayMs), null);
  }
  setInterval(callback: () => void, periodMs: number): number {
    const period = Math.max(1, periodMs);
    return this.add(callback, period, period);
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  clearInterval(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Timers still waiting (an interval counts until it is cleared). */
  get pendingCount(): number {
    return this.pending.size;
  }

  private add(callback: () => void, delayMs: number, periodMs: number | null): number {
    const id = this.nextId++;
    this.pending.set(id, { id, due: this.time + delayMs, periodMs, callback });
    return id;
  }
}

/**
 * The frame scheduler of tests: at most one frame waits, at the next refresh or after a wait. With the
 * clock it was given, `runDue` runs a waiting frame only once its time has come.
 */
export class ManualScheduler implements FrameScheduler {
  pending: (() => void) | null = null;
  lastDelay = 0;
  /** The clock time a frame scheduled after a wait is due; null for one due at the next refresh. */
  dueAt: number | null = null;

  constructor(private readonly clock: Clock | null = null) {}

  schedule(frame: () => void, delayMs: number): void {
    this.pending = frame;
    this.lastDelay = delayMs;
    this.dueAt = null;
  }

  scheduleAfter(frame: () => void, delayMs: number): void {
    this.pending = frame;
    this.lastDelay = delayMs;
    this.dueAt = (this.clock?.now() ?? 0) + delayMs;
  }

  /** Runs the scheduled frame once; throws when nothing was scheduled (a frozen loop). */
  runPending(): void {
    const frame = this.pending;
    if (!frame) throw new Error("no frame scheduled: the loop has stopped");
    this.pending = null;
    this.dueAt = null;
    frame();
  }

  /** Runs the scheduled frame if one is due now; false when the loop rests or waits on. */
  runDue(): boolean {
    if (!this.pending) return false;
    if (this.dueAt !== null && this.clock && this.clock.now() < this.dueAt) return false;
    this.runPending();
    return true;
  }
}
