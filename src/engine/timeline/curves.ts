// The curves whose shape is ours to choose, kept in one place because screens and pieces show them:
// `easePower`, `easePop`, `easeGlide`, and the combinators `chainEasings` and `wrapEasing`.

import { easeHold, fromFraction, heldFor, type Easing, type HoldingEasing } from "./easing";

/**
 * Ease-out with an exponent: 1 − (1 − u)^power. Power 15 is a near-instant pop-in that settles,
 * power 2 a gentle ease-out. A power of 0 or less counts as 1 (linear).
 */
export function easePower(t: number, b: number, c: number, d: number, power = 2): number {
  const p = power > 0 ? power : 1;
  if (!(d > 0)) return b + c;
  const u = t <= 0 ? 0 : t >= d ? 1 : t / d;
  return b + c * (1 - Math.pow(1 - u, p));
}

/** How far a pop overshoots: with this back-out constant the peak is about 10 % past the end. */
export const POP_OVERSHOOT = 1.70158;

/** Overshoots its end value by about 10 % near 70 % of the duration, then settles on it. */
export const easePop: Easing = fromFraction((u) => {
  const v = u - 1;
  return 1 + (POP_OVERSHOOT + 1) * v * v * v + POP_OVERSHOOT * v * v;
});

/** A smooth deceleration (quartic ease-out): quick departure, long soft arrival, no overshoot. */
export const easeGlide: Easing = fromFraction((u) => {
  const v = 1 - u;
  return 1 - v * v * v * v;
});

/**
 * One easing made of pieces, each over its fraction of the duration (equal shares by default;
 * fractions are scaled to sum to 1). The pieces alternate direction: the first runs from the start
 * value to the end value, the second back to the start, and so on, so [out, in] is an out-and-back.
 * A piece whose flag is true is played mirrored in time (its curve g(u) = 1 − f(1 − u)): a mirrored
 * ease-in leaves fast, and a mirrored pop anticipates (dips first) instead of overshooting.
 * `easeHold` holds the value the piece starts at.
 */
export function chainEasings(
  easings: readonly Easing[],
  flags: readonly boolean[] = [],
  fractions?: readonly number[],
): Easing {
  const n = easings.length;
  if (n === 0) return (_t, b, c) => b + c;
  const shares = normaliseFractions(n, fractions);
  const ends: number[] = [];
  let sum = 0;
  for (const s of shares) ends.push((sum += s));
  ends[n - 1] = 1;
  const pieceAt = (u: number): number => {
    let i = 0;
    while (i < n - 1 && u >= ends[i]) i++;
    return i;
  };
  const chain: HoldingEasing = (t, b, c, d) => {
    // A duration of 0 or less shows where the chain ends.
    const u = !(d > 0) || t >= d ? 1 : t <= 0 ? 0 : t / d;
    const i = pieceAt(u);
    const from = i === 0 ? 0 : ends[i - 1];
    const span = ends[i] - from;
    const local = span > 0 ? (u - from) / span : 1;
    const forward = i % 2 === 0;
    const start = forward ? b : b + c;
    const change = forward ? c : -c;
    const easing = easings[i];
    if (flags[i] === true) {
      // Mirrored: run the curve backwards from its end and reflect it, keeping the direction.
      return start + change - (easing(1 - local, start, change, 1) - start);
    }
    return easing(local, start, change, 1);
  };
  // A hold keeps its value to the end of its piece: nothing to draw, so a frame loop may rest.
  chain.heldFor = (t, d) => {
    if (!(d > 0) || t >= d) return 0;
    const u = t <= 0 ? 0 : t / d;
    const i = pieceAt(u);
    return easings[i] === easeHold ? (ends[i] - u) * d : 0;
  };
  return chain;
}

function normaliseFractions(n: number, fractions?: readonly number[]): number[] {
  if (fractions && fractions.length === n && fractions.every((f) => Number.isFinite(f) && f >= 0)) {
    const total = fractions.reduce((a, f) => a + f, 0);
    if (total > 0) return fractions.map((f) => f / total);
  }
  return new Array<number>(n).fill(1 / n);
}

/**
 * The periodic form the screens' animation queue takes: time past the duration starts the curve
 * over, so an animation stepped beyond its duration (the play button's pulse) keeps repeating.
 * At whole multiples of the duration it gives the curve's end value.
 */
export function wrapEasing(easing: Easing): Easing {
  const wrapped: HoldingEasing = (t, b, c, d) => {
    if (!(d > 0) || t <= d) return easing(t, b, c, d);
    const r = t % d;
    return easing(r === 0 ? d : r, b, c, d);
  };
  wrapped.heldFor = (t, d) => (d > 0 && t > d ? heldFor(easing, t % d, d) : heldFor(easing, t, d));
  return wrapped;
}
