/*
 * Drives board pieces through whole frames of the game system and judges them by the calls
 * recorded on the canvas as well as by their own state. A shared setup boots the system around a
 * test world, and its frame helper turns one step's recorded calls into a list of drawn pieces.
 * The tests start animations directly on a piece, then step time by hand. Frame lengths matter
 * throughout: a delay uses up the whole frame in which it runs out, so the animation starts moving
 * one frame later.
 */
import { describe, expect, it, vi } from "vitest";
import { createLevelTestWorld, createShellHarness } from "../../../test/support";
import { DESTROYER, JOKER, OBSTACLE } from "../../puzzle";
import { Piece, pieceFrame, type PieceEnvironment } from ".";

/**
 * Pieces on the game system's own dirty-canvas cycle: the system clears a marked canvas in its late
 * update and resets every flag after the draw pass; nothing here marks a canvas for the pieces.
 */
function onTheCycle() {
  const world = createLevelTestWorld();
  const shell = createShellHarness({
    scene: world.h,
    canvases: {
      main: world.canvases.main,
      gameUI: world.canvases.gameUI,
      background: world.canvases.background,
    },
    hold: ["onGameInit"],
  });
  shell.boot();
  const env: PieceEnvironment = {
    scene: world.scene,
    layer: "main",
    canvas: () => world.canvases.main,
    pieceSprite: () => world.sprites.get("pieceSprite") ?? null,
    timings: () => world.settings.timings,
    view: { left: () => 40, top: () => 496, cellSize: () => 140 },
  };
  const ctx = world.canvases.main.context;
  /** One frame of ms: whether the main canvas was cleared, and each piece drawn (centre, frame, scale, alpha). */
  const frame = (ms: number) => {
    ctx.reset();
    world.h.frame(ms);
    const drawn: { x: number; y: number; frame: number; scale: number; alpha: number }[] = [];
    let at: [number, number] | null = null;
    let scale = 1;
    for (const call of ctx.calls) {
      if (call.op === "translate") at = call.args as [number, number];
      if (call.op === "scale") scale = call.args[0] as number;
      // Place and scale last only until the restore; left standing, they would be credited to the
      // next piece drawn.
      if (call.op === "restore") [at, scale] = [null, 1];
      if (call.op !== "drawImage") continue;
      const [, sx, , , , dx, dy] = call.args as number[];
      // Without a translate the place comes from the destination corner, and half of the 140 cell
      // is added to reach the centre.
      const x = at ? at[0] : dx + 70;
      const y = at ? at[1] : dy + 70;
      drawn.push({ x, y, frame: sx / 140, scale, alpha: call.alpha });
    }
    return { cleared: ctx.ops("clearRect").length > 0, drawn, dirtyAfter: world.canvases.main.dirty };
  };
  // Repeats the cell arithmetic of the view above, so cell (0, 1) has its centre at x 110, y 706.
  const centre = (column: number, row: number) => ({
    x: 40 + (column + 0.5) * 140,
    y: 496 + (row + 0.5) * 140,
  });
  return { world, env, frame, centre };
}

/** The drawing tests' world: pieces on the real cycle; `drawn` gives the frames drawn in the next frame. */
function pieces() {
  const { world, env, frame } = onTheCycle();
  const drawn = (ms: number): { frame: number; scale: number; alpha: number }[] =>
    frame(ms).drawn.map(({ frame: f, scale, alpha }) => ({ frame: f, scale, alpha }));
  return { world, env, drawn };
}

