// The packer, the quantiser and the PNG writer on small fixtures: trimmed frames must reproduce their
// source pixels exactly where the frame table says, identical frames share one region, page groups get
// pages of their own, a palette keeps clear pixels clear and full ones opaque, and PNGs decode to the canvas.
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { makeCanvas } from "../art/draw";
import { packAtlas, type SpriteArt } from "./atlas";
import { encodeIndexedPng, encodePng } from "./png";
import { expand, pixelDifference, quantise } from "./quantise";

/**
 * Draws an opaque rectangle on a clear canvas, with a half-white 2×2 square one pixel inside its
 * top-left corner. The square lies on opaque colour, so alpha stays 255 there, and it marks one
 * corner so a shifted or flipped copy does not compare equal.
 */
function blob(w: number, h: number, x: number, y: number, bw: number, bh: number, colour: string) {
  const { canvas, ctx } = makeCanvas(w, h);
  ctx.fillStyle = colour;
  ctx.fillRect(x, y, bw, bh);
  ctx.fillStyle = "rgba(255,255,255,0.5)";
  ctx.fillRect(x + 1, y + 1, 2, 2);
  return canvas;
}

/**
 * Returns a flat RGBA list, row by row, so index i % 4 === 3 is an alpha value and toEqual can
 * compare two regions directly.
 */
const pixels = (
  c: {
    getContext(t: "2d"): {
      getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
    };
  },
  x: number,
  y: number,
  w: number,
  h: number,
) => Array.from(c.getContext("2d").getImageData(x, y, w, h).data);

describe("packAtlas", () => {
  // "same" repeats the first frame of "a" with another origin, which is not part of what the
  // packer compares. "strip" is drawn only from x 10 to 29 of its 60 pixels, so trimming it would
  // show.
  const arts: SpriteArt[] = [
    {
      name: "a",
      atlas: "T",
      frames: [blob(40, 30, 5, 7, 20, 10, "#f00"), blob(40, 30, 0, 0, 40, 30, "#0f0")],
      originX: 20,
      originY: 15,
    },
    { name: "same", atlas: "T", frames: [blob(40, 30, 5, 7, 20, 10, "#f00")], originX: 0, originY: 0 },
    {
      name: "strip",
      atlas: "T",
      frames: [blob(60, 20, 10, 0, 20, 20, "#00f")],
      originX: 0,
      originY: 0,
      noTrim: true,
    },
    { name: "empty", atlas: "T", frames: [makeCanvas(16, 16).canvas], originX: 8, originY: 8 },
    {
      name: "grid",
      atlas: "T",
      frames: [blob(50, 40, 0, 0, 50, 40, "#888")],
      originX: 0,
      originY: 0,
      grid: { cellWidth: 20, cellHeight: 20 },
    },
  ];
  const packed = packAtlas({ name: "T", group: "game" }, arts);
  const sprite = (n: string) => packed.sprites.find((s) => s.name === n)!;

  it("puts each trimmed frame's pixels at its place, offset inside the full frame", () => {
    // The grid sprite is left out because its one source picture becomes six table entries, so the
    // index f would not pair them.
    for (const art of arts.filter((a) => !a.grid)) {
      const s = sprite(art.name);
      art.frames.forEach((src, f) => {
        // A frame entry holds the page, the place on it, the size, then the offset of the trimmed
        // part inside the full frame.
        const [img, x, y, w, h, ox, oy] = s.frames[f]!;
        // An empty frame has no region to read, and getImageData rejects a zero width.
        if (w === 0) return;
        expect(pixels(packed.images[img]!, x, y, w, h), `${art.name} ${f}`).toEqual(
          pixels(src, ox, oy, w, h),
        );
        // Nothing drawn is lost by the trim.
        expect(pixels(src, 0, 0, src.width, src.height).filter((_, i) => i % 4 === 3 && _ > 0).length).toBe(
          pixels(src, ox, oy, w, h).filter((_, i) => i % 4 === 3 && _ > 0).length,
        );
      });
    }
    // From index 3 on come size and offset: the rectangle drawn at (5, 7) trims to 20×10 with that
    // offset, while noTrim keeps the strip's full 60×20 at offset 0.
    expect(sprite("a").frames[0]!.slice(3)).toEqual([20, 10, 5, 7]);
    expect(sprite("strip").frames[0]!.slice(3)).toEqual([60, 20, 0, 0]);
  });

  it("shares one region between identical frames and gives an empty frame no area", () => {
    // The first five values are page, x, y, width and height, so equality means one shared region
    // and not merely equal pixels.
    expect(sprite("same").frames[0]!.slice(0, 5)).toEqual(sprite("a").frames[0]!.slice(0, 5));
    expect(sprite("empty").frames[0]!.slice(3, 5)).toEqual([0, 0]);
  });

  it("cuts a grid picture row by row into cells, the last ones smaller", () => {
    const g = sprite("grid");
    // 50 / 20 rounds up to 3 columns and 40 / 20 gives 2 rows. width and height are those of a
    // cell, the full size that of the picture.
    expect([g.width, g.height, g.fullWidth, g.fullHeight, g.gridColumns]).toEqual([20, 20, 50, 40, 3]);
    // The third column has 50 - 40 = 10 pixels left, hence the narrow cells at indices 2 and 5.
    // Plain grey cells of one size share a region, yet each keeps its own entry.
    expect(g.frames.map((f) => [f[3], f[4]])).toEqual([
      [20, 20],
      [20, 20],
      [10, 20],
      [20, 20],
      [20, 20],
      [10, 20],
    ]);
  });
});

