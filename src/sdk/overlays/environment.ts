// What the overlays are given: the document and window, the utilities, the global object, timers,
// and the portal source resolved once (the same parsed address serves the check and the frames).

import type { ZarpineHost } from "../api/types";
import type { Timers } from "../platform/types";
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
  /** Page-wide state: `Init` does its page work once. */
  page: { initDone: boolean };
}

/** "plain": the SDK's own overlays; "frame": the portal's frames; "none": the publisher's own site. */
export type OverlayForm = "plain" | "frame" | "none";

export interface PortalSource {
  /** The allow-listed portal address, when "zm.source" names one. */
  readonly url: URL | undefined;
  /** "zm.gameid" read with the legacy reader ("null" when absent). */
  readonly gameId: string;
  readonly form: OverlayForm;
  /** A portal address under the source: its path joined with `path`. */
  address(path: string): URL | undefined;
}

export function resolvePortalSource(utils: SdkUtils): PortalSource {
  const raw = utils.getUrlParam("zm.source");
  const url = parseAllowedAddress(raw, utils.settings.portalHosts);
  const gameId = utils.getURLParameter("zm.gameid");
  const ownSite = raw !== undefined && raw !== "" && !useLegacyTemplate(raw, utils.settings.ownHosts);
  let form: OverlayForm = "plain";
  if (gameId !== "null" && ownSite) form = "none";
  else if (gameId !== "null" && url) form = "frame";
  return {
    url,
    gameId,
    form,
    address(path) {
      if (!url) return undefined;
      return new URL(url.origin + url.pathname.replace(/\/+$/, "") + path);
    },
  };
}

export function assetUrl(utils: SdkUtils, file: string): string {
  return utils.settings.assetBase + file;
}
