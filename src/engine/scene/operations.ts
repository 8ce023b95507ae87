// The counted operation rows: a pass whose row nobody implements is skipped without walking the list.

import type { Entity } from "./Entity";

export const Row = {
  update: 0,
  pointerMove: 1,
  pointer: 2,
  key: 3,
  timer: 4,
  message: 5,
  lateUpdate: 6,
  immediate: 7,
} as const;

export const ROW_COUNT = 8;

/** Bit mask of the rows the entity implements at this moment. */
export function operationMask(entity: Entity): number {
  let mask = 0;
  if (typeof entity.update === "function") mask |= 1 << Row.update;
  if (typeof entity.pointerMove === "function") mask |= 1 << Row.pointerMove;
  if (typeof entity.pointerDown === "function" || typeof entity.pointerUp === "function")
    mask |= 1 << Row.pointer;
  if (typeof entity.keyDown === "function" || typeof entity.keyUp === "function") mask |= 1 << Row.key;
  if (typeof entity.onTimer === "function") mask |= 1 << Row.timer;
  if (typeof entity.onMessage === "function") mask |= 1 << Row.message;
  if (typeof entity.lateUpdate === "function") mask |= 1 << Row.lateUpdate;
  if (typeof entity.pointerDownImmediate === "function" || typeof entity.pointerUpImmediate === "function") {
    mask |= 1 << Row.immediate;
  }
  return mask;
}
