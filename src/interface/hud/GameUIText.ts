// Texts and counting values: each pre-renders its words into its own surface, shrunk evenly to the
// label box, and asks the display to redraw only when its picture changed.
import { applyFontStyle, easeGlide, Font, Picture } from "../../engine";
import { hudLabelFallback, plainKeyFallback } from "../../localisation";
import { advanceAnimatedValue, AnimatedValue, isAnimating, retargetAnimatedValue } from "../../shell";
import { GameUIComponent, type HudOwner } from "./GameUIComponent";
import { defaultComponentSettings, type ComponentSettings } from "./componentSettings";

function resolveFont(hud: HudOwner, settings: ComponentSettings): Font {
  const ref = settings.font;
  const found = typeof ref === "string" ? hud.env.font(ref) : (ref ?? null);
  // A missing style draws in the page's sans-serif rather than failing the level start.
  const font = found ? found.clone() : new Font(hud.env.painter, "sans-serif");
  if (settings.fontStyle) {
    const style = { ...settings.fontStyle };
    if (typeof style.fontSize === "number") style.fontSize = hud.env.qgScale(style.fontSize);
    applyFontStyle(font, style);
  }
  return font;
}

export class GameUIText extends GameUIComponent {
  text: string;
  font: Font;
  boxX: number;
  boxY: number;
  boxWidth: number;
  boxHeight: number;
  baseFillColor: string;
  baselineFactor: number;
  anchorX: number;
  anchorY: number;
  flash = { color: "red", duration: 200, elapsed: 0, running: false };

  /** (hud, text, settings), or (hud, settings) taking the words from `textKey` or `text`. */
  constructor(hud: HudOwner, textOrSettings: string | ComponentSettings, maybeSettings?: ComponentSettings) {
    const given = typeof textOrSettings === "string" ? maybeSettings : textOrSettings;
    const settings = given ?? defaultComponentSettings();
    const q = hud.env.qgScale;
    const bx = q(settings.x);
    const by = q(settings.y);
    const bw = q(settings.width ?? 0);
    const bh = q(settings.height ?? 0);
    super(
      hud,
      settings,
      Math.floor(bx - 0.1 * bw),
      Math.floor(by - 0.1 * bh),
      Math.floor(1.2 * bw),
      Math.floor(1.2 * bh),
    );
    let text: string;
    if (typeof textOrSettings === "string") text = textOrSettings;
    else if (settings.textKey !== undefined)
      text = hud.env.getText(settings.textKey, plainKeyFallback(settings.textKey));
    else text = settings.text ?? "";
    this.text = text;
    this.font = resolveFont(hud, settings);
    this.boxX = bx;
    this.boxY = by;
    this.boxWidth = bw;
    this.boxHeight = bh;
    this.baseFillColor = this.font.fillColor;
    this.baselineFactor = settings.baselineFactor;
    this.surface = new Picture(hud.env.painter, this.width, this.height);
    this.anchorX = textAnchorX(this.font.align, bw);
    this.anchorY = textAnchorY(this.font.baseline, bh, Math.floor(this.baselineFactor * this.font.fontSize));
    this.redraw();
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.redraw();
  }

  redraw(): void {
    const surface = this.surface;
    const painter = this.hud.env.painter;
    if (surface) {
      surface.clear();
      painter.beginDraw(surface);
      const measured = this.text === "" ? 0 : this.font.measureWidth(this.text);
      const s = measured > this.boxWidth && measured > 0 ? this.boxWidth / measured : 1;
      this.font.drawTransformed(this.text, this.anchorX, this.anchorY, s, s, 0, 1);
      if (this.hud.debugOutline) {
        const gx = Math.floor(0.1 * this.boxWidth);
        const gy = Math.floor(0.1 * this.boxHeight);
        painter.drawRect(0, 0, this.width, this.height, "black", true);
        painter.drawRect(gx, gy, this.boxWidth, this.boxHeight, "red", true);
        painter.drawLine(this.anchorX - 5, this.anchorY, this.anchorX + 5, this.anchorY, "red");
        painter.drawLine(this.anchorX, this.anchorY - 5, this.anchorX, this.anchorY + 5, "red");
      }
      painter.endDraw(surface);
    }
    this.hud.changed(this);
  }
}