describe("drawing frames", () => {
  // A positive kind takes the frame one below it. Other kinds go through a lookup, where 0 has no
  // entry and gives −1, which the drawing code skips.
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
  it("a piece at rest draws nothing; one that changes its kind or cell is drawn again", () => {
    const { env, frame } = onTheCycle();
    const piece = new Piece(1, 2, 3, env);
    // A new piece has no last drawn pose to match, so its first frame marks the canvas without any
    // animation.
    expect(frame(16).drawn).toHaveLength(1);
    const rest = [frame(16), frame(16), frame(16)];
    expect(rest.every((f) => !f.cleared && f.drawn.length === 0)).toBe(true);
    // As the rules change it: inside a frame's pass.
    const rules = env.scene.addEntity({
      update: () => {
        // Nothing is marked here: the piece's late update in the same frame finds that its pose
        // differs from the one last drawn.
        piece.kind = 4;
        env.scene.removeEntity(rules);
      },
    });
    expect(frame(16).drawn.map((d) => d.frame)).toEqual([3]);
    piece.startSlide(0.2, 2, 2);
    expect(frame(16).cleared).toBe(true);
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
    // The three frames before this used up the delay, so these two stand at 0.1 s and 0.2 s of the
    // growth. Scale is only held apart from 1 because the easing may overshoot full size.
    const growing = [drawn(100), drawn(100)].flat();
    expect(growing.every((d) => d.frame === 2 && d.scale > 0 && d.scale !== 1)).toBe(true);
    // The frame in which the growth ends draws it at full size.
    expect(drawn(100)).toEqual([{ frame: 2, scale: 1, alpha: 1 }]);
    expect(piece.appearing).toBe(false);
  });

  it("waits out its appear delay without a frame each refresh, and still grows in on time", () => {
    const { env, frame } = onTheCycle();
    const piece = new Piece(1, 2, 3, env);
    frame(16);
    const steps = vi.spyOn(piece, "lateUpdate");
    piece.startAppear();
    let ms = 0;
    // Display refreshes every 16 ms; the loop sleeps through the delay in a few long waits.
    while (ms < 300) {
      expect(frame(16).drawn).toEqual([]);
      ms += 16;
    }
    // The loop above makes 19 refreshes. The piece reports its remaining delay as idle time, so
    // far fewer of them reach its late update.
    expect(steps.mock.calls.length).toBeLessThanOrEqual(6);
    let shown = false;
    // The growth starts counting only in the frame after the delay has run out, so a few refreshes
    // are allowed before something shows.
    for (let i = 0; i < 3 && !shown; i++) shown = frame(16).drawn.length > 0;
    expect(shown).toBe(true);
    expect(piece.appearing).toBe(true);
  });

  it("slides over three cells in 0.2 s in front of a one-cell slide, then rests at −10", () => {
    const { world, env } = pieces();
    const far = new Piece(3, 0, 1, env);
    const near = new Piece(1, 1, 2, env);
    far.startSlide(0.2, 0, 0);
    near.startSlide(0.2, 0, 1);
    // Three cells give −30 − 3 × 10 = −60 and one cell gives −40; the lower depth is in front.
    expect([far.depth, near.depth]).toEqual([-60, -40]);
    // The cell changes at once and only the drawing lags behind, easing from the start position
    // kept in startX.
    expect([far.x, far.startX]).toEqual([0, 3]);
    world.h.frame(100);
    // 190 ms of the 200 have passed, so the slide still runs; the next 16 ms take it over the end.
    world.h.frame(90);
    expect(far.moving).toBe(true);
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
    // The pop has no delay, so its first frame already replaces the slide depth of −40 with −100.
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
    target.removeDelay = 0.2;
    // The morph is still in its delay, so the old kind lies over the new one at full alpha. Frame
    // 2 is therefore drawn twice: by the mover and by the target.
    const first = drawn(50);
    expect(first.filter((d) => d.frame === 3)).toHaveLength(1);
    expect(first.filter((d) => d.frame === 2).map((d) => d.alpha)).toEqual([1, 1]);
    drawn(50);
    // At 150 ms the morph is halfway through its 0.1 s. The alpha filter leaves out the target,
    // which stays opaque until it is removed.
    const fading = drawn(50).filter((d) => d.frame === 2 && d.alpha < 1);
    expect(fading).toHaveLength(1);
    // At 210 ms the slide and the morph end, the target's removal falls due and the pop's delay
    // runs out, but the swell itself has not begun.
    world.h.frame(60);
    expect(world.scene.getEntities("item")).toEqual([mover]);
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
    // With no delay the first frame is half faded and the second ends the morph. From then on kind
    // 0 has no frame to draw.
    const frames = [drawn(50), drawn(50), drawn(50), drawn(50)];
    expect(frames.flat().every((d) => d.frame === 10)).toBe(true);
    expect(frames[3]).toEqual([]);
  });
});

