/*
 * Checks the rules behind the level map: compact or normal layout, star and score totals, a tile's
 * state, where a page turn leads, and where tiles sit and are hit. `records` turns short strings
 * into a lookup by world and level, which `mapTotals` and `tileInfo` read progress from. The hit
 * test takes its slots from `gridSlots`, so it depends on the positions checked before it.
 */
import { describe, expect, it } from "vitest";
import {
  gridSlots,
  isCompactLayout,
  mapTotals,
  slotAt,
  tileInfo,
  turnTarget,
  type LevelRecordLike,
  type LevelRecords,
} from "./levelMapLayout";

/** Records by "world_level": played ones as "played:stars:best", others by state ("." for none). */
function records(entries: Record<string, string>): LevelRecords {
  return (world, level) => {
    const entry = entries[`${world}_${level}`];
    // A key left out and "." both mean no record, so a table can spell out the absence.
    if (entry === undefined || entry === ".") return undefined;
    const [state, stars, best] = entry.split(":");
    const record: LevelRecordLike = { state };
    // "unlocked" has no colons, so its record gets no `stats` at all. "played::900" splits into an
    // empty star part, which is left out, since Number("") would give 0 and hide the missing-count
    // case.
    if (stars !== undefined || best !== undefined)
      record.stats = {
        ...(stars === undefined || stars === "" ? {} : { stars: Number(stars) }),
        ...(best === undefined || best === "" ? {} : { highScore: Number(best) }),
      };
    return record;
  };
}

describe("the level map's layout choice", () => {
  it.each([
    { name: "worlds of at most nine levels are compact", worlds: [9, 3], forced: false, compact: true },
    { name: "one world of ten makes the map normal", worlds: [9, 10], forced: false, compact: false },
    { name: "a single world of twenty is normal", worlds: [20], forced: false, compact: false },
    { name: "the setting forces compact whatever the counts", worlds: [20], forced: true, compact: true },
  ])("$name", ({ worlds, forced, compact }) => {
    // Nine is the largest compact count, and a single world above it makes the whole map normal.
    expect(isCompactLayout(worlds, forced)).toBe(compact);
  });
});

describe("the level map's totals", () => {
  it.each<{ name: string; worlds: number[]; entries: Record<string, string>; totals: object }>([
    {
      name: "no records: 0 stars and 0 points, 3 possible stars a level",
      worlds: [2, 1],
      entries: {},
      totals: { stars: 0, score: 0, maxStars: 9 },
    },
    {
      name: "played levels add their stars and bests, across worlds",
      worlds: [2, 2],
      entries: { "0_0": "played:3:1200", "0_1": "played:1:300", "1_0": "played:2:750", "1_1": "unlocked" },
      totals: { stars: 6, score: 2250, maxStars: 12 },
    },
    {
      name: "a missing star count or best counts 0",
      worlds: [2],
      entries: { "0_0": "played::900", "0_1": "played:2:" },
      totals: { stars: 2, score: 900, maxStars: 6 },
    },
    {
      name: "records beyond the worlds' counts are not counted; stars above 3 count 3",
      worlds: [1],
      entries: { "0_0": "played:7:100", "0_1": "played:3:5000", "1_0": "played:3:5000" },
      totals: { stars: 3, score: 100, maxStars: 3 },
    },
  ])("$name", ({ worlds, entries, totals }) => {
    expect(mapTotals(worlds, records(entries))).toEqual(totals);
  });
});

describe("a tile's state", () => {
  it.each([
    {
      name: "no record is locked",
      entry: ".",
      lockMode: "locked",
      tile: { state: "locked", stars: 0, best: null },
    },
    {
      name: "unlocked is playable, without stars",
      entry: "unlocked",
      lockMode: "locked",
      tile: { state: "playable", stars: 0, best: null },
    },
    {
      name: "played shows its stars and best",
      entry: "played:2:640",
      lockMode: "locked",
      tile: { state: "played", stars: 2, best: 640 },
    },
    {
      name: "another lock mode opens every level",
      entry: ".",
      lockMode: "open",
      tile: { state: "playable", stars: 0, best: null },
    },
    {
      name: "a damaged star count stays within 0 to 3",
      entry: "played:-4:10",
      lockMode: "locked",
      tile: { state: "played", stars: 0, best: 10 },
    },
  ])("$name", ({ entry, lockMode, tile }) => {
    // The record sits at world 1, level 4, so swapping the two indexes would miss it and read as
    // locked.
    expect(tileInfo(records({ "1_4": entry }), 1, 4, lockMode)).toEqual({ world: 1, level: 4, ...tile });
  });
});

describe("the page turn's target", () => {
  it.each([
    { world: 0, step: -1 as const, count: 3, target: null },
    { world: 0, step: 1 as const, count: 3, target: 1 },
    { world: 2, step: 1 as const, count: 3, target: null },
    { world: 0, step: 1 as const, count: 1, target: null },
  ])("world $world by $step of $count gives $target", ({ world, step, count, target }) => {
    // Turns stop at both ends with null instead of wrapping round.
    expect(turnTarget(world, step, count)).toBe(target);
  });
});

describe("the tiles' grid", () => {
  const spec = { columns: 5, tile: 96, below: 44, gapX: 20, gapY: 14 };

  it("centres full rows and a shorter last row in the page", () => {
    const slots = gridSlots(7, spec, 640, 440);
    // Five tiles take 5 × 96 + 4 × 20 = 560, leaving 40 each side; the last two take 212, so they
    // start at 214. Two rows of 96 + 44 with a 14 gap make 294, so the top is 73 and the next row
    // 154 lower.
    expect(slots.map((s) => [s.x, s.y])).toEqual([
      [40, 73],
      [156, 73],
      [272, 73],
      [388, 73],
      [504, 73],
      [214, 227],
      [330, 227],
    ]);
    expect(slots.every((s) => s.size === 96 && s.scale === 1)).toBe(true);
  });

  it("shrinks every tile together when the rows are taller than the strip, and stays inside it", () => {
    // Four rows need 4 × 140 + 3 × 14 = 602 unscaled, more than the 440 available.
    const slots = gridSlots(20, spec, 640, 440);
    const scale = slots[0].scale;
    expect(scale).toBeLessThan(1);
    expect(slots.every((s) => s.scale === scale)).toBe(true);
    // `size` is already scaled but `spec.below` is not, so only the latter is multiplied here.
    const bottom = Math.max(...slots.map((s) => s.y + (s.size + spec.below * s.scale)));
    expect(slots[0].y).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThanOrEqual(440 + 1);
  });

  it("finds the tile under a point, and none between tiles", () => {
    const slots = gridSlots(7, spec, 640, 440);
    expect(slotAt(slots, 40 + 10, 73 + 10)?.index).toBe(0);
    // One unit inside the far corner: the last tile ends at 426 across and 323 down.
    expect(slotAt(slots, 330 + 95, 227 + 95)?.index).toBe(6);
    expect(slotAt(slots, 40 + 100, 73 + 10)).toBeNull();
    // The tile ends at 169, so 193 falls in the space below it, which does not count as a hit.
    expect(slotAt(slots, 40 + 10, 73 + 120)).toBeNull();
  });
});
