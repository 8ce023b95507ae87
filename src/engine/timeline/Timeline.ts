// Callbacks at set times after a start; a scene entity while it runs. Callbacks may stop, restart or
// pause their own timeline, or remove its owner: the walk works on a snapshot and notices at once.

import type { Entity } from "../scene/Entity";

/** The part of the scene manager a timeline needs to run as an entity. */
export interface TimelineHost {
  addEntity(entity: Entity): unknown;
  removeEntity(entity: Entity): void;
}

export interface TimelineEntry {
  time: number;
  callback: () => void;
}

interface Entry extends TimelineEntry {
  /** The cycle in which the entry last ran; each start, rewind or loop begins a new cycle. */
  ranIn: number;
}

/** The run mark after a start or rewind: no entry has run yet. */
export const RUN_MARK_RESET = -1_000_000;

export class Timeline implements Entity {
  entries: Entry[] = [];
  speed = 1;
  currentTime = -1;
  /** The latest (or, running backwards, earliest) entry time that has run in this cycle. */
  runMark = RUN_MARK_RESET;
  running = false;
  /** The paused state; `paused()` reports it together with `running`. */
  isHeld = false;
  loop = false;

  private cycle = 0;

  constructor(
    private readonly host: TimelineHost,
    owner?: Entity,
  ) {
    if (owner) stopWithOwner(owner, this);
  }

  addEntry(timeMs: number, callback: () => void): void {
    const time = Number.isFinite(timeMs) ? timeMs : 0;
    const entry: Entry = { time, callback, ranIn: -1 };
    // Kept in time order (stable for equal times), so the last entry holds the latest time.
    let i = this.entries.length;
    while (i > 0 && this.entries[i - 1].time > time) i--;
    this.entries.splice(i, 0, entry);
  }

  start(): void {
    this.running = true;
    this.isHeld = false;
    this.rewind();
    this.host.removeEntity(this);
    this.host.addEntity(this);
  }

  rewind(): void {
    const last = this.entries.length > 0 ? this.entries[this.entries.length - 1].time : 0;
    if (this.speed < 0) this.currentTime = this.entries.length > 0 ? last + 1 : 1;
    else this.currentTime = -1;
    this.runMark = RUN_MARK_RESET;
    this.cycle += 1;
  }

  stop(): void {
    this.running = false;
    this.cycle += 1;
    this.host.removeEntity(this);
  }

  isRunning(): boolean {
    return this.running;
  }

  pause(): void {
    this.isHeld = true;
    this.host.removeEntity(this);
  }

  resume(): void {
    this.isHeld = false;
    this.host.removeEntity(this);
    this.host.addEntity(this);
  }

  paused(): boolean {
    return this.running && this.isHeld;
  }

  setLoop(loop: boolean): void {
    this.loop = loop === true;
  }

  update(deltaMs: number): void {
    if (!this.running || this.isHeld) return;
    const step = Number.isFinite(deltaMs) ? deltaMs * this.speed : 0;
    this.currentTime += step;
    const backwards = this.speed < 0;
    const cycle = this.cycle;
    const due = this.dueEntries(backwards, cycle);
    for (const entry of due) {
      entry.ranIn = cycle;
      this.runMark = entry.time;
      entry.callback();
      // Stopped, restarted, rewound or paused by the callback: the rest waits for the next walk.
      if (!this.running || this.isHeld || this.cycle !== cycle) return;
    }
    if (this.loop && this.entries.length > 0 && this.allRan(cycle) && this.pastEnd(backwards)) this.rewind();
  }

  /** Game time until its next entry runs; none left (and no loop to start over): it rests. */
  idleMs(): number {
    if (!this.running || this.isHeld || this.speed === 0) return Number.POSITIVE_INFINITY;
    const cycle = this.cycle;
    const backwards = this.speed < 0;
    let next = Number.POSITIVE_INFINITY;
    for (const e of this.entries) {
      if (e.ranIn === cycle) continue;
      const ahead = backwards ? this.currentTime - e.time : e.time - this.currentTime;
      next = Math.min(next, Math.max(0, ahead) / Math.abs(this.speed));
    }
    if (next === Number.POSITIVE_INFINITY && this.loop && this.entries.length > 0) return 0;
    return next;
  }

  private dueEntries(backwards: boolean, cycle: number): Entry[] {
    const due: Entry[] = [];
    const now = this.currentTime;
    if (backwards) {
      for (let i = this.entries.length - 1; i >= 0; i--) {
        const e = this.entries[i];
        if (e.ranIn !== cycle && e.time >= now) due.push(e);
      }
    } else {
      for (const e of this.entries) if (e.ranIn !== cycle && e.time <= now) due.push(e);
    }
    return due;
  }

  private allRan(cycle: number): boolean {
    return this.entries.every((e) => e.ranIn === cycle);
  }

  private pastEnd(backwards: boolean): boolean {
    return backwards
      ? this.currentTime <= this.entries[0].time
      : this.currentTime >= this.entries[this.entries.length - 1].time;
  }
}

const ownedTimelines = new WeakMap<Entity, Set<Timeline>>();

/**
 * A timeline that outlives its screen would fire entries for a screen that is gone (adding buttons
 * nobody removes), so the owner's removal stops every timeline made for it.
 */
function stopWithOwner(owner: Entity, timeline: Timeline): void {
  let set = ownedTimelines.get(owner);
  if (!set) {
    const timelines = new Set<Timeline>();
    set = timelines;
    ownedTimelines.set(owner, timelines);
    const previous = owner.onRemoved;
    owner.onRemoved = function (this: Entity): void {
      try {
        previous?.call(this);
      } finally {
        for (const t of [...timelines]) if (t.running) t.stop();
      }
    };
  }
  set.add(timeline);
}
