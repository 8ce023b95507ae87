// The level end screen: the dim fade over the level, a panel with the title, the total score counting
// up and the best score, the "IMPROVED!" medal with its glow on a new best, and the player's choice of
// retry or exit. It removes itself and everything it made around the choice.

import {
  easeInQuad,
  easeOutCubic,
  Picture,
  Timeline,
  type DrawSurface,
  type Entity,
  type Sprite,
} from "../../engine";
import {
  computePosition,
  computeTextPosition,
  isPlainRecord,
  readSection,
  screenLayerId,
  systemLayerId,
  type GameSystem,
  type LevelEndAction,
  type LevelResult,
} from "../../shell";
import { FIXED_FALLBACKS, keyFallback } from "../../localisation";
import { QG_StatObject } from "../stats";
import {
  drawDim,
  markDirty,
  placeOnLayer,
  shrinkToFit,
  SpriteEntity,
  styledFont,
  TextButton,
  ValueBox,
  type WidgetServices,
} from "../widgets";
import {
  LEVEL_END_SECTION,
  levelEndTypeSchema,
  type LevelEndScreenSettings,
  type LevelEndTypeSettings,
} from "./levelEndScreenSettings";
import type { FontStyle } from "./fontStyles";
import { readScreenSettings } from "./screenSection";

const CHOICE_LABELS: Record<string, string> = {
  retry: "optionsRestart",
  exit: "optionsStartScreen",
  next: "optionsResume",
};

/** With a level map, exit leads to the map and next to the following level: their labels say so. */
const LEVEL_MAP_CHOICE_LABELS: Record<string, string> = {
  ...CHOICE_LABELS,
  exit: "levelMapScreenTitle",
  next: "gameEndScreenBtnText",
};

/**
 * In front of the board pieces (depths -10 to -100 while they rest, slide and pop), which share the main
 * canvas: at the depth of 10 the dim would fall behind them and the pieces would cover the panel.
 */
export const LEVEL_END_DEPTH = -200;

export class LevelEndScreen implements Entity {
  depth = LEVEL_END_DEPTH;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  readonly type: string;
  readonly settings: LevelEndScreenSettings;
  readonly typeSettings: LevelEndTypeSettings;
  valueBoxes: ValueBox[] = [];
  totalValueBox: ValueBox | null = null;
  readonly timeline: Timeline;
  panel: SpriteEntity | null = null;
  medal: SpriteEntity | null = null;
  glow: SpriteEntity | null = null;
  buttons: TextButton[] = [];
  alpha = 0;
  fadeElapsed = 0;
  chosen = false;
  removed = false;
  private lineIndex = 0;

  constructor(
    readonly system: GameSystem,
    mode: string,
    readonly result: LevelResult,
    readonly onChoice: (choice: LevelEndAction) => void,
    readonly onChoiceThis: unknown,
    readonly services: WidgetServices,
  ) {
    this.type = result.failed === true ? "failed" : String(mode);
    const framework = system.framework;
    const themeSection = framework.settings.themeSettings.levelEndSettings;
    const themeType =
      isPlainRecord(themeSection) && isPlainRecord(themeSection.type)
        ? themeSection.type[this.type]
        : undefined;
    this.settings = readScreenSettings(LEVEL_END_SECTION, framework, services.report, [themeType]);
    // The type's own record, then the game's overrides: its record of the type and its plain fields,
    // which a failed level does not take.
    const game = framework.settings.gameSettings.levelEndSettings;
    const gameTypes = isPlainRecord(game) && isPlainRecord(game.type) ? game.type : {};
    const typeSources =
      this.type === "failed"
        ? [gameTypes.failed]
        : [gameTypes[this.type], isPlainRecord(game) ? game : undefined];
    this.typeSettings = readSection(
      levelEndTypeSchema,
      [this.settings.type[this.type], ...typeSources],
      `levelEndSettings.type.${this.type}`,
      services.report,
    );
    placeOnLayer(this, screenLayerId, services.layout);
    this.timeline = new Timeline(services.scene, this);
    services.scene.addEntity(this, false);
  }

  private sprite(name: string): Sprite | null {
    return this.services.getSprite(name) ?? null;
  }

  private canvasSize(): { width: number; height: number } {
    return this.services.layout.canvasSize(this.layer);
  }

  /** The panel's resting place; specs in canvas units are measured from the nominal place. */
  private nominal(): { x: number; y: number } {
    const image = this.sprite(this.settings.panelImage);
    const canvas = this.canvasSize();
    return {
      x: computePosition(this.settings.panelX, canvas.width, image?.width ?? 0),
      y: computePosition(this.settings.panelY, canvas.height, image?.height ?? 0),
    };
  }

