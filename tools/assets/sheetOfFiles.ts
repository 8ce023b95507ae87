// The contact sheet as the game will draw it: every sprite rebuilt from the committed atlas files and the
// generated manifest (trimmed frames put back at their offsets), plus the stand-alone pictures. With
// `npx tsx tools/assets/sheetOfFiles.ts <label>` the pages go to .reports/review/sheets/<label>-N.png;
// with `--against <label>` each page's pixels are compared with that earlier set's.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas, loadImage, type Canvas, type Image } from "@napi-rs/canvas";
import { assetManifest, MediaFile } from "../../src/assets";
import type { SpriteArt } from "./build/atlas";
import { pixelDifference } from "./build/quantise";
import { contactSheet } from "./build/sheet";

const ROOT = resolve(import.meta.dirname, "../..");
const BIG = join(ROOT, "public/big");
const OUT = join(ROOT, ".reports/review/sheets");

/**
 * Filled before any frame is drawn, since decoding is asynchronous and frame() draws
 * synchronously. The key is the file name as the manifest's image set lists it.
 */
const images = new Map<string, Image>();
for (const set of assetManifest.imageSets)
  for (const file of set.files) images.set(file, await loadImage(readFileSync(join(BIG, file))));

/**
 * The seven numbers of f are the image's index in the set, the cut-out's x, y, width and height
 * there, and its offset in the untrimmed frame. So [0, 10, 20, 30, 40, 5, 6] copies 30 by 40
 * pixels from (10, 20) to (5, 6).
 */
function frame(setFiles: readonly string[], w: number, h: number, f: readonly number[]): Canvas {
  const canvas = createCanvas(w, h);
  const [image, sx, sy, fw, fh, ox, oy] = f as [number, number, number, number, number, number, number];
  // A frame with no width or height stays a transparent canvas and its image is not looked up.
  if (fw > 0 && fh > 0) canvas.getContext("2d").drawImage(images.get(setFiles[image]!)!, sx, sy, fw, fh, ox, oy, fw, fh);
  return canvas;
}

const arts: SpriteArt[] = assetManifest.sprites.map((s) => {
  const files = assetManifest.imageSets.find((set) => set.name === s.imageSet)!.files;
  if (s.gridColumns > 0) {
    const whole = createCanvas(s.fullWidth, s.fullHeight);
    // Frames fill the grid row by row: with 4 columns, frame 6 lands in column 2 of row 1, counted
    // from 0.
    s.frames.forEach((f, i) =>
      whole
        .getContext("2d")
        .drawImage(frame(files, s.width, s.height, f), (i % s.gridColumns) * s.width, Math.floor(i / s.gridColumns) * s.height),
    );
    return { name: s.name, atlas: s.imageSet, frames: [whole], originX: 0, originY: 0 };
  }
  return { name: s.name, atlas: s.imageSet, frames: s.frames.map((f) => frame(files, s.width, s.height, f)), originX: 0, originY: 0 };
});
const pictures: Record<string, Canvas> = {};
for (const file of [join(BIG, MediaFile.throbber), join(BIG, MediaFile.playButton), join(ROOT, "public", MediaFile.pageBackground)]) {
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(img.width, img.height);
  c.getContext("2d").drawImage(img, 0, 0);
  pictures[file.slice(ROOT.length + 1)] = c;
}

const label = process.argv[2] ?? "now";
/**
 * A trailing --against with no name gives undefined, which skips the comparison just as null does.
 */
const against = process.argv.includes("--against") ? process.argv[process.argv.indexOf("--against") + 1] : null;
mkdirSync(OUT, { recursive: true });
const pages = contactSheet(arts, pictures);
// Written before the comparison reads its files, so the earlier set has to carry a different label
// to survive.
pages.forEach((page, i) => writeFileSync(join(OUT, `${label}-${i + 1}.png`), page.encodeSync("png")));
console.log(`${pages.length} contact sheet page(s) in ${OUT}`);
if (against)
  for (let i = 0; i < pages.length; i++) {
    const old = await loadImage(readFileSync(join(OUT, `${against}-${i + 1}.png`)));
    const c = createCanvas(old.width, old.height);
    c.getContext("2d").drawImage(old, 0, 0);
    const a = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    // Read at the old page's size, so both arrays have the same length and equal indices mean the
    // same pixel.
    const b = pages[i]!.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    const d = pixelDifference(a, b);
    // over8 is a fraction: 0.0125 prints as 1.25%.
    console.log(`page ${i + 1}: mean ${d.mean.toFixed(3)}, largest ${d.largest.toFixed(0)}, ${(d.over8 * 100).toFixed(2)}% of pixels off by more than 8`);
  }