describe("encodePng", () => {
  it.each([
    ["with alpha", false],
    ["opaque", true],
  ])("writes a PNG that decodes to the same pixels (%s)", async (_, opaque) => {
    const { canvas, ctx } = makeCanvas(37, 23);
    // With an opaque ground the translucent gradient still ends at alpha 255 everywhere; without
    // it the canvas keeps clear edges and partial alpha.
    if (opaque) {
      ctx.fillStyle = "#123456";
      ctx.fillRect(0, 0, 37, 23);
    }
    const g = ctx.createLinearGradient(0, 0, 37, 23);
    g.addColorStop(0, "rgba(255,0,0,0.2)");
    g.addColorStop(1, "#00ff88");
    ctx.fillStyle = g;
    ctx.fillRect(3, 2, 30, 18);
    const png = encodePng(canvas);
    const back = await loadImage(Buffer.from(png));
    const { canvas: c2, ctx: ctx2 } = makeCanvas(37, 23);
    ctx2.drawImage(back, 0, 0);
    const a = pixels(canvas, 0, 0, 37, 23),
      b = pixels(c2, 0, 0, 37, 23);
    // Premultiplied storage may move a colour channel of a translucent pixel by one step.
    expect(Math.max(...a.map((v, i) => Math.abs(v - b[i]!)))).toBeLessThanOrEqual(1);
    // Byte 25 is the colour type in the PNG header: 2 is RGB, 6 is RGB with alpha. An opaque
    // canvas must therefore lose its alpha channel.
    expect(png[25]).toBe(opaque ? 2 : 6);
  });
});

describe("encodePng for game media (coarse)", () => {
  it("keeps empty pixels at alpha 0 and full ones at 255, and lifts only faint partial alpha", async () => {
    const { canvas, ctx } = makeCanvas(8, 2);
    ctx.fillStyle = "#336699";
    ctx.fillRect(2, 0, 2, 2);
    // 0.008 × 255 is about 2, a faint alpha that the coarse encoding is expected to bring back as
    // 4.
    ctx.fillStyle = "rgba(51,102,153,0.008)";
    ctx.fillRect(4, 0, 2, 2);
    const back = await loadImage(Buffer.from(encodePng(canvas, false)));
    const { canvas: c2, ctx: ctx2 } = makeCanvas(8, 2);
    ctx2.drawImage(back, 0, 0);
    const alpha = pixels(c2, 0, 0, 8, 1).filter((_, i) => i % 4 === 3);
    expect(alpha.slice(0, 2)).toEqual([0, 0]);
    expect(alpha.slice(2, 4)).toEqual([255, 255]);
    expect(alpha[4]).toBe(4);
    expect(alpha.slice(6)).toEqual([0, 0]);
  });
});

