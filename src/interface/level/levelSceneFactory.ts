// Wires the level scene, its heads-up display and its backdrop to the game system and the media:
// the constructor table's LevelScene entry and the level background drawing for the level start.
import type { Entity, Font, Painter, Sprite } from "../../engine";
import { SpriteName } from "../../assets";
import { GameUIController, markHudVersion, type GameUIOptions, type HudEnvironment } from "../hud";
import {
  getBestScore,
  getChallenge,
  getDifficultyText,
  isPlainRecord,
  mainLayerId,
  screenBackgroundLayerId,
  type GameSystem,
} from "../../shell";
import { Particles } from "./Particles";
import { buildGameSettings, type GameSettings } from "../../puzzle";
import { LevelBackdrop, drawLevelBackground, type BackdropServices } from "./levelBackground";
import { LevelScene, type ChallengeRecord } from "./LevelScene";

/** The game's media as the level uses them: built from the asset manifest by the composition root. */
export interface LevelMedia {
  painter: Painter;
  sprite(name: string): Sprite | null;
  font(name: string): Font | null;
  playSound(name: string, delayMs?: number): void;
}

/** What the pause button does; the real options menu replaces it (`setOptionsOpener`). */
export type OptionsOpener = (
  system: GameSystem,
  hud: GameUIController | null,
  tutorialFirst?: boolean,
  challenge?: unknown,
  pauseWhileOpen?: unknown,
) => void;

/** Until the options menu is connected the pause button pauses the game, and a second press resumes it. */
export const pauseToggleOpener: OptionsOpener = (system, hud) => {
  const held = pauseHeld.get(system) === true;
  if (held) {
    pauseHeld.set(system, false);
    system.resumeFromDialog();
  } else {
    pauseHeld.set(system, true);
    system.pauseForDialog(hud?.forwarder ?? null);
  }
};
const pauseHeld = new WeakMap<GameSystem, boolean>();

let optionsOpener: OptionsOpener = pauseToggleOpener;

/** Connects the options menu: `setOptionsOpener((system, _hud, t, c, p) => system.showOptions(t, c, p))`. */
export function setOptionsOpener(opener: OptionsOpener | null): void {
  optionsOpener = opener ?? pauseToggleOpener;
}

const settingsCache = new WeakMap<GameSystem, GameSettings>();

/** The game settings group, or, while the framework holds none, the built-in record sharing its progression. */
export function levelSettingsOf(system: GameSystem): GameSettings {
  const group = system.framework.settings.gameSettings;
  if (isPlainRecord(group.boardSettings) && Array.isArray(group.difficulties))
    return group as unknown as GameSettings;
  let built = settingsCache.get(system);
  if (!built) {
    built = buildGameSettings(system.framework.util.qgScale);
    built.progressionSettings = system.framework.progressionSettings as GameSettings["progressionSettings"];
    settingsCache.set(system, built);
  }
  return built;
}

function text(system: GameSystem, key: string, fallback: string): string {
  const manager = system.framework.languageManager;
  return typeof manager.getText === "function" ? manager.getText(key, fallback) : fallback;
}

function currentScene(system: GameSystem): LevelScene | null {
  const scene = system.framework.levelScene;
  return scene instanceof LevelScene ? scene : null;
}

export function hudEnvironmentFor(system: GameSystem, media: LevelMedia): HudEnvironment {
  const fw = system.framework;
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
    showOptions: (tutorialFirst, challenge, pauseWhileOpen) => {
      optionsOpener(system, currentScene(system)?.gameUI ?? null, tutorialFirst, challenge, pauseWhileOpen);
    },
    showChallengeQuitDialog: () => {
      console.warn("heads-up display: no challenge quit dialog in this build");
    },
  };
  return env;
}

export function backdropServicesFor(system: GameSystem, media: LevelMedia): BackdropServices {
  const fw = system.framework;
  const settings = (): GameSettings => levelSettingsOf(system);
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
      const board = settings().boardSettings;
      return sprite
        ? { sprite, left: fw.gameCanvasLeft + board.offsetX, top: fw.gameCanvasTop + board.offsetY }
        : null;
    },
  };
}

/** The level start's background drawing (the flow calls it before it creates the scene). */
export function levelBackgroundDrawer(media: LevelMedia): (system: GameSystem) => void {
  return (system) => drawLevelBackground(backdropServicesFor(system, media));
}

const particlesOf = new WeakMap<GameSystem, Particles>();

/** The effects service of a game: one for the game's life, cleared at every level start. */
export function particlesFor(system: GameSystem, media: LevelMedia): Particles {
  let particles = particlesOf.get(system);
  if (!particles) {
    particles = new Particles({
      scene: system.scene,
      layer: mainLayerId,
      canvas: () => system.framework.layerCanvases.get(mainLayerId) ?? null,
      sprite: (name) => media.sprite(name),
    });
    particlesOf.set(system, particles);
  }
  return particles;
}

/** The constructor table's LevelScene entry. */
export function levelSceneFactory(media: LevelMedia): (system: GameSystem) => Entity {
  return (system) => {
    const fw = system.framework;
    const settings = levelSettingsOf(system);
    const main = (): ReturnType<typeof fw.layerCanvases.get> | null =>
      fw.layerCanvases.get(mainLayerId) ?? null;
    const hudEnv = hudEnvironmentFor(system, media);
    markHudVersion(fw.version);
    const backdrop = new LevelBackdrop(backdropServicesFor(system, media), screenBackgroundLayerId);
    system.scene.addEntity(backdrop);
    return new LevelScene({
      scene: system.scene,
      settings,
      layer: mainLayerId,
      canvas: () => main() ?? null,
      gameCanvasLeft: () => fw.gameCanvasLeft - fw.mainCanvasLeft,
      gameCanvasTop: () => fw.gameCanvasTop - fw.mainCanvasTop,
      pieceSprite: () => media.sprite(SpriteName.pieceSprite),
      playSound: (name, delayMs) => media.playSound(name, delayMs),
      particles: particlesFor(system, media),
      getDifficulty: () => system.getDifficulty(),
      getBestScore: () => getBestScore(system),
      getText: (key, fallback) => text(system, key, fallback),
      createHud: (options: GameUIOptions) => {
        options.environment = hudEnv;
        return new GameUIController(options);
      },
      endLevel: (result) => system.levelFlow.endLevel(system, result),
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
