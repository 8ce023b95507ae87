/*
 * Checks how values change over time, and how sprites and value boxes show them. The queue tests
 * work on plain objects and advance them with `stepAnimations`, without a scene. The others
 * register entities through the harness and let `h.frame` pass the milliseconds, so tweens,
 * removal and dialog pauses act together as they do in a scene. Most expectations are exact
 * numbers that follow from start, change and duration, so altering a duration or a frame length
 * means working them out again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { chainEasings, easeHold, easeLinear, Font, Picture } from "../../engine";
import { createWidgetHarness, type WidgetHarness } from "../../../test/support";
import {
  animationsIdleMs,
  finishAnimations,
  queueAnimation,
  stepAnimations,
  type Animatable,
} from "./animationQueue";
import { SpriteEntity } from "./SpriteEntity";
import { ValueBox } from "./ValueBox";

let h: WidgetHarness;
beforeEach(() => {
  // A new harness for each test keeps entities, tweens and a paused scene from leaking into the
  // next one.
  h = createWidgetHarness();
});

/**
 * Makes the animated properties required, so the expectations can read them without checks for
 * undefined.
 */
type Animated = Animatable & { xScale: number; yScale: number; alpha: number };

describe("the property animation queue", () => {
  const make = (): Animated => ({ xScale: 0, yScale: 0, alpha: 1, canvas: { dirty: false } });

  it("says how long it may rest: the least hold among the running records, up to a record's end", () => {
    const o = make();
    expect(animationsIdleMs(o)).toBe(Number.POSITIVE_INFINITY);
    // The shares apply to the record's 1000 ms: the value rises during the first 200 ms and holds
    // for the remaining 800.
    const riseThenHold = chainEasings([easeLinear, easeHold], [], [0.2, 0.8]);
    queueAnimation(o, "xScale", riseThenHold, 0, 1, 1000);
    expect(animationsIdleMs(o)).toBe(0);
    stepAnimations(o, 300);
    // 300 ms in, the record is inside its hold, and 1000 - 300 = 700 ms remain.
    expect(animationsIdleMs(o)).toBeCloseTo(700, 6);
    // A second property moving every frame wins; a record queued behind the first does not count.
    queueAnimation(o, "xScale", easeLinear, 0, 1, 100);
    expect(animationsIdleMs(o)).toBeCloseTo(700, 6);
    queueAnimation(o, "alpha", easeLinear, 1, -1, 500);
    expect(animationsIdleMs(o)).toBe(0);
    // The rest told is real: the value does not move meanwhile.
    const held = o.xScale;
    // 300 + 600 = 900 ms is still before the record's end, so the held value must be exactly the
    // same and the queued record must not have begun.
    stepAnimations(o, 600);
    expect(o.xScale).toBe(held);
  });

  it("runs records of one property in turn and different properties side by side", () => {
    const o = make();
    // The last three arguments are start, change and duration. The third record below therefore
    // goes from 1 to 1 - 0.5 = 0.5, not to -0.5.
    queueAnimation(o, "xScale", easeLinear, 0, 1, 100);
    queueAnimation(o, "yScale", easeLinear, 0, 1, 100);
    queueAnimation(o, "xScale", easeLinear, 1, -0.5, 100);
    stepAnimations(o, 50);
    expect([o.xScale, o.yScale]).toEqual([0.5, 0.5]);
    stepAnimations(o, 50);
    // At 100 ms both first records have ended and been dropped; the one left is the second xScale
    // record, which was waiting its turn.
    expect([o.xScale, o.yScale, o.animations!.length]).toEqual([1, 1, 1]);
    stepAnimations(o, 100);
    expect([o.xScale, o.animations!.length]).toEqual([0.5, 0]);
  });

  it("finishAnimations ends and drops every record, queued ones included, so nothing resumes", () => {
    const o = make();
    queueAnimation(o, "xScale", easeLinear, 0, 1, 100);
    queueAnimation(o, "xScale", easeLinear, 1, 0.25, 100);
    queueAnimation(o, "alpha", easeLinear, 0, 1, 300);
    stepAnimations(o, 30);
    finishAnimations(o);
    // Each record ends at its own start plus change: the queued xScale record gives 1 + 0.25 =
    // 1.25, although the first was stopped after 30 ms. Alpha ends at 0 + 1 = 1.
    expect([o.xScale, o.alpha, o.animations!.length, o.canvas!.dirty]).toEqual([1.25, 1, 0, true]);
    stepAnimations(o, 100);
    expect([o.xScale, o.alpha]).toEqual([1.25, 1]);
  });

  it("finishAnimations on an object with no records changes nothing and marks nothing dirty", () => {
    const o = make();
    finishAnimations(o);
    // A missing list and an empty one are separate cases, and both must leave the object
    // untouched.
    o.animations = [];
    finishAnimations(o);
    expect([o.xScale, o.canvas!.dirty]).toEqual([0, false]);
  });

  it("an unknown property is refused when queued", () => {
    // The cast gets the bad name past the type checker, so the check at run time is what gets
    // tested.
    expect(() => queueAnimation(make(), "width" as never, easeLinear, 0, 1, 1)).toThrow(/unknown property/);
  });
});

