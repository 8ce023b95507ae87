// The third rewarded provider: the AdTech video ad server's player frame, which always shows and ends
// through its messages (counted only from the server's https origin, from that frame's own window,
// while the player is shown) or after 30 s without one.

import { BaseProvider, trustedOrigin, type ProviderArgs } from "./BaseProvider";
import { configSection, configText } from "./rewardedConfig";

/**
 * Matched exactly and with case, so both spellings are listed; a third spelling would count as a
 * sign of life and restart the timer.
 */
export const ADTECH_UNAVAILABLE = new Set(["noVideo", "NoVideo"]);
export const ADTECH_COMPLETED = new Set(["videoEnds", "videoComplete"]);
const CACHE_BUSTER_LIMIT = 1_000_000_000;

/**
 * Settled once in the constructor, so repeated plays of one instance use the same zone and the
 * same random number.
 */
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

  constructor(...args: ProviderArgs) {
    super(...args);
    const zones = configSection(this.config, "AdTech", "adtechZones");
    const drawn = Math.floor(this.ctx.random() * CACHE_BUSTER_LIMIT);
    // Keeps the number between 0 and 999,999,999 whatever the random source returns: 0.5 gives
    // 500,000,000, exactly 1 is pulled down to 999,999,999, and NaN gives 0.
    const random = Number.isFinite(drawn) ? Math.min(Math.max(drawn, 0), CACHE_BUSTER_LIMIT - 1) : 0;
    this.descriptor = this.ctx.device.desktop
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
  }

  playerUrl(): string {
    const url = new URL(this.ctx.settings.rewarded.adTechPlayer);
    // Appending keeps any query the configured address already has.
    url.searchParams.append("zoneid", this.descriptor.zoneId);
    url.searchParams.append("cb", String(this.descriptor.random));
    return url.href;
  }

  protected startPlay(): void {
    this.ctx.log("PlayVideo", "AdTech");
    this.showPlayer(true);
    // Showing the player can itself end the play, and a timer started after that would stay
    // pending with nothing left to stop it.
    if (this.isPlaying) this.startFailTimer();
  }

  protected override createPlayer(): HTMLElement {
    const doc = this.ctx.document;
    const overlay = doc.createElement("div");
    overlay.className = "adOverlay";
    const holder = doc.createElement("div");
    holder.className = this.descriptor.frameClass;
    holder.appendChild(
      this.playerFrame({
        className: this.descriptor.adClass,
        width: this.descriptor.width,
        height: this.descriptor.height,
        src: this.playerUrl(),
        origin: trustedOrigin(this.ctx.settings.rewarded.adTechOrigin),
        // Runs only for messages that passed the frame's checks; without a trusted origin none
        // does, and the play ends by the timer or the close button.
        onMessage: (data) => this.onPlayerMessage(data),
      }),
    );
    overlay.appendChild(holder);
    return overlay;
  }

  /**
   * A message that is not a known text, even one that is no string, starts the full wait again:
   * one at 25 s moves the end of a 30 s wait to 55 s.
   */
  private onPlayerMessage(data: unknown): void {
    if (typeof data === "string" && ADTECH_UNAVAILABLE.has(data)) this.onAdUnavailable();
    else if (typeof data === "string" && ADTECH_COMPLETED.has(data)) this.onAdCompleted();
    // "videoStart" and any other message: the player is alive.
    else this.startFailTimer();
  }
}
