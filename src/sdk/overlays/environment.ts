// What the overlays are given: the document and window, the utilities, the global object, timers,
// and the portal source resolved once (the same parsed address serves the check and the frames).

import type { ZarpineHost } from "../api/types";
import type { Timers } from "../platform/types";
import type { SdkSettings } from "../settings";
import type { SdkUtils } from "../util/SdkUtils";
import { parseAllowedAddress, useLegacyTemplate } from "../util/urls";

export interface OverlayWindow {
  readonly innerHeight: number;
  readonly orientation?: number | string;
  addEventListener(type: string, listener: () => void): void;
  scrollTo(x: number, y: number): void;
  getComputedStyle(element: Element): CSSStyleDeclaration;
}

export interface OverlayEnvironment {
  document: Document;
  window: OverlayWindow;
  utils: SdkUtils;
  host: ZarpineHost;
  timers: Timers;
  portal: PortalSource;
  /**
   * Page-wide state: `Init` does its page work once; under a portal that shows its own splash (the
   * Japanese portal) the SDK shows none, and the portal's flow releases the game; the game's callback
   * hears the release once.
   */
  page: { initDone: boolean; portalSplash?: boolean; releaseDelivered?: boolean };
}

/** "plain": the SDK's own overlays; "frame": the portal's frames; "none": the publisher's own site. */
export type OverlayForm = "plain" | "frame" | "none";

export interface PortalSource {
  /** The allow-listed portal address, when "zm.source" names one. */
  readonly url: URL | undefined;
  /** "zm.gameid" read with the legacy reader ("null" when absent). */
  readonly gameId: string;
  readonly form: OverlayForm;
  /** The form for another game id (a portal class given its own). */
  formFor(gameId: string): OverlayForm;
  /** A portal address under the source: its path joined with `path`. */
  address(path: string): URL | undefined;
}

export function resolvePortalSource(utils: SdkUtils): PortalSource {
  return portalSourceFrom(utils.getUrlParam("zm.source"), utils.getURLParameter("zm.gameid"), utils.settings);
}

/** A raw portal address (the URL's "zm.source", or a portal class's option) parsed the one safe way. */
export function portalSourceFrom(
  raw: string | undefined,
  gameId: string,
  settings: Pick<SdkSettings, "portalHosts" | "ownHosts">,
): PortalSource {
  const url = parseAllowedAddress(raw, settings.portalHosts);
  const ownSite = raw !== undefined && raw !== "" && !useLegacyTemplate(raw, settings.ownHosts);
  const formFor = (id: string): OverlayForm => {
    if (id !== "null" && ownSite) return "none";
    if (id !== "null" && url) return "frame";
    return "plain";
  };
  return {
    url,
    gameId,
    form: formFor(gameId),
    formFor,
    address(path) {
      if (!url) return undefined;
      return new URL(url.origin + url.pathname.replace(/\/+$/, "") + path);
    },
  };
}

export function assetUrl(utils: SdkUtils, file: string): string {
  return utils.settings.assetBase + file;
}
