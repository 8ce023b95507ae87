// The portal classes as `window.Zarpine` publishes them: the game constructs them with its options
// alone, so each published class hands the SDK's portal context on to the real one.

import type { PortalContext } from "./PortalContext";
import { HighscoreFrame, type HighscoreFrameOptions } from "./HighscoreFrame";
import { StartPopup, type StartPopupOptions } from "./StartPopup";
import { ZarpineTab, type ZarpineTabOptions } from "./ZarpineTab";

export function createPortalMembers(ctx: PortalContext) {
  return {
    Community: class Community extends ZarpineTab {
      constructor(options?: ZarpineTabOptions) {
        super(options, ctx);
      }
    },
    Score: class Score extends HighscoreFrame {
      constructor(options?: HighscoreFrameOptions) {
        super(options, ctx);
      }
    },
    StartPopup: class PortalStartPopup extends StartPopup {
      constructor(options?: StartPopupOptions) {
        super(options, ctx);
      }
    },
  };
}
