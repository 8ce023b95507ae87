// The level map's rule core, plain code over the stored level records: the layout choice, the totals,
// each tile's state, the grid a world's tiles stand in, and which tile a point falls on. No drawing.

/** A level's record as the save data keeps it; any field may be missing or of the wrong kind. */
export interface LevelRecordLike {
  state?: unknown;
  stats?: unknown;
}

/** Reads one level's record (world and level 0-based). */
export type LevelRecords = (world: number, level: number) => LevelRecordLike | null | undefined;

export type TileState = "locked" | "playable" | "played";

export interface TileInfo {
  world: number;
  level: number;
  state: TileState;
  /** 0 to 3; 0 for a level never completed. */
  stars: number;
  /** The stored best, or null for a level never completed. */
  best: number | null;
}

export interface MapTotals {
  stars: number;
  maxStars: number;
  score: number;
}

export const STARS_PER_LEVEL = 3;
/** Worlds of at most this many levels make the map compact. */
export const COMPACT_LEVELS = 9;

const finite = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

function statsOf(record: LevelRecordLike | null | undefined): { stars: number | null; best: number | null } {
  const stats = record?.stats;
  if (typeof stats !== "object" || stats === null) return { stars: null, best: null };
  const s = stats as Record<string, unknown>;
  return { stars: finite(s.stars), best: finite(s.highScore) };
}

/** Compact when the settings force it or no world has more than nine levels. */
export function isCompactLayout(levelsPerWorld: readonly number[], forced: boolean): boolean {
  return forced || levelsPerWorld.every((n) => n <= COMPACT_LEVELS);
}

/** Stars and best scores over every level of every world; a missing value counts 0, each level 3 stars. */
export function mapTotals(levelsPerWorld: readonly number[], records: LevelRecords): MapTotals {
  const totals: MapTotals = { stars: 0, maxStars: 0, score: 0 };
  levelsPerWorld.forEach((count, world) => {
    for (let level = 0; level < count; level++) {
      const { stars, best } = statsOf(records(world, level));
      totals.stars += Math.max(0, Math.min(STARS_PER_LEVEL, stars ?? 0));
      totals.score += best ?? 0;
      totals.maxStars += STARS_PER_LEVEL;
    }
  });
  return totals;
}

/**
 * A tile's state: "played" once completed, "playable" when unlocked (or when the lock mode opens every
 * level), else "locked" (a missing state counts as locked).
 */
export function tileInfo(records: LevelRecords, world: number, level: number, lockMode: unknown): TileInfo {
  const record = records(world, level);
  const { stars, best } = statsOf(record);
  const stored = record?.state;
  let state: TileState;
  if (stored === "played") state = "played";
  else if (stored === "unlocked" || lockMode !== "locked") state = "playable";
  else state = "locked";
  return {
    world,
    level,
    state,
    stars: state === "played" ? Math.max(0, Math.min(STARS_PER_LEVEL, Math.floor(stars ?? 0))) : 0,
    best: state === "played" ? best : null,
  };
}

/** The world a page turn leads to, or null when it would leave the list. */
export function turnTarget(world: number, step: -1 | 1, worldCount: number): number | null {
  const next = world + step;
  return Number.isInteger(next) && next >= 0 && next < worldCount ? next : null;
}

export interface GridSpec {
  /** Tiles per row. */
  columns: number;
  /** A tile's side at full size. */
  tile: number;
  /** Room under each tile for its stars and best score, and the gaps between cells. */
  below: number;
  gapX: number;
  gapY: number;
}

export interface TileSlot {
  index: number;
  /** Top left of the tile, inside the page (page width × strip height). */
  x: number;
  y: number;
  /** Its side after the grid was shrunk to fit. */
  size: number;
  scale: number;
}

/**
 * The tiles of a page of `count` levels, row by row and centred in the page, shrunk together when the
 * rows would be taller than the strip (a last, shorter row centred too).
 */
export function gridSlots(count: number, spec: GridSpec, pageWidth: number, stripHeight: number): TileSlot[] {
  if (count <= 0) return [];
  const columns = Math.max(1, Math.floor(spec.columns));
  const rows = Math.ceil(count / columns);
  const cellW = spec.tile + spec.gapX;
  const cellH = spec.tile + spec.below + spec.gapY;
  const fullWidth = Math.min(count, columns) * cellW - spec.gapX;
  const fullHeight = rows * cellH - spec.gapY;
  const scale = Math.min(
    1,
    fullWidth > 0 ? pageWidth / fullWidth : 1,
    fullHeight > 0 ? stripHeight / fullHeight : 1,
  );
  const top = (stripHeight - fullHeight * scale) / 2;
  const slots: TileSlot[] = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / columns);
    const inRow = Math.min(columns, count - row * columns);
    const rowWidth = (inRow * cellW - spec.gapX) * scale;
    const left = (pageWidth - rowWidth) / 2;
    slots.push({
      index: i,
      x: Math.round(left + (i % columns) * cellW * scale),
      y: Math.round(top + row * cellH * scale),
      size: Math.round(spec.tile * scale),
      scale,
    });
  }
  return slots;
}

/** The slot whose tile holds the point (inside the page), or null. */
export function slotAt(slots: readonly TileSlot[], x: number, y: number): TileSlot | null {
  for (const slot of slots)
    if (x >= slot.x && x < slot.x + slot.size && y >= slot.y && y < slot.y + slot.size) return slot;
  return null;
}
