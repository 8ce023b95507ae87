// Wires the level scene, its heads-up display and its backdrop to the game system and the media:
// the constructor table's LevelScene entry and the level background drawing for the level start.
import type { DrawSurface, Entity, Font, Painter, Sprite } from "../../engine";
import { SpriteName } from "../../assets";
import {
  GameUIController,
  getScore,
  markHudVersion,
  type GameUIOptions,
  type GameUISettings,
  type HudEnvironment,
  type LayoutOffsets,
} from "../hud";
import {
  getBestScore,
  getChallenge,
  getDifficultyText,
  isPlainRecord,
  mainLayerId,
  screenBackgroundLayerId,
  starsForTotal,
  type GameSystem,
  type SettingsReport,
} from "../../shell";
import { Particles } from "./Particles";
import type { GameSettings } from "../../puzzle";
import { readGameSettings } from "./levelSettings";
import { LevelBackdrop, drawLevelBackground, type BackdropServices } from "./levelBackground";
import {
  LevelScene,
  type ChallengeRecord,
  type ChallengeStartRequest,
  type LevelStartRequest,
} from "./LevelScene";

/** The game's media as the level uses them: built from the asset manifest by the composition root. */
export interface LevelMedia {
  painter: Painter;
  sprite(name: string): Sprite | null;
  font(name: string): Font | null;
  playSound(name: string, delayMs?: number): void;
}

/** What the level is handed beyond the game system: its media and the dialogs that stand around play. */
export interface LevelParts {
  media: LevelMedia;
  openLevelStart(request: LevelStartRequest): void;
  /** Without one, the challenge level begins at once. */
  openChallengeStart?(system: GameSystem, request: ChallengeStartRequest): void;
  /** The level end of a challenge level, with the score's target value; without one, the plain level end. */
  endChallengeLevel?(system: GameSystem, score: number): void;
  /** The heads-up display's challenge quit button. */
  showChallengeQuitDialog?(system: GameSystem, pauseWhileOpen: boolean): void;
  /** The heads-up display's layout in a challenge. */
  challengeGameUiSettings?(): GameUISettings;
  /** The page's `GameUISettingsOffsets` record for the layout tool's lines; none when the page has none. */
  layoutOffsets?(): LayoutOffsets | null;
  /** Where settings values of the wrong type are told, by their path. */
  report: SettingsReport;
}

/** The game settings of this level start, read from the framework's group. */
export function levelSettingsOf(system: GameSystem, report: SettingsReport): GameSettings {
  const fw = system.framework;
  return readGameSettings(fw.settings.gameSettings, fw.progressionSettings, fw.util.qgScale, report);
}

function text(system: GameSystem, key: string, fallback: string): string {
  const manager = system.framework.languageManager;
  return typeof manager.getText === "function" ? manager.getText(key, fallback) : fallback;
}

function currentScene(system: GameSystem): LevelScene | null {
  const scene = system.framework.levelScene;
  return scene instanceof LevelScene ? scene : null;
}

export function hudEnvironmentFor(system: GameSystem, parts: LevelParts): HudEnvironment {
  const fw = system.framework;
  const { media } = parts;
  const env: HudEnvironment = {
    scene: system.scene,
    painter: media.painter,
    qgScale: (v) => fw.util.qgScale(v),
    layerCanvas: (id) => fw.layerCanvases.get(id),
    gameUICanvasLeft: () => fw.gameUICanvasLeft,
    gameUICanvasTop: () => fw.gameUICanvasTop,
    sprite: (name) => media.sprite(name),
    font: (name) => media.font(name),
    getText: (key, fallback) => text(system, key, fallback),
    getDifficulty: () => system.getDifficulty(),
    getDifficultyText: () => getDifficultyText(system),
    getChallenge: () => getChallenge(system),
    isChallengeMode: () => system.challengeMode,
    isLevelEnding: () => system.state === "LEVEL_END" || currentScene(system)?.levelEnding === true,
    showOptions: (tutorialFirst, challenge, pauseWhileOpen) =>
      system.showOptions(tutorialFirst, challenge, pauseWhileOpen),
    showChallengeQuitDialog: (pauseWhileOpen) => {
      if (parts.showChallengeQuitDialog) parts.showChallengeQuitDialog(system, pauseWhileOpen);
      else console.warn("heads-up display: no challenge quit dialog in this build");
    },
    layoutOffsets: () => parts.layoutOffsets?.() ?? null,
    report: parts.report,
  };
  return env;
}

