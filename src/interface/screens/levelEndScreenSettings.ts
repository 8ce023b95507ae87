// The level end screen's settings section: its fields with their defaults and checks, the landscape
// variant, and the record of one type's choices and lines (the game's overrides among them).

import { SpriteName } from "../../assets";
import { setting, type Schema } from "../../shell";
import { displayStyle, type FontStyle } from "./fontStyles";
import type { ScreenSection } from "./screenSection";
import type { Place } from "../widgets";

/** The level end panel rests at (40, 228) in portrait. */
const END_TOP = 228;
/** The medal's resting top-left: 176 wide, it ends inside the 560-wide panel, below its top by this. */
const MEDAL_LEFT = 410;
const MEDAL_TOP = 251;

/**
 * Sizes in design units; times in milliseconds; places are position specs on the canvas, measured from
 * the panel's nominal place. A line's numeric places move down by `lineGap` per line before it.
 */
export interface LevelEndScreenSettings {
  panelImage: string;
  panelX: Place;
  panelY: Place;
  panelSlideTime: number;
  dimColor: string;
  /** The dim's final opacity, 0 to 1. */
  dimAlpha: number;
  fadeTime: number;
  titleFont: FontStyle;
  titleWidth: number;
  titleHeight: number;
  titleX: Place;
  titleY: Place;
  labelFont: FontStyle;
  labelX: Place;
  labelY: Place;
  valueFont: FontStyle;
  valueX: Place;
  valueY: Place;
  valueBoxWidth: number;
  valueBoxHeight: number;
  valuePaddingX: number;
  valuePaddingY: number;
  lineGap: number;
  countTime: number;
  medalImage: string;
  glowImage: string;
  medalFont: FontStyle;
  medalTextWidth: number;
  medalTextHeight: number;
  /** The medal's words, placed on the medal's own picture. */
  medalTextX: Place;
  medalTextY: Place;
  medalX: Place;
  medalY: Place;
  medalPivotX: number;
  medalPivotY: number;
  medalStartScale: number;
  medalTime: number;
  medalShineTime: number;
  medalShineDelay: number;
  medalShineOffset: number;
  medalShineExtra: number;
  /** After the panel's slide, when the medal and its glow come. */
  medalEventTime: number;
  glowEventTime: number;
  glowOffsetY: number;
  glowScale: number;
  starImages: readonly string[];
  buttonsY: number;
  buttonsWidth: number;
  buttonGap: number;
  buttonsX: Place;
  /** Each type's choices and lines ("difficulty", "level", "endless", "failed"). */
  type: Readonly<Record<string, unknown>>;
}

export const levelEndScreenSchema: Schema<LevelEndScreenSettings> = {
  panelImage: setting.text(SpriteName.levelEndPanel),
  panelX: setting.position("center"),
  panelY: setting.position("center"),
  panelSlideTime: setting.number(450),
  dimColor: setting.text("#0d1330"),
  dimAlpha: setting.number(0.6),
  fadeTime: setting.number(400),
  titleFont: setting.record(displayStyle(54, "#ffffff", "#9a4a06")),
  titleWidth: setting.number(460),
  titleHeight: setting.number(80),
  titleX: setting.position("center"),
  titleY: setting.position(END_TOP + 64),
  labelFont: setting.record(displayStyle(36, "#6b4a1c")),
  labelX: setting.position("center"),
  labelY: setting.position(END_TOP + 150),
  valueFont: setting.record(displayStyle(64, "#e07b12", "#ffffff")),
  valueX: setting.position("center"),
  valueY: setting.position(END_TOP + 185),
  valueBoxWidth: setting.number(420),
  valueBoxHeight: setting.number(80),
  valuePaddingX: setting.number(6),
  valuePaddingY: setting.number(4),
  lineGap: setting.number(140),
  countTime: setting.number(900),
  medalImage: setting.text(SpriteName.medal),
  glowImage: setting.text(SpriteName.medalGlow),
  medalFont: setting.record(displayStyle(22, "#ffffff", "#8a3a0c")),
  medalTextWidth: setting.number(116),
  medalTextHeight: setting.number(28),
  medalTextX: setting.position("center"),
  medalTextY: setting.position("center+34"),
  // The medal rests inside the panel's right edge, its banner beside the best score's value; the
  // pivot is the disc's centre, about which it scales in.
  medalX: setting.position(MEDAL_LEFT + 88),
  medalY: setting.position(END_TOP + MEDAL_TOP + 62),
  medalPivotX: setting.number(88),
  medalPivotY: setting.number(62),
  medalStartScale: setting.number(3),
  medalTime: setting.number(450),
  medalShineTime: setting.number(900),
  medalShineDelay: setting.number(600),
  medalShineOffset: setting.number(0),
  medalShineExtra: setting.number(0),
  medalEventTime: setting.number(1100),
  glowEventTime: setting.number(1000),
  glowOffsetY: setting.number(-120),
  glowScale: setting.number(0.6),
  starImages: setting.list([SpriteName.levelEndStar0, SpriteName.levelEndStar1, SpriteName.levelEndStar2]),
  buttonsY: setting.number(END_TOP + 680 - 88 - 40),
  buttonsWidth: setting.number(400),
  buttonGap: setting.number(16),
  buttonsX: setting.position("center"),
  type: setting.record({ difficulty: {}, level: {}, endless: {}, failed: {} }),
};

export const LEVEL_END_SECTION: ScreenSection<LevelEndScreenSettings> = {
  section: "levelEndSettings",
  landscapeSection: "levelEndLandscape",
  schema: levelEndScreenSchema,
  landscape: () => {
    const top = -END_TOP + (640 - 680) / 2;
    return {
      titleY: top + END_TOP + 64,
      labelY: top + END_TOP + 150,
      valueY: top + END_TOP + 185,
      medalY: top + END_TOP + MEDAL_TOP + 62,
      buttonsY: top + END_TOP + 680 - 88 - 40,
    };
  },
};

/** A level end type's record: which choices and lines it shows, and how the total comes in. */
export interface LevelEndTypeSettings {
  choiceA: string | undefined;
  choiceB: string | undefined;
  /** The statistic lines, in order: "totalScore", "timeLeft" or "highScore". */
  lineA: string | undefined;
  lineB: string | undefined;
  /** False shows the total at once instead of counting it up. */
  flagA: boolean;
  flagB: boolean;
  titleStyle: string | undefined;
}

export const levelEndTypeSchema: Schema<LevelEndTypeSettings> = {
  choiceA: setting.optional(setting.text("")),
  choiceB: setting.optional(setting.text("")),
  lineA: setting.optional(setting.text("")),
  lineB: setting.optional(setting.text("")),
  flagA: setting.flag(true),
  flagB: setting.flag(false),
  titleStyle: setting.optional(setting.text("")),
};
