// The portal's start popup (`Zarpine.StartPopup`): a full-window frame that loads, shows, then closes.
// Each step happens once; a popup that never says it shows is given up, and its owner hears it closed.

import type { TimerId } from "../platform/types";
import { onceCallback, type GameCallback } from "./gameCallback";
import type { PortalContext } from "./PortalContext";
import { inPartnerFrame, optionText, PortalFrame, sourceText } from "./PortalFrame";

export const START_POPUP_ID = "zarpine-start-popup";

export interface StartPopupOptions {
  onOpen?: unknown;
  onClose?: unknown;
  zmGameId?: unknown;
}

export type StartPopupState = "loading" | "shown" | "closed";

export class StartPopup {
  readonly onOpen: GameCallback;
  readonly onClose: GameCallback;
  readonly zmGameId: string;
  /** "zm.source" as the URL gives it (legacy reader); the frame uses only its validated form. */
  readonly zmsource: string;
  readonly gmo_iframe: boolean;
  state: StartPopupState = "loading";
  private frame: PortalFrame | undefined;
  private rendered = false;
  private giveUp: TimerId | null = null;

  constructor(
    options: StartPopupOptions | undefined,
    private readonly ctx: PortalContext,
  ) {
    const given = options ?? {};
    ctx.utils.setMessage("Start Popup initialize: ", given);
    this.onOpen = onceCallback(given.onOpen, ctx.console, "onOpen");
    this.onClose = onceCallback(given.onClose, ctx.console, "onClose");
    this.zmGameId = optionText(given.zmGameId, () => ctx.portal.gameId);
    this.zmsource = sourceText(ctx, undefined);
    this.gmo_iframe = inPartnerFrame(ctx);
    this.render();
  }

  render(): void {
    if (this.rendered) return;
    this.rendered = true;
    this.frame = PortalFrame.make(this.ctx, this.ctx.portal, {
      id: START_POPUP_ID,
      className: "loading",
      path: this.ctx.settings.portal.paths.startPopup,
      gameId: this.zmGameId,
      partnerFrame: this.gmo_iframe,
    });
    if (!this.frame) {
      // No frame can ever close: the owner hears it closed on the next turn.
      this.ctx.timers.setTimeout(() => this.close(), 0);
      return;
    }
    this.frame.bind("show-startpopup", () => this.show());
    this.frame.bind("close-startpopup", () => this.close());
    this.giveUp = this.ctx.timers.setTimeout(() => {
      this.giveUp = null;
      this.ctx.utils.setMessage("Start Popup given up: it never showed");
      this.close();
    }, this.ctx.settings.portal.startPopupTimeoutMs);
  }

  private show(): void {
    if (this.state !== "loading") return;
    this.state = "shown";
    this.stopGiveUp();
    this.frame?.element.classList.remove("loading");
    this.onOpen();
  }

  private close(): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.stopGiveUp();
    this.frame?.remove();
    this.onClose();
  }

  private stopGiveUp(): void {
    if (this.giveUp !== null) this.ctx.timers.clearTimeout(this.giveUp);
    this.giveUp = null;
  }
}
