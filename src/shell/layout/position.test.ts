/*
 * Pins the arithmetic of position specs for an item or text of 100 in a container of 640. Items
 * get their leading edge plus a pivot, while texts get the edge moved to the font's anchor.
 */
import { describe, expect, it, vi } from "vitest";
import { computePosition, computeTextPosition } from "./position";

describe("position specs", () => {
  // Centring gives (640 - 100) / 2 = 270, and "25%" gives 160 - 50 = 110. A plain number skips the
  // pivot, so 37 stays 37 with a pivot of 50.
  it.each([
    { spec: 37, pivot: 0, at: 37 },
    { spec: 37, pivot: 50, at: 37 },
    { spec: "center", pivot: 0, at: 270 },
    { spec: "centre+20", pivot: 0, at: 290 },
    { spec: "center - 20", pivot: 50, at: 300 },
    { spec: "start+10", pivot: 0, at: 10 },
    { spec: "end-10", pivot: 0, at: 530 },
    { spec: "end", pivot: 50, at: 590 },
    { spec: "25%", pivot: 0, at: 110 },
    { spec: "25%+4", pivot: 0, at: 114 },
    { spec: { anchor: "end", offset: -5 }, pivot: 0, at: 535 },
    { spec: { anchor: "center" }, pivot: 0, at: 270 },
  ])("places a 100-wide item in 640 by $spec (pivot $pivot) at $at", ({ spec, pivot, at }) => {
    expect(computePosition(spec, 640, 100, pivot)).toBe(at);
  });

  it.each([["middle"], [null], [{ anchor: 3 }], [Number.NaN]])(
    "places an item by the unknown spec %j at the start",
    (spec) => {
      // Unknown specs warn on the console; the stub keeps the test output quiet.
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // NaN is still of type number and returns 0 before the pivot is added; the others return the
      // pivot, 7.
      expect(computePosition(spec, 640, 100, 7)).toBe(Number.isNaN(spec as number) ? 0 : 7);
    },
  );

  it.each([
    { spec: "center", anchor: "center", at: 320 },
    { spec: "center", anchor: "left", at: 270 },
    { spec: "center", anchor: "right", at: 370 },
    { spec: "end-10", anchor: "right", at: 630 },
    { spec: "start", anchor: "alphabetic", at: 100 },
    { spec: "start", anchor: "top", at: 0 },
    { spec: 42, anchor: "center", at: 42 },
  ])("puts the anchor of a 100-wide text aligned $anchor by $spec at $at", ({ spec, anchor, at }) => {
    expect(computeTextPosition(spec, 640, 100, anchor)).toBe(at);
  });
});
