/*
 * Checks the easing curves at known points, first singly and then joined by `chainEasings` and
 * repeated by `wrapEasing`. One table of curves feeds the shared tests of end points, zero
 * durations and clamping, while tests of their own cover the hold, the overshoot and the joined
 * curves. The curves are plain functions of their arguments, so nothing carries over between calls
 * and the tests need no order. Expected values are worked out by hand from b, c and d.
 */
import { describe, expect, it } from "vitest";
import {
  chainEasings,
  easeGlide,
  easeHold,
  easeInCubic,
  easeInQuad,
  easeLinear,
  easeOutCubic,
  easePop,
  easePower,
  easeInPower,
  heldFor,
  wrapEasing,
  type Easing,
} from ".";

/**
 * The table calls its curves with four arguments, so the exponent has to be bound here. At half
 * time the value is already 10 + 20 × (1 − 0.5^15), about 29.9994.
 */
const power15: Easing = (t, b, c, d) => easePower(t, b, c, d, 15);
/**
 * `easeInPower` has no default exponent. With 4, half time gives 0.5^4 = 1/16 of the change, hence
 * 11.25.
 */
const inPower4: Easing = (t, b, c, d) => easeInPower(t, b, c, d, 4);

// b = 10, c = 20, d = 100: every curve starts at 10 and (except the hold) ends at 30.
const curves: [string, Easing, number][] = [
  ["easeLinear", easeLinear, 20],
  ["easeInPower 4", inPower4, 10 + 20 / 16],
  ["easeInQuad", easeInQuad, 15],
  ["easeInCubic", easeInCubic, 12.5],
  ["easeOutCubic", easeOutCubic, 27.5],
  ["easePower 2", easePower, 25],
  ["easePower 15", power15, 10 + 20 * (1 - 0.5 ** 15)],
  ["easePop", easePop, NaN],
  ["easeGlide", easeGlide, 10 + 20 * (1 - 0.5 ** 4)],
];

describe("easing end points", () => {
  it.each(curves)("%s gives b at 0, its mid value at d/2 and b + c at d", (_name, ease, mid) => {
    expect(ease(0, 10, 20, 100)).toBeCloseTo(10, 10);
    // NaN in the table means no mid value is stated. `easePop` is already past its end here: its
    // fraction at one half is about 1.088, giving roughly 31.75 instead of 30.
    if (!Number.isNaN(mid)) expect(ease(50, 10, 20, 100)).toBeCloseTo(mid, 10);
    expect(ease(100, 10, 20, 100)).toBeCloseTo(30, 10);
  });

  it.each(curves)("%s with a duration of 0 or less gives the end value, never NaN", (_name, ease) => {
    // Exact equality holds because the duration guard returns b + c before any division or power
    // is taken.
    expect(ease(0, 10, 20, 0)).toBe(30);
    expect(ease(5, 10, 20, -1)).toBe(30);
  });

  it.each(curves)("%s stays at its end points outside [0, d]", (_name, ease) => {
    expect(ease(-50, 10, 20, 100)).toBeCloseTo(10, 10);
    expect(ease(500, 10, 20, 100)).toBeCloseTo(30, 10);
  });

  it("easeHold keeps the start value whatever t and d", () => {
    // The last call has a duration of 0 and still expects 10: unlike the curves in the table, the
    // hold does not jump to b + c.
    expect([easeHold(0, 10, 20, 100), easeHold(100, 10, 20, 100), easeHold(5, 10, 20, 0)]).toEqual([
      10, 10, 10,
    ]);
  });

  it("easePop overshoots its end and settles; easeGlide decelerates without overshoot", () => {
    const pop = Array.from({ length: 101 }, (_, t) => easePop(t, 0, 1, 100));
    expect(Math.max(...pop)).toBeGreaterThan(1.05);
    expect(Math.max(...pop)).toBeLessThan(1.15);
    const glide = Array.from({ length: 101 }, (_, t) => easeGlide(t, 0, 1, 100));
    const steps = glide.slice(1).map((v, i) => v - glide[i]);
    expect(Math.max(...glide)).toBeLessThanOrEqual(1);
    // Deceleration means no step is larger than the one before it. The 1e-12 absorbs
    // floating-point rounding where steps are nearly equal.
    expect(steps.every((s, i) => i === 0 || s <= steps[i - 1] + 1e-12)).toBe(true);
  });
});

