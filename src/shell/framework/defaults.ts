// The framework defaults and the theme built into this game. Screens add their own sections as they land;
// here are the layouts, the level background and the theme's page colour, music and publisher game id.

import type { LayoutSettings } from "../layout/geometry";
import type { PlainRecord } from "./records";

/**
 * Portrait design 640 × 1136: the play area is the bottom 760 units (the board and its heads-up display),
 * and at least 800 units of the height stay visible, so a short window pushes the design up by at most 336.
 * The main rect shares the design's origin, the game rect is the board's square.
 */
export function portraitLayout(): LayoutSettings {
  return {
    defaultLeft: 0,
    defaultTop: 0,
    designWidth: 640,
    designHeight: 1136,
    landscapeWidth: 640,
    minWidth: 640,
    minHeight: 800,
    minTopOffset: -336,
    playAreaHeight: 760,
    backgroundRect: { depth: 0 },
    gameRect: { left: 40, top: 496, width: 560, height: 560, depth: 1 },
    gameUIRect: { depth: 2 },
    mainRect: { depth: 3 },
  };
}

/** Landscape design 1136 × 640, of which 960 units of the width always stay visible. */
export function landscapeLayout(): LayoutSettings {
  return {
    defaultLeft: 0,
    defaultTop: 0,
    designWidth: 1136,
    designHeight: 640,
    landscapeWidth: 1136,
    minWidth: 960,
    minHeight: 640,
    minTopOffset: 0,
    playAreaHeight: 640,
    backgroundRect: { depth: 0 },
    gameRect: { left: 288, top: 40, width: 560, height: 560, depth: 1 },
    gameUIRect: { depth: 2 },
    mainRect: { depth: 3 },
  };
}

export function buildFrameworkDefaults(): PlainRecord {
  return {
    portraitLayout: portraitLayout(),
    landscapeLayout: landscapeLayout(),
    levelBackground: { backgroundImage: "s_level_background" },
    languageList: ["en-us"],
  };
}

export function buildThemeSettings(): PlainRecord {
  return {
    background: { color: "#4967b2" },
    music: "music",
    publisherGameId: "0097-crumb_dash",
  };
}
