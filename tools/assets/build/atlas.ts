// Packs sprite frames into atlas images: trims transparent borders, shares identical frames,
// skyline-packs them at the width that leaves the least empty area, and records each frame's place for
// the manifest. Sprites may be put in page groups, each on pages of its own, so each page can be
// encoded for what its sprites allow.
import { createHash } from "node:crypto";
import type { Canvas } from "@napi-rs/canvas";
import type {
  FrameDefinition,
  ImageSetDefinition,
  SpriteDefinition,
} from "../../../src/engine/assets/manifest";
import { makeCanvas } from "../art/draw";

export interface AtlasSpec {
  /** Image set name, also the file stem: "GameTexture" → "media/GameTexture0.png". */
  name: string;
  group: string;
  /** The art stage whose sprites it holds (the first screen to draw them). */
  stage?: string;
}

export interface SpriteArt {
  name: string;
  atlas: string;
  /** Frames of one size; or a single picture cut into a grid when `gridColumns` is set. */
  frames: Canvas[];
  originX: number;
  originY: number;
  /** Keep transparent borders (three-slice strips and tiles are drawn by position). */
  noTrim?: boolean;
  /** Cut frames[0] into cells of cellWidth × cellHeight, row by row. */
  grid?: { cellWidth: number; cellHeight: number };
}

interface Piece {
  key: string;
  canvas: Canvas;
  sx: number;
  sy: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  image: number;
  x: number;
  y: number;
}

const PAD = 2;
const PAGE_COST = 256 * 256;
const MAX = 2048;

function trimBounds(canvas: Canvas, sx: number, sy: number, w: number, h: number) {
  const data = canvas.getContext("2d").getImageData(sx, sy, w, h).data;
  let minX = w,
    minY = h,
    maxX = -1,
    maxY = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] !== 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  if (maxX < 0) return { x: 0, y: 0, w: 0, h: 0 };
  return { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

function pixelKey(canvas: Canvas, sx: number, sy: number, w: number, h: number): string {
  if (w === 0 || h === 0) return "empty";
  const data = canvas.getContext("2d").getImageData(sx, sy, w, h).data;
  return `${w}x${h}:` + createHash("sha1").update(data).digest("hex");
}

export interface PackedAtlas {
  imageSet: ImageSetDefinition;
  images: Canvas[];
  /** Per image, the page group of its sprites. */
  pageGroups: number[];
  sprites: SpriteDefinition[];
}

export interface PackOptions {
  /**
   * The page group of each sprite (0 when absent): each group takes pages of its own, in order, so a
   * page can be encoded for what its sprites allow. A piece shared by sprites of two groups goes with the first.
   */
  groups?: ReadonlyMap<string, number>;
}

export function packAtlas(spec: AtlasSpec, arts: SpriteArt[], options: PackOptions = {}): PackedAtlas {
  const pieces = new Map<string, Piece>();
  const spriteFrames: {
    art: SpriteArt;
    w: number;
    h: number;
    fw: number;
    fh: number;
    cols: number;
    keys: Piece[];
  }[] = [];
  for (const art of arts) {
    const cells: { canvas: Canvas; sx: number; sy: number; w: number; h: number }[] = [];
    let w: number,
      h: number,
      fw = 0,
      fh = 0,
      cols = 0;
    if (art.grid) {
      const pic = art.frames[0]!;
      w = art.grid.cellWidth;
      h = art.grid.cellHeight;
      fw = pic.width;
      fh = pic.height;
      cols = Math.ceil(fw / w);
      const rows = Math.ceil(fh / h);
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++)
          cells.push({
            canvas: pic,
            sx: c * w,
            sy: r * h,
            w: Math.min(w, fw - c * w),
            h: Math.min(h, fh - r * h),
          });
    } else {
      w = art.frames[0]!.width;
      h = art.frames[0]!.height;
      for (const f of art.frames) {
        if (f.width !== w || f.height !== h) throw new Error(`sprite ${art.name}: frames differ in size`);
        cells.push({ canvas: f, sx: 0, sy: 0, w, h });
      }
    }
    const keys: Piece[] = [];
    for (const cell of cells) {
      const t =
        art.noTrim || art.grid
          ? { x: 0, y: 0, w: cell.w, h: cell.h }
          : trimBounds(cell.canvas, cell.sx, cell.sy, cell.w, cell.h);
      const key = pixelKey(cell.canvas, cell.sx + t.x, cell.sy + t.y, t.w, t.h) + `@${t.x},${t.y}`;
      let p = pieces.get(key);
      if (!p) {
        p = {
          key,
          canvas: cell.canvas,
          sx: cell.sx + t.x,
          sy: cell.sy + t.y,
          w: t.w,
          h: t.h,
          offX: t.x,
          offY: t.y,
          image: 0,
          x: 0,
          y: 0,
        };
        pieces.set(key, p);
      }
      keys.push(p);
    }
    spriteFrames.push({ art, w, h, fw, fh, cols, keys });
  }

  const group = new Map<Piece, number>();
  for (const { art, keys } of spriteFrames)
    for (const p of keys) group.set(p, Math.min(group.get(p) ?? Infinity, options.groups?.get(art.name) ?? 0));
  const list = [...pieces.values()].filter((p) => p.w > 0 && p.h > 0);
  list.sort(
    (a, b) => group.get(a)! - group.get(b)! || b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1),
  );
  // The width whose pages cover the fewest pixels, each page counted as PAGE_COST more (a request and a decode).
  const widest = list.reduce((m, p) => Math.max(m, p.w + PAD * 2), 0);
  let best: Layout | null = null;
  for (let width = 128; width <= MAX; width += 64) {
    if (width < widest) continue;
    const layout = skyline(list, width, (p) => group.get(p)!);
    if (!layout) continue;
    const cost = (l: Layout) => l.area + l.pages.length * PAGE_COST;
    if (!best || cost(layout) < cost(best)) best = layout;
  }
  if (!best) throw new Error(`the frames of ${spec.name} do not fit an atlas`);
  const images: Canvas[] = best.pages.map((h) => makeCanvas(best.width, h).canvas);
  if (images.length === 0) images.push(makeCanvas(4, 4).canvas);
  for (const p of list) {
    const at = best.places.get(p)!;
    Object.assign(p, at);
    images[p.image]!.getContext("2d").drawImage(p.canvas, p.sx, p.sy, p.w, p.h, p.x, p.y, p.w, p.h);
  }
  const pageGroups = best.pageGroups;
  const sprites: SpriteDefinition[] = spriteFrames.map(({ art, w, h, fw, fh, cols, keys }) => ({
    name: art.name,
    imageSet: spec.name,
    width: w,
    height: h,
    originX: art.originX,
    originY: art.originY,
    fullWidth: art.grid ? fw : 0,
    fullHeight: art.grid ? fh : 0,
    gridColumns: art.grid ? cols : 0,
    frames: keys.map((p): FrameDefinition => [p.image, p.x, p.y, p.w, p.h, p.offX, p.offY]),
  }));
  return {
    imageSet: {
      name: spec.name,
      group: spec.group,
      ...(spec.stage === undefined ? {} : { stage: spec.stage }),
      files: images.map((_, i) => `media/${spec.name}${i}.png`),
    },
    images,
    pageGroups: best.pages.length > 0 ? pageGroups : [0],
    sprites,
  };
}

