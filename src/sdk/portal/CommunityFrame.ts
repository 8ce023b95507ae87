// The portal's community page: a full-window frame, hidden until the tab opens it.

import { COMMUNITY_FRAME_ID } from "../messaging/TabSignals";
import type { PortalSource } from "../overlays/environment";
import type { PortalContext } from "./PortalContext";
import { optionText, PortalFrame, portalOf, sourceText } from "./PortalFrame";

export interface CommunityFrameOptions {
  zmGameId?: unknown;
  gameId?: unknown;
  zmsource?: unknown;
}

/**
 * Makes its frame once, in the constructor, and then only shows or hides it. `frame` stays
 * undefined when `PortalFrame.make` yields none, and `open` and `close` then do nothing.
 */
export class CommunityFrame {
  /** "zm.source" as given (legacy reader); frames use only its validated form. */
  readonly zmsource: string;
  frame: PortalFrame | undefined;
  private readonly portal: PortalSource;

  constructor(
    options: CommunityFrameOptions | undefined,
    private readonly ctx: PortalContext,
  ) {
    const given = options ?? {};
    ctx.utils.setMessage("Community initialized");
    this.zmsource = sourceText(ctx, given.zmsource);
    this.portal = portalOf(ctx, given.zmsource);
    // `zmGameId` wins over `gameId` unless it is null or undefined; the page's own game id is
    // handed over as a function, for options that name no game.
    this.render(optionText(given.zmGameId ?? given.gameId, () => ctx.portal.gameId));
  }

  render(gameId: string): void {
    // A second call keeps the existing frame, whatever game id it brings.
    if (this.frame) return;
    this.frame = PortalFrame.make(this.ctx, this.portal, {
      id: COMMUNITY_FRAME_ID,
      className: "hide",
      path: this.ctx.settings.portal.paths.community,
      gameId,
      allowFullscreen: true,
    });
  }

  open(): void {
    if (!this.frame) return;
    // Empties the whole class attribute, not just "hide".
    this.frame.element.className = "";
    this.frame.send("open-menu");
  }

  close(): void {
    this.frame?.element.classList.add("hide");
  }
}
