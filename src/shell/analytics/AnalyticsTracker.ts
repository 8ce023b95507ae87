// What the game talks to for analytics: starts the client's session, forwards events, and keeps timed
// events whose unpaused play time is sent as their value when they end. It is an entity of the scene
// manager, registered as soon as it is built, so a whole-game pause stops its clock too.

import type { Entity } from "../../engine";
import type { AnalyticsClient } from "./AnalyticsClient";

export const TIMED_LEVEL_EVENT_TAG = "timedLevelEvent";

export interface TimedEvent {
  active: boolean;
  /** ms of play counted while active and not paused. */
  elapsed: number;
  /** Pause count; time does not count while above 0. */
  paused: number;
  eventId: string;
  category: string;
  tag: string;
}

/** The client's part the tracker needs. */
export type AnalyticsSink = Pick<AnalyticsClient, "setKeys" | "startSession" | "sendEvent">;

export class AnalyticsTracker implements Entity {
  timedEvents: TimedEvent[] = [];

  constructor(
    /** The wire client: the framework publishes it as `analyticsClient`. */
    readonly client: AnalyticsSink,
    /** The game system's `timedLevelEventTag`, which the dialog pause acts on. */
    readonly timedLevelEventTag: string = TIMED_LEVEL_EVENT_TAG,
  ) {}

  onAdded(): void {
    this.timedEvents = [];
  }

  update(deltaMs: number): void {
    for (const e of this.timedEvents) if (e.active && !(e.paused > 0)) e.elapsed += deltaMs;
  }

  /** Counting needs no frame of its own: time the loop rests is told afterwards. */
  idleMs(): number {
    return Number.POSITIVE_INFINITY;
  }

  /** A resting loop's time is play time too (it rests only while not paused). */
  rested(ms: number): void {
    this.update(ms);
  }

  start(keys: unknown): void {
    this.client.setKeys(keys);
    this.client.startSession();
  }

  sendEvent(eventName: string, category?: string, value?: number): void {
    this.client.sendEvent(eventName, category, value);
  }

  /** Starts a timed event in the first slot that is not active, or in a new one. */
  startTimedEvent(eventId: string, category: string, tag: string = this.timedLevelEventTag): TimedEvent {
    let slot = this.timedEvents.find((e) => !e.active);
    if (!slot) {
      slot = { active: false, elapsed: 0, paused: 0, eventId: "", category: "", tag: "" };
      this.timedEvents.push(slot);
    }
    Object.assign(slot, { active: true, elapsed: 0, paused: 0, eventId, category, tag });
    return slot;
  }

  /** Dialog pause of the level's timed events. */
  pauseTimedEvents(): void {
    for (const e of this.timedEvents) if (e.tag === this.timedLevelEventTag) e.paused += 1;
  }

  /** Dialog resume: lowers the count again, never below 0. */
  resumeTimedEvents(): void {
    for (const e of this.timedEvents)
      if (e.tag === this.timedLevelEventTag) e.paused = Math.max(0, e.paused - 1);
  }
}

/**
 * Ends every active timed event with this tag: sends it (eventId and category when given, else its
 * own) with its elapsed time, and makes it inactive. An event already ended is not sent again.
 */
export function sendTimedEvents(
  tracker: AnalyticsTracker,
  tag: string,
  eventId?: string,
  category?: string,
): void {
  for (const e of tracker.timedEvents) {
    if (e.tag !== tag || !e.active) continue;
    e.active = false;
    tracker.sendEvent(eventId ?? e.eventId, category ?? e.category, e.elapsed);
  }
}

/** The scene manager's part that registration needs. */
export interface EntityRegistry {
  addEntity<T extends Entity>(entity: T): T;
}

/** Builds the tracker and registers it at once, so no timed event can start before it counts. */
export function createAnalyticsTracker(
  scene: EntityRegistry,
  client: AnalyticsSink,
  timedLevelEventTag: string = TIMED_LEVEL_EVENT_TAG,
): AnalyticsTracker {
  const tracker = new AnalyticsTracker(client, timedLevelEventTag);
  scene.addEntity(tracker);
  return tracker;
}
