// What the heads-up display is handed: the scene, the painter, the layer canvases and their origins,
// its images and fonts, texts, the difficulty, the buttons' actions and the page's layout offsets.
import type { DrawSurface, Font, Painter, SceneManager, Sprite } from "../../engine";
import type { SettingsReport } from "../../shell";

export interface HudEnvironment {
  scene: SceneManager;
  painter: Painter;
  /** Design pixels of the "big" build to design units. */
  qgScale(value: number): number;
  layerCanvas(layerId: string): DrawSurface | undefined;
  /** Where the game-UI canvas sits in design units; read at every press. */
  gameUICanvasLeft(): number;
  gameUICanvasTop(): number;
  sprite(name: string): Sprite | null;
  font(name: string): Font | null;
  getText(key: string, fallback: string): string;
  /** The stored difficulty, 0 to 2. */
  getDifficulty(): number;
  getDifficultyText(): string;
  /** The challenge record of this level, or null outside challenge mode. */
  getChallenge(): unknown;
  isChallengeMode(): boolean;
  /** The level's board has locked or the level end is under way: buttons do nothing then. */
  isLevelEnding(): boolean;
  showOptions(tutorialFirst?: boolean, challenge?: unknown, pauseWhileOpen?: unknown): void;
  showChallengeQuitDialog(pauseWhileOpen: boolean): void;
  /** The page's `GameUISettingsOffsets` record, which the layout tool's lines allow for; or none. */
  layoutOffsets(): LayoutOffsets | null;
  /** Where a layout's values of the wrong type are told, by their path. */
  report: SettingsReport;
}

/** Base offsets a page's settings add to every component's place. */
export interface LayoutOffsets {
  X?: number;
  Y?: number;
}
