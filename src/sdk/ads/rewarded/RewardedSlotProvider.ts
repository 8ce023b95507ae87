// The first rewarded provider: an out-of-page rewarded slot of the ad tag library, on phones and
// tablets when the caller can be told of a cancel. The library's service is shared with the banner, so
// only events of this play's own slot count, its listeners go when the play ends, and a fail timer ends
// a play whose library is blocked, absent or silent.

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
import { BaseProvider, type ProviderArgs } from "./BaseProvider";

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
  private listeners: Array<{ service: AdTagService; type: string; listener: AdTagListener }> = [];
  /** Counts plays, so a command the library runs after its play has ended does nothing. */
  private plays = 0;

  constructor(...args: ProviderArgs) {
    super(...args);
    this.bannerData = this.ctx.bannerData();
    ensureAdTagLibrary(this.ctx.host, this.ctx.scripts, this.ctx.settings.adTag.libraryScript);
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
    // Also ends a play whose library is blocked or absent: its commands then wait for ever.
    this.startFailTimer();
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

  protected override endPlay(): void {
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
