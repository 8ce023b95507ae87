// Probe page: the game's real services (engine, layout and its four canvases, generated media and sound,
// the eleven text tables, the game system and its flow) with the screens' factory table, played in
// Chromium. Only the level scene is the shell's stand-in; the probe reports places in page pixels.

import { assetManifest } from "../../src/assets";
import {
  AudioManager,
  browserAudioPlatform,
  browserClock,
  browserFontHost,
  browserPaintPlatform,
  browserScheduler,
  buildMediaResources,
  DeviceInfo,
  Font,
  Painter,
  ResourceLoader,
  SceneManager,
  Timeline,
  type Entity,
} from "../../src/engine";
import {
  createScreenFactories,
  buildScreenSettings,
  LoadingScreen,
  PULSE_MS,
  StartScreen,
  type ThrobberImage,
} from "../../src/interface/screens";
import { Button, gameWidgetServices, buildWidgetSettings, Tween } from "../../src/interface/widgets";
import { LANGUAGE_TAGS, LanguageManager } from "../../src/localisation";
import { buildGameSettings } from "../../src/puzzle";
import {
  attachLayout,
  browserPage,
  browserTimers,
  buildConfiguration,
  buildFrameworkDefaults,
  buildThemeSettings,
  completeVersionRecord,
  createSettingsReport,
  GameSystem,
  Layout,
  setUpFramework,
  standInLevelFlow,
  type LevelResult,
} from "../../src/shell";

const viewport = document.getElementById("viewport")!;
const timers = browserTimers();
const deviceInfo = new DeviceInfo(navigator.userAgent);
const painter = new Painter(browserPaintPlatform(document));
/**
 * `scene` is a const set three statements further down, so a message sent before that line has run
 * would throw a ReferenceError. The explicit types on `loader` and `scene` are needed because each
 * initialiser refers to the other constant.
 */
const loader: ResourceLoader = new ResourceLoader((id, data) => scene.sendMessage(id, data));
const audio = new AudioManager(browserAudioPlatform(window), loader);
// Browsers may hold an audio context suspended until the player makes a gesture;
// `state().audioState` shows how far that has come.
audio.bindUnlock(window);
const scene: SceneManager = new SceneManager({
  clock: browserClock(),
  scheduler: browserScheduler(),
  loader,
  painter,
  audio,
  page: { pointerTarget: viewport, windowTarget: window },
});

const params = new URLSearchParams(location.search);
/**
 * The two later keys replace those of `buildConfiguration`. `??` steps in for an absent parameter
 * alone: `?minTime=0` gives 0, no `minTime` gives 1500, and a text that is no number gives NaN.
 */
