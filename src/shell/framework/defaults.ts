// The framework defaults and the theme built into this game. Screens add their own sections as they land;
// here are the layouts (their defaults live with the layout's settings), the level background and the
// theme's page colour, music and publisher game id.

import { landscapeLayout, portraitLayout } from "../layout/layoutSettings";
import type { PlainRecord } from "./records";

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
