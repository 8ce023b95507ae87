/*
 * Pins down the exact calls that sprites, pictures and the painter make on a canvas context, using
 * a fake paint platform and a canvas that records each operation. Most tests start from `setup`,
 * which gives a selected 800 × 600 canvas and an image set holding one finished or failed image.
 * They then draw and compare the recorded calls, so a changed source or destination number fails
 * the test. Other tests follow loader messages and counts through failures and a time-out. The
 * picture tests also redirect drawing and inspect each picture's own recorded context.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePaintPlatform, ManualClock, RecordingCanvas } from "../../../test/support";
import { createRectangle, getSpriteBounds } from "../geometry";
import { ITEM_TIMEOUT_MS, ResourceLoader } from "../loader";
import { ImageSet, Painter, Picture, Sprite } from ".";

/**
 * The order matters: the file name is set before the group is loaded, and the platform answers
 * only after the request exists. On return the image has therefore either loaded at 256 × 256 or
 * failed.
 */
function setup(fail = false) {
  const platform = new FakePaintPlatform();
  const painter = new Painter(platform);
  const canvas = new RecordingCanvas(800, 600);
  painter.selectCanvas(canvas);
  const messages: string[] = [];
  const loader = new ResourceLoader((id, data) => messages.push(`${id}:${data.group}`));
  const set = new ImageSet("atlas", 1, "game", painter, loader);
  set.setImageFile(0, "atlas.png");
  loader.loadGroup("game");
  if (fail) platform.fail("atlas.png");
  else platform.finish("atlas.png", 256, 256);
  const ctx = canvas.context;
  return { platform, painter, canvas, ctx, loader, messages, set };
}

/** A 4-frame sprite of full size 40 × 30, origin (20, 15); frame f is trimmed to 20 × 10 at (5, 8). */
function makeSprite(set: ImageSet, frames = 4): Sprite {
  const sprite = new Sprite("piece", set, frames, 40, 30, 20, 15);
  // Each frame starts 20 pixels further right in the atlas, so the source x in an expected call
  // tells which frame was drawn: 120 is frame 1 and 160 is frame 3.
  for (let f = 0; f < frames; f++) sprite.setFrame(f, 0, 100 + f * 20, 50, 20, 10, 5, 8);
  return sprite;
}

type Call = (s: Sprite) => void;
/**
 * The operations that a picture shares with a sprite once the frame number is fixed, so one call
 * can be run against both and compared.
 */
type PictureLike = Pick<
  Picture,
  "draw" | "drawAlpha" | "drawTransformed" | "drawPart" | "drawPartScaled" | "tilePartScrolled"
>;
// [name, draw call, expected drawImage calls as [image, sx, sy, sw, sh, dx, dy, dw, dh]]
const cases: [string, Call, unknown[][]][] = [
  [
    "draw applies origin and trim offset",
    (s) => s.draw(1, 100, 100),
    [["atlas.png", 120, 50, 20, 10, 85, 93, 20, 10]],
  ],
  [
    "frame 7.6 of 4 draws frame 0",
    (s) => s.draw(7.6, 0, 0),
    [["atlas.png", 100, 50, 20, 10, -15, -7, 20, 10]],
  ],
  ["frame -1 draws frame 3", (s) => s.draw(-1, 0, 0), [["atlas.png", 160, 50, 20, 10, -15, -7, 20, 10]]],
  ["frame NaN draws nothing", (s) => s.draw(Number.NaN, 0, 0), []],
  ["drawPart inside the transparent border draws nothing", (s) => s.drawPart(0, 0, 0, 5, 8, 10, 10), []],
  ["drawPart below the trimmed area draws nothing", (s) => s.drawPart(0, 0, 18, 40, 12, 10, 10), []],
  [
    "drawPart overlapping the trim by 3 pixels draws a 3-pixel strip at the matching place",
    (s) => s.drawPart(0, 0, 0, 8, 30, 10, 10),
    [["atlas.png", 100, 50, 3, 10, 15, 18, 3, 10]],
  ],
  [
    "drawPart cut at the trim's right and bottom",
    (s) => s.drawPart(0, 20, 10, 20, 20, 0, 0),
    [["atlas.png", 115, 52, 5, 8, 0, 0, 5, 8]],
  ],
  [
    "drawPartScaled clips in proportion",
    (s) => s.drawPartScaled(0, 0, 0, 10, 30, 0, 0, 20, 60),
    [["atlas.png", 100, 50, 5, 10, 10, 16, 10, 20]],
  ],
  [
    "tilePart of 10 × 10 over 25 × 10 draws copies 10, 10 and 5 wide",
    (s) => s.tilePart(0, 5, 8, 10, 10, 0, 0, 25, 10),
    [
      ["atlas.png", 100, 50, 10, 10, 0, 0, 10, 10],
      ["atlas.png", 100, 50, 10, 10, 10, 0, 10, 10],
      ["atlas.png", 100, 50, 5, 10, 20, 0, 5, 10],
    ],
  ],
  [
    "tilePartScrolled with offsetX 3 starts at x - 7, cut to x: the first copy is 3 wide",
    (s) => s.tilePartScrolled(0, 3, 0, 5, 8, 10, 10, 50, 0, 20, 10),
    [
      ["atlas.png", 107, 50, 3, 10, 50, 0, 3, 10],
      ["atlas.png", 100, 50, 10, 10, 53, 0, 10, 10],
      ["atlas.png", 100, 50, 7, 10, 63, 0, 7, 10],
    ],
  ],
  [
    "tilePartScrolled with negative offsets and rows",
    (s) => s.tilePartScrolled(0, -4, -12, 5, 8, 10, 10, 0, 0, 10, 10),
    [
      ["atlas.png", 104, 52, 6, 8, 0, 0, 6, 8],
      ["atlas.png", 100, 52, 4, 8, 6, 0, 4, 8],
      ["atlas.png", 104, 50, 6, 2, 0, 8, 6, 2],
      ["atlas.png", 100, 50, 4, 2, 6, 8, 4, 2],
    ],
  ],
  ["tilePart of an empty part draws nothing", (s) => s.tilePart(0, 5, 8, 0, 10, 0, 0, 25, 10), []],
];

