// Moves per second of each rule core in Node on the same random key sequences, spawning after every move,
// until the board locks: the game's through its simulate path, the DOM reference's through its own rules.
import { performance } from "node:perf_hooks";
import { Random } from "../../src/engine";
import { simulateLevel } from "../../tools/simulate/simulateLevel";
import {
  applyPlan,
  canMove,
  planMove,
  seeded,
  spawn,
  type Direction,
  type Tile,
} from "../pages/reference/rules";

const LETTERS = "LRUD";
const DIRECTIONS: Record<string, Direction> = { L: "left", R: "right", U: "up", D: "down" };
const GAMES = 600;
const MOVES_PER_GAME = 1500;

function sequences(): string[] {
  const random = new Random(7);
  return Array.from({ length: GAMES }, () =>
    Array.from({ length: MOVES_PER_GAME }, () => LETTERS[Math.floor(random.random(4))]).join(""),
  );
}

function referenceLevel(seed: number, moves: string): number {
  const random = seeded(seed + 1);
  let id = 0;
  let tiles: Tile[] = [spawn([], random, ++id)!];
  tiles.push(spawn(tiles, random, ++id)!);
  let played = 0;
  for (const letter of moves) {
    if (!canMove(tiles)) break;
    played++;
    const plan = planMove(tiles, DIRECTIONS[letter]!);
    if (!plan.moved) continue;
    tiles = applyPlan(plan, () => ++id);
    const fresh = spawn(tiles, random, ++id);
    if (fresh) tiles.push(fresh);
  }
  return played;
}

function rate(play: (seed: number, moves: string) => number, games: string[]): number {
  games.slice(0, 60).forEach((m, i) => play(i, m)); // warm-up
  let moves = 0;
  const start = performance.now();
  games.forEach((m, i) => (moves += play(i, m)));
  return (moves / (performance.now() - start)) * 1000;
}

export function ruleCoreRates(): { game: number; reference: number } {
  const games = sequences();
  return {
    game: rate((seed, moves) => simulateLevel({ difficulty: 1, seed, moves }).moves, games),
    reference: rate(referenceLevel, games),
  };
}
