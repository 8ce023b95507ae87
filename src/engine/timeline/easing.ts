// The fixed easing curves, all (t elapsed, b start, c change, d duration) → value.
// A duration of 0 or less gives the end value, and t is kept inside [0, d], so no curve yields NaN.

export type Easing = (t: number, b: number, c: number, d: number) => number;

/** An easing that can tell how long its value stands still from a time on (a hold inside a chain). */
export type HoldingEasing = Easing & { heldFor?: (t: number, d: number) => number };

/** ms from t during which the easing's value stays as it is at t; 0 for one that cannot tell. */
export function heldFor(easing: Easing, t: number, d: number): number {
  const held = (easing as HoldingEasing).heldFor?.(t, d);
  return typeof held === "number" && held > 0 ? held : 0;
}

/** The eased fraction of a curve given as a function of u in [0, 1]. */
export function fromFraction(fraction: (u: number) => number): Easing {
  return (t, b, c, d) => {
    if (!(d > 0)) return b + c;
    const u = t <= 0 ? 0 : t >= d ? 1 : t / d;
    return b + c * fraction(u);
  };
}

/** Keeps the start value: a pause inside a chain of easings. */
export const easeHold: Easing = (_t, b) => b;

export const easeLinear: Easing = fromFraction((u) => u);

export function easeInPower(t: number, b: number, c: number, d: number, power: number): number {
  if (!(d > 0)) return b + c;
  const u = t <= 0 ? 0 : t >= d ? 1 : t / d;
  return b + c * Math.pow(u, power);
}

export const easeInQuad: Easing = (t, b, c, d) => easeInPower(t, b, c, d, 2);

export const easeInCubic: Easing = (t, b, c, d) => easeInPower(t, b, c, d, 3);

export const easeOutCubic: Easing = (t, b, c, d) => {
  if (!(d > 0)) return b + c;
  const tt = t <= 0 ? 0 : t >= d ? d : t;
  return b + c * easeInPower(d - tt, 1, -1, d, 3);
};
