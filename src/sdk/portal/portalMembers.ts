// The portal classes as `window.Zarpine` publishes them: the game constructs them with its options
// alone, so each published class hands the SDK's portal context on to the real one.

import type { PortalContext } from "./PortalContext";
import { HighscoreFrame, type HighscoreFrameOptions } from "./HighscoreFrame";
import { StartPopup, type StartPopupOptions } from "./StartPopup";
import { StateApi, StateApiModel, type StateApiContext, type StateApiOptions } from "./stateApi";
import { ZarpineTab, type ZarpineTabOptions } from "./ZarpineTab";

export function createPortalMembers(ctx: PortalContext) {
  // One save-state client for the page: every state API's login sets up the same one.
  const stateCtx: StateApiContext = { ...ctx, stateModel: new StateApiModel(ctx) };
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
    StateApi: class PortalStateApi extends StateApi {
      constructor(options?: StateApiOptions) {
        super(options, stateCtx);
      }
    },
  };
}
