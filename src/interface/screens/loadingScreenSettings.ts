// The loading screen's settings section: its fields with their defaults and checks, and the landscape
// variant. The framework defaults publish both under the section names below.

import { ArtMetrics, SpriteName } from "../../assets";
import { setting, type PlainRecord, type Schema } from "../../shell";
import { bodyStyle, INK, type FontStyle } from "./fontStyles";
import type { ScreenSection } from "./screenSection";
import type { Place } from "../widgets";
import type { StripSettings } from "./LogoStrip";

const bar = ArtMetrics.loadingBar;
const throbber = ArtMetrics.throbber;

/** Sizes in design units; times in milliseconds; places are position specs. */
export interface LoadingScreenSettings extends StripSettings {
  backgroundImage: string;
  /** The level background's tiles under the background, so the page around it meets it without a seam. */
  backdropTile: string;
  titleImage: string;
  titleX: Place;
  titleY: Place;
  fadeInTime: number;
  /** How long fonts (and, with HTML5 audio, sounds) are awaited; the bar's time curve ends here too. */
  maxWaitTime: number;
  /** The shortest showing, when the configuration sets no `loadingMinTime`. */
  minTime: number;
  /** Beyond the shortest showing, how long a challenge service that has not started is awaited. */
  backendWaitTime: number;
  /** The bar's frame and fill sheets: left cap, middle and right cap side by side. */
  barFrame: string;
  barFill: string;
  barX: Place;
  barY: Place;
  barWidth: number;
  barLeftWidth: number;
  barRightWidth: number;
  fillLeftWidth: number;
  fillRightWidth: number;
  /** The fill's place in the frame: after the frame's cap, centred on its height. */
  fillOffsetX: number;
  fillOffsetY: number;
  throbberSize: number;
  throbberX: Place;
  throbberY: Place;
  throbberFrameTime: number;
  throbberFrames: number;
  errorFont: FontStyle;
  errorWrapWidth: number;
  logoFadeTime: number;
  /** When the splash goes; a negative time keeps it. */
  splashTime: number;
}

/** The logo strip's fields, as the loading and start screens both carry them. */
export const stripSchema: Schema<StripSettings> = {
  logoStripWidth: setting.number(560),
  logoStripHeight: setting.number(100),
  logoAlign: setting.text("center"),
  logoStripX: setting.position("center"),
  logoStripY: setting.position("end-30"),
};

export const loadingScreenSchema: Schema<LoadingScreenSettings> = {
  backgroundImage: setting.text(SpriteName.startBackground),
  backdropTile: setting.text(SpriteName.s_level_background),
  titleImage: setting.text(SpriteName.titleImage),
  titleX: setting.position("center"),
  titleY: setting.position("start+120"),
  fadeInTime: setting.number(400),
  maxWaitTime: setting.number(6000),
  minTime: setting.number(1200),
  backendWaitTime: setting.number(8000),
  barFrame: setting.text(SpriteName.loadingBarFrame),
  barFill: setting.text(SpriteName.loadingBarFill),
  barX: setting.position("center"),
  barY: setting.position("end-300"),
  barWidth: setting.number(bar.width - 2 * bar.cap),
  barLeftWidth: setting.number(bar.cap),
  barRightWidth: setting.number(bar.cap),
  fillLeftWidth: setting.number(bar.fillCap),
  fillRightWidth: setting.number(bar.fillCap),
  fillOffsetX: setting.number(bar.fillOffsetX),
  fillOffsetY: setting.number(bar.fillOffsetY),
  throbberSize: setting.number(throbber.size),
  throbberX: setting.position("center"),
  throbberY: setting.position("end-380"),
  throbberFrameTime: setting.number(70),
  throbberFrames: setting.number(throbber.frames),
  errorFont: setting.record(bodyStyle(34, INK)),
  errorWrapWidth: setting.number(520),
  ...stripSchema,
  logoFadeTime: setting.number(500),
  splashTime: setting.number(2500),
};

export const LOADING_SCREEN_SECTION: ScreenSection<LoadingScreenSettings> = {
  section: "loadingScreenSettings",
  landscapeSection: "loadingScreenLandscape",
  schema: loadingScreenSchema,
  landscape: (): PlainRecord => ({ barY: "end-160", throbberY: "end-240", logoStripY: "end-16" }),
};
