// The game end screen's settings section: its fields with their defaults and checks, and the landscape
// variant. The emblem and the title are placed inside the picture, which covers the visible area; the
// button inside the visible area too.

import { SpriteName } from "../../assets";
import { setting, type Schema } from "../../shell";
import type { Place } from "../widgets";
import { displayStyle, type FontStyle } from "./fontStyles";
import type { ScreenSection } from "./screenSection";

export interface GameEndSettings {
  /** A grid picture scaled to the visible height. */
  backgroundImage: string;
  /** Drawn over the background, scaled with it, centred across at emblemY (inside the picture). */
  emblemImage: string;
  emblemY: Place;
  font: FontStyle;
  /** The title's box; the font's stroke is taken off both sides. */
  titleWidth: number;
  titleHeight: number;
  titleX: Place;
  titleY: Place;
  buttonWidth: number;
  buttonX: Place;
  buttonY: Place;
  /** The button swells in after this long, over popTime. */
  buttonDelay: number;
  popTime: number;
}

export const gameEndSchema: Schema<GameEndSettings> = {
  backgroundImage: setting.text(SpriteName.startBackground),
  emblemImage: setting.text(SpriteName.gameEndEmblem),
  emblemY: setting.position("30%"),
  font: setting.record(displayStyle(56, "#ffffff", "#9a4a06", { strokeWidth: 5 })),
  titleWidth: setting.number(420),
  titleHeight: setting.number(210),
  titleX: setting.position("center"),
  titleY: setting.position("58%"),
  buttonWidth: setting.number(400),
  buttonX: setting.position("center"),
  buttonY: setting.position("end-96"),
  buttonDelay: setting.number(600),
  popTime: setting.number(450),
};

export const GAME_END_SECTION: ScreenSection<GameEndSettings> = {
  section: "gameEndSettings",
  landscapeSection: "gameEndLandscape",
  schema: gameEndSchema,
  landscape: () => ({ emblemY: "24%", titleY: "58%", buttonY: "end-60" }),
};