  private restingY(): number {
    const framework = this.system.framework;
    const area = framework.visibleArea;
    const image = this.sprite(this.settings.panelImage);
    if (framework.verticalOffset === 0 || !(area.height > 0)) return this.nominal().y;
    return area.top + computePosition(this.settings.panelY, area.height, image?.height ?? 0);
  }

  onAdded(): void {
    const services = this.services;
    const s = this.settings;
    const image = this.sprite(s.panelImage);
    if (!image) throw new Error(`level end screen: unknown panel image "${String(s.panelImage)}"`);
    const panel = new SpriteEntity(
      this.depth - 50,
      this.layer,
      new Picture(services.painter, image.width, image.height),
      services,
    );
    this.panel = panel;
    const place = this.nominal();
    panel.x = place.x;
    // Positions inside the panel are taken from its nominal place, so the slide moves everything with it.
    panel.y = place.y;
    services.painter.beginDraw(panel.image as Picture);
    try {
      image.draw(0, image.originX, image.originY);
      this.drawTitle();
      for (const line of [this.typeSettings.lineA, this.typeSettings.lineB]) this.addLine(line);
    } finally {
      services.painter.endDraw(panel.image as Picture);
    }
    this.addChoiceButtons();
    const rest = this.restingY();
    panel.y = -panel.height;
    const slide = s.panelSlideTime;
    services.tweens.tween(panel, "y", rest, slide, easeOutCubic, () => {
      if (this.removed) return;
      for (const button of this.buttons) button.clickable = true;
      const total = Number(this.result.totalScore ?? 0);
      if (this.totalValueBox) {
        if (this.typeSettings.flagA === false) {
          this.totalValueBox.value = total;
          this.totalValueBox.redraw();
        } else
          services.tweens.countUpValueBox(
            this.totalValueBox,
            Number.isFinite(total) ? total : 0,
            s.countTime,
          );
      }
    });
    if (this.result.isNewHighScore === true) {
      // The glow comes no later than the medal, whose scale-in end takes it away.
      const medalAt = slide + s.medalEventTime;
      this.timeline.addEntry(Math.min(medalAt, slide + s.glowEventTime), () => this.showMedalGlow());
      this.timeline.addEntry(medalAt, () => this.showMedal());
    }
    this.timeline.start();
    markDirty(this);
  }

  private drawTitle(): void {
    const s = this.settings;
    const key =
      this.type === "failed" ? "levelEndScreenSubTitle_levelFailed" : `levelEndScreenTitle_${this.type}`;
    const text = this.services
      .getText(key, keyFallback(key))
      .split("<VALUE>")
      // The level number the level end gave, already counted from 1.
      .join(String(this.result.level ?? this.system.currentLevel + 1));
    this.drawScreenText(s.titleFont, text, s.titleX, s.titleY, s.titleWidth, s.titleHeight);
  }

  private addLine(name: unknown): void {
    if (name === "totalScore" || name === "timeLeft") this.addScoreLine(name);
    else if (name === "highScore") {
      const best = Number(this.result.highScore ?? 0);
      this.addStatLine(
        new QG_StatObject("highScore", "number", "levelEndScreenHighScore", best, best, true, false),
      );
    } else return;
    this.lineIndex += 1;
  }

  /** A plain value's place: a numeric spec is the value box's top, so the text sits where a box's would. */
  private plainValueY(): unknown {
    const s = this.settings;
    const spec = this.lineSpec(s.valueY);
    return typeof spec === "number" ? spec + s.valuePaddingY + s.valueBoxHeight / 2 : spec;
  }

  /** Specs of the current line: the settings' place moved down by one gap per earlier line. */
  private lineSpec(spec: unknown): unknown {
    const gap = this.settings.lineGap * this.lineIndex;
    return typeof spec === "number" ? spec + gap : spec;
  }

  drawScreenText(
    style: FontStyle,
    text: string,
    xSpec: unknown,
    ySpec: unknown,
    boxWidth?: number,
    boxHeight?: number,
  ): void {
    if (text === "") return;
    const font = styledFont(style, this.services.defaultFont);
    const boxed =
      typeof boxWidth === "number" && boxWidth > 0 && typeof boxHeight === "number" && boxHeight > 0;
    if (boxed) shrinkToFit(font, text, boxWidth, boxHeight);
    const wrap = boxed ? boxWidth : undefined;
    const w = font.measureWidth(text, wrap);
    const h = font.measureHeight(text, wrap);
    const canvas = this.canvasSize();
    const place = this.nominal();
    const x = computeTextPosition(xSpec, canvas.width, w, font.align) - place.x;
    const y = computeTextPosition(ySpec, canvas.height, h, font.baseline) - place.y;
    font.draw(text, x, y, wrap);
  }

