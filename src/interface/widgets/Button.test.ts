/*
 * Drives buttons with simulated pointers and checks what they consume, run and draw. Before each
 * test a fresh scene gets an entity behind the buttons that writes down the events reaching it.
 * The usual handler writes to the same log, so one array shows what ran and what was passed on, in
 * order. The cases go from press and release through the pressed look and the immediate slots to
 * copying the operations onto another class.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createRectangle, Picture, REGION_MARGIN, type Entity } from "../../engine";
import { createWidgetHarness, type WidgetHarness } from "../../../test/support";
import { Button, inheritButton, type ButtonHandler } from "./Button";

let h: WidgetHarness;
let log: string[];

/** An entity behind every button that logs what reaches it. */
function addBehind(): Entity {
  const behind: Entity = {
    depth: 100,
    pointerDown: () => void log.push("behind down"),
    pointerUp: () => void log.push("behind up"),
    pointerDownImmediate: () => void log.push("behind immediate down"),
    pointerUpImmediate: () => void log.push("behind immediate up"),
  };
  h.scene.addEntity(behind);
  return behind;
}

// The button covers (10..110, 20..70) in canvas units.
function makeButton(handler: ButtonHandler = () => log.push("clicked"), images?: Button["images"]): Button {
  const sprite = h.sprites.get("btn_default_text")!;
  return new Button(
    10,
    20,
    0,
    createRectangle(0, 0, 100, 50),
    images === undefined ? [sprite] : images,
    handler,
    null,
    h.services,
  );
}

beforeEach(() => {
  // The harness comes first because addBehind registers its entity in the harness's scene.
  h = createWidgetHarness();
  log = [];
  addBehind();
});

describe("Button press and release", () => {
  it("a press inside is consumed, shows the pressed frame and clicks; a release inside runs the handler once", () => {
    const b = makeButton();
    h.down(50, 40);
    expect([b.pressed, b.frameIndex, h.sounds]).toEqual([true, 1, ["click"]]);
    h.up(50, 40);
    // The handler's count is not true, so the release goes on behind; the press did not.
    expect(log).toEqual(["clicked", "behind up"]);
    expect([b.pressed, b.frameIndex]).toEqual([false, 0]);
  });

  it("a press outside is not consumed and reaches the entity behind", () => {
    const b = makeButton();
    h.tap(200, 200);
    expect(b.pressed).toBe(false);
    expect(log).toEqual(["behind down", "behind up"]);
  });

  it("only an exact true from the handler consumes the release", () => {
    makeButton(() => 1);
    h.tap(50, 40);
    expect(log).toEqual(["behind up"]);
    log.length = 0;
    // The first button stays registered at the same place, so the empty log also needs the newer
    // one to get the events first.
    makeButton(() => true);
    h.tap(50, 40);
    expect(log).toEqual([]);
  });

  it("drag-off: sliding out cancels the press by the late update, and sliding back does not restore it", () => {
    const b = makeButton();
    h.down(50, 40);
    // The button sees no move event. Its late update looks up where the pressing pointer is, finds
    // (300, 300) outside the shape and clears both the press and the look.
    h.moveTo(300, 300);
    expect([b.pressed, b.frameIndex]).toEqual([false, 0]);
    h.moveTo(50, 40);
    h.up(50, 40);
    expect(log).not.toContain("clicked");
  });

  // Release ignores the pointer id it is given: it asks only that the button is pressed and
  // clickable and that the point is inside.
  it("a release inside by another pointer than the one that pressed runs the handler", () => {
    makeButton();
    h.down(50, 40, 1);
    h.scene.input.press(2, 60, 45);
    h.scene.input.release(2, 60, 45);
    h.frame();
    expect(log).toContain("clicked");
  });

  it("a press while not clickable is ignored; switched on during the press it still needs a fresh press", () => {
    const b = makeButton();
    b.clickable = false;
    h.down(50, 40);
    expect(log).toEqual(["behind down"]);
    // The ignored press left pressed false, and release needs it true, so becoming clickable
    // halfway is not enough.
    b.clickable = true;
    h.up(50, 40);
    expect(log).not.toContain("clicked");
    h.tap(50, 40);
    expect(log).toContain("clicked");
  });

  it("a handler record runs as a method of its context and receives the button", () => {
    const owner = { name: "menu", seen: null as unknown };
    const b = makeButton({
      handler(this: typeof owner, button: Button) {
        log.push(`${this.name} got ${button === b}`);
      },
      context: owner,
    });
    h.tap(50, 40);
    expect(log).toContain("menu got true");
  });

  // A null handler leaves the do-nothing default in place. It returns undefined, so the release
  // goes on behind although the press was consumed.
  it("a button without a handler does nothing on release", () => {
    makeButton(null);
    h.tap(50, 40);
    expect(log).toEqual(["behind up"]);
  });

  it("hit tests subtract the canvas origin and add the parent offset", () => {
    const parent = { x: 100, y: 0 };
    const b = new Button(
      10,
      20,
      0,
      createRectangle(0, 0, 100, 50),
      null,
      () => log.push("clicked"),
      parent,
      h.services,
    );
    // With the parent's 100 the shape covers x 110 to 210 on the canvas. A tap at 55 becomes 50
    // after the origin is taken off and misses; 155 becomes 150 and hits.
    h.origin.x = 5;
    h.tap(50 + 5, 40);
    expect(log).not.toContain("clicked");
    h.tap(150 + 5, 40);
    expect(log).toContain("clicked");
    expect(b.width).toBe(100);
  });
});

