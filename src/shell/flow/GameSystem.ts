// The game system: the one entity that owns the game's progress. It walks the state flow one step per
// frame behind two gates, holds the current screen, level, preferences and save data, the whole-game
// pause, and clears the dirty layer canvases every frame (a canvas with only a dirty region: that region,
// clipped to it until the frame's drawing is done).

import type { DeviceInfo, DirtyRect, DrawSurface, Entity, SceneManager } from "../../engine";
import { startAnalytics } from "../analytics/analyticsStart";
import type { Framework } from "../framework/framework";
import { systemLayerId } from "../layout/layers";
import { PauseReasons, type PauseReason } from "../pause/PauseReasons";
import {
  pauseForDialog,
  pauseGameGroup,
  resumeFromDialog,
  type DialogPauseContext,
} from "../pause/dialogPause";
import type { PageTimers } from "../platform";
import { SaveStorage, type KeyValueStorage } from "../save/SaveStorage";
import {
  getGameValue,
  getLevelValue,
  setLevelValue,
  type Preferences,
  type SaveContext,
  type SaveData,
} from "../save/saveData";
import { whenStorageReady } from "../save/storageHandshake";
import { applyLateSaveData, language, playMusic, playSFX, setDifficulty } from "../save/preferences";
import {
  defaultPlatformHooks,
  defaultPublisherHooks,
  type PlatformHooks,
  type PublisherHooks,
} from "./hooks";
import { initSystem, openOptions, requestStateStep, showHeldLoadingScreen, stepStateMachine } from "./flow";
import type { MediaRequests } from "../media/MediaGate";
import { menusArrived, openWaitingMenu, stepMediaReady, type WaitingMenu } from "./mediaWaits";
import type { ChallengeRecord } from "./challengeRecord";
import type { ProgressionSettings } from "./progression";
import type { LevelEndAction, LevelFlow, ScreenFactories, ScreenKind } from "./screens";
import {
  detachedPage,
  nullTracker,
  silentAudio,
  type AnalyticsTrackerLike,
  type BackendProvider,
  type GamePage,
  type ShellAudio,
} from "./services";

export type GameState =
  "GAME_INIT" | "GAME_LOAD" | "LEVEL_INIT" | "LEVEL_LOAD" | "LEVEL_PLAY" | "LEVEL_END" | "GAME_END";

export const BOOT_CHECK_MS = 700;
export const GAME_SYSTEM_DEPTH = -1_000_000;

export interface GameSystemOptions {
  scene: SceneManager;
  framework: Framework;
  screens: ScreenFactories;
  levelFlow: LevelFlow;
  page?: GamePage;
  audio?: ShellAudio;
  device?: Pick<DeviceInfo, "browser" | "os">;
  timers?: PageTimers;
  /** The store behind the default save hooks; none keeps the save data in memory only. */
  storage?: () => KeyValueStorage | null;
  /** The key the save data is stored under (the framework's other modes keep their own). */
  saveKey?: string;
  /** The SDK's storage hand-shake is done; the default save hook waits for it (at most 1 s). */
  storageReady?: () => boolean;
  /**
   * The page's window event that says the parent frame's storage has just been written into the store;
   * the default save hooks merge what arrived into the save data they already read.
   */
  storageArrivalEvent?: string;
  hooks?: Partial<PublisherHooks>;
  platformHooks?: Partial<PlatformHooks>;
  createAnalyticsTracker?: (system: GameSystem) => AnalyticsTrackerLike;
  createBackendProvider?: (system: GameSystem, useTestBackend: boolean) => BackendProvider;
  /** The score backend's validity request, asked at boot when the configuration enables the backend. */
  requestApiIsValid?: (system: GameSystem, callback: (answer: unknown) => void) => void;
  /** The atlases that load in the background; without it every screen's art counts as there. */
  media?: MediaRequests;
}

/** Canvases the painter can wipe: the painter's own clear when it has one, else the 2D context's. */
interface ClearablePainter {
  clear?(): void;
  /** Clears the rectangle and keeps drawing inside it until `closeRegion`. */
  openRegion?(region: DirtyRect): void;
  closeRegion?(): void;
}

function clearSurface(surface: DrawSurface): void {
  const canvas = surface as Partial<HTMLCanvasElement>;
  const context = typeof canvas.getContext === "function" ? canvas.getContext("2d") : null;
  if (context) context.clearRect(0, 0, canvas.width ?? 0, canvas.height ?? 0);
}

export class GameSystem implements Entity, SaveContext {
  // entity fields
  depth = GAME_SYSTEM_DEPTH;
  active = true;
  visible = true;
  pauseCount = 0;
  /** Its render resets every canvas's flag, so it must run whichever canvas is selected last. */
  forceDraw = true;
  layer: string = systemLayerId;
  group: string | 0 = 0;
  canvas: DrawSurface | null = null;

