// The more-games pieces as `window.Zarpine` and the more-games builder take them: `Moregames` (with its
// `redirect` only where there is something to show) and the panel. One frame serves the page, made the
// first time either needs it, so its messages are bound from the start.

import { parseAllowedAddress } from "../util/urls";
import { FallbackStore } from "./FallbackStore";
import type { MoreGamesContext } from "./MoreGamesContext";
import { MoreGamesFrame } from "./MoreGamesFrame";
import { MoreGamesPanel } from "./MoreGamesPanel";
import { Moregames, NoMoregames } from "./Moregames";

export function createMoreGamesMembers(ctx: MoreGamesContext) {
  const store = new FallbackStore(ctx.store, ctx.console);
  let frame: MoreGamesFrame | undefined;
  let made = false;
  const pageFrame = (): MoreGamesFrame | undefined => {
    if (!made) {
      made = true;
      try {
        frame = MoreGamesFrame.make(ctx, store);
      } catch (error) {
        // A page that refuses the frame has no more-games frame; the rest goes on.
        ctx.console.warn("zarpine: the more-games frame could not be added", error);
      }
    }
    return frame;
  };
  const { publisherUrl, publisherHosts } = ctx.settings.moreGames;
  const publisherPage = parseAllowedAddress(publisherUrl, publisherHosts);
  if (publisherUrl !== "" && !publisherPage)
    ctx.console.warn(
      "zarpine: the publisher's more-games page is not an allowed https address",
      publisherUrl,
    );
  const offered = ctx.portal.form === "frame" || publisherPage !== undefined;
  return {
    Moregames: offered
      ? class PageMoregames extends Moregames {
          constructor() {
            super(ctx, pageFrame, publisherPage);
          }
        }
      : NoMoregames,
    makeMoreGamesPanel: (): MoreGamesPanel => new MoreGamesPanel(ctx, store, pageFrame),
  };
}