describe("tween", () => {
  const picture = () => new Picture(h.painterObject, 10, 10);

  it("a duration of 0 sets the target in the same frame and runs onDone once", () => {
    const s = new SpriteEntity(0, "screen", picture(), h.services);
    let done = 0;
    h.services.tweens.tween(s, "x", 40, 0, easeLinear, () => done++);
    // No frame has passed yet: the constructor of the tween writes the target itself. `onDone`
    // waits for the first update, and the further frames show that it isn't repeated.
    expect(s.x).toBe(40);
    h.frames(3);
    expect([s.x, done]).toEqual([40, 1]);
  });

  it("moves from the value at its start to the target, after the delay, and ends exactly there", () => {
    const s = new SpriteEntity(0, "screen", picture(), h.services);
    let done = 0;
    h.services.tweens.tween(s, "alpha", 0, 100, easeLinear, () => done++, 50);
    // This frame uses up exactly the delay. The tween begins with zero time elapsed, so alpha
    // still has its starting value of 1.
    h.frame(50);
    expect(s.alpha).toBe(1);
    h.frame(50);
    expect(s.alpha).toBeCloseTo(0.5);
    // The clock stands at 170 ms, 120 of them after the delay and so past the 100 ms duration. The
    // tween writes the target itself, not an eased value beyond it.
    h.frame(70);
    expect([s.alpha, done]).toEqual([0, 1]);
  });

  it("a looping frame tween takes whole frames and wraps back to the first", () => {
    const s = new SpriteEntity(0, "screen", [picture(), picture(), picture(), picture()], h.services);
    // The target is 4, one past the last frame, because a loop wraps before it gets there: 100 ms
    // gives frame 1, 300 ms gives 3, and 400 % 400 = 0 gives frame 0 again.
    h.services.tweens.tween(s, "subImage", 4, 400, easeLinear, null, 0, true);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      h.frame(100);
      seen.push(s.subImage);
    }
    expect(seen).toEqual([1, 2, 3, 0, 1, 2]);
  });

  it('"scale" moves both scales together', () => {
    const s = new SpriteEntity(0, "screen", picture(), h.services);
    // The start is read from xScale alone, and each step then writes the same number to both
    // scales.
    h.services.tweens.tween(s, "scale", 3, 100, easeLinear);
    h.frame(100);
    expect([s.xScale, s.yScale]).toEqual([3, 3]);
  });

  it("stops when its entity is removed: onDone never runs on a removed object", () => {
    const s = new SpriteEntity(0, "screen", picture(), h.services);
    let done = 0;
    h.services.tweens.tween(s, "y", 100, 100, easeLinear, () => done++);
    h.frame(50);
    h.scene.removeEntity(s);
    // Removal came halfway through the 100 ms; these 250 ms would take a tween that was still
    // running well past its end.
    h.frames(5, 50);
    expect(done).toBe(0);
    expect(h.services.tweens.has(s)).toBe(false);
  });

  it("a tween made before a dialog pause waits; one made after it runs", () => {
    const before = new SpriteEntity(0, "screen", picture(), h.services);
    h.services.tweens.tween(before, "x", 100, 100, easeLinear);
    // The pause covers the entities that exist at this moment. The first tween is among them; the
    // second sprite and its tween are added afterwards and keep running.
    h.host.pauseForDialog(null);
    const after = new SpriteEntity(0, "screen", picture(), h.services);
    h.services.tweens.tween(after, "x", 100, 100, easeLinear);
    h.frame(100);
    expect([before.x, after.x]).toEqual([0, 100]);
    h.host.resumeFromDialog();
    h.frame(100);
    // A single 100 ms frame completes the whole move, so the first tween's clock stood still
    // during the pause and lost nothing.
    expect(before.x).toBe(100);
  });
});

