/*
 * Cuts a rectangle out of a picture, scales it by a given factor and saves it as a PNG, driven by
 * seven command-line arguments.
 */
import { loadImage, createCanvas } from "@napi-rs/canvas";
import { readFileSync, writeFileSync } from "node:fs";
const [src, x, y, w, h, scale, out] = process.argv.slice(2);
const img = await loadImage(readFileSync(src!));
const s = Number(scale);
const c = createCanvas(Number(w) * s, Number(h) * s);
c.getContext("2d").drawImage(img, Number(x), Number(y), Number(w), Number(h), 0, 0, c.width, c.height);
writeFileSync(out!, c.encodeSync("png"));
