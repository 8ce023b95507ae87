// The widgets' settings data: button definitions (and their landscape overlay), colour schemes, and the
// message and level start dialog records. The framework defaults carry these sections; until they do,
// the widgets read the built-in values below.

import { ButtonArt, FontStack, SpriteName } from "../../assets";
import { LANGUAGE_TAGS } from "../../localisation";
import type { Easing, Sprite } from "../../engine";
import { easeInQuad, easeOutCubic } from "../../engine";

export type ButtonKind = "text" | "image" | "toggleText" | "toggle";

export interface ToggleState {
  id: string;
  textKey: string;
  /** A sprite name or a sprite. */
  image?: string | Sprite | null;
}

export interface ButtonDefinition {
  /** The three-slice sheet (frame 0 normal, 1 pressed), by generated name or as the sprite itself. */
  sprite: string | Sprite;
  leftCap: number;
  rightCap: number;
  fontSize?: number;
  bottomInset?: number;
  textOffsetY?: number;
  type: ButtonKind;
  states?: ToggleState[];
}

export type FontStyleRecord = Record<string, unknown>;

export interface MessageDialogSettings {
  backgroundImage: string;
  panelX: unknown;
  panelY: unknown;
  slideTime: number;
  slideEasing: Easing;
  textFont?: FontStyleRecord;
  textWidth: number;
  textHeight: number;
  textX: unknown;
  textY: unknown;
  buttonsWidth: number;
  buttonsX: unknown;
  buttonGap: number;
  buttonsY: unknown;
  winningsFont?: FontStyleRecord;
  winningsWidth: number;
  winningsHeight: number;
  winningsX: unknown;
  winningsY: unknown;
  /** Draw order; the dialog stands in front of the screens that open it. */
  depth: number;
  layer: string;
}

export interface LevelStartDialogSettings {
  backgroundImage: string;
  panelX: unknown;
  panelY: unknown;
  slideTime: number;
  slideEasing: Easing;
  autoCloseTime: number;
  leaveTime: number;
  leaveEasing: Easing;
  headerFont?: FontStyleRecord;
  headerWidth: number;
  headerHeight: number;
  headerX: unknown;
  headerY: unknown;
  textFont?: FontStyleRecord;
  textWidth: number;
  textHeight: number;
  textX: unknown;
  textY: unknown;
  depth: number;
  layer: string;
}

function definition(key: keyof typeof ButtonArt, type: ButtonKind, fontSize: number, states?: ToggleState[]) {
  const art = ButtonArt[key];
  const record: ButtonDefinition = {
    sprite: art.sprite,
    leftCap: art.leftCap,
    rightCap: art.rightCap,
    fontSize,
    bottomInset: art.bottomInset,
    // The label sits on the face, above the lip.
    textOffsetY: -Math.round(art.bottomInset / 2),
    type,
  };
  if (states) record.states = states;
  return record;
}

const onOff = (prefix: string, on: string, off: string): ToggleState[] => [
  { id: "on", textKey: `${prefix}_on`, image: on },
  { id: "off", textKey: `${prefix}_off`, image: off },
];

export function buildButtonDefinitions(): Record<string, ButtonDefinition> {
  return {
    default_text: definition("default_text", "text", 34),
    default_image: definition("default_image", "image", 34),
    bigPlay: definition("bigPlay", "text", 54),
    difficulty_toggle: definition("difficulty_toggle", "toggleText", 32, [
      { id: "0", textKey: "optionsDifficulty_easy", image: SpriteName.difficultyIconEasy },
      { id: "1", textKey: "optionsDifficulty_medium", image: SpriteName.difficultyIconMedium },
      { id: "2", textKey: "optionsDifficulty_hard", image: SpriteName.difficultyIconHard },
    ]),
    music_toggle: definition(
      "music_toggle",
      "toggle",
      30,
      onOff("optionsMusic", SpriteName.icon_music_on, SpriteName.icon_music_off),
    ),
    music_big_toggle: definition(
      "music_big_toggle",
      "toggle",
      34,
      onOff("optionsMusic", SpriteName.icon_music_on, SpriteName.icon_music_off),
    ),
    sfx_toggle: definition(
      "sfx_toggle",
      "toggle",
      30,
      onOff("optionsSFX", SpriteName.icon_sfx_on, SpriteName.icon_sfx_off),
    ),
    sfx_big_toggle: definition(
      "sfx_big_toggle",
      "toggle",
      34,
      onOff("optionsSFXBig", SpriteName.icon_sfx_on, SpriteName.icon_sfx_off),
    ),
    language_toggle: definition(
      "language_toggle",
      "toggle",
      30,
      LANGUAGE_TAGS.map((tag) => ({
        id: tag,
        textKey: `optionsLang_${tag}`,
        image: SpriteName.icon_language,
      })),
    ),
  };
}

