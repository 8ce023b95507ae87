// Which canvases hold a drawing: an entity occupies the canvas it last drew on (its bounds were not
// null) until it is removed, hidden, or draws nothing or elsewhere. A canvas nobody occupies shows
// nothing, so whoever placed it in the page may take it out of the page's compositing meanwhile.

import type { DrawSurface, Entity } from "./Entity";
import type { ErrorReporter } from "./passes";
import type { SpriteRecord } from "./spriteRecords";

interface Watcher {
  surface: DrawSurface;
  onChange: (occupied: boolean) => void;
  occupied: boolean | null;
}

export class CanvasOccupancy {
  private readonly occupants = new Map<Entity, DrawSurface>();
  private readonly watchers: Watcher[] = [];

  constructor(private readonly report: ErrorReporter) {}

  get watching(): boolean {
    return this.watchers.length > 0;
  }

  /** onChange hears whether the canvas holds a drawing, after the first draw pass and at each change. */
  watch(surface: DrawSurface, onChange: (occupied: boolean) => void): void {
    this.watchers.push({ surface, onChange, occupied: null });
  }

  /** An entity has rendered on the surface; bounds null: it drew nothing. */
  rendered(entity: Entity, surface: DrawSurface | null, drewNothing: boolean): void {
    if (!surface || drewNothing) this.occupants.delete(entity);
    else this.occupants.set(entity, surface);
  }

  removed(entity: Entity): void {
    this.occupants.delete(entity);
  }

  /** After a draw pass: tells every watcher whose canvas became empty or occupied. */
  settle(records: readonly SpriteRecord[]): void {
    for (const w of this.watchers) {
      let occupied = records.some((r) => r.visible && r.canvas === w.surface);
      for (const [entity, surface] of this.occupants) {
        if (surface === w.surface && entity.visible !== false) {
          occupied = true;
          break;
        }
      }
      if (occupied === w.occupied) continue;
      w.occupied = occupied;
      try {
        w.onChange(occupied);
      } catch (error) {
        this.report(error, "canvas occupancy");
      }
    }
  }
}
