// Our own DOM reference puzzle for the benchmarks: the classic web approach (one element per tile,
// moved by CSS transitions, appearances and merges by CSS animations). Arrow keys play; the page
// tells the benchmark its board, whether it takes a move, and when its first interactive frame drew.
import { applyPlan, canMove, planMove, seeded, spawn, type Direction, type Tile } from "./rules";

const KEYS: Record<string, Direction> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};
/**
 * How long a merged pair's elements stay on the board after the move. A slide in the stylesheet
 * that lasts longer would be cut off when they are removed.
 */
const MOVE_MS = 100;

const board = document.getElementById("board")!;
const scoreText = document.getElementById("score")!;
const over = document.getElementById("over")!;
/**
 * Keyed by tile id and holding only tiles in play; the elements of a merged pair leave the map at
 * once, though they stay on the page until their timer fires.
 */
const elements = new Map<number, HTMLElement>();
let tiles: Tile[] = [];
let ids = 0;
let score = 0;
let random = seeded(1);
let games = 0;

function place(el: HTMLElement, cell: number): void {
  // Cell 6 becomes column 2, row 1. The position is left to the stylesheet through these two
  // properties.
  el.style.setProperty("--c", String(cell % 4));
  el.style.setProperty("--r", String(Math.floor(cell / 4)));
}

function addTile(tile: Tile, kind: "new" | "merged"): void {
  const el = document.createElement("div");
  el.className = `tile ${kind} ${tile.value > 64 ? "big" : `v${tile.value}`}`;
  const label = document.createElement("span");
  label.textContent = String(tile.value);
  el.append(label);
  place(el, tile.cell);
  board.append(el);
  elements.set(tile.id, el);
}

function showGain(points: number): void {
  scoreText.textContent = String(score);
  const gain = document.createElement("span");
  gain.className = "gain";
  gain.textContent = `+${points}`;
  gain.addEventListener("animationend", () => gain.remove(), { once: true });
  scoreText.parentElement!.append(gain);
}

function newGame(): void {
  // Pairs still waiting for their removal timer are no longer in the map, and their own timers
  // take them away.
  for (const el of elements.values()) el.remove();
  elements.clear();
  tiles = [];
  score = 0;
  scoreText.textContent = "0";
  // The first game uses seed 1, the second seed 2, so each page load replays the same sequence of
  // games.
  random = seeded(++games);
  over.hidden = true;
  for (let i = 0; i < 2; i++) {
    const tile = spawn(tiles, random, ++ids)!;
    tiles.push(tile);
    addTile(tile, "new");
  }
}

function play(direction: Direction): void {
  if (!over.hidden) return;
  const plan = planMove(tiles, direction);
  if (!plan.moved) return;
  for (const { tile, to } of plan.slides) {
    const el = elements.get(tile.id)!;
    el.classList.remove("new", "merged");
    place(el, to);
  }
  for (const merge of plan.merges)
    for (const tile of merge.from) {
      const el = elements.get(tile.id)!;
      elements.delete(tile.id);
      // The pair slides into its cell, then gives way to the merged tile.
      setTimeout(() => el.remove(), MOVE_MS);
    }
  tiles = applyPlan(plan, () => ++ids);
  // Merged tiles have fresh ids, so here they are the only ones without an element. This must run
  // before the spawned tile joins the list, or that tile would be drawn as merged too.
  for (const tile of tiles) if (!elements.has(tile.id)) addTile(tile, "merged");
  const fresh = spawn(tiles, random, ++ids);
  if (fresh) {
    tiles.push(fresh);
    addTile(fresh, "new");
  }
  if (plan.gained > 0) {
    score += plan.gained;
    showGain(plan.gained);
  }
  // Tested after the spawn, because the new tile may fill the last empty cell.
  if (!canMove(tiles)) over.hidden = false;
}

document.addEventListener("keydown", (event) => {
  const direction = KEYS[event.key];
  if (!direction) return;
  event.preventDefault();
  play(direction);
});
document.getElementById("new-game")!.addEventListener("click", newGame);
document.getElementById("try-again")!.addEventListener("click", newGame);

for (let c = 0; c < 16; c++) {
  const cell = document.createElement("div");
  cell.className = "cell";
  place(cell, c);
  board.append(cell);
}
newGame();

/**
 * The members are functions because tiles and games are reassigned during play. The board text is
 * sorted, so equal boards give equal strings whatever the tile order; the sort is by text, which
 * puts 11:4 before 5:2.
 */
const probe = {
  firstFrame: -1,
  games: () => games,
  board: () =>
    tiles
      .map((t) => `${t.cell}:${t.value}`)
      .sort()
      .join(","),
  live: () => over.hidden,
};
(window as unknown as { reference: typeof probe }).reference = probe;
requestAnimationFrame(() => (probe.firstFrame = performance.now()));
