// Rules of our own DOM reference puzzle (a plain 4x4 merge puzzle, the classic web approach): tiles
// slide to one side, two equal tiles meet once per move into one of double value, a 2 (or now and then
// a 4) appears on an empty cell after every move that changed the board. No DOM here, so Node can time it.

import { Random } from "../../../src/engine/random";

export const SIZE = 4;
export type Direction = "left" | "right" | "up" | "down";

export interface Tile {
  id: number;
  value: number;
  /** row * SIZE + column */
  cell: number;
}

export interface MovePlan {
  /** Every tile that stays or moves, at its new cell; merged pairs both name the shared cell. */
  slides: { tile: Tile; to: number }[];
  /** The tiles that meet, and the cell where the new tile of double value stands. */
  merges: { from: [Tile, Tile]; cell: number; value: number }[];
  moved: boolean;
  gained: number;
}

/** A seeded generator: the reference plays the same tiles in every run. */
export function seeded(seed: number): () => number {
  const random = new Random(seed);
  return () => random.random(1);
}

/** The cells of each line, from the edge the tiles slide towards. */
function lines(direction: Direction): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < SIZE; i++) {
    const line: number[] = [];
    for (let j = 0; j < SIZE; j++) {
      const k = direction === "left" || direction === "up" ? j : SIZE - 1 - j;
      line.push(direction === "left" || direction === "right" ? i * SIZE + k : k * SIZE + i);
    }
    out.push(line);
  }
  return out;
}

export function planMove(tiles: readonly Tile[], direction: Direction): MovePlan {
  const at = new Map(tiles.map((t) => [t.cell, t]));
  const plan: MovePlan = { slides: [], merges: [], moved: false, gained: 0 };
  for (const line of lines(direction)) {
    let next = 0;
    let open: Tile | null = null;
    for (const cell of line) {
      const tile = at.get(cell);
      if (!tile) continue;
      if (open && open.value === tile.value) {
        const to = line[next - 1]!;
        plan.slides.push({ tile, to });
        plan.merges.push({ from: [open, tile], cell: to, value: tile.value * 2 });
        plan.gained += tile.value * 2;
        plan.moved = true;
        open = null;
        continue;
      }
      const to = line[next++]!;
      if (to !== cell) plan.moved = true;
      plan.slides.push({ tile, to });
      open = tile;
    }
  }
  return plan;
}

/** The tiles after a plan: merged pairs replaced by their new tile (ids from `nextId`). */
export function applyPlan(plan: MovePlan, nextId: () => number): Tile[] {
  const gone = new Set(plan.merges.flatMap((m) => m.from));
  const kept = plan.slides.filter((s) => !gone.has(s.tile)).map((s) => ({ ...s.tile, cell: s.to }));
  return [...kept, ...plan.merges.map((m) => ({ id: nextId(), value: m.value, cell: m.cell }))];
}

/** A new tile on a random empty cell, or null on a full board. */
export function spawn(tiles: readonly Tile[], random: () => number, id: number): Tile | null {
  const taken = new Set(tiles.map((t) => t.cell));
  const empty: number[] = [];
  for (let c = 0; c < SIZE * SIZE; c++) if (!taken.has(c)) empty.push(c);
  if (empty.length === 0) return null;
  const cell = empty[Math.floor(random() * empty.length)]!;
  return { id, value: random() < 0.9 ? 2 : 4, cell };
}

export function canMove(tiles: readonly Tile[]): boolean {
  if (tiles.length < SIZE * SIZE) return true;
  const at = new Map(tiles.map((t) => [t.cell, t.value]));
  for (let c = 0; c < SIZE * SIZE; c++) {
    const v = at.get(c);
    if ((c % SIZE < SIZE - 1 && at.get(c + 1) === v) || (c + SIZE < SIZE * SIZE && at.get(c + SIZE) === v))
      return true;
  }
  return false;
}
