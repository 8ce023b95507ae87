// One portal frame and its relay link: the frame is made only where the portal source allows frames,
// from the validated address; every binding expects the portal's origin and the frame's own window.
// Messages wait for the frame's page: posted before it loads, they would reach the blank first document.

import type { RelayHandler } from "../messaging/Relay";
import { portalSourceFrom, type PortalSource } from "../overlays/environment";
import { styleFrame } from "../overlays/SplashScreen";
import type { PortalContext } from "./PortalContext";

export interface PortalFrameSpec {
  /** The frame's id and name. */
  id: string;
  className: string;
  /** The page's path under the portal source (a frame template). */
  path: string;
  /** The portal's game id, sent as "zm.gameid". */
  gameId: string;
  /** Adds "iframe=true": the game page itself runs in a partner's frame. */
  partnerFrame?: boolean;
  allowFullscreen?: boolean;
}

/**
 * The portal source a class works with: the SDK core's, or a `zmsource` option parsed the same safe way
 * (an option naming no allowed portal means no portal, never the raw text).
 */
export function portalOf(ctx: PortalContext, zmsource: unknown): PortalSource {
  if (zmsource === undefined || zmsource === null) return ctx.portal;
  return portalSourceFrom(String(zmsource), ctx.portal.gameId, ctx.settings);
}

/** An option as text, else the fallback (the value the URL gives). */
export function optionText(value: unknown, fallback: () => string): string {
  return value !== undefined && value !== null ? String(value) : fallback();
}

/** "zm.source" as the option or the URL's legacy reader gives it: kept as a field, never used raw. */
export function sourceText(ctx: PortalContext, zmsource: unknown): string {
  return optionText(zmsource, () => ctx.utils.getURLParameter("zm.source"));
}

/** A page window named with "gmo_iframe" runs inside a partner's frame. */
export function inPartnerFrame(ctx: PortalContext): boolean {
  try {
    return ctx.window.name().includes("gmo_iframe");
  } catch {
    return false;
  }
}

export class PortalFrame {
  private readonly bound: Array<{ type: string; handler: RelayHandler }> = [];
  private loaded = false;
  private readonly waiting: Array<() => void> = [];

  private constructor(
    private readonly ctx: PortalContext,
    readonly element: HTMLIFrameElement,
    readonly origin: string,
  ) {}

  /** Appends the frame to the page, or gives undefined where the portal has no frames for this game. */
  static make(ctx: PortalContext, portal: PortalSource, spec: PortalFrameSpec): PortalFrame | undefined {
    if (portal.formFor(spec.gameId) !== "frame" || !portal.url) return undefined;
    const address = portal.address(spec.path);
    if (!address) return undefined;
    address.searchParams.set("zm.gameid", spec.gameId);
    if (spec.partnerFrame) address.searchParams.set("iframe", "true");
    const element = ctx.document.createElement("iframe");
    element.id = spec.id;
    element.name = spec.id;
    element.className = spec.className;
    styleFrame(element);
    if (spec.allowFullscreen) element.setAttribute("allowfullscreen", "");
    element.src = address.href;
    const frame = new PortalFrame(ctx, element, portal.url.origin);
    element.addEventListener("load", () => frame.pageLoaded());
    ctx.document.body.appendChild(element);
    return frame;
  }

  /** The frame's window while it is in the page. */
  window(): Window | undefined {
    return this.element.contentWindow ?? undefined;
  }

  send(
    type: string,
    data?: unknown,
    onAnswer?: (data: unknown) => void,
    onFailure?: (data: unknown) => void,
  ): void {
    const post = () =>
      this.ctx.relay.send(this.window(), type, data ?? null, onAnswer, onFailure, this.origin);
    if (this.loaded) post();
    else this.waiting.push(post);
  }

  /** Handles `type` from this frame's window at the portal origin only; `run` gets the message's data. */
  bind(type: string, run: (data: unknown) => void): void {
    const handler: RelayHandler = (data) => {
      run(data);
      return undefined;
    };
    this.ctx.relay.bind(type, handler, this.origin, () => this.window());
    this.bound.push({ type, handler });
  }

  private pageLoaded(): void {
    this.loaded = true;
    for (const post of this.waiting.splice(0)) post();
  }

  /** Takes the frame out of the page and drops its bindings. */
  remove(): void {
    for (const { type, handler } of this.bound.splice(0)) this.ctx.relay.unbind(type, handler);
    this.element.remove();
  }
}
