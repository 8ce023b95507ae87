// The contract between the scene manager and every object it runs: optional fields and operations.
// Only an exact `true` consumes an event or ends a pass; any other result lets it go on.

/** Anything an entity draws on; layer canvases carry a dirty flag that gates the draw pass. */
export interface DrawSurface {
  dirty?: boolean;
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
