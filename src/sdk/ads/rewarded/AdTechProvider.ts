// The third rewarded provider: the AdTech video ad server's player frame, which always shows and ends
// through its messages (counted only from the server's https origin, from that frame's own window,
// while the player is shown) or after 30 s without one.

import type { PageMessage } from "../../platform/messageEvents";
import type { TimerId } from "../../platform/types";
import { BaseProvider, trustedOrigin, type RewardedHandler } from "./BaseProvider";
import { configSection, configText, type RewardedConfig } from "./rewardedConfig";
import type { RewardedContext } from "./RewardedContext";

export const ADTECH_UNAVAILABLE = new Set(["noVideo", "NoVideo"]);
export const ADTECH_COMPLETED = new Set(["videoEnds", "videoComplete"]);
const CACHE_BUSTER_LIMIT = 1_000_000_000;

export interface AdTechDescriptor {
  readonly random: number;
  readonly frameClass: string;
  readonly adClass: string;
  readonly width: number;
  readonly height: number;
  readonly zoneId: string;
}

export class AdTechProvider extends BaseProvider {
  readonly providerName = "AdTech";
  readonly descriptor: AdTechDescriptor;
  private readonly serverOrigin: string | undefined;
  private failTimer: TimerId | undefined = undefined;
  private stopListening: (() => void) | undefined = undefined;

  constructor(
    adhandler: RewardedHandler,
    onAdFinished: () => void,
    onAdFailed: () => void,
    onAdSkipped: () => void,
    config: RewardedConfig,
    ctx: RewardedContext,
  ) {
    super(adhandler, onAdFinished, onAdFailed, onAdSkipped, config, ctx);
    const zones = configSection(config, "AdTech", "adtechZones");
    const drawn = Math.floor(ctx.random() * CACHE_BUSTER_LIMIT);
    const random = Number.isFinite(drawn) ? Math.min(Math.max(drawn, 0), CACHE_BUSTER_LIMIT - 1) : 0;
    this.descriptor = ctx.device.desktop
      ? {
          random,
          frameClass: "adFrame",
          adClass: "adtech",
          width: 640,
          height: 480,
          zoneId: configText(zones.desktop, ""),
        }
      : {
          random,
          frameClass: "adFrameMobile",
          adClass: "adtechMobile",
          width: 320,
          height: 250,
          zoneId: configText(zones.mobile, ""),
        };
    this.serverOrigin = trustedOrigin(ctx.settings.rewarded.adTechOrigin);
  }

  playerUrl(): string {
    const url = new URL(this.ctx.settings.rewarded.adTechPlayer);
    url.searchParams.append("zoneid", this.descriptor.zoneId);
    url.searchParams.append("cb", String(this.descriptor.random));
    return url.href;
  }

  protected startPlay(): void {
    this.ctx.log("PlayVideo", "AdTech");
    this.showPlayer(true);
    if (this.isPlaying) this.startFailTimer();
  }

  protected override createPlayer(): HTMLElement {
    const doc = this.ctx.document;
    const overlay = doc.createElement("div");
    overlay.className = "adOverlay";
    const holder = doc.createElement("div");
    holder.className = this.descriptor.frameClass;
    const frame = doc.createElement("iframe");
    frame.className = this.descriptor.adClass;
    frame.width = String(this.descriptor.width);
    frame.height = String(this.descriptor.height);
    frame.setAttribute("scrolling", "no");
    frame.setAttribute("frameborder", "0");
    frame.src = this.playerUrl();
    holder.appendChild(frame);
    overlay.appendChild(holder);
    this.iframe = frame;
    this.stopListening = this.ctx.messages.listen((message) => this.onMessage(message, frame));
    return overlay;
  }

  private onMessage(message: PageMessage, frame: HTMLIFrameElement): void {
    if (!this.isPlaying || this.iframe !== frame || !this.overlay) return;
    if (this.serverOrigin === undefined || message.origin !== this.serverOrigin) return;
    if (!frame.contentWindow || message.source !== frame.contentWindow) return;
    const data = message.data;
    if (typeof data === "string" && ADTECH_UNAVAILABLE.has(data)) this.onAdUnavailable();
    else if (typeof data === "string" && ADTECH_COMPLETED.has(data)) this.onAdCompleted();
    // "videoStart" and any other message: the player is alive.
    else this.startFailTimer();
  }

  private startFailTimer(): void {
    this.stopFailTimer();
    this.failTimer = this.ctx.timers.setTimeout(() => {
      this.failTimer = undefined;
      this.ctx.log("no message from the player", "AdTech");
      this.onAdUnavailable();
    }, this.ctx.settings.rewarded.failTimerMs);
  }

  private stopFailTimer(): void {
    if (this.failTimer === undefined) return;
    this.ctx.timers.clearTimeout(this.failTimer);
    this.failTimer = undefined;
  }

  protected override endPlay(): void {
    this.stopFailTimer();
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
