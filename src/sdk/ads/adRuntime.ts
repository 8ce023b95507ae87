// Builds the page's video-ads pieces from the SDK runtime: the `Zarpine.Ad` class, the preroll's
// manager, the ad data rule behind `getAdData`, and the vendor script, loaded once per page.

import type { PropertyAPI } from "../api/PropertyAPI";
import type { Timers } from "../platform/types";
import type { SdkSettings } from "../settings";
import type { SdkUtils } from "../util/SdkUtils";
import { parseAllowedAddress } from "../util/urls";
import { buildAdData, type AdDataSources } from "./adData";
import { makeAdManagerClass, type AdManagerClass, type AdMessenger, type AdWindow } from "./AdManager";
import { adSettingsForPage, type AdSettings } from "./adSettings";
import { detectAdBrowser, type AdBrowserFlags } from "./browserFlags";
import { findVideoAdsNamespace } from "./videoAdsSdk";

export interface AdRuntimeDeps {
  host: Record<string, unknown>;
  window: AdWindow;
  document: Document;
  timers: Timers;
  utils: SdkUtils;
  properties: PropertyAPI;
  messenger: AdMessenger;
  sdkSettings: SdkSettings;
  page: { hostname: string; protocol: string; host: string };
  userAgent: string;
  maxTouchPoints: number;
  /** Overrides for tests. */
  adSettings?: AdSettings;
  browser?: AdBrowserFlags;
}

export interface AdRuntime {
  AdManager: AdManagerClass;
  settings: AdSettings;
  browser: AdBrowserFlags;
  /** Adds the vendor's script to the page once; later calls do nothing. */
  loadVideoSdk(): void;
}

export function createAdRuntime(deps: AdRuntimeDeps): AdRuntime {
  const settings = deps.adSettings ?? adSettingsForPage(deps.page);
  const browser = deps.browser ?? detectAdBrowser(deps.userAgent, deps.maxTouchPoints);
  const { utils, properties, host } = deps;
  const descriptionHosts = [...deps.sdkSettings.portalHosts, ...deps.sdkSettings.ownHosts];

  const sources: AdDataSources = {
    contextProperty: (key) => properties.getContextProperty(key),
    gameProperty: (key) => properties.getGameProperty(key),
    urlParam: (name) => utils.getUrlParam(name),
    gameCode: () => host.__gameCode,
    viewport: () => ({ width: deps.window.innerWidth, height: deps.window.innerHeight }),
    ios: browser.ios,
    descriptionSource: () => {
      const raw = utils.getUrlParam("zm.source");
      return parseAllowedAddress(raw, descriptionHosts) ? raw : undefined;
    },
    settings,
  };
  utils.adDataSource = (fallback) => buildAdData(sources, fallback);

  // "idle" until a manager is made; "loading" until the script's load or error event.
  let script: "idle" | "loading" | "settled" = "idle";
  const waiting: Array<() => void> = [];
  const settle = (): void => {
    if (script === "settled") return;
    script = "settled";
    for (const run of waiting.splice(0)) run();
  };
  const loadVideoSdk = (): void => {
    if (script !== "idle") return;
    if (findVideoAdsNamespace(host)) {
      script = "settled";
      return;
    }
    script = "loading";
    const element = utils.attachScript(settings.videoSdkScript, settle, () => {
      utils.log("the video-ads SDK did not load", "ads", settings.videoSdkScript);
      settle();
    });
    if (!element) settle();
  };
  const awaitVideoAds = (settled: () => void): boolean => {
    if (script !== "loading") return false;
    waiting.push(settled);
    return true;
  };

  const Base = makeAdManagerClass({
    document: deps.document,
    window: deps.window,
    timers: deps.timers,
    log: (text, tag, value) => utils.log(text, tag, value),
    adData: (fallback) => utils.getAdData(fallback as string | number | undefined),
    messenger: deps.messenger,
    videoAds: () => findVideoAdsNamespace(host),
    awaitVideoAds,
    browser,
    settings,
    page: { preroll: false },
  });
  // Making a manager is the sign that ads are wanted: the vendor's script starts loading then.
  class AdManager extends Base {
    constructor(options?: { channelID?: unknown }) {
      super(options);
      loadVideoSdk();
    }
  }
  return { AdManager, settings, browser, loadVideoSdk };
}
