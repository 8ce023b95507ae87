// Wall-clock time and the browser's random source, for the few SDK values that need them (a stored
// user id, a cache-busting number); tests give fixed ones.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A number in [0, 1). */
export type RandomSource = () => number;

export const browserRandom: RandomSource = () => Math.random();
