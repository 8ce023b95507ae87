// Stand-in screens: plain labelled panels on the main canvas that let the flow walk every state without
// the real screens and the level scene (the shell's own tests). Replace them through `system.screens`.

import type { DrawSurface, Entity } from "../../engine";
import type { GameSystem } from "../flow/GameSystem";
import { screenLayerId } from "../layout/layers";

function context2d(surface: DrawSurface | null | undefined): CanvasRenderingContext2D | null {
  const canvas = surface as Partial<HTMLCanvasElement> | null | undefined;
  if (!canvas || typeof canvas.getContext !== "function") return null;
  return canvas.getContext("2d") as CanvasRenderingContext2D | null;
}

export class StandInScreen implements Entity {
  depth = 0;
  layer: string = screenLayerId;
  canvas: DrawSurface | null;
  /** Set by the flow tests: what this stand-in was asked to show. */
  errors: string[] = [];

  constructor(
    protected readonly system: GameSystem,
    readonly title: string,
    protected readonly colour = "#25336b",
  ) {
    this.canvas = system.framework.layerCanvases.get(screenLayerId) ?? null;
  }

  onAdded(): void {
    if (this.canvas) this.canvas.dirty = true;
  }

  onRemoved(): void {
    if (this.canvas) this.canvas.dirty = true;
  }

  showError(textKey: string): void {
    this.errors.push(textKey);
    if (this.canvas) this.canvas.dirty = true;
  }

  protected subtitle(): string {
    return this.errors.length > 0 ? this.errors[this.errors.length - 1] : "";
  }

  render(): void {
    const ctx = context2d(this.canvas);
    if (!ctx) return;
    const area = this.system.framework.visibleArea;
    const width = ctx.canvas.width;
    ctx.fillStyle = this.colour;
    ctx.fillRect(0, area.top, width, area.height);
    ctx.fillStyle = "#ffffff";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.font = "bold 48px sans-serif";
    const middle = area.top + area.height / 2;
    ctx.fillText(this.title, width / 2, middle);
    const sub = this.subtitle();
    if (sub) {
      ctx.font = "28px sans-serif";
      ctx.fillText(sub, width / 2, middle + 64);
    }
  }
}
