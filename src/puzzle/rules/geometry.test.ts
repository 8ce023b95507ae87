/*
 * Checks that board offsets and cell size combine into a cell's centre.
 */
import { describe, expect, it } from "vitest";
import { buildGameSettings, cellCentreX, cellCentreY } from "..";
import { createTestBoard } from "../../../test/support";

describe("cell geometry", () => {
  it("a cell's centre lies half a cell inside its corner, from the board's offset", () => {
    const settings = buildGameSettings();
    settings.boardSettings.offsetX = 10;
    settings.boardSettings.offsetY = 20;
    const { state } = createTestBoard({ settings });
    // With 140-pixel cells, x is 10 + 0.5 × 140 = 80 and y is 20 + 3.5 × 140 = 510.
    expect([cellCentreX(state, 0), cellCentreY(state, 3)]).toEqual([80, 510]);
  });
});
