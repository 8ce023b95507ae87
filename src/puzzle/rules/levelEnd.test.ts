/*
 * Checks when a board counts as locked, what the level end does about it, and how both fit into a
 * level played by moves. The first groups call the lock test, the decision and the hand-over
 * directly on prepared boards. The last goes through LevelPlay, where each accepted move is
 * followed by the lock test and a locked board blocks further input. Timers are replaced by
 * recorders, so no test waits for a delay.
 */
import { describe, expect, it } from "vitest";
import {
  BoardState,
  LevelPlay,
  ScoreCounter,
  buildGameSettings,
  checkLevelEnd,
  headlessHost,
  isBoardLocked,
  levelHandOver,
  type LevelEndScene,
} from "..";
import { createTestBoard, fillRows } from "../../../test/support";

describe("the locked board", () => {
  // The unlocked boards differ in what opens them: a free or vanished cell, a destroyer whatever
  // surrounds it, an equal pair, or a joker touching an ordinary piece. Jokers and obstacles next
  // to each other open nothing.
  it.each([
    ["full, no equal neighbours", ["2 3 2 3", "3 2 3 2", "2 3 2 3", "3 2 3 2"], true],
    ["jokers touching only jokers and obstacles", ["J J O 2", "O J O 4", "2 O 4 3", "3 4 3 4"], true],
    ["two obstacles side by side", ["O O 2 3", "2 3 4 5", "3 4 5 6", "4 5 6 7"], true],
    ["one empty cell", ["2 3 2 3", "3 2 3 2", "2 3 2 3", "3 2 3 ."], false],
    ["a kind-0 piece left by the last move", ["2 3 2 3", "3 2 3 2", "2 3 2 3", "3 2 3 0"], false],
    ["one destroyer anywhere", ["2 3 2 3", "3 2 3 2", "2 3 D 3", "3 2 3 2"], false],
    ["a destroyer boxed in by obstacles", ["D O 2 3", "O 2 3 2", "2 3 2 3", "3 2 3 2"], false],
    ["an equal pair in a row", ["2 3 2 3", "3 2 3 2", "2 3 2 3", "3 2 2 5"], false],
    ["an equal pair in a column", ["2 3 2 3", "3 2 3 2", "2 3 2 3", "2 5 6 7"], false],
    ["a joker beside an ordinary piece", ["J 4 2 3", "O 2 3 2", "2 3 2 3", "3 2 3 2"], false],
    ["a joker below an ordinary piece", ["O 4 2 3", "O J 3 2", "O O 2 3", "3 2 3 2"], false],
    ["top-kind pieces side by side", ["11 11 2 3", "3 2 3 2", "2 3 2 3", "3 2 3 2"], false],
  ])("%s: locked %s", (_name, rows, locked) => {
    const { state } = createTestBoard({ rows });
    expect(isBoardLocked(state)).toBe(locked);
  });
});

describe("the level-end decision", () => {
  const lockedRows = ["2 3 2 3", "3 2 3 2", "2 3 2 3", "3 2 3 2"];

  it("a locked board starts the level end once, with a one-shot ready timer of 2000 ms", () => {
    const { state } = createTestBoard({ rows: lockedRows });
    const scene: LevelEndScene = { levelEnding: false };
    const timers: unknown[][] = [];
    const setTimer = (...call: unknown[]) => timers.push(call);
    expect(checkLevelEnd(scene, state, setTimer)).toBe(true);
    // The board is still locked, but the flag set by the first call stops a second timer from
    // being started.
    expect(checkLevelEnd(scene, state, setTimer)).toBe(false);
    expect(scene.levelEnding).toBe(true);
    // The count of 0 makes the timer one-shot, and the scene itself is passed as its target.
    expect(timers).toEqual([["ready", 2000, 0, scene]]);
  });

  it("an unlocked board sets nothing", () => {
    // Only the last cell differs from the locked rows: a 3 instead of a 2, which equals both its
    // left and its upper neighbour.
    const { state } = createTestBoard({ rows: ["2 3 2 3", "3 2 3 2", "2 3 2 3", "3 2 3 3"] });
    const scene: LevelEndScene = { levelEnding: false };
    const timers: unknown[] = [];
    expect(checkLevelEnd(scene, state, () => timers.push(1))).toBe(false);
    expect(scene.levelEnding).toBe(false);
    expect(timers).toEqual([]);
  });

  it("the delay follows gameOverDelay at the moment of the lock", () => {
    const settings = buildGameSettings();
    settings.timings.gameOverDelay = 0.5;
    const { state } = createTestBoard({ settings, rows: lockedRows });
    const periods: number[] = [];
    checkLevelEnd({ levelEnding: false }, state, (_id, ms) => periods.push(ms));
    // The setting is in seconds and the timer in milliseconds, so 0.5 becomes 1000 × 0.5 = 500.
    expect(periods).toEqual([500]);
  });

  it("hands over the score's target value, or leaves it to the challenge", () => {
    const { state } = createTestBoard();
    state.gameUI.setScore(1234);
    expect(levelHandOver(undefined, state)).toEqual({ kind: "level", result: { totalScore: 1234 } });
    // Any challenge that is neither null nor undefined takes this branch, and the hand-over then
    // carries no score.
    expect(levelHandOver({ seed: 1 }, state)).toEqual({ kind: "challenge" });
  });
});

