// Progress bars (horizontal, or vertical filling up or down) and the round dial with its pending
// share, blink and star markers. Values are percent, set through setProgress.
import { easeGlide, type Sprite } from "../../engine";
import { advanceAnimatedValue, AnimatedValue, isAnimating, retargetAnimatedValue } from "../../shell";
import { GameUIComponent, resolveImage, type HudOwner } from "./GameUIComponent";
import type { ComponentSettings } from "./componentSettings";

/**
 * A marker at a percent along the bar or round the dial; complete is worked out again in update
 * and picks the filled or the empty sprite.
 */
export interface ProgressStar {
  position: number;
  complete: boolean;
}

/**
 * Drops positions that are not finite numbers and builds new records, so each component changes
 * only its own stars.
 */
function starsOf(settings: ComponentSettings): ProgressStar[] {
  return settings.starPositions
    .filter((p) => Number.isFinite(p))
    .map((position) => ({ position, complete: false }));
}

export class GameUIProgress extends GameUIComponent {
  mode: number;
  fillValue: AnimatedValue;
  pendingValue: AnimatedValue;
  fillImage: Sprite | null;
  pendingImage: Sprite | null;
  overlayImage: Sprite | null;
  stars: ProgressStar[];
  /**
   * No clamped percent equals -1, so the first update counts as a change, which settles the stars
   * and asks for a drawing.
   */
  private lastFill = -1;
  private lastPending = -1;

  constructor(hud: HudOwner, settings: ComponentSettings) {
    const q = hud.env.qgScale;
    // Resolved before super because the sprite's own size stands in for a width or height the
    // settings leave out. Only sizes from the settings go through the scale.
    const fill = resolveImage(hud.env, settings.fillImage ?? settings.image);
    super(
      hud,
      settings,
      q(settings.x),
      q(settings.y),
      settings.width !== undefined ? q(settings.width) : (fill?.width ?? 0),
      settings.height !== undefined ? q(settings.height) : (fill?.height ?? 0),
    );
    this.mode = settings.mode;
    this.fillImage = fill;
    this.pendingImage = resolveImage(hud.env, settings.pendingImage);
    this.overlayImage = resolveImage(hud.env, settings.overlayImage);
    const ms = settings.animationTime;
    // With no animation time the easing ignores the clock and returns start plus change, so the
    // value lands on its target at once.
    this.fillValue = new AnimatedValue(0, ms, ms === 0 ? (_t, b, c) => b + c : easeGlide);
    this.pendingValue = new AnimatedValue(0, ms, ms === 0 ? (_t, b, c) => b + c : easeGlide);
    this.stars = starsOf(settings);
  }

  /**
   * Only sets the targets; the redraw is asked for by the update that sees the values move.
   */
  setProgress(fillPercent: number, pendingPercent = 0): void {
    retargetAnimatedValue(this.fillValue, clampPercent(fillPercent));
    retargetAnimatedValue(this.pendingValue, clampPercent(pendingPercent));
  }

  /** Bars draw without a surface of their own, so they cannot tell their box. */
  override bounds(): undefined {
    // GameUILayer takes undefined as a box it cannot tell: a change redraws the whole display, and
    // a partial drawing never skips the bar.
    return undefined;
  }

  override idleMs(): number {
    return isAnimating(this.fillValue) || isAnimating(this.pendingValue) ? 0 : Number.POSITIVE_INFINITY;
  }

  override update(deltaMs: number): void {
    advanceAnimatedValue(this.fillValue, deltaMs);
    advanceAnimatedValue(this.pendingValue, deltaMs);
    const f = this.fillValue.getValue();
    const p = this.pendingValue.getValue();
    // Stars are judged only when a value moved. The fill alone counts here, so a fill of 50
    // completes a star at 50 while a pending share adds nothing.
    if (f !== this.lastFill || p !== this.lastPending) {
      this.lastFill = f;
      this.lastPending = p;
      for (const star of this.stars) star.complete = f >= star.position;
      this.hud.changed();
    }
  }

