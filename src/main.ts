// Composition root of the game page: builds the engine's singletons with the browser's services, the
// media from the generated manifest, the framework namespace with its language and settings (in the
// mode the page names, if any), the layout, this build's publisher layer and analytics, the score backend
// and the challenge service's clients, the services the widgets, screens and level are handed, and last
// creates, registers and tags the game system.

import { assetManifest, BACKGROUND_GROUP, FontStack, SpriteName } from "./assets";
import {
  createBrowserEngine,
  browserFontHost,
  buildMediaResources,
  DeviceInfo,
  Font,
  type Sprite,
} from "./engine";
import { ChallengeServiceProvider, fetchTransport, ScoreBackend } from "./interface/backend";
import {
  buildChallengeSettings,
  ChallengeStartPanel,
  challengeGameUiSettings,
  endChallengeLevel,
  showChallengeQuitDialog,
} from "./interface/challenge";
import { createHudFonts, type LayoutOffsets } from "./interface/hud";
import { createLevelMedia, levelBackgroundDrawer, levelSceneFactory } from "./interface/level";
import {
  buildScreenSettings,
  createScreenFactories,
  type ScreenServices,
  type ThrobberImage,
} from "./interface/screens";
import { buildWidgetSettings, gameWidgetServices, LevelStartDialog } from "./interface/widgets";
import { initLanguage, languageManager, type LanguageSettings } from "./localisation";
import { buildGameSettings } from "./puzzle";
import { createLevelFlow } from "./shell/level";
import {
  attachLayout,
  browserAnalyticsPlatform,
  browserPage,
  browserPublisherPlatform,
  browserStorage,
  browserTimers,
  buildAnalyticsKeys,
  buildAnalyticsRestUrl,
  buildConfiguration,
  buildFrameworkDefaults,
  buildLanguages,
  buildThemeSettings,
  completeVersionRecord,
  configurationExtras,
  createAnalytics,
  createSettingsReport,
  createGamePublisherLayer,
  fontGroupFor,
  gameModeOf,
  GameSystem,
  getVersionString,
  LanguageFonts,
  Layout,
  MediaGate,
  modeConfiguration,
  modeGameSettings,
  readStoredLanguage,
  SaveStorage,
  setUpFramework,
  shellAudio,
  stagedAtlases,
  ZARPINE_STORAGE_EVENT,
  type PageGlobals,
} from "./shell";

interface PageWindow extends Window, PageGlobals {
  Zarpine?: { ready?: unknown };
  /** Set by a page whose settings place the heads-up display from base offsets (the layout tool). */
  GameUISettingsOffsets?: LayoutOffsets;
}

const page = window as PageWindow;
const viewport = document.getElementById("viewport") ?? document.body;
const timers = browserTimers();
// The framework's other modes (level map, game end, challenge) as the page names one; none: this game's.
const mode = gameModeOf(page.QG_InitSettings);
const pageFetch: typeof fetch = (input, init) => window.fetch(input, init);

// 1. The engine's singletons; the scene manager schedules the first frame.
const deviceInfo = new DeviceInfo(navigator.userAgent);
// Every item has a time-out, so a file whose request never answers cannot hold the start.
const { loader, painter, audioManager, sceneManager } = createBrowserEngine({
  window,
  document,
  viewport,
  loader: { timers },
});
// The later screens' atlases wait until the start screen can be played (or a screen asks for them), so
// nothing competes with what the first screens draw.
loader.holdGroup(BACKGROUND_GROUP);

// 2-5. The framework namespace; the language is chosen from the merged configuration, the player's stored
// preference (read, not adopted: the boot adopts the record) and the browser's languages.
export const framework = setUpFramework({
  page,
  loader,
  audioKind: audioManager.backendName(),
  device: deviceInfo,
  builders: {
    // The screens' and widgets' own sections join the framework's defaults.
    buildFrameworkDefaults: () => ({
      ...buildFrameworkDefaults(),
      ...buildWidgetSettings(),
      ...buildScreenSettings(),
      ...buildChallengeSettings(),
    }),
    buildGameSettings: () => modeGameSettings({ ...buildGameSettings() }, mode),
    buildThemeSettings,
  },
  buildConfiguration: modeConfiguration(buildConfiguration(), mode),
  configurationExtras: configurationExtras(buildAnalyticsKeys(), buildAnalyticsRestUrl(), buildLanguages()),
  languageManager: (configuration, settings) =>
    initLanguage({
      sendMessage: (id, data) => sceneManager.sendMessage(id, data),
      deviceType: deviceInfo.deviceType,
      configuration,
      frameworkLanguages: settings.frameworkDefaults.languages as LanguageSettings | undefined,
      browser: navigator,
      storedLanguage: readStoredLanguage(new SaveStorage(browserStorage(window), mode?.saveKey).read()),
    }),
});

// The atlases, sprites, fonts and sounds of the generated manifest, each in its loader group; a font only
// other languages draw with waits until one of them is chosen.
const startLanguage = languageManager.getLanguage();
export const media = buildMediaResources(assetManifest, {
  painter,
  loader,
  fontHost: browserFontHost(document, window),
  audioManager,
  fontGroup: (font) => fontGroupFor(font, startLanguage),
});
sceneManager.addEntity(
  new LanguageFonts({
    fonts: assetManifest.fonts,
    startLanguage,
    loader,
    languages: languageManager,
    languageSetEvent: framework.languageSetEvent,
  }),
);

