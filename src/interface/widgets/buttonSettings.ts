// The buttons' settings sections: the definitions by key (and their landscape overlay), the colour
// schemes and the scheme each definition takes, with the checks a definition is read through, and the
// sections the framework defaults take from the widgets.

import { ButtonArt, FontStack, SpriteName } from "../../assets";
import { LANGUAGE_TAGS } from "../../localisation";
import type { Sprite } from "../../engine";
import { setting, type Field, type PlainRecord, type Schema } from "../../shell";
import { levelStartDialogSchema, messageDialogSchema, type FontStyleRecord } from "./dialogSettings";
import { freshDefaults } from "./freshDefaults";

export const BUTTON_KINDS = ["text", "image", "toggleText", "toggle"] as const;
export type ButtonKind = (typeof BUTTON_KINDS)[number];

/** The label size of a definition that names none. */
export const DEFAULT_LABEL_SIZE = 12;

export interface ToggleState {
  id: string;
  textKey: string;
  /** A sprite name or a sprite; none shows the label alone. */
  image: string | Sprite | null;
}

/** Sizes in design units of the sheet. */
export interface ButtonDefinition {
  /** The three-slice sheet (frame 0 normal, 1 pressed), by generated name or as the sprite itself. */
  sprite: string | Sprite;
  leftCap: number;
  rightCap: number;
  /** The label's largest size; a long label shrinks below it. */
  fontSize: number;
  /** The lip under the face, which the label's box leaves out. */
  bottomInset: number;
  textOffsetY: number;
  type: ButtonKind;
  /** A toggle's states in the order it cycles through them. */
  states: readonly ToggleState[];
}

const isSpriteLike = (v: unknown): boolean =>
  typeof v === "object" && v !== null && typeof (v as { drawPart?: unknown }).drawPart === "function";

/** A sprite's generated name, or the sprite itself. */
const spriteField = (fallback: string): Field<string | Sprite> => ({
  fallback,
  expected: "a sprite name or a sprite",
  accepts: (v) => typeof v === "string" || isSpriteLike(v),
});

export const buttonDefinitionSchema: Schema<ButtonDefinition> = {
  sprite: spriteField(SpriteName.btn_default_text),
  leftCap: setting.number(0),
  rightCap: setting.number(0),
  fontSize: setting.number(DEFAULT_LABEL_SIZE),
  bottomInset: setting.number(0),
  textOffsetY: setting.number(0),
  type: setting.oneOf<ButtonKind>("text", BUTTON_KINDS),
  states: setting.list<readonly ToggleState[]>([]),
};

export const toggleStateSchema: Schema<ToggleState> = {
  id: setting.text(""),
  textKey: setting.text(""),
  image: {
    fallback: null,
    expected: "a sprite name, a sprite or null",
    accepts: (v) => v === null || typeof v === "string" || isSpriteLike(v),
  },
};

/** A colour scheme: the label's font settings over the default font. */
export interface ButtonColors {
  font: FontStyleRecord;
}

export const buttonColorsSchema: Schema<ButtonColors> = { font: setting.record<FontStyleRecord>({}) };

function definition(
  key: keyof typeof ButtonArt,
  type: ButtonKind,
  fontSize: number,
  states: ToggleState[] = [],
): ButtonDefinition {
  const art = ButtonArt[key];
  return {
    sprite: art.sprite,
    leftCap: art.leftCap,
    rightCap: art.rightCap,
    fontSize,
    bottomInset: art.bottomInset,
    // The label sits on the face, above the lip.
    textOffsetY: -Math.round(art.bottomInset / 2),
    type,
    states,
  };
}

const onOff = (prefix: string, on: string, off: string): ToggleState[] => [
  { id: "on", textKey: `${prefix}_on`, image: on },
  { id: "off", textKey: `${prefix}_off`, image: off },
];
const musicStates = () => onOff("optionsMusic", SpriteName.icon_music_on, SpriteName.icon_music_off);
const sfxStates = (prefix: string) => onOff(prefix, SpriteName.icon_sfx_on, SpriteName.icon_sfx_off);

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
    music_toggle: definition("music_toggle", "toggle", 30, musicStates()),
    music_big_toggle: definition("music_big_toggle", "toggle", 34, musicStates()),
    sfx_toggle: definition("sfx_toggle", "toggle", 30, sfxStates("optionsSFX")),
    sfx_big_toggle: definition("sfx_big_toggle", "toggle", 34, sfxStates("optionsSFXBig")),
    // An image alone: the level map's options button takes its picture from here.
    options_button: {
      sprite: SpriteName.optionsIcon,
      leftCap: 0,
      rightCap: 0,
      fontSize: DEFAULT_LABEL_SIZE,
      bottomInset: 0,
      textOffsetY: 0,
      type: "image",
      states: [],
    },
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

export function buildButtonColors(): Record<string, ButtonColors> {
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

/** The sections the framework defaults take from the widgets. */
export function buildWidgetSettings(): PlainRecord {
  return {
    buttonDefinitions: buildButtonDefinitions(),
    buttonDefinitionsLandscape: buildButtonDefinitionsLandscape(),
    buttons: buildButtonSchemes(),
    buttonColors: buildButtonColors(),
    messageDialog: freshDefaults(messageDialogSchema),
    levelStartDialog: freshDefaults(levelStartDialogSchema),
  };
}
