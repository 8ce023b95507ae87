// The second rewarded provider: a HyperMx offer on desktops. An availability request decides whether
// its player frame shows; the reward is the frame's "offerCompleted" message, counted only from the
// content network's https origin, from that frame's own window, while the player is shown.

import type { Clock } from "../../platform/types";
import type { KeyValueStore } from "../../platform/types";
import { BaseProvider, trustedOrigin, type ProviderArgs } from "./BaseProvider";
import { configSection, configSize, configText } from "./rewardedConfig";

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
  private request: AbortController | undefined = undefined;

  constructor(...args: ProviderArgs) {
    super(...args);
    const section = configSection(this.config, "HyperMx");
    const descriptor = configSection(section, "descriptor");
    this.descriptor = {
      frameClass: configText(descriptor.frameClass, "adFrame"),
      adClass: configText(descriptor.adClass, "hypermx"),
      width: configSize(descriptor.width, 800),
      height: configSize(descriptor.height, 540),
    };
    this.distId = configText(section.distId, "");
    this.siteId = configText(section.siteId, "wombix");
    this.userId = hyperMxUserId(this.ctx.store, this.ctx.clock);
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
    // Bounds the availability answer; once the player shows, the player decides (or closes it).
    this.startFailTimer();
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
    return this.playerFrame({
      className: this.descriptor.adClass,
      width: this.descriptor.width,
      height: this.descriptor.height,
      src: this.playerUrl(),
      origin: trustedOrigin(this.ctx.settings.rewarded.hyperMxRewardOrigin),
      onMessage: (data) => {
        if (data === OFFER_COMPLETED) this.onAdCompleted();
      },
    });
  }

  protected override endPlay(): void {
    this.request?.abort();
    this.request = undefined;
  }
}
