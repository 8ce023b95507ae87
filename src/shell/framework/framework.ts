// The `framework` namespace: the one record the game's parts share (settings, configuration, version,
// layout results, utilities), and the set-up that fills it while the game script loads.

import type { DeviceInfo, DrawSurface, Entity } from "../../engine";
import { emptyLayoutPublished, qgScale, type Layout, type LayoutPublished } from "../layout/Layout";
import { computePosition, computeTextPosition } from "../layout/position";
import { canvasOrigin, selectLayerCanvas, setEntityLayer } from "../layout/layers";
import { buildGameConfiguration, type GameConfiguration } from "./configuration";
import { formatTime } from "./formatTime";
import { readPublisherSettings, type PublisherSettings } from "./publisherSettings";
import type { PlainRecord } from "./records";
import { createSettingsReport, type SettingsReport } from "./settingsSchema";
import { buildSettingsGroups, type SettingsBuilders, type SettingsGroups } from "./settings";
import { BrowserGrade, createVersionRecord, type AudioKind, type VersionRecord } from "./version";

/** The page's globals the set-up reads. */
export interface PageGlobals {
  QG_InitSettings?: { size?: unknown; mediaUrl?: unknown; orientation?: unknown; mode?: unknown };
  publisherSettings?: unknown;
  game_configuration?: unknown;
}

/** The language manager's part the shell uses; the localisation provides the real one. */
export interface LanguageChooser {
  getLanguage(): string;
  setLanguage(tag: string): void;
  isLanguageSupported(tag: string): boolean;
  getText?(key: string, fallback?: string): string;
}

export interface FrameworkUtil {
  formatTime: typeof formatTime;
  qgScale: (value: number) => number;
  computePosition: typeof computePosition;
  computeTextPosition: typeof computeTextPosition;
  getCanvasOrigin: (canvas: DrawSurface | null | undefined) => { x: number; y: number };
  getLayerCanvas: (layerId: string) => DrawSurface | undefined;
  selectLayer: (layerId: string) => boolean;
  setLayer: (entity: Entity, layerId: string) => void;
}

export interface Framework extends LayoutPublished {
  size: string;
  mediaUrl?: string;
  /** The page's orientation setting; this game is played upright. */
  orientationSetting: string;
  readonly backButtonEvent: "backButton";
  readonly languageSetEvent: "languageSet";
  readonly resizeEvent: "resizeEvent";
  version: VersionRecord;
  browserGrade: BrowserGrade;
  settings: SettingsGroups;
  publisherSettings: PublisherSettings;
  gameConfiguration: GameConfiguration;
  languageManager: LanguageChooser;
  util: FrameworkUtil;
  layout: Layout | null;
  /** Filled in place by the game system's boot. */
  progressionSettings: PlainRecord;
  levelScene: Entity | null;
  gameDefinition: unknown;
  analyticsTracker: unknown;
  /** The wire client of the analytics service, once the game system's boot has built it. */
  analyticsClient: unknown;
  /** The publisher hook table (`PublisherHooks`): this build's replacements over the defaults. */
  publisherHooks: unknown;
}

export interface FrameworkSetUp {
  page: PageGlobals;
  loader: { setBasePath(path: string): void };
  audioKind: AudioKind;
  device: Pick<DeviceInfo, "browser" | "os" | "name">;
  builders: SettingsBuilders;
  buildConfiguration?: PlainRecord | null;
  configurationExtras?: PlainRecord | null;
  /** Where a wrong setting from the page is told; a console warning per path when not given. */
  settingsReport?: SettingsReport;
  /** A language manager of its own, or one made from the merged configuration and settings. */
  languageManager:
    LanguageChooser | ((configuration: GameConfiguration, settings: SettingsGroups) => LanguageChooser);
}

/** A language manager that knows one language, for a set-up without text tables (the shell's tests). */
export function singleLanguage(tag = "en-us"): LanguageChooser {
  let current = tag;
  return {
    getLanguage: () => current,
    setLanguage: (next) => {
      if (next === tag) current = next;
    },
    isLanguageSupported: (candidate) => candidate === tag,
  };
}

/** Steps 1 to 9 of the namespace set-up; the layout joins later (`attachLayout`). */
export function setUpFramework(options: FrameworkSetUp): Framework {
  const init = options.page.QG_InitSettings;
  const size = typeof init?.size === "string" && init.size !== "" ? init.size : "big";
  const mediaUrl = typeof init?.mediaUrl === "string" && init.mediaUrl !== "" ? init.mediaUrl : undefined;
  options.loader.setBasePath(mediaUrl ?? size);

  const version = createVersionRecord(options.audioKind);
  const browserGrade = new BrowserGrade(options.device, version);
  const settings = buildSettingsGroups(options.builders);
  // Read once, here: the page may fail to load them (the defaults then) or give values of the wrong kind.
  const publisherSettings = readPublisherSettings(
    options.page.publisherSettings,
    options.settingsReport ?? createSettingsReport(),
  );
  const gameConfiguration = buildGameConfiguration(
    options.page.game_configuration,
    options.buildConfiguration,
    options.configurationExtras,
  );
  const orientation = typeof init?.orientation === "string" ? init.orientation : "portrait";

  const framework: Framework = {
    ...emptyLayoutPublished(),
    size,
    mediaUrl,
    orientationSetting: orientation,
    backButtonEvent: "backButton",
    languageSetEvent: "languageSet",
    resizeEvent: "resizeEvent",
    version,
    browserGrade,
    settings,
    publisherSettings,
    gameConfiguration,
    languageManager:
      typeof options.languageManager === "function"
        ? options.languageManager(gameConfiguration, settings)
        : options.languageManager,
    util: {
      formatTime,
      qgScale: (value) => qgScale(value, size),
      computePosition,
      computeTextPosition,
      // Until the layout joins, the utilities work on whatever has been published, without a painter.
      getCanvasOrigin: (canvas) => canvasOrigin(framework, canvas),
      getLayerCanvas: (layerId) => framework.layerCanvases.get(layerId),
      selectLayer: (layerId) => selectLayerCanvas(framework, null, layerId),
      setLayer: (entity, layerId) => setEntityLayer(framework, entity, layerId, () => {}),
    },
    layout: null,
    progressionSettings: {},
    levelScene: null,
    gameDefinition: null,
    analyticsTracker: null,
    analyticsClient: null,
    publisherHooks: null,
  };
  return framework;
}

/** The layout utilities join `util` once the layout exists. */
export function attachLayout(framework: Framework, layout: Layout): void {
  framework.layout = layout;
  framework.util.getCanvasOrigin = (canvas) => layout.getCanvasOrigin(canvas);
  framework.util.getLayerCanvas = (layerId) => layout.getLayerCanvas(layerId);
  framework.util.selectLayer = (layerId) => layout.selectLayer(layerId);
  framework.util.setLayer = (entity, layerId) => layout.setLayer(entity, layerId);
}