const configuration = {
  ...buildConfiguration(),
  languages: { defaultLanguage: params.get("lang") ?? "en-us", supportedLanguages: [...LANGUAGE_TAGS] },
  loadingMinTime: Number(params.get("minTime") ?? 1500),
};
const languages = new LanguageManager({
  sendMessage: (id, data) => scene.sendMessage(id, data),
  configuration,
});
const framework = setUpFramework({
  page: { QG_InitSettings: { size: "big" } },
  loader,
  audioKind: "web audio api",
  device: deviceInfo,
  builders: {
    // A shallow merge in which the later builder wins: a top-level key that two builders share is
    // replaced whole, not combined.
    buildFrameworkDefaults: () => ({
      ...buildFrameworkDefaults(),
      ...buildWidgetSettings(),
      ...buildScreenSettings(),
    }),
    buildGameSettings: () => buildGameSettings() as unknown as Record<string, unknown>,
    buildThemeSettings,
  },
  buildConfiguration: configuration,
  languageManager: languages,
});
// Set before `buildMediaResources` gets the loader, and in step with the `big` size handed to
// `setUpFramework`.
loader.setBasePath("/big/");
const media = buildMediaResources(assetManifest, {
  painter,
  loader,
  fontHost: browserFontHost(document, window),
  audioManager: audio,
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

let moreGamesOpened = 0;
const widgets = gameWidgetServices({
  scene,
  painter,
  defaultFont: new Font(painter, "RubikMedium, sans-serif"),
  media,
  audioManager: audio,
  framework,
  // A getter, because the widgets are made first and then spread into the options of the very
  // `GameSystem` it returns. Calling it before `system` is set would throw.
  gameSystem: () => system,
  getText: (key, fallback) => languages.getText(key, fallback),
  report: createSettingsReport(),
});
const system: GameSystem = new GameSystem({
  scene,
  framework,
  screens: createScreenFactories({
    ...widgets,
    loader,
    audio: audio as never,
    getSound: (name) => media.sounds.get(name),
    throbberImage: () => document.getElementById("throbber_image") as ThrobberImage | null,
    // Two steps: the outer function hands over the action, and running that action raises the
    // count. Fetching the action alone leaves `moreGamesOpened` as it was.
    getMoreGamesAction: () => () => void moreGamesOpened++,
  }),
  levelFlow: standInLevelFlow(),
  page: browserPage(window),
  device: deviceInfo,
  timers,
});
scene.addEntity(system);
scene.setGroup(system, "system");

/**
 * What a test learns of one button. `rect` is [x, y, width, height] in page pixels, ready for a
 * click; `key` and `state` stay undefined on buttons that have no such field.
 */
interface Described {
  name: string;
  key?: string;
  state?: string;
  rect: number[];
  clickable: boolean;
}

/** A design rectangle on a canvas as page pixels [x, y, width, height]. */
function toPage(entity: Entity, x: number, y: number, w: number, h: number): number[] {
  // Origin and offsets are design units, so they are added before scaling, while the viewport's
  // corner is already in page pixels and is added after. With box.left 10, origin 0, offset 20 and
  // scale 0.5, x = 100 lands at 10 + 120 × 0.5 = 70, and a width of 80 becomes 40.
  const origin = framework.util.getCanvasOrigin(entity.canvas);
  const box = viewport.getBoundingClientRect();
  const s = framework.scale;
  return [
    box.left + (x + origin.x + framework.horizontalOffset) * s,
    box.top + (y + origin.y + framework.verticalOffset) * s,
    w * s,
    h * s,
  ];
}

const probe = {
  started: () => scene.entities.includes(system as never),
  // A fresh snapshot on each call, in plain values that can cross from the page to the test.
  // Screens and dialogs are told by their class names, so renaming a class changes what the tests
  // see.
  state: () => ({
    state: system.state,
    screen: system.screen?.constructor.name ?? null,
    dialog: system.openDialog?.constructor.name ?? null,
    levelScene: framework.levelScene?.constructor.name ?? null,
    endScreen: scene.entities.some((e) => e?.constructor.name === "LevelEndScreen"),
    /** The loading screen has faded in. */
    loadingShown: system.screen instanceof LoadingScreen && system.screen.fadeAlpha === 1,
    difficulty: system.getDifficulty(),
    music: system.preferences.playMusic,
    sfx: system.preferences.playSFX,
    musicPlaying: system.musicInstance !== null,
    audioState: (audio.audioContext as { state?: string } | null)?.state ?? "none",
    tutorialIndex: (system.openDialog as { tutorialIndex?: number } | null)?.tutorialIndex ?? null,
    moreGamesOpened,
    language: languages.getLanguage(),
  }),
  // A button without a `visible` field counts as shown, and one without `pauseCount` is judged by
  // `clickable` alone, since undefined > 0 is false. The size includes the button's own scale
  // before `toPage` applies the page's.
  buttons(): Described[] {
    return scene.entities
      .filter((e) => e instanceof Button && e.visible !== false)
      .map((e) => e as unknown as Button)
      .map((b) => ({
        name: b.constructor.name,
        key: (b as { textKey?: string }).textKey,
        state: (b as { stateId?: string }).stateId,
        rect: toPage(b, b.drawX(), b.drawY(), b.width * b.xScale, b.height * b.yScale),
        clickable: b.clickable && !((b as { pauseCount?: number }).pauseCount! > 0),
      }));
  },
  /**
   * What still moves: a tween (but a looping shine), a queued animation (but the play button's pulse),
   * a timeline with entries still to run (buttons and medals still to come), the start screen's title.
   * Empty once everything rests.
   */
  moving(): string[] {
    // Each entity adds one reason at most. The pulse is recognised by its duration alone, so an
    // animation must not share `PULSE_MS` if it is to be waited for. A timeline is compared with
    // its last entry, which relies on entries in time order: with the last at 500, a `runMark` of
    // 300 still counts as moving and 500 does not.
    const found: string[] = [];
    for (const e of scene.entities) {
      if (e instanceof Tween && !e.loop) found.push(`tween of ${e.owner.constructor.name}`);
      else if (e instanceof Button && (e.animations ?? []).some((a) => a.duration !== PULSE_MS))
        found.push(`animation of ${(e as { textKey?: string }).textKey ?? e.constructor.name}`);
      else if (
        e instanceof Timeline &&
        e.running &&
        e.entries.length > 0 &&
        e.runMark < e.entries[e.entries.length - 1].time
      )
        found.push("timeline");
    }
    // Without a `titleDuration` setting the limit is 0, so the title counts as resting from the
    // start.
    const start = system.screen;
    if (
      start instanceof StartScreen &&
      start.title !== null &&
      start.title.elapsed < Number(start.settings.titleDuration ?? 0)
    )
      found.push("title");
    return found;
  },
  settled: () => probe.moving().length === 0,
  /** Whether the frames have taken every press and key queued so far. */
  inputTaken: () => scene.input.pointerQueue.length === 0 && scene.input.keyQueue.length === 0,
  showOptions: () => system.showOptions(),
  /** A menu of any type, as the game system would open it. */
  openMenu(type: string) {
    // The old dialog leaves the scene before the field is overwritten; afterwards nothing here
    // would still refer to it.
    if (system.openDialog) scene.removeEntity(system.openDialog);
    system.openDialog = system.screens.OptionsMenu(
      system,
      type as never,
      false,
      type.startsWith("inGame_") ? {} : undefined,
      undefined,
    );
  },
  /** Runs a page of the open menu by name (versions, confirmations, messages). */
  menuPage(name: string, arg?: string) {
    // Does nothing when no menu is open or it has no method of that name. `arg` is a text key,
    // looked up in the current language, with the key itself as the fallback.
    const menu = system.openDialog as unknown as Record<string, (text?: string) => unknown> | null;
    if (menu && typeof menu[name] === "function")
      menu[name](arg === undefined ? undefined : languages.getText(arg, arg));
  },
  closeMenu() {
    if (system.openDialog) scene.removeEntity(system.openDialog);
  },
  // Ends the level with a result of the test's choosing, so none has to be played through.
  endLevel: (result: LevelResult) => system.levelFlow.endLevel(system, result),
};

(window as unknown as { screens: typeof probe }).screens = probe;
