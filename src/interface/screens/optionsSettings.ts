// The options menu's settings section, main page and sub-pages: its fields with their defaults and
// checks, and the landscape variant. The challenge menu reads the same fields from its own sections.

import { SpriteName } from "../../assets";
import { easeInQuad, easeOutCubic, type Easing } from "../../engine";
import { setting, type Schema } from "../../shell";
import { bodyStyle, displayStyle, INK, type FontStyle } from "./fontStyles";
import type { MenuItem } from "./menuEntries";
import type { ScreenSection } from "./screenSection";
import type { Place } from "../widgets";

/** The menu panel rests at (40, 168) in portrait: specs in canvas units below are measured from there. */
const PANEL_TOP = 168;
const PANEL_LEFT = 40;
const PANEL_H = 800;

/**
 * Sizes in design units; times in milliseconds. Places of the main page are position specs on the
 * canvas; those of the pages are inside the panel unless their comment says otherwise.
 */
export interface OptionsSettings {
  backgroundImage: string;
  panelX: Place;
  panelY: Place;
  /** The entry lists by menu type. */
  buttons: Readonly<Record<string, readonly MenuItem[]>>;
  titleFont: FontStyle;
  titleWidth: number;
  titleHeight: number;
  titleX: Place;
  titleY: Place;
  buttonsX: Place;
  buttonsWidth: number;
  buttonsY: Place;
  buttonGap: number;
  closeTime: number;
  closeEasing: Easing;
  openTime: number;
  openEasing: Easing;
  closeImage: string;
  pageBackground: string;
  pageBackgroundX: Place;
  pageBackgroundY: Place;
  tutorialTitleFont: FontStyle;
  tutorialTitleWidth: number;
  tutorialTitleHeight: number;
  tutorialTitleX: Place;
  tutorialTitleY: Place;
  tutorialImageX: Place;
  tutorialImageY: Place;
  tutorialTextFont: FontStyle;
  tutorialTextWidth: number;
  tutorialTextHeight: number;
  tutorialTextX: Place;
  tutorialTextY: Place;
  /** The page arrows, placed in canvas units. */
  previousImage: string;
  nextImage: string;
  previousX: Place;
  previousY: Place;
  nextX: Place;
  nextY: Place;
  tutorialBackImage: string;
  aboutHeaderFont: FontStyle;
  aboutHeaderX: Place;
  aboutHeaderY: Place;
  aboutHeaderWidth: number;
  aboutHeaderHeight: number;
  aboutLogo: string;
  aboutLogoX: Place;
  aboutLogoY: Place;
  aboutTextFont: FontStyle;
  aboutTextX: Place;
  aboutTextY: Place;
  aboutTextWidth: number;
  aboutTextHeight: number;
  versionFont: FontStyle;
  versionX: Place;
  versionY: Place;
  versionWidth: number;
  versionHeight: number;
  backX: Place;
  /** The back button's top inside the panel. */
  backY: number;
  backWidth: number;
  /** The versions page's lines: their top-left and the gap between them. */
  versionsX: number;
  versionsY: number;
  versionsLineGap: number;
  /** The confirmation's text; `fallbackTextFont` serves when the section sets no `confirmFont`. */
  confirmFont: FontStyle | undefined;
  fallbackTextFont: FontStyle;
  confirmWidth: number;
  confirmHeight: number;
  confirmX: Place;
  confirmY: Place;
  /** The answers, placed in canvas units. */
  noX: Place;
  noY: Place;
  yesX: Place;
  yesY: Place;
  confirmButtonWidth: number;
  messageFont: FontStyle;
  messageWidth: number;
  messageHeight: number;
  messageX: Place;
  messageY: Place;
}

