// Builds the rewarded video and the banner from the SDK runtime's services: the one
// `Zarpine.RewardedVideo` and the `Zarpine.AdBanner` class, both over the shared ad tag library.

import type { PropertyAPI } from "../api/PropertyAPI";
import type { SdkSettings } from "../settings";
import type { SdkUtils } from "../util/SdkUtils";
import { makeAdBannerClass, type AdBannerClass } from "./banner/AdBanner";
import type { RewardedContext } from "./rewarded/RewardedContext";
import { RewardedVideo } from "./rewarded/RewardedVideo";

/** The platform pieces as the rewarded providers take them; the rest is made here from the utilities. */
type PlatformPieces = Omit<RewardedContext, "log" | "device" | "gameProperty" | "bannerData" | "settings">;

export interface AdServicesDeps extends PlatformPieces {
  utils: SdkUtils;
  properties: PropertyAPI;
  settings: SdkSettings;
  /** The publisher's ad network code, shared with the video ads. */
  networkCode: string;
}

export interface AdServices {
  makeRewardedVideo: () => RewardedVideo;
  AdBanner: AdBannerClass;
}

export function createAdServices(deps: AdServicesDeps): AdServices {
  const { utils, properties, settings, networkCode, ...platform } = deps;
  // Decided once when the SDK loads.
  const desktop = utils.isDesktopDevice();
  const log = (text: string, tag?: unknown, value?: unknown): void => utils.log(text, tag, value);
  const bannerData = () => utils.getAdBannerData();
  const shared = { rewarded: settings.rewarded, adTag: settings.adTag, networkCode };
  const rewarded: RewardedContext = {
    ...platform,
    log,
    device: { desktop },
    gameProperty: (key) => properties.getGameProperty(key),
    bannerData,
    settings: shared,
  };
  const AdBanner = makeAdBannerClass({
    document: platform.document,
    host: platform.host,
    timers: platform.timers,
    scripts: platform.scripts,
    log,
    devicePlatform: desktop ? "desktop" : "mobile",
    bannerData,
    settings: { ...shared, banner: settings.banner },
  });
  return { makeRewardedVideo: () => new RewardedVideo(rewarded), AdBanner };
}