export function backdropServicesFor(
  system: GameSystem,
  media: LevelMedia,
  settings: GameSettings,
): BackdropServices {
  const fw = system.framework;
  return {
    painter: media.painter,
    canvas: () => fw.layerCanvases.get(screenBackgroundLayerId) ?? null,
    picture: () => {
      const named = (group: Record<string, unknown>): string | undefined => {
        const section = group.levelBackground;
        return isPlainRecord(section) && typeof section.backgroundImage === "string"
          ? section.backgroundImage
          : undefined;
      };
      const name = named(fw.settings.themeSettings) ?? named(fw.settings.frameworkDefaults);
      // A name the atlas does not hold falls back to the generated level background.
      return (name ? media.sprite(name) : null) ?? media.sprite(SpriteName.s_level_background);
    },
    playAreaTop: () => fw.playAreaTop,
    areaTop: () => fw.visibleArea.top,
    areaWidth: () =>
      Math.max(fw.visibleArea.left + fw.visibleArea.width, fw.gameCanvasLeft + fw.gameCanvasWidth),
    areaHeight: () =>
      Math.max(fw.visibleArea.top + fw.visibleArea.height, fw.gameCanvasTop + fw.gameCanvasHeight),
    boardFrame: () => {
      const sprite = media.sprite(SpriteName.boardBackground);
      const board = settings.boardSettings;
      return sprite
        ? { sprite, left: fw.gameCanvasLeft + board.offsetX, top: fw.gameCanvasTop + board.offsetY }
        : null;
    },
  };
}

/** The level start's background drawing (the flow calls it before it creates the scene). */
export function levelBackgroundDrawer(
  media: LevelMedia,
  report: SettingsReport,
): (system: GameSystem) => void {
  return (system) => drawLevelBackground(backdropServicesFor(system, media, levelSettingsOf(system, report)));
}

/** The constructor table's LevelScene entry; its effects service lives as long as the game. */
export function levelSceneFactory(parts: LevelParts): (system: GameSystem) => Entity {
  const { media } = parts;
  let particles: Particles | null = null;
  return (system) => {
    const fw = system.framework;
    const settings = levelSettingsOf(system, parts.report);
    const main = (): DrawSurface | null => fw.layerCanvases.get(mainLayerId) ?? null;
    /** Where the game canvas's corner lies on a canvas: its published origin less that canvas's. */
    const gameCanvasOn = (canvas: DrawSurface | null) => {
      const origin = fw.util.getCanvasOrigin(canvas);
      return { x: fw.gameCanvasLeft - origin.x, y: fw.gameCanvasTop - origin.y };
    };
    const hudEnv = hudEnvironmentFor(system, parts);
    markHudVersion(fw.version);
    const backdrop = new LevelBackdrop(backdropServicesFor(system, media, settings), screenBackgroundLayerId);
    system.scene.addEntity(backdrop);
    // One for the game's life, cleared at every level start.
    particles ??= new Particles({
      scene: system.scene,
      layer: mainLayerId,
      canvas: main,
      sprite: (name) => media.sprite(name),
    });
    return new LevelScene({
      scene: system.scene,
      settings,
      layer: mainLayerId,
      canvas: main,
      pieceLayer: mainLayerId,
      pieceCanvas: main,
      gameCanvasLeft: () => gameCanvasOn(main()).x,
      gameCanvasTop: () => gameCanvasOn(main()).y,
      effectsOrigin: () => gameCanvasOn(main()),
      pieceSprite: () => media.sprite(SpriteName.pieceSprite),
      playSound: (name, delayMs) => media.playSound(name, delayMs),
      particles,
      getDifficulty: () => system.getDifficulty(),
      getBestScore: () => getBestScore(system),
      getText: (key, fallback) => text(system, key, fallback),
      createHud: (options: GameUIOptions) => new GameUIController(options, undefined, undefined, hudEnv),
      // A level of a mode with star scores earns its stars from its total.
      endLevel: (result) => {
        const p = system.progression;
        const stars = starsForTotal(result.totalScore, p.starScores, p.scoreOrder);
        system.levelFlow.endLevel(system, stars === undefined ? result : { ...result, stars });
      },
      openLevelStart: (request) => parts.openLevelStart(request),
      openChallengeStart:
        parts.openChallengeStart && ((request) => parts.openChallengeStart?.(system, request)),
      challengeGameUiSettings: parts.challengeGameUiSettings,
      challengeLevelEnd: (scene) => {
        const score = getScore(scene.gameUI);
        if (parts.endChallengeLevel) parts.endChallengeLevel(system, score);
        else system.levelFlow.endLevel(system, { totalScore: score });
      },
      getChallenge: () => (getChallenge(system) as ChallengeRecord | null) ?? null,
      showChallengeStartForChallenger: () => {
        const start = fw.gameConfiguration.challengeStart;
        return isPlainRecord(start) && start.showForChallenger === true;
      },
      companions: [backdrop],
    });
  };
}

/** The media parts the level draws and plays with, as the composition root builds them. */
export interface LevelMediaSources {
  painter: Painter;
  sprites: ReadonlyMap<string, Sprite>;
  fonts: ReadonlyMap<string, Font>;
  /** Plays a named sound after a delay; absent where the game has no sound. */
  play?(name: string, delayMs: number): void;
}

export function createLevelMedia(sources: LevelMediaSources): LevelMedia {
  return {
    painter: sources.painter,
    sprite: (name) => sources.sprites.get(name) ?? null,
    font: (name) => sources.fonts.get(name) ?? null,
    playSound: (name, delayMs = 0) => sources.play?.(name, delayMs),
  };
}
