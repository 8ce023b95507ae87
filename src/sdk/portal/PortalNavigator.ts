// Top-window navigation to the portal: its home ("backtoPortal") and its login page ("zxlogin"). Only
// ever to the validated portal source; the login's return address leaves out the game's own tokens.

import type { PortalSource } from "../overlays/environment";
import type { PortalContext } from "./PortalContext";

/** The game's own URL parameters that must not travel to another site. */
export const SENSITIVE_PARAMETERS: readonly string[] = ["authToken", "challengeId"];

function webAddress(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
  } catch {
    return undefined;
  }
}

function decodedName(pair: string): string {
  const name = pair.split("=")[0]!.replace(/\+/g, " ");
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The address without the sensitive parameters; the other pairs keep their exact text. */
export function withoutSensitiveParameters(url: URL): string {
  const kept = url.search
    .slice(1)
    .split("&")
    .filter((pair) => pair !== "" && !SENSITIVE_PARAMETERS.includes(decodedName(pair)));
  const copy = new URL(url.href);
  copy.search = kept.length > 0 ? "?" + kept.join("&") : "";
  return copy.href;
}

/** The first readable web address of the candidates (top window, referrer), else the fallback. */
export function loginReturnAddress(candidates: ReadonlyArray<string | undefined>, fallback: string): string {
  for (const candidate of candidates) {
    const url = webAddress(candidate);
    if (url) return withoutSensitiveParameters(url);
  }
  return fallback;
}

export class PortalNavigator {
  constructor(
    private readonly ctx: PortalContext,
    private readonly portal: PortalSource,
  ) {}

  /** The portal's address without its query: where "backtoPortal" goes. */
  home(): string | undefined {
    const url = this.portal.url;
    return url ? url.origin + url.pathname : undefined;
  }

  goBackToPortal(): void {
    const home = this.home();
    if (home) this.ctx.window.navigateTop(home);
  }

  goToLogin(): void {
    const home = this.home();
    const login = this.portal.address(this.ctx.settings.portal.paths.login);
    if (!home || !login) return;
    let top: string | undefined;
    try {
      top = this.ctx.window.topAddress();
    } catch {
      top = undefined;
    }
    const ret = loginReturnAddress([top, this.ctx.window.referrer()], home);
    login.search = "?source=zarpineBar&ret=" + encodeURIComponent(ret);
    this.ctx.window.navigateTop(login.href);
  }
}
