// The draw pass: every visible entity on a canvas that is dirty, or that it is forced to draw on, or
// whose dirty region its bounds touch, higher depth first (so lower depth lands in front).

import type { DrawSurface, Entity, RegisteredEntity } from "./Entity";
import { rectsTouch } from "./dirtyRegion";
import type { ErrorReporter } from "./passes";
import { drawRecord, type SpriteRecord } from "./spriteRecords";

/** The painter's part the draw pass needs: the current canvas and a way to change it. */
export interface CanvasSelector {
  readonly canvas: DrawSurface | null;
  selectCanvas(canvas: DrawSurface): void;
}

/** Selects the canvas when it is set and not current; the surface drawn on is the painter's current one. */
function surfaceFor(painter: CanvasSelector | null, canvas: DrawSurface | null): DrawSurface | null {
  if (!painter) return canvas;
  if (canvas && canvas !== painter.canvas) painter.selectCanvas(canvas);
  return painter.canvas;
}

/** On a canvas of which only a region is to be drawn: whether the entity draws there (unknown: yes). */
function touchesRegion(e: Entity, surface: DrawSurface, report: ErrorReporter): boolean {
  const region = surface.dirtyRegion;
  if (!region) return false;
  if (typeof e.drawBounds !== "function") return true;
  try {
    const bounds = e.drawBounds();
    return bounds === undefined || (bounds !== null && rectsTouch(region, bounds));
  } catch (error) {
    report(error, "drawBounds");
    return true;
  }
}

/** Told of every render: the entity, the surface it drew on, and whether it says it drew nothing. */
export type RenderWitness = (entity: Entity, surface: DrawSurface | null, drewNothing: boolean) => void;

export function drawEntities(
  entities: readonly (RegisteredEntity | null)[],
  painter: CanvasSelector | null,
  report: ErrorReporter,
  witness: RenderWitness | null = null,
): void {
  for (let i = 0; i < entities.length; i++) {
    const e = entities[i];
    if (!e || !e.visible || typeof e.render !== "function") continue;
    const surface = surfaceFor(painter, e.canvas ?? null);
    if (surface && surface.dirty === false && e.forceDraw !== true && !touchesRegion(e, surface, report))
      continue;
    try {
      e.render();
      if (witness) witness(e, surface, typeof e.drawBounds === "function" && e.drawBounds() === null);
    } catch (error) {
      report(error, "render");
    }
  }
}

/** A sprite record draws (and so advances its animation) only where its canvas is to be drawn. */
export function drawSpriteRecordOn(
  record: SpriteRecord | undefined,
  painter: CanvasSelector | null,
  frameDelta: number,
): void {
  if (!record || !record.visible) return;
  const surface = surfaceFor(painter, record.canvas);
  if (surface && surface.dirty === false && !surface.dirtyRegion && !record.forceDraw) return;
  drawRecord(record, frameDelta);
}
