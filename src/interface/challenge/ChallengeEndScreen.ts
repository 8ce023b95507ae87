// The end of a challenge level: a dim over the paused game and a panel that slides in with the players'
// name plates and scores (this player's counting up), then the challenger's submit and cancel buttons,
// and the service's messages in one box. Nothing removes it: the challenge ends here.

import { easeLinear, easePop, Picture, Timeline, type DrawSurface, type Entity } from "../../engine";
import {
  computePosition,
  getChallenge,
  screenLayerId,
  type ChallengeRecord,
  type GameSystem,
} from "../../shell";
import { FIXED_FALLBACKS } from "../../localisation";
import type { StatType } from "../stats";
import {
  drawDim,
  fillPlaceholder,
  markDirty,
  placeOnLayer,
  SpriteEntity,
  styledFont,
  type TextButton,
  type ValueBox,
} from "../widgets";
import type { ScreenServices } from "../screens";
import { drawBoxPicture, drawPanelText } from "./challengeDrawing";
import {
  buildPlates,
  childSprite,
  confirmChallengeCancel,
  makeChallengeButtons,
  type EndPanelParts,
} from "./challengeEndParts";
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

/**
 * The constructor writes the score and reads the settings, show adds the entity, onAdded builds
 * and starts everything, and onRemoved takes it down. The service's answers arrive in between
 * through showMessage, showSubMessage and showOutcome, so those must cope with a screen that is
 * already gone.
 */
