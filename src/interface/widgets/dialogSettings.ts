// The dialogs' settings sections, `messageDialog` and `levelStartDialog`: their fields with their
// defaults and checks. The framework defaults publish them; a theme's sections are laid over them.

import { FontStack, SpriteName } from "../../assets";
import { easeInQuad, easeOutCubic, type Easing } from "../../engine";
import { setting, type Schema } from "../../shell";
import type { StyleRecord } from "./fittedText";

export type FontStyleRecord = NonNullable<StyleRecord>;
/** A place as the settings give it: a number, or a position text such as "center" or "end-30". */
export type Place = number | string;

/** Sizes in design units; times in milliseconds; the panel is placed on the canvas, the rest inside it. */
export interface MessageDialogSettings {
  backgroundImage: string;
  panelX: Place;
  panelY: Place;
  slideTime: number;
  slideEasing: Easing;
  textFont: FontStyleRecord;
  textWidth: number;
  textHeight: number;
  textX: Place;
  textY: Place;
  buttonsWidth: number;
  buttonsX: Place;
  buttonGap: number;
  buttonsY: Place;
  /** The line the challenge quit dialog adds for a forfeit's winnings. */
  winningsFont: FontStyleRecord;
  winningsWidth: number;
  winningsHeight: number;
  winningsX: Place;
  winningsY: Place;
  /** Draw order; the dialog stands in front of the screens that open it. */
  depth: number;
  layer: string;
}

/** Sizes in design units; times in milliseconds; the panel is placed on the canvas, the texts inside it. */
export interface LevelStartDialogSettings {
  backgroundImage: string;
  panelX: Place;
  panelY: Place;
  slideTime: number;
  slideEasing: Easing;
  /** From the dialog's start, its slide-in counted, until it leaves by itself. */
  autoCloseTime: number;
  leaveTime: number;
  leaveEasing: Easing;
  headerFont: FontStyleRecord;
  headerWidth: number;
  headerHeight: number;
  headerX: Place;
  headerY: Place;
  textFont: FontStyleRecord;
  textWidth: number;
  textHeight: number;
  textX: Place;
  textY: Place;
  depth: number;
  layer: string;
}

const dialogText = (size: number, colour: string): FontStyleRecord => ({
  family: FontStack.body,
  fontSize: size,
  fillColor: colour,
  align: "center",
  baseline: "middle",
});

/** The fields of a panel that slides in from above to its place on the canvas. */
type SlidingPanel = Pick<
  MessageDialogSettings,
  "backgroundImage" | "panelX" | "panelY" | "slideTime" | "slideEasing"
>;

const slidingPanel = (image: string, slideTime: number): Schema<SlidingPanel> => ({
  backgroundImage: setting.text(image),
  panelX: setting.position("center"),
  panelY: setting.position("center"),
  slideTime: setting.number(slideTime),
  slideEasing: setting.fn<Easing>(easeOutCubic),
});

export const messageDialogSchema: Schema<MessageDialogSettings> = {
  ...slidingPanel(SpriteName.dialogPanel, 400),
  textFont: setting.record(dialogText(32, "#2a2f4a")),
  textWidth: setting.number(480),
  textHeight: setting.number(150),
  textX: setting.position("center"),
  textY: setting.position("start+112"),
  buttonsWidth: setting.number(440),
  buttonsX: setting.position("center"),
  buttonGap: setting.number(16),
  buttonsY: setting.position("end-36"),
  winningsFont: setting.record(dialogText(28, "#1d6b2a")),
  winningsWidth: setting.number(440),
  winningsHeight: setting.number(40),
  winningsX: setting.position("center"),
  // Under a message of two lines (the dialog's text starts at 112).
  winningsY: setting.position("start+226"),
  depth: setting.number(-500),
  layer: setting.text("system"),
};

export const LEVEL_START_DIALOG_DEPTH = -95;

export const levelStartDialogSchema: Schema<LevelStartDialogSettings> = {
  ...slidingPanel(SpriteName.levelStartPanel, 450),
  autoCloseTime: setting.number(3000),
  leaveTime: setting.number(350),
  leaveEasing: setting.fn<Easing>(easeInQuad),
  headerFont: setting.record({
    ...dialogText(48, "#ffffff"),
    family: FontStack.display,
    stroke: true,
    strokeColor: "#1f3c7a",
    strokeWidth: 3,
  }),
  headerWidth: setting.number(480),
  headerHeight: setting.number(70),
  headerX: setting.position("center"),
  headerY: setting.position("start+40"),
  textFont: setting.record(dialogText(32, "#2a2f4a")),
  textWidth: setting.number(470),
  textHeight: setting.number(170),
  textX: setting.position("center"),
  textY: setting.position("start+130"),
  // Behind the heads-up display's input forwarder (−99), so its pause button answers while the dialog
  // shows; still in front of all else on its canvas, as no piece exists before play begins. The
  // options menu (−100) opens in front of it.
  depth: setting.number(LEVEL_START_DIALOG_DEPTH),
  layer: setting.text("system"),
};