describe("SpriteEntity", () => {
  it("shows list element subImage modulo the length", () => {
    const list = [0, 1, 2].map(() => new Picture(h.painterObject, 10 + 1, 10));
    const s = new SpriteEntity(0, "screen", list, h.services);
    // 4 % 3 = 1, so the second picture is the one that must be drawn. Its draw method is replaced
    // below to record the arguments.
    s.subImage = 4;
    expect(s.width).toBe(11);
    const drawn: unknown[] = [];
    list[1].drawTransformed = (...args: unknown[]) => void drawn.push(args);
    s.x = 10.4;
    s.parent = { x: 5.6, y: 0 };
    s.render();
    // The parent's offset is added to the sprite's own position: 10.4 + 5.6 = 16.
    expect(drawn).toEqual([[16, 0, 1, 1, 0, 1]]);
  });
});

describe("ValueBox", () => {
  // Each call makes a separate font at size 20, so boxes share one only where a test passes the
  // same object twice.
  const font = () => {
    const f = new Font(h.painterObject);
    f.setFontSize(20);
    return f;
  };

  it("pads its surface: {top 4, bottom 8} around a 20-high box is 32 high, 4 above the box", () => {
    const box = new ValueBox(100, 50, 80, 20, 0, 7, font(), 6, { top: 4, bottom: 8 }, null, null, h.services);
    // Width is 80 + 2 * 6 = 92, and the sprite starts at 50 - 4 = 46 and 100 - 6 = 94, which
    // leaves the text area itself at 100, 50.
    expect([box.height, box.width, box.sprite.y, box.sprite.x]).toEqual([32, 92, 46, 94]);
    expect(box.active).toBe(false);
  });

  it("shows 0 for a missing value without a formatter, and the formatter's text with one", () => {
    const plain = new ValueBox(0, 0, 200, 20, 0, undefined, font(), 0, 0, null, null, h.services);
    const fancy = new ValueBox(
      0,
      0,
      200,
      20,
      0,
      5,
      font(),
      0,
      0,
      null,
      (v) => `${String(v)} pts`,
      h.services,
    );
    // Reads the strings from the recorded `fillText` calls. The constructor draws once, so a fresh
    // box has exactly one.
    const texts = (box: ValueBox) =>
      (box.surface.canvas as unknown as { context: { ops(op: string): { args: unknown[] }[] } }).context
        .ops("fillText")
        .map((c) => c.args[0]);
    expect(texts(plain)).toEqual(["0"]);
    expect(texts(fancy)).toEqual(["5 pts"]);
  });

  it("a long value shrinks a shared font for every box; a short one later keeps the smaller size", () => {
    const shared = font();
    const a = new ValueBox(0, 0, 40, 20, 0, 1, shared, 0, 0, null, null, h.services);
    new ValueBox(0, 0, 40, 20, 0, 2, shared, 0, 0, null, null, h.services);
    // Nine digits don't fit into a width of 40 at size 20, which forces the shared font down.
    a.value = 123456789;
    a.redraw();
    const shrunk = shared.fontSize;
    expect(shrunk).toBeLessThan(20);
    a.value = 1;
    a.redraw();
    expect(shared.fontSize).toBe(shrunk);
  });

  it("clears its surface before drawing, even over a background, and marks its canvas dirty", () => {
    const box = new ValueBox(0, 0, 40, 20, 0, 1, font(), 0, 0, null, null, h.services);
    box.background = { sprite: h.sprites.get("dialogPanel")!, left: 0, top: 0, width: 40, height: 20 };
    // Building the box may already have marked the canvas, so the flag is reset to show that this
    // redraw sets it.
    h.canvas.dirty = false;
    box.redraw();
    const ctx = (box.surface.canvas as unknown as { context: { ops(op: string): unknown[] } }).context;
    // One clear comes from the constructor's own redraw and one from the call above, the one made
    // with a background.
    expect(ctx.ops("clearRect").length).toBeGreaterThanOrEqual(2);
    expect(h.canvas.dirty).toBe(true);
  });

  it("counts up in whole numbers to exactly the target, and removal takes the sprite and the count along", () => {
    const box = new ValueBox(0, 0, 200, 20, 0, 0, font(), 0, 0, null, null, h.services);
    h.services.tweens.countUpValueBox(box, 1000.5, 300);
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      h.frame(100);
      seen.push(box.value);
    }
    // After 100 of 300 ms the eased value is 333.5, shown as 334, and then 667. The last step
    // writes 1000.5 unrounded because it equals the target, and the fourth frame changes nothing.
    expect(seen).toEqual([334, 667, 1000.5, 1000.5]);
    const other = new ValueBox(0, 0, 200, 20, 0, 0, font(), 0, 0, null, null, h.services);
    h.services.tweens.countUpValueBox(other, 50, 300);
    // The box is removed before its count has had a frame, so the value must still be 0 after 500
    // ms.
    h.scene.removeEntity(other);
    h.frames(5, 100);
    expect(other.value).toBe(0);
    expect(h.scene.entities).not.toContain(other.sprite);
  });
});