  private valueBox(start: number, formatter: (v: unknown) => string): ValueBox {
    const s = this.settings;
    const canvas = this.canvasSize();
    const place = this.nominal();
    const font = styledFont(s.valueFont, this.services.defaultFont);
    // Centred on the clone only: the shared style record stays as it was.
    font.setAlign("center");
    const width = s.valueBoxWidth;
    const height = s.valueBoxHeight;
    const box = new ValueBox(
      computePosition(s.valueX, canvas.width, width) - place.x,
      computePosition(this.lineSpec(s.valueY), canvas.height, height) - place.y,
      width,
      height,
      this.depth - 100,
      start,
      font,
      s.valuePaddingX,
      s.valuePaddingY,
      this.panel,
      formatter,
      this.services,
    );
    placeOnLayer(box.sprite, this.layer, this.services.layout);
    this.valueBoxes.push(box);
    return box;
  }

  addStatLine(stat: QG_StatObject): void {
    const s = this.settings;
    const label = this.services.getText(stat.key, keyFallback(stat.key));
    this.drawScreenText(s.labelFont, label, s.labelX, this.lineSpec(s.labelY));
    if (stat.animated) {
      stat.valueBox = this.valueBox(Number(stat.shownValue) || 0, (v) => stat.toString(v));
    } else {
      this.drawScreenText(s.valueFont, stat.toString(stat.value), s.valueX, this.plainValueY());
    }
  }

  addScoreLine(name: string): void {
    const s = this.settings;
    if (name === "totalScore") {
      const label = this.services.getText("levelEndScreenTotalScore", FIXED_FALLBACKS.levelEndTotalScore);
      this.drawScreenText(s.labelFont, label, s.labelX, this.lineSpec(s.labelY));
      this.totalValueBox = this.valueBox(0, (v) => String(Math.round(Number(v) || 0)));
    } else if (name === "timeLeft") {
      const label = this.services.getText("levelEndScreenTimeLeft", FIXED_FALLBACKS.levelEndTimeLeft);
      this.drawScreenText(s.labelFont, label, s.labelX, this.lineSpec(s.labelY));
      this.drawScreenText(s.valueFont, String(this.result.timeLeft ?? ""), s.valueX, this.lineSpec(s.valueY));
    }
  }

  /** One full-width row per choice, the last row's top at buttonsY; the game's second choice stands first. */
  private addChoiceButtons(): void {
    const s = this.settings;
    const labels = this.system.progression.levelMap ? LEVEL_MAP_CHOICE_LABELS : CHOICE_LABELS;
    const choices = [this.typeSettings.choiceB, this.typeSettings.choiceA].filter(
      (c): c is LevelEndAction => c === "retry" || c === "exit" || c === "next",
    );
    if (choices.length === 0) choices.push("retry");
    const gap = s.buttonGap;
    const width = s.buttonsWidth;
    const height = this.services.getSprite("btn_default_text")?.height ?? 88;
    const canvas = this.canvasSize();
    const place = this.nominal();
    const left = computePosition(s.buttonsX, canvas.width, width) - place.x;
    const lastTop = s.buttonsY - place.y;
    choices.forEach((choice, i) => {
      const button = new TextButton(
        "default_text",
        left,
        lastTop - (choices.length - 1 - i) * (height + gap),
        this.depth - 140,
        labels[choice],
        width,
        { handler: () => this.choose(choice), context: this },
        this.panel,
        this.services,
      );
      placeOnLayer(button, this.layer, this.services.layout);
      button.clickable = false;
      this.buttons.push(button);
    });
  }

  /** Once: the screen and its parts go, then the flow hears the choice. */
  choose(choice: LevelEndAction): true {
    if (this.chosen) return true;
    this.chosen = true;
    this.services.scene.removeEntity(this);
    this.onChoice.call(this.onChoiceThis ?? undefined, choice);
    return true;
  }

