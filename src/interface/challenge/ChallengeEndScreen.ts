// The end of a challenge level: a dim over the paused game and a panel that slides in with the players'
// name plates and scores (this player's counting up), then the challenger's submit and cancel buttons,
// and the service's messages in one box. Nothing removes it: the challenge ends here.

import {
  easeLinear,
  easePop,
  fitFontSize,
  Picture,
  Timeline,
  type DrawSurface,
  type Entity,
} from "../../engine";
import {
  computePosition,
  getChallenge,
  screenLayerId,
  type ChallengeRecord,
  type GameSystem,
} from "../../shell";
import { FIXED_FALLBACKS, keyFallback } from "../../localisation";
import { QG_StatObject, type StatType } from "../stats";
import {
  fillPlaceholder,
  markDirty,
  MessageDialog,
  placeOnLayer,
  SpriteEntity,
  styledFont,
  TextButton,
  ValueBox,
} from "../widgets";
import type { ScreenServices } from "../screens";
import { drawBoxPicture, drawPanelText } from "./challengeDrawing";
import { plateEntries } from "./challengePlates";
import {
  CHALLENGE_END_SECTION,
  challengeEndSchema,
  readChallengeSettings,
  type ChallengeEndSettings,
} from "./challengeSettings";

export type ChallengeAction = () => void;

/** In front of the board's pieces, which share the main canvas, as the level end screen stands. */
export const CHALLENGE_END_DEPTH = -200;

export class ChallengeEndScreen implements Entity {
  depth = CHALLENGE_END_DEPTH;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  readonly settings: ChallengeEndSettings;
  readonly challenge: ChallengeRecord;
  readonly submit: ChallengeAction | null;
  readonly cancel: ChallengeAction | null;
  timeline: Timeline | null = null;
  buttons: TextButton[] = [];
  panel: SpriteEntity | null = null;
  targetX = 0;
  targetY = 0;
  plates: SpriteEntity[] = [];
  scoreBoxes: ValueBox[] = [];
  message: SpriteEntity | null = null;
  winningsBox: SpriteEntity | null = null;
  /** What the message box and the panel's second line say now ("" before the first). */
  messageText = "";
  subMessageText = "";
  removed = false;
  private paused = false;

  /** Writes the own score into the record; `show` registers the screen. */
  constructor(
    readonly system: GameSystem,
    readonly ownScore: number,
    submit: ChallengeAction | null,
    cancel: ChallengeAction | null,
    readonly services: ScreenServices,
  ) {
    const challenge = getChallenge(system);
    if (!challenge) throw new Error("challenge end screen: no challenge");
    this.challenge = challenge;
    challenge.scores[challenge.ownIndex] = ownScore;
    this.submit = submit;
    this.cancel = cancel;
    this.settings = readChallengeSettings(CHALLENGE_END_SECTION, challengeEndSchema, services);
    placeOnLayer(this, screenLayerId, services.layout);
  }

  /** Registers it inactive; the caller makes it the current end screen first, so early answers reach it. */
  show(): this {
    this.services.scene.addEntity(this, false);
    return this;
  }

  private canvasSize(): { width: number; height: number } {
    return this.services.layout.canvasSize(screenLayerId);
  }