  // flow
  state: GameState = "GAME_INIT";
  booted = false;
  load = false;
  levelInitRequested = false;
  levelLoadRequested = false;
  levelEndDone = false;
  levelEndAction: LevelEndAction | null = null;
  end = false;
  pendingSteps = 0;
  /** Counts every request, so a release can tell whether its request is still the one waiting. */
  requestCount = 0;
  screen: Entity | null = null;
  screenKind: ScreenKind = null;
  currentWorld = 0;
  currentLevel = 0;
  bootTime = 0;

  // sound and player
  musicAvailable = true;
  sfxAvailable = true;
  musicVolume = 1;
  musicInstance: unknown = null;
  saveData: SaveData = {};
  preferences: Preferences;
  storage: SaveStorage | null = null;
  /** The preferences as last read from the store (a copy): the ones that differ now are the player's. */
  storedPreferences: Preferences | null = null;
  timedLevelEventTag = "timedLevelEvent";

  // challenge
  urlParameters = new Map<string, string | undefined>();
  challengeMode = false;
  backendProvider: BackendProvider | null = null;
  useTestBackend?: boolean;
  backendValid: unknown = null;
  challenge: ChallengeRecord | null = null;
  currentEndScreen: Entity | null = null;
  openDialog: Entity | null = null;
  challengeDialog: Entity | null = null;
  /** An options menu or the level map asked for before its art arrived. */
  waitingMenu: WaitingMenu | null = null;
  /** The level's art did not all arrive: the waiting screen says so, once. */
  levelArtFailed = false;

  analyticsTracker: AnalyticsTrackerLike;

  // the tables a publisher, the screens and the level replace
  hooks: PublisherHooks;
  platformHooks: PlatformHooks;
  screens: ScreenFactories;
  levelFlow: LevelFlow;

  readonly scene: SceneManager;
  readonly framework: Framework;
  readonly page: GamePage;
  readonly audio: ShellAudio;
  readonly device: Pick<DeviceInfo, "browser" | "os"> | null;
  readonly media: MediaRequests | null;
  readonly pauseReasons: PauseReasons;
  private readonly options: GameSystemOptions;
  /** The flow's gates; opening one from a page callback wakes a resting frame loop (see the accessors). */
  private readonly gates = { publisher: false, platform: false, saveLoaded: false };
  /** Canvases clipped to their dirty region for this frame's drawing. */
  private readonly clipped = new Set<DrawSurface>();

  constructor(options: GameSystemOptions) {
    this.options = options;
    this.scene = options.scene;
    this.framework = options.framework;
    this.page = options.page ?? detachedPage();
    this.audio = options.audio ?? silentAudio();
    this.device = options.device ?? null;
    this.media = options.media ?? null;
    this.screens = options.screens;
    this.levelFlow = options.levelFlow;
    this.hooks = { ...defaultPublisherHooks(), ...options.hooks };
    // The one table every caller reaches, published under the name the framework gives it.
    this.framework.publisherHooks = this.hooks;
    this.platformHooks = { ...defaultPlatformHooks(), ...options.platformHooks };
    this.analyticsTracker = nullTracker();
    this.canvas = this.framework.layerCanvases.get(systemLayerId) ?? null;
    this.preferences = {
      difficulty: 1,
      playMusic: true,
      playSFX: true,
      language: this.framework.languageManager.getLanguage(),
    };
    this.pauseReasons = new PauseReasons({
      stop: () => {
        this.audio.pauseChannel("master");
        this.scene.pause();
      },
      start: () => {
        this.audio.resumeChannel("master");
        this.scene.resume();
      },
      resetInput: () => {
        this.scene.input.resetMouse();
        this.scene.input.resetTouches();
        this.scene.input.resetKeys();
      },
    });
    this.page.window.addEventListener("gameSetPause", () => this.pauseGame("host"));
    this.page.window.addEventListener("gameResume", () => this.resumeGame("host"));
    this.page.document.addEventListener("visibilitychange", () => this.onVisibilityChange());
    if (options.storageArrivalEvent)
      this.page.window.addEventListener(options.storageArrivalEvent, () => this.onStorageArrived());
  }

  /** Publisher gate: closed by every request, opened by `continueFlow`. */
  get waitingForPublisher(): boolean {
    return this.gates.publisher;
  }
  set waitingForPublisher(waiting: boolean) {
    this.gates.publisher = waiting;
    if (!waiting) this.scene.requestFrame();
  }

  /** Platform gate: closed by a request that waits for the platform, opened by the platform hooks. */
  get waitingForPlatform(): boolean {
    return this.gates.platform;
  }
  set waitingForPlatform(waiting: boolean) {
    this.gates.platform = waiting;
    if (!waiting) this.scene.requestFrame();
  }

