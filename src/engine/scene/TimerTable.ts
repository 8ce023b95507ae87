// Engine timers: the slot rule of setTimer and the once-per-frame countdown. Delivery is the scene's job.
// A spent record is freed at once: it lets go of its target (a level's "ready" timer would otherwise
// keep its old level alive) and is the first to be reused.

import type { Entity } from "./Entity";

export interface TimerRecord {
  id: string | null;
  time: number;
  count: number;
  target: Entity | null;
  remaining: number;
  repeatsLeft: number;
  paused: number;
}

export interface FiredTimer {
  id: string;
  target: Entity | null;
  consumed: boolean;
}

export class TimerTable {
  readonly records: TimerRecord[] = [];

  /** Creates or restarts the timer (id, target); a free record is reused before the list grows. */
  set(id: string, periodMs: number, count = 1, target: Entity | null = null): TimerRecord {
    const period = Number.isFinite(periodMs) ? periodMs : 0;
    const times = Number.isFinite(count) ? count : 1;
    let slot = this.findLast((r) => r.id === id && r.target === target);
    slot ??= this.findLast((r) => r.id === null);
    if (!slot) {
      slot = { id: null, time: 0, count: 0, target: null, remaining: 0, repeatsLeft: 0, paused: 0 };
      this.records.push(slot);
    }
    slot.id = id;
    slot.time = period;
    slot.count = times;
    slot.target = target;
    slot.remaining = period;
    slot.repeatsLeft = times - 1;
    slot.paused = 0;
    return slot;
  }

  pauseAll(): void {
    for (const record of this.records) record.paused += 1;
  }

  /** Lowers every pause count by one; a count never goes below 0, so a later single pause still holds. */
  resumeAll(): void {
    for (const record of this.records) record.paused = Math.max(0, record.paused - 1);
  }

  /** Counts every running record down by the step; each fires at most once, however long the step. */
  step(deltaMs: number, fired: FiredTimer[]): void {
    for (const record of this.records) {
      if (record.id === null || record.paused > 0) continue;
      if (!isRunning(record)) {
        // A record that can never fire (a period of 0 and a single count) holds nothing either.
        free(record);
        continue;
      }
      record.remaining -= deltaMs;
      if (record.remaining > 0) continue;
      fired.push({ id: record.id, target: record.target, consumed: false });
      if (record.repeatsLeft > 0) {
        record.repeatsLeft -= 1;
        record.remaining += record.time;
      } else {
        free(record);
      }
    }
  }

  /** ms until the next record fires (0: in the next frame), or Infinity while none runs. */
  nextDueMs(): number {
    let due = Number.POSITIVE_INFINITY;
    for (const record of this.records) {
      if (record.id === null || record.paused > 0) continue;
      // Spent but not yet freed, or due at once: the next frame's countdown takes care of it.
      if (!isRunning(record) || record.remaining <= 0) return 0;
      due = Math.min(due, record.remaining);
    }
    return due;
  }

  private findLast(test: (record: TimerRecord) => boolean): TimerRecord | undefined {
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (test(this.records[i])) return this.records[i];
    }
    return undefined;
  }
}

function isRunning(record: TimerRecord): boolean {
  return record.remaining > 0 || record.repeatsLeft > 0;
}

/** Spent: no id, so the slot rule reuses it first, and no target, so nothing stays alive through it. */
function free(record: TimerRecord): void {
  record.id = null;
  record.target = null;
  record.remaining = 0;
  record.repeatsLeft = 0;
}