  onAdded(): void {
    // Paused first: the panel, plates, boxes, timeline and tweens made below are the only things that run.
    this.services.dialogHost.pauseForDialog(this);
    this.paused = true;
    const s = this.settings;
    const services = this.services;
    const framework = this.system.framework;
    const image = services.getSprite(s.panelImage);
    const size = image
      ? { width: image.width, height: image.height }
      : { width: framework.util.qgScale(560), height: framework.util.qgScale(560) };
    const picture = new Picture(services.painter, size.width, size.height);
    if (image) {
      services.painter.beginDraw(picture);
      image.draw(0, image.originX, image.originY);
      services.painter.endDraw(picture);
    }
    const panel = new SpriteEntity(this.depth - 10, this.layer, picture, services);
    this.panel = panel;
    const canvas = this.canvasSize();
    panel.x = computePosition(s.startX, canvas.width, size.width) + s.offsetX;
    panel.y = computePosition(s.startY, canvas.height, size.height) + framework.playAreaTop + s.offsetY;
    this.targetX = computePosition(s.restX, canvas.width, size.width) + s.offsetX;
    this.targetY = computePosition(s.restY, canvas.height, size.height) + s.offsetY;
    this.addPlates();
    // The page around the canvases dims with them.
    services.layout.shadePage?.(s.dimColor, s.dimAlpha);
    this.timeline = new Timeline(services.scene, this);
    this.addTimeline(this.timeline);
    this.timeline.start();
    if (this.submit && !this.cancel) this.submit();
    markDirty(this);
  }

  private addTimeline(timeline: Timeline): void {
    const s = this.settings;
    const tweens = this.services.tweens;
    timeline.addEntry(s.panelTime, () => {
      if (!this.panel) return;
      tweens.tween(this.panel, "x", this.targetX, s.slideTime, easePop);
      tweens.tween(
        this.panel,
        "y",
        this.targetY + this.system.framework.playAreaTop,
        s.slideTime,
        easePop,
        () =>
          this.system.callHook("onChallengeEndShown", () =>
            this.system.hooks.onChallengeEndShown(this.system),
          ),
      );
    });
    timeline.addEntry(s.platesTime, () => this.plates.forEach((p) => this.popIn(p, s.platesPopTime)));
    timeline.addEntry(s.scoresTime, () =>
      this.scoreBoxes.forEach((b) => this.popIn(b.sprite, s.scoresPopTime)),
    );
    timeline.addEntry(s.countTime, () => {
      const own = this.scoreBoxes[this.ownSlot()];
      if (own) tweens.countUpValueBox(own, this.ownScore, s.countDuration);
    });
    timeline.addEntry(s.buttonsTime, () => {
      if (this.submit && this.cancel) this.addChallengeButtons();
    });
  }

  private ownSlot(): number {
    return plateEntries(this.challenge, "").findIndex((entry) => entry.isOwn);
  }

  /** Both scales to 1 with the pop easing, the opacity to 1 linearly. */
  private popIn(entity: SpriteEntity, timeMs: number): void {
    const tweens = this.services.tweens;
    tweens.tween(entity, "xScale", 1, timeMs, easePop);
    tweens.tween(entity, "yScale", 1, timeMs, easePop);
    tweens.tween(entity, "alpha", 1, timeMs, easeLinear);
  }

  private addPlates(): void {
    const s = this.settings;
    const services = this.services;
    const canvas = this.canvasSize();
    const own = services.getText("challengeEndScreenName_you", FIXED_FALLBACKS.ownName);
    const entries = plateEntries(this.challenge, own);
    // One size for every name: the smallest at which each fits its box.
    const nameFont = styledFont(s.nameFont, services.defaultFont);
    nameFont.setAlign("center");
    nameFont.setBaseline("middle");
    for (const entry of entries) {
      const fitted = fitFontSize(nameFont, entry.name, s.nameWidth, s.nameHeight, false);
      if (fitted < nameFont.fontSize) nameFont.setFontSize(fitted);
    }
    const scoreFont = styledFont(s.scoreFont, services.defaultFont);
    scoreFont.setAlign("center");
    scoreFont.setBaseline("middle");
    const plateWidth = s.nameWidth + 2 * s.namePaddingX;
    const plateHeight = s.nameHeight + 2 * s.namePaddingY;
    const scoreType = (this.system.progression.scoreType === "time" ? "time" : "number") as StatType;
    entries.forEach((entry, slot) => {
      const picture = new Picture(services.painter, plateWidth, plateHeight);
      drawBoxPicture(services, picture, s.plateImage, () =>
        nameFont.draw(entry.name, plateWidth / 2 + s.nameTextOffsetX, plateHeight / 2 + s.nameTextOffsetY),
      );
      const plate = this.childSprite(this.depth - 20, picture);
      plate.x = s.platesLeft + slot * (plateWidth + s.plateGap) + plateWidth / 2 - this.targetX;
      plate.y = computePosition(s.platesY, canvas.height, plateHeight) + plateHeight / 2 - this.targetY;
      this.plates.push(plate);
      const stat =
        entry.score === null
          ? new QG_StatObject(`player_${entry.player}`, "text", "", "?")
          : new QG_StatObject(`player_${entry.player}`, scoreType, "", entry.score);
      const box = new ValueBox(
        plate.x + s.scorePaddingX,
        computePosition(s.scoresY, canvas.height, s.scoreHeight) + plateHeight / 2 - this.targetY,
        s.scoreWidth,
        s.scoreHeight,
        this.depth - 18,
        entry.isOwn ? 0 : stat.value,
        scoreFont,
        s.scorePaddingX,
        s.scorePaddingY,
        this.panel,
        (v) => stat.toString(v),
        services,
      );
      placeOnLayer(box.sprite, this.layer, services.layout);
      box.sprite.pivotX = box.sprite.width / 2;
      box.sprite.pivotY = box.sprite.height / 2;
      box.sprite.xScale = box.sprite.yScale = 0;
      box.sprite.alpha = 0;
      this.scoreBoxes.push(box);
    });
  }

