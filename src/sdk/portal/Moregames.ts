// `Zarpine.Moregames`, the game's "more games" entry: `redirect` opens the portal's more-games frame
// where the portal allows one, else the publisher's more-games page in a new window. Where neither
// exists the SDK publishes `NoMoregames`, which has no `redirect`, so the game offers no entry.

import type { MoreGamesContext } from "./MoreGamesContext";
import type { MoreGamesFrame } from "./MoreGamesFrame";

export class Moregames {
  constructor(
    private readonly ctx: MoreGamesContext,
    private readonly frame: () => MoreGamesFrame | undefined,
    /** The publisher's page, already checked (https on its allow-list). */
    private readonly publisherPage: URL | undefined,
  ) {}

  redirect(): void {
    this.ctx.utils.setMessage("Moregames redirect: ", this.ctx.portal.gameId);
    const frame = this.frame();
    if (frame) frame.open();
    else if (this.publisherPage) this.ctx.openWindow(this.publisherPage.href);
  }
}

/** A class without operations: there is nothing the SDK could show. */
export class NoMoregames {}