describe("a level played move by move", () => {
  // Builds a level in mid-play from the given rows. It must not call start, which would replace
  // the prepared grid with an empty one.
  function level(rows: string[]) {
    const { state, host } = createTestBoard({ rows });
    const timers: string[] = [];
    const play = new LevelPlay(state, (id) => timers.push(id));
    return { state, host, play, timers };
  }

  it("a move that fills the board locks it; later moves are ignored and no second timer is set", () => {
    // Moving right slides the last row's 2 over; the spawn fills the one empty cell with a 1 (top is 1).
    const { state, host, play, timers } = level(["2 3 2 3", "3 2 3 2", "2 3 2 3", "2 . 3 2"]);
    expect(play.playMove("right")).toBe(true);
    // The last row becomes 1 2 3 2. The new 1 matches neither the 2 above it nor the 2 beside it,
    // so the board locks.
    expect(host.created.map((p) => [p.x, p.y, p.kind])).toEqual([[0, 3, 1]]);
    expect(play.levelEnding).toBe(true);
    expect(timers).toEqual(["ready"]);
    const before = state.kinds();
    expect(play.playMove("left")).toBe(false);
    expect(state.kinds()).toEqual(before);
    expect(timers).toEqual(["ready"]);
  });

  it("a move towards a wall on a full unlocked board changes nothing and ends nothing", () => {
    const { host, play, timers } = level(["2 3 2 3", "3 2 3 2", "2 3 2 3", "5 6 7 7"]);
    // The pair of 7s keeps the board unlocked, yet no column holds equal neighbours, so moving up
    // does nothing. The result is still true because it reports an accepted move, not a changed
    // board.
    expect(play.playMove("up")).toBe(true);
    expect(host.sounds).toEqual(["noMoveSound"]);
    expect(host.created).toEqual([]);
    expect(play.levelEnding).toBe(false);
    expect(timers).toEqual([]);
  });

  it("starts like the level scene: score 0, empty grid, then pieces 1, 1 and 2", () => {
    const score = new ScoreCounter();
    const state = new BoardState({
      settings: buildGameSettings(),
      host: headlessHost(),
      getDifficulty: () => 2,
      gameUI: score,
    });
    const play = new LevelPlay(state, () => undefined);
    // A leftover score makes the reset to 0 visible, since a new counter already starts at 0.
    score.setScore(99);
    play.start(5);
    expect(score.getScore()).toBe(0);
    expect(state.scoreFactor).toBe(2);
    expect(state.spawnsSinceSpecial).toBe(1000);
    expect(
      state
        .kinds()
        .flat()
        .every((k) => k === null),
    ).toBe(true);
    play.beginPlay();
    // The cells are picked by a generator, so the kinds are compared sorted and without their
    // positions.
    expect(
      state
        .kinds()
        .flat()
        .filter((k) => k !== null)
        .sort(),
    ).toEqual([1, 1, 2]);
    // Placing the three fixed pieces leaves the counter alone, so a special piece can still come
    // at the first ordinary spawn.
    expect(state.spawnsSinceSpecial).toBe(1000);
  });

  it("an unknown stored difficulty plays as medium instead of failing the level start", () => {
    const state = new BoardState({
      settings: buildGameSettings(),
      host: headlessHost(),
      // The stored value is read again at each spawn, so the fallback has to hold beyond the level
      // start.
      getDifficulty: () => 7,
    });
    const play = new LevelPlay(state, () => undefined);
    play.start(1);
    play.beginPlay();
    expect(state.scoreFactor).toBe(1);
    // The two 4s guarantee that moving left changes the board, which leads to a spawn under the
    // unknown difficulty.
    fillRows(state, ["4 4 . .", ". . . .", ". . . .", ". . . ."]);
    expect(play.playMove("left")).toBe(true);
  });
});
