// The settings sections the screens read, as the framework defaults carry them (portrait design 640 ×
// 1136, landscape variants for 1136 × 640), and the merge every screen runs: defaults, landscape
// variant, theme, then the screen's own late sources.

import { ArtMetrics, FontStack, SpriteName } from "../../assets";
import { easeInQuad, easeLinear, easeOutCubic, type Easing } from "../../engine";
import { mergeScreenSettings, type Framework, type PlainRecord } from "../../shell";

/**
 * Open record for font fields: the compiler won't catch a misspelt key in `extra`.
 */
type Style = Record<string, unknown>;

/**
 * Without a stroke colour the style says `stroke: false` outright and carries no stroke width or
 * join. `extra` is spread last, so it can replace any field set before it, the alignment included.
 */
const display = (size: number, fill: string, stroke?: string, extra: Style = {}): Style => ({
  family: FontStack.display,
  fontSize: size,
  fillColor: fill,
  ...(stroke ? { stroke: true, strokeColor: stroke, strokeWidth: 4, lineJoin: "round" } : { stroke: false }),
  align: "center",
  baseline: "middle",
  ...extra,
});

/**
 * Same shape as `display` but never stroked unless `extra` says so; the about text uses `extra` to
 * turn the middle baseline into "top".
 */
const body = (size: number, fill: string, extra: Style = {}): Style => ({
  family: FontStack.body,
  fontSize: size,
  fillColor: fill,
  stroke: false,
  align: "center",
  baseline: "middle",
  ...extra,
});

const INK = "#2a2f4a";
/**
 * Bar and throbber sizes are taken from the art's metrics, so the settings follow when the art is
 * remeasured.
 */
const bar = ArtMetrics.loadingBar;
const throbber = ArtMetrics.throbber;

export function loadingScreenSettings(): PlainRecord {
  // `barWidth` is the stretch between the two caps, not the whole bar: the total less two caps, so
  // that left, middle and right add up to `bar.width` again. Passing the full width here would
  // make the bar two caps too wide.
  return {
    backgroundImage: SpriteName.startBackground,
    backdropTile: SpriteName.s_level_background,
    titleImage: SpriteName.titleImage,
    titleX: "center",
    titleY: "start+120",
    fadeInTime: 400,
    maxWaitTime: 6000,
    minTime: 1200,
    backendWaitTime: 8000,
    barX: "center",
    barY: "end-300",
    barWidth: bar.width - 2 * bar.cap,
    barLeftWidth: bar.cap,
    barRightWidth: bar.cap,
    fillLeftWidth: bar.fillCap,
    fillRightWidth: bar.fillCap,
    fillOffsetX: bar.fillOffsetX,
    fillOffsetY: bar.fillOffsetY,
    throbberSize: throbber.size,
    throbberX: "center",
    throbberY: "end-380",
    throbberFrameTime: 70,
    throbberFrames: throbber.frames,
    errorFont: body(34, INK),
    errorWrapWidth: 520,
    logoStripWidth: 560,
    logoStripHeight: 100,
    logoAlign: "center",
    logoStripX: "center",
    logoStripY: "end-30",
    logoFadeTime: 500,
    splashTime: 2500,
  };
}

export function loadingScreenLandscape(): PlainRecord {
  // Holds just the vertical places that change; everything else comes from the portrait section
  // under it. Bar and throbber move by the same 140, which keeps their specs 80 apart as in
  // portrait (380 − 300 and 240 − 160).
  return { barY: "end-160", throbberY: "end-240", logoStripY: "end-16" };
}

