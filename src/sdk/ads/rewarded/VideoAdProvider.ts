// The fourth rewarded provider: the house rewarded-video ad through the video ad manager, whose
// outcome (played to its end, none, or left) becomes the provider's.

import type { AdOutcome } from "../AdManager";
import { BaseProvider, type ProviderArgs } from "./BaseProvider";
import type { OutcomeAdManager } from "./RewardedContext";

export class VideoAdProvider extends BaseProvider {
  readonly providerName = "VideoAd";
  readonly adManager: OutcomeAdManager;

  constructor(...args: ProviderArgs) {
    super(...args);
    this.adManager = this.ctx.makeAdManager();
  }

  protected startPlay(): void {
    // A manager still busy would ignore the call and never answer.
    if (this.adManager.isShowingAd) {
      this.onAdUnavailable();
      return;
    }
    this.adManager.showAdvertising({
      enableRewardedVideo: true,
      onOutcome: (outcome: AdOutcome) => {
        if (outcome === "completed") this.onAdCompleted();
        else if (outcome === "canceled") this.onAdCanceled();
        else this.onAdUnavailable();
      },
    });
  }
}
