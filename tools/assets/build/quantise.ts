// Palette quantisation for the atlases: at most 255 colours for the drawn pixels and entry 0 kept for
// empty ones. Full pixels take only opaque entries and part-clear pixels only part-clear ones, so empty
// pixels stay exactly clear, solid edges stay solid and no sprite gains a faint box. A first palette
// (image-q's NeuQuant) is refined by Lloyd's rounds over the picture's colours; `dither` spreads each
// pixel's error to its neighbours of the same kind (Floyd–Steinberg) so gradients do not band.
// A picture with 255 colours or fewer keeps every one: its palette is exact.
import { buildPaletteSync, utils } from "image-q";

export interface Quantised {
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
  /** RGBA per entry; entry 0 is clear. */
  palette: Uint8Array;
  exact: boolean;
}

const key = (d: ArrayLike<number>, i: number) =>
  ((d[i]! << 24) | (d[i + 1]! << 16) | (d[i + 2]! << 8) | d[i + 3]!) >>> 0;

/** Premultiplied colour: what a pixel adds over any backdrop. */
interface Entry {
  r: number;
  g: number;
  b: number;
  a: number;
}

const premultiplied = (r: number, g: number, b: number, a: number): Entry => ({
  r: (r * a) / 255,
  g: (g * a) / 255,
  b: (b * a) / 255,
  a,
});

function distance(e: Entry, r: number, g: number, b: number, a: number): number {
  const dr = e.r - r,
    dg = e.g - g,
    db = e.b - b,
    da = e.a - a;
  return 0.299 * dr * dr + 0.587 * dg * dg + 0.114 * db * db + da * da;
}

function nearestOf(pool: readonly Entry[], r: number, g: number, b: number, a: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let e = 0; e < pool.length; e++) {
    const d = distance(pool[e]!, r, g, b, a);
    if (d < bestDistance) {
      bestDistance = d;
      best = e;
    }
  }
  return best;
}

/** Distinct drawn colours with how often each is drawn, split into full and part-clear ones. */
function histogram(rgba: ArrayLike<number>, count: number) {
  const weights = new Map<number, number>();
  for (let p = 0; p < count; p++)
    if (rgba[p * 4 + 3] !== 0) {
      const k = key(rgba, p * 4);
      weights.set(k, (weights.get(k) ?? 0) + 1);
    }
  const full: [number, number][] = [];
  const part: [number, number][] = [];
  for (const entry of weights) ((entry[0] & 255) === 255 ? full : part).push(entry);
  return { full, part, distinct: weights.size };
}

const unpack = (k: number) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255] as const;

/** A first palette of `size` entries for these colours, weighted, from NeuQuant. */
function firstPalette(colours: [number, number][], size: number): Entry[] {
  if (colours.length <= size) return colours.map(([k]) => premultiplied(...unpack(k)));
  // NeuQuant samples its input; each colour goes in about as often as it is drawn (at least once).
  const total = colours.reduce((s, [, w]) => s + w, 0);
  const scale = Math.min(1, 100_000 / total);
  const samples: number[] = [];
  for (const [k, w] of colours) for (let i = Math.max(1, Math.round(w * scale)); i > 0; i--) samples.push(k);
  const data = new Uint8Array(samples.length * 4);
  samples.forEach((k, i) => data.set(unpack(k), i * 4));
  const built = buildPaletteSync([utils.PointContainer.fromUint8Array(data, samples.length, 1)], {
    colors: size,
    paletteQuantization: "neuquant",
    colorDistanceFormula: "euclidean-bt709",
  });
  return built
    .getPointContainer()
    .getPointArray()
    .map((p) => premultiplied(p.r, p.g, p.b, p.a));
}

/** Lloyd's rounds: each entry moves to the weighted mean of the colours nearest to it. */
function refine(pool: Entry[], colours: [number, number][], opaque: boolean, rounds = 5): void {
  const points = colours.map(([k, w]) => ({ ...premultiplied(...unpack(k)), w }));
  for (let round = 0; round < rounds; round++) {
    const sums = pool.map(() => ({ r: 0, g: 0, b: 0, a: 0, w: 0 }));
    for (const p of points) {
      const s = sums[nearestOf(pool, p.r, p.g, p.b, p.a)]!;
      s.r += p.r * p.w;
      s.g += p.g * p.w;
      s.b += p.b * p.w;
      s.a += p.a * p.w;
      s.w += p.w;
    }
    sums.forEach((s, e) => {
      if (s.w === 0) return;
      pool[e] = { r: s.r / s.w, g: s.g / s.w, b: s.b / s.w, a: opaque ? 255 : Math.max(1, Math.min(254, s.a / s.w)) };
    });
  }
}

/** An entry as stored: straight (not premultiplied) 8-bit RGBA. */
function stored(e: Entry): [number, number, number, number] {
  const a = Math.round(e.a);
  const un = (v: number) => (a > 0 ? Math.max(0, Math.min(255, Math.round((v * 255) / a))) : 0);
  return [un(e.r), un(e.g), un(e.b), a];
}

