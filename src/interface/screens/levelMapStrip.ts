// The level map's page strip: a picture three canvas widths wide whose middle third is the current
// world's page, its place, the slide of a page turn, and which tile of the middle page a point is on.

import { Picture, type Easing, type Painter } from "../../engine";
import { slotAt, type TileSlot } from "./levelMapLayout";

export interface PageTurn {
  /** The world the turn leads to. */
  target: number;
  /** The strip's offset at the end: a whole canvas width left (next) or right (previous). */
  distance: number;
  elapsed: number;
}

export class LevelMapStrip {
  readonly picture: Picture;
  top = 0;
  scrollOffset = 0;
  turn: PageTurn | null = null;
  /** Where the middle page's tiles stand, inside the page. */
  slots: TileSlot[] = [];

  constructor(
    painter: Painter,
    readonly pageWidth: number,
    height: number,
  ) {
    this.picture = new Picture(painter, 3 * pageWidth, height);
  }

  /** Slides towards the neighbouring page (step 1: the next, -1: the previous). */
  beginTurn(target: number, step: 1 | -1): void {
    this.turn = { target, distance: -step * this.pageWidth, elapsed: 0 };
  }

  /** Moves the slide on; the target world once it has arrived (the offset back at rest), else null. */
  advance(deltaMs: number, timeMs: number, easing: Easing): number | null {
    const turn = this.turn;
    if (!turn) return null;
    turn.elapsed += deltaMs;
    if (turn.elapsed < timeMs) {
      this.scrollOffset = easing(turn.elapsed, 0, turn.distance, timeMs);
      return null;
    }
    this.turn = null;
    this.scrollOffset = 0;
    return turn.target;
  }

  /** The middle page's tile under a point of the canvas; none while a turn slides. */
  slotAt(x: number, y: number): TileSlot | null {
    return this.turn ? null : slotAt(this.slots, x, y - this.top);
  }

  draw(): void {
    this.picture.draw(Math.round(-this.pageWidth + this.scrollOffset), this.top);
  }
}
