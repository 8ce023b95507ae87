// The publisher logo strip of the loading and start screens: the logos drawn once into an off-screen
// picture, its place in the visible area, its fade, and the taps that open a logo's link.

import { boxRect, Picture, type DirtyRect, type Sprite } from "../../engine";
import { computePosition, type Framework, type GameSystem } from "../../shell";
import type { Place, WidgetServices } from "../widgets";

/** The strip's fields of a screen's settings: its size, where it stands in the visible area. */
export interface StripSettings {
  logoStripWidth: number;
  logoStripHeight: number;
  /** "center" centres each logo in its cell; any other value puts it 10 units left of the cell's end. */
  logoAlign: string;
  logoStripX: Place;
  logoStripY: Place;
}

interface StripLogo {
  image: Sprite | CanvasImageSource | null;
  url?: string;
  action?: () => void;
}

/** A logo's size; the hook's images come from the publisher, so a missing one counts as 0. */
const sizeOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

const isSprite = (image: unknown): image is Sprite =>
  typeof (image as Sprite | null)?.drawTransformed === "function" &&
  typeof (image as Sprite).frameCount === "number";

export class LogoStrip {
  picture: Picture | null = null;
  logos: StripLogo[] = [];
  x = 0;
  y = 0;
  alpha = 0;
  fading = false;
  fadeElapsed = 0;
  pressedCell = -1;

  constructor(
    private readonly system: GameSystem,
    private readonly settings: StripSettings,
    private readonly services: WidgetServices,
  ) {}

  get width(): number {
    return this.settings.logoStripWidth;
  }

  get height(): number {
    return this.settings.logoStripHeight;
  }

  /** Draws the hook's logos into the strip; false when there are none. */
  drawLogos(): boolean {
    const hooks = this.system.hooks;
    if (typeof hooks.getLoadingLogos !== "function") return false;
    let list: unknown;
    try {
      list = hooks.getLoadingLogos(this.system);
    } catch (error) {
      console.error("logo strip: getLoadingLogos failed:", error);
      return false;
    }
    if (!Array.isArray(list) || list.length === 0) return false;
    const services = this.services;
    this.logos = list.map((entry: Record<string, unknown>) => ({
      image:
        typeof entry?.image === "string"
          ? (services.getSprite(entry.image) ?? null)
          : ((entry?.image as StripLogo["image"]) ?? null),
      url: typeof entry?.url === "string" ? entry.url : undefined,
      action: typeof entry?.action === "function" ? (entry.action as () => void) : undefined,
    }));
    const w = this.width;
    const h = this.height;
    this.picture ??= new Picture(services.painter, w, h);
    const picture = this.picture;
    const painter = services.painter;
    painter.beginDraw(picture);
    try {
      picture.clear();
      const cell = w / this.logos.length;
      this.logos.forEach((logo, i) => {
        const image = logo.image as { width?: number; height?: number } | null;
        const iw = sizeOf(image?.width);
        const ih = sizeOf(image?.height);
        if (!image || iw <= 0 || ih <= 0) return;
        try {
          const d = Math.min(1, (cell - 20) / iw, h / ih);
          const x =
            this.settings.logoAlign === "center"
              ? cell * i + Math.round((cell - iw * d) / 2)
              : cell * i + Math.round(cell - iw * d) - 10;
          const y = h - ih * d;
          if (isSprite(image)) image.drawTransformed(0, x, y, d, d, 0, 1);
          else painter.context?.drawImage(image as CanvasImageSource, x, y, iw * d, ih * d);
        } catch (error) {
          console.warn("logo strip: a logo could not be drawn:", error);
        }
      });
    } finally {
      painter.endDraw(picture);
    }
    this.alpha = 0;
    this.fading = true;
    this.fadeElapsed = 0;
    this.reposition(this.system.framework);
    return true;
  }

  reposition(framework: Framework): void {
    if (!this.picture) return;
    const area = framework.visibleArea;
    this.x = computePosition(this.settings.logoStripX, area.width, this.width) + area.left;
    this.y = computePosition(this.settings.logoStripY, area.height, this.height) + area.top;
  }

  /** The linear fade: the alpha is taken before this step's time is added. */
  stepFade(deltaMs: number, fadeTime: number): void {
    if (!this.fading) return;
    this.alpha = fadeTime > 0 ? Math.min(1, this.fadeElapsed / fadeTime) : 1;
    this.fadeElapsed += deltaMs;
    if (this.fadeElapsed >= fadeTime) {
      this.fading = false;
      this.alpha = 1;
    }
  }

  draw(alpha: number): void {
    this.picture?.drawAlpha(this.x, this.y, alpha);
  }

  /** Where `draw` puts it; null while it has no logos. */
  bounds(): DirtyRect | null {
    return this.picture ? boxRect(this.x, this.y, this.picture.width, this.picture.height) : null;
  }

  private cellAt(x: number, y: number): number {
    if (!this.picture || this.logos.length === 0) return -1;
    if (x < this.x || x >= this.x + this.width || y < this.y || y >= this.y + this.height) return -1;
    return Math.floor((x - this.x) / (this.width / this.logos.length));
  }

  press(x: number, y: number): void {
    this.pressedCell = this.cellAt(x, y);
  }

  /** Opens the link of the logo pressed and released in the same cell. */
  release(x: number, y: number): void {
    const pressed = this.pressedCell;
    this.pressedCell = -1;
    if (pressed < 0 || this.cellAt(x, y) !== pressed) return;
    const logo = this.logos[pressed];
    if (logo?.url) this.system.hooks.openUrl(this.system, logo.url);
    else if (logo?.action) logo.action();
  }
}
