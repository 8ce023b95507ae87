// What every rewarded provider shares: one play at a time that ends in exactly one of its three
// outcomes, the modal player built with DOM calls (with a close control, so the player can always
// leave), and removing only the provider's own overlay.

import { leadingInteger } from "../../util/leadingInteger";
import { isLoopbackHost } from "../../util/hosts";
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
  try {
    const url = new URL(address);
    if (url.protocol === "https:") return url.origin;
    return url.protocol === "http:" && isLoopbackHost(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export abstract class BaseProvider {
  /** The shown player overlay, while there is one. */
  overlay: HTMLElement | undefined = undefined;
  /** The player frame of the shown overlay. */
  iframe: HTMLIFrameElement | undefined = undefined;
  private playing = false;

  constructor(
    readonly adhandler: RewardedHandler,
    readonly onAdFinished: () => void,
    readonly onAdFailed: () => void,
    readonly onAdSkipped: () => void,
    readonly config: RewardedConfig,
    protected readonly ctx: RewardedContext,
  ) {}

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

  /** For the debug log. */
  abstract readonly providerName: string;

  protected abstract startPlay(): void;

  /** The player element inside the modal; providers without a frame of their own have none. */
  protected createPlayer(): HTMLElement | undefined {
    return undefined;
  }

  /** Frees what the play holds (timers, requests, listeners, slots); runs once as the play ends. */
  protected endPlay(): void {}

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
