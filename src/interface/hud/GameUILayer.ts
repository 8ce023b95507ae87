// The display entity: its components in construction order, drawing only in frames after a change (and
// only the boxes of the components that changed), two one-shot timers, a paused snapshot, and the
// invisible forwarder that feeds it presses.
import {
  markDirtyRect,
  Picture,
  rectsTouch,
  unionRect,
  type DirtyRect,
  type DrawSurface,
  type Entity,
} from "../../engine";
import { backgroundLayerId, gameUILayerId, screenLayerId } from "../../shell";
import type { GameUIComponent, HudOwner } from "./GameUIComponent";
import type { HudEnvironment, LayoutOffsets } from "./HudEnvironment";

export interface GameUITimer {
  running: boolean;
  elapsed: number;
  duration: number;
  onDone: (() => void) | null;
}

export function newGameUITimer(): GameUITimer {
  return { running: false, elapsed: 0, duration: 0, onDone: null };
}

export function advanceGameUITimer(timer: GameUITimer, ms: number): void {
  if (!timer.running) return;
  timer.elapsed += ms;
  if (timer.elapsed < timer.duration) return;
  timer.running = false;
  const done = timer.onDone;
  timer.onDone = null;
  done?.();
}

/** Depth of the forwarder: in front of the level scene, so a press on a button never starts a swipe. */
export const FORWARDER_DEPTH = -99;

export class GameUIInputForwarder implements Entity {
  depth = FORWARDER_DEPTH;
  layer: string = screenLayerId;
  active = true;
  visible = false;

  constructor(readonly hud: GameUILayer) {
    hud.env.scene.addEntity(this);
  }

  pointerDown(pointerId: number, x: number, y: number): boolean {
    for (const c of this.hud.components) {
      if (typeof c.pointerDown === "function" && c.pointerDown(pointerId, x, y) === true) return true;
    }
    return false;
  }

  pointerUp(pointerId: number, x: number, y: number): boolean {
    const hud = this.hud;
    if (hud.dragComponent && pointerId === hud.dragPointer) {
      hud.dragging = false;
      logLayoutLine(hud.dragComponent, hud.env.layoutOffsets());
      return true;
    }
    for (const c of hud.components) {
      if (typeof c.pointerUp === "function" && c.pointerUp(pointerId, x, y) === true) return true;
    }
    return false;
  }
}

/** The developer tool's line for a dragged component, ready to paste into a settings record. */
export function logLayoutLine(component: GameUIComponent, offsets: LayoutOffsets | null): void {
  const base = component.settings;
  const at = base.layoutPosition ?? { x: base.x, y: base.y };
  let sx = at.x + component.dragOffset.x;
  let sy = at.y + component.dragOffset.y;
  console.log("Component:");
  if (offsets) {
    sx -= offsets.X ?? 0;
    sy -= offsets.Y ?? 0;
    console.log(" x: qgScale(" + sx + ") + GameUISettingsOffsets.X,");
    console.log(" y: qgScale(" + sy + ") + GameUISettingsOffsets.Y,");
  } else {
    console.log(" x: qgScale(" + sx + "),");
    console.log(" y: qgScale(" + sy + "),");
  }
}

export class GameUILayer implements Entity, HudOwner {
  layer: string | number = 0;
  depth = 0;
  active = false;
  visible = false;
  canvas: DrawSurface | null = null;
  components: GameUIComponent[] = [];
  hudDirty = true;
  /** The boxes of the components that changed since the last drawing, when not the whole display. */
  changedBox: DirtyRect | null = null;
  debugOutline = false;
  hudTimerA = newGameUITimer();
  hudTimerB = newGameUITimer();
  paused = false;
  pausedImage: Picture;
  pausedX = 0;
  pausedY = 0;
  dragComponent: GameUIComponent | null = null;
  dragPointer = -1;
  dragLastX = -1;
  dragLastY = -1;
  dragging = false;
  offsetX = 0;
  offsetY = 0;
  forwarder: GameUIInputForwarder | null = null;
  pauseOnDialogs = true;

  constructor(readonly env: HudEnvironment) {
    this.pausedImage = new Picture(env.painter, 0, 0);
  }

  /** Puts the display on a layer: its canvas, and a re-sort since the draw order may change. */
  setLayer(layerId: string): void {
    this.layer = layerId;
    this.canvas = this.env.layerCanvas(layerId) ?? null;
    this.env.scene.markForSort();
  }

