// Engine timers: the slot rule of setTimer and the once-per-frame countdown. Delivery is the scene's job.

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
      if (!(record.remaining > 0 || record.repeatsLeft > 0)) continue;
      record.remaining -= deltaMs;
      if (record.remaining > 0) continue;
      fired.push({ id: record.id, target: record.target, consumed: false });
      if (record.repeatsLeft > 0) {
        record.repeatsLeft -= 1;
        record.remaining += record.time;
      } else {
        record.remaining = 0;
      }
    }
  }

  private findLast(test: (record: TimerRecord) => boolean): TimerRecord | undefined {
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (test(this.records[i])) return this.records[i];
    }
    return undefined;
  }
}
