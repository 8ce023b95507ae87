/*
 * Runs whole frames and checks what a canvas watcher hears: one report after the first draw pass,
 * then another only when the answer changes.
 */
import { describe, expect, it } from "vitest";
import { createSceneHarness } from "../../../test/support";
import type { DrawSurface, Entity } from "./Entity";

describe("which canvases hold a drawing", () => {
  it("tells a watcher when its canvas gains and loses its last drawing entity", () => {
    const h = createSceneHarness();
    const canvas: DrawSurface = { dirty: true };
    const other: DrawSurface = { dirty: true };
    const heard: boolean[] = [];
    h.scene.watchCanvas(canvas, (occupied) => void heard.push(occupied));
    // A watcher starts with occupied null, so even an empty canvas is reported once, as false.
    h.frame();
    expect(heard).toEqual([false]);
    const box = { left: 0, top: 0, right: 10, bottom: 10 };
    const piece = h.scene.addEntity({ canvas, render: () => undefined, drawBounds: () => box });
    // One that says it draws nothing, or draws elsewhere, does not occupy it.
    h.scene.addEntity({ canvas, render: () => undefined, drawBounds: () => null });
    h.scene.addEntity({ canvas: other, render: () => undefined, drawBounds: () => box });
    // An entity counts as an occupant only once it has rendered, so the canvas is marked dirty to
    // let the draw pass reach it.
    canvas.dirty = true;
    h.frame();
    expect(heard).toEqual([false, true]);
    piece.visible = false;
    canvas.dirty = true;
    h.frame();
    expect(heard).toEqual([false, true, false]);
    piece.visible = true;
    canvas.dirty = true;
    h.frame();
    h.scene.removeEntity(piece);
    h.frame();
    expect(heard).toEqual([false, true, false, true, false]);
  });

  it("a throwing watcher is reported and the frame goes on", () => {
    const h = createSceneHarness();
    const canvas: DrawSurface = { dirty: true };
    const drawn: string[] = [];
    // settle stores the new value before it calls the watcher, so one that throws is not called
    // again until the next change.
    h.scene.watchCanvas(canvas, () => {
      throw new Error("watcher");
    });
    h.scene.addEntity({ canvas, render: () => void drawn.push("drawn") } satisfies Entity);
    h.frame();
    expect(drawn).toEqual(["drawn"]);
    expect(h.errors.map((e) => e.where)).toContain("canvas occupancy");
  });
});