export function startScreenSettings(): PlainRecord {
  // `minVisibleHeight` and the title's note belong together: 1136 − 800 gives the 336 by which the
  // design can be pushed up. Lowering it lets title and buttons come closer, so recheck
  // `titleEndY` against `toggleY` and `playY` when changing it.
  return {
    backgroundImage: SpriteName.startBackground,
    backdropTile: SpriteName.s_level_background,
    titleTime: 100,
    buttonsTime: 700,
    playTimeWithToggle: 900,
    optionsTime: 1100,
    titleImage: SpriteName.titleImage,
    titleStartX: "center",
    titleEndX: "center",
    titleStartY: "start-240",
    // The title keeps to the visible top, the buttons to the canvas's bottom: a short window (the design
    // pushed up by up to 336) brings them together without overlap.
    titleEndY: "start+120",
    titleStartXScale: 0.6,
    titleEndXScale: 1,
    titleStartYScale: 0.6,
    titleEndYScale: 1,
    titleStartAlpha: 0,
    titleEndAlpha: 1,
    titleEaseX: easeOutCubic,
    titleEaseY: easeOutCubic,
    titleEaseXScale: easeOutCubic,
    titleEaseYScale: easeOutCubic,
    titleEaseAlpha: easeLinear,
    titleDuration: 700,
    toggleX: "center",
    toggleY: "start+726",
    toggleWidth: 340,
    togglePopTime: 450,
    playX: "center",
    playY: "start+846",
    playWidth: 360,
    playPopTime: 500,
    pulseDelay: 1500,
    optionsImage: SpriteName.optionsIcon,
    optionsX: "end-28",
    optionsY: "start+28",
    optionsFadeTime: 400,
    minVisibleHeight: 800,
    logoStripWidth: 560,
    logoStripHeight: 100,
    logoAlign: "center",
    logoStripX: "center",
    logoStripY: "end-30",
  };
}

export function startScreenLandscape(): PlainRecord {
  // The minimum visible height equals the landscape design's full 640, which leaves no height to
  // give away, unlike portrait. Toggle and play button stand 130 apart here, against 120 in
  // portrait.
  return {
    titleEndY: "start+60",
    toggleX: "center",
    toggleY: "start+360",
    playY: "start+490",
    minVisibleHeight: 640,
  };
}

/** The menu panel rests at (40, 168) in portrait: specs in canvas units below are measured from there. */
const PANEL_TOP = 168;
/**
 * The margin on both sides of a centred panel: 640 − 2 × 40 leaves it 560 wide.
 */
const PANEL_LEFT = 40;
/**
 * Tied to `PANEL_TOP`: a centred panel of 800 on a canvas of 1136 starts at (1136 − 800) / 2 =
 * 168. Change one and the other has to follow.
 */
const PANEL_H = 800;

export function optionsSettings(): PlainRecord {
  // Two coordinate systems meet here. `backY` counts from the panel's top, 800 − 88 − 40 = 672,
  // while the arrows' `previousY` and `nextY` count from the canvas's, 168 + 672 = 840, so all
  // three sit at the same height. Of the answers, `yesY` comes to 726 and `noY` to 832, which puts
  // yes above no.
  return {
    backgroundImage: SpriteName.optionsPanel,
    panelX: "center",
    panelY: "center",
    buttons: {
      startScreen: [["music", "sfx"], "language", "tutorial", "about", "moreGames"],
      levelMapScreen: [["music", "sfx"], "language", "tutorial", "about", "startScreen"],
      inGame: ["resume", "tutorial", ["music", "sfx"], "restart", "quit"],
      inGame_challenger: ["resume", ["music", "sfx"], "tutorial", "cancelChallenge"],
      inGame_challengee: ["resume", ["music", "sfx"], "tutorial", "forfeitChallenge"],
    },
    titleFont: display(50, "#ffffff", "#3b2a78"),
    titleWidth: 330,
    titleHeight: 72,
    titleX: "center",
    titleY: PANEL_TOP + 52,
    buttonsX: "center",
    buttonsWidth: 500,
    buttonsY: "center+46",
    buttonGap: 20,
    closeTime: 350,
    closeEasing: easeInQuad,
    openTime: 400,
    openEasing: easeOutCubic,
    closeImage: SpriteName.s_btn_close,
    // the pages
    pageBackground: SpriteName.pageBackground,
    pageBackgroundX: "center",
    pageBackgroundY: "center",
    tutorialTitleFont: display(46, "#ffffff", "#1f3c7a"),
    tutorialTitleWidth: 330,
    tutorialTitleHeight: 70,
    tutorialTitleX: "center",
    tutorialTitleY: "start+16",
    tutorialImageX: "center",
    tutorialImageY: "start+140",
    tutorialTextFont: body(32, INK),
    tutorialTextWidth: 460,
    tutorialTextHeight: 230,
    tutorialTextX: "center",
    tutorialTextY: "start+410",
    previousX: PANEL_LEFT + 44,
    previousY: PANEL_TOP + PANEL_H - 88 - 40,
    nextX: `end-${PANEL_LEFT + 44}`,
    nextY: PANEL_TOP + PANEL_H - 88 - 40,
    tutorialBackImage: SpriteName.s_btn_close,
    aboutHeaderFont: display(44, "#ffffff", "#1f3c7a"),
    aboutHeaderX: "center",
    aboutHeaderY: "start+16",
    aboutHeaderWidth: 330,
    aboutHeaderHeight: 70,
    aboutLogoX: "center",
    aboutLogoY: "start+170",
    // A plain number is the text's top: the block grows down, clear of the logo.
    aboutTextFont: body(30, INK, { baseline: "top" }),
    aboutTextX: "center",
    aboutTextY: 320,
    aboutTextWidth: 460,
    aboutTextHeight: 200,
    versionFont: body(26, "#55597a"),
    versionX: "center",
    versionY: "start+560",
    versionWidth: 460,
    versionHeight: 40,
    backX: "center",
    backY: PANEL_H - 88 - 40,
    backWidth: 300,
    versionsX: 60,
    versionsY: 156,
    versionsLineGap: 8,
    confirmFont: body(34, INK),
    fallbackTextFont: body(34, INK),
    confirmWidth: 440,
    confirmHeight: 300,
    confirmX: "center",
    confirmY: "start+170",
    // Stacked: long answers ("Yes, I'm sure") keep one line at full width.
    noX: "center",
    noY: PANEL_TOP + PANEL_H - 88 - 48,
    yesX: "center",
    yesY: PANEL_TOP + PANEL_H - 2 * 88 - 48 - 18,
    confirmButtonWidth: 420,
    messageFont: body(34, INK),
    messageWidth: 440,
    messageHeight: 300,
    messageX: "center",
    messageY: "center",
  };
}

