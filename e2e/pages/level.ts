// The game as the level sees it, in a real browser: the engine with its painter and the generated
// media, the framework and layout, the game system with the level scene, its heads-up display and the
// level flow, and stand-ins for the other screens. The tests drive it through `window.level`.
import {
  browserClock,
  browserFontHost,
  browserPaintPlatform,
  browserScheduler,
  buildMediaResources,
  DeviceInfo,
  Painter,
  ResourceLoader,
  SceneManager,
  type Entity,
} from "../../src/engine";
import { assetManifest } from "../../src/assets";
import { createHudFonts, getScore, type GameUIValue } from "../../src/interface/hud";
import {
  createLevelMedia,
  levelBackgroundDrawer,
  levelSceneFactory,
  LevelScene,
  Particles,
} from "../../src/interface/level";
import { buildGameSettings } from "../../src/puzzle/settings";
import {
  attachLayout,
  browserPage,
  browserTimers,
  buildConfiguration,
  buildFrameworkDefaults,
  buildThemeSettings,
  completeVersionRecord,
  configurationExtras,
  createSettingsReport,
  GameSystem,
  Layout,
  setUpFramework,
  standInScreens,
  StandInStartScreen,
} from "../../src/shell";
import { createLevelFlow } from "../../src/shell/level";
import { LanguageManager } from "../../src/localisation";

declare global {
  interface Window {
    level: typeof api;
  }
}

const pageGlobals = { QG_InitSettings: { size: "big", mediaUrl: "/big/" } };
const viewport = document.getElementById("viewport")!;
const timers = browserTimers();
const painter = new Painter(browserPaintPlatform(document));
const loader: ResourceLoader = new ResourceLoader((id, data) => scene.sendMessage(id, data));
const scene: SceneManager = new SceneManager({
  clock: browserClock(),
  scheduler: browserScheduler(),
  loader,
  painter,
  page: { pointerTarget: viewport, windowTarget: window },
});
const deviceInfo = new DeviceInfo(navigator.userAgent);

const framework = setUpFramework({
  page: pageGlobals,
  loader,
  audioKind: "no audio",
  device: deviceInfo,
  builders: {
    buildFrameworkDefaults,
    buildThemeSettings,
    buildGameSettings: () => ({ ...buildGameSettings() }),
  },
  buildConfiguration: buildConfiguration(),
  configurationExtras: configurationExtras(),
  languageManager: new LanguageManager({ sendMessage: (id, data) => scene.sendMessage(id, data) }),
});
const layout = new Layout({
  window,
  document,
  timers,
  isTouchDevice: deviceInfo.isTouchDevice,
  isAndroidBrowser: false,
  orientationSetting: framework.orientationSetting,
  frameworkDefaults: framework.settings.frameworkDefaults,
  gameSettings: framework.settings.gameSettings,
  scene,
  target: framework,
});
attachLayout(framework, layout);
layout.initLayout();
completeVersionRecord(framework.version);

const resources = buildMediaResources(assetManifest, {
  painter,
  loader,
  fontHost: browserFontHost(document, window),
  audioManager: null,
});
loader.loadGroup("fonts");
const fonts = createHudFonts(painter, framework.util.qgScale);
const sounds: { name: string; delayMs: number; at: number }[] = [];
const media = createLevelMedia({
  painter,
  sprites: resources.sprites,
  fonts,
  play: (name, delayMs) => void sounds.push({ name, delayMs, at: performance.now() }),
});

const marks = { lockedAt: 0, levelEndAt: 0, moves: 0, keys: 0 };
/** This page's options menu: the pause button opens it, it holds the level paused, a press closes it. */
class PauseMenu implements Entity {
  depth = -100;
  active = true;
  visible = false;
  constructor(private readonly system: GameSystem) {}
  onAdded(): void {
    this.system.pauseForDialog(this);
  }
  pointerDown(): boolean {
    return true;
  }
  pointerUp(): boolean {
    this.system.scene.removeEntity(this);
    return true;
  }
  onRemoved(): void {
    if (this.system.openDialog === this) this.system.openDialog = null;
    this.system.resumeFromDialog();
  }
}

const settingsReport = createSettingsReport();
const flow = createLevelFlow({ drawLevelBackground: levelBackgroundDrawer(media, settingsReport) });
const system = new GameSystem({
  scene,
  framework,
  screens: {
    ...standInScreens(),
    // No widgets on this page: play begins as the level starts, without the level start dialog.
    LevelScene: levelSceneFactory({
      media,
      openLevelStart: (request) => request.onClose(),
      report: settingsReport,
    }),
    OptionsMenu: (s) => s.scene.addEntity(new PauseMenu(s)),
  },
  levelFlow: {
    beginLevelPlay: flow.beginLevelPlay,
    endLevel(s, result) {
      marks.levelEndAt = performance.now();
      flow.endLevel(s, result);
    },
  },
  page: browserPage(window),
  device: deviceInfo,
  timers,
  storage: () => null,
});
scene.addEntity(system);
scene.setGroup(system, "system");

