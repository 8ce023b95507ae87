// The panel the level scene shows before play in normal mode: a header and a short text that close on
// a tap or by themselves, after which the level begins.

import { applyFontStyle, fitFontSize, Picture, type Font } from "../../engine";
import { computePosition, computeTextPosition } from "../../shell";
import { levelStartDialogSettings, resolveSprite } from "./buttonLook";
import { plainKeyFallback } from "../../localisation";
import { placeOnLayer, widgetServices } from "./services";
import { SpriteEntity } from "./SpriteEntity";
import { StartPanel, type PanelCallback } from "./StartPanel";
import type { FontStyleRecord, LevelStartDialogSettings } from "./widgetSettings";

export const LEVEL_START_GROUP = "LevelStartDialog";
export const LEVEL_START_HEADER_KEY = "levelStartHeader";
export const LEVEL_START_TEXT_KEY = "levelStartText";

export class LevelStartDialog extends StartPanel {
  group = LEVEL_START_GROUP;
  header: string;
  text: string;
  settings: LevelStartDialogSettings;

  constructor(header: string, text: string, onDone: PanelCallback | null, onDoneThis?: unknown) {
    const settings = levelStartDialogSettings();
    super(settings, onDone, onDoneThis);
    this.settings = settings;
    this.header = String(header ?? "");
    this.text = String(text ?? "");
    this.depth = settings.depth;
    placeOnLayer(this, settings.layer);
    this.buildPanel();
    widgetServices().scene.addEntity(this);
  }

  private buildPanel(): void {
    const services = widgetServices();
    const s = this.settings;
    const background = resolveSprite(s.backgroundImage, "level start dialog");
    const picture = new Picture(services.painter, background.width, background.height);
    services.painter.beginDraw(picture);
    try {
      background.draw(0, background.originX, background.originY);
      this.drawText(this.header, s.headerFont, s.headerWidth, s.headerHeight, s.headerX, s.headerY, picture);
      this.drawText(this.text, s.textFont, s.textWidth, s.textHeight, s.textX, s.textY, picture);
    } finally {
      services.painter.endDraw(picture);
    }
    const panel = new SpriteEntity(this.depth - 10, this.layer, picture);
    this.panel = panel;
    const canvas = services.layout.canvasSize(this.layer);
    panel.x = computePosition(s.panelX, canvas.width, picture.width);
    const targetY = computePosition(s.panelY, canvas.height, picture.height) - services.layout.minTopOffset();
    this.slideIn(targetY);
  }

  private drawText(
    text: string,
    style: FontStyleRecord | undefined,
    width: number,
    height: number,
    xSpec: unknown,
    ySpec: unknown,
    picture: Picture,
  ): void {
    const font: Font = widgetServices().defaultFont.clone();
    if (style) applyFontStyle(font, style);
    const fitted = fitFontSize(font, text, width, height, true);
    if (fitted < font.fontSize) font.setFontSize(fitted);
    const w = font.measureWidth(text, width);
    const h = font.measureHeight(text, width);
    const x = computeTextPosition(xSpec, picture.width, w, font.align);
    const y = computeTextPosition(ySpec, picture.height, h, font.baseline);
    font.draw(text, x, y, width);
  }
}

/**
 * Opens the level start dialog with the header and text of the current language; onDone (the level
 * scene's `beginPlay`) runs once, when the panel has left.
 */
export function openLevelStartDialog(onDone: PanelCallback, onDoneThis?: unknown): LevelStartDialog {
  const { getText } = widgetServices();
  return new LevelStartDialog(
    getText(LEVEL_START_HEADER_KEY, plainKeyFallback(LEVEL_START_HEADER_KEY)),
    getText(LEVEL_START_TEXT_KEY, plainKeyFallback(LEVEL_START_TEXT_KEY)),
    onDone,
    onDoneThis,
  );
}
