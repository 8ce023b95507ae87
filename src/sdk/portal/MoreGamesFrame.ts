// The portal's more-games page in a full-window frame, hidden until opened. Made only from the validated
// portal source; its close and opt-out messages are bound as it is made, to the portal's origin and the
// frame's own window. Opening pauses the game and closing resumes it, each once however often it comes.

import { callTabCallback } from "../messaging/TabSignals";
import { Z } from "../styles/stylesheet";
import { FallbackStore, moreGamesKeys } from "./FallbackStore";
import type { MoreGamesContext } from "./MoreGamesContext";
import { PortalFrame } from "./PortalFrame";

export const MORE_GAMES_FRAME_ID = "more-games";

export class MoreGamesFrame {
  isOpen = false;
  private readonly optOutListeners: Array<() => void> = [];

  private constructor(
    private readonly ctx: MoreGamesContext,
    readonly frame: PortalFrame,
    private readonly store: FallbackStore,
    private readonly hiddenKey: string,
  ) {}

  /** The frame for the page's game, or undefined where the portal source allows no frame. */
  static make(ctx: MoreGamesContext, store: FallbackStore): MoreGamesFrame | undefined {
    const gameId = ctx.portal.gameId;
    const frame = PortalFrame.make(ctx, ctx.portal, {
      id: MORE_GAMES_FRAME_ID,
      className: "",
      path: ctx.settings.moreGames.path,
      gameId,
    });
    if (!frame) return undefined;
    const style = frame.element.style;
    style.position = "fixed";
    style.top = "0";
    style.left = "0";
    style.width = "100%";
    style.height = "100%";
    style.display = "none";
    style.zIndex = String(Z.moreGamesFrame);
    const made = new MoreGamesFrame(ctx, frame, store, moreGamesKeys(gameId).hidden);
    frame.bind("mo_games_close", () => made.close());
    frame.bind("mo_games_opt_out", () => made.optOut());
    return made;
  }

  get element(): HTMLIFrameElement {
    return this.frame.element;
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.element.style.display = "block";
    this.frame.send("mo_games_open");
    callTabCallback(this.ctx.host, "onOpenTab", this.ctx.console);
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.element.style.display = "none";
    callTabCallback(this.ctx.host, "onCloseTab", this.ctx.console);
  }

  /** Runs when the player opts out in the frame (the panel hides its button). */
  onOptOut(listener: () => void): void {
    this.optOutListeners.push(listener);
  }

  private optOut(): void {
    this.store.set(this.hiddenKey, "1");
    for (const listener of this.optOutListeners) listener();
  }
}
