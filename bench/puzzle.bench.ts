// Moves per second of the puzzle's rule core through the simulate path: whole seeded levels, each
// move with its scan, merges, sound choice, spawn and lock test, until the board locks.
import { performance } from "node:perf_hooks";
import { Random } from "../src/engine";
import { simulateLevel, type SimulateRequest } from "../tools/simulate/simulateLevel";

const LETTERS = "LRUD";
const GAMES = 3000;
const MOVES_PER_GAME = 1500;

function requests(difficulty: number): SimulateRequest[] {
  const random = new Random(difficulty * 1000 + 1);
  return Array.from({ length: GAMES }, (_, seed) => ({
    difficulty,
    seed,
    moves: Array.from({ length: MOVES_PER_GAME }, () => LETTERS[Math.floor(random.random(4))]).join(""),
  }));
}

function measure(games: SimulateRequest[]): { moves: number; ms: number } {
  let moves = 0;
  const start = performance.now();
  for (const game of games) moves += simulateLevel(game).moves;
  return { moves, ms: performance.now() - start };
}

for (const difficulty of [0, 1, 2]) {
  const games = requests(difficulty);
  measure(games.slice(0, 300)); // warm-up
  const { moves, ms } = measure(games);
  const perSecond = Math.round((moves / ms) * 1000);
  console.log(
    `node  difficulty ${difficulty}  ${GAMES} levels  ${moves} moves  ${ms.toFixed(0)} ms  ` +
      `${perSecond.toLocaleString("en-US")} moves/s  (${(moves / GAMES).toFixed(0)} moves per level)`,
  );
}
