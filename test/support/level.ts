// A level's surroundings in Node: a scene on a manual clock drawing through a real painter onto
// recording canvases, named sprites on a fake atlas, and the services the level scene and its
// heads-up display are handed, each recording what it was asked.
import { ImageSet, Painter, Sprite, type SceneManager } from "../../src/engine";
import { GameUIController, type HudEnvironment } from "../../src/interface/hud";
import { Particles, type LevelSceneServices } from "../../src/interface/level";
import { buildGameSettings, type GameSettings } from "../../src/puzzle/settings";
import { createSettingsReport } from "../../src/shell";
import { FakePaintPlatform, RecordingCanvas } from "./paint";
import { createSceneHarness, type SceneHarness } from "./scene";
import { createShellHarness, type ShellHarness } from "./shell";

/** [width, height, originX, originY, frames] of the sprites the level and its display name. */
const SPRITES: Record<string, [number, number, number, number, number]> = {
  pieceSprite: [140, 140, 70, 70, 15],
  hudBackgroundImage: [640, 124, 0, 0, 1],
  highScoreIcon: [34, 34, 17, 17, 1],
  difficultyIconEasy: [30, 30, 15, 15, 1],
  difficultyIconMedium: [30, 30, 15, 15, 1],
  difficultyIconHard: [30, 30, 15, 15, 1],
  pauseIcon: [84, 84, 0, 0, 2],
  menuIcon: [84, 84, 0, 0, 2],
  optionsIcon: [84, 84, 0, 0, 2],
  s_btn_small_quit: [72, 72, 0, 0, 2],
  topKindEffectImage: [160, 160, 80, 80, 1],
  jokerEffectImage: [160, 160, 80, 80, 1],
  vanishEffectImage: [160, 160, 80, 80, 1],
  basicParticle: [40, 40, 20, 20, 1],
  s_ui_progress_fill: [400, 30, 0, 0, 1],
};

export interface LevelTestWorld {
  h: SceneHarness;
  scene: SceneManager;
  painter: Painter;
  platform: FakePaintPlatform;
  canvases: {
    /** The board's square (560 × 560 at (40, 496)): the pieces' canvas. */
    game: RecordingCanvas;
    gameUI: RecordingCanvas;
    main: RecordingCanvas;
    background: RecordingCanvas;
  };
  sprites: Map<string, Sprite>;
  settings: GameSettings;
  /** Mutable inputs the services read. */
  inputs: { difficulty: number; challenge: unknown; levelEnding: boolean; challengeMode: boolean };
  /** What the services were asked. */
  calls: { options: unknown[][]; quitDialogs: boolean[] };
  env: HudEnvironment;
  /** The settings report's lines, each bad path once. */
  reported: string[];
}

export function createLevelTestWorld(): LevelTestWorld {
  const platform = new FakePaintPlatform({ "atlas.png": [1024, 1024] });
  const painter = new Painter(platform);
  const h = createSceneHarness({ painter });
  const atlas = new ImageSet("atlas", 1, "game", painter, null);
  atlas.setImageFile(0, "atlas.png");
  atlas.loadForGroup("game", "");
  const sprites = new Map<string, Sprite>();
  for (const [name, [w, ht, ox, oy, frames]] of Object.entries(SPRITES)) {
    const sprite = new Sprite(name, atlas, frames, w, ht, ox, oy);
    for (let f = 0; f < frames; f++) sprite.setFrame(f, 0, f * w, 0, w, ht, 0, 0);
    sprites.set(name, sprite);
  }
  const canvases = {
    game: new RecordingCanvas(560, 560, "game"),
    gameUI: new RecordingCanvas(640, 124, "gameUI"),
    main: new RecordingCanvas(640, 1136, "main"),
    background: new RecordingCanvas(640, 1136, "background"),
  };
  const layers = new Map<string, RecordingCanvas>([
    ["game", canvases.game],
    ["gameUI", canvases.gameUI],
    ["main", canvases.main],
    ["screen", canvases.main],
    ["background", canvases.background],
    ["screenBackground", canvases.background],
  ]);
  const inputs = { difficulty: 1, challenge: null as unknown, levelEnding: false, challengeMode: false };
  const calls = { options: [] as unknown[][], quitDialogs: [] as boolean[] };
  const reported: string[] = [];
  const texts: Record<string, string> = {
    game_ui_HIGHSCORE: "HIGH SCORE",
    game_ui_SCORE: "SCORE",
    optionsDifficulty_medium: "Normal",
  };
  const env: HudEnvironment = {
    scene: h.scene,
    painter,
    qgScale: (v) => v,
    layerCanvas: (id) => layers.get(id),
    gameUICanvasLeft: () => 0,
    gameUICanvasTop: () => 0,
    sprite: (name) => sprites.get(name) ?? null,
    font: () => null,
    getText: (key, fallback) => texts[key] ?? fallback,
    getDifficulty: () => inputs.difficulty,
    getDifficultyText: () => ["Easy", "Normal", "Special"][inputs.difficulty] ?? "",
    getChallenge: () => inputs.challenge,
    isChallengeMode: () => inputs.challengeMode,
    isLevelEnding: () => inputs.levelEnding,
    showOptions: (...args) => void calls.options.push(args),
    showChallengeQuitDialog: (pause) => void calls.quitDialogs.push(pause),
    layoutOffsets: () => null,
    report: createSettingsReport((line) => reported.push(line)),
  };
  return {
    h,
    scene: h.scene,
    painter,
    platform,
    canvases,
    sprites,
    settings: buildGameSettings(),
    inputs,
    calls,
    env,
    reported,
  };
}

/**
 * A level scene's services in the world: its canvases, sprites, settings and display environment, real
 * effects, every text its fallback, a best score of 0, a level start that begins play at once (no
 * dialog) and a level end that goes nowhere; overrides win.
 */
export function levelSceneServices(
  world: LevelTestWorld,
  overrides: Partial<LevelSceneServices> = {},
): LevelSceneServices {
  return {
    scene: world.scene,
    settings: world.settings,
    layer: "main",
    canvas: () => world.canvases.main,
    pieceLayer: "game",
    pieceCanvas: () => world.canvases.game,
    gameCanvasLeft: () => 0,
    gameCanvasTop: () => 0,
    effectsOrigin: () => ({ x: 40, y: 496 }),
    pieceSprite: () => world.sprites.get("pieceSprite") ?? null,
    playSound: () => undefined,
    particles: new Particles({
      scene: world.scene,
      layer: "main",
      canvas: () => world.canvases.main,
      sprite: (name) => world.sprites.get(name) ?? null,
    }),
    getDifficulty: () => world.inputs.difficulty,
    getBestScore: () => 0,
    getText: (_key, fallback) => fallback,
    createHud: (options) => new GameUIController(options, undefined, undefined, world.env),
    endLevel: () => undefined,
    openLevelStart: (request) => request.onClose(),
    ...overrides,
  };
}

/**
 * The world on the game system's own dirty-canvas cycle: its canvases are the shell's layer canvases
 * (watched as the layout watches them, so marking one wakes a resting loop), and a booted game system,
 * held before loading, clears what is marked and resets every flag after the frame's drawing.
 */
export function createLevelWorldOnCycle(): LevelTestWorld & { shell: ShellHarness } {
  const world = createLevelTestWorld();
  const shell = createShellHarness({
    scene: world.h,
    canvases: { ...world.canvases },
    hold: ["onGameInit"],
  });
  shell.boot();
  return { ...world, shell };
}