export const optionsSchema: Schema<OptionsSettings> = {
  backgroundImage: setting.text(SpriteName.optionsPanel),
  panelX: setting.position("center"),
  panelY: setting.position("center"),
  buttons: setting.record({
    startScreen: [["music", "sfx"], "language", "tutorial", "about", "moreGames"],
    levelMapScreen: [["music", "sfx"], "language", "tutorial", "about", "startScreen"],
    inGame: ["resume", "tutorial", ["music", "sfx"], "restart", "quit"],
    inGame_challenger: ["resume", ["music", "sfx"], "tutorial", "cancelChallenge"],
    inGame_challengee: ["resume", ["music", "sfx"], "tutorial", "forfeitChallenge"],
  }),
  titleFont: setting.record(displayStyle(50, "#ffffff", "#3b2a78")),
  titleWidth: setting.number(330),
  titleHeight: setting.number(72),
  titleX: setting.position("center"),
  titleY: setting.position(PANEL_TOP + 52),
  buttonsX: setting.position("center"),
  buttonsWidth: setting.number(500),
  buttonsY: setting.position("center+46"),
  buttonGap: setting.number(20),
  closeTime: setting.number(350),
  closeEasing: setting.fn<Easing>(easeInQuad),
  openTime: setting.number(400),
  openEasing: setting.fn<Easing>(easeOutCubic),
  closeImage: setting.text(SpriteName.s_btn_close),
  pageBackground: setting.text(SpriteName.pageBackground),
  pageBackgroundX: setting.position("center"),
  pageBackgroundY: setting.position("center"),
  tutorialTitleFont: setting.record(displayStyle(46, "#ffffff", "#1f3c7a")),
  tutorialTitleWidth: setting.number(330),
  tutorialTitleHeight: setting.number(70),
  tutorialTitleX: setting.position("center"),
  tutorialTitleY: setting.position("start+16"),
  tutorialImageX: setting.position("center"),
  tutorialImageY: setting.position("start+140"),
  tutorialTextFont: setting.record(bodyStyle(32, INK)),
  tutorialTextWidth: setting.number(460),
  tutorialTextHeight: setting.number(230),
  tutorialTextX: setting.position("center"),
  tutorialTextY: setting.position("start+410"),
  previousImage: setting.text(SpriteName.arrowPrevious),
  nextImage: setting.text(SpriteName.arrowNext),
  previousX: setting.position(PANEL_LEFT + 44),
  previousY: setting.position(PANEL_TOP + PANEL_H - 88 - 40),
  nextX: setting.position(`end-${PANEL_LEFT + 44}`),
  nextY: setting.position(PANEL_TOP + PANEL_H - 88 - 40),
  tutorialBackImage: setting.text(SpriteName.s_btn_close),
  aboutHeaderFont: setting.record(displayStyle(44, "#ffffff", "#1f3c7a")),
  aboutHeaderX: setting.position("center"),
  aboutHeaderY: setting.position("start+16"),
  aboutHeaderWidth: setting.number(330),
  aboutHeaderHeight: setting.number(70),
  aboutLogo: setting.text(SpriteName.aboutLogo),
  aboutLogoX: setting.position("center"),
  aboutLogoY: setting.position("start+170"),
  // A plain number is the text's top: the block grows down, clear of the logo.
  aboutTextFont: setting.record(bodyStyle(30, INK, { baseline: "top" })),
  aboutTextX: setting.position("center"),
  aboutTextY: setting.position(320),
  aboutTextWidth: setting.number(460),
  aboutTextHeight: setting.number(200),
  versionFont: setting.record(bodyStyle(26, "#55597a")),
  versionX: setting.position("center"),
  versionY: setting.position("start+560"),
  versionWidth: setting.number(460),
  versionHeight: setting.number(40),
  backX: setting.position("center"),
  backY: setting.number(PANEL_H - 88 - 40),
  backWidth: setting.number(300),
  versionsX: setting.number(60),
  versionsY: setting.number(156),
  versionsLineGap: setting.number(8),
  confirmFont: setting.optional(setting.record<FontStyle>({})),
  fallbackTextFont: setting.record(bodyStyle(34, INK)),
  confirmWidth: setting.number(440),
  confirmHeight: setting.number(300),
  confirmX: setting.position("center"),
  confirmY: setting.position("start+170"),
  // Stacked: long answers ("Yes, I'm sure") keep one line at full width.
  noX: setting.position("center"),
  noY: setting.position(PANEL_TOP + PANEL_H - 88 - 48),
  yesX: setting.position("center"),
  yesY: setting.position(PANEL_TOP + PANEL_H - 2 * 88 - 48 - 18),
  confirmButtonWidth: setting.number(420),
  messageFont: setting.record(bodyStyle(34, INK)),
  messageWidth: setting.number(440),
  messageHeight: setting.number(300),
  messageX: setting.position("center"),
  messageY: setting.position("center"),
};

const optionsLandscape = () => ({
  titleY: 52,
  previousY: PANEL_H - 88 - 40 - PANEL_TOP,
  nextY: PANEL_H - 88 - 40 - PANEL_TOP,
  noY: PANEL_H - 88 - 48 - PANEL_TOP,
  yesY: PANEL_H - 2 * 88 - 48 - 18 - PANEL_TOP,
  nextX: `end-${PANEL_LEFT + 44 + 248}`,
  previousX: PANEL_LEFT + 44 + 248,
});

export const OPTIONS_SECTION: ScreenSection<OptionsSettings> = {
  section: "options",
  landscapeSection: "optionsLandscape",
  schema: optionsSchema,
  landscape: optionsLandscape,
};

export const CHALLENGE_OPTIONS_SECTION: ScreenSection<OptionsSettings> = {
  section: "challengeOptions",
  landscapeSection: "challengeOptionsLandscape",
  schema: optionsSchema,
  landscape: optionsLandscape,
};
