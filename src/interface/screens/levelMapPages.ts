// Drawing of the level map: the header (title and totals) and the pages of the strip, one world's tiles
// each, with their numbers, stars, best scores and locks. Draws into the pictures it is given.

import type { Font, Picture, Sprite } from "../../engine";
import type { WidgetServices } from "../widgets";
import { shrinkToFit } from "../widgets";
import {
  gridSlots,
  STARS_PER_LEVEL,
  tileInfo,
  type GridSpec,
  type LevelRecords,
  type MapTotals,
  type TileInfo,
  type TileSlot,
} from "./levelMapLayout";
import type { LevelMapFonts, LevelMapSettings } from "./levelMapSettings";

/** What one page is drawn from: its tiles, where each stands, and how each is labelled. */
export interface PageContent {
  tiles: TileInfo[];
  slots: TileSlot[];
  /** The level number on the tile (1-based, across worlds unless worlds count their own). */
  label(tile: TileInfo): string;
}

export interface PageArt {
  tile: Sprite;
  playedTile: Sprite;
  lock: Sprite | null;
  mask: Sprite | null;
  starFilled: Sprite | null;
  starEmpty: Sprite | null;
}

export interface MapPainter {
  services: WidgetServices;
  font(key: keyof LevelMapFonts): Font;
}

/** The tiles, lock, mask and stars of a layout; none without its tile image. */
export function pageArt(
  s: LevelMapSettings,
  compact: boolean,
  getSprite: (name: string) => Sprite | undefined,
): PageArt | null {
  const sprite = (name: string) => getSprite(name) ?? null;
  const tile = sprite(compact ? s.tileImageCompact : s.tileImage);
  if (!tile) return null;
  return {
    tile,
    playedTile: sprite(compact ? s.playedTileImageCompact : s.playedTileImage) ?? tile,
    lock: sprite(s.lockImage),
    mask: sprite("s_level_mask"),
    starFilled: sprite(s.starFilledImage),
    starEmpty: sprite(s.starEmptyImage),
  };
}

/** A world's page: its tiles from the records and their places; none for a world outside the list. */
export function pageContent(
  world: number,
  levelsPerWorld: readonly number[],
  records: LevelRecords,
  lockMode: unknown,
  grid: { spec: GridSpec; width: number; height: number },
  label: (tile: TileInfo) => string,
): PageContent | null {
  const count = levelsPerWorld[world];
  if (count === undefined) return null;
  return {
    tiles: Array.from({ length: count }, (_, level) => tileInfo(records, world, level, lockMode)),
    slots: gridSlots(count, grid.spec, grid.width, grid.height),
    label,
  };
}

/** One dot per world across the middle of the canvas at y, the current one in frame 0. */
export function drawPageDots(
  dot: Sprite,
  worlds: number,
  current: number,
  gap: number,
  centre: number,
  y: number,
): void {
  const step = dot.width + gap;
  const left = centre - ((worlds - 1) * step) / 2;
  for (let w = 0; w < worlds; w++) dot.draw(w === current ? 0 : 1, left + w * step, y);
}

/** Stars are drawn at this share of a tile's side per full-size star (30 units at a 100-unit tile). */
const STAR_PER_TILE = 0.01;

function drawInto(services: WidgetServices, picture: Picture, draw: () => void): void {
  const painter = services.painter;
  painter.beginDraw(picture);
  try {
    picture.clear();
    draw();
  } finally {
    painter.endDraw(picture);
  }
}

/** The header plate with the title in its band and the stars and best scores gathered below. */
export function drawHeader(
  map: MapPainter,
  picture: Picture,
  plate: Sprite | null,
  star: Sprite | null,
  totals: MapTotals,
  texts: { title: string; totalScore: string },
): void {
  const w = picture.width;
  const h = picture.height;
  drawInto(map.services, picture, () => {
    plate?.drawTransformed(0, 0, 0, w / plate.width, h / plate.height, 0, 1);
    const title = map.font("title");
    shrinkToFit(title, texts.title, w - 60, h * 0.3);
    title.setAlign("center");
    title.setBaseline("middle");
    title.draw(texts.title, w / 2, h * 0.27);
    const line = map.font("totals");
    line.setBaseline("middle");
    const y = h * 0.69;
    const starSize = star ? star.width : 0;
    if (star) star.drawTransformed(0, 44, y, 1, 1, 0, 1);
    const starsText = `${totals.stars} / ${totals.maxStars}`;
    line.setAlign("left");
    line.draw(starsText, 44 + starSize / 2 + 8, y);
    const scoreText = `${texts.totalScore}: ${totals.score}`;
    const room = w - 44 - (44 + starSize / 2 + 8 + line.measureWidth(starsText)) - 24;
    shrinkToFit(line, scoreText, room, h * 0.3);
    line.setAlign("right");
    line.draw(scoreText, w - 40, y);
  });
}

/** Clears the strip and draws each page given (null leaves its third empty) at its third. */
export function drawPages(
  map: MapPainter,
  strip: Picture,
  pages: readonly (PageContent | null)[],
  art: PageArt,
  pressedIndex: number,
): void {
  const pageWidth = strip.width / Math.max(1, pages.length);
  drawInto(map.services, strip, () => {
    pages.forEach((page, p) => {
      if (!page) return;
      for (const slot of page.slots) {
        const tile = page.tiles[slot.index];
        if (tile)
          drawTile(
            map,
            art,
            tile,
            slot,
            p * pageWidth,
            page.label(tile),
            slot.index === pressedIndex && p === 1,
          );
      }
    });
  });
}

function drawTile(
  map: MapPainter,
  art: PageArt,
  tile: TileInfo,
  slot: TileSlot,
  left: number,
  label: string,
  pressed: boolean,
): void {
  const x = left + slot.x;
  const y = slot.y;
  const size = slot.size;
  const face = tile.state === "played" ? art.playedTile : art.tile;
  const k = size / face.width;
  face.drawTransformed(pressed ? 1 : 0, x, y, k, k, 0, 1);
  const cx = x + size / 2;
  if (tile.state === "locked") {
    if (art.mask) art.mask.drawTransformed(0, x, y, size / art.mask.width, size / art.mask.height, 0, 1);
    if (art.lock) {
      const s = (size * 0.5) / art.lock.width;
      art.lock.drawTransformed(0, cx, y + size * 0.46, s, s, 0, 1);
    }
    return;
  }
  const number = map.font("number");
  number.setAlign("center");
  number.setBaseline("middle");
  shrinkToFit(number, label, size * 0.8, size * 0.5);
  number.drawTransformed(label, cx, y + size * 0.44, slot.scale, slot.scale, 0, 1);
  // Three stars on the tile's lower edge: earned ones filled.
  const starScale = size * STAR_PER_TILE;
  const step = (art.starFilled?.width ?? 30) * starScale * 0.95;
  for (let i = 0; i < STARS_PER_LEVEL; i++) {
    const star = i < tile.stars ? art.starFilled : art.starEmpty;
    star?.drawTransformed(0, cx + (i - 1) * step, y + size - 2 * slot.scale, starScale, starScale, 0, 1);
  }
  if (tile.best !== null) {
    const best = map.font("best");
    best.setAlign("center");
    best.setBaseline("middle");
    const text = String(Math.round(tile.best));
    shrinkToFit(best, text, size / slot.scale, 30);
    best.drawTransformed(text, cx, y + size + 28 * slot.scale, slot.scale, slot.scale, 0, 1);
  }
}
