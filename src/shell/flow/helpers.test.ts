/*
 * Pins down the flow's pure helpers and the progression defaults by input and expected output,
 * with no game system involved. The cases favour the edges: repeated and valueless query keys,
 * widths that do not pad, negative times and a difficulty out of range.
 */
import { describe, expect, it } from "vitest";
import {
  absoluteLevelIndex,
  difficultyNameOf,
  formatScoreValue,
  levelLabel,
  parseUrlParameters,
} from "./helpers";
import { completeProgressionSettings } from "./progression";

describe("flow helpers", () => {
  it("reads the query without decoding, keeping odd keys as plain keys", () => {
    const params = parseUrlParameters("?a=1&b&c=x=y&__proto__=p&a=2");
    // Splitting "c=x=y" at each "=" and keeping the second part gives "x". The repeated "a" keeps
    // its first place in the Map but takes the later value.
    expect([...params]).toEqual([
      ["a", "2"],
      ["b", undefined],
      ["c", "x"],
      ["__proto__", "p"],
    ]);
    expect(parseUrlParameters("").size).toBe(0);
  });

  it.each([
    [0, 3, "000"],
    [12, 3, "012"],
    [0, undefined, "0"],
    [12, undefined, "12"],
    [1234, 3, "1234"],
    [5, 1, "5"],
  ])("labels level %d with width %s as %s", (level, width, text) => {
    expect(levelLabel(level, width)).toBe(text);
  });

  // For -75 the sign is set aside, 75 / 60 floors to 1 and the rest is 15; 125 leaves 5, which
  // needs the ":0".
  it.each([
    [-75, "time", "-1:15"],
    [-75, "number", "-75"],
    [125, "time", "2:05"],
  ])("formats the score %d as %s", (value, type, text) => {
    expect(formatScoreValue(value, type)).toBe(text);
  });

  it("names difficulties 0 to 2 and calls anything else a programming error", () => {
    expect([0, 1, 2].map(difficultyNameOf)).toEqual(["easy", "medium", "hard"]);
    expect(() => difficultyNameOf(7)).toThrow("Unknown difficulty: 7");
  });

  it("fills the progression defaults in place for this game's difficulty mode", () => {
    const settings = { progressionSettings: { gameMode: "difficulty", settingsGameId: "tessera" } };
    const p = completeProgressionSettings(settings);
    // Identity, not equality: the caller's own object is filled in.
    expect(p).toBe(settings.progressionSettings);
    expect(p).toMatchObject({
      levelMap: false,
      levelsPerWorld: [20],
      lockMode: "locked",
      difficultyToggle: true,
      numberPerWorld: false,
      gameEndAfterLastLevel: false,
      scoreOrder: "max",
      scoreType: "number",
    });
    expect(
      completeProgressionSettings({ progressionSettings: { levelsPerWorld: 5 } }).levelsPerWorld,
    ).toEqual([5]);
    expect(absoluteLevelIndex([20, 10], 1, 3)).toBe(23);
  });
});
