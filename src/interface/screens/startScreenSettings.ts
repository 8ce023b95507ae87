// The start screen's settings section: its fields with their defaults and checks, and the landscape
// variant. Times count from the start of the intro timeline.

import { SpriteName } from "../../assets";
import { easeLinear, easeOutCubic, type Easing } from "../../engine";
import { setting, type Schema } from "../../shell";
import type { StripSettings } from "./LogoStrip";
import { stripSchema } from "./loadingScreenSettings";
import type { ScreenSection } from "./screenSection";
import type { Place } from "../widgets";

/** Sizes in design units; times in milliseconds; places are position specs. */
export interface StartScreenSettings extends StripSettings {
  backgroundImage: string;
  backdropTile: string;
  titleTime: number;
  /** When the difficulty toggle comes, and the play button when no toggle is shown. */
  buttonsTime: number;
  playTimeWithToggle: number;
  optionsTime: number;
  titleImage: string;
  titleStartX: Place;
  titleEndX: Place;
  titleStartY: Place;
  titleEndY: Place;
  titleStartXScale: number;
  titleEndXScale: number;
  titleStartYScale: number;
  titleEndYScale: number;
  titleStartAlpha: number;
  titleEndAlpha: number;
  titleEaseX: Easing;
  titleEaseY: Easing;
  titleEaseXScale: Easing;
  titleEaseYScale: Easing;
  titleEaseAlpha: Easing;
  titleDuration: number;
  toggleX: Place;
  toggleY: Place;
  toggleWidth: number;
  togglePopTime: number;
  playX: Place;
  playY: Place;
  playWidth: number;
  playPopTime: number;
  /** After the play button's pop-in, before it starts to pulse. */
  pulseDelay: number;
  optionsImage: string;
  optionsX: Place;
  optionsY: Place;
  optionsFadeTime: number;
  /** A visible height below this moves the buttons up by the difference. */
  minVisibleHeight: number;
}

export const startScreenSchema: Schema<StartScreenSettings> = {
  backgroundImage: setting.text(SpriteName.startBackground),
  backdropTile: setting.text(SpriteName.s_level_background),
  titleTime: setting.number(100),
  buttonsTime: setting.number(700),
  playTimeWithToggle: setting.number(900),
  optionsTime: setting.number(1100),
  titleImage: setting.text(SpriteName.titleImage),
  titleStartX: setting.position("center"),
  titleEndX: setting.position("center"),
  titleStartY: setting.position("start-240"),
  // The title keeps to the visible top, the buttons to the canvas's bottom: a short window (the design
  // pushed up by up to 336) brings them together without overlap.
  titleEndY: setting.position("start+120"),
  titleStartXScale: setting.number(0.6),
  titleEndXScale: setting.number(1),
  titleStartYScale: setting.number(0.6),
  titleEndYScale: setting.number(1),
  titleStartAlpha: setting.number(0),
  titleEndAlpha: setting.number(1),
  titleEaseX: setting.fn<Easing>(easeOutCubic),
  titleEaseY: setting.fn<Easing>(easeOutCubic),
  titleEaseXScale: setting.fn<Easing>(easeOutCubic),
  titleEaseYScale: setting.fn<Easing>(easeOutCubic),
  titleEaseAlpha: setting.fn<Easing>(easeLinear),
  titleDuration: setting.number(700),
  toggleX: setting.position("center"),
  toggleY: setting.position("start+726"),
  toggleWidth: setting.number(340),
  togglePopTime: setting.number(450),
  playX: setting.position("center"),
  playY: setting.position("start+846"),
  playWidth: setting.number(360),
  playPopTime: setting.number(500),
  pulseDelay: setting.number(1500),
  optionsImage: setting.text(SpriteName.optionsIcon),
  optionsX: setting.position("end-28"),
  optionsY: setting.position("start+28"),
  optionsFadeTime: setting.number(400),
  minVisibleHeight: setting.number(800),
  ...stripSchema,
};

export const START_SCREEN_SECTION: ScreenSection<StartScreenSettings> = {
  section: "startScreenSettings",
  landscapeSection: "startScreenLandscape",
  schema: startScreenSchema,
  landscape: () => ({
    titleEndY: "start+60",
    toggleX: "center",
    toggleY: "start+360",
    playY: "start+490",
    minVisibleHeight: 640,
  }),
};

/** The theme's `music`: a sound name, or a record with the sound and how it starts. */
export interface MusicSettings {
  sound: string;
  /** The music channel's volume, 0 to 1; none leaves the channel as it is. */
  volume: number | undefined;
  /** Milliseconds before it starts, and where in the sound. */
  delay: number;
  position: number;
}

export const musicSchema: Schema<MusicSettings> = {
  sound: setting.text("music"),
  volume: setting.optional(setting.number(1)),
  delay: setting.number(0),
  position: setting.number(0),
};
