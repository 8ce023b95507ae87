/*
 * Drives real pieces in a test world frame by frame and checks what they draw, when they mark
 * their canvas for redrawing and which depth they hold. Time passes through the world's frame
 * calls, whose milliseconds add up against the animations' durations in seconds. What was drawn is
 * read back from the calls recorded by the canvas context, while depth and flags are read from the
 * piece itself.
 */
import { describe, expect, it } from "vitest";
import { createLevelTestWorld } from "../../../test/support";
import { DESTROYER, JOKER, OBSTACLE } from "../rules";
import { Piece, pieceFrame, type PieceEnvironment } from ".";

function pieces() {
  const world = createLevelTestWorld();
  const env: PieceEnvironment = {
    scene: world.scene,
    layer: "main",
    canvas: () => world.canvases.main,
    pieceSprite: () => world.sprites.get("pieceSprite") ?? null,
    timings: () => world.settings.timings,
    view: { left: () => 40, top: () => 496, cellSize: () => 140 },
  };
  const ctx = world.canvases.main.context;
  /** The frames drawn in the next frame, with the scale and alpha of each. */
  const drawn = (ms: number): { frame: number; scale: number; alpha: number }[] => {
    // Clears the recorded calls so the result holds this frame's drawing alone.
    ctx.reset();
    // A piece at rest does not mark its canvas, so the redraw is forced here.
    world.canvases.main.dirty = true;
    world.h.frame(ms);
    const out: { frame: number; scale: number; alpha: number }[] = [];
    // The scale in force is followed through the calls: a scale call sets it and a restore puts it
    // back to 1, so an unscaled piece reports 1.
    let scale = 1;
    for (const call of ctx.calls) {
      if (call.op === "scale") scale = call.args[0] as number;
      if (call.op === "restore") scale = 1;
      if (call.op === "drawImage")
        out.push({ frame: (call.args[1] as number) / 140, scale, alpha: call.alpha });
    }
    return out;
  };
  return { world, env, drawn };
}

describe("drawing frames", () => {
  // An ordinary kind k uses frame k − 1. The special kinds do not follow their numeric order, and
  // kind 0 gives −1, meaning no frame.
  it.each([
    [1, 0],
    [11, 10],
    [JOKER, 11],
    [OBSTACLE, 12],
    [DESTROYER, 14],
    [0, -1],
  ])("kind %i draws frame %i", (kind, frame) => {
    expect(pieceFrame(kind)).toBe(frame);
  });
});

describe("drawing on demand", () => {
  it("a piece at rest marks nothing; one that changes its kind or cell marks its canvas", () => {
    const { world, env, drawn } = pieces();
    const piece = new Piece(1, 2, 3, env);
    // Lets the new piece be drawn once, so that clearing the flag afterwards starts from a settled
    // state.
    drawn(16);
    const canvas = world.canvases.main;
    canvas.dirty = false;
    world.h.frames(3, 16);
    expect(canvas.dirty).toBe(false);
    piece.kind = 4;
    world.h.frame(16);
    expect(canvas.dirty).toBe(true);
    drawn(16);
    canvas.dirty = false;
    piece.startSlide(0.2, 2, 2);
    world.h.frame(16);
    expect(canvas.dirty).toBe(true);
  });
});