  showMedal(): void {
    if (this.removed || !this.panel) return;
    const s = this.settings;
    const services = this.services;
    const sprite = this.sprite(s.medalImage);
    if (!sprite) return;
    const text = services.getText("levelEndScreenMedal", keyFallback("levelEndScreenMedal"));
    const font = styledFont(s.medalFont, services.defaultFont);
    const tw = s.medalTextWidth;
    shrinkToFit(font, text, tw, s.medalTextHeight);
    const x = computeTextPosition(s.medalTextX, sprite.width, font.measureWidth(text, tw), font.align);
    const y = computeTextPosition(s.medalTextY, sprite.height, font.measureHeight(text, tw), font.baseline);
    const frames: Picture[] = [];
    for (let f = 0; f < Math.max(1, sprite.frameCount); f++) {
      const picture = new Picture(services.painter, sprite.width, sprite.height);
      services.painter.beginDraw(picture);
      try {
        sprite.draw(f, sprite.originX, sprite.originY);
        font.draw(text, x, y, tw);
      } finally {
        services.painter.endDraw(picture);
      }
      frames.push(picture);
    }
    const canvas = this.canvasSize();
    const place = this.nominal();
    const medal = new SpriteEntity(this.depth - 120, systemLayerId, frames, services);
    medal.pivotX = s.medalPivotX;
    medal.pivotY = s.medalPivotY;
    medal.parent = this.panel;
    medal.x = computePosition("center", canvas.width, sprite.width) - place.x;
    // Places inside the panel are offset-free: the panel's own place already allows for the layout's offset.
    medal.y = computePosition(s.medalY, canvas.height, sprite.height) - place.y;
    medal.xScale = medal.yScale = s.medalStartScale;
    medal.alpha = 0;
    this.medal = medal;
    const time = s.medalTime;
    const tweens = services.tweens;
    tweens.tween(medal, "scale", 1, time, easeInQuad, () => {
      if (this.glow) services.scene.removeEntity(this.glow);
      this.glow = null;
    });
    tweens.tween(
      medal,
      "x",
      computePosition(s.medalX, canvas.width, sprite.width) - place.x,
      time,
      easeInQuad,
    );
    tweens.tween(medal, "alpha", 1, 0, easeInQuad);
    tweens.tween(
      medal,
      "subImage",
      frames.length,
      s.medalShineTime,
      easeInQuad,
      null,
      time + s.medalShineDelay + s.medalShineOffset,
      true,
      s.medalShineExtra,
    );
  }

  showMedalGlow(): void {
    if (this.removed || !this.panel) return;
    const s = this.settings;
    const sprite = this.sprite(s.glowImage);
    if (!sprite) return;
    const canvas = this.canvasSize();
    const place = this.nominal();
    const glow = new SpriteEntity(this.depth - 110, systemLayerId, sprite, this.services);
    // Its own centre is the pivot: the glow then sits centred behind the medal's pivot, the disc.
    glow.pivotX = Math.floor(sprite.width / 2);
    glow.pivotY = Math.floor(sprite.height / 2);
    glow.parent = this.panel;
    glow.alpha = 0;
    glow.xScale = glow.yScale = s.medalStartScale * s.glowScale;
    glow.x = computePosition(s.medalX, canvas.width, sprite.width) - place.x;
    const restY = computePosition(s.medalY, canvas.height, sprite.height) - place.y;
    glow.y = restY + s.glowOffsetY;
    this.glow = glow;
    const time = s.medalTime;
    const tweens = this.services.tweens;
    tweens.tween(glow, "y", restY, time, easeInQuad);
    tweens.tween(glow, "scale", 1, time, easeInQuad);
    tweens.tween(glow, "alpha", 1, time, easeInQuad);
  }

  /** The dim fade: linear to dimAlpha, then the screen rests inactive. */
  update(deltaMs: number): void {
    const s = this.settings;
    const dimAlpha = s.dimAlpha;
    const fadeTime = s.fadeTime;
    this.alpha = fadeTime > 0 ? (dimAlpha * this.fadeElapsed) / fadeTime : dimAlpha;
    this.fadeElapsed += deltaMs;
    if (this.alpha >= dimAlpha) {
      this.alpha = dimAlpha;
      this.active = false;
    }
    // The page around the canvases dims with them, so no bright band frames the screen.
    this.services.layout.shadePage?.(this.dimColour(), this.alpha);
    markDirty(this);
  }

  private dimColour(): string {
    return this.settings.dimColor;
  }

  render(): void {
    drawDim(this.services.painter, this.canvasSize(), this.dimColour(), this.alpha);
  }

  onRemoved(): void {
    this.removed = true;
    this.timeline.stop();
    const { layout, scene, tweens } = this.services;
    layout.shadePage?.(this.dimColour(), 0);
    for (const entity of [this.panel, this.medal, this.glow]) {
      if (!entity) continue;
      tweens.cancelAll(entity);
      scene.removeEntity(entity);
    }
    for (const box of this.valueBoxes) {
      tweens.cancelAll(box);
      scene.removeEntity(box);
    }
    for (const button of this.buttons) scene.removeEntity(button);
    this.buttons = [];
    this.valueBoxes = [];
    this.medal = this.glow = null;
    markDirty(this);
  }
}
