// A modal panel with a message and rows of text buttons that slides in from above the canvas and may
// pause the game while open. It swallows every press and release on both input roads.

import { Picture, type DrawSurface, type Entity, type Sprite } from "../../engine";
import { computePosition } from "../../shell";
import { messageDialogSettings, resolveSprite, rowHeight } from "./buttonLook";
import { drawFittedText, type FittedText } from "./fittedText";
import { markDirty, placeOnLayer, takeInput, type WidgetServices } from "./services";
import { panelBehind, SpriteEntity } from "./SpriteEntity";
import { TextButton } from "./TextButton";
import type { Tween } from "./Tweens";
import type { MessageDialogSettings } from "./dialogSettings";

export const NO_TEXT_KEY = "NO_TEXT_KEY_GIVEN";
/** Room around the measured message, as the panel's text box. */
const TEXT_MARGIN = 10;

export interface DialogButton {
  textKey?: string;
  handler?: ((this: unknown, entry: DialogButton) => unknown) | null;
  context?: object | null;
  /** A literal label that replaces the looked-up one. */
  text?: string;
}

export type DialogRow = DialogButton | readonly DialogButton[];

export class MessageDialog implements Entity {
  depth: number;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  text: string;
  buttonRows: readonly DialogRow[];
  pauseWhileOpen: boolean;
  settings: MessageDialogSettings;
  panel: SpriteEntity | null = null;
  buttons: TextButton[] = [];
  private background: Sprite | null = null;
  private pausedGame = false;
  private slide: Tween | null = null;

  constructor(
    text: string,
    buttonRows: readonly DialogRow[] | null | undefined,
    pauseWhileOpen: boolean,
    readonly services: WidgetServices,
  ) {
    this.text = String(text ?? "");
    this.buttonRows = Array.isArray(buttonRows) ? buttonRows : [];
    this.pauseWhileOpen = pauseWhileOpen === true;
    this.settings = messageDialogSettings(services);
    this.depth = this.settings.depth;
    placeOnLayer(this, this.settings.layer, services.layout);
    services.scene.addEntity(this);
  }

  onAdded(): void {
    const services = this.services;
    const s = this.settings;
    // Paused first: the panel, buttons and slide made afterwards are the only things that run.
    if (this.pauseWhileOpen) {
      services.dialogHost.pauseForDialog(this);
      this.pausedGame = true;
    }
    const background = resolveSprite(s.backgroundImage, "message dialog", services);
    this.background = background;
    const panel = panelBehind(this, background, services);
    this.panel = panel;
    const canvas = services.layout.canvasSize(this.layer);
    const targetX = computePosition(s.panelX, canvas.width, background.width);
    const targetY =
      computePosition(s.panelY, canvas.height, background.height) - services.layout.minTopOffset();
    panel.x = targetX;
    this.drawBackground(targetX, targetY);
    this.layoutMenuButtons(targetX, false);
    panel.y = -panel.height;
    this.slide = services.tweens.tween(panel, "y", targetY, s.slideTime, s.slideEasing, () => {
      this.slide = null;
      for (const button of this.buttons) button.clickable = true;
    });
  }

  private panelPicture(): Picture | null {
    const image = this.panel?.image;
    return image instanceof Picture ? image : null;
  }

  /** Redraws the panel: the background and the message (the given text, else the dialog's own). */
  drawBackground(_x: number, _y: number, text?: string): void {
    const s = this.settings;
    const message = typeof text === "string" ? text : this.text;
    const line = { text: message, style: s.textFont, width: s.textWidth, height: s.textHeight };
    this.drawLine({ ...line, x: s.textX, y: s.textY }, true);
  }

  /**
   * Draws a further line into the panel with the winnings style (the challenge quit dialog's forfeit
   * result), placed like the message and wrapped at the width it was measured at.
   */
  drawWinningsLine(text: string): void {
    if (text === "") return;
    const s = this.settings;
    const line = { text, style: s.winningsFont, width: s.winningsWidth, height: s.winningsHeight };
    this.drawLine({ ...line, x: s.winningsX, y: s.winningsY }, false);
  }

  /** A text in the room above the buttons, measured with a margin; `fresh` redraws the background first. */
  private drawLine(line: Omit<FittedText, "containerWidth" | "containerHeight">, fresh: boolean): void {
    const picture = this.panelPicture();
    if (!picture) return;
    const painter = this.services.painter;
    painter.beginDraw(picture);
    try {
      if (fresh) {
        picture.clear();
        this.background?.draw(0, this.background.originX, this.background.originY);
      }
      const room = {
        containerWidth: picture.width,
        containerHeight: picture.height - this.dialogButtonsTop(),
      };
      drawFittedText({ ...line, ...room, margin: TEXT_MARGIN }, this.services.defaultFont);
    } finally {
      painter.endDraw(picture);
    }
    if (this.panel) this.panel.forceDraw = true;
    markDirty(this);
  }