export function optionsLandscape(): PlainRecord {
  // The 248 is half of the extra width, (1136 − 640) / 2: a centred panel moves right by that
  // much, and the arrows go with it to stay 44 inside its edges. The heights are plain canvas
  // numbers: the arrows come to 800 − 88 − 40 − 168 = 504, and the answers to 390 and 496, still
  // 106 apart.
  return {
    titleY: 52,
    previousY: PANEL_H - 88 - 40 - PANEL_TOP,
    nextY: PANEL_H - 88 - 40 - PANEL_TOP,
    noY: PANEL_H - 88 - 48 - PANEL_TOP,
    yesY: PANEL_H - 2 * 88 - 48 - 18 - PANEL_TOP,
    nextX: `end-${PANEL_LEFT + 44 + 248}`,
    previousX: PANEL_LEFT + 44 + 248,
  };
}

/** The level end panel rests at (40, 228) in portrait. */
const END_TOP = 228;
/** The medal's resting top-left: 176 wide, it ends inside the 560-wide panel, below its top by this. */
const MEDAL_LEFT = 410;
/**
 * On the portrait canvas the medal's top edge is at 228 + 251 = 479.
 */
const MEDAL_TOP = 251;

export function levelEndSettings(): PlainRecord {
  // `medalX` and `medalY` place the pivot, not the corner: 410 + 88 = 498 and 228 + 251 + 62 =
  // 541. The 88 and 62 therefore appear again as `medalPivotX` and `medalPivotY`, and changing one
  // pair without the other shifts the resting medal.
  return {
    panelImage: SpriteName.levelEndPanel,
    panelX: "center",
    panelY: "center",
    panelSlideTime: 450,
    dimColor: "#0d1330",
    dimAlpha: 0.6,
    fadeTime: 400,
    titleFont: display(54, "#ffffff", "#9a4a06"),
    titleWidth: 460,
    titleHeight: 80,
    titleX: "center",
    titleY: END_TOP + 64,
    labelFont: display(36, "#6b4a1c"),
    labelX: "center",
    labelY: END_TOP + 150,
    valueFont: display(64, "#e07b12", "#ffffff"),
    valueX: "center",
    valueY: END_TOP + 185,
    valueBoxWidth: 420,
    valueBoxHeight: 80,
    valuePaddingX: 6,
    valuePaddingY: 4,
    lineGap: 140,
    countTime: 900,
    medalImage: SpriteName.medal,
    glowImage: SpriteName.medalGlow,
    medalFont: display(22, "#ffffff", "#8a3a0c"),
    medalTextWidth: 116,
    medalTextHeight: 28,
    medalTextX: "center",
    medalTextY: "center+34",
    // The medal rests inside the panel's right edge, its banner beside the best score's value; the
    // pivot is the disc's centre, about which it scales in.
    medalX: MEDAL_LEFT + 88,
    medalY: END_TOP + MEDAL_TOP + 62,
    medalPivotX: 88,
    medalPivotY: 62,
    medalStartScale: 3,
    medalTime: 450,
    medalShineTime: 900,
    medalShineDelay: 600,
    medalShineOffset: 0,
    medalShineExtra: 0,
    medalEventTime: 1100,
    glowEventTime: 1000,
    glowOffsetY: -120,
    glowScale: 0.6,
    starImages: [SpriteName.levelEndStar0, SpriteName.levelEndStar1, SpriteName.levelEndStar2],
    buttonsY: END_TOP + 680 - 88 - 40,
    buttonsWidth: 400,
    buttonGap: 16,
    buttonsX: "center",
    type: { difficulty: {}, level: {}, endless: {}, failed: {} },
  };
}

