// The layout's settings section, typed: one schema per orientation holds every field's default and check.
// The framework defaults' section and the game's own game and game-UI rects are read through it once, when
// the layout is made; a wrong value is reported by its path and the default stands.

import { isPlainRecord } from "../framework/records";
import { readSection, setting, type Schema, type SettingsReport } from "../framework/settingsSchema";
import type { CanvasRect, LayoutSettings, Orientation } from "./geometry";

type RectName = "backgroundRect" | "gameRect" | "gameUIRect" | "mainRect";
const RECT_NAMES: readonly RectName[] = ["backgroundRect", "gameRect", "gameUIRect", "mainRect"];
/** The rects the game's own settings may lay over the defaults, key by key. */
const GAME_RECT_NAMES: readonly RectName[] = ["gameRect", "gameUIRect"];

const RECT: Schema<CanvasRect> = {
  top: setting.optional(setting.number(0)),
  left: setting.optional(setting.number(0)),
  width: setting.optional(setting.number(0)),
  height: setting.optional(setting.number(0)),
  depth: setting.optional(setting.number(0)),
};

/**
 * Portrait design 640 × 1136: the play area is the bottom 760 units (the board and its heads-up display),
 * and at least 800 units of the height stay visible, so a short window pushes the design up by at most 336.
 * The main rect shares the design's origin, the game rect is the board's square.
 */
const PORTRAIT: Schema<LayoutSettings> = {
  defaultLeft: setting.number(0),
  defaultTop: setting.number(0),
  designWidth: setting.number(640),
  designHeight: setting.number(1136),
  landscapeWidth: setting.number(640),
  minWidth: setting.number(640),
  minHeight: setting.number(800),
  minTopOffset: setting.number(-336),
  playAreaHeight: setting.number(760),
  backgroundRect: setting.record({ depth: 0 }),
  gameRect: setting.record({ left: 40, top: 496, width: 560, height: 560, depth: 1 }),
  gameUIRect: setting.record({ depth: 2 }),
  mainRect: setting.record({ depth: 3 }),
};

/** Landscape design 1136 × 640, of which 960 units of the width always stay visible. */
const LANDSCAPE: Schema<LayoutSettings> = {
  defaultLeft: setting.number(0),
  defaultTop: setting.number(0),
  designWidth: setting.number(1136),
  designHeight: setting.number(640),
  landscapeWidth: setting.number(1136),
  minWidth: setting.number(960),
  minHeight: setting.number(640),
  minTopOffset: setting.number(0),
  playAreaHeight: setting.number(640),
  backgroundRect: setting.record({ depth: 0 }),
  gameRect: setting.record({ left: 288, top: 40, width: 560, height: 560, depth: 1 }),
  gameUIRect: setting.record({ depth: 2 }),
  mainRect: setting.record({ depth: 3 }),
};

/** The framework defaults' section of an orientation, and the game settings' section of the same name. */
export function layoutSection(orientation: Orientation): "portraitLayout" | "landscapeLayout" {
  return orientation === "landscape" ? "landscapeLayout" : "portraitLayout";
}

const ignore: SettingsReport = () => undefined;

/**
 * The typed layout settings for the orientation: the framework defaults' section over the built-in
 * defaults, then the game's own `gameRect` and `gameUIRect` laid over those two rects key by key. Every
 * rect is a fresh record.
 */
export function readLayoutSettings(
  orientation: Orientation,
  sources: { frameworkDefaults?: Record<string, unknown>; gameSettings?: Record<string, unknown> },
  report: SettingsReport = ignore,
): LayoutSettings {
  const name = layoutSection(orientation);
  const path = `frameworkDefaults.${name}`;
  const layout = readSection(
    orientation === "landscape" ? LANDSCAPE : PORTRAIT,
    [sources.frameworkDefaults?.[name]],
    path,
    report,
  );
  const own = sources.gameSettings?.[name];
  if (own !== undefined && !isPlainRecord(own))
    report(`gameSettings.${name}`, `gameSettings.${name} should be a record; the game's rects are left out`);
  for (const rect of RECT_NAMES) {
    layout[rect] = readSection(RECT, [layout[rect]], `${path}.${rect}`, report);
    if (isPlainRecord(own) && GAME_RECT_NAMES.includes(rect))
      layout[rect] = readSection(RECT, [layout[rect], own[rect]], `gameSettings.${name}.${rect}`, report);
  }
  return layout;
}

/** The built-in layout of an orientation, as the framework defaults carry it. */
export function layoutDefaults(orientation: Orientation): LayoutSettings {
  return readLayoutSettings(orientation, {});
}

export function portraitLayout(): LayoutSettings {
  return layoutDefaults("portrait");
}

export function landscapeLayout(): LayoutSettings {
  return layoutDefaults("landscape");
}
