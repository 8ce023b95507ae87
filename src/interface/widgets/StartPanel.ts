// The behaviour the level start dialog and the challenge start panel share: a panel that slides in,
// closes on a tap once at rest or by itself after a while, slides out and then calls its callback once.

import type { DrawSurface, Easing, Entity } from "../../engine";
import { markDirty, takeInput, type WidgetServices } from "./services";
import type { SpriteEntity } from "./SpriteEntity";
import type { Tween } from "./Tweens";

/** Called once the panel has left, as a method of its object when one is given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PanelCallback = (this: any) => void;

export type StartPanelPhase = "" | "paused" | "leaving";

export interface StartPanelTiming {
  slideTime: number;
  slideEasing: Easing;
  autoCloseTime: number;
  leaveTime: number;
  leaveEasing: Easing;
}

export abstract class StartPanel implements Entity {
  abstract group: string;
  depth = 0;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  elapsed = 0;
  phase: StartPanelPhase = "";
  pressed = false;
  panel: SpriteEntity | null = null;
  protected timing: StartPanelTiming;
  private onDone: PanelCallback | null;
  private readonly onDoneThis: unknown;
  private slide: Tween | null = null;
  private doneCalled = false;

  constructor(
    timing: StartPanelTiming,
    onDone: PanelCallback | null | undefined,
    onDoneThis: unknown,
    readonly services: WidgetServices,
  ) {
    this.timing = timing;
    this.onDone = typeof onDone === "function" ? onDone : null;
    this.onDoneThis = onDoneThis;
  }

  /** Puts the panel above the canvas and slides it to targetY; at rest a tap closes it. */
  protected slideIn(targetY: number): void {
    const panel = this.panel;
    if (!panel) return;
    panel.y = -panel.height;
    this.slide = this.services.tweens.tween(
      panel,
      "y",
      targetY,
      this.timing.slideTime,
      this.timing.slideEasing,
      () => {
        this.slide = null;
        // A leave that began during the slide-in keeps its phase.
        if (this.phase !== "leaving") this.phase = "paused";
      },
    );
  }

  /** Nothing changes until its closing time; the slide is a tween of its own. */
  idleMs(): number {
    if (this.phase === "leaving") return Number.POSITIVE_INFINITY;
    return Math.max(0, this.timing.autoCloseTime - this.elapsed);
  }

  /** The count includes the slide-in and runs only while the panel is updated (active, not paused). */
  update(deltaMs: number): void {
    this.elapsed += deltaMs;
    if (this.elapsed >= this.timing.autoCloseTime) this.leavePanel();
  }

  pointerDown(): true {
    this.pressed = true;
    return true;
  }

  pointerUp(): true {
    if (this.pressed && this.phase === "paused") this.leavePanel();
    return true;
  }

  // Nothing behind the panel answers the immediate road either.
  readonly pointerDownImmediate = takeInput;
  readonly pointerUpImmediate = takeInput;

  /** Runs once: the slide-in stops where it is and the panel leaves upwards. */
  leavePanel(): void {
    if (this.phase === "leaving") return;
    this.phase = "leaving";
    this.slide?.cancel();
    this.slide = null;
    const panel = this.panel;
    if (!panel) {
      this.finish();
      return;
    }
    this.services.tweens.tween(
      panel,
      "y",
      -panel.height,
      this.timing.leaveTime,
      this.timing.leaveEasing,
      () => this.finish(),
    );
  }

  private finish(): void {
    this.services.scene.removeEntity(this);
    if (this.doneCalled) return;
    this.doneCalled = true;
    const done = this.onDone;
    this.onDone = null;
    done?.call(this.onDoneThis);
  }

  /** Removed before it closed (the options menu's quit): its tweens die with it, onDone never runs. */
  onRemoved(): void {
    this.slide?.cancel();
    this.services.tweens.cancelAll(this);
    if (this.panel) this.services.scene.removeEntity(this.panel);
    markDirty(this);
  }
}