describe("a piece's animations", () => {
  it("stays unseen through its 0.3 s appear delay, then grows to full size in 0.3 s", () => {
    const { env, drawn } = pieces();
    const piece = new Piece(1, 2, 3, env);
    piece.startAppear();
    expect(drawn(100)).toEqual([]);
    expect(drawn(100)).toEqual([]);
    expect(drawn(100)).toEqual([]);
    // These frames end at 400 and 500 ms, inside the growth from 300 to 600 ms. The scale is only
    // required to differ from 1, so overshooting full size would pass too.
    const growing = [drawn(100), drawn(100)].flat();
    expect(growing.every((d) => d.frame === 2 && d.scale > 0 && d.scale !== 1)).toBe(true);
    drawn(100);
    expect(piece.appearing).toBe(false);
    expect(drawn(16)).toEqual([{ frame: 2, scale: 1, alpha: 1 }]);
  });

  it("slides over three cells in 0.2 s in front of a one-cell slide, then rests at −10", () => {
    const { world, env } = pieces();
    const far = new Piece(3, 0, 1, env);
    const near = new Piece(1, 1, 2, env);
    far.startSlide(0.2, 0, 0);
    near.startSlide(0.2, 0, 1);
    // The longer slide gets the lower depth, which is in front: three cells give −60 and one cell
    // gives −40.
    expect([far.depth, near.depth]).toEqual([-60, -40]);
    expect([far.x, far.startX]).toEqual([0, 3]);
    world.h.frame(100);
    world.h.frame(90);
    expect(far.moving).toBe(true);
    // The slide has run 190 ms before this frame and 206 ms after it, just past its 200 ms.
    world.h.frame(16);
    expect([far.moving, far.depth, near.depth]).toEqual([false, -10, -10]);
  });

  it("rests at −10 when a move cuts its slide short, and a pop keeps its depth", () => {
    const { world, env } = pieces();
    const cut = new Piece(3, 0, 1, env);
    const popping = new Piece(2, 1, 2, env);
    cut.startSlide(0.2, 0, 0);
    popping.startSlide(0.2, 0, 1);
    popping.startPop(0, 0.15);
    world.h.frame(16);
    expect([cut.depth, popping.depth]).toEqual([-60, -100]);
    cut.stopAnimations();
    popping.stopAnimations();
    expect([cut.moving, cut.depth, popping.depth]).toEqual([false, -10, -100]);
  });

  it("morphs with the old kind fading over the new one, swells after, and the target leaves at 0.2 s", () => {
    const { world, env, drawn } = pieces();
    const mover = new Piece(2, 0, 3, env);
    const target = new Piece(0, 0, 3, env);
    mover.startSlide(0.2, 0, 0);
    mover.startMorph(0.1, 0.1, 3, 4);
    mover.startPop(0.2, 0.15);
    target.removing = true;
    // The removal delay equals the slide's duration, so the target stays visible until the mover
    // reaches its cell.
    target.removeDelay = 0.2;
    const first = drawn(50);
    expect(first.filter((d) => d.frame === 3)).toHaveLength(1);
    // Frame 2 is drawn twice, by the target and by the mover's old kind. Both are opaque because
    // the morph's fade waits until 100 ms.
    expect(first.filter((d) => d.frame === 2).map((d) => d.alpha)).toEqual([1, 1]);
    drawn(50);
    // At 150 ms the fade is half over; the target is still drawn but opaque, so the alpha filter
    // leaves the mover's old kind.
    const fading = drawn(50).filter((d) => d.frame === 2 && d.alpha < 1);
    expect(fading).toHaveLength(1);
    world.h.frame(60);
    expect(world.scene.getEntities("item")).toEqual([mover]);
    // This frame ends at 260 ms, within the pop that runs from 200 to 350 ms.
    world.h.frame(50);
    expect(mover.depth).toBe(-100);
    const swell = drawn(50);
    expect(swell.some((d) => d.frame === 3 && d.scale > 1)).toBe(true);
    world.h.frame(100);
    expect([mover.popping, mover.depth]).toEqual([false, -10]);
  });

  it("shows a vanished piece only as its old kind fading, then nothing", () => {
    const { env, drawn } = pieces();
    const piece = new Piece(0, 0, 11, env);
    piece.startMorph(0, 0.1, 11, 0);
    const frames = [drawn(50), drawn(50), drawn(50), drawn(50)];
    expect(frames.flat().every((d) => d.frame === 10)).toBe(true);
    // By 200 ms the 100 ms fade is over, and the new kind 0 has no frame to draw.
    expect(frames[3]).toEqual([]);
  });
});
