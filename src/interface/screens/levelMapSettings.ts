// The level map's settings section: its fields with their defaults and checks, and the landscape
// variant. Vertical places are specs inside the visible area (its top added); horizontal ones inside
// the canvas. The defaults centre one block (header, strip, world buttons) in an 800-high area.

import { SpriteName } from "../../assets";
import { easeOutCubic, type Easing, type Font } from "../../engine";
import { readSection, setting, type Schema, type SettingsReport } from "../../shell";
import { styledFont, type Place } from "../widgets";
import { bodyStyle, displayStyle, INK, type FontStyle } from "./fontStyles";
import type { GridSpec } from "./levelMapLayout";
import type { ScreenSection } from "./screenSection";

/** The text styles a layout draws with, by key. */
export interface LevelMapFonts {
  title: FontStyle;
  totals: FontStyle;
  number: FontStyle;
  best: FontStyle;
}

export interface LevelMapSettings {
  backgroundImage: string;
  backdropTile: string;
  /** Forces the compact layout; without it the layout is compact when no world has more than 9 levels. */
  compactLayout: boolean;
  pageStripHeight: number;
  pageStripHeightCompact: number;
  pageStripY: Place;
  pageStripYCompact: Place;
  /** The header: its plate, size and place; it holds the title and the totals. */
  titleImage: string;
  titleWidth: number;
  titleHeight: number;
  titleX: Place;
  titleY: Place;
  customFonts: boolean;
  fontStyles: Readonly<Record<string, FontStyle>>;
  fontStylesCompact: Readonly<Record<string, FontStyle>>;
  previousPageImage: string;
  nextPageImage: string;
  previousPageX: Place;
  previousPageY: Place;
  nextPageX: Place;
  nextPageY: Place;
  /** The page dots between the world buttons (one per world, the current one bright). */
  pageDotImage: string;
  pageDotGap: number;
  pageDotsY: Place;
  /** With one world the page strip moves up by this much. */
  singleWorldShift: number;
  optionsButtonKey: string;
  optionsButtonX: Place;
  optionsButtonY: Place;
  /** A page turn's slide. */
  pageTurnTime: number;
  pageTurnEasing: Easing;
  /** The tiles of each layout: a level to play, a level played, and the grid they stand in. */
  tileImage: string;
  tileImageCompact: string;
  playedTileImage: string;
  playedTileImageCompact: string;
  grid: GridSpec;
  gridCompact: GridSpec;
  lockImage: string;
  starFilledImage: string;
  starEmptyImage: string;
  starImage: string;
}

const fonts = (numberSize: number): LevelMapFonts => ({
  title: displayStyle(38, "#ffffff", "#1f3c7a"),
  totals: bodyStyle(24, INK),
  number: displayStyle(numberSize, "#ffffff", "#1f2a5a"),
  best: displayStyle(22, "#ffffff", "#1f2a5a"),
});

export const levelMapSchema: Schema<LevelMapSettings> = {
  backgroundImage: setting.text(SpriteName.startBackground),
  backdropTile: setting.text(SpriteName.s_level_background),
  compactLayout: setting.flag(false),
  pageStripHeight: setting.number(440),
  pageStripHeightCompact: setting.number(440),
  pageStripY: setting.position("center+25"),
  pageStripYCompact: setting.position("center+25"),
  titleImage: setting.text(SpriteName.levelMapHeader),
  titleWidth: setting.number(480),
  titleHeight: setting.number(150),
  titleX: setting.position("start+24"),
  titleY: setting.position("center-286"),
  customFonts: setting.flag(true),
  fontStyles: setting.record<Record<string, FontStyle>>({ ...fonts(44) }),
  fontStylesCompact: setting.record<Record<string, FontStyle>>({ ...fonts(58) }),
  previousPageImage: setting.text(SpriteName.levelMapArrowPrevious),
  nextPageImage: setting.text(SpriteName.levelMapArrowNext),
  previousPageX: setting.position("start+40"),
  previousPageY: setting.position("center+313"),
  nextPageX: setting.position("end-40"),
  nextPageY: setting.position("center+313"),
  pageDotImage: setting.text(SpriteName.levelMapPageDot),
  pageDotGap: setting.number(14),
  pageDotsY: setting.position("center+313"),
  singleWorldShift: setting.number(60),
  optionsButtonKey: setting.text("options_button"),
  optionsButtonX: setting.position("end-24"),
  optionsButtonY: setting.position("center-286"),
  pageTurnTime: setting.number(450),
  pageTurnEasing: setting.fn<Easing>(easeOutCubic),
  // The crowded layout takes the smaller tiles; the compact one (nine levels at most) the larger.
  tileImage: setting.text(SpriteName.levelMapTileCompact),
  tileImageCompact: setting.text(SpriteName.levelMapTile),
  playedTileImage: setting.text(SpriteName.levelMapTilePlayedCompact),
  playedTileImageCompact: setting.text(SpriteName.levelMapTilePlayed),
  grid: setting.record<GridSpec>({ columns: 5, tile: 96, below: 44, gapX: 20, gapY: 14 }),
  gridCompact: setting.record<GridSpec>({ columns: 3, tile: 132, below: 46, gapX: 44, gapY: 10 }),
  lockImage: setting.text(SpriteName.levelMapLock),
  starFilledImage: setting.text(SpriteName.levelMapStarFilled),
  starEmptyImage: setting.text(SpriteName.levelMapStarEmpty),
  starImage: setting.text(SpriteName.levelMapStarFilled),
};

/** Landscape: the header left of the strip's top, the world buttons beside the strip. */
export const LEVEL_MAP_SECTION: ScreenSection<LevelMapSettings> = {
  section: "levelMapSettings",
  landscapeSection: "levelMapLandscape",
  schema: levelMapSchema,
  landscape: () => ({
    titleX: "center",
    titleY: "start+16",
    pageStripY: "start+176",
    pageStripYCompact: "start+176",
    pageStripHeight: 440,
    previousPageX: "start+24",
    previousPageY: "center+60",
    nextPageX: "end-24",
    nextPageY: "center+60",
    pageDotsY: "end-20",
    optionsButtonY: "start+48",
  }),
};

const gridSchema: Schema<GridSpec> = {
  columns: setting.number(5),
  tile: setting.number(96),
  below: setting.number(44),
  gapX: setting.number(20),
  gapY: setting.number(14),
};

/** A layout's grid, its fields checked as the section's are. */
export function readMapGrid(s: LevelMapSettings, compact: boolean, report: SettingsReport): GridSpec {
  const path = `levelMapSettings.${compact ? "gridCompact" : "grid"}`;
  return readSection(gridSchema, [compact ? s.gridCompact : s.grid], path, report);
}

/** With `customFonts`, a clone of the default font per style of the layout; without, none (the default serves). */
export function buildMapFonts(s: LevelMapSettings, compact: boolean, defaultFont: Font): Map<string, Font> {
  const fonts = new Map<string, Font>();
  if (!s.customFonts) return fonts;
  for (const [key, style] of Object.entries(compact ? s.fontStylesCompact : s.fontStyles))
    fonts.set(key, styledFont(style, defaultFont));
  return fonts;
}
