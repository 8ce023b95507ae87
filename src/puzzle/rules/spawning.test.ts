/*
 * Checks how a new piece is chosen and placed after a move: the special chances for a score and
 * number of free cells, the draws that pick a kind, and the search for an empty cell. Scripted
 * generators replace the state's placement, kind or special generator, so a test fixes each draw
 * and can count how many were used. The last group covers the seeding of those three generators.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine";
import {
  BoardState,
  buildGameSettings,
  drawOrdinaryKind,
  headlessHost,
  randomInt,
  scoreBand,
  seedRandomGenerators,
  spawnPiece,
  spawnStep,
  specialChances,
} from "..";
import { ScriptedRandom, createTestBoard } from "../../../test/support";

const settings = buildGameSettings();
/**
 * Index 0 is easy, 1 medium and 2 hard.
 */
const tableOf = (difficulty: number) => settings.difficulties[difficulty].spawnTable;

/**
 * Only column 3, row 3 is free, which brings the last-cell chances into force.
 */
const FULL_BUT_ONE = ["2 3 4 5", "6 7 8 9", "10 2 3 4", "5 6 7 ."];
/**
 * Eight free cells keep the last-cell chances out of play, so the score band alone decides.
 */
const HALF_FULL = ["2 3 4 5", "6 7 8 9", ". . . .", ". . . ."];

describe("special-piece chances by difficulty, score and free cells", () => {
  // Thresholds must be exceeded, not just reached: easy gives no joker at 70 but 15 % at 71. At
  // score 0 no band is in force, so even a last cell has no special chance. Above that, a single
  // free cell replaces the band's values, as hard at 10001 shows with 15, 15, 0 instead of 8, 8,
  // 6.
  it.each([
    // difficulty, score, free cells, [joker, destroyer, obstacle]
    [0, 0, 8, [0, 0, 0]],
    [0, 0, 1, [0, 0, 0]],
    [0, 70, 8, [0, 0, 0]],
    [0, 71, 8, [15, 0, 0]],
    [0, 1, 1, [40, 0, 0]],
    [0, 500, 1, [40, 0, 0]],
    [1, 0, 8, [0, 0, 0]],
    [1, 5000, 8, [0, 0, 0]],
    [1, 5000, 1, [0, 0, 0]],
    [2, 0, 1, [0, 0, 0]],
    [2, 1, 8, [0, 0, 0]],
    [2, 200, 8, [0, 0, 0]],
    [2, 1, 1, [15, 15, 0]],
    [2, 200, 1, [15, 15, 0]],
    [2, 201, 8, [20, 0, 0]],
    [2, 1201, 8, [12, 8, 0]],
    [2, 3001, 8, [8, 8, 4]],
    [2, 10000, 8, [8, 8, 4]],
    [2, 10001, 8, [8, 8, 6]],
    [2, 10001, 1, [15, 15, 0]],
    [2, 10001, 2, [8, 8, 6]],
  ])("difficulty %s at score %s with %s free: %j", (difficulty, score, free, expected) => {
    const c = specialChances(tableOf(difficulty), score, free);
    expect([c.joker, c.destroyer, c.obstacle]).toEqual(expected);
  });

  // A score of 70 passes 0 but not 70 and stays in band 0. A huge score stops at the last index
  // instead of running off the list.
  it.each([
    [[0, 70], 0, -1],
    [[0, 70], 0.5, 0],
    [[0, 70], 70, 0],
    [[0, 70], 70.5, 1],
    [[0, 70], 1e9, 1],
  ])("thresholds %j at score %s give band %s", (thresholds, score, band) => {
    expect(scoreBand(thresholds, score)).toBe(band);
  });
});

