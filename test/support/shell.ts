// A game system on the scene harness: plain canvases, recording hooks and audio, memory storage, and
// stand-in screens, so the flow can be stepped frame by frame in Node.

import type { DrawSurface, Entity } from "../../src/engine";
import {
  buildFrameworkDefaults,
  buildLayerTable,
  buildThemeSettings,
  detachedPage,
  GameSystem,
  setUpFramework,
  standInLevelFlow,
  standInScreens,
  type Framework,
  type GamePage,
  type GameSystemOptions,
  type LanguageChooser,
  type PublisherHooks,
  type ShellAudio,
} from "../../src/shell";
import { createSceneHarness, type SceneHarness } from "./scene";
import { MemoryStorage } from "./storage";

export class RecordingAudio implements ShellAudio {
  readonly calls: string[] = [];
  readonly muted = new Set<string>();
  readonly paused = new Set<string>();
  pauseChannel(id: string): void {
    this.calls.push(`pause ${id}`);
    this.paused.add(id);
  }
  resumeChannel(id: string): void {
    this.calls.push(`resume ${id}`);
    this.paused.delete(id);
  }
  mute(id: string): void {
    this.calls.push(`mute ${id}`);
    this.muted.add(id);
  }
  unmute(id: string): void {
    this.calls.push(`unmute ${id}`);
    this.muted.delete(id);
  }
}

/** Offers a fixed list of languages; the current one starts as the first. */
export function fakeLanguages(tags: string[] = ["en-us"]): LanguageChooser & { set: string[] } {
  let current = tags[0];
  const set: string[] = [];
  return {
    set,
    getLanguage: () => current,
    setLanguage: (tag) => {
      set.push(tag);
      if (tags.includes(tag)) current = tag;
    },
    isLanguageSupported: (tag) => tags.includes(tag),
  };
}

export type GatedHook =
  "onGameInit" | "onLoadingComplete" | "onLevelInit" | "onLevelLoad" | "onLevelEnd" | "onGameEnd";

export interface ShellHarness extends SceneHarness {
  system: GameSystem;
  framework: Framework;
  audio: RecordingAudio;
  storage: MemoryStorage;
  /** Every hook call, in order, by name. */
  hookCalls: string[];
  /** Gated hooks listed here record but do not continue the flow; the test calls continueFlow. */
  held: Set<GatedHook>;
  canvases: Record<"background" | "game" | "gameUI" | "main", DrawSurface>;
  /** Registers the game system as the bootstrap does. */
  boot(): void;
}

export interface ShellHarnessOptions {
  hold?: GatedHook[];
  storage?: MemoryStorage;
  gameSettings?: Record<string, unknown>;
  page?: GamePage;
  /** The page's `publisherSettings`, read as the framework reads them. */
  publisherSettings?: unknown;
  languages?: LanguageChooser;
  system?: Partial<GameSystemOptions>;
  hooks?: Partial<PublisherHooks>;
  /** A scene of the test's own (one with a painter, say) instead of a fresh one. */
  scene?: SceneHarness;
  /** Layer canvases of the test's own; the others stay plain records. */
  canvases?: Partial<Record<"background" | "game" | "gameUI" | "main", DrawSurface>>;
}

export function createShellHarness(options: ShellHarnessOptions = {}): ShellHarness {
  const harness = options.scene ?? createSceneHarness();
  const framework = setUpFramework({
    page: { publisherSettings: options.publisherSettings },
    loader: { setBasePath() {} },
    audioKind: "no audio",
    device: { name: "Chrome", browser: { versionNumber: 120 }, os: { versionNumber: 0 } },
    builders: {
      buildFrameworkDefaults,
      buildGameSettings: () =>
        options.gameSettings ?? {
          progressionSettings: { settingsGameId: "tessera", gameMode: "difficulty" },
        },
      buildThemeSettings,
    },
    languageManager: options.languages ?? fakeLanguages(),
  });
  const canvases: Record<"background" | "game" | "gameUI" | "main", DrawSurface> = {
    background: { dirty: false },
    game: { dirty: false },
    gameUI: { dirty: false },
    main: { dirty: false },
    ...options.canvases,
  };
  framework.canvases = [canvases.background, canvases.game, canvases.gameUI, canvases.main];
  // As the layout does: marking a layer wakes a resting loop.
  for (const canvas of framework.canvases) harness.scene.watchCanvas(canvas);
  framework.layerCanvases = buildLayerTable(canvases);
  framework.visibleArea = { top: 0, left: 0, width: 640, height: 1136 };

  const audio = new RecordingAudio();
  const storage = options.storage ?? new MemoryStorage();
  const hookCalls: string[] = [];
  const held = new Set<GatedHook>(options.hold ?? []);
  const gated = (name: GatedHook) => (system: GameSystem) => {
    hookCalls.push(name);
    if (!held.has(name)) system.continueFlow();
  };
  const notify = (name: string) => () => void hookCalls.push(name);
  const system = new GameSystem({
    scene: harness.scene,
    framework,
    screens: standInScreens(),
    levelFlow: standInLevelFlow(),
    page: options.page ?? detachedPage(),
    audio,
    storage: () => storage,
    hooks: {
      onGameInit: gated("onGameInit"),
      onLoadingComplete: gated("onLoadingComplete"),
      onLevelInit: gated("onLevelInit"),
      onLevelLoad: gated("onLevelLoad"),
      onLevelEnd: (s, summary) => {
        hookCalls.push(`onLevelEnd ${JSON.stringify(summary)}`);
        if (!held.has("onLevelEnd")) s.continueFlow();
      },
      onGameEnd: gated("onGameEnd"),
      onStartScreen: notify("onStartScreen"),
      onLevelStarted: notify("onLevelStarted"),
      ...options.hooks,
    },
    ...options.system,
  });
  return {
    ...harness,
    system,
    framework,
    audio,
    storage,
    hookCalls,
    held,
    canvases,
    boot: () => {
      harness.scene.addEntity(system);
      harness.scene.setGroup(system, "system");
    },
  };
}

/** An entity that runs fn in its own update, before the game system's (which has the lowest depth). */
export function updater(fn: () => void): Entity {
  return { depth: 0, update: fn };
}