describe("Sprite drawing arithmetic", () => {
  // Destinations follow position − origin + trim offset: `draw(1, 100, 100)` lands at 100 − 20 + 5
  // = 85 and 100 − 15 + 8 = 93. Frame 7.6 rounds to 8 and wraps to 0. When tiling with offset 3 at
  // x 50, the first copy would start at 50 + 3 − 10 = 43, so its first 7 pixels are cut and 3
  // remain, read from source x 107.
  it.each(cases)("%s", (_name, call, expected) => {
    const { ctx, set } = setup();
    call(makeSprite(set));
    // The whole list is compared, so an additional copy, a missing one or a different tiling order
    // fails too.
    expect(ctx.images()).toEqual(expected);
  });

  it("drawAlpha and drawPart set the alpha for that one image and restore it", () => {
    const { ctx, set } = setup();
    const s = makeSprite(set);
    s.drawAlpha(0, 0, 0, 0.5);
    s.drawPart(0, 5, 8, 4, 4, 0, 0, 0.25);
    // The alpha is the one recorded with each image; the next check reads the context afterwards,
    // because a leftover alpha would fade whatever is drawn next.
    expect(ctx.ops("drawImage").map((c) => c.alpha)).toEqual([0.5, 0.25]);
    expect(ctx.globalAlpha).toBe(1);
  });

  it("drawTransformed turns counter-clockwise about the origin; tiny scales draw nothing", () => {
    const { ctx, set } = setup();
    const s = makeSprite(set);
    s.drawTransformed(0, 100, 50, 0.00005, 1, 0, 1);
    // Not even a `save` may be recorded, so the scale has to be tested before the context is
    // touched.
    expect(ctx.calls).toEqual([]);
    s.drawTransformed(0, 100, 50, -2, 1, 90, 0.5);
    // Canvas applies the last transform first: the frame is scaled, then turned, then moved to
    // (100, 50). A positive canvas angle turns clockwise on screen, hence −π/2 for 90 degrees. The
    // image stays at −15, −7, which is trim offset minus origin, so the origin is the fixed point.
    expect(ctx.calls.map((c) => [c.op, ...c.args])).toEqual([
      ["save"],
      ["translate", 100, 50],
      ["rotate", -Math.PI / 2],
      ["scale", -2, 1],
      ["drawImage", "atlas.png", 100, 50, 20, 10, -15, -7, 20, 10],
      ["restore"],
    ]);
    expect(ctx.ops("drawImage")[0].alpha).toBe(0.5);
  });

  it.each([
    ["a frame never set", (set: ImageSet) => new Sprite("s", set, 3, 10, 10, 0, 0)],
    ["a sprite with no frames", (set: ImageSet) => new Sprite("s", set, 0, 10, 10, 0, 0)],
  ])("%s draws nothing with every operation", (_name, make) => {
    const { ctx, set } = setup();
    const s = make(set);
    // With three frames, −1 wraps to 2 and 2.4 rounds to 2, both unset slots. With no frames, the
    // lookup must stop before it takes a remainder by zero.
    for (const f of [0, 1, -1, 2.4]) {
      s.draw(f, 0, 0);
      s.drawAlpha(f, 0, 0, 0.5);
      s.drawTransformed(f, 0, 0, 1, 1, 10, 1);
      s.drawPart(f, 0, 0, 5, 5, 0, 0);
      s.tilePart(f, 0, 0, 5, 5, 0, 0, 20, 20);
      s.drawPartScaled(f, 0, 0, 5, 5, 0, 0, 10, 10);
    }
    expect(ctx.ops("drawImage")).toEqual([]);
  });

  it("an image that failed to load draws nothing, leaves the set incomplete and reports failure once", () => {
    const { ctx, set, messages, platform } = setup(true);
    makeSprite(set).draw(0, 0, 0);
    expect(ctx.ops("drawImage")).toEqual([]);
    expect(set.complete()).toBe(false);
    platform.finish("atlas.png", 10, 10); // a late load event is not a second report
    // A failed item still ends its group: the failure is reported first and completion follows, so
    // code waiting for the group is not left hanging.
    expect(messages).toEqual(["Load Failed:game", "Load Complete:game"]);
  });

  it("an image set counts its images as its weight; one with no file set fails that item", () => {
    const platform = new FakePaintPlatform({ "big/a.png": [8, 8] });
    const painter = new Painter(platform);
    const messages: string[] = [];
    const loader = new ResourceLoader((id, data) => messages.push(`${id}:${data.group}`));
    loader.setBasePath("big/");
    const set = new ImageSet("two", 2, "load", painter, loader);
    set.setImageFile(0, "a.png");
    // Index 5 lies outside the two images, so this name is dropped and slot 1 stays without a
    // file. That slot is the one failure counted below, beside the one image loaded from
    // `big/a.png`.
    set.setImageFile(5, "ignored.png");
    loader.loadGroup("load");
    expect(loader.loaded("load")).toBe(1);
    expect(loader.failedCount("load")).toBe(1);
    expect(messages).toEqual(["Load Failed:load", "Load Complete:load"]);
    expect(set.complete()).toBe(false);
  });

  it("an image whose request never answers fails once at the time-out and stays undrawn if it comes late", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const platform = new FakePaintPlatform({ "a.png": [8, 8] });
    const painter = new Painter(platform);
    const canvas = new RecordingCanvas(64, 64);
    painter.selectCanvas(canvas);
    const timers = new ManualClock();
    const messages: string[] = [];
    const loader = new ResourceLoader((id, data) => messages.push(`${id}:${data.group}`), { timers });
    const set = new ImageSet("atlas", 2, "game", painter, loader);
    set.setImageFile(0, "a.png");
    set.setImageFile(1, "hangs.png");
    loader.loadGroup("game");
    // The manual clock moves straight to the limit, so the test does not really wait. Image 0 has
    // loaded by then, and only `hangs.png` is still open.
    timers.advance(ITEM_TIMEOUT_MS);
    expect(messages).toEqual(["Load Failed:game", "Load Complete:game"]);
    platform.finish("hangs.png", 8, 8);
    // The late answer changes nothing: the counts stay at one loaded and one failed, and image 1
    // is still not marked as loaded.
    expect([loader.loaded("game"), loader.failedCount("game"), set.isLoaded(1)]).toEqual([1, 1, false]);
    set.drawRegion(1, 0, 0, 8, 8, 0, 0);
    set.drawRegion(0, 0, 0, 8, 8, 0, 0);
    // Two regions were requested, but only the one from image 0 reaches the canvas.
    expect(canvas.context.ops("drawImage")).toHaveLength(1);
    warn.mockRestore();
  });
});

