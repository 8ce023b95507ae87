// The frame's passes over the entity list: who is offered what, in which order, and what ends a pass.
// Entity-major: each entity is offered every pending item before the next entity. Only an exact `true`
// consumes an item or ends a pass. The scene manager decides which passes run in a frame.

import type { QueuedKey, QueuedMove, QueuedPointer } from "../input/InputState";
import { isLive, type Entity, type RegisteredEntity } from "./Entity";
import type { FiredTimer } from "./TimerTable";

export type EntityList = (RegisteredEntity | null)[];
export type ErrorReporter = (error: unknown, where: string) => void;

export interface SceneMessage {
  id: string;
  data: unknown;
  target: Entity | null;
  consumed: boolean;
}

/** Update or late update, first to last; a result of true ends the pass for every later entity. */
export function updatePass(
  entities: EntityList,
  op: "update" | "lateUpdate",
  deltaMs: number,
  report: ErrorReporter,
): void {
  for (let i = 0; i < entities.length; i++) {
    const e = entities[i];
    if (!e || !isLive(e)) continue;
    const fn = e[op];
    if (typeof fn !== "function") continue;
    try {
      if (fn.call(e, deltaMs) === true) return;
    } catch (error) {
      report(error, op);
    }
  }
}

/** Moves go front first (last to first). */
export function pointerMovePass(entities: EntityList, queue: QueuedMove[], report: ErrorReporter): void {
  for (let i = entities.length - 1; i >= 0; i--) {
    const e = entities[i];
    if (!e || !isLive(e) || typeof e.pointerMove !== "function") continue;
    for (const move of queue) {
      if (move.consumed) continue;
      if (entities[i] !== e) break; // removed by its own handler
      try {
        move.consumed = e.pointerMove(move.x, move.y) === true;
      } catch (error) {
        report(error, "pointerMove");
      }
    }
  }
}

/** Presses and releases go front first, each to the entity's operation for it. */
export function pointerPass(entities: EntityList, queue: QueuedPointer[], report: ErrorReporter): void {
  for (let i = entities.length - 1; i >= 0; i--) {
    const e = entities[i];
    if (!e || !isLive(e)) continue;
    if (typeof e.pointerDown !== "function" && typeof e.pointerUp !== "function") continue;
    for (const event of queue) {
      if (event.consumed) continue;
      if (entities[i] !== e) break;
      const fn = event.down ? e.pointerDown : e.pointerUp;
      if (typeof fn !== "function") continue;
      try {
        event.consumed = fn.call(e, event.pointerId, event.x, event.y) === true;
      } catch (error) {
        report(error, event.down ? "pointerDown" : "pointerUp");
      }
    }
  }
}

/** Keys go back first (first to last). */
export function keyPass(entities: EntityList, queue: QueuedKey[], report: ErrorReporter): void {
  for (let i = 0; i < entities.length; i++) {
    const e = entities[i];
    if (!e || !isLive(e)) continue;
    if (typeof e.keyDown !== "function" && typeof e.keyUp !== "function") continue;
    for (const event of queue) {
      if (event.consumed) continue;
      if (entities[i] !== e) break;
      const fn = event.down ? e.keyDown : e.keyUp;
      if (typeof fn !== "function") continue;
      try {
        event.consumed = fn.call(e, event.key) === true;
      } catch (error) {
        report(error, event.down ? "keyDown" : "keyUp");
      }
    }
  }
}

/** Fired timers go to their target, or to everyone for none; paused entities get them too. */
export function timerDelivery(entities: EntityList, fired: FiredTimer[], report: ErrorReporter): void {
  for (let i = 0; i < entities.length; i++) {
    const e = entities[i];
    // Timers reach paused entities: only the active flag is tested here.
    if (!e || !e.active || typeof e.onTimer !== "function") continue;
    for (const entry of fired) {
      if (entry.consumed || (entry.target !== null && entry.target !== e)) continue;
      if (entities[i] !== e) break;
      try {
        entry.consumed = e.onTimer(entry.id) === true;
      } catch (error) {
        report(error, "onTimer");
      }
    }
  }
}

/** Messages go to their target, or to everyone; one sent during the pass reaches those still to come. */
export function messagePass(entities: EntityList, queue: SceneMessage[], report: ErrorReporter): void {
  for (let i = 0; i < entities.length; i++) {
    const e = entities[i];
    if (!e || !isLive(e) || typeof e.onMessage !== "function") continue;
    // The length is read each time: a message sent during the pass reaches the entities still to come.
    for (let j = 0; j < queue.length; j++) {
      const m = queue[j];
      if (m.consumed || (m.target !== null && m.target !== e)) continue;
      if (entities[i] !== e) break;
      try {
        m.consumed = e.onMessage(m.id, m.data) === true;
      } catch (error) {
        report(error, "onMessage");
      }
    }
  }
}

/**
 * The immediate road, inside the browser's own event: the same tests as the queued pointer pass,
 * live entities front first, stopping at the first true.
 */
export function immediatePass(
  entities: EntityList,
  down: boolean,
  pointerId: number,
  x: number,
  y: number,
  report: ErrorReporter,
): void {
  for (let i = entities.length - 1; i >= 0; i--) {
    const e = entities[i];
    if (!e || !isLive(e)) continue;
    const op = down ? e.pointerDownImmediate : e.pointerUpImmediate;
    if (typeof op !== "function") continue;
    try {
      if (op.call(e, pointerId, x, y) === true) return;
    } catch (error) {
      report(error, down ? "pointerDownImmediate" : "pointerUpImmediate");
    }
  }
}
