// The video ad manager's settings: the vendor's script and ad request addresses, the ad network code,
// the games site and its privacy page, and the timers. A loopback page gets the sandbox's stand-ins.

import { isLoopbackHost } from "../util/hosts";

export interface AdSettings {
  /** The video-ads SDK script; https only (http for loopback hosts in the sandbox). */
  readonly videoSdkScript: string;
  /** The ad request address, without query. */
  readonly adRequestAddress: string;
  readonly networkCode: string;
  /** Host name of the publisher's games site: the ad request's description when no portal names one. */
  readonly gamesSiteHost: string;
  readonly privacyPolicyUrl: string;
  readonly failTimerMs: number;
  readonly resizeDelayMs: number;
  readonly vastLoadTimeoutMs: number;
  readonly videoLoadTimeoutMs: number;
}

// Placeholders: the production addresses come with the publisher's deployment settings.
const PRODUCTION: AdSettings = {
  videoSdkScript: "https://videoads.vendor.example/js/sdkloader/ima3.js",
  adRequestAddress: "https://ads.vendor.example/gampad/ads",
  networkCode: "1000001",
  gamesSiteHost: "zarpinegames.example",
  privacyPolicyUrl: "https://zarpinegames.example/en/static/privacy-policy",
  failTimerMs: 8000,
  resizeDelayMs: 500,
  vastLoadTimeoutMs: 15000,
  videoLoadTimeoutMs: 15000,
};

export const SANDBOX_VIDEO_SDK_PATH = "/sandbox/ima/ima3.js";
export const SANDBOX_AD_REQUEST_PATH = "/sandbox/ads/gampad/ads";

export function adSettingsForPage(page: { hostname: string; protocol: string; host: string }): AdSettings {
  if (!isLoopbackHost(page.hostname)) return PRODUCTION;
  const origin = `${page.protocol}//${page.host}`;
  return {
    ...PRODUCTION,
    videoSdkScript: origin + SANDBOX_VIDEO_SDK_PATH,
    adRequestAddress: origin + SANDBOX_AD_REQUEST_PATH,
    privacyPolicyUrl: origin + "/en/static/privacy-policy",
  };
}

export const productionAdSettings = PRODUCTION;
