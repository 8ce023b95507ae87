// The panel the level scene shows before play in normal mode: a header and a short text that close on
// a tap or by themselves, after which the level begins.

import { Picture } from "../../engine";
import { computePosition } from "../../shell";
import { levelStartDialogSettings, resolveSprite } from "./buttonLook";
import { plainKeyFallback } from "../../localisation";
import { placeOnLayer, type WidgetServices } from "./services";
import { drawFittedText } from "./fittedText";
import { SpriteEntity } from "./SpriteEntity";
import { StartPanel, type PanelCallback } from "./StartPanel";
import type { LevelStartDialogSettings } from "./dialogSettings";

/**
 * Draws a header and a text once into a single picture and hands that picture to the inherited
 * panel behaviour. The constructor reads the settings, places the dialog, builds the panel and
 * starts its slide; from then on StartPanel handles taps, the automatic close and the callback.
 * The opening function only looks up the two texts and passes the callback through.
 */
export const LEVEL_START_GROUP = "LevelStartDialog";
export const LEVEL_START_HEADER_KEY = "levelStartHeader";
export const LEVEL_START_TEXT_KEY = "levelStartText";

export class LevelStartDialog extends StartPanel {
  group = LEVEL_START_GROUP;
  header: string;
  text: string;
  settings: LevelStartDialogSettings;

  constructor(
    header: string,
    text: string,
    onDone: PanelCallback | null,
    onDoneThis: unknown,
    services: WidgetServices,
  ) {
    const settings = levelStartDialogSettings(services);
    // The settings go to the base class as its timing, so one record supplies both the slide and
    // close times and the layout read below.
    super(settings, onDone, onDoneThis, services);
    this.settings = settings;
    this.header = String(header ?? "");
    this.text = String(text ?? "");
    // Depth and layer must be set before buildPanel, which reads both to place the panel and
    // measure its canvas. They are set after super because the base class initialises them to 0
    // and an empty string.
    this.depth = settings.depth;
    placeOnLayer(this, settings.layer, services.layout);
    this.buildPanel();
    services.scene.addEntity(this);
  }

  private buildPanel(): void {
    const services = this.services;
    const s = this.settings;
    const background = resolveSprite(s.backgroundImage, "level start dialog", services);
    const picture = new Picture(services.painter, background.width, background.height);
    services.painter.beginDraw(picture);
    try {
      background.draw(0, background.originX, background.originY);
      const box = { containerWidth: picture.width, containerHeight: picture.height };
      const font = services.defaultFont;
      drawFittedText(
        {
          text: this.header,
          style: s.headerFont,
          width: s.headerWidth,
          height: s.headerHeight,
          x: s.headerX,
          y: s.headerY,
          ...box,
        },
        font,
      );
      drawFittedText(
        {
          text: this.text,
          style: s.textFont,
          width: s.textWidth,
          height: s.textHeight,
          x: s.textX,
          y: s.textY,
          ...box,
        },
        font,
      );
    } finally {
      // Runs even when drawing a text throws, so each beginDraw is matched by an endDraw.
      services.painter.endDraw(picture);
    }
    const panel = new SpriteEntity(this.depth - 10, this.layer, picture, services);
    // Must be assigned before slideIn, which returns without starting a tween when there is no
    // panel; the phase would then never become "paused" and a tap could not close the dialog.
    this.panel = panel;
    const canvas = services.layout.canvasSize(this.layer);
    panel.x = computePosition(s.panelX, canvas.width, picture.width);
    // The resting position only; slideIn first moves the panel to minus its own height and tweens
    // from there.
    const targetY = computePosition(s.panelY, canvas.height, picture.height) - services.layout.minTopOffset();
    this.slideIn(targetY);
  }
}

/**
 * Opens the level start dialog with the header and text of the current language; onDone (the level
 * scene's `beginPlay`) runs once, when the panel has left.
 */
export function openLevelStartDialog(
  onDone: PanelCallback,
  onDoneThis: unknown,
  services: WidgetServices,
): LevelStartDialog {
  const { getText } = services;
  return new LevelStartDialog(
    getText(LEVEL_START_HEADER_KEY, plainKeyFallback(LEVEL_START_HEADER_KEY)),
    getText(LEVEL_START_TEXT_KEY, plainKeyFallback(LEVEL_START_TEXT_KEY)),
    onDone,
    onDoneThis,
    services,
  );
}
