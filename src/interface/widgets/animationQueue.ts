// The small property animation queue that the start screen runs on its buttons. Records of one
// property run one after another; different properties run side by side (a pop-in scales x and y).

import { heldFor, type DrawSurface, type Easing } from "../../engine";

export const ANIMATED_PROPERTIES = ["xScale", "yScale", "alpha", "angle", "x", "y"] as const;
export type AnimatedProperty = (typeof ANIMATED_PROPERTIES)[number];

export interface AnimationRecord {
  type: AnimatedProperty;
  start: number;
  change: number;
  easing: Easing;
  duration: number;
  elapsed: number;
  running: boolean;
}

export interface Animatable {
  animations?: AnimationRecord[];
  canvas?: DrawSurface | null;
}

function setProperty(object: Animatable, type: AnimatedProperty, value: number): void {
  (object as unknown as Record<AnimatedProperty, number>)[type] = value;
}

export function queueAnimation(
  object: Animatable,
  type: AnimatedProperty,
  easing: Easing,
  start: number,
  change: number,
  duration: number,
): void {
  if (!(ANIMATED_PROPERTIES as readonly string[]).includes(type))
    throw new Error(`queueAnimation: unknown property "${String(type)}"`);
  object.animations ??= [];
  object.animations.push({
    type,
    start,
    change,
    easing,
    duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
    elapsed: 0,
    running: false,
  });
}

/**
 * Ends every record at once and drops them all, queued ones included, so that nothing resumes after a
 * skip: each property ends on the end value of its last record.
 */
export function finishAnimations(object: Animatable): void {
  const list = object.animations;
  if (!list || list.length === 0) return;
  for (const record of list) {
    setProperty(object, record.type, record.start + record.change);
    record.running = false;
  }
  list.length = 0;
  if (object.canvas) object.canvas.dirty = true;
}

/**
 * Advances the first record of each property by the frame's step; answers whether any value changed
 * (a record that holds its value draws nothing new). The owner marks what must be drawn again.
 */
export function stepAnimations(object: Animatable, deltaMs: number): boolean {
  const list = object.animations;
  if (!list || list.length === 0) return false;
  const values = object as unknown as Record<AnimatedProperty, number>;
  let changed = false;
  let seen = 0; // bit per property whose head record has been stepped this frame
  let i = 0;
  while (i < list.length) {
    const record = list[i];
    const bit = 1 << ANIMATED_PROPERTIES.indexOf(record.type);
    if (seen & bit) {
      i++;
      continue;
    }
    seen |= bit;
    record.running = true;
    record.elapsed = Math.min(record.duration, record.elapsed + Math.max(0, deltaMs));
    const before = values[record.type];
    const done = record.elapsed >= record.duration;
    const value = done
      ? record.start + record.change
      : record.easing(record.elapsed, record.start, record.change, record.duration);
    setProperty(object, record.type, value);
    if (values[record.type] !== before) changed = true;
    if (done) {
      record.running = false;
      list.splice(i, 1);
      // The next record of this property starts in the next frame.
      continue;
    }
    i++;
  }
  return changed;
}

/**
 * ms during which no record would change its property: the least hold left among the records now
 * running (0 for any that moves every frame); Infinity with nothing queued.
 */
export function animationsIdleMs(object: Animatable): number {
  const list = object.animations;
  if (!list || list.length === 0) return Number.POSITIVE_INFINITY;
  let wait = Number.POSITIVE_INFINITY;
  let seen = 0;
  for (const record of list) {
    const bit = 1 << ANIMATED_PROPERTIES.indexOf(record.type);
    if (seen & bit) continue;
    seen |= bit;
    // A record ends on its end value, which may differ from what it held.
    wait = Math.min(
      wait,
      Math.min(heldFor(record.easing, record.elapsed, record.duration), record.duration - record.elapsed),
    );
  }
  return Math.max(0, wait);
}
