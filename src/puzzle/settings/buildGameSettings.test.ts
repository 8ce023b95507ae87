/*
 * Checks that the settings builder scales the right values, shares nothing between calls, and
 * falls back to medium for a bad difficulty.
 */
import { describe, expect, it } from "vitest";
import { buildGameSettings, difficultySettingsFor } from "..";

describe("buildGameSettings", () => {
  // With a scale of one half the cell goes from 140 to 70 and the swipe distance from 40 to 20,
  // while counts, ratios and times stay as they are.
  it("passes exactly the design sizes through the layout's scale", () => {
    const settings = buildGameSettings((px) => px * 0.5);
    expect(settings.boardSettings).toEqual({ cellSize: 70, columns: 4, rows: 4, offsetX: 0, offsetY: 0 });
    expect(settings.inputSettings.swipeMinDistance).toBe(20);
    expect(settings.inputSettings.swipeDominance).toBe(2);
    expect(settings.timings.slideTime).toBe(0.2);
  });

  it("builds unshared records, so completing one progression section leaves the next build alone", () => {
    const first = buildGameSettings();
    first.progressionSettings.scoreOrder = "max";
    first.difficulties[2].scoring.scoreFactor = 9;
    const second = buildGameSettings();
    expect(second.progressionSettings.scoreOrder).toBeUndefined();
    expect(second.difficulties[2].scoring.scoreFactor).toBe(2);
  });

  it("keeps the game's sections in order", () => {
    expect(Object.keys(buildGameSettings())).toEqual([
      "boardSettings",
      "progressionSettings",
      "levelEndSettings",
      "timings",
      "pieceSettings",
      "inputSettings",
      "difficulties",
    ]);
  });

  // Factor 1 belongs to medium, so the last four rows show the fallback for negative, too large,
  // fractional and NaN values.
  it.each([
    [0, 0.5],
    [2, 2],
    [-1, 1],
    [3, 1],
    [1.5, 1],
    [NaN, 1],
  ])("difficulty %s reads the record with factor %s", (difficulty, factor) => {
    expect(difficultySettingsFor(buildGameSettings(), difficulty).scoring.scoreFactor).toBe(factor);
  });
});