describe("chainEasings", () => {
  // Two equal halves: 1 to 1.2, then back. Mirroring the ease-in makes the way back leave fast as
  // well.
  const piecePop = chainEasings([easeOutCubic, easeInCubic], [false, true]);

  it("runs out and back: a board piece's pop rises to b + c at half time and returns to b", () => {
    expect(piecePop(0, 1, 0.2, 150)).toBeCloseTo(1, 10);
    expect(piecePop(75, 1, 0.2, 150)).toBeCloseTo(1.2, 10);
    expect(piecePop(150, 1, 0.2, 150)).toBeCloseTo(1, 10);
    // With no duration the chain shows its end, and an even number of moving pieces ends at the
    // start value: 1, not 1.2.
    expect(piecePop(0, 1, 0.2, 0)).toBeCloseTo(1, 10);
  });

  it("the play button's pulse: anticipates, peaks, returns and holds at rest", () => {
    // Over 4000 ms the pieces cover 0–80, 80–480 and 480–4000. The hold is the third piece, which
    // runs forward, so it rests at b.
    const pulse = chainEasings(
      [easePop, (t, b, c, d) => easePower(t, b, c, d, 2), easeHold],
      [true, false, false],
      [0.02, 0.1, 0.88],
    );
    expect(pulse(0, 1, 0.25, 4000)).toBeCloseTo(1, 10);
    // 80 ms is the seam between two pieces. Both give 1.25 there, so rounding of the fractions
    // cannot change the result.
    expect(pulse(80, 1, 0.25, 4000)).toBeCloseTo(1.25, 10);
    expect(pulse(480, 1, 0.25, 4000)).toBeCloseTo(1, 10);
    expect(pulse(3000, 1, 0.25, 4000)).toBeCloseTo(1, 10);
    // The mirrored pop dips below the start before it rises.
    expect(pulse(10, 1, 0.25, 4000)).toBeLessThan(1);
  });

  it("tells how long a hold keeps its value, through a wrap too; moving pieces and plain curves hold 0", () => {
    const pulse = chainEasings(
      [easePop, (t, b, c, d) => easePower(t, b, c, d, 2), easeHold],
      [true, false, false],
      [0.02, 0.1, 0.88],
    );
    expect(heldFor(pulse, 80, 4000)).toBe(0);
    // 500 / 4000 = 0.125 lies inside the hold, which lasts to the end: (1 − 0.125) × 4000 = 3500.
    expect(heldFor(pulse, 500, 4000)).toBeCloseTo(3500, 6);
    expect(heldFor(pulse, 3000, 4000)).toBeCloseTo(1000, 6);
    expect(heldFor(pulse, 4000, 4000)).toBe(0);
    expect(heldFor(pulse, 100, 0)).toBe(0);
    // The value really stands still for the time told.
    expect(pulse(500 + 3499, 1, 0.25, 4000)).toBeCloseTo(pulse(500, 1, 0.25, 4000), 10);
    const wrapped = wrapEasing(pulse);
    // The wrap reduces 7000 to 7000 % 4000 = 3000 before asking the chain, leaving 1000.
    expect(heldFor(wrapped, 4000 + 3000, 4000)).toBeCloseTo(1000, 6);
    expect(heldFor(wrapped, 4000 + 80, 4000)).toBe(0);
    expect(heldFor(easeLinear, 10, 100)).toBe(0);
    expect(heldFor(wrapEasing(easeLinear), 150, 100)).toBe(0);
  });

  it("gives equal shares without fractions, and survives bad fractions and no pieces", () => {
    // NaN makes the whole list of fractions invalid, so each piece gets a third, 100 ms. Direction
    // alternates: 1 at 100 ms, back to 0 at 200 ms.
    const three = chainEasings([easeLinear, easeLinear, easeLinear], [], [1, Number.NaN, 1]);
    expect(three(100, 0, 1, 300)).toBeCloseTo(1, 10);
    expect(three(200, 0, 1, 300)).toBeCloseTo(0, 10);
    expect(chainEasings([])(5, 2, 3, 10)).toBe(5);
  });

  it("wrapEasing repeats the curve past its duration", () => {
    const wrapped = wrapEasing(easeLinear);
    expect(wrapped(50, 0, 1, 100)).toBeCloseTo(0.5);
    expect(wrapped(150, 0, 1, 100)).toBeCloseTo(0.5);
    // 200 % 100 is 0, which would restart the curve at 0. The wrap passes the full duration
    // instead, so the end value shows.
    expect(wrapped(200, 0, 1, 100)).toBeCloseTo(1);
    expect(wrapped(5, 0, 1, 0)).toBe(1);
  });
});