describe("getSpriteBounds", () => {
  it("covers every frame as drawn at (0, 0)", () => {
    const { set } = setup();
    const s = new Sprite("b", set, 2, 40, 30, 20, 15);
    s.setFrame(0, 0, 0, 0, 20, 10, 5, 8);
    s.setFrame(1, 0, 0, 0, 30, 4, 0, 20);
    const b = getSpriteBounds(s);
    // Frame 0 spans x −15 to 5 and y −7 to 3; frame 1 spans x −20 to 10 and y 5 to 9. The union
    // takes its left, right and bottom from frame 1 and its top from frame 0.
    expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual([-20, -7, 10, 9]);
  });

  it("a sprite with no frames has bounds at 1,000,000 with a negative width", () => {
    const { set } = setup();
    const b = getSpriteBounds(new Sprite("none", set, 0, 10, 10, 0, 0));
    expect(b.minX).toBe(1_000_000);
    // With no frame to widen them, the bounds stay inverted, with the maximum below the minimum.
    // An empty sprite thus differs from one of zero width.
    expect(b.width).toBeLessThan(0);
  });
});

describe("Picture and the painter", () => {
  it("beginDraw sends drawing into the picture; endDraw returns to the canvas before, nested too", () => {
    const { painter, canvas, ctx } = setup();
    const outer = new Picture(painter, 50, 40);
    const inner = new Picture(painter, 10, 10);
    painter.beginDraw(outer);
    painter.drawRect(0, 0, 5, 5, "red");
    painter.beginDraw(inner);
    painter.drawLine(0, 0, 10, 10, "blue");
    painter.endDraw(inner);
    // This has to come after `endDraw(inner)`: a picture refuses to draw onto its own canvas. The
    // outer picture is current again here, so the copy lands in it at (3, 4).
    inner.draw(3, 4);
    painter.endDraw(outer);
    expect(painter.canvas).toBe(canvas);
    const outerCtx = (outer.canvas as RecordingCanvas).context;
    const innerCtx = (inner.canvas as RecordingCanvas).context;
    expect(outerCtx.ops("fillRect").map((c) => c.args)).toEqual([[0, 0, 5, 5, "red"]]);
    expect(innerCtx.ops("lineTo").map((c) => c.args)).toEqual([[10, 10]]);
    expect(outerCtx.images()).toEqual([["picture1", 0, 0, 10, 10, 3, 4, 10, 10]]);
    // The screen canvas stays untouched throughout, since both shapes and the inner picture went
    // into off-screen canvases.
    expect(ctx.calls).toEqual([]);
    expect(outer.canvas!.dirty).toBe(true);
  });

  it("picture tiling cuts the part to the picture; a part starting outside draws nothing", () => {
    const { painter, ctx } = setup();
    const p = new Picture(painter, 16, 16);
    // The part would run from 8 to 28 but the picture ends at 16, so the tile becomes 8 wide and
    // 20 pixels are filled by copies of 8, 8 and 4.
    p.tilePart(8, 0, 20, 16, 0, 0, 20, 16);
    expect(ctx.images()).toEqual([
      ["picture0", 8, 0, 8, 16, 0, 0, 8, 16],
      ["picture0", 8, 0, 8, 16, 8, 0, 8, 16],
      ["picture0", 8, 0, 4, 16, 16, 0, 4, 16],
    ]);
    ctx.reset();
    // A left edge of 16 equals the picture's width and already counts as outside. The part on the
    // next line ends at −5, so it has no overlap with the picture.
    p.tilePart(16, 0, 4, 4, 0, 0, 20, 20);
    p.drawPart(-10, 0, 5, 5, 0, 0);
    expect(ctx.images()).toEqual([]);
  });

  it.each([
    ["draw", (d: PictureLike) => d.draw(3, 4)],
    ["drawAlpha", (d: PictureLike) => d.drawAlpha(3, 4, 0.5)],
    ["drawTransformed", (d: PictureLike) => d.drawTransformed(3, 4, -2, 1.5, 30, 0.5)],
    ["drawPart cut at the edges", (d: PictureLike) => d.drawPart(-2, 10, 8, 10, 1, 2, 0.25)],
    ["drawPartScaled", (d: PictureLike) => d.drawPartScaled(4, 4, 20, 8, 0, 0, 40, 4)],
    ["tilePartScrolled", (d: PictureLike) => d.tilePartScrolled(3, -5, 2, 2, 6, 6, 10, 10, 20, 15)],
  ])("a picture's %s draws as a sprite frame of the picture's size, untrimmed", (_name, call) => {
    const { painter, ctx, set } = setup();
    const sprite = new Sprite("whole", set, 1, 16, 16, 0, 0);
    // Source corner, trim offset and origin are all 0 and the trim is the full 16 × 16, which
    // matches the single frame a picture builds for itself.
    sprite.setFrame(0, 0, 0, 0, 16, 16, 0, 0);
    const sprited: PictureLike = {
      draw: (x, y) => sprite.draw(0, x, y),
      drawAlpha: (x, y, a) => sprite.drawAlpha(0, x, y, a),
      drawTransformed: (x, y, sx, sy, angle, a) => sprite.drawTransformed(0, x, y, sx, sy, angle, a),
      drawPart: (...args) => sprite.drawPart(0, ...args),
      drawPartScaled: (...args) => sprite.drawPartScaled(0, ...args),
      tilePartScrolled: (...args) => sprite.tilePartScrolled(0, ...args),
    };
    const drawn = (draw: PictureLike) => {
      ctx.reset();
      call(draw);
      // The image argument is dropped because the sprite draws from the atlas and the picture from
      // its own canvas. Operations, alpha and numbers must agree.
      return ctx.calls.map((c) => [c.op, c.alpha, ...(c.op === "drawImage" ? c.args.slice(1) : c.args)]);
    };
    const expected = drawn(sprited);
    // Without this check, two empty recordings would count as equal and the comparison would prove
    // nothing.
    expect(expected.some(([op]) => op === "drawImage")).toBe(true);
    expect(drawn(new Picture(painter, 16, 16))).toEqual(expected);
  });

  it("drawSpriteGrid places the frames of a grid sprite by columns", () => {
    const { painter, ctx, set } = setup();
    const grid = new Sprite("grid", set, 3, 10, 10, 0, 0, 20, 20, 2);
    for (let f = 0; f < 3; f++) grid.setFrame(f, 0, f * 10, 0, 10, 10, 0, 0);
    painter.drawSpriteGrid(grid, 100, 200);
    // Entries 5 and 6 of a recorded image are its destination x and y. Frame 2 has column 2 % 2 =
    // 0 and row floor(2 / 2) = 1, giving (100, 210).
    expect(ctx.images().map((c) => [c[5], c[6]])).toEqual([
      [100, 200],
      [110, 200],
      [100, 210],
    ]);
  });

  it("clear wipes the whole surface whatever the transform; nothing is drawn without a canvas", () => {
    const { painter, ctx, set } = setup();
    painter.clear();
    // The identity transform is set between `save` and `restore`, so the clear covers real canvas
    // pixels and the caller's transform survives it.
    expect(ctx.calls.map((c) => c.op)).toEqual(["save", "setTransform", "clearRect", "restore"]);
    expect(ctx.ops("clearRect")[0].args).toEqual([0, 0, 800, 600]);
    // From here the painter has no context. The sprite and the rectangle must return quietly
    // instead of throwing, and the size reads as 0.
    painter.selectCanvas(null);
    makeSprite(set).draw(0, 0, 0);
    painter.drawRect(0, 0, 1, 1);
    expect(painter.width).toBe(0);
  });
});

