// The records a heads-up display is built from, as a layout writes them: one section per component,
// images and fonts given as resources or by name, and this game's own layout. Sizes are design pixels
// of the "big" build, scaled when the display is built; `componentSettings` reads them.
import type { ComponentSettings, ImageRef } from "./componentSettings";

/** A component's section as a layout writes it: any of the fields the display reads (`ComponentSettings`). */
export type ComponentSection = { [K in keyof ComponentSettings]?: ComponentSettings[K] } & {
  [field: string]: unknown;
};

export interface BackgroundSettings {
  image?: ImageRef;
  elements?: Record<string, ComponentSection>;
  offsetX?: number;
  offsetY?: number;
  elementsLive?: boolean;
}

export interface GameUISettings {
  layer?: string;
  background?: BackgroundSettings;
  score?: ComponentSection;
  scoreImage?: ComponentSection;
  highScore?: ComponentSection;
  highScoreImage?: ComponentSection;
  stage?: ComponentSection;
  lives?: ComponentSection;
  livesImage?: ComponentSection;
  time?: ComponentSection;
  progress?: ComponentSection;
  progressFill?: ComponentSection;
  difficulty?: ComponentSection;
  difficultyImage?: ComponentSection;
  itemImages?: ComponentSection | ComponentSection[];
  itemTexts?: ComponentSection | ComponentSection[];
  buttons?: Record<string, ComponentSection>;
  pauseButtonSettings?: ComponentSection;
  custom?: Record<string, ComponentSection>;
  [section: string]: unknown;
}

/** This game's layout, a new record every call. */
export function defaultGameUiSettings(): GameUISettings {
  /** A small value with its label ("HIGH SCORE: 120") in a box 28 high. */
  const labelled = (x: number, y: number, width: number): ComponentSection => ({
    x,
    y,
    width,
    height: 28,
    baselineFactor: 0.2,
    showLabel: true,
    separator: ": ",
    font: "hudLabelFont",
    fontStyle: { fillColor: "#5E83B0", fontSize: 16, align: "left", baseline: "middle" },
  });
  return {
    background: { image: "hudBackgroundImage" },
    buttons: { pauseButton: { x: 530, y: 12, type: 0 } },
    difficulty: labelled(416, 80, 110),
    difficultyImage: { x: 400, y: 92, image: "difficultyIconMedium", imageFlag: true },
    highScore: labelled(152, 80, 234),
    highScoreImage: { x: 134, y: 90, image: "highScoreIcon", imageFlag: true },
    score: {
      x: 148,
      y: 10,
      width: 350,
      height: 68,
      baselineFactor: 0.2,
      showLabel: false,
      separator: "",
      font: "hudScoreFont",
    },
  };
}