export function textAnchorX(align: string, width: number): number {
  switch (align) {
    case "left":
      return Math.floor(0.1 * width);
    case "right":
      return Math.floor(1.1 * width);
    case "center":
      return Math.floor(0.6 * width);
    default:
      throw new Error(`Unknown alignment: ${align}`);
  }
}

export function textAnchorY(baseline: string, height: number, below: number): number {
  switch (baseline) {
    case "top":
      return Math.floor(0.1 * height);
    case "bottom":
      return Math.floor(1.1 * height) + below;
    case "middle":
      return Math.floor(0.6 * height) + below;
    default:
      throw new Error(`Unknown baseline: ${baseline}`);
  }
}

export type ValueLabel = "SCORE" | "HIGHSCORE" | "STAGE" | "LIVES" | "TIME";

const stepEasing = (_t: number, b: number, c: number): number => b + c;

/** Minutes, ":" (":0" below ten seconds) and seconds of whole milliseconds. */
export function formatMinutes(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const seconds = total % 60;
  return `${Math.floor(total / 60)}${seconds < 10 ? ":0" : ":"}${seconds}`;
}

export class GameUIValue extends GameUIText {
  value: number;
  startValue: number;
  /** The whole number last drawn; −1 before the first update. */
  lastShown = -1;
  label: ValueLabel | string;
  formatter: (value: number) => string;
  animatedValue: AnimatedValue;
  labelKey?: string;

  constructor(
    hud: HudOwner,
    settings: ComponentSettings,
    label: ValueLabel | string,
    start = 0,
    animated = false,
    formatter?: (value: number) => string,
  ) {
    const format = settings.formatter ?? formatter ?? ((v: number) => String(v));
    const duration = settings.animationTime;
    const easing = animated && duration !== 0 ? easeGlide : stepEasing;
    const labelKey = settings.labelKey === undefined ? undefined : `game_ui_${settings.labelKey}`;
    super(hud, valueLabelPrefixOf(hud, settings, label, labelKey) + format(start), settings);
    this.value = start;
    this.startValue = start;
    this.label = label;
    this.formatter = format;
    this.labelKey = labelKey;
    this.animatedValue = new AnimatedValue(start, duration, easing);
  }

  setValue(value: number): void {
    const v = Number.isFinite(value) ? value : 0;
    this.value = v;
    retargetAnimatedValue(this.animatedValue, v);
    // The count runs frame by frame from here, even when the score came from outside a frame.
    this.hud.env.scene.requestFrame();
  }

  /** The target: what the game and the level end read, whatever is still counting on screen. */
  getValue(): number {
    return this.value;
  }

  /** The whole number on screen now. */
  shownValue(): number {
    return Math.round(this.animatedValue.getValue());
  }

  /** A count under way changes the shown number; a settled value waits for its next target. */
  override idleMs(): number {
    if (isAnimating(this.animatedValue) || this.shownValue() !== this.lastShown) return 0;
    return Number.POSITIVE_INFINITY;
  }

  override update(deltaMs: number): void {
    advanceAnimatedValue(this.animatedValue, deltaMs);
    const shown = this.shownValue();
    if (shown === this.lastShown) return;
    this.lastShown = shown;
    this.setText(valueLabelPrefix(this) + this.formatter(shown));
  }
}

function valueLabelPrefixOf(
  hud: HudOwner,
  settings: ComponentSettings,
  label: string,
  labelKey: string | undefined,
): string {
  if (!settings.showLabel) return "";
  const key = labelKey ?? `game_ui_${label}`;
  return hud.env.getText(key, hudLabelFallback(label, labelKey)) + settings.separator;
}

/** "HIGH SCORE: " from the label's text in the current language and the separator, when shown. */
export function valueLabelPrefix(value: GameUIValue): string {
  return valueLabelPrefixOf(value.hud, value.settings, String(value.label), value.labelKey);
}