  /** The stored record has been read (or found absent): until then nothing is written over it. */
  get saveLoaded(): boolean {
    return this.gates.saveLoaded;
  }
  set saveLoaded(loaded: boolean) {
    this.gates.saveLoaded = loaded;
    if (loaded) this.scene.requestFrame();
  }

  get progression(): ProgressionSettings {
    return this.framework.progressionSettings as ProgressionSettings;
  }

  /** Used by `initSystem`: the factories given to the constructor. */
  get factories(): Pick<
    GameSystemOptions,
    "createAnalyticsTracker" | "createBackendProvider" | "requestApiIsValid"
  > {
    return this.options;
  }

  // ---- entity operations ------------------------------------------------------------------------------

  onAdded(): void {
    if (this.booted) return;
    initSystem(this);
    requestStateStep(this, true);
    this.callHook("platform onGameInit", () => this.platformHooks.onGameInit(this));
    this.callHook("onGameInit", () => this.hooks.onGameInit(this));
    this.callHook("held loading screen", () => showHeldLoadingScreen(this));
  }

  update(deltaMs: number): void {
    // Nothing leaves GAME_INIT before the save data is in: the start screen shows the stored preferences.
    if (this.pendingSteps > 0 && this.mayStep() && stepMediaReady(this)) stepStateMachine(this);
    if (this.waitingMenu) openWaitingMenu(this);
    if (this.bootTime < BOOT_CHECK_MS) {
      this.bootTime += deltaMs;
      if (this.bootTime >= BOOT_CHECK_MS) this.onBootTime();
    }
  }

  /**
   * A step whose gates are open runs in the next frame; one behind a closed gate waits for it to open
   * (opening wakes the loop). The boot checks count 700 ms of play.
   */
  idleMs(): number {
    // Art on its way is looked at every frame, as the loading screen's throbber turns anyway.
    if ((this.pendingSteps > 0 && this.mayStep()) || this.waitingMenu) return 0;
    return this.bootTime < BOOT_CHECK_MS ? BOOT_CHECK_MS - this.bootTime : Number.POSITIVE_INFINITY;
  }

  /** Both gates open; nothing leaves GAME_INIT before the save data is in. */
  private mayStep(): boolean {
    const saveReady = this.saveLoaded || this.state !== "GAME_INIT";
    return !this.waitingForPlatform && !this.waitingForPublisher && saveReady;
  }

  onMessage(id: string, data: unknown): void {
    if (id === this.framework.languageSetEvent && typeof data === "string") this.language(data);
  }

  lateUpdate(): void {
    const painter = this.scene.painter as (ClearablePainter & NonNullable<SceneManager["painter"]>) | null;
    for (const canvas of this.framework.canvases) {
      const region = canvas.dirty ? null : canvas.dirtyRegion;
      if (!canvas.dirty && !region) continue;
      if (painter && painter.canvas !== canvas) painter.selectCanvas(canvas);
      if (region && painter && typeof painter.openRegion === "function") {
        painter.openRegion(region);
        this.clipped.add(canvas);
      } else if (painter && typeof painter.clear === "function") {
        painter.clear();
      } else {
        clearSurface(canvas);
      }
    }
  }

  /** Its render draws nothing: it only closes the frame's drawing. */
  drawBounds(): null {
    return null;
  }

  /** Drawn last (lowest depth): the frame's drawing is done, every canvas is clean again. */
  render(): void {
    const painter = this.scene.painter as (ClearablePainter & NonNullable<SceneManager["painter"]>) | null;
    for (const canvas of this.framework.canvases) {
      if (this.clipped.has(canvas) && painter) {
        if (painter.canvas !== canvas) painter.selectCanvas(canvas);
        painter.closeRegion?.();
      }
      canvas.dirty = false;
      canvas.dirtyRegion = null;
    }
    this.clipped.clear();
  }

  private onBootTime(): void {
    // Only with analytics switched on and both keys present; otherwise nothing is ever sent.
    const config = this.framework.gameConfiguration;
    this.callHook("analytics start", () => startAnalytics(this.analyticsTracker, config));
    // A save hook that answered late gets its level 0 here.
    if (getLevelValue(this, this.currentWorld, 0, "state", undefined) === undefined)
      setLevelValue(this, this.currentWorld, 0, "state", "unlocked");
  }

  // ---- flow -------------------------------------------------------------------------------------------

  /** Opens the publisher gate; a bare callback for the hooks and the SDK. */
  /** Hooks answer from page callbacks (a splash's end, an advert's): the step runs in the next frame. */
  readonly continueFlow = (): void => {
    this.waitingForPublisher = false;
  };