describe("Shape outlines through the painter", () => {
  it("drawOutline strokes the moved rectangle's four edges in the colour", () => {
    const { painter, ctx } = setup();
    createRectangle(0, 0, 10, 5).drawOutline(painter, 2, 3, "lime");
    // The 10 × 5 rectangle moved by (2, 3) has corners at x 2 and 12 and y 3 and 8. Each edge is a
    // line of its own, so each corner appears once as a starting point.
    expect(ctx.ops("moveTo").map((c) => c.args)).toEqual([
      [2, 3],
      [12, 3],
      [12, 8],
      [2, 8],
    ]);
    expect(ctx.ops("stroke").every((c) => c.args[0] === "lime")).toBe(true);
  });
});

describe("Picture of a bitmap", () => {
  it("draws the bitmap; an undecoded one draws nothing; beginDraw copies it into a canvas first", () => {
    const { painter, ctx, platform } = setup();
    const image = platform.loadImage(
      "photo.png",
      () => {},
      () => {},
    );
    // The image has been requested but not answered, and drawing it must neither throw nor record
    // anything.
    expect(() => Picture.fromImage(painter, image).draw(0, 0)).not.toThrow();
    expect(ctx.images()).toEqual([]);
    platform.finish("photo.png", 20, 10);
    // A new picture is needed because a picture takes its size from the bitmap once, when it is
    // constructed.
    const picture = Picture.fromImage(painter, image);
    picture.drawAlpha(5, 6, 0.5);
    expect(ctx.images()).toEqual([["photo.png", 0, 0, 20, 10, 5, 6, 20, 10]]);
    painter.beginDraw(picture);
    painter.endDraw(picture);
    const copy = picture.canvas as RecordingCanvas;
    // Both `beginDraw` and `endDraw` ask for the canvas, yet the bitmap is copied once, since the
    // second request finds the canvas already there.
    expect(copy.context.images()).toEqual([["photo.png", 0, 0]]);
  });
});