/**
 * Notes the frame in which the board locks, the shown score and the last frame's work time, and counts
 * the keys the frames have taken: a test waits for its key to be counted, not for a time.
 */
const shownScores: number[] = [];
const frameWork: number[] = [];
const watcher: Entity = {
  depth: -500000,
  keyDown() {
    marks.keys++;
  },
  update() {
    const level = current();
    if (!level) return;
    if (level.levelEnding && marks.lockedAt === 0) marks.lockedAt = performance.now();
    const value = level.gameUI?.scoreValue as GameUIValue | undefined;
    if (value && typeof value.shownValue === "function") shownScores.push(value.shownValue());
    frameWork.push(scene.timing.frameWorkTime);
  },
  // It notes what the frames the game runs anyway show; only a fresh lock wants the very next frame.
  idleMs: () => (current()?.levelEnding && marks.lockedAt === 0 ? 0 : Number.POSITIVE_INFINITY),
};
scene.addEntity(watcher);
scene.setGroup(watcher, "system");

function current(): LevelScene | null {
  const s = framework.levelScene;
  return s instanceof LevelScene ? s : null;
}

const api = {
  ready: () => system.screen instanceof StandInStartScreen,
  start(): void {
    (system.screen as StandInStartScreen).play();
  },
  playing: () => current()?.active === true,
  countMoves(): void {
    const level = current()!;
    const play = level.play;
    const original = play.playMove.bind(play);
    play.playMove = (direction) => {
      const played = original(direction);
      if (played) marks.moves++;
      return played;
    };
  },
  /** The rules' board, the pieces' animation flags and the score's target and shown value. */
  snapshot() {
    const level = current();
    const pieces = scene.getEntities("item") as unknown as {
      x: number;
      y: number;
      kind: number;
      moving: boolean;
      popping: boolean;
      morphing: boolean;
      appearing: boolean;
      removing: boolean;
    }[];
    const effects = scene.entities.some((e) => e instanceof Particles && e.effects.length > 0);
    return {
      state: system.state,
      /** No piece slides, appears, pops, morphs or waits to leave, and no effect shows. */
      atRest:
        !effects && pieces.every((p) => !(p.moving || p.appearing || p.popping || p.morphing || p.removing)),
      board: level ? level.state.kinds() : [],
      score: level ? getScore(level.gameUI) : -1,
      shown: level ? (level.gameUI.scoreValue as GameUIValue).shownValue() : -1,
      best: level ? level.gameUI.highScoreValue.getValue() : -1,
      levelEnding: level?.levelEnding === true,
      paused: ((level as { pauseCount?: number } | null)?.pauseCount ?? 0) > 0,
      pieces: pieces.map((p) => ({
        ...{ x: p.x, y: p.y, kind: p.kind },
        moving: p.moving,
        popping: p.popping,
        morphing: p.morphing,
        appearing: p.appearing,
      })),
      marks: { ...marks },
      sounds: sounds.map((s) => s.name),
    };
  },
  /** The frame loop as the page sees it: whether it rests, and when its last frame began. */
  loop: () => ({ state: scene.loopState, frameStart: scene.timing.frameStart }),
  /** Resolves after the page's own next n display refreshes. */
  refreshes: (n: number) =>
    new Promise<void>((done) => {
      const tick = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => tick(left - 1)));
      tick(n);
    }),
  shownScores: () => shownScores.slice(),
  clearShownScores: () => void (shownScores.length = 0),
  /** Alpha of the main canvas at the centre of every cell, row by row. */
  cellAlphas(): number[][] {
    const canvas = framework.mainCanvas as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    const size = 140;
    const out: number[][] = [];
    for (let row = 0; row < 4; row++) {
      const line: number[] = [];
      for (let col = 0; col < 4; col++) {
        const x = Math.round(
          ((framework.gameCanvasLeft + (col + 0.5) * size) * canvas.width) / framework.mainCanvasWidth,
        );
        const y = Math.round(
          ((framework.gameCanvasTop + (row + 0.5) * size - 30) * canvas.height) / framework.mainCanvasHeight,
        );
        line.push(ctx.getImageData(x, y, 1, 1).data[3]);
      }
      out.push(line);
    }
    return out;
  },
  /** Client pixels of a design point, for touches. */
  clientOf(x: number, y: number): { x: number; y: number } {
    const canvas = framework.mainCanvas as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    return {
      x: box.left + ((x - framework.mainCanvasLeft) * box.width) / framework.mainCanvasWidth,
      y: box.top + ((y - framework.mainCanvasTop) * box.height) / framework.mainCanvasHeight,
    };
  },
  /** Work times (ms) of the frames from now until `ms` have passed. */
  async sampleFrameWork(ms: number): Promise<number[]> {
    frameWork.length = 0;
    await new Promise((done) => setTimeout(done, ms));
    return frameWork.slice(1);
  },
  design: () => ({
    gameLeft: framework.gameCanvasLeft,
    gameTop: framework.gameCanvasTop,
    mainW: framework.mainCanvasWidth,
    mainH: framework.mainCanvasHeight,
    uiTop: framework.gameUICanvasTop,
    playAreaTop: framework.playAreaTop,
  }),
};
window.level = api;
