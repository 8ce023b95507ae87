// The more-games panel and `Zarpine.Moregames` on fakes, in happy-dom: the portal harness, plus the
// page's store, a window whose size a test sets and resizes, presses timed on the manual clock, and a
// recording of the windows opened. Pointer events are dispatched as the browser would.

import type { Viewport } from "../../src/sdk/platform/portalPlatform";
import { createMoreGamesMembers, type MoreGamesContext } from "../../src/sdk/portal";
import type { MoreGamesSettings } from "../../src/sdk/settings";
import { portalHarness, portalTestSettings, type PortalHarnessOptions } from "./portal-harness";
import { FakeStore } from "./sdk-fakes";

export class FakeViewport implements Viewport {
  private readonly listeners: Array<() => void> = [];
  constructor(
    public width = 400,
    public height = 852,
  ) {}
  size() {
    return { width: this.width, height: this.height };
  }
  onResize(listener: () => void): void {
    this.listeners.push(listener);
  }
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    for (const listener of this.listeners) listener();
  }
}

export interface MoreGamesHarnessOptions extends PortalHarnessOptions {
  store?: FakeStore;
  viewport?: FakeViewport;
  moreGames?: Partial<MoreGamesSettings>;
}

export type PointerKind = "mouse" | "touch";

const PRESS = { mouse: "mousedown", touch: "touchstart" } as const;
const MOVE = { mouse: "mousemove", touch: "touchmove" } as const;
const RELEASE = { mouse: "mouseup", touch: "touchend" } as const;

/** A pointer event at (x, y): a mouse event, or a touch event whose touch lists hold that one point. */
export function pointerEvent(type: string, x: number, y: number): Event {
  if (type.startsWith("mouse"))
    return new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y, identifier: 0 }];
  const event = new Event(type, { bubbles: true, cancelable: true });
  return Object.assign(event, { touches: type === "touchend" ? [] : point, changedTouches: point });
}

export function moreGamesHarness(options: MoreGamesHarnessOptions = {}) {
  const portal = portalHarness(options);
  const store = options.store ?? new FakeStore();
  const viewport = options.viewport ?? new FakeViewport();
  const opened: string[] = [];
  const ctx: MoreGamesContext = {
    ...portal.ctx,
    store,
    viewport,
    pressClock: { now: () => portal.timers.now() },
    openWindow: (url) => void opened.push(url),
    settings: {
      ...portalTestSettings,
      moreGames: { ...portalTestSettings.moreGames, ...options.moreGames },
    },
  };
  const members = createMoreGamesMembers(ctx);
  const button = () => document.getElementById("more-games-btn");
  const frame = () => document.getElementById("more-games") as HTMLIFrameElement | null;
  /** Where the button stands, and whether it shows. */
  const place = () => {
    const b = button();
    return b ? { left: b.style.left, top: b.style.top, display: b.style.display } : null;
  };
  /** The panel's button as the player uses it: press, move, release (on the button or anywhere). */
  const press = (kind: PointerKind, x: number, y: number) =>
    button()!.dispatchEvent(pointerEvent(PRESS[kind], x, y));
  const move = (kind: PointerKind, x: number, y: number) =>
    document.body.dispatchEvent(pointerEvent(MOVE[kind], x, y));
  const release = (kind: PointerKind, x: number, y: number, on: "button" | "page" = "button") =>
    (on === "button" ? button()! : document.body).dispatchEvent(pointerEvent(RELEASE[kind], x, y));
  return {
    ...portal,
    ctx,
    store,
    viewport,
    opened,
    members,
    button,
    frame,
    place,
    press,
    move,
    release,
    frameShown: () => frame()?.style.display === "block",
  };
}

export type MoreGamesHarness = ReturnType<typeof moreGamesHarness>;
