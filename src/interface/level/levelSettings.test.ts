/*
 * Checks how a level's settings are read from a raw group: good values are kept, bad ones are
 * replaced by the built-in defaults and reported. A helper runs the reader with a collecting
 * report, so each test can compare both the settings and the lines told.
 */
import { describe, expect, it } from "vitest";
import { buildGameSettings } from "../../puzzle";
import { createSettingsReport } from "../../shell";
import { readGameSettings } from "./levelSettings";

const half = (px: number) => px / 2;

function read(group: Record<string, unknown>, progression: Record<string, unknown> = {}) {
  const lines: string[] = [];
  const settings = readGameSettings(
    group,
    progression,
    half,
    createSettingsReport((l) => lines.push(l)),
  );
  return { settings, lines };
}

describe("the game settings a level reads", () => {
  it("are the built-in record for a group without sections, keeping the completed progression itself", () => {
    const progression = { gameMode: "difficulty", scoreOrder: "max" };
    const { settings, lines } = read({}, progression);
    expect(settings).toEqual({ ...buildGameSettings(half), progressionSettings: progression });
    // The equality above would also accept a copy; this demands the very object that was passed
    // in.
    expect(settings.progressionSettings).toBe(progression);
    expect(lines).toEqual([]);
  });

  it("take the group's values, and report one of the wrong type by its path, using the default", () => {
    const { settings, lines } = read({
      boardSettings: { columns: 5, cellSize: "big" },
      timings: { slideTime: 0.1 },
      inputSettings: { arrowKeys: "yes" },
    });
    // Fields are checked one by one, so the bad cellSize falls back to 70 while columns beside it
    // keeps its 5.
    expect([settings.boardSettings.columns, settings.boardSettings.cellSize]).toEqual([5, 70]);
    expect([settings.timings.slideTime, settings.timings.popTime]).toEqual([0.1, 0.15]);
    expect(settings.inputSettings.arrowKeys).toBe(true);
    expect(lines).toEqual([
      'settings: gameSettings.boardSettings.cellSize should be a finite number, got "big"; using 70',
      'settings: gameSettings.inputSettings.arrowKeys should be true or false, got "yes"; using true',
    ]);
  });

  // An object in place of the list costs one report, whereas an empty list silently counts as
  // absent; both give the three built-in difficulties.
  it.each([
    ["not a list", { easy: {} }, 3, 1],
    ["an empty list", [], 3, 0],
    [
      "a fourth difficulty, which takes medium's defaults",
      [{}, {}, {}, { scoring: { scoreFactor: 4 } }],
      4,
      0,
    ],
  ])("reads difficulties that are %s", (_name, difficulties, count, reports) => {
    const { settings, lines } = read({ difficulties });
    expect(settings.difficulties).toHaveLength(count);
    expect(settings.difficulties[1]).toEqual(buildGameSettings().difficulties[1]);
    // Index 3 has no built-in entry, so its missing spawn table comes from the default difficulty.
    // The guard is needed because the other cases have no fourth element to read.
    if (count === 4) expect(settings.difficulties[3].spawnTable).toEqual(settings.difficulties[1].spawnTable);
    expect(lines).toHaveLength(reports);
  });
});
