// The four moves as data: their step and the order in which their cells are scanned, nearest the
// wall first, rows (or columns) in ascending order. The line against the wall is never scanned.

export type Direction = "left" | "right" | "up" | "down";

export const DIRECTIONS: readonly Direction[] = ["left", "right", "up", "down"];

export interface ScanOrder {
  dx: number;
  dy: number;
  /** Column and row of each scanned cell, in scan order, flattened: [c0, r0, c1, r1, ...]. */
  cells: Int32Array;
}

const STEPS: Record<Direction, readonly [number, number]> = {
  left: [-1, 0],
  right: [1, 0],
  up: [0, -1],
  down: [0, 1],
};

export function computeScanOrder(direction: Direction, columns: number, rows: number): ScanOrder {
  const [dx, dy] = STEPS[direction];
  const horizontal = dx !== 0;
  const outerCount = horizontal ? rows : columns;
  const innerCount = horizontal ? columns : rows;
  const towardsEnd = dx + dy > 0;
  const cells: number[] = [];
  for (let outer = 0; outer < outerCount; outer++) {
    // Inner index 1.. away from a wall at 0, or count-2 down to 0 towards a wall at count-1.
    for (let step = 1; step < innerCount; step++) {
      const inner = towardsEnd ? innerCount - 1 - step : step;
      if (horizontal) cells.push(inner, outer);
      else cells.push(outer, inner);
    }
  }
  return { dx, dy, cells: Int32Array.from(cells) };
}

const cache = new Map<string, ScanOrder>();

/** The scan order for a board size, computed once per size and direction. */
export function scanOrder(direction: Direction, columns: number, rows: number): ScanOrder {
  const key = `${direction}:${columns}x${rows}`;
  let order = cache.get(key);
  if (!order) {
    order = computeScanOrder(direction, columns, rows);
    cache.set(key, order);
  }
  return order;
}