export function quantise(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  { dither = false } = {},
): Quantised {
  const count = width * height;
  const { full, part, distinct } = histogram(rgba, count);
  const exact = distinct <= 255;
  // Entries shared by how many distinct colours each kind has (edges and glows have many, drawn thinly),
  // with some for each kind that has colours.
  let partSize = exact ? part.length : Math.round((255 * part.length) / Math.max(1, distinct));
  if (!exact) partSize = Math.min(part.length, Math.max(Math.min(32, part.length), Math.min(partSize, 192)));
  if (!exact && full.length > 0) partSize = Math.min(partSize, 255 - Math.min(full.length, 32));
  const fullPool = firstPalette(full, 255 - partSize);
  const partPool = firstPalette(part, partSize);
  for (const e of fullPool) e.a = 255;
  if (!exact) {
    refine(fullPool, full, true);
    refine(partPool, part, false);
  }
  // Stored entries round; the pixels are matched against what will be stored.
  const entries = [...fullPool, ...partPool].map(stored);
  const palette = new Uint8Array((entries.length + 1) * 4);
  entries.forEach((e, i) => palette.set(e, (i + 1) * 4));
  const fullStored = fullPool.map((_, i) => premultiplied(...entries[i]!));
  const partStored = partPool.map((_, i) => premultiplied(...entries[fullPool.length + i]!));

  const indices = new Uint8Array(count);
  const error = dither && !exact ? new Float32Array(count * 4) : null;
  const cache = new Map<number, number>();
  for (let p = 0; p < count; p++) {
    const i = p * 4;
    const a = rgba[i + 3]!;
    if (a === 0) continue;
    const isFull = a === 255;
    const pool = isFull ? fullStored : partStored;
    const offset = isFull ? 1 : 1 + fullPool.length;
    const c = premultiplied(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, a);
    if (error) {
      if (!isFull) c.a = Math.max(1, Math.min(254, c.a + error[i + 3]!));
      c.r = Math.max(0, Math.min(c.a, c.r + error[i]!));
      c.g = Math.max(0, Math.min(c.a, c.g + error[i + 1]!));
      c.b = Math.max(0, Math.min(c.a, c.b + error[i + 2]!));
    }
    const k = ((Math.round(c.r) << 24) | (Math.round(c.g) << 16) | (Math.round(c.b) << 8) | Math.round(c.a)) >>> 0;
    let e = cache.get(k);
    if (e === undefined) {
      e = nearestOf(pool, c.r, c.g, c.b, c.a);
      cache.set(k, e);
    }
    indices[p] = offset + e;
    if (!error) continue;
    const chosen = pool[e]!;
    const d = [c.r - chosen.r, c.g - chosen.g, c.b - chosen.b, isFull ? 0 : c.a - chosen.a];
    const x = p % width;
    const spread = (q: number, share: number) => {
      // Only to pixels of the same kind: error never leaks across a sprite's edge.
      const qa = rgba[q * 4 + 3]!;
      if (qa === 0 || (qa === 255) !== isFull) return;
      for (let ch = 0; ch < 4; ch++) error[q * 4 + ch]! += d[ch]! * share;
    };
    if (x + 1 < width) spread(p + 1, 7 / 16);
    if (p + width < count) {
      if (x > 0) spread(p + width - 1, 3 / 16);
      spread(p + width, 5 / 16);
      if (x + 1 < width) spread(p + width + 1, 1 / 16);
    }
  }
  return { indices, palette, exact };
}

/** The RGBA pixels a quantised picture decodes to. */
export function expand(q: Quantised): Uint8Array {
  const out = new Uint8Array(q.indices.length * 4);
  for (let p = 0; p < q.indices.length; p++)
    out.set(q.palette.subarray(q.indices[p]! * 4, q.indices[p]! * 4 + 4), p * 4);
  return out;
}

export interface PixelDifference {
  /** Over the drawn pixels of either: mean and largest difference of premultiplied colour or alpha (0–255). */
  mean: number;
  largest: number;
  /** Share of drawn pixels that differ by more than 8 levels. */
  over8: number;
}

export function pixelDifference(a: ArrayLike<number>, b: ArrayLike<number>): PixelDifference {
  let sum = 0;
  let largest = 0;
  let over = 0;
  let drawn = 0;
  for (let i = 0; i < a.length; i += 4) {
    const aa = a[i + 3]!,
      ba = b[i + 3]!;
    if (aa === 0 && ba === 0) continue;
    drawn++;
    let d = Math.abs(aa - ba);
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs((a[i + c]! * aa - b[i + c]! * ba) / 255));
    sum += d;
    if (d > largest) largest = d;
    if (d > 8) over++;
  }
  return { mean: drawn ? sum / drawn : 0, largest, over8: drawn ? over / drawn : 0 };
}
