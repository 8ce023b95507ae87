// `Zarpine.RewardedVideo`: one rewarded play at a time through a chain of providers, each tried when
// the one before has no ad. A play stays under way until an outcome reaches the caller, so a second
// `play` meanwhile does nothing; with no ad anywhere the fail callback runs when there is one.

import { AdTechProvider } from "./AdTechProvider";
import type { BaseProvider } from "./BaseProvider";
import { HyperMxProvider } from "./HyperMxProvider";
import { RewardedSlotProvider } from "./RewardedSlotProvider";
import { getDefaultConfig, isConfigRecord, mergeConfig, type RewardedConfig } from "./rewardedConfig";
import type { RewardedContext } from "./RewardedContext";
import { VideoAdProvider } from "./VideoAdProvider";

export const CONFIG_GLOBAL = "RewardedVideoConfig";
export const REWARDED_TEXTS = {
  configEmpty: "Rewarded video config is empty",
  noneLeft: "Something went wrong playing the rewarded ads, callback is called",
  noneLeftFail: "No rewarded ad was available, the fail callback is called",
  failed: "onAdFailed, playVideo is called again to call next advertiser from the list",
  canceled: "onAdCanceled, the user canceled the ad",
  ignored: "A rewarded video is under way; play ignored",
} as const;

type Callback = (...args: unknown[]) => unknown;

/** The providers in the order they are tried. */
export const PROVIDERS = [RewardedSlotProvider, HyperMxProvider, AdTechProvider, VideoAdProvider] as const;

export class RewardedVideo {
  adShown = false;
  currentAdTechnology = 0;
  videoSuccesCallback: Callback | undefined = undefined;
  videoFailCallback: Callback | undefined = undefined;
  videoContext: unknown = undefined;
  initialised = false;
  providers: BaseProvider[] = [];
  config: RewardedConfig | undefined = undefined;

  constructor(private readonly ctx: RewardedContext) {}

  play(success?: unknown, context?: unknown, fail?: unknown): void {
    if (this.adShown) {
      this.ctx.log(REWARDED_TEXTS.ignored);
      return;
    }
    const config = this.getConfig();
    if (!config) throw new Error(REWARDED_TEXTS.configEmpty);
    if (!this.initialised) {
      this.config = mergeConfig(getDefaultConfig(), config) as RewardedConfig;
      this.initialised = true;
      const merged = this.config;
      this.providers = PROVIDERS.map(
        (Provider) =>
          new Provider(
            this,
            () => this.onAdCompleted(),
            () => this.onAdFailed(),
            () => this.onAdCanceled(),
            merged,
            this.ctx,
          ),
      );
    }
    this.videoSuccesCallback = typeof success === "function" ? (success as Callback) : undefined;
    this.videoFailCallback = typeof fail === "function" ? (fail as Callback) : undefined;
    this.videoContext = context ?? undefined;
    this.currentAdTechnology = 0;
    this.adShown = true;
    this.playVideo();
  }

  playVideo(): void {
    const provider = this.providers[this.currentAdTechnology];
    if (provider) {
      this.currentAdTechnology++;
      provider.playVideo();
      return;
    }
    this.adShown = false;
    if (this.videoFailCallback) {
      this.ctx.console.log(REWARDED_TEXTS.noneLeftFail);
      this.run(this.videoFailCallback);
    } else {
      this.ctx.console.log(REWARDED_TEXTS.noneLeft);
      this.run(this.videoSuccesCallback);
    }
  }

  onAdCompleted(): void {
    if (!this.adShown) return;
    this.adShown = false;
    this.run(this.videoSuccesCallback);
  }

  /** The current provider had no ad: the next one is tried, and the play stays under way. */
  onAdFailed(): void {
    if (!this.adShown) return;
    this.ctx.console.log(REWARDED_TEXTS.failed);
    this.playVideo();
  }

  onAdCanceled(): void {
    if (!this.adShown) return;
    this.adShown = false;
    this.ctx.console.log(REWARDED_TEXTS.canceled);
    this.run(this.videoFailCallback);
  }

  /** The stored configuration, else the game property "video", else the page's `RewardedVideoConfig`. */
  getConfig(): RewardedConfig | Record<string, unknown> | undefined {
    if (this.config) return this.config;
    const property = this.ctx.gameProperty("video");
    if (isConfigRecord(property)) return property;
    const global = this.ctx.host[CONFIG_GLOBAL];
    return isConfigRecord(global) ? global : undefined;
  }

  getDefaultConfig(): RewardedConfig {
    return getDefaultConfig();
  }

  private run(callback: Callback | undefined): void {
    if (!callback) return;
    try {
      if (this.videoContext === undefined) callback();
      else callback.call(this.videoContext);
    } catch (error) {
      // The game's callback failing must not leave the provider half-ended.
      this.ctx.console.error("rewarded video: the game's callback failed", error);
    }
  }
}
