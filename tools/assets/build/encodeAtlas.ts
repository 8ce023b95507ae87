// Packs an atlas and encodes its pages for size. A 255-colour palette serves a few sprites well and many
// badly, so sprites are put in groups whose shared palette renders each of them without a visible change,
// and each group gets indexed pages of its own; a sprite no palette serves (soft glows, fine gradients)
// keeps truecolour (7-bit) pages. "Visible" is measured on each sprite's own pixels: a mean difference
// above MAX_MEAN levels, or more than MAX_OVER8 of its drawn pixels off by more than 8 levels of
// premultiplied colour or alpha. A page that encodes smaller in truecolour is written so.
import type { Canvas } from "@napi-rs/canvas";
import { packAtlas, type AtlasSpec, type PackedAtlas, type SpriteArt } from "./atlas";
import { encodeIndexedPng, encodePng } from "./png";
import { expand, pixelDifference, quantise, type PixelDifference } from "./quantise";

const MAX_MEAN = 1;
const MAX_OVER8 = 0.01;
/** Indexed page groups an atlas may have; each is at least one more image to load. */
const MAX_GROUPS = 4;
/** The page group of truecolour sprites. */
const TRUECOLOUR = MAX_GROUPS;

export interface EncodedAtlas {
  packed: PackedAtlas;
  files: Uint8Array[];
  /** Per sprite on an indexed page, how far its pixels moved. */
  quantised: Map<string, PixelDifference>;
  truecolour: Set<string>;
}

const pixelsOf = (c: Canvas) => c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
const shows = (d: PixelDifference) => d.mean > MAX_MEAN || d.over8 > MAX_OVER8;

/** The RGBA of a sprite's distinct drawn frames, end to end (the packer shares identical ones). */
function spritePixels(art: SpriteArt): Uint8Array {
  const cells = art.grid ? [art.frames[0]!] : art.frames;
  return Buffer.concat(cells.map((c) => new Uint8Array(pixelsOf(c).buffer)));
}

/** Quantises these sprites' pixels with one palette; how far each sprite's pixels move. */
function trial(members: { name: string; pixels: Uint8Array }[]): Map<string, PixelDifference> {
  const all = Buffer.concat(members.map((m) => m.pixels));
  const decoded = expand(quantise(all, all.length / 4, 1));
  const out = new Map<string, PixelDifference>();
  let o = 0;
  for (const m of members) {
    out.set(m.name, pixelDifference(m.pixels, decoded.subarray(o, o + m.pixels.length)));
    o += m.pixels.length;
  }
  return out;
}

/** First fit, largest sprites first: a sprite joins the first group that still serves every member. */
function groupSprites(arts: SpriteArt[]): Map<string, number> {
  const groups: { name: string; pixels: Uint8Array }[][] = [];
  const assigned = new Map<string, number>();
  const sprites = arts
    .map((art) => ({ name: art.name, pixels: spritePixels(art) }))
    .sort((a, b) => b.pixels.length - a.pixels.length || (a.name < b.name ? -1 : 1));
  for (const sprite of sprites) {
    let placed = -1;
    for (let g = 0; g < groups.length && placed < 0; g++)
      if (![...trial([...groups[g]!, sprite]).values()].some(shows)) placed = g;
    if (placed < 0 && groups.length < MAX_GROUPS && !shows(trial([sprite]).get(sprite.name)!)) {
      groups.push([]);
      placed = groups.length - 1;
    }
    if (placed >= 0) groups[placed]!.push(sprite);
    assigned.set(sprite.name, placed < 0 ? TRUECOLOUR : placed);
  }
  return assigned;
}

export function encodeAtlas(spec: AtlasSpec, arts: SpriteArt[]): EncodedAtlas {
  const groups = groupSprites(arts);
  // A page's own palette can differ a little from its trial's (shared frames weigh once): a sprite it
  // does not serve moves to truecolour and the atlas is packed again.
  for (;;) {
    const encoded = encodeGroups(spec, arts, groups);
    const failed = [...encoded.quantised].filter(([, d]) => shows(d)).map(([n]) => n);
    if (failed.length === 0) return encoded;
    for (const name of failed) groups.set(name, TRUECOLOUR);
  }
}

function encodeGroups(spec: AtlasSpec, arts: SpriteArt[], groups: Map<string, number>): EncodedAtlas {
  const packed = packAtlas(spec, arts, { groups });
  const quantised = new Map<string, PixelDifference>();
  const truecolour = new Set([...groups].filter(([, g]) => g === TRUECOLOUR).map(([name]) => name));
  const files = packed.images.map((img, i) => {
    const truecolourPng = encodePng(img, false);
    if (packed.pageGroups[i] === TRUECOLOUR) return truecolourPng;
    const data = pixelsOf(img);
    const q = quantise(data, img.width, img.height);
    const decoded = expand(q);
    // The page's own palette, measured again on each sprite's frames as they lie on it.
    for (const sprite of packed.sprites) {
      if (groups.get(sprite.name) !== packed.pageGroups[i]) continue;
      const before: number[] = [];
      const after: number[] = [];
      for (const [image, x, y, w, h] of sprite.frames)
        if (image === i)
          for (let row = y; row < y + h; row++)
            for (let k = (row * img.width + x) * 4; k < (row * img.width + x + w) * 4; k++) {
              before.push(data[k]!);
              after.push(decoded[k]!);
            }
      if (before.length > 0) quantised.set(sprite.name, pixelDifference(before, after));
    }
    const indexed = encodeIndexedPng(img.width, img.height, q.indices, q.palette);
    return indexed.length < truecolourPng.length ? indexed : truecolourPng;
  });
  return { packed, files, quantised, truecolour };
}

/**
 * A stand-alone picture as the smaller of truecolour (7-bit where `fine` is false) and indexed, indexed
 * only where its palette shows no change.
 */
export function encodePicture(canvas: Canvas, fine: boolean): Uint8Array {
  const truecolourPng = encodePng(canvas, fine);
  const data = pixelsOf(canvas);
  const q = quantise(data, canvas.width, canvas.height);
  if (shows(pixelDifference(data, expand(q)))) return truecolourPng;
  const indexed = encodeIndexedPng(canvas.width, canvas.height, q.indices, q.palette);
  return indexed.length < truecolourPng.length ? indexed : truecolourPng;
}
