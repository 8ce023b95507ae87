// Packs sprite frames into atlas images: trims transparent borders, shares identical frames,
// skyline-packs them and records each frame's place for the manifest.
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
  sprites: SpriteDefinition[];
}

export function packAtlas(spec: AtlasSpec, arts: SpriteArt[]): PackedAtlas {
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

  // Skyline packing, tallest first, into the narrowest power-of-two width that fits;
  // a further image when one fills up.
  const list = [...pieces.values()].filter((p) => p.w > 0 && p.h > 0);
  list.sort((a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1));
  const area = list.reduce((s, p) => s + (p.w + PAD) * (p.h + PAD), 0);
  const widest = list.reduce((m, p) => Math.max(m, p.w + PAD * 2), 0);
  let width = 256;
  while (width < MAX && (width * MAX < area * 1.1 || width < widest || width * width < area * 0.6))
    width *= 2;
  const heights: number[] = [];
  let image = 0;
  let sky: { x: number; y: number; w: number }[] = [{ x: 0, y: PAD, w: width }];
  const place = (w: number, h: number): { x: number; y: number } | null => {
    let best: { x: number; y: number; i: number } | null = null;
    for (let i = 0; i < sky.length; i++) {
      let top = 0;
      let span = 0;
      let j = i;
      while (span < w && j < sky.length) {
        top = Math.max(top, sky[j]!.y);
        span += sky[j]!.w;
        j++;
      }
      if (span < w || top + h > MAX) continue;
      if (!best || top < best.y || (top === best.y && sky[i]!.x < best.x)) best = { x: sky[i]!.x, y: top, i };
    }
    if (!best) return null;
    // Raise the skyline under the new piece.
    const next: { x: number; y: number; w: number }[] = [];
    for (const seg of sky) {
      const end = seg.x + seg.w;
      if (end <= best.x || seg.x >= best.x + w) next.push(seg);
      else {
        if (seg.x < best.x) next.push({ x: seg.x, y: seg.y, w: best.x - seg.x });
        if (end > best.x + w) next.push({ x: best.x + w, y: seg.y, w: end - best.x - w });
      }
    }
    next.push({ x: best.x, y: best.y + h, w });
    next.sort((a, b) => a.x - b.x);
    sky = next.reduce<{ x: number; y: number; w: number }[]>((acc, seg) => {
      const last = acc[acc.length - 1];
      if (last && last.y === seg.y) last.w += seg.w;
      else acc.push({ ...seg });
      return acc;
    }, []);
    return best;
  };
  for (const p of list) {
    let at = place(p.w + PAD, p.h + PAD);
    if (!at) {
      image++;
      sky = [{ x: 0, y: PAD, w: width }];
      at = place(p.w + PAD, p.h + PAD);
      if (!at) throw new Error(`frame ${p.key} does not fit an atlas`);
    }
    p.image = image;
    p.x = at.x + PAD;
    p.y = at.y;
    heights[image] = Math.max(heights[image] ?? 0, at.y + p.h + PAD);
  }
  const images: Canvas[] = [];
  for (let i = 0; i < heights.length; i++) {
    const hgt = Math.ceil((heights[i] ?? PAD) / 4) * 4;
    images.push(makeCanvas(width, hgt).canvas);
  }
  if (images.length === 0) images.push(makeCanvas(4, 4).canvas);
  for (const p of list) {
    images[p.image]!.getContext("2d").drawImage(p.canvas, p.sx, p.sy, p.w, p.h, p.x, p.y, p.w, p.h);
  }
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
      files: images.map((_, i) => `media/${spec.name}${i}.png`),
    },
    images,
    sprites,
  };
}