/** The whole picture of a grid sprite (the page repeats the level background's, as bg.png). */
function pictureSize(sprite: Sprite | undefined): { width: number; height: number } | null {
  if (!sprite) return null;
  return { width: sprite.fullWidth || sprite.width, height: sprite.fullHeight || sprite.height };
}

// 6. The layout and its four canvases.
const layout = new Layout({
  window,
  document,
  timers,
  isTouchDevice: deviceInfo.isTouchDevice,
  isAndroidBrowser: deviceInfo.browser.android === true,
  orientationSetting: framework.orientationSetting,
  frameworkDefaults: framework.settings.frameworkDefaults,
  gameSettings: framework.settings.gameSettings,
  scene: sceneManager,
  target: framework,
  pageTile: pictureSize(media.sprites.get(SpriteName.s_level_background)),
});
attachLayout(framework, layout);
layout.initLayout();

// 7. The version keys added near the script's end.
completeVersionRecord(framework.version);

// This build's publisher: the Zarpine replacements laid over the shell's default hooks.
const publisherPlatform = browserPublisherPlatform(window);
const publisher = createGamePublisherLayer({
  framework,
  system: () => gameSystem,
  platform: publisherPlatform,
});
export const getMoreGamesAction = publisher.getMoreGamesAction;

// The widgets, dialogs and screens: the game system they pause for is built below, and asked for only
// once a dialog opens.
// Settings values of the wrong type are told once each, by their path, and replaced by their defaults.
const settingsReport = createSettingsReport();
const widgets = gameWidgetServices({
  scene: sceneManager,
  painter,
  defaultFont: new Font(painter, FontStack.body),
  media,
  audioManager,
  framework,
  gameSystem: () => gameSystem,
  getText: (key, fallback) => languageManager.getText(key, fallback),
  report: settingsReport,
});

const screenServices: ScreenServices = {
  ...widgets,
  loader,
  audio: audioManager,
  getSound: (name) => media.sounds.get(name),
  throbberImage: () => document.getElementById("throbber_image") as ThrobberImage | null,
  getMoreGamesAction: () => publisher.getMoreGamesAction(),
};

// The score backend, at the configuration's address (none: it asks nothing); the page may read its
// `highscoreCode`.
const scoreBackend = new ScoreBackend({
  baseUrl: () => framework.gameConfiguration.backend?.url,
  transport: fetchTransport(pageFetch),
});

// The level: its scene, pieces and heads-up display draw from the generated media.
const levelMedia = createLevelMedia({
  painter,
  sprites: media.sprites,
  fonts: createHudFonts(painter, framework.util.qgScale),
  play: (name, delayMs) => {
    const sound = media.sounds.get(name);
    if (sound) audioManager.play(sound, delayMs);
  },
});
const levelFlow = createLevelFlow({
  drawLevelBackground: levelBackgroundDrawer(levelMedia, settingsReport),
});
const levelScene = levelSceneFactory({
  media: levelMedia,
  openLevelStart: (request) =>
    new LevelStartDialog(request.header, request.text, request.onClose, request.context, widgets),
  openChallengeStart: (system, request) =>
    new ChallengeStartPanel(system, request.textKey, request.onClose, request.context, widgets),
  endChallengeLevel: (system, score) => void endChallengeLevel(system, score, screenServices),
  showChallengeQuitDialog: (system, pauseWhileOpen) =>
    void showChallengeQuitDialog(system, pauseWhileOpen, widgets),
  challengeGameUiSettings,
  layoutOffsets: () => page.GameUISettingsOffsets ?? null,
  report: settingsReport,
});

// 8. The game system boots when it is registered.
export const gameSystem: GameSystem = new GameSystem({
  scene: sceneManager,
  framework,
  screens: { ...createScreenFactories(screenServices), LevelScene: levelScene },
  levelFlow,
  page: browserPage(window),
  audio: shellAudio(audioManager),
  device: deviceInfo,
  timers,
  storage: () => browserStorage(window),
  saveKey: mode?.saveKey,
  // The SDK's hand-shake is done, or its script failed and there is none to wait for.
  storageReady: () => page.Zarpine?.ready === true || publisherPlatform.sdkFailed(),
  // The parent's storage arriving after the read is merged into the save data.
  storageArrivalEvent: ZARPINE_STORAGE_EVENT,
  media: new MediaGate(loader, stagedAtlases(assetManifest.imageSets, media.imageSets)),
  hooks: publisher.hooks,
  requestApiIsValid: (_system, callback) => scoreBackend.requestApiIsValid(callback),
  // The challenge provider: the challenge service at the configuration's address.
  createBackendProvider: (system) =>
    new ChallengeServiceProvider({
      baseUrl: () => system.framework.gameConfiguration.challengeService?.url,
      transport: fetchTransport(pageFetch),
      timers,
    }),
  // Built in the system's boot and registered at once; it starts after 700 ms of game time.
  createAnalyticsTracker: (system) =>
    createAnalytics({
      scene: sceneManager,
      platform: browserAnalyticsPlatform(window),
      configuration: framework.gameConfiguration,
      build: getVersionString(framework.version),
      pageUrl: window.location.href,
      timedLevelEventTag: system.timedLevelEventTag,
    }).tracker,
});
sceneManager.addEntity(gameSystem);
sceneManager.setGroup(gameSystem, "system");

export { sceneManager, layout, painter, audioManager, loader, publisher, scoreBackend };