interface Layout {
  width: number;
  /** Height of each page, and the group its pieces belong to. */
  pages: number[];
  pageGroups: number[];
  area: number;
  places: Map<Piece, { image: number; x: number; y: number }>;
}

/**
 * Skyline packing in the given order into pages of this width, each at most MAX tall; a new page when
 * one fills up or the group changes. Null when a piece fits no page.
 */
function skyline(list: Piece[], width: number, groupOf: (p: Piece) => number): Layout | null {
  const pages: number[] = [];
  const pageGroups: number[] = [];
  const places = new Map<Piece, { image: number; x: number; y: number }>();
  let image = -1;
  let sky: { x: number; y: number; w: number }[] = [];
  const place = (w: number, h: number): { x: number; y: number } | null => {
    let best: { x: number; y: number } | null = null;
    for (let i = 0; i < sky.length; i++) {
      let top = 0;
      let span = 0;
      let j = i;
      while (span < w && j < sky.length) {
        top = Math.max(top, sky[j]!.y);
        span += sky[j]!.w;
        j++;
      }
      if (span < w || sky[i]!.x + w > width || top + h > MAX) continue;
      if (!best || top < best.y || (top === best.y && sky[i]!.x < best.x)) best = { x: sky[i]!.x, y: top };
    }
    if (!best) return null;
    // Raise the skyline under the new piece.
    const at = best;
    const next: { x: number; y: number; w: number }[] = [];
    for (const seg of sky) {
      const end = seg.x + seg.w;
      if (end <= at.x || seg.x >= at.x + w) next.push(seg);
      else {
        if (seg.x < at.x) next.push({ x: seg.x, y: seg.y, w: at.x - seg.x });
        if (end > at.x + w) next.push({ x: at.x + w, y: seg.y, w: end - at.x - w });
      }
    }
    next.push({ x: at.x, y: at.y + h, w });
    next.sort((a, b) => a.x - b.x);
    sky = next.reduce<{ x: number; y: number; w: number }[]>((acc, seg) => {
      const last = acc[acc.length - 1];
      if (last && last.y === seg.y) last.w += seg.w;
      else acc.push({ ...seg });
      return acc;
    }, []);
    return at;
  };
  const newPage = (group: number) => {
    image++;
    pages.push(PAD);
    pageGroups.push(group);
    sky = [{ x: 0, y: PAD, w: width }];
  };
  for (const p of list) {
    const group = groupOf(p);
    if (image < 0 || pageGroups[image] !== group) newPage(group);
    let at = place(p.w + PAD, p.h + PAD);
    if (!at) {
      newPage(group);
      at = place(p.w + PAD, p.h + PAD);
      if (!at) return null;
    }
    places.set(p, { image, x: at.x + PAD, y: at.y });
    pages[image] = Math.max(pages[image]!, at.y + p.h + PAD);
  }
  const heights = pages.map((h) => Math.ceil(h / 4) * 4);
  return { width, pages: heights, pageGroups, area: heights.reduce((s, h) => s + h * width, 0), places };
}