describe("page groups", () => {
  const arts: SpriteArt[] = [
    { name: "red", atlas: "T", frames: [blob(30, 30, 2, 2, 20, 20, "#f00")], originX: 0, originY: 0 },
    { name: "green", atlas: "T", frames: [blob(30, 30, 2, 2, 20, 20, "#0f0")], originX: 0, originY: 0 },
    { name: "blue", atlas: "T", frames: [blob(30, 30, 2, 2, 20, 20, "#00f")], originX: 0, originY: 0 },
  ];

  it("puts each group on pages of its own, in group order, and says which group each page holds", () => {
    // "red" is absent from the map and so falls in group 0. Neither the map's order nor the
    // sprites' order matches the group numbers, so pages in order 0, 1, 2 can only come from
    // sorting by group.
    const packed = packAtlas({ name: "T", group: "game" }, arts, {
      groups: new Map([
        ["green", 2],
        ["blue", 1],
      ]),
    });
    const page = (n: string) => packed.sprites.find((s) => s.name === n)!.frames[0]![0];
    expect(packed.pageGroups).toEqual([0, 1, 2]);
    expect([page("red"), page("blue"), page("green")]).toEqual([0, 1, 2]);
    expect(packed.imageSet.files).toEqual(["media/T0.png", "media/T1.png", "media/T2.png"]);
  });
});

describe("quantise and encodeIndexedPng", () => {
  /** A picture with a soft gradient in part-clear and full pixels, a clear border and a clear hole. */
  function picture() {
    const { canvas, ctx } = makeCanvas(48, 32);
    const g = ctx.createLinearGradient(0, 0, 48, 0);
    g.addColorStop(0, "#204080");
    g.addColorStop(1, "#f0c040");
    ctx.fillStyle = g;
    ctx.fillRect(4, 4, 40, 12);
    ctx.fillStyle = "rgba(255,255,255,0.5)";
    ctx.fillRect(4, 18, 40, 10);
    // Cuts a hole inside the opaque strip, so clear pixels also border directly on full ones.
    ctx.clearRect(20, 6, 4, 4);
    return canvas;
  }

  async function decoded(png: Uint8Array, w: number, h: number) {
    const back = await loadImage(Buffer.from(png));
    const { canvas, ctx } = makeCanvas(w, h);
    ctx.drawImage(back, 0, 0);
    return pixels(canvas, 0, 0, w, h);
  }

  it("keeps every colour of a picture with 255 or fewer, decoding to the same pixels", async () => {
    const src = blob(16, 16, 2, 2, 10, 10, "#3a6");
    const data = src.getContext("2d").getImageData(0, 0, 16, 16).data;
    const q = quantise(data, 16, 16);
    // The blob has just three colours, counting clear, so nothing needs merging and the decoded
    // pixels must match exactly.
    expect(q.exact).toBe(true);
    const png = encodeIndexedPng(16, 16, q.indices, q.palette);
    expect(png[25], "colour type: palette").toBe(3);
    expect(await decoded(png, 16, 16)).toEqual(pixels(src, 0, 0, 16, 16));
  });

  it("keeps clear pixels clear and full ones opaque on a picture with more colours than the palette", async () => {
    const src = picture();
    const data = src.getContext("2d").getImageData(0, 0, 48, 32).data;
    // A copy, whose red channel then gets one of seven offsets from 0 to 18. Over the 40 gradient
    // columns that makes roughly 280 colours, more than the palette can hold.
    const noisy = new Uint8ClampedArray(data);
    // Many more colours than 255: each full pixel a little different.
    for (let i = 0; i < noisy.length; i += 4) if (noisy[i + 3] === 255) noisy[i] = (noisy[i]! + (i % 7) * 3) & 255;
    const q = quantise(noisy, 48, 32);
    expect(q.exact).toBe(false);
    expect(q.palette.length / 4).toBeLessThanOrEqual(256);
    const back = await decoded(encodeIndexedPng(48, 32, q.indices, q.palette), 48, 32);
    // Ties the file to expand(q), so the difference measured on expand(q) below also holds for the
    // written PNG.
    expect(back).toEqual(Array.from(expand(q)));
    for (let i = 3; i < noisy.length; i += 4) {
      if (noisy[i] === 0) expect(back[i], `clear at ${(i - 3) / 4}`).toBe(0);
      else if (noisy[i] === 255) expect(back[i], `opaque at ${(i - 3) / 4}`).toBe(255);
      else expect(back[i], `part-clear at ${(i - 3) / 4}`).toBeGreaterThan(0);
    }
    const d = pixelDifference(noisy, expand(q));
    // A looser bound than the MAX_MEAN of 1 in encodeAtlas.ts, as this picture is made to overflow
    // the palette.
    expect(d.mean).toBeLessThan(3);
  });
});
