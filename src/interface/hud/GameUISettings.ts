// The records a heads-up display is built from: one section per component, images and fonts given as
// resources or by name. Sizes are design pixels of the "big" build, scaled when the display is built.
import type { Font, Sprite } from "../../engine";

export type ImageRef = Sprite | string;
export type FontRef = Font | string;

export interface FontStyle {
  fillColor?: string;
  fontSize?: number;
  align?: string;
  baseline?: string;
  [field: string]: unknown;
}

export interface ComponentSettings {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  font?: FontRef;
  fontStyle?: FontStyle;
  baselineFactor?: number;
  textKey?: string;
  elementTextKey?: string;
  text?: string;
  showLabel?: boolean;
  separator?: string;
  labelKey?: string;
  animationTime?: number;
  formatter?: (value: number) => string;
  image?: ImageRef;
  images?: ImageRef[];
  imageFlag?: boolean;
  type?: number;
  alpha?: number;
  scale?: number;
  intro?: Record<string, unknown>;
  onRequest?: boolean;
  round?: boolean;
  stars?: { x?: number; y?: number; diameter?: number };
  starPositions?: number[];
  overlayX?: number;
  overlayY?: number;
  mode?: number;
  fillImage?: ImageRef;
  pendingImage?: ImageRef;
  overlayImage?: ImageRef;
  frameImage?: ImageRef;
  color?: string;
  pendingColor?: string;
  blinkColor?: string;
  blinkDuration?: number;
  className?: string;
  [field: string]: unknown;
}

export interface BackgroundSettings {
  image?: ImageRef;
  elements?: Record<string, ComponentSettings>;
  offsetX?: number;
  offsetY?: number;
  elementsLive?: boolean;
}

export interface GameUISettings {
  layer?: string;
  background?: BackgroundSettings;
  score?: ComponentSettings;
  scoreImage?: ComponentSettings;
  highScore?: ComponentSettings;
  highScoreImage?: ComponentSettings;
  stage?: ComponentSettings;
  lives?: ComponentSettings;
  livesImage?: ComponentSettings;
  time?: ComponentSettings;
  progress?: ComponentSettings;
  progressFill?: ComponentSettings;
  difficulty?: ComponentSettings;
  difficultyImage?: ComponentSettings;
  itemImages?: ComponentSettings | ComponentSettings[];
  itemTexts?: ComponentSettings | ComponentSettings[];
  buttons?: Record<string, ComponentSettings>;
  pauseButtonSettings?: ComponentSettings;
  custom?: Record<string, ComponentSettings>;
  [section: string]: unknown;
}

/** This game's layout; a new record every call, since building a display writes into its sections. */
export function defaultGameUiSettings(): GameUISettings {
  const labelStyle = (): FontStyle => ({
    fillColor: "#5E83B0",
    fontSize: 16,
    align: "left",
    baseline: "middle",
  });
  return {
    background: { image: "hudBackgroundImage" },
    buttons: { pauseButton: { x: 530, y: 12, type: 0 } },
    difficulty: {
      x: 416,
      y: 80,
      width: 110,
      height: 28,
      baselineFactor: 0.2,
      showLabel: true,
      separator: ": ",
      font: "hudLabelFont",
      fontStyle: labelStyle(),
    },
    difficultyImage: { x: 400, y: 92, image: "difficultyIconMedium", imageFlag: true },
    highScore: {
      x: 152,
      y: 80,
      width: 234,
      height: 28,
      baselineFactor: 0.2,
      showLabel: true,
      separator: ": ",
      font: "hudLabelFont",
      fontStyle: labelStyle(),
    },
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

/** A copy deep enough that building never writes into the caller's sections; resources stay shared. */
export function cloneGameUiSettings(settings: GameUISettings): GameUISettings {
  const copy = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(copy);
    if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [key, v] of Object.entries(value)) {
        if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
        out[key] = copy(v);
      }
      return out;
    }
    return value;
  };
  return copy(settings) as GameUISettings;
}
