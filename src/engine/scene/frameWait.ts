// How long the frame loop may wait before its next frame: at once while work is queued or a canvas is
// to be drawn; else until the next timer, audio step or entity that says when it changes; else until
// something wakes it. An entity with an update or late update that does not say needs every frame.

import { isLive, type DrawSurface, type Entity, type RegisteredEntity } from "./Entity";
import { EVERY_FRAME, UNTIL_WOKEN } from "./FramePacer";
import { Row } from "./operations";
import type { ErrorReporter } from "./passes";
import type { SpriteRecord } from "./spriteRecords";
import type { TimerTable } from "./TimerTable";

/** The rows whose passes an entity gets every frame. */
const FRAME_ROWS = (1 << Row.update) | (1 << Row.lateUpdate);

export interface WaitSources {
  paused: boolean;
  /** Queued input or messages, entities to activate, rest not yet told, loader phases still to walk. */
  workQueued: boolean;
  watched: readonly DrawSurface[];
  spriteRecords: readonly SpriteRecord[];
  timers: TimerTable;
  /** ms until the audio step has something to do; absent: every frame. */
  audioIdleMs: (() => number) | null;
  entities: readonly (RegisteredEntity | null)[];
  /** Per cell of `entities`, the rows its registration counted. */
  masks: readonly number[];
  report: ErrorReporter;
}

export function frameWait(s: WaitSources): number {
  if (s.paused) return UNTIL_WOKEN;
  if (s.workQueued) return EVERY_FRAME;
  for (const surface of s.watched) if (surface.dirty || surface.dirtyRegion) return EVERY_FRAME;
  for (const record of s.spriteRecords) if (record.visible && record.fps !== 0) return EVERY_FRAME;
  let wait = s.timers.nextDueMs();
  if (s.audioIdleMs) wait = Math.min(wait, s.audioIdleMs());
  for (let i = 0; i < s.entities.length && wait > EVERY_FRAME; i++) {
    const e = s.entities[i];
    if (!e || !(s.masks[i] & FRAME_ROWS) || !isLive(e)) continue;
    wait = Math.min(wait, entityWait(e, s.report));
  }
  return wait;
}

function entityWait(e: Entity, report: ErrorReporter): number {
  if (typeof e.idleMs !== "function") return EVERY_FRAME;
  try {
    const ms = e.idleMs();
    return typeof ms === "number" && ms >= 0 ? ms : EVERY_FRAME;
  } catch (error) {
    report(error, "idleMs");
    return EVERY_FRAME;
  }
}
