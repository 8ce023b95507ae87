// The part of a canvas that must be drawn again when not all of it must: one rectangle, grown to whole
// pixels with a margin for the soft edges of scaled images. The game system clears and clips to it;
// the draw pass renders only the entities whose bounds touch it.

import type { DrawnBox } from "../geometry/transform";
import type { DrawSurface } from "./Entity";

/** A rectangle of a canvas in its own units, edges included on the left and top. */
export type DirtyRect = DrawnBox;

/** Pixels added on every side: a scaled or turned image smooths into the pixels around it. */
export const REGION_MARGIN = 2;

/** The rectangle of a box (x, y, width, height), or null for one that covers nothing. */
export function boxRect(x: number, y: number, width: number, height: number): DirtyRect | null {
  if (![x, y, width, height].every(Number.isFinite) || !(width > 0) || !(height > 0)) return null;
  return { left: x, top: y, right: x + width, bottom: y + height };
}

export function unionRect(a: DirtyRect | null, b: DirtyRect | null): DirtyRect | null {
  if (!a) return b;
  if (!b) return a;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

export function rectsTouch(a: DirtyRect, b: DirtyRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Marks part of the surface for drawing again. A surface already dirty as a whole needs nothing more;
 * a rectangle that cannot be told (not finite) marks the whole surface.
 */
export function markDirtyRect(surface: DrawSurface | null | undefined, rect: DirtyRect | null): void {
  if (!surface || surface.dirty === true || !rect) return;
  const { left, top, right, bottom } = rect;
  if (![left, top, right, bottom].every(Number.isFinite)) {
    surface.dirty = true;
    return;
  }
  const grown: DirtyRect = {
    left: Math.floor(left) - REGION_MARGIN,
    top: Math.floor(top) - REGION_MARGIN,
    right: Math.ceil(right) + REGION_MARGIN,
    bottom: Math.ceil(bottom) + REGION_MARGIN,
  };
  surface.dirtyRegion = unionRect(surface.dirtyRegion ?? null, grown);
}

/**
 * Calls `marked` whenever the surface is marked, as a whole or by a region: a resting frame loop wakes
 * for it. The flag and the region stay plain values to every reader.
 */
export function watchSurface(surface: DrawSurface, marked: () => void): void {
  let dirty = surface.dirty;
  let region = surface.dirtyRegion ?? null;
  Object.defineProperty(surface, "dirty", {
    configurable: true,
    enumerable: true,
    get: () => dirty,
    set: (value: boolean | undefined) => {
      dirty = value;
      if (value) marked();
    },
  });
  Object.defineProperty(surface, "dirtyRegion", {
    configurable: true,
    enumerable: true,
    get: () => region,
    set: (value: DirtyRect | null | undefined) => {
      region = value ?? null;
      if (value) marked();
    },
  });
}