describe("the frame after a phase ends draws the final pose, on the real cycle with 100 ms frames", () => {
  it("a slide comes to rest exactly on its cell, then the board draws nothing", () => {
    const { env, frame, centre } = onTheCycle();
    const piece = new Piece(3, 1, 2, env);
    frame(16);
    piece.startSlide(0.2, 0, 1);
    const mid = frame(100);
    expect(mid.drawn).toHaveLength(1);
    expect(mid.drawn[0]!.x).toBeGreaterThan(centre(0, 1).x);
    // The elapsed time reaches the duration exactly, which counts as ended. The resting pose
    // differs from the one drawn halfway, so the canvas is marked once more.
    const end = frame(100);
    expect(piece.moving).toBe(false);
    expect(end.cleared).toBe(true);
    expect(end.drawn).toEqual([{ ...centre(0, 1), frame: 1, scale: 1, alpha: 1 }]);
    const rest = frame(100);
    expect([rest.cleared, rest.drawn, rest.dirtyAfter]).toEqual([false, [], false]);
  });

  it("a new piece grows to exactly full size", () => {
    const { env, frame, centre } = onTheCycle();
    const piece = new Piece(2, 2, 3, env);
    piece.startAppear();
    const frames = Array.from({ length: 8 }, () => frame(100));
    expect(piece.appearing).toBe(false);
    // Growth ends in the sixth of the eight frames and the last two draw nothing, so the search
    // runs backwards for the final picture.
    const last = [...frames].reverse().find((f) => f.drawn.length > 0)!;
    expect(last.drawn).toEqual([{ ...centre(2, 2), frame: 2, scale: 1, alpha: 1 }]);
    expect(frames.some((f) => f.drawn.some((d) => d.scale > 1))).toBe(true);
    expect(frame(100).cleared).toBe(false);
  });

  it("a vanished piece leaves no ghost once its fade has run", () => {
    const { env, frame } = onTheCycle();
    const piece = new Piece(1, 0, 11, env);
    frame(16);
    // As a top-kind merge leaves it: kind 0 at once, the old kind fading after the slide's delay.
    piece.startMorph(0.1, 0.1, 11, 0);
    const waiting = frame(100);
    expect(waiting.drawn.map((d) => [d.frame, d.alpha])).toEqual([[10, 1]]);
    // Nothing is drawn, yet the canvas must be cleared: the box of the last drawn pose is marked,
    // or the old kind would stay visible.
    const gone = frame(100);
    expect(piece.morphing).toBe(false);
    expect([gone.cleared, gone.drawn]).toEqual([true, []]);
  });

  it("a merge swells and settles back to scale 1 with the new kind alone", () => {
    const { env, frame, centre } = onTheCycle();
    const piece = new Piece(2, 0, 3, env);
    frame(16);
    piece.startSlide(0.2, 0, 0);
    piece.startMorph(0.1, 0.1, 3, 4);
    piece.startPop(0.2, 0.15);
    // Slide and morph end in the second frame, the pop swells in the third and ends in the fourth,
    // and the last two find nothing to redraw.
    const frames = Array.from({ length: 6 }, () => frame(100));
    expect([piece.moving, piece.morphing, piece.popping]).toEqual([false, false, false]);
    const last = [...frames].reverse().find((f) => f.cleared)!;
    expect(last.drawn).toEqual([{ ...centre(0, 0), frame: 3, scale: 1, alpha: 1 }]);
  });
});
