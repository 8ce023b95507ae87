// Seeded linear congruential generator (mod 2^32): the same seed replays the same game on every peer.

import { platformUniform, type UniformSource } from "../platform/uniform";

export const RANDOM_MODULUS = 4294967296;
export const RANDOM_MULTIPLIER = 1664525;
export const RANDOM_INCREMENT = 1013904223;

/** Any seed becomes a whole number in [0, 2^32); 0 is a seed like any other. */
export function normaliseSeed(seed: unknown): number {
  const n = Number(seed);
  return Number.isFinite(n) ? n >>> 0 : 0;
}

export class Random {
  readonly modulus = RANDOM_MODULUS;
  readonly multiplier = RANDOM_MULTIPLIER;
  readonly increment = RANDOM_INCREMENT;
  state: number;

  constructor(seed?: number, uniform: UniformSource = platformUniform) {
    this.state =
      seed === undefined ? Math.floor(uniform() * (RANDOM_MODULUS - 1)) >>> 0 : normaliseSeed(seed);
  }

  /** Steps the state and returns it as a fraction of 2^32, times the scale: a value in [0, scale). */
  random(scale = 1): number {
    // Math.imul keeps the product exact modulo 2^32.
    this.state = (Math.imul(RANDOM_MULTIPLIER, this.state) + RANDOM_INCREMENT) >>> 0;
    return (this.state / RANDOM_MODULUS) * scale;
  }

  clone(): Random {
    return new Random(this.state);
  }
}
