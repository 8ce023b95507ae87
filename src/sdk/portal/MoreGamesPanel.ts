// The more-games panel: a 52 px button at the page's left or right edge that the player drags and lets go
// (it docks to the nearer side, and keeps its place for the game), and that opens the more-games frame on
// a tap. Nothing is made on a computer the portal names, nor without a frame the portal allows.

import { Z } from "../styles/stylesheet";
import { moreGamesKeys, type FallbackStore } from "./FallbackStore";
import type { MoreGamesContext } from "./MoreGamesContext";
import type { MoreGamesFrame } from "./MoreGamesFrame";
import {
  BUTTON_SIZE_PX,
  centreOf,
  clampPosition,
  dockedPosition,
  readPixels,
  type Position,
} from "./moreGamesDock";

export const MORE_GAMES_BUTTON_ID = "more-games-btn";
/** A page that already holds this element has its own more-games offer: the panel stays away. */
export const MORE_GAMES_API_ID = "more-games-api";

type TouchList = ArrayLike<{ clientX: number; clientY: number }>;

/** The pointer of a mouse event, or the first touch of the list a touch event names. */
function pointerOf(event: Event, list: "touches" | "changedTouches"): Position | undefined {
  const touches = (event as unknown as Record<string, TouchList | undefined>)[list];
  if (touches && touches.length > 0) return { x: touches[0]!.clientX, y: touches[0]!.clientY };
  const mouse = event as MouseEvent;
  if (typeof mouse.clientX === "number" && typeof mouse.clientY === "number")
    return { x: mouse.clientX, y: mouse.clientY };
  return undefined;
}

function hold(event: Event): void {
  if (event.cancelable) event.preventDefault();
  event.stopPropagation();
}

export class MoreGamesPanel {
  dragging = false;
  /** When the last press began, on the monotonic clock. */
  pressTime = 0;
  button: HTMLElement | undefined;
  private frame: MoreGamesFrame | undefined;
  private readonly keys: ReturnType<typeof moreGamesKeys>;

  constructor(
    private readonly ctx: MoreGamesContext,
    private readonly store: FallbackStore,
    frame: () => MoreGamesFrame | undefined,
  ) {
    this.keys = moreGamesKeys(ctx.portal.gameId);
    this.init(frame);
  }

  private init(frame: () => MoreGamesFrame | undefined): void {
    const { ctx } = this;
    if (ctx.utils.getUrlParam("zm.userdevice") === "PC" || ctx.document.getElementById(MORE_GAMES_API_ID)) {
      ctx.utils.setMessage("more games: none on this page");
      return;
    }
    this.frame = frame();
    if (!this.frame) {
      // A button whose frame cannot exist would open nothing.
      ctx.utils.setMessage("more games: no portal frame for this page");
      return;
    }
    this.frame.onOptOut(() => this.hideButton());
    this.button = this.makeButton();
    ctx.host.giveGames = () => this.giveGames();
    ctx.timers.setTimeout(() => {
      if (this.button) ctx.document.body.appendChild(this.button);
    }, ctx.settings.moreGames.showDelayMs);
    this.redock();
  }

  private makeButton(): HTMLElement {
    const { ctx } = this;
    const doc = ctx.document;
    const button = doc.createElement("div");
    button.id = MORE_GAMES_BUTTON_ID;
    button.setAttribute("role", "button");
    button.setAttribute("aria-label", "More games");
    const style = button.style;
    style.backgroundImage = `url("${ctx.settings.assetBase}${ctx.settings.moreGames.buttonImage}")`;
    style.backgroundSize = "contain";
    style.backgroundRepeat = "no-repeat";
    style.width = BUTTON_SIZE_PX + "px";
    style.height = BUTTON_SIZE_PX + "px";
    style.position = "fixed";
    style.zIndex = String(Z.portalFrames);
    style.boxShadow = "3px 3px 3px #222";
    style.display = this.store.get(this.keys.hidden) === "1" ? "none" : "block";
    const press = (event: Event) => this.startDrag(event);
    const move = (event: Event) => this.dragMove(event);
    const release = (event: Event) => this.dragEnd(event);
    button.addEventListener("touchstart", press, { passive: false });
    button.addEventListener("mousedown", press);
    // On the document: a drag let go beside the button ends all the same.
    doc.addEventListener("touchmove", move, { passive: false });
    doc.addEventListener("mousemove", move);
    for (const type of ["touchend", "touchcancel", "mouseup"])
      doc.addEventListener(type, release, { passive: false });
    ctx.viewport.onResize(() => this.redock());
    return button;
  }

  startDrag(event: Event): void {
    hold(event);
    if (this.button) this.button.style.transition = "none";
    this.dragging = true;
    this.pressTime = this.ctx.pressClock.now();
  }

  dragMove(event: Event): void {
    if (!this.dragging || !this.button) return;
    hold(event);
    const pointer = pointerOf(event, "touches");
    if (!pointer) return;
    this.button.style.left = pointer.x - BUTTON_SIZE_PX / 2 + "px";
    this.button.style.top = pointer.y - BUTTON_SIZE_PX / 2 + "px";
  }

  dragEnd(event: Event): void {
    if (!this.dragging) return;
    hold(event);
    this.dragging = false;
    // A touch the browser cancels (a scroll, a system gesture) is never a tap.
    const tapped =
      event.type !== "touchcancel" &&
      this.ctx.pressClock.now() - this.pressTime < this.ctx.settings.moreGames.tapMs;
    if (tapped) this.giveGames();
    this.dock(pointerOf(event, "changedTouches") ?? centreOf(this.clampPosition()));
  }

  /** The stored place kept inside the window, and stored again. */
  clampPosition(): Position {
    const position = clampPosition(this.stored(), this.ctx.viewport.size());
    this.store.set(this.keys.x, String(position.x));
    this.store.set(this.keys.y, String(position.y));
    return position;
  }

  /** Docks the button at its stored place again: at the start, and when the window changes size. */
  redock(): void {
    this.dock(centreOf(this.clampPosition()));
  }

  giveGames(): void {
    this.frame?.open();
  }

  private dock(pointer: Position): void {
    const docked = dockedPosition(pointer, this.ctx.viewport.size());
    this.store.set(this.keys.x, String(docked.x));
    this.store.set(this.keys.y, String(docked.y));
    const { x, y } = this.clampPosition();
    if (!this.button) return;
    this.button.style.transition = "left 0.5s";
    this.button.style.left = x + "px";
    this.button.style.top = y + "px";
  }

  private stored(): Partial<Position> {
    return { x: readPixels(this.store.get(this.keys.x)), y: readPixels(this.store.get(this.keys.y)) };
  }

  private hideButton(): void {
    if (this.button) this.button.style.display = "none";
  }
}
