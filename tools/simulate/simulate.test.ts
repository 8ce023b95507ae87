/*
 * Checks the headless level at three depths: direct calls to simulateLevel, the parsers for the
 * command line and batch lines, and the whole command run as a child process. The direct tests
 * compare a game with a separate calculation of the starting cells, with a second run of the same
 * request, or with pinned JSON. The command tests take simulateLevel's own answer as the expected
 * value, so they cover reading arguments, printing and exit codes rather than the rules of play.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { Random } from "../../src/engine";
import { UsageError, parseBatchLine, parseCommandLine } from "./simulateArgs";
import { simulateLevel } from "./simulateLevel";

/**
 * Blocks until the child ends. The script path is relative, so the tests must run from the
 * repository root. A child killed by the timeout has a null status, which fails the exit code
 * checks.
 */
function runSimulate(args: string[], input?: string) {
  const run = spawnSync("npx", ["tsx", "tools/simulate/simulate.ts", ...args], {
    input,
    encoding: "utf8",
    timeout: 20_000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** Where the first three pieces land for a seed, worked out from the generator and the placement rule. */
function startCells(seed: number): string[] {
  const random = new Random(seed);
  // A Set keeps insertion order, so the returned array is in placement order and index 2 is the
  // third piece.
  const taken = new Set<string>();
  for (let i = 0; i < 3; i++) {
    // A taken cell costs both draws and a fresh column and row are drawn. Column must come before
    // row, and the retry must draw both again, or every later cell would come from the wrong place
    // in the generator's sequence.
    for (;;) {
      const column = Math.floor(random.random(4));
      const row = Math.floor(random.random(4));
      if (!taken.has(`${column},${row}`)) {
        taken.add(`${column},${row}`);
        break;
      }
    }
  }
  return [...taken];
}

describe("simulateLevel", () => {
  // 0 and 4294967295 are the two ends of the unsigned 32-bit range.
  it.each([0, 1, 77, 4294967295])(
    "seed %s starts with 1, 1 and 2 where the placement generator says",
    (seed) => {
      // With no moves, the returned board is still the starting position.
      const { board, score, locked, moves } = simulateLevel({ difficulty: 1, seed, moves: "" });
      const cells = startCells(seed);
      const occupied: string[] = [];
      // The board is indexed row first, while the cell strings are written "column,row". The test
      // against null matters because kind 0 also fills a cell.
      board.forEach((line, row) =>
        line.forEach((kind, column) => kind !== null && occupied.push(`${column},${row}`)),
      );
      // The board is scanned row by row, but the cells are in placement order, so both are sorted.
      // The spread sorts a copy: sorting the cells in place would lose which piece came third,
      // needed just below.
      expect(occupied.sort()).toEqual([...cells].sort());
      const [c, r] = cells[2].split(",").map(Number);
      expect(board[r][c]).toBe(2);
      expect({ score, locked, moves }).toEqual({ score: 0, locked: false, moves: 0 });
    },
  );

  it("the same seed and moves give the same game; another seed another", () => {
    const moves = "LURDLLDRUULDRDLU".repeat(8);
    const a = simulateLevel({ difficulty: 2, seed: 12345, moves });
    expect(simulateLevel({ difficulty: 2, seed: 12345, moves })).toEqual(a);
    expect(simulateLevel({ difficulty: 2, seed: 12346, moves })).not.toEqual(a);
  });

  it("moves after the board locks are ignored", () => {
    // 1600 letters, far more than the game is expected to accept before it locks.
    const moves = "LDRD".repeat(400);
    const result = simulateLevel({ difficulty: 1, seed: 3, moves });
    expect(result.locked).toBe(true);
    expect(result.moves).toBeLessThan(moves.length);
    // The played count is also the length of the accepted prefix, because play stops at the first
    // refused move. Replaying just that prefix must give the same board, score and count, which
    // shows that the ignored letters changed nothing.
    expect(simulateLevel({ difficulty: 1, seed: 3, moves: moves.slice(0, result.moves) })).toEqual(result);
  });

  it("keeps the grid and its pieces in step over many seeded games", () => {
    const letters = "LRUD";
    for (let seed = 0; seed < 200; seed++) {
      // The moves come from their own generator with a different seed: game 0 uses 7, game 1 uses
      // 38. The games are therefore varied, yet a failing one can be repeated exactly.
      const random = new Random(seed * 31 + 7);
      const moves = Array.from({ length: 300 }, () => letters[Math.floor(random.random(4))]).join("");
      // The remainder cycles through difficulties 0, 1 and 2 as the seed rises.
      const { board, score } = simulateLevel({ difficulty: seed % 3, seed, moves });
      for (const kind of board.flat()) {
        if (kind !== null) expect(kind >= -3 && kind <= 11).toBe(true);
      }
      expect(Number.isInteger(score)).toBe(true);
    }
  });

  // Pinned games: a medium one, a hard one whose destroyer left a kind-0 piece, and a hard one that
  // locks behind obstacles with its 120th move ignored.
  it.each([
    [
      1,
      42,
      "LRUDLLDD",
      '{"board":[[1,null,null,null],[2,null,1,null],[1,null,null,null],[3,2,null,1]],"score":20,"locked":false,"moves":8}',
    ],
    [
      2,
      3,
      "LDRD".repeat(30),
      '{"board":[[null,2,null,null],[null,1,null,0],[null,3,6,2],[6,4,8,6]],"score":4040,"locked":false,"moves":120}',
    ],
    [
      2,
      5,
      "LDRD".repeat(30),
      '{"board":[[1,2,3,2],[3,5,4,6],[-3,-3,6,2],[4,6,8,7]],"score":4456,"locked":true,"moves":119}',
    ],
  ])("difficulty %s seed %s: pinned result", (difficulty, seed, moves, expected) => {
    // Comparing text rather than objects also pins the order of the keys: board, score, locked,
    // moves.
    expect(JSON.stringify(simulateLevel({ difficulty, seed, moves }))).toBe(expected);
  });
});

describe("simulate's arguments", () => {
  // The second row covers the "=" form, options in another order, a negative seed and an empty
  // moves value.
  it.each([
    [["--difficulty", "2", "--seed", "0", "--moves", "LR"], { difficulty: 2, seed: 0, moves: "LR" }],
    [["--seed=-5", "--moves=", "--difficulty=0"], { difficulty: 0, seed: -5, moves: "" }],
  ])("%j", (argv, request) => {
    expect(parseCommandLine(argv)).toEqual({ mode: "single", request });
  });

  // The empty command line names difficulty because missing options are reported in a fixed order.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly.
  it.each([
    [[], "--difficulty is missing"],
    [["--difficulty", "3", "--seed", "1", "--moves", "L"], 'difficulty must be 0, 1 or 2, not "3"'],
    [["--difficulty", "1", "--seed", "1.5", "--moves", "L"], 'seed must be a whole number, not "1.5"'],
    [["--difficulty", "1", "--seed", "9007199254740993", "--moves", "L"], "seed must be a whole number"],
    [["--difficulty", "1", "--seed", "x", "--moves", "L"], "seed must be a whole number"],
    [["--difficulty", "1", "--seed", "1", "--moves", "LX"], 'not "X"'],
    [["--difficulty", "1", "--seed", "1", "--moves"], "--moves needs a value"],
    [["--difficulty", "1", "--difficulty", "1"], "--difficulty given twice"],
    [["--speed", "1"], 'unknown argument "--speed"'],
    [["--batch", "--seed", "1"], "--batch takes no other argument"],
  ])("%j is refused: %s", (argv, message) => {
    expect(() => parseCommandLine(argv)).toThrow(UsageError);
    // A string given to toThrow matches any part of the message, so some rows hold just a
    // fragment.
    expect(() => parseCommandLine(argv)).toThrow(message);
  });

  it.each([
    ["1 5 LRUD", { difficulty: 1, seed: 5, moves: "LRUD" }],
    ["  2\t7  ", { difficulty: 2, seed: 7, moves: "" }],
    ["   ", null],
  ])("batch line %j", (line, request) => {
    expect(parseBatchLine(line)).toEqual(request);
  });

  // In turn: too few fields, too many, a seed that is no number, and lower-case letters.
  it.each(["1", "1 2 LR extra", "a 2 L", "1 2 lr"])("batch line %j is refused", (line) => {
    expect(() => parseBatchLine(line)).toThrow(UsageError);
  });
});

describe("the simulate command", () => {
  it("prints one JSON line for a level", () => {
    const run = runSimulate(["--difficulty", "1", "--seed", "42", "--moves", "LRUDLLDD"]);
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual(simulateLevel({ difficulty: 1, seed: 42, moves: "LRUDLLDD" }));
    expect(run.stdout.trim().split("\n")).toHaveLength(1);
  });

  it("with --batch prints one line per input line and skips blank lines", () => {
    // The input mixes a blank line, a Windows line ending and a line without moves; three results
    // must come back, in input order.
    const run = runSimulate(["--batch"], "0 0 LLL\n\n2 7 UUDD\r\n1 3\n");
    expect(run.status).toBe(0);
    expect(
      run.stdout
        .trim()
        .split("\n")
        .map((line) => JSON.parse(line)),
    ).toEqual([
      simulateLevel({ difficulty: 0, seed: 0, moves: "LLL" }),
      simulateLevel({ difficulty: 2, seed: 7, moves: "UUDD" }),
      simulateLevel({ difficulty: 1, seed: 3, moves: "" }),
    ]);
  });

  it("refuses bad arguments with a message and exit code 2", () => {
    const run = runSimulate(["--difficulty", "9", "--seed", "1", "--moves", "L"]);
    expect(run.status).toBe(2);
    expect(run.stdout).toBe("");
    expect(run.stderr).toContain('simulate: difficulty must be 0, 1 or 2, not "9"');
    expect(run.stderr).toContain("usage:");
  });

  it("stops a batch at a bad line with its number and exit code 2, after the lines before it", () => {
    const run = runSimulate(["--batch"], "1 1 L\n1 x L\n1 2 R\n");
    expect(run.status).toBe(2);
    expect(run.stdout.trim().split("\n")).toHaveLength(1);
    expect(run.stderr).toContain("simulate: line 2: seed must be a whole number");
  });
});
