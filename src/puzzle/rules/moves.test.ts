/*
 * Plays whole moves on small test boards and compares the grid, score, result code, sound and
 * effects with worked expectations. The main table describes one line counted from the wall, so a
 * single set of rows serves left, right, up and down. Each case goes through playLine, which
 * places the line, calls move and lifts the random spawn out again before the line is read back.
 * Later groups check the scan order on its own, the timings handed to the recording host, and the
 * points at each difficulty factor.
 */
import { describe, expect, it } from "vitest";
import {
  DIRECTIONS,
  buildGameSettings,
  computeScanOrder,
  destroyPoints,
  isBoardLocked,
  mergePoints,
  move,
  type Direction,
  type EffectImage,
  type MoveSound,
} from "..";
import { createTestBoard, placeLine, readLine, type TestBoard } from "../../../test/support";

/**
 * The leading string is the test title; the object holds the input line and what must come out. In
 * a line, a dot is an empty cell, J, D and O are joker, destroyer and obstacle, and a trailing m
 * is the mergedThisMove mark. A "0m" is therefore a kind-0 piece that still fills its cell after
 * the move.
 */
type RowCase = [
  string,
  { row: string; after: string; score: number; result: number; sound: MoveSound; effects: EffectImage[] },
];

// What each case shows; one line of an otherwise empty board, written from the wall the pieces move
// towards (column 0 for a move left), the line after the move, the points, moveResult, the sound and
// the effects. Medium difficulty: factor 1. A move that changed the board spawns one piece.
const ROWS: RowCase[] = [
  [
    "no chain merge: a piece made this move is no target",
    { row: "1 1 2 .", after: "2m 2 . .", score: 4, result: 2, sound: "mergeSound", effects: [] },
  ],
  [
    "four equal pieces make two",
    { row: "2 2 2 2", after: "3m 3m . .", score: 16, result: 3, sound: "mergeSound", effects: [] },
  ],
  [
    "of three equal pieces the pair nearest the wall merges",
    { row: ". 2 2 2", after: "3m 2 . .", score: 8, result: 3, sound: "mergeSound", effects: [] },
  ],
  [
    "a merge reaches across empty cells",
    { row: "2 . . 2", after: "3m . . .", score: 8, result: 3, sound: "mergeSound", effects: [] },
  ],
  [
    "a piece that slid is still a target",
    { row: "4 . 2 2", after: "4 3m . .", score: 8, result: 3, sound: "mergeSound", effects: [] },
  ],
  [
    "the highest merge decides the result, whatever the order",
    { row: "4 4 2 2", after: "5m 3m . .", score: 40, result: 5, sound: "mergeSound", effects: [] },
  ],
  [
    "two pieces of topKind - 1 make the top kind",
    {
      row: "10 10 . .",
      after: "11m . . .",
      score: 2048,
      result: 11,
      sound: "topKindSound",
      effects: ["topKindEffectImage"],
    },
  ],
  [
    "9 9 10 10: one top-kind effect and the top-kind sound",
    {
      row: "9 9 10 10",
      after: "10m 11m . .",
      score: 3072,
      result: 11,
      sound: "topKindSound",
      effects: ["topKindEffectImage"],
    },
  ],
  [
    "two top-kind pieces vanish and leave a kind-0 piece",
    {
      row: "11 11 . .",
      after: "0m . . .",
      score: 4096,
      result: 12,
      sound: "vanishSound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "a joker merges into the piece it reaches",
    {
      row: "2 J . .",
      after: "3m . . .",
      score: 8,
      result: -1,
      sound: "jokerSound",
      effects: ["jokerEffectImage"],
    },
  ],
  [
    "a joker slides before it merges",
    {
      row: ". . 3 J",
      after: "4m . . .",
      score: 16,
      result: -1,
      sound: "jokerSound",
      effects: ["jokerEffectImage"],
    },
  ],
  [
    "a joker into topKind - 1 makes the top kind",
    {
      row: "10 J . .",
      after: "11m . . .",
      score: 2048,
      result: 11,
      sound: "topKindSound",
      effects: ["topKindEffectImage"],
    },
  ],
  [
    "a joker into the top kind vanishes in its cell",
    {
      row: "11 J . .",
      after: "0m . . .",
      score: 4096,
      result: 12,
      sound: "vanishSound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "a joker stops at a piece merged this move",
    { row: "2 2 J .", after: "3m J . .", score: 8, result: 3, sound: "mergeSound", effects: [] },
  ],
  [
    "a destroyer removes an obstacle without score; its kind-0 piece blocks",
    {
      row: "O D 3 .",
      after: "0m 3 . .",
      score: 0,
      result: -2,
      sound: "destroySound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "a destroyer hit on kind k scores 2^k",
    {
      row: "5 D . .",
      after: "0m . . .",
      score: 32,
      result: -2,
      sound: "destroySound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "a destroyer hits a joker",
    {
      row: "J D . .",
      after: "0m . . .",
      score: 0,
      result: -2,
      sound: "destroySound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "a destroyer hits a destroyer",
    {
      row: "D D . .",
      after: "0m . . .",
      score: 0,
      result: -2,
      sound: "destroySound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "a joker merge scanned after a destroyer hit overrides -2",
    {
      row: "O D 2 J",
      after: "0m 3m . .",
      score: 8,
      result: -1,
      sound: "jokerSound",
      effects: ["vanishEffectImage", "jokerEffectImage"],
    },
  ],
  [
    "a destroyer hit after a joker merge keeps -1",
    {
      row: "2 J O D",
      after: "3m 0m . .",
      score: 8,
      result: -1,
      sound: "jokerSound",
      effects: ["jokerEffectImage", "vanishEffectImage"],
    },
  ],
  [
    "a merge after a joker merge keeps -1",
    {
      row: "2 J 3 3",
      after: "3m 4m . .",
      score: 24,
      result: -1,
      sound: "jokerSound",
      effects: ["jokerEffectImage"],
    },
  ],
  [
    "a merge after a destroyer hit keeps -2",
    {
      row: "O D 4 4",
      after: "0m 5m . .",
      score: 32,
      result: -2,
      sound: "destroySound",
      effects: ["vanishEffectImage"],
    },
  ],
  [
    "an obstacle slides",
    { row: ". O . .", after: "O . . .", score: 0, result: 0, sound: "slideSound", effects: [] },
  ],
  [
    "a destroyer with nothing to hit slides to the wall",
    { row: ". D . .", after: "D . . .", score: 0, result: 0, sound: "slideSound", effects: [] },
  ],
  [
    "an ordinary piece only slides up to a joker",
    { row: ". J 2 .", after: "J 2 . .", score: 0, result: 0, sound: "slideSound", effects: [] },
  ],
  [
    "last move's kind-0 piece is swept before the move",
    { row: "0 2 . .", after: "2 . . .", score: 0, result: 0, sound: "slideSound", effects: [] },
  ],
  [
    "last move's merge marks are cleared before the move",
    { row: "2m 2 . .", after: "3m . . .", score: 8, result: 3, sound: "mergeSound", effects: [] },
  ],
  [
    "a joker against the wall does not move",
    { row: "J 2 . .", after: "J 2 . .", score: 0, result: 0, sound: "noMoveSound", effects: [] },
  ],
  [
    "two jokers do not merge",
    { row: "J J . .", after: "J J . .", score: 0, result: 0, sound: "noMoveSound", effects: [] },
  ],
  [
    "an ordinary piece does not merge with an obstacle",
    { row: "O 2 . .", after: "O 2 . .", score: 0, result: 0, sound: "noMoveSound", effects: [] },
  ],
  [
    "an ordinary piece never hits a destroyer",
    { row: "D 5 . .", after: "D 5 . .", score: 0, result: 0, sound: "noMoveSound", effects: [] },
  ],
  [
    "unequal pieces against the wall stay",
    { row: "2 4 8 10", after: "2 4 8 10", score: 0, result: 0, sound: "noMoveSound", effects: [] },
  ],
  [
    "an empty board does not move",
    { row: ". . . .", after: ". . . .", score: 0, result: 0, sound: "noMoveSound", effects: [] },
  ],
];

/**
 * An inner line of the board, so there are neighbouring lines on both sides that must stay empty
 * if rows and columns are kept apart.
 */
const LINE = 1;

/**
 * Places the line, moves once, then clears the spawned piece from the grid, because its random
 * cell would make the line unpredictable. The number of spawns is returned so the caller can still
 * check it.
 */
function playLine(direction: Direction, row: string): TestBoard & { spawned: number } {
  const board = createTestBoard();
  placeLine(board.state, direction, LINE, row);
  move(board.state, direction);
  const spawned = board.host.created.length;
  for (const piece of board.host.created) {
    // The new piece lands on a cell that was empty after the move, then leaves the comparison.
    expect(board.state.board[piece.y][piece.x]).toBe(piece);
    board.state.board[piece.y][piece.x] = null;
  }
  return { ...board, spawned };
}

// The expected values do not depend on the direction: placeLine and readLine both count from the
// wall the pieces move towards, so only the step and scan order change between the runs.
describe.each(DIRECTIONS)("a single line moved %s", (direction) => {
  // Traced for "1 1 2 .": the second 1 merges into the first for 2^2 = 4 points and sets the
  // result to 2. The old 2 then meets a piece marked as merged, finds no target and only slides
  // next to it, which gives "2m 2 . .".
  it.each(ROWS)("%s", (_name, { row, after, score, result, sound, effects }) => {
    const { state, host, spawned } = playLine(direction, row);
    expect(readLine(state, direction, LINE)).toBe(after);
    // Merges in one move add up: "9 9 10 10" scores 2^10 + 2^11 = 1024 + 2048 = 3072.
    expect(state.gameUI.getScore()).toBe(score);
    // The code is still readable here because prepareMove resets it at the start of a move, not at
    // the end. Ordinary merges only raise a non-negative result, so "4 4 2 2" keeps 5 when the
    // later pair makes a 3.
    expect(state.moveResult).toBe(result);
    // Exactly one sound belongs to a move, even when several pieces merge or nothing moves at all.
    expect(host.sounds).toEqual([sound]);
    // Order matters: effects are listed as the scan reaches their pieces, so "O D 2 J" gives the
    // destroyer's image before the joker's.
    expect(host.effects.map((e) => e.image)).toEqual(effects);
    // finishMove spawns only after a change, and noMoveSound marks the moves without one.
    expect(spawned).toBe(sound === "noMoveSound" ? 0 : 1);
    // Every other line stays empty, and every piece knows its own cell.
    state.board.forEach((cells, r) =>
      cells.forEach((piece, c) => {
        // Coordinates must follow the grid, since takeTargetCell uses the target's x and y to
        // choose the cell it writes. A stale pair would put a later merge in the wrong place.
        if (piece) expect([piece.x, piece.y]).toEqual([c, r]);
      }),
    );
    // Counts pieces over the whole board, so one left behind in another line is noticed. Kind-0
    // pieces count as well, because they stay in the grid until the next move.
    const pieces = state.board.flat().filter((p) => p !== null).length;
    expect(pieces).toBe(after.split(" ").filter((t) => t !== ".").length);
  });
});

describe("scan order", () => {
  // Each list is the first four cells as column, row pairs. For "down" these are (0, 2), (0, 1),
  // (0, 0) and then (1, 2): column 0 from the wall outwards, then the next column. A piece nearer
  // the wall has to move first to clear the path for those behind it.
  it.each([
    ["left", [1, 0, 2, 0, 3, 0, 1, 1]],
    ["right", [2, 0, 1, 0, 0, 0, 2, 1]],
    ["up", [0, 1, 0, 2, 0, 3, 1, 1]],
    ["down", [0, 2, 0, 1, 0, 0, 1, 2]],
  ] as const)("%s scans nearest the wall first and skips the wall line", (direction, head) => {
    const order = computeScanOrder(direction, 4, 4);
    expect(Array.from(order.cells.slice(0, 8))).toEqual(head);
    // A 4 by 4 board has 16 cells, less the 4 against the wall, with two numbers stored for each.
    expect(order.cells.length).toBe(2 * 12);
  });

  // With 2 columns and 3 rows, "down" takes two columns of two cells, eight numbers. Swapping the
  // two sizes would give only six, which a square board could not show.
  it("follows a non-square board", () => {
    const order = computeScanOrder("down", 2, 3);
    expect(Array.from(order.cells)).toEqual([0, 1, 0, 0, 1, 1, 1, 0]);
  });
});

describe("move timings handed to the pieces", () => {
  it("a merge over two cells morphs in the last half of the slide, pops after it, removes its target then", () => {
    const { state, host } = createTestBoard({ rows: ["3 . 3 .", ". . . .", ". . . .", ". . . ."] });
    // Both pieces are fetched before the move, because afterwards the mover occupies the target's
    // cell and the target is no longer in the grid.
    const [target, mover] = [state.board[0][0]!, state.board[0][2]!];
    move(state, "left");
    // fromX is still 2 because slideTo calls the host before it changes the piece's coordinates;
    // the other order would lose the starting point.
    expect(host.slides[0]).toMatchObject({
      piece: mover,
      duration: 0.2,
      column: 0,
      row: 0,
      fromX: 2,
      fromY: 0,
    });
    // The distance is 2 and the slide 0.2, so the delay is 0.2 * (1 - 1/2) = 0.1 and the duration
    // 0.2 / 2 = 0.1. Only the mover morphs; the target keeps its kind until it is removed.
    expect(host.morphs).toEqual([
      {
        piece: mover,
        delay: expect.closeTo(0.1, 9),
        duration: expect.closeTo(0.1, 9),
        oldKind: 3,
        newKind: 4,
      },
    ]);
    expect(host.pops).toEqual([{ piece: mover, delay: 0.2, duration: 0.15 }]);
    expect(target).toMatchObject({ removing: true, removeDelay: 0.2 });
    // The target stands against the wall, so it is never scanned and its animations are not
    // stopped.
    expect(host.stopped).toEqual([mover]);
  });

  it("a destroyer and its target morph to kind 0 together; only the destroyer leaves", () => {
    const { state, host } = createTestBoard({ rows: ["5 . . D", ". . . .", ". . . .", ". . . ."] });
    const [target, destroyer] = [state.board[0][0]!, state.board[0][3]!];
    move(state, "left");
    // The path is three cells long, so the morph fills the last third of the slide.
    const third = 0.2 / 3;
    expect(host.morphs).toEqual([
      {
        piece: destroyer,
        delay: expect.closeTo(0.2 - third, 9),
        duration: expect.closeTo(third, 9),
        oldKind: -2,
        newKind: 0,
      },
      {
        piece: target,
        delay: expect.closeTo(0.2 - third, 9),
        duration: expect.closeTo(third, 9),
        oldKind: 5,
        newKind: 0,
      },
    ]);
    expect(host.pops).toEqual([]);
    // The destroyer has left the grid, yet its coordinates point to the hit cell, where its slide
    // ends before it is removed.
    expect(destroyer).toMatchObject({ removing: true, removeDelay: 0.2, x: 0, y: 0 });
    // The target stays in its cell, so it is not marked for removal; mergedThisMove keeps later
    // pieces of the same move from hitting it again.
    expect(target).toMatchObject({ removing: false, mergedThisMove: true, kind: 0 });
    expect(host.effects).toEqual([
      { image: "vanishEffectImage", column: 0, row: 0, durationMs: 700, delayMs: 200 },
    ]);
  });

  it("the next move sweeps kind-0 pieces out of the scene", () => {
    const { state, host } = createTestBoard({ rows: ["11 11 . .", ". . . .", ". . . .", ". . . ."] });
    move(state, "left");
    const vanished = state.board[0][0]!;
    // The direction is of no account for the sweep, which prepareMove does before any piece is
    // scanned.
    move(state, "right");
    expect(host.removed).toContain(vanished);
    expect(state.board.flat()).not.toContain(vanished);
  });

  it("reads the timings at every move", () => {
    const settings = buildGameSettings();
    const { state, host } = createTestBoard({ settings, rows: [". . 2 .", ". . . .", ". . . .", ". . . ."] });
    // Changed after the board was built, so the new duration only shows up if movePiece reads the
    // settings during the move.
    settings.timings.slideTime = 0.5;
    move(state, "left");
    expect(host.slides[0].duration).toBe(0.5);
  });
});

describe("scoring by difficulty factor", () => {
  // Two 4s are worth 2^5 = 32 at factor 1, hence 16, 32 and 64 points for the three difficulties.
  it.each([
    [0, 0.5],
    [1, 1],
    [2, 2],
  ])("difficulty %s scales a merge of two 4s by %s", (difficulty, factor) => {
    const { state } = createTestBoard({ difficulty, rows: ["4 4 . .", ". . . .", ". . . .", ". . . ."] });
    move(state, "left");
    expect(state.gameUI.getScore()).toBe(32 * factor);
  });

  // The smallest values are 0.5 * 2^2 = 2 for a merge and 0.5 * 2^1 = 1 for a hit. Kind 0 would
  // give a half point, but movePiece scores a hit only for kinds above 0.
  it("at factor 0.5 every merge and every destroyer hit scores a whole number", () => {
    for (let kind = 1; kind <= 11; kind++) {
      expect(Number.isInteger(mergePoints(0.5, kind))).toBe(true);
      expect(Number.isInteger(destroyPoints(0.5, kind))).toBe(true);
    }
    expect(mergePoints(0.5, 1)).toBe(2);
  });

  it("two top-kind pieces vanishing leave the board unlocked", () => {
    const { state } = createTestBoard({
      rows: ["11 11 2 3", "4 5 6 7", "8 9 10 1", "2 3 4 5"],
    });
    // The top row becomes a kind-0 piece, 2 and 3, leaving its last cell empty, while the other
    // rows cannot move. The spawn fills that cell, so no cell is null, yet the next move will
    // sweep the kind-0 piece and gain room.
    move(state, "left");
    expect(state.board[0][0]!.kind).toBe(0);
    expect(state.board.flat().every((p) => p !== null)).toBe(true);
    expect(isBoardLocked(state)).toBe(false);
  });
});