export function levelEndLandscape(): PlainRecord {
  // Moves portrait heights to landscape: −228 takes the portrait panel top away and (640 − 680) /
  // 2 = −20 puts the centred panel's new top in, −248 in all. The title goes from 292 to 44 and
  // the buttons from 780 to 532. The panel is taller than the canvas, hence the negative top.
  const top = -END_TOP + (640 - 680) / 2;
  return {
    titleY: top + END_TOP + 64,
    labelY: top + END_TOP + 150,
    valueY: top + END_TOP + 185,
    medalY: top + END_TOP + MEDAL_TOP + 62,
    buttonsY: top + END_TOP + 680 - 88 - 40,
  };
}

/** The sections the framework defaults take from the screens. */
export function buildScreenSettings(): PlainRecord {
  // The challenge menu gets its own call of the options builders rather than a second reference,
  // so a write into one menu's lists doesn't show in the other's.
  return {
    loadingScreenSettings: loadingScreenSettings(),
    loadingScreenLandscape: loadingScreenLandscape(),
    startScreenSettings: startScreenSettings(),
    startScreenLandscape: startScreenLandscape(),
    options: optionsSettings(),
    optionsLandscape: optionsLandscape(),
    challengeOptions: optionsSettings(),
    challengeOptionsLandscape: optionsLandscape(),
    levelEndSettings: levelEndSettings(),
    levelEndLandscape: levelEndLandscape(),
  };
}

/**
 * Built on the first `screenSettings` call and kept for the module's life. Its sections go into
 * later merges by reference, so they must be treated as read-only.
 */
let builtIn: PlainRecord | null = null;

/**
 * A screen's merged record. The framework defaults win over the built-in sections (which stand in for
 * them until the composition root adds them), section by section.
 */
export function screenSettings(
  framework: Framework,
  section: string,
  landscapeSection: string,
  afterTheme: unknown[] = [],
): PlainRecord {
  builtIn ??= buildScreenSettings();
  const groups = framework.settings;
  // A shallow copy, because the loop below adds keys and the framework's own defaults must not
  // gain them.
  const defaults: PlainRecord = { ...groups.frameworkDefaults };
  // Presence of the key decides, not its content: a section the defaults carry with a single field
  // is used as it is, without the built-in's other fields. The two names are tested separately, so
  // a missing landscape variant is filled in even when the main section is there. A name found in
  // neither stays absent.
  for (const name of [section, landscapeSection])
    if (!(name in defaults) && name in builtIn) defaults[name] = builtIn[name];
  // Only the defaults are swapped; the theme and the other groups pass through as the framework
  // holds them.
  return mergeScreenSettings({ ...groups, frameworkDefaults: defaults }, section, {
    orientation: framework.orientation,
    landscapeSection,
    afterTheme,
  });
}

/**
 * NaN, the infinities and numeric text such as "12" give the fallback; zero and negative numbers
 * are kept.
 */
export const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/**
 * Any function passes, since its parameters and result can't be checked here.
 */
export const easingOr = (value: unknown, fallback: Easing): Easing =>
  typeof value === "function" ? (value as Easing) : fallback;

/**
 * Arrays are objects too, so they are ruled out by name. An empty record passes, and the caller
 * gets the same object, not a copy.
 */
export const styleOf = (value: unknown): Style | null =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Style) : null;