  /** A picture on the panel, pivoted at its centre, hidden until it pops in. */
  private childSprite(depth: number, picture: Picture): SpriteEntity {
    const sprite = new SpriteEntity(depth, this.layer, picture, this.services);
    sprite.pivotX = picture.width / 2;
    sprite.pivotY = picture.height / 2;
    sprite.xScale = sprite.yScale = 0;
    sprite.alpha = 0;
    if (this.panel) sprite.parent = this.panel;
    return sprite;
  }

  /** A box on the panel that pops in at messageTime, or at once when that has passed. */
  private popBox(width: number, height: number, xSpec: unknown, ySpec: unknown): SpriteEntity {
    const canvas = this.canvasSize();
    const box = this.childSprite(this.depth - 20, new Picture(this.services.painter, width, height));
    box.x = computePosition(xSpec, canvas.width, 0) - this.targetX;
    box.y = computePosition(ySpec, canvas.height, height) + height / 2 - this.targetY;
    const at = this.settings.messageTime;
    const timeline = this.timeline;
    if (!timeline || timeline.currentTime >= at) this.popIn(box, this.settings.popTime);
    else timeline.addEntry(at, () => this.popIn(box, this.settings.popTime));
    return box;
  }

  showMessage(text: string): void {
    if (this.removed) return;
    const s = this.settings;
    this.message ??= this.popBox(
      s.messageWidth + 2 * s.messagePaddingX,
      s.messageHeight + 2 * s.messagePaddingY,
      s.messageX,
      s.messageY,
    );
    const box = this.message;
    this.messageText = String(text);
    const font = styledFont(s.messageFont, this.services.defaultFont);
    drawBoxPicture(this.services, box.image as Picture, s.messageImage, () =>
      drawPanelText(
        font,
        String(text),
        { x: "center", y: "center", width: s.messageWidth, height: s.messageHeight },
        box.image as Picture,
      ),
    );
    box.forceDraw = true;
    markDirty(box);
  }

  /** A second text drawn into the panel itself. */
  showSubMessage(text: string): void {
    const panel = this.panel;
    if (this.removed || !panel || !(panel.image instanceof Picture)) return;
    const s = this.settings;
    const picture = panel.image;
    this.subMessageText = String(text);
    const font = styledFont(s.subFont, this.services.defaultFont);
    this.services.painter.beginDraw(picture);
    try {
      drawPanelText(
        font,
        String(text),
        { x: s.subX, y: s.subY, width: s.subWidth, height: s.subHeight },
        picture,
      );
    } finally {
      this.services.painter.endDraw(picture);
    }
    panel.forceDraw = true;
    markDirty(panel);
  }

