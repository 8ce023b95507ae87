// The second rewarded provider: a HyperMx offer on desktops. An availability request decides whether
// its player frame shows; the reward is the frame's "offerCompleted" message, counted only from the
// content network's https origin, from that frame's own window, while the player is shown.

import type { PageMessage } from "../../platform/messageEvents";
import type { KeyValueStore, TimerId } from "../../platform/types";
import type { Clock } from "../../platform/clock";
import { BaseProvider, trustedOrigin, type RewardedHandler } from "./BaseProvider";
import { configSection, configSize, configText, type RewardedConfig } from "./rewardedConfig";
import type { RewardedContext } from "./RewardedContext";

export const USER_KEY = "user";
export const OFFER_COMPLETED = "offerCompleted";

export interface HyperMxDescriptor {
  readonly frameClass: string;
  readonly adClass: string;
  readonly width: number;
  readonly height: number;
}

/** The stored user id, made from the clock the first time; the clock's alone when the store fails. */
export function hyperMxUserId(store: KeyValueStore, clock: Clock): string {
  try {
    const stored = store.getItem(USER_KEY);
    if (stored) return stored;
  } catch {
    // An unreadable store counts as empty.
  }
  const id = String(clock.now());
  try {
    store.setItem(USER_KEY, id);
  } catch {
    // The id then lasts for this page only.
  }
  return id;
}

export class HyperMxProvider extends BaseProvider {
  readonly providerName = "HyperMx";
  readonly descriptor: HyperMxDescriptor;
  readonly distId: string;
  readonly siteId: string;
  readonly userId: string;
  private readonly rewardOrigin: string | undefined;
  private failTimer: TimerId | undefined = undefined;
  private request: AbortController | undefined = undefined;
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
    const section = configSection(config, "HyperMx");
    const descriptor = configSection(section, "descriptor");
    this.descriptor = {
      frameClass: configText(descriptor.frameClass, "adFrame"),
      adClass: configText(descriptor.adClass, "hypermx"),
      width: configSize(descriptor.width, 800),
      height: configSize(descriptor.height, 540),
    };
    this.distId = configText(section.distId, "");
    this.siteId = configText(section.siteId, "wombix");
    this.userId = hyperMxUserId(ctx.store, ctx.clock);
    this.rewardOrigin = trustedOrigin(ctx.settings.rewarded.hyperMxRewardOrigin);
  }

  playerUrl(): string {
    const url = new URL(this.ctx.settings.rewarded.hyperMxPlayer);
    const query = url.searchParams;
    query.append("uid", this.userId);
    query.append("site", this.siteId);
    query.append("distributorid", this.distId);
    query.append("rewards[][max_quantity]", "1");
    query.append("rewards[][reward_id]", "0");
    query.append("rewards[][title]", "REWARD_TITLE");
    query.append("rewards[][value_in_dollars]", "0.01");
    return url.href;
  }

  availabilityUrl(): string {
    const url = new URL(this.ctx.settings.rewarded.hyperMxAvailability);
    url.searchParams.append("uid", this.userId);
    url.searchParams.append("distributorid", this.distId);
    return url.href;
  }

  protected startPlay(): void {
    if (!this.ctx.device.desktop) {
      this.onAdUnavailable();
      return;
    }
    const request = new AbortController();
    this.request = request;
    this.failTimer = this.ctx.timers.setTimeout(() => {
      this.failTimer = undefined;
      this.ctx.log("no availability answer", "RV:HyperMx");
      this.onAdUnavailable();
    }, this.ctx.settings.rewarded.failTimerMs);
    const current = (): boolean => this.request === request && this.isPlaying;
    this.ctx
      .get(this.availabilityUrl(), { signal: request.signal })
      .then(async (reply) => {
        if (!reply.ok) throw new Error("availability answered " + reply.status);
        const text = await reply.text();
        if (!current()) return;
        this.stopFailTimer();
        this.showPlayer(text);
      })
      .catch((error: unknown) => {
        if (!current()) return;
        this.ctx.log("availability request failed", "RV:HyperMx", String(error));
        this.onAdUnavailable();
      });
  }

  protected override createPlayer(): HTMLElement {
    const frame = this.ctx.document.createElement("iframe");
    frame.className = this.descriptor.adClass;
    frame.width = String(this.descriptor.width);
    frame.height = String(this.descriptor.height);
    frame.setAttribute("scrolling", "no");
    frame.setAttribute("frameborder", "0");
    frame.src = this.playerUrl();
    this.iframe = frame;
    this.stopListening = this.ctx.messages.listen((message) => this.onMessage(message, frame));
    return frame;
  }

  private onMessage(message: PageMessage, frame: HTMLIFrameElement): void {
    if (!this.isPlaying || this.iframe !== frame || !this.overlay) return;
    if (this.rewardOrigin === undefined || message.origin !== this.rewardOrigin) return;
    // A frame without a window of its own (not attached) sends nothing that counts.
    if (!frame.contentWindow || message.source !== frame.contentWindow) return;
    if (message.data !== OFFER_COMPLETED) return;
    this.onAdCompleted();
  }

  private stopFailTimer(): void {
    if (this.failTimer === undefined) return;
    this.ctx.timers.clearTimeout(this.failTimer);
    this.failTimer = undefined;
  }

  protected override endPlay(): void {
    this.stopFailTimer();
    this.request?.abort();
    this.request = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