  /**
   * A release for the request now waiting: it opens the publisher gate at most once, and does nothing once
   * a later request has been made. Hooks with several ways to go on (a splash end, a fallback timer, an
   * advert callback that may come twice) hand this out instead of `continueFlow`.
   */
  releaseForCurrentRequest(): () => void {
    const request = this.requestCount;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (this.requestCount === request) this.continueFlow();
    };
  }

  /** The level end's choice: the flow acts on it once both hooks have let it go on. */
  chooseLevelEnd(
    action: LevelEndAction,
    summary: { level: number; failed: boolean; [key: string]: unknown },
  ): void {
    this.levelEndDone = true;
    this.levelEndAction = action;
    requestStateStep(this, true);
    this.callHook("onLevelEnd", () => this.hooks.onLevelEnd(this, summary));
    this.callHook("platform onLevelEnd", () => this.platformHooks.onLevelEnd(this));
  }

  /** A hook that throws is logged; the flow does not take its exception. */
  callHook(name: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      console.error(`game system: ${name} failed:`, error);
    }
  }

  // ---- whole-game pause -------------------------------------------------------------------------------

  readonly pauseGame = (reason: PauseReason = "host"): void => {
    this.pauseReasons.hold(reason);
  };

  readonly resumeGame = (reason: PauseReason = "host"): void => {
    this.pauseReasons.release(reason);
  };

  readonly onVisibilityChange = (): void => {
    if (this.page.isHidden()) this.pauseReasons.hold("hidden");
    else this.pauseReasons.release("hidden");
  };

  get dialogPauseContext(): DialogPauseContext {
    return { scene: this.scene, tracker: this.analyticsTracker, timedLevelEventTag: this.timedLevelEventTag };
  }

  pauseForDialog(dialog?: Entity | null): void {
    pauseForDialog(this.dialogPauseContext, dialog);
  }

  resumeFromDialog(): void {
    resumeFromDialog(this.dialogPauseContext);
  }

  pauseGameGroup(): void {
    pauseGameGroup(this.dialogPauseContext);
  }

  // ---- options ---------------------------------------------------------------------------------------

  showOptions(tutorialFirst?: boolean, challenge?: unknown, extra?: unknown): void {
    if (this.openDialog || !menusArrived(this, () => this.showOptions(tutorialFirst, challenge, extra)))
      return;
    openOptions(this, tutorialFirst === true, challenge, extra);
  }

  showTutorialOptions(): void {
    this.showOptions(true);
  }

  forfeitChallenge(callback: (ok: boolean) => void): void {
    if (this.challengeMode && this.backendProvider) this.backendProvider.forfeitChallenge(callback);
  }

  cancelChallenge(callback: (ok: boolean) => void): void {
    if (this.challengeMode && this.backendProvider) this.backendProvider.cancelChallenge(callback);
  }

  // ---- preferences -----------------------------------------------------------------------------------

  getDifficulty(): number {
    return this.preferences.difficulty;
  }

  setDifficulty(difficulty: number): void {
    setDifficulty(this, difficulty);
  }

  playMusic(value?: boolean): boolean {
    return playMusic(this, value);
  }

  playSFX(value?: boolean): boolean {
    return playSFX(this, value);
  }

  language(tag?: string): string {
    return language(this, tag);
  }

  // ---- save data -------------------------------------------------------------------------------------

  levelsPerWorld(): number[] {
    const list = this.progression.levelsPerWorld;
    return Array.isArray(list) ? list : [];
  }

  storeSaveData(): void {
    this.callHook("storeSaveData", () => this.hooks.storeSaveData(this));
  }

  /** The default `loadSaveData`: the local store, once the SDK's storage hand-shake is done. */
  readLocalSaveData(callback: (stored: unknown) => void): void {
    // Looked up at each use: the store may be put in place only by the hand-shake.
    const source = this.options.storage;
    this.storage ??= new SaveStorage(() => (source ? source() : null), this.options.saveKey);
    const storage = this.storage;
    const { timers, storageReady } = this.options;
    // Without page timers (or an SDK to wait for) the store is read at once.
    if (!timers || !storageReady) callback(storage.read());
    else whenStorageReady(storageReady, timers, () => callback(storage.read()));
  }

  /**
   * The parent's storage was written into the local store. Before the read, the read takes it; after,
   * it is merged into the save data (only where the default hooks read that store).
   */
  private onStorageArrived(): void {
    if (!this.saveLoaded || !this.storage) return;
    const storage = this.storage;
    this.callHook("late storage", () => applyLateSaveData(this, storage.read()));
  }

  /** The default `storeSaveData`: the whole record, never before the stored one was read. */
  writeLocalSaveData(): void {
    if (!this.saveLoaded || !this.storage) return;
    this.storage.write(this.saveData);
  }

  getGameValue<T>(key: string | null, fallback: T): T {
    return getGameValue(this, key, fallback);
  }
}