  override render(x: number, y: number): void {
    const f = this.fillValue.getValue();
    const p = this.pendingValue.getValue();
    const W = this.width;
    const H = this.height;
    const X = x + this.x;
    const Y = y + this.y;
    const fill = this.fillImage;
    const starSettings = this.settings.stars;
    const star = (s: ProgressStar): Sprite | null =>
      this.hud.env.sprite(s.complete ? "s_ui_level_star_fill" : "s_ui_level_star_empty");
    // Fills from the bottom up. Source and destination start equally far down, so the picture
    // stays in place as it is uncovered: with H 200 and a fill of 25, both start 150 down. Star
    // positions count up from the bottom too.
    if (this.mode === 1) {
      fill?.drawPart(0, 0, H - (H * f) / 100, W, H, X, Y + H - (H * f) / 100);
      if (starSettings)
        for (const s of this.stars) star(s)?.draw(0, X + starSettings.x, Y + H - (H / 100) * s.position);
    } else if (this.mode === 2) {
      fill?.drawPart(0, 0, 0, W, (H * f) / 100, X, Y);
      if (starSettings)
        for (const s of this.stars) star(s)?.draw(0, X + starSettings.x, Y + (H / 100) * s.position);
    } else {
      const pending = this.pendingImage;
      // The pending share begins where the fill ends: with W 400 and a fill of 25 it starts 100
      // in, both in its picture and on the canvas.
      if (p > 0 && pending)
        pending.drawPart(
          0,
          (W * f) / 100,
          0,
          (pending.width * p) / 100,
          pending.height,
          X + (W * f) / 100,
          Y,
        );
      fill?.drawPart(0, 0, 0, (W * f) / 100, H, X, Y);
      if (starSettings)
        for (const s of this.stars) star(s)?.draw(0, X + (W / 100) * s.position, Y + starSettings.y);
    }
    // Comes last so that it lies over the fill and the stars.
    this.overlayImage?.draw(0, X + this.settings.overlayX, Y + this.settings.overlayY);
  }
}

/**
 * Keeps targets within 0 to 100. NaN and both infinities become 0, so an infinite value empties
 * the bar rather than filling it.
 */
function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(100, value)) : 0;
}

/** The 2D context members the dial draws its pie with, beyond the painter's shared set. */
interface PieContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  globalAlpha: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  /**
   * Optional because slice tests for arc and fill first; a context without them gets no pie, but
   * still the frame and stars.
   */
  arc?(x: number, y: number, r: number, a0: number, a1: number): void;
  closePath?(): void;
  fill?(): void;
}

/**
 * Canvas angles start at three o'clock and grow clockwise, so a quarter turn back puts zero
 * percent at twelve o'clock.
 */
const TOP = -Math.PI / 2;

/**
 * A pie under a frame sprite, with x and y marking the pie's centre. target holds the wanted
 * percent at once, while fillValue follows it and may wait for a blink, so the two can differ for
 * a while.
 */
export class GameUIRoundProgress extends GameUIComponent {
  frameImage: Sprite | null;
  color: string;
  pendingColor: string;
  blinkColor: string;
  fillValue: AnimatedValue;
  pendingValue: AnimatedValue;
  lastFill = -1;
  lastPending = -1;
  target = 0;
  /**
   * Added to target when stars are judged; setProgress neither sets nor clears it.
   */
  targetExtra = 0;
  blinking = false;
  blinkElapsed = 0;
  blinkDuration: number;
  blinkAlpha = 0;
  repeatBlink = false;
  starsEnabled: boolean;
  stars: ProgressStar[];

  constructor(hud: HudOwner, settings: ComponentSettings) {
    const q = hud.env.qgScale;
    const frame = resolveImage(hud.env, settings.frameImage ?? settings.image);
    super(hud, settings, q(settings.x), q(settings.y), frame?.width ?? 0, frame?.height ?? 0);
    this.frameImage = frame;
    this.color = settings.color;
    this.pendingColor = settings.pendingColor;
    this.blinkColor = settings.blinkColor;
    this.blinkDuration = settings.blinkDuration;
    const ms = settings.animationTime;
    this.fillValue = new AnimatedValue(0, ms, easeGlide);
    this.pendingValue = new AnimatedValue(0, ms, easeGlide);
    this.stars = starsOf(settings);
    this.starsEnabled = this.stars.length > 0;
  }

  /** Sets where the fill heads; a blink, when asked, plays before the fill restarts towards it. */
  setProgress(targetPercent: number, pendingPercent = 0, blink = false): void {
    // Stored even when a blink delays the fill, since the end of the blink reads it. A later call
    // without a blink does not stop one under way, which then refills towards the newest target.
    this.target = clampPercent(targetPercent);
    retargetAnimatedValue(this.pendingValue, clampPercent(pendingPercent));
    if (blink && this.blinkDuration > 0) {
      this.blinking = true;
      this.blinkElapsed = 0;
    } else retargetAnimatedValue(this.fillValue, this.target);
  }

  override bounds(): undefined {
    return undefined;
  }

  override idleMs(): number {
    const animating = isAnimating(this.fillValue) || isAnimating(this.pendingValue);
    // The blink moves on only in update, so it needs frames even while both values rest.
    return animating || this.blinking ? 0 : Number.POSITIVE_INFINITY;
  }