  /** Rows that hold at least one entry. */
  private rows(): DialogButton[][] {
    const rows: DialogButton[][] = [];
    for (const row of this.buttonRows) {
      if (Array.isArray(row)) {
        if (row.length > 0) rows.push([...row]);
      } else if (row && typeof row === "object") {
        rows.push([row as DialogButton]);
      }
    }
    return rows;
  }

  dialogButtonsTop(): number {
    const picture = this.panelPicture();
    const n = this.rows().length;
    const block = n * rowHeight(this.services) + this.settings.buttonGap * Math.max(0, n - 1);
    return computePosition(this.settings.buttonsY, picture?.height ?? 0, block);
  }

  /** Rows bottom-up: the last row at the block's top line, earlier rows above it. */
  layoutMenuButtons(panelX: number, clickable = false): void {
    const s = this.settings;
    const canvas = this.services.layout.canvasSize(this.layer);
    const blockX = computePosition(s.buttonsX, canvas.width, s.buttonsWidth) - panelX;
    const step = rowHeight(this.services) + s.buttonGap;
    let y = this.dialogButtonsTop();
    const rows = this.rows();
    for (let r = rows.length - 1; r >= 0; r--) {
      const row = rows[r];
      const width =
        row.length === 1 ? s.buttonsWidth : (s.buttonsWidth - (row.length - 1) * s.buttonGap) / row.length;
      row.forEach((entry, i) =>
        this.addMenuButton(entry, blockX + i * (width + s.buttonGap), y, width, clickable),
      );
      y -= step;
    }
  }

  /**
   * The action answers true: the handler usually closes the dialog inside the pointer pass, and the
   * game resumed by that must not receive the rest of the same release.
   */
  addMenuButton(entry: DialogButton, x: number, y: number, width: number, clickable = false): TextButton {
    const action = (): true => {
      if (typeof entry.handler === "function") entry.handler.call(entry.context ?? undefined, entry);
      return true;
    };
    const button = new TextButton(
      "default_text",
      x,
      y,
      this.depth - 20,
      typeof entry.textKey === "string" && entry.textKey !== "" ? entry.textKey : NO_TEXT_KEY,
      width,
      action,
      this.panel,
      this.services,
    );
    placeOnLayer(button, this.layer, this.services.layout);
    if (typeof entry.text === "string") button.setContent(button.slice, entry.text);
    button.clickable = clickable === true;
    this.buttons.push(button);
    return button;
  }

  show(): void {
    for (const button of this.buttons) button.setActive(true);
    if (this.panel) this.panel.visible = true;
    markDirty(this);
  }

  close(): true {
    this.services.scene.removeEntity(this);
    markDirty(this);
    return true;
  }

  /** Lays out new rows in place of the buttons, answering at once (the panel is at rest). */
  setRows(rows: readonly DialogRow[]): void {
    this.removeButtons();
    this.buttonRows = rows;
    this.layoutMenuButtons(this.panel?.x ?? 0, true);
  }

  /** Removes the buttons (a dialog turned into a plain message). */
  removeButtons(): void {
    const scene = this.services.scene;
    for (const button of this.buttons) scene.removeEntity(button);
    this.buttons = [];
    markDirty(this);
  }

  selectLanguage(): void {}

  // Modal: every press and release on both roads is taken, so nothing behind it reacts.
  readonly pointerDown = takeInput;
  readonly pointerUp = takeInput;
  readonly pointerDownImmediate = takeInput;
  readonly pointerUpImmediate = takeInput;

  onRemoved(): void {
    const services = this.services;
    this.slide?.cancel();
    services.tweens.cancelAll(this);
    if (this.pausedGame) {
      this.pausedGame = false;
      services.dialogHost.resumeFromDialog();
    }
    this.removeButtons();
    if (this.panel) services.scene.removeEntity(this.panel);
    if (services.dialogHost.openDialog === this) services.dialogHost.openDialog = null;
    markDirty(this);
  }
}

/** Turns the game system's open challenge dialog into a message without buttons. */
export function setDialogMessage(text: string, services: Pick<WidgetServices, "dialogHost">): void {
  const dialog = services.dialogHost.challengeDialog;
  if (!(dialog instanceof MessageDialog)) return;
  dialog.drawBackground(dialog.panel?.x ?? 0, dialog.panel?.y ?? 0, String(text ?? ""));
  dialog.removeButtons();
}