describe("Button looks", () => {
  it("one sprite of two frames shows frame 1 while pressed; two pictures show picture 1", () => {
    const a = makeButton();
    h.down(50, 40);
    expect([a.frameIndex, a.imageIndex]).toEqual([1, 0]);
    h.up(50, 40);
    const pictures = [new Picture(h.painterObject, 100, 50), new Picture(h.painterObject, 100, 50)];
    // Placed at y 200 so that it does not overlap the first button, which ends at y 70.
    const b = new Button(10, 200, 0, createRectangle(0, 0, 100, 50), pictures, () => {}, null, h.services);
    h.down(50, 220);
    expect([b.frameIndex, b.imageIndex]).toEqual([0, 1]);
  });

  it("the pressed look marks its own box for drawing again, not the whole canvas", () => {
    const b = makeButton();
    // Clears the marks left by building the scene, so that what is found below comes from the
    // press alone.
    h.canvas.dirty = false;
    h.canvas.dirtyRegion = null;
    h.scene.input.press(1, 50, 40);
    h.frame();
    expect(h.canvas.dirty).toBe(false);
    const box = b.drawBounds()!;
    expect(box).toMatchObject({ left: 10, top: 20 });
    // The button has not moved, so joining its last drawn box with the new one gives the same box,
    // widened by the margin on each side.
    const region = h.canvas.dirtyRegion!;
    expect([region.left, region.top, region.right, region.bottom]).toEqual([
      box.left - REGION_MARGIN,
      box.top - REGION_MARGIN,
      box.right + REGION_MARGIN,
      box.bottom + REGION_MARGIN,
    ]);
  });
});

describe("Button on the immediate road", () => {
  it("runs its handler inside the page event, not in the frame's pointer pass", () => {
    makeButton({ handler: () => void log.push("clicked"), immediate: true });
    // One is the entity behind, the other the button, which fills its immediate slots before it
    // registers.
    expect(h.scene.handlerCount("immediate")).toBe(2);
    h.immediate(true, 50, 40);
    // The button consumed the press, so nothing reached the entity behind, and the handler waits
    // for the release.
    expect(log).toEqual([]);
    h.immediate(false, 50, 40);
    expect(log).toEqual(["clicked", "behind immediate up"]);
    // The queued road does not reach it.
    log.length = 0;
    h.tap(50, 40);
    expect(log).toEqual(["behind down", "behind up"]);
  });
});

describe("inheritButton", () => {
  it("gives a class the Button operations it lacks and keeps its own", () => {
    class Custom {
      render(): string {
        return "own";
      }
    }
    // Only prototype methods are copied. The Button constructor never runs for such a class, so it
    // has to provide fields such as x, parent and services itself.
    inheritButton(Custom);
    const proto = Custom.prototype as unknown as Record<string, unknown>;
    expect(typeof proto.setPosition).toBe("function");
    expect(new Custom().render()).toBe("own");
  });
});
