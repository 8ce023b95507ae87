// Composition root of the game page: builds the engine's singletons with the browser's services, sets up
// the framework namespace and the layout, and last creates, registers and tags the game system.

import {
  browserClock,
  browserScheduler,
  DeviceInfo,
  installEngine,
  ResourceLoader,
  SceneManager,
  addEntity,
  setGroup,
} from "./engine";
import {
  attachLayout,
  browserPage,
  browserStorage,
  browserTimers,
  buildConfiguration,
  buildFrameworkDefaults,
  buildThemeSettings,
  completeVersionRecord,
  configurationExtras,
  GameSystem,
  Layout,
  setUpFramework,
  singleLanguage,
  standInGameSettings,
  standInLevelFlow,
  standInScreens,
  type PageGlobals,
} from "./shell";

interface PageWindow extends Window, PageGlobals {
  Zarpine?: { ready?: unknown };
}

const page = window as PageWindow;
const viewport = document.getElementById("viewport") ?? document.body;
const timers = browserTimers();

// 1. The engine's singletons; the scene manager schedules the first frame.
const deviceInfo = new DeviceInfo(navigator.userAgent);
const loader: ResourceLoader = new ResourceLoader((id, data) => sceneManager.sendMessage(id, data));
const sceneManager: SceneManager = new SceneManager({
  clock: browserClock(),
  scheduler: browserScheduler(),
  loader,
  page: { pointerTarget: viewport, windowTarget: window },
});
installEngine({ sceneManager, resourceLoader: loader, deviceInfo });

// 2-5. The framework namespace.
export const framework = setUpFramework({
  page,
  loader,
  audioKind: "no audio",
  device: deviceInfo,
  builders: { buildFrameworkDefaults, buildGameSettings: standInGameSettings, buildThemeSettings },
  buildConfiguration: buildConfiguration(),
  configurationExtras: configurationExtras(),
  languageManager: singleLanguage("en-us"),
});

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
});
attachLayout(framework, layout);
layout.initLayout();

// 7. The version keys added near the script's end.
completeVersionRecord(framework.version);

// 8. The game system boots when it is registered.
export const gameSystem = new GameSystem({
  scene: sceneManager,
  framework,
  screens: standInScreens(),
  levelFlow: standInLevelFlow(),
  page: browserPage(window),
  device: deviceInfo,
  timers,
  storage: () => browserStorage(window),
  storageReady: () => page.Zarpine?.ready === true,
});
addEntity(gameSystem);
setGroup(gameSystem, "system");

export { sceneManager, layout };
