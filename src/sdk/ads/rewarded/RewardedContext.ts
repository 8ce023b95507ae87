// What the rewarded manager and its providers are given: the page's document and globals, timers,
// the store, scripts, window messages, clock, random source, HTTP, logs, the device, the properties,
// the ad data, the video ad manager and the settings.

import type { AdTagHost } from "../adTagLibrary";
import type { AdOutcome } from "../AdManager";
import type { Clock, RandomSource } from "../../platform/types";
import type { MessageEvents } from "../../platform/messageEvents";
import type { ScriptLoader } from "../../platform/scriptLoader";
import type { HttpGet, KeyValueStore, SdkConsole, Timers } from "../../platform/types";
import type { AdTagSettings, RewardedSettings } from "../../settings";
import type { AdData } from "../../util/SdkUtils";

/** The video ad manager as the fourth provider uses it. */
export interface OutcomeAdManager {
  readonly isShowingAd: boolean;
  showAdvertising(options: { enableRewardedVideo: true; onOutcome: (outcome: AdOutcome) => void }): void;
}

export interface RewardedContext {
  document: Document;
  /** The page's globals: the ad tag library and `RewardedVideoConfig`. */
  host: AdTagHost;
  timers: Timers;
  store: KeyValueStore;
  scripts: ScriptLoader;
  messages: MessageEvents;
  clock: Clock;
  random: RandomSource;
  get: HttpGet;
  console: SdkConsole;
  log(text: string, tag?: unknown, value?: unknown): void;
  /** Decided once for the page: a desktop device is neither a phone nor a tablet. */
  device: { readonly desktop: boolean };
  gameProperty(key: string): unknown;
  /** The banner ad data: the rewarded slot's targeting. */
  bannerData(): AdData;
  makeAdManager(): OutcomeAdManager;
  settings: { rewarded: RewardedSettings; adTag: AdTagSettings; networkCode: string };
}
