// Builds the rewarded video and the banner from the SDK runtime's services: the one
// `Zarpine.RewardedVideo` and the `Zarpine.AdBanner` class, both over the shared ad tag library.

import type { PropertyAPI } from "../api/PropertyAPI";
import type { Clock, RandomSource } from "../platform/clock";
import type { MessageEvents } from "../platform/messageEvents";
import type { ScriptLoader } from "../platform/scriptLoader";
import type { HttpGet, KeyValueStore, SdkConsole, Timers } from "../platform/types";
import type { SdkSettings } from "../settings";
import type { SdkUtils } from "../util/SdkUtils";
import type { AdTagHost } from "./adTagLibrary";
import { makeAdBannerClass, type AdBannerClass } from "./banner/AdBanner";
import type { OutcomeAdManager, RewardedContext } from "./rewarded/RewardedContext";
import { RewardedVideo } from "./rewarded/RewardedVideo";

export interface AdServicesDeps {
  document: Document;
  host: AdTagHost;
  timers: Timers;
  store: KeyValueStore;
  scripts: ScriptLoader;
  messages: MessageEvents;
  clock: Clock;
  random: RandomSource;
  get: HttpGet;
  console: SdkConsole;
  utils: SdkUtils;
  properties: PropertyAPI;
  settings: SdkSettings;
  /** The publisher's ad network code, shared with the video ads. */
  networkCode: string;
  makeAdManager: () => OutcomeAdManager;
}

export interface AdServices {
  makeRewardedVideo: () => RewardedVideo;
  AdBanner: AdBannerClass;
}

export function createAdServices(deps: AdServicesDeps): AdServices {
  const { utils, settings } = deps;
  // Decided once when the SDK loads.
  const desktop = utils.isDesktopDevice();
  const log = (text: string, tag?: unknown, value?: unknown): void => utils.log(text, tag, value);
  const bannerData = () => utils.getAdBannerData();
  const shared = { rewarded: settings.rewarded, adTag: settings.adTag, networkCode: deps.networkCode };
  const rewarded: RewardedContext = {
    document: deps.document,
    host: deps.host,
    timers: deps.timers,
    store: deps.store,
    scripts: deps.scripts,
    messages: deps.messages,
    clock: deps.clock,
    random: deps.random,
    get: deps.get,
    console: deps.console,
    log,
    device: { desktop },
    gameProperty: (key) => deps.properties.getGameProperty(key),
    bannerData,
    makeAdManager: deps.makeAdManager,
    settings: shared,
  };
  const AdBanner = makeAdBannerClass({
    document: deps.document,
    host: deps.host,
    timers: deps.timers,
    scripts: deps.scripts,
    log,
    devicePlatform: desktop ? "desktop" : "mobile",
    bannerData,
    settings: { ...shared, banner: settings.banner },
  });
  return { makeRewardedVideo: () => new RewardedVideo(rewarded), AdBanner };
}