  isOnBackground(): boolean {
    const bg = this.env.layerCanvas(backgroundLayerId);
    return !!bg && this.canvas === bg;
  }

  changed(component?: GameUIComponent): void {
    if (!component) {
      this.hudDirty = true;
      return;
    }
    const box = this.componentBox(component);
    // A box it cannot tell: the whole display.
    if (box === undefined) this.hudDirty = true;
    else this.changedBox = unionRect(this.changedBox, unionRect(component.drawnBox, box));
  }

  /** Where a component's render lands on the display's canvas now. */
  private componentBox(component: GameUIComponent): DirtyRect | null | undefined {
    const { x, y } = this.drawOrigin();
    return component.bounds(x, y);
  }

  /** The display's timers, a drag, a count under way or a change not yet drawn need the next frame. */
  idleMs(): number {
    if (this.hudDirty || this.changedBox || this.dragging) return 0;
    if (this.hudTimerA.running || this.hudTimerB.running) return 0;
    let wait = Number.POSITIVE_INFINITY;
    for (const c of this.components) wait = Math.min(wait, c.idleMs());
    return wait;
  }

  update(deltaMs: number): void {
    advanceGameUITimer(this.hudTimerA, deltaMs);
    advanceGameUITimer(this.hudTimerB, deltaMs);
    for (const c of this.components) c.update(deltaMs);
    const dragged = this.dragComponent;
    if (dragged && this.dragging) {
      const env = this.env;
      if (this.isOnBackground())
        dragged.restoreBackground(
          this.offsetX + env.gameUICanvasLeft(),
          this.offsetY + env.gameUICanvasTop(),
        );
      const px = env.scene.pointerX(this.dragPointer);
      const py = env.scene.pointerY(this.dragPointer);
      dragged.x += px - this.dragLastX;
      dragged.y += py - this.dragLastY;
      dragged.dragOffset.x += px - this.dragLastX;
      dragged.dragOffset.y += py - this.dragLastY;
      this.dragLastX = px;
      this.dragLastY = py;
      this.hudDirty = true;
    }
  }

  lateUpdate(): void {
    if (!this.hudDirty && this.changedBox && !this.isOnBackground()) {
      // Only the changed boxes: the game system clears them and the drawing stays inside them.
      markDirtyRect(this.canvas, this.changedBox);
      this.changedBox = null;
      return;
    }
    if (!this.hudDirty && !this.changedBox) return;
    this.changedBox = null;
    if (!this.isOnBackground()) {
      if (this.canvas) this.canvas.dirty = true;
      return;
    }
    const painter = this.env.painter;
    if (this.canvas && painter.canvas !== this.canvas) painter.selectCanvas(this.canvas);
    this.render();
  }

  onAdded(): void {
    this.forwarder = new GameUIInputForwarder(this);
  }

  onRemoved(): void {
    if (this.forwarder) this.env.scene.removeEntity(this.forwarder);
    this.forwarder = null;
    this.hudTimerA.running = false;
    this.hudTimerB.running = false;
  }

  /** Where the components' origin lies on the display's canvas. */
  private drawOrigin(): { x: number; y: number } {
    const onGameUI = this.canvas !== null && this.canvas === this.env.layerCanvas(gameUILayerId);
    const ox = onGameUI ? 0 : this.env.gameUICanvasLeft();
    const oy = onGameUI ? 0 : this.env.gameUICanvasTop();
    return { x: this.offsetX + ox, y: this.offsetY + oy };
  }

  render(): void {
    const { x, y } = this.drawOrigin();
    if (this.paused) this.pausedImage.draw(this.pausedX + x, this.pausedY + y);
    else this.drawComponents(x, y);
    this.hudDirty = false;
  }

  drawComponents(x: number, y: number): void {
    const onBackground = this.isOnBackground();
    // Drawing only a region of the canvas: a component wholly outside it stays as it is.
    const canvas = this.canvas;
    const region = canvas && canvas.dirty === false && !onBackground ? canvas.dirtyRegion : null;
    for (const c of this.components) {
      if (!c.visible) continue;
      const box = c.bounds(x, y);
      if (box !== undefined) c.drawnBox = box;
      if (region && box !== undefined && (box === null || !rectsTouch(region, box))) continue;
      if (onBackground) c.restoreBackground(x, y);
      c.render(x, y);
    }
  }
}