  override update(deltaMs: number): void {
    advanceAnimatedValue(this.fillValue, deltaMs);
    const fill = this.fillValue.getValue();
    if (fill !== this.lastFill) {
      this.hud.changed();
      this.lastFill = fill;
    }
    advanceAnimatedValue(this.pendingValue, deltaMs);
    const pending = this.pendingValue.getValue();
    if (pending !== this.lastPending) {
      this.hud.changed();
      this.lastPending = pending;
    }
    if (this.blinking) {
      this.blinkElapsed += deltaMs;
      if (this.blinkElapsed >= this.blinkDuration) {
        this.blinking = false;
        this.blinkAlpha = 0;
        // A full dial stays full after its blink and may blink again; repeatBlink has no effect at
        // other targets.
        if (this.target === 100) {
          if (this.repeatBlink) {
            this.blinking = true;
            this.blinkElapsed = 0;
          }
          retargetAnimatedValue(this.fillValue, 100);
        } else {
          // Puts the animation at rest on 0 with its time used up, so the retarget sets out from
          // an empty dial instead of the old fill.
          this.fillValue.from = 0;
          this.fillValue.target = 0;
          this.fillValue.elapsed = this.fillValue.duration;
          retargetAnimatedValue(this.fillValue, this.target);
        }
      } else {
        // Goes from 0 to 1 and back five times: with a duration of 1000, it is 1 at 100 ms and 0
        // again at 200 ms.
        this.blinkAlpha = (1 - Math.cos((2 * Math.PI * 5 * this.blinkElapsed) / this.blinkDuration)) / 2;
      }
      // Also reached on the step that ends the blink, so the last flash is wiped from the canvas.
      this.hud.changed();
    }
    if (this.starsEnabled) {
      const total = fill + pending;
      let changed = false;
      for (const star of this.stars) {
        // The shown share and the target must both reach the star. With a fill of 40, pending 15
        // and target 45, a star at 50 stays empty until targetExtra is at least 5. A fill sinking
        // from 80 to 30 loses that star at once.
        const complete = total >= star.position && this.target + this.targetExtra >= star.position;
        if (complete !== star.complete) {
          star.complete = complete;
          changed = true;
        }
      }
      // Markers are drawn only with star settings, so without them a star's change needs no
      // redraw.
      if (changed && this.settings.stars) {
        this.hud.changed();
        this.lastFill = total;
      }
    }
  }

  override render(x: number, y: number): void {
    const frame = this.frameImage;
    const ctx = this.hud.env.painter.context as unknown as PieContext | null;
    if (!frame || !ctx) return;
    const cx = this.x + x;
    const cy = this.y + y;
    // The pie ends 4 scaled pixels inside the frame's edge: at scale 1, a frame 100 wide gives a
    // radius of 46.
    const r = frame.width / 2 - this.hud.env.qgScale(4);
    const d = Math.max(0, Math.min(1, this.fillValue.getValue() / 100));
    const pending = this.pendingValue.getValue();
    // The context is shared with the painter, so these four are put back at the end in the same
    // order. Any further property changed here must join both lists.
    const saved = [ctx.fillStyle, ctx.strokeStyle, ctx.lineWidth, ctx.globalAlpha] as const;
    const slice = (from: number, to: number, style: string): void => {
      // The negated test turns away NaN as well as empty slices.
      if (typeof ctx.arc !== "function" || typeof ctx.fill !== "function" || !(to > from)) return;
      ctx.fillStyle = style;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, TOP + from, TOP + to);
      ctx.closePath?.();
      ctx.fill();
    };
    const full = 2 * Math.PI;
    // Drawn before the fill, which covers whatever wraps past the top: a fill of 90 with 20
    // pending runs on to 110 percent.
    if (pending > 0) slice(full * d, full * (d + pending / 100), this.pendingColor);
    slice(0, full * d, this.color);
    if (this.blinkDuration > 0) {
      const alpha = ctx.globalAlpha;
      // Multiplies the alpha already in force; blinkAlpha is 0 outside a blink, so this slice then
      // leaves no mark.
      ctx.globalAlpha = alpha * this.blinkAlpha;
      slice(0, full * d, this.blinkColor);
      ctx.globalAlpha = alpha;
    }
    const starSettings = this.settings.stars;
    if (starSettings) {
      ctx.strokeStyle = "white";
      ctx.lineWidth = this.hud.env.qgScale(2);
      for (const s of this.stars) {
        // A position of 25 gives angle 0, which points right, a quarter of the way round from the
        // top.
        const a = TOP + (s.position / 100) * full;
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
        ctx.stroke();
      }
    }
    frame.draw(0, cx, cy);
    if (starSettings) {
      // Markers sit on a circle of their own, apart from the pie's radius, and are drawn after the
      // frame so that they lie over it.
      const radius = starSettings.diameter * 0.5;
      for (const s of this.stars) {
        const a = TOP + (s.position / 100) * full;
        this.hud.env
          .sprite(s.complete ? "s_star_filled" : "s_star_empty")
          ?.draw(0, Math.round(cx + Math.cos(a) * radius), Math.round(cy + Math.sin(a) * radius));
      }
    }
    [ctx.fillStyle, ctx.strokeStyle, ctx.lineWidth, ctx.globalAlpha] = saved;
  }
}
