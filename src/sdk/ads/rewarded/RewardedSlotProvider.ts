// The first rewarded provider: an out-of-page rewarded slot of the ad tag library, on phones and
// tablets when the caller can be told of a cancel. The library's service is shared with the banner, so
// only events of this play's own slot count, its listeners go when the play ends, and a fail timer ends
// a play whose library is blocked, absent or silent.

import type { TimerId } from "../../platform/types";
import type { AdData } from "../../util/SdkUtils";
import {
  ensureAdTagLibrary,
  loadedAdTag,
  queueAdTagCommand,
  type AdTagEvent,
  type AdTagLibrary,
  type AdTagListener,
  type AdTagService,
  type AdTagSlot,
} from "../adTagLibrary";
import { BaseProvider, type RewardedHandler } from "./BaseProvider";
import type { RewardedConfig } from "./rewardedConfig";
import type { RewardedContext } from "./RewardedContext";

export const REWARDED_SLOT_UNIT = "CONTENT_rewarded";

export const SLOT_EVENTS = {
  ready: "rewardedSlotReady",
  granted: "rewardedSlotGranted",
  canceled: "rewardedSlotCanceled",
  rendered: "slotRenderEnded",
} as const;

export class RewardedSlotProvider extends BaseProvider {
  readonly providerName = "RewardedSlot";
  adSlot: AdTagSlot | undefined = undefined;
  readonly bannerData: AdData;
  private failTimer: TimerId | undefined = undefined;
  private listeners: Array<{ service: AdTagService; type: string; listener: AdTagListener }> = [];
  /** Counts plays, so a command the library runs after its play has ended does nothing. */
  private plays = 0;

  constructor(
    adhandler: RewardedHandler,
    onAdFinished: () => void,
    onAdFailed: () => void,
    onAdSkipped: () => void,
    config: RewardedConfig,
    ctx: RewardedContext,
  ) {
    super(adhandler, onAdFinished, onAdFailed, onAdSkipped, config, ctx);
    this.bannerData = ctx.bannerData();
    ensureAdTagLibrary(ctx.host, ctx.scripts, ctx.settings.adTag.libraryScript);
  }

  get adUnit(): string {
    return "/" + this.ctx.settings.networkCode + "/" + REWARDED_SLOT_UNIT;
  }

  protected startPlay(): void {
    if (this.ctx.device.desktop || typeof this.adhandler.videoFailCallback !== "function") {
      this.onAdUnavailable();
      return;
    }
    const play = ++this.plays;
    this.failTimer = this.ctx.timers.setTimeout(() => {
      this.failTimer = undefined;
      this.ctx.log("no answer from the ad tag library", "RV:RewardedSlot");
      this.onAdUnavailable();
    }, this.ctx.settings.rewarded.failTimerMs);
    queueAdTagCommand(
      this.ctx.host,
      (tag) => this.requestSlot(tag, play),
      (error) => {
        this.ctx.log("the rewarded slot failed", "RV:RewardedSlot", String(error));
        if (play === this.plays) this.onAdUnavailable();
      },
    );
  }

  private requestSlot(tag: AdTagLibrary, play: number): void {
    if (play !== this.plays || !this.isPlaying) return;
    const slot = tag.defineOutOfPageSlot(this.adUnit, tag.enums?.OutOfPageFormat?.REWARDED);
    // The library offers no rewarded format on this page.
    if (!slot) {
      this.onAdUnavailable();
      return;
    }
    this.adSlot = slot;
    const service = tag.pubads();
    slot.addService(service);
    slot.setTargeting(this.bannerData.adKey, [String(this.bannerData.adValue)]);
    service.enableAsyncRendering?.();
    tag.enableServices();
    this.on(service, SLOT_EVENTS.ready, (event) => {
      // The ad is on screen from here and ends through its own events; a video may outlast the timer.
      this.stopFailTimer();
      event.makeRewardedVisible?.();
    });
    this.on(service, SLOT_EVENTS.granted, () => this.onAdCompleted());
    this.on(service, SLOT_EVENTS.canceled, () => this.onAdCanceled());
    this.on(service, SLOT_EVENTS.rendered, (event) => {
      if (event.isEmpty === true) this.onAdUnavailable();
    });
    tag.display(slot);
    // A banner turns the initial load off for every slot of the page: this one is then asked for alone.
    if (service.isInitialLoadDisabled?.() === true) service.refresh([slot]);
  }

  private on(service: AdTagService, type: string, handle: (event: AdTagEvent) => void): void {
    const listener: AdTagListener = (event) => {
      if (!this.isPlaying || !event || event.slot !== this.adSlot) return;
      try {
        handle(event);
      } catch (error) {
        this.ctx.log("a rewarded slot event failed", "RV:RewardedSlot", String(error));
        this.onAdUnavailable();
      }
    };
    service.addEventListener(type, listener);
    this.listeners.push({ service, type, listener });
  }

  private stopFailTimer(): void {
    if (this.failTimer === undefined) return;
    this.ctx.timers.clearTimeout(this.failTimer);
    this.failTimer = undefined;
  }

  protected override endPlay(): void {
    this.stopFailTimer();
    for (const { service, type, listener } of this.listeners.splice(0)) {
      try {
        service.removeEventListener?.(type, listener);
      } catch {
        // A listener the library keeps is silenced by the play check anyway.
        this.ctx.log("a listener stayed with the ad tag library", "RV:RewardedSlot", type);
      }
    }
    const slot = this.adSlot;
    this.adSlot = undefined;
    const tag = loadedAdTag(this.ctx.host);
    if (slot && tag) tag.destroySlots([slot]);
  }
}
