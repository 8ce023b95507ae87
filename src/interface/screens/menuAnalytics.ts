// The analytics calls of the menus: plain events, and ending the level's timed event when a level is
// quit or restarted. The tracker is reached by its shape, since a game may run without one.

import type { GameSystem } from "../../shell";

interface TimedEventRecord {
  tag: string;
  active?: boolean;
  elapsed?: number;
}

interface TrackerShape {
  sendEvent?(eventName: string, category?: string, value?: number): void;
  timedEvents?: TimedEventRecord[];
}

export function sendMenuEvent(system: GameSystem, event: string, category: string): void {
  const tracker = system.analyticsTracker as TrackerShape;
  if (typeof tracker.sendEvent !== "function") return;
  try {
    tracker.sendEvent(event, category);
  } catch (error) {
    console.error("options: analytics event failed:", error);
  }
}

/** Ends the level's running timed events under a new name; an event already ended is not sent again. */
export function endTimedLevelEvents(system: GameSystem, eventId: string, category: string): void {
  const tracker = system.analyticsTracker as TrackerShape;
  for (const e of tracker.timedEvents ?? []) {
    if (e.tag !== system.timedLevelEventTag || e.active !== true) continue;
    e.active = false;
    if (typeof tracker.sendEvent === "function") tracker.sendEvent(eventId, category, e.elapsed ?? 0);
  }
}