describe("the spawn step", () => {
  // Draws of 0 are the most favourable possible, yet they must not beat a chance of 0 %, so the
  // comparison has to be strict. The final count of 1001 shows that it stood at 1000 before, far
  // past the two ordinary spawns needed.
  it("medium never places a special piece but makes three special draws per spawn", () => {
    const { state, host } = createTestBoard({
      difficulty: 1,
      rows: ["1 2 1 2", ". . . .", ". . . .", ". . . ."],
    });
    state.gameUI.setScore(5000);
    const special = new ScriptedRandom([0, 0, 0]);
    state.specialRandom = special;
    spawnStep(state);
    expect(special.draws).toBe(3);
    expect(host.created.map((p) => p.kind)).toEqual([1]);
    expect(state.spawnsSinceSpecial).toBe(1001);
  });

  // The ordinary spawn still raises the count from 1 to 2, so the next spawn is allowed to draw
  // again.
  it("below two ordinary spawns since the last special no draw is made", () => {
    const { state } = createTestBoard({ difficulty: 2, rows: HALF_FULL });
    state.gameUI.setScore(5000);
    state.spawnsSinceSpecial = 1;
    const special = new ScriptedRandom();
    state.specialRandom = special;
    spawnStep(state);
    expect(special.draws).toBe(0);
    expect(state.spawnsSinceSpecial).toBe(2);
  });

  // Hard above 10000 has chances of 8, 8 and 6 %. Each kind has its own draw, in the order joker,
  // destroyer, obstacle: 0.5 misses, 0.05 hits, and a hit ends the drawing.
  it.each([
    ["a joker on the first draw", [0.05], -1, 1],
    ["a destroyer on the second", [0.5, 0.05], -2, 2],
    ["an obstacle on the third", [0.5, 0.5, 0.05], -3, 3],
  ])("hard above 10000: %s", (_name, script, kind, draws) => {
    const { state, host } = createTestBoard({ difficulty: 2, rows: HALF_FULL });
    state.gameUI.setScore(20000);
    const special = new ScriptedRandom(script);
    state.specialRandom = special;
    spawnStep(state);
    expect(host.created.map((p) => p.kind)).toEqual([kind]);
    expect(special.draws).toBe(draws);
    expect(state.spawnsSinceSpecial).toBe(0);
  });

  // The first spawn draws and resets the count to 0, the next two raise it to 1 and 2 without
  // drawing, and the fourth draws again. That makes two draws for four spawns.
  it("after a special piece two ordinary pieces come before the next draw", () => {
    const { state, host } = createTestBoard({ difficulty: 2, rows: HALF_FULL });
    state.gameUI.setScore(20000);
    const special = new ScriptedRandom([0, 0, 0, 0]);
    state.specialRandom = special;
    for (let i = 0; i < 4; i++) spawnStep(state);
    expect(host.created.map((p) => p.kind < 0)).toEqual([true, false, false, true]);
    expect(special.draws).toBe(2);
  });

  // Score 1 is in easy's first band, whose usual joker chance is 0, but one free cell raises it to
  // 40 %. A draw of 0.39 is just below that.
  it("easy with one free cell draws the last-cell joker chance as soon as the score is above 0", () => {
    const { state, host } = createTestBoard({ difficulty: 0, rows: FULL_BUT_ONE });
    state.gameUI.setScore(1);
    state.specialRandom = new ScriptedRandom([0.39]);
    spawnStep(state);
    expect(host.created.map((p) => [p.x, p.y, p.kind])).toEqual([[3, 3, -1]]);
  });

  // Counting and placing use different tests: a kind-0 piece counts as free, so the last-cell
  // chance is drawn and hits, but placement needs a null cell. The count since the last special
  // goes back to 0 even though no piece appears.
  it("a kind-0 piece in the only free cell counts as free but receives nothing", () => {
    const { state, host } = createTestBoard({
      difficulty: 0,
      rows: [...FULL_BUT_ONE.slice(0, 3), "5 6 7 0"],
    });
    state.gameUI.setScore(10);
    const special = new ScriptedRandom([0.39]);
    state.specialRandom = special;
    spawnStep(state);
    expect(special.draws).toBe(1);
    expect(host.created).toEqual([]);
    expect(state.spawnsSinceSpecial).toBe(0);
  });

  it("with only kinds 1 and 2 on the board every ordinary piece is kind 1 without a kind draw", () => {
    const { state, host } = createTestBoard({ rows: ["1 2 2 1", ". . . .", ". . . .", ". . . ."] });
    const kinds = new ScriptedRandom();
    state.kindRandom = kinds;
    spawnStep(state);
    expect(host.created.map((p) => p.kind)).toEqual([1]);
    expect(kinds.draws).toBe(0);
  });

  // The largest kind is 7, so the top is 5. Kinds 1 to 4 get one draw each and are taken when it
  // exceeds 0.4; after four misses kind 5 follows without a fifth draw.
  it.each([
    ["the first draw above 0.4 takes kind 1", [0.41], 1, 1],
    ["a draw of exactly 0.4 does not take its kind", [0.4, 0.9], 2, 2],
    ["no draw above 0.4 gives the top, the largest kind - 2", [0.1, 0.2, 0.3, 0.4], 5, 4],
  ])("with a 7 on the board: %s", (_name, script, kind, draws) => {
    const { state, host } = createTestBoard({ rows: ["7 . . .", ". . . .", ". . . .", ". . . ."] });
    const kinds = new ScriptedRandom(script);
    state.kindRandom = kinds;
    spawnStep(state);
    expect(host.created.map((p) => p.kind)).toEqual([kind]);
    expect(kinds.draws).toBe(draws);
  });

  // Kind 1 is taken with chance 0.6, kind 2 with 0.4 * 0.6 = 0.24. The fixed seed makes the sample
  // repeatable, and one digit of precision allows a deviation of just under 0.05.
  it("an ordinary kind is 1 about 60 % of the time and never above top", () => {
    const random = new Random(2024);
    const counts = [0, 0, 0, 0, 0, 0];
    for (let i = 0; i < 20000; i++) counts[drawOrdinaryKind(random, 5)]++;
    expect(counts[1] / 20000).toBeCloseTo(0.6, 1);
    expect(counts[2] / 20000).toBeCloseTo(0.24, 1);
    expect(counts[0]).toBe(0);
  });

  it("reads the spawn table of the difficulty stored at the moment of the spawn", () => {
    let difficulty = 1;
    // The state gets a function, not a value, so changing the variable later changes what the
    // spawn sees.
    const state = new BoardState({ settings, host: headlessHost(), getDifficulty: () => difficulty });
    seedRandomGenerators(state, 3);
    state.boardColumns = 2;
    state.boardRows = 1;
    state.board = [[null, { x: 1, y: 0, kind: 4, mergedThisMove: false, removing: false, removeDelay: 0 }]];
    state.gameUI.setScore(100);
    // Medium would never give a joker; easy's last-cell chance is 40 %.
    difficulty = 0;
    // Set after seeding, which assigns all three generators and would overwrite the script.
    state.specialRandom = new ScriptedRandom([0.3]);
    spawnStep(state);
    expect(state.board[0][0]!.kind).toBe(-1);
  });
});