/** Landscape keeps the portrait sheets; only the play button's label is smaller. */
export function buildButtonDefinitionsLandscape(): Record<string, Partial<ButtonDefinition>> {
  return { bigPlay: { ...definition("bigPlay", "text", 48) } };
}

const labelStyle = (fillColor: string, strokeColor: string): FontStyleRecord => ({
  family: FontStack.display,
  fontWeight: "normal",
  fillColor,
  stroke: true,
  strokeColor,
  strokeWidth: 3,
  lineJoin: "round",
  align: "center",
  baseline: "middle",
});

export function buildButtonColors(): Record<string, { font: FontStyleRecord }> {
  return {
    blue: { font: labelStyle("#ffffff", "#1f3c7a") },
    green: { font: labelStyle("#ffffff", "#1d6b2a") },
    orange: { font: labelStyle("#ffffff", "#8a4210") },
  };
}

/** Scheme name per definition key, and the fallback. */
export function buildButtonSchemes(): Record<string, string> {
  return { default_color: "blue", bigPlay: "green", difficulty_toggle: "orange" };
}

const dialogText = (size: number, colour: string): FontStyleRecord => ({
  family: FontStack.body,
  fontSize: size,
  fillColor: colour,
  align: "center",
  baseline: "middle",
});

export function buildMessageDialogSettings(): MessageDialogSettings {
  return {
    backgroundImage: SpriteName.dialogPanel,
    panelX: "center",
    panelY: "center",
    slideTime: 400,
    slideEasing: easeOutCubic,
    textFont: dialogText(32, "#2a2f4a"),
    textWidth: 480,
    textHeight: 150,
    textX: "center",
    textY: "start+112",
    buttonsWidth: 440,
    buttonsX: "center",
    buttonGap: 16,
    buttonsY: "end-36",
    winningsFont: dialogText(28, "#1d6b2a"),
    winningsWidth: 440,
    winningsHeight: 40,
    winningsX: "center",
    winningsY: "start+160",
    depth: -500,
    layer: "system",
  };
}

export const LEVEL_START_DIALOG_DEPTH = -95;

export function buildLevelStartDialogSettings(): LevelStartDialogSettings {
  return {
    backgroundImage: SpriteName.levelStartPanel,
    panelX: "center",
    panelY: "center",
    slideTime: 450,
    slideEasing: easeOutCubic,
    autoCloseTime: 3000,
    leaveTime: 350,
    leaveEasing: easeInQuad,
    headerFont: {
      ...dialogText(48, "#ffffff"),
      family: FontStack.display,
      stroke: true,
      strokeColor: "#1f3c7a",
      strokeWidth: 3,
    },
    headerWidth: 480,
    headerHeight: 70,
    headerX: "center",
    headerY: "start+40",
    textFont: dialogText(32, "#2a2f4a"),
    textWidth: 470,
    textHeight: 170,
    textX: "center",
    textY: "start+130",
    // Behind the heads-up display's input forwarder (−99), so its pause button answers while the dialog
    // shows; still in front of all else on its canvas, as no piece exists before play begins. The
    // options menu (−100) opens in front of it.
    depth: LEVEL_START_DIALOG_DEPTH,
    layer: "system",
  };
}

/** The sections the framework defaults take from the widgets. */
export function buildWidgetSettings(): Record<string, unknown> {
  return {
    buttonDefinitions: buildButtonDefinitions(),
    buttonDefinitionsLandscape: buildButtonDefinitionsLandscape(),
    buttons: buildButtonSchemes(),
    buttonColors: buildButtonColors(),
    messageDialog: buildMessageDialogSettings(),
    levelStartDialog: buildLevelStartDialogSettings(),
  };
}
