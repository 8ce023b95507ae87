/*
 * Pins the generator's exact arithmetic, on which equal sequences for equal seeds depend, and the
 * way a seed becomes a state.
 */
import { describe, expect, it } from "vitest";
import { normaliseSeed, Random } from "./Random";

describe("Random", () => {
  it("from state 0 the first draw leaves 1013904223 and returns its share of 2^32", () => {
    const r = new Random(0);
    expect(r.random()).toBeCloseTo(0.23606797, 8);
    expect(r.state).toBe(1013904223);
    expect(new Random(0).random(100)).toBeCloseTo(23.606797, 5);
  });

  it("matches exact arithmetic modulo 2^32 from a large state", () => {
    const r = new Random(4294967295);
    // 4294967295 is -1 modulo 2^32, so the step must give 1013904223 - 1664525 = 1012239698.
    const expected = Number((1664525n * 4294967295n + 1013904223n) % 4294967296n);
    r.random();
    expect(r.state).toBe(expected);
  });

  it("a clone and its source yield the same sequence independently", () => {
    const source = new Random(12345);
    source.random();
    const copy = source.clone();
    const a = [source.random(), source.random(), source.random()];
    const b = [copy.random(), copy.random(), copy.random()];
    expect(b).toEqual(a);
  });

  it.each([
    [0, 0],
    [7.9, 7],
    [-1, 4294967295],
    [4294967296 + 5, 5],
    [NaN, 0],
    ["42", 42],
  ])("normalises the seed %s to %s", (seed, state) => {
    expect(normaliseSeed(seed)).toBe(state);
  });

  it("without a seed takes its state from the platform source", () => {
    // Half of 4294967295 is 2147483647.5, which the constructor floors to 2147483647.
    expect(new Random(undefined, () => 0.5).state).toBe(Math.floor(0.5 * 4294967295));
  });
});