describe("placing a piece", () => {
  it("draws a column, then a row, and takes the first empty cell drawn", () => {
    const { state, host } = createTestBoard({ rows: ["2 . . .", ". . . .", ". . . .", ". . . ."] });
    // Fractions of 4: (0.1, 0.1) is the full cell (0, 0); (0.6, 0.3) is column 2, row 1.
    state.placementRandom = new ScriptedRandom([0.1, 0.1, 0.6, 0.3]);
    spawnPiece(state, 3);
    expect(host.created.map((p) => [p.x, p.y, p.kind])).toEqual([[2, 1, 3]]);
    // The grid is indexed by row first, and must hold the very object the host created, not a
    // copy.
    expect(state.board[1][2]).toBe(host.created[0]);
  });

  // Each try uses two draws, so 100 tries use all 200 zeros, and each lands on the full cell (0,
  // 0). Of the empty cells at columns 1 and 3 of row 1, the first one is then taken.
  it("after 100 failed tries takes the first empty cell in reading order", () => {
    const { state, host } = createTestBoard({ rows: ["2 2 2 2", "2 . 2 .", "2 2 2 2", "2 2 2 2"] });
    const placement = new ScriptedRandom(new Array(200).fill(0));
    state.placementRandom = placement;
    spawnPiece(state, 1);
    expect(placement.draws).toBe(200);
    expect(host.created.map((p) => [p.x, p.y])).toEqual([[1, 1]]);
  });

  it("places nothing on a board without an empty cell, even where a kind-0 piece waits", () => {
    const { state, host } = createTestBoard({ rows: ["2 2 2 2", "2 2 2 0", "2 2 2 2", "2 2 2 2"] });
    expect(spawnPiece(state, 1)).toBeNull();
    expect(host.created).toEqual([]);
  });

  // For n = 3 the draw is scaled by 4, so a draw of exactly 1 gives 4 and has to be limited to 3.
  it("randomInt stays within 0..n, even for a draw at the very top of the range", () => {
    const { state } = createTestBoard();
    state.placementRandom = new ScriptedRandom([1, 0.999999999, 0]);
    expect([randomInt(state, 3), randomInt(state, 3), randomInt(state, 3)]).toEqual([3, 3, 0]);
  });

  it("randomInt is floor(placementRandom.random(n + 1)): a pinned sequence for seed 0", () => {
    const { state } = createTestBoard();
    seedRandomGenerators(state, 0);
    const drawn = Array.from({ length: 8 }, () => randomInt(state, 3));
    // The same values from the generator's formula, worked in exact integers.
    let s = 0n;
    const expected = Array.from({ length: 8 }, () => {
      s = (1664525n * s + 1013904223n) % 4294967296n;
      // BigInt division drops the fraction, which equals floor here because s is never negative.
      return Number((s * 4n) / 4294967296n);
    });
    expect(drawn).toEqual(expected);
    // The literal list holds the sequence even if the generator and the formula above were changed
    // together.
    expect(drawn).toEqual([0, 1, 3, 2, 1, 2, 1, 2]);
  });
});

describe("seeding", () => {
  // Seeds wrap to unsigned 32 bits: -1 becomes 4294967295, and 4294967296 + 9 becomes 9.
  it.each([
    [0, 0],
    [-1, 4294967295],
    [4294967296 + 9, 9],
  ])("seed %s starts all three generators at state %s", (seed, start) => {
    const { state } = createTestBoard();
    seedRandomGenerators(state, seed);
    expect([state.placementRandom.state, state.kindRandom.state, state.specialRandom.state]).toEqual([
      start,
      start,
      start,
    ]);
  });

  it("without a seed the three generators start from their own states", () => {
    const { state } = createTestBoard();
    seedRandomGenerators(state);
    // A set drops equal numbers, so a size of 3 means no two generators share a state.
    const states = new Set([state.placementRandom.state, state.kindRandom.state, state.specialRandom.state]);
    expect(states.size).toBe(3);
  });
});
