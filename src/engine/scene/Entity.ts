// The contract between the scene manager and every object it runs: optional fields and operations.
// Only an exact `true` consumes an event or ends a pass; any other result lets it go on.

import type { DirtyRect } from "./dirtyRegion";

/**
 * Anything an entity draws on; layer canvases carry a dirty flag that gates the draw pass, and may
 * carry a region instead when only part of them must be drawn again.
 */
export interface DrawSurface {
  dirty?: boolean;
  dirtyRegion?: DirtyRect | null;
}

export type EntityGroup = 0 | string | readonly string[];

export type PassResult = boolean | void | unknown;

export interface Entity {
  group?: EntityGroup;
  visible?: boolean;
  active?: boolean;
  depth?: number;
  layer?: number | string;
  canvas?: DrawSurface | null;
  pauseCount?: number;
  forceDraw?: boolean;
  pendingActivation?: boolean;

  update?(deltaMs: number): PassResult;
  pointerMove?(x: number, y: number): PassResult;
  pointerDown?(pointerId: number, x: number, y: number): PassResult;
  pointerUp?(pointerId: number, x: number, y: number): PassResult;
  keyDown?(keyCode: number): PassResult;
  keyUp?(keyCode: number): PassResult;
  onTimer?(timerId: string): PassResult;
  onMessage?(id: string, data: unknown): PassResult;
  lateUpdate?(deltaMs: number): PassResult;
  pointerDownImmediate?(pointerId: number, x: number, y: number): PassResult;
  pointerUpImmediate?(pointerId: number, x: number, y: number): PassResult;

  onAdded?(): void;
  onRemoved?(): void;
  render?(): void;
  onPause?(): void;
  onResume?(): void;

  /**
   * How long (ms of game time) its update and late update would change nothing: 0 while it changes
   * every frame, Infinity while nothing changes until an event (input, a message, a timer, a call from
   * outside) wakes the loop. An entity with an update or late update that does not say needs every frame.
   */
  idleMs?(): number;
  /** The loop slept this long with nothing to do; a clock of play time adds it. */
  rested?(ms: number): void;
  /**
   * Where its render draws on its canvas; null when it draws nothing, undefined when it cannot tell.
   * When only a region of the canvas is to be drawn again, an entity whose bounds miss it is not
   * rendered; one that cannot tell is, clipped to the region.
   */
  drawBounds?(): DirtyRect | null | undefined;
}

/** An entity after registration: the scene manager has given every field its default. */
export type RegisteredEntity = Entity & {
  group: EntityGroup;
  visible: boolean;
  active: boolean;
  depth: number;
  layer: number | string;
  pauseCount: number;
  pendingActivation: boolean;
};

export function isInGroup(entity: Entity, group: string): boolean {
  const own = entity.group;
  if (typeof own === "string") return own === group;
  if (Array.isArray(own)) return own.includes(group);
  return false;
}

/** Takes part in a pass: active and not paused. */
export function isLive(entity: Entity): boolean {
  return entity.active === true && !((entity.pauseCount ?? 0) > 0);
}
