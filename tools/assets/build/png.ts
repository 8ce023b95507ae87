// A PNG writer tuned for size: per-row adaptive filters and maximum deflate, from a canvas's pixels.
// Fully opaque images drop the alpha channel; `fine: false` keeps 7 bits of colour (and 6 of partial
// alpha), a loss no eye sees that makes the game's atlases about a seventh smaller. Empty and full
// pixels keep their alpha exactly: a lifted 0 would lay a faint box around every sprite.
import { deflateSync } from "node:zlib";
import type { Canvas } from "@napi-rs/canvas";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  v.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function encodePng(canvas: Canvas, fine = true): Uint8Array {
  const { width, height } = canvas;
  const rgba = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = new Uint8Array(height * stride);
  const cm = fine ? 0xff : 0xfe;
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    // Fully transparent pixels carry no colour: zero them so they compress.
    const a = rgba[p + 3]!;
    const clear = a === 0;
    raw[q++] = clear ? 0 : rgba[p]! & cm;
    raw[q++] = clear ? 0 : rgba[p + 1]! & cm;
    raw[q++] = clear ? 0 : rgba[p + 2]! & cm;
    if (!opaque) raw[q++] = fine || clear || a === 255 ? a : Math.max(4, a & 0xfc);
  }
  const ihdr = header(width, height, opaque ? 2 : 6);
  return pngFile(ihdr, deflateSync(filterRows(raw, height, stride, bpp), { level: 9, memLevel: 9 }));
}

/** Each row with the PNG filter whose bytes sum smallest (as signed), the usual heuristic. */
function filterRows(raw: Uint8Array, height: number, stride: number, bpp: number): Uint8Array {
  const filtered = new Uint8Array(height * (stride + 1));
  const trial = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0,
      bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp]! : 0;
        const b = prev ? prev[i]! : 0;
        const c = prev && i >= bpp ? prev[i - bpp]! : 0;
        const x = row[i]!;
        const v =
          type === 0
            ? x
            : type === 1
              ? x - a
              : type === 2
                ? x - b
                : type === 3
                  ? x - ((a + b) >> 1)
                  : x - paeth(a, b, c);
        const byte = v & 0xff;
        trial[i] = byte;
        score += byte < 128 ? byte : 256 - byte;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        filtered.set(trial, y * (stride + 1) + 1);
      }
    }
    filtered[y * (stride + 1)] = bestType;
  }
  return filtered;
}

function header(width: number, height: number, colourType: number): Uint8Array {
  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return ihdr;
}

function pngFile(ihdr: Uint8Array, idat: Uint8Array, extra: [string, Uint8Array][] = []): Uint8Array {
  return new Uint8Array(
    Buffer.concat([
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", ihdr),
      ...extra.map(([type, data]) => chunk(type, data)),
      chunk("IDAT", new Uint8Array(idat)),
      chunk("IEND", new Uint8Array(0)),
    ]),
  );
}

/**
 * An indexed PNG: the palette's colours, a transparency entry for each (cut after the last that is not
 * opaque), and one byte per pixel, rows unfiltered or filtered, whichever deflates smaller.
 */
export function encodeIndexedPng(width: number, height: number, indices: Uint8Array, palette: Uint8Array): Uint8Array {
  const entries = palette.length / 4;
  const plte = new Uint8Array(entries * 3);
  let lastClear = -1;
  for (let i = 0; i < entries; i++) {
    plte.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    if (palette[i * 4 + 3] !== 255) lastClear = i;
  }
  const trns = new Uint8Array(lastClear + 1);
  for (let i = 0; i <= lastClear; i++) trns[i] = palette[i * 4 + 3]!;
  const plain = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) plain.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const options = { level: 9, memLevel: 9 } as const;
  const idat = [deflateSync(plain, options), deflateSync(filterRows(indices, height, width, 1), options)].sort(
    (a, b) => a.length - b.length,
  )[0]!;
  const extra: [string, Uint8Array][] = [["PLTE", plte]];
  if (trns.length > 0) extra.push(["tRNS", trns]);
  return pngFile(header(width, height, 3), idat, extra);
}
