// What every rewarded provider shares: one play at a time that ends in exactly one of its three
// outcomes, a fail timer, the modal player built with DOM calls (with a close control, so the player
// can always leave), player frames whose messages count only from their own window at a trusted
// origin while shown, and removing only the provider's own overlay.

import type { TimerId } from "../../platform/types";
import { leadingInteger } from "../../util/leadingInteger";
import { secureUrl } from "../../util/urls";
import type { RewardedConfig } from "./rewardedConfig";
import type { RewardedContext } from "./RewardedContext";

/** The manager as a provider sees it. */
export interface RewardedHandler {
  readonly videoFailCallback: unknown;
}

export type ProviderOutcome = "completed" | "unavailable" | "canceled";

export const PLAYER_CLOSE_CLASS = "modal-close";
const LOG_TAG = "RV:BaseProvider";

/** The origin of an address setting when it is https (http only on loopback hosts); else none. */
export function trustedOrigin(address: string): string | undefined {
  return secureUrl(address)?.origin;
}

export interface PlayerFrame {
  readonly className: string;
  readonly width: number;
  readonly height: number;
  readonly src: string;
  /** Messages count only from this origin; none counts when it is not trusted. */
  readonly origin: string | undefined;
  onMessage(data: unknown): void;
}

export abstract class BaseProvider {
  /** The shown player overlay, while there is one. */
  overlay: HTMLElement | undefined = undefined;
  /** The player frame of the shown overlay. */
  iframe: HTMLIFrameElement | undefined = undefined;
  private playing = false;
  private failTimer: TimerId | undefined = undefined;
  private stopListening: (() => void) | undefined = undefined;

  constructor(
    readonly adhandler: RewardedHandler,
    readonly onAdFinished: () => void,
    readonly onAdFailed: () => void,
    readonly onAdSkipped: () => void,
    readonly config: RewardedConfig,
    protected readonly ctx: RewardedContext,
  ) {}

  /** For the debug log. */
  abstract readonly providerName: string;

  /** Starts one play; it ends in exactly one of `onAdCompleted`, `onAdUnavailable`, `onAdCanceled`. */
  playVideo(): void {
    if (this.playing) return;
    this.playing = true;
    try {
      this.startPlay();
    } catch (error) {
      this.ctx.log("the provider failed to start", LOG_TAG, String(error));
      this.onAdUnavailable();
    }
  }

  protected get isPlaying(): boolean {
    return this.playing;
  }

  protected abstract startPlay(): void;

  /** The player element inside the modal; providers without a frame of their own have none. */
  protected createPlayer(): HTMLElement | undefined {
    return undefined;
  }

  /** Frees what else the play holds (requests, slots); runs once as the play ends. */
  protected endPlay(): void {}

  /** (Re)starts the fail timer: the play ends with no ad unless it is stopped or restarted in time. */
  protected startFailTimer(): void {
    this.stopFailTimer();
    this.failTimer = this.ctx.timers.setTimeout(() => {
      this.failTimer = undefined;
      this.ctx.log("no answer in time", LOG_TAG, this.providerName);
      this.onAdUnavailable();
    }, this.ctx.settings.rewarded.failTimerMs);
  }

  protected stopFailTimer(): void {
    if (this.failTimer === undefined) return;
    this.ctx.timers.clearTimeout(this.failTimer);
    this.failTimer = undefined;
  }

  /** A player frame built with DOM calls; its messages are heard until the play ends. */
  protected playerFrame(player: PlayerFrame): HTMLIFrameElement {
    const frame = this.ctx.document.createElement("iframe");
    frame.className = player.className;
    frame.width = String(player.width);
    frame.height = String(player.height);
    frame.setAttribute("scrolling", "no");
    frame.setAttribute("frameborder", "0");
    frame.src = player.src;
    this.iframe = frame;
    this.stopListening?.();
    this.stopListening = this.ctx.messages.listen((message) => {
      if (!this.playing || this.iframe !== frame || !this.overlay) return;
      if (player.origin === undefined || message.origin !== player.origin) return;
      // A frame without a window of its own (not attached) sends nothing that counts.
      if (!frame.contentWindow || message.source !== frame.contentWindow) return;
      player.onMessage(message.data);
    });
    return frame;
  }

  /** Shows the player unless `available` reads as the integer 0 (text without digits counts as available). */
  showPlayer(available: unknown): void {
    if (!this.playing) return;
    if (leadingInteger(available) === 0) {
      this.onAdUnavailable();
      return;
    }
    const player = this.createPlayer();
    if (!player) {
      this.onAdUnavailable();
      return;
    }
    const doc = this.ctx.document;
    const modal = doc.createElement("div");
    modal.className = "modal is-active";
    const background = doc.createElement("div");
    background.className = "modal-background";
    const content = doc.createElement("div");
    content.className = "modal-content";
    content.appendChild(player);
    const close = doc.createElement("button");
    close.type = "button";
    close.className = PLAYER_CLOSE_CLASS;
    close.setAttribute("aria-label", "Close");
    close.textContent = "\u00d7";
    close.addEventListener("click", () => this.onAdCanceled());
    modal.append(background, content, close);
    doc.body.appendChild(modal);
    this.overlay = modal;
  }

  hidePlayer(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    this.iframe = undefined;
  }

  onAdCompleted(): void {
    this.finish("completed");
  }

  onAdUnavailable(): void {
    this.finish("unavailable");
  }

  onAdCanceled(): void {
    this.finish("canceled");
  }

  private finish(outcome: ProviderOutcome): void {
    if (!this.playing) return;
    this.playing = false;
    this.ctx.log(outcome, LOG_TAG, this.providerName);
    this.stopFailTimer();
    this.stopListening?.();
    this.stopListening = undefined;
    try {
      this.endPlay();
    } catch (error) {
      this.ctx.log("clean-up failed", LOG_TAG, String(error));
    }
    this.hidePlayer();
    if (outcome === "completed") this.onAdFinished();
    else if (outcome === "unavailable") this.onAdFailed();
    else this.onAdSkipped();
  }
}

/** The arguments every provider is made with: the manager, its three operations, the configuration, the page. */
export type ProviderArgs = ConstructorParameters<typeof BaseProvider>;