  showWinnings(): void {
    if (this.removed || this.winningsBox) return;
    const s = this.settings;
    const box = this.popBox(
      s.winningsBoxWidth + 2 * s.winningsPaddingX,
      s.winningsBoxHeight + 2 * s.winningsPaddingY,
      s.winningsBoxX,
      s.winningsBoxY,
    );
    this.winningsBox = box;
    const text = fillPlaceholder(
      this.services.getText("challengeEndScreenWinnings", FIXED_FALLBACKS.winnings),
      "<AMOUNT>",
      this.challenge.winAmount,
    );
    const font = styledFont(s.subFont, this.services.defaultFont);
    drawBoxPicture(this.services, box.image as Picture, s.winningsImage, () =>
      drawPanelText(
        font,
        text,
        { x: "center", y: "center", width: s.winningsBoxWidth, height: s.winningsBoxHeight },
        box.image as Picture,
      ),
    );
  }

  /** The service's outcome; "WON" brings the winnings too. Anything but a text shows nothing. */
  showOutcome(outcome: unknown): void {
    if (typeof outcome !== "string") return;
    const key = `challengeEndScreenOutcomeMessage_${outcome}`;
    this.showMessage(this.services.getText(key, `<CHALLENGEENDSCREEN_CHALLENGE${outcome.toUpperCase()}>`));
    if (outcome === "WON") this.showWinnings();
  }

  addChallengeButtons(): void {
    const panel = this.panel;
    if (this.removed || !panel || this.buttons.length > 0) return;
    const s = this.settings;
    const add = (key: string, xSpec: unknown, ySpec: unknown, action: () => void): void => {
      const button = new TextButton(
        "default_text",
        computePosition(xSpec, panel.width, s.buttonWidth),
        computePosition(ySpec, panel.height, 0),
        this.depth - 20,
        key,
        s.buttonWidth,
        {
          handler: () => {
            action();
            return true;
          },
          context: this,
        },
        panel,
        this.services,
      );
      placeOnLayer(button, this.layer, this.services.layout);
      this.buttons.push(button);
    };
    add("challengeEndScreensBtn_submit", s.submitX, s.submitY, () => {
      this.removeButtons();
      this.submit?.();
    });
    add("challengeEndScreenBtn_cancel", s.cancelX, s.cancelY, () => this.confirmCancel());
  }

  private confirmCancel(): void {
    const services = this.services;
    const dialog: MessageDialog = new MessageDialog(
      services.getText("challengeCancelConfirmText", keyFallback("challengeCancelConfirmText")),
      [
        {
          textKey: "challengeCancelConfirmBtn_yes",
          handler: () => {
            dialog.close();
            this.removeButtons();
            this.cancel?.();
          },
        },
        { textKey: "challengeCancelConfirmBtn_no", handler: () => void dialog.close() },
      ],
      true,
      services,
    );
  }

  removeButtons(): void {
    for (const button of this.buttons) this.services.scene.removeEntity(button);
    this.buttons = [];
    markDirty(this);
  }

  render(): void {
    const painter = this.services.painter;
    const ctx = painter.context;
    if (!ctx) return;
    const canvas = this.canvasSize();
    const previous = ctx.globalAlpha;
    ctx.globalAlpha = this.settings.dimAlpha;
    painter.drawRect(0, 0, canvas.width, canvas.height, this.settings.dimColor);
    ctx.globalAlpha = previous;
  }

  onRemoved(): void {
    this.removed = true;
    const scene = this.services.scene;
    for (const entity of [this.panel, this.message, this.winningsBox, ...this.plates])
      if (entity) scene.removeEntity(entity);
    this.removeButtons();
    for (const box of this.scoreBoxes) scene.removeEntity(box);
    this.services.layout.shadePage?.(this.settings.dimColor, 0);
    if (this.paused) {
      this.paused = false;
      this.services.dialogHost.resumeFromDialog();
    }
    markDirty(this);
  }
}
