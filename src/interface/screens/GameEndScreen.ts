// The game end screen after the last level of the level-map mode: a picture of the visible height with
// its emblem and the localised title drawn into it, and one button back to the start screen. A language change or a
// resize draws the picture again at the new size and in the new language.

import { easePower, Picture, type DrawSurface, type Easing, type Entity, type Sprite } from "../../engine";
import {
  computePosition,
  computeTextPosition,
  screenBackgroundLayerId,
  screenLayerId,
  showStartScreen,
  type GameSystem,
} from "../../shell";
import { keyFallback } from "../../localisation";
import {
  markDirty,
  placeOnLayer,
  queueAnimation,
  shrinkToFit,
  SpriteEntity,
  styledFont,
  TextButton,
} from "../widgets";
import { GAME_END_SECTION, type GameEndSettings } from "./gameEndSettings";
import type { ScreenServices } from "./screenServices";
import { readScreenSettings } from "./screenSection";

const popEasing: Easing = (t, b, c, d) => easePower(t, b, c, d, 15);
/** Below this the picture is too small to draw into. */
const MIN_SCALE = 0.0001;

export const GAME_END_DEPTH = -200;

/**
 * A grid picture (or one frame) scaled from (0, 0): each cell at whole pixels and a hair larger, so the
 * cells meet without seams.
 */
function drawScaledGrid(sprite: Sprite, s: number): void {
  const columns = sprite.gridColumns > 0 ? sprite.gridColumns : 1;
  const frames = sprite.gridColumns > 0 ? sprite.frameCount : 1;
  for (let f = 0; f < frames; f++) {
    const x = Math.floor((f % columns) * sprite.width * s);
    const y = Math.floor(Math.floor(f / columns) * sprite.height * s);
    sprite.drawTransformed(f, x + sprite.originX * s, y + sprite.originY * s, s + 0.002, s + 0.002, 0, 1);
  }
}

export class GameEndScreen implements Entity {
  depth = GAME_END_DEPTH;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  readonly settings: GameEndSettings;
  panel: SpriteEntity | null = null;
  button: TextButton | null = null;
  /** The background's scale at the last drawing. */
  scale = 0;
  private buttonTimer = 0;

  constructor(
    readonly system: GameSystem,
    readonly services: ScreenServices,
  ) {
    this.settings = readScreenSettings(GAME_END_SECTION, system.framework, services.report);
    placeOnLayer(this, screenBackgroundLayerId, services.layout);
    services.scene.addEntity(this);
  }

  private background(): Sprite | null {
    return this.services.getSprite(this.settings.backgroundImage) ?? null;
  }

  onAdded(): void {
    this.panel = new SpriteEntity(this.depth, screenBackgroundLayerId, null, this.services);
    this.drawBackground();
    this.addButton();
  }

  /** The picture: the background scaled to the visible height and centred across, the title inside. */
  drawBackground(): void {
    const panel = this.panel;
    const background = this.background();
    if (!panel || !background) return;
    const services = this.services;
    const framework = this.system.framework;
    const top = Math.abs(framework.verticalOffset);
    const fullWidth = background.fullWidth || background.width;
    const fullHeight = background.fullHeight || background.height;
    const s = fullHeight > 0 ? (framework.mainCanvasHeight - top) / fullHeight : 0;
    this.scale = s;
    const picture = new Picture(
      services.painter,
      Math.max(1, Math.round(s * fullWidth)),
      Math.max(1, Math.round(s * fullHeight)),
    );
    panel.image = picture;
    const canvas = services.layout.canvasSize(screenBackgroundLayerId);
    panel.x = Math.floor((canvas.width - picture.width) / 2);
    panel.y = top;
    const painter = services.painter;
    painter.beginDraw(picture);
    try {
      if (s >= MIN_SCALE) {
        drawScaledGrid(background, s);
        this.drawEmblem(picture, canvas.width, panel.x, s);
      }
      this.drawTitle(picture, canvas.width, panel.x);
    } finally {
      painter.endDraw(picture);
    }
    panel.forceDraw = true;
    markDirty(panel);
  }

  private drawEmblem(picture: Picture, canvasWidth: number, pictureLeft: number, s: number): void {
    const emblem = this.services.getSprite(this.settings.emblemImage);
    if (!emblem) return;
    const x = computePosition("center", canvasWidth, emblem.width * s) - pictureLeft;
    const y = computePosition(this.settings.emblemY, picture.height, emblem.height * s);
    emblem.drawTransformed(0, x + emblem.originX * s, y + emblem.originY * s, s, s, 0, 1);
  }

  private drawTitle(picture: Picture, canvasWidth: number, pictureLeft: number): void {
    const s = this.settings;
    const title = this.services.getText("gameEndScreenTitle", keyFallback("gameEndScreenTitle"));
    if (title === "") return;
    const font = styledFont(s.font, this.services.defaultFont);
    const stroke = font.stroke ? font.strokeWidth : 0;
    shrinkToFit(font, title, s.titleWidth - stroke, s.titleHeight - stroke);
    const w = font.measureWidth(title, s.titleWidth);
    const h = font.measureHeight(title, s.titleWidth);
    // Across the canvas, down the picture: the picture is what the visible area shows.
    const x = computeTextPosition(s.titleX, canvasWidth, w, font.align) - pictureLeft;
    const y = computeTextPosition(s.titleY, picture.height, h, font.baseline);
    font.draw(title, x, y, s.titleWidth);
  }

  private addButton(): void {
    const s = this.settings;
    const button = new TextButton(
      "default_text",
      0,
      0,
      this.depth - 20,
      "gameEndScreenBtnText",
      s.buttonWidth,
      { handler: () => this.leave(), context: this },
      null,
      this.services,
    );
    placeOnLayer(button, screenLayerId, this.services.layout);
    button.pivotX = Math.floor(button.width / 2);
    button.pivotY = Math.floor(button.height / 2);
    button.xScale = button.yScale = 0;
    button.clickable = false;
    this.button = button;
    this.placeButton();
  }

  private placeButton(): void {
    const button = this.button;
    if (!button) return;
    const s = this.settings;
    const area = this.system.framework.visibleArea;
    const canvas = this.services.layout.canvasSize(screenLayerId);
    button.x = computePosition(s.buttonX, canvas.width, button.width, button.pivotX);
    button.y = computePosition(s.buttonY, area.height, button.height, button.pivotY) + area.top;
    markDirty(button);
  }

  /** Waits, then swells the button in; it answers once it has. */
  update(deltaMs: number): void {
    const button = this.button;
    if (!button || button.clickable || (button.animations?.length ?? 0) > 0) return;
    this.buttonTimer += deltaMs;
    if (this.buttonTimer < this.settings.buttonDelay) return;
    if (button.xScale >= 1) {
      button.clickable = true;
      return;
    }
    queueAnimation(button, "xScale", popEasing, 0, 1, this.settings.popTime);
    queueAnimation(button, "yScale", popEasing, 0, 1, this.settings.popTime);
  }

  private leave(): true {
    showStartScreen(this.system);
    return true;
  }

  onMessage(id: string): void {
    const framework = this.system.framework;
    if (id === framework.languageSetEvent || id === framework.resizeEvent) {
      this.drawBackground();
      this.placeButton();
    }
  }

  onRemoved(): void {
    const scene = this.services.scene;
    if (this.panel) scene.removeEntity(this.panel);
    if (this.button) scene.removeEntity(this.button);
    markDirty(this);
  }
}