export class ChallengeEndScreen implements Entity {
  depth = CHALLENGE_END_DEPTH;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  readonly settings: ChallengeEndSettings;
  readonly challenge: ChallengeRecord;
  /**
   * The pair decides the flow: submit alone is sent as the screen starts, submit with cancel
   * brings the two buttons, and without submit neither happens.
   */
  readonly submit: ChallengeAction | null;
  readonly cancel: ChallengeAction | null;
  timeline: Timeline | null = null;
  buttons: TextButton[] = [];
  panel: SpriteEntity | null = null;
  /**
   * Where the panel comes to rest. targetY leaves out playAreaTop, which is added only when the
   * slide starts; the same two values turn canvas positions into offsets from the panel.
   */
  targetX = 0;
  targetY = 0;
  plates: SpriteEntity[] = [];
  scoreBoxes: ValueBox[] = [];
  message: SpriteEntity | null = null;
  winningsBox: SpriteEntity | null = null;
  /** What the message box and the panel's second line say now ("" before the first). */
  messageText = "";
  subMessageText = "";
  /**
   * Set for good by onRemoved. An answer that arrives afterwards must not create boxes that nobody
   * would remove.
   */
  removed = false;
  /**
   * Remembers that this screen holds a pause, so that onRemoved gives back exactly the one it
   * took, and none if onAdded never ran.
   */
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
    // Without the panel image, 560 scaled units on each side stand in for its size, so that
    // positions and plates can still be worked out; the picture then starts undrawn.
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
    // Needs the panel and both targets, since parts() passes on their values as they stand now.
    this.addPlates();
    // The page around the canvases dims with them.
    services.layout.shadePage?.(s.dimColor, s.dimAlpha);
    this.timeline = new Timeline(services.scene, this);
    this.addTimeline(this.timeline);
    this.timeline.start();
    // Comes after the building steps because the service may answer before submit returns:
    // showMessage then needs the panel to attach its box to, and the timeline to hold the box back
    // until messageTime.
    if (this.submit && !this.cancel) this.submit();
    markDirty(this);
  }

  private addTimeline(timeline: Timeline): void {
    const s = this.settings;
    const tweens = this.services.tweens;
    timeline.addEntry(s.panelTime, () => {
      if (!this.panel) return;
      tweens.tween(this.panel, "x", this.targetX, s.slideTime, easePop);
      // Only the vertical tween carries the completion hook; both run for slideTime, so one call
      // marks the end of the slide.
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
      // Without an own entry the slot is -1, the lookup gives undefined and nothing counts.
      const own = this.scoreBoxes[this.ownSlot()];
      if (own) tweens.countUpValueBox(own, this.ownScore, s.countDuration);
    });
    timeline.addEntry(s.buttonsTime, () => {
      if (this.submit && this.cancel) this.addChallengeButtons();
    });
  }

  private ownSlot(): number {
    // The place among the plates, not the index in the record: with plates in the order 2, 0, 1
    // and this player at index 0, the slot is 1. The name passed in is irrelevant, as only isOwn
    // is read.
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
    const own = this.services.getText("challengeEndScreenName_you", FIXED_FALLBACKS.ownName);
    // Every score type other than "time" is shown as a plain number.
    const scoreType: StatType = this.system.progression.scoreType === "time" ? "time" : "number";
    const made = buildPlates(this.parts(), plateEntries(this.challenge, own), scoreType);
    this.plates = made.plates;
    this.scoreBoxes = made.scoreBoxes;
  }

  /** What the panel's parts are made against. */
  private parts(): EndPanelParts {
    return {
      services: this.services,
      settings: this.settings,
      layer: this.layer,
      depth: this.depth,
      panel: this.panel,
      targetX: this.targetX,
      targetY: this.targetY,
      canvas: this.canvasSize(),
    };
  }

  /** A box on the panel that pops in at messageTime, or at once when that has passed. */
  private popBox(width: number, height: number, xSpec: unknown, ySpec: unknown): SpriteEntity {
    const canvas = this.canvasSize();
    const box = childSprite(this.parts(), this.depth - 20, new Picture(this.services.painter, width, height));
    // The box belongs to the panel, so its position is an offset from the panel's resting place,
    // whatever point of the slide it is made at.
    box.x = computePosition(xSpec, canvas.width, 0) - this.targetX;
    // computePosition yields the top edge, and half the height moves that to the middle. With a
    // top edge at 400, a height of 80 and targetY 100, y is 400 + 40 - 100 = 340.
    box.y = computePosition(ySpec, canvas.height, height) + height / 2 - this.targetY;
    const at = this.settings.messageTime;
    const timeline = this.timeline;
    // A box made early stays at scale 0 until its entry runs; popIn is what makes it visible in
    // both branches.
    if (!timeline || timeline.currentTime >= at) this.popIn(box, this.settings.popTime);
    else timeline.addEntry(at, () => this.popIn(box, this.settings.popTime));
    return box;
  }

  showMessage(text: string): void {
    if (this.removed) return;
    const s = this.settings;
    // One box serves every message: the first call makes it and lets it pop in, later ones only
    // redraw its picture. Padding counts on both sides, so a text width of 300 with padding 20
    // makes a box 340 wide.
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
    // The same picture object was redrawn in place, so the sprite still holds the image it had;
    // the redraw has to be requested.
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
    // endDraw must follow beginDraw even if the text fails to draw, or the painter would go on
    // drawing into the panel.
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
    // The outcome becomes part of the text key: "TIED" asks for
    // challengeEndScreenOutcomeMessage_TIED, with a fallback built from the upper-cased outcome.
    const key = `challengeEndScreenOutcomeMessage_${outcome}`;
    this.showMessage(this.services.getText(key, `<CHALLENGEENDSCREEN_CHALLENGE${outcome.toUpperCase()}>`));
    if (outcome === "WON") this.showWinnings();
  }

  addChallengeButtons(): void {
    const panel = this.panel;
    if (this.removed || !panel || this.buttons.length > 0) return;
    this.buttons = makeChallengeButtons(this.parts(), panel, {
      submit: () => {
        // The buttons go before the action runs, so a second tap finds nothing to press and the
        // score is sent once.
        this.removeButtons();
        this.submit?.();
      },
      // The buttons stay while the question is open and go only once cancelling is confirmed.
      cancel: () =>
        confirmChallengeCancel(this.services, () => {
          this.removeButtons();
          this.cancel?.();
        }),
    });
  }

  removeButtons(): void {
    for (const button of this.buttons) this.services.scene.removeEntity(button);
    this.buttons = [];
    markDirty(this);
  }

  /** The dim, at once and without a fade. */
  render(): void {
    drawDim(this.services.painter, this.canvasSize(), this.settings.dimColor, this.settings.dimAlpha);
  }

  onRemoved(): void {
    // Raised before the teardown, so nothing called from here on can add a box again.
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
