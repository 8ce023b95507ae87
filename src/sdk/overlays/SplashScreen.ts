// The splash: the plain logo screen or the portal's splash frame. The stylesheet's 2 s animation ends
// it; a fallback finishes it 2.5 s after it appears; either way it releases the game once.

import type { OverlayEnvironment } from "./environment";

export const SPLASH_ID = "zarpine-splash";
export const DEFAULT_SPLASH_IMAGE = "ZarpineMedia320x115.png";
export const SPLASH_FALLBACK_MS = 2500;

/**
 * A portal's own splash holds the game: the SDK shows none, and the latch reads false until the portal's
 * flow calls `releaseGame` (the game waits while it is false).
 */
export function holdGame(env: OverlayEnvironment): void {
  env.page.portalSplash = true;
  const zarpine = env.host.Zarpine ?? (env.host.Zarpine = {});
  if (zarpine.splashFinished !== true) zarpine.splashFinished = false;
}

/** Sets the latch and hands the release to the game's callback, once for the page. */
export function releaseGame(env: OverlayEnvironment): void {
  const zarpine = env.host.Zarpine ?? (env.host.Zarpine = {});
  zarpine.splashFinished = true;
  if (env.page.releaseDelivered) return;
  const callback = zarpine.onSplashFinishedEvent;
  if (typeof callback !== "function") {
    env.utils.setMessage("No onSplashFinishedEvent");
    return;
  }
  env.page.releaseDelivered = true;
  try {
    callback();
  } catch (error) {
    env.utils.setMessage("No onSplashFinishedEvent", String(error));
  }
}

export class SplashScreen {
  readonly image: string;
  private finished = false;
  private element: HTMLElement | undefined;

  constructor(
    private readonly env: OverlayEnvironment,
    options: { splashImage?: string; zmGameId?: string } = {},
  ) {
    const hostname = this.hostname();
    this.image = options.splashImage || DEFAULT_SPLASH_IMAGE;
    if (hostname.includes("wombix")) this.image = "wombix.png";
    this.render(options.zmGameId ?? env.portal.gameId);
    env.utils.setMessage("Splashscreen initialized");
  }

  private hostname(): string {
    try {
      return new URL(this.env.utils.getPageHref()).hostname;
    } catch {
      return "";
    }
  }

  render(gameId: string): void {
    const { document: doc, portal } = this.env;
    if (portal.form === "none") return;
    const href = this.env.utils.getPageHref();
    if (portal.form === "frame") {
      const address = portal.address("/sdk.splashscreen/splashscreen");
      if (!address) return;
      address.searchParams.set("zm.gameid", gameId);
      const frame = doc.createElement("iframe");
      frame.id = SPLASH_ID;
      frame.name = SPLASH_ID;
      frame.className = "hide";
      styleFrame(frame);
      frame.src = address.href;
      this.element = frame;
    } else {
      const splash = doc.createElement("div");
      splash.id = SPLASH_ID;
      const logo = doc.createElement("div");
      logo.id = "splash-logo";
      logo.className = "content";
      splash.appendChild(logo);
      this.element = splash;
    }
    doc.body.appendChild(this.element);
    doc.body.addEventListener("animationend", (event) => {
      if ((event.target as Element | null)?.id === SPLASH_ID) this.splashFinshed();
    });
    this.env.timers.setTimeout(() => this.splashFinshed(), SPLASH_FALLBACK_MS);
    if (portal.form !== "plain") return;
    if (href.includes("lexora")) this.element.classList.add("isLexora");
    else if (this.image !== DEFAULT_SPLASH_IMAGE && !href.includes("chrome") && !href.includes("google"))
      changeSplashImage(doc, this.image);
    else if (this.hostname().includes("wombix")) this.element.classList.add("isWombix");
  }

  splashFinshed(): void {
    if (this.finished) return;
    this.finished = true;
    this.element?.remove();
    this.env.document.getElementById(SPLASH_ID)?.remove();
    releaseGame(this.env);
  }
}

export function styleFrame(frame: HTMLIFrameElement): void {
  frame.width = "100%";
  frame.height = "100%";
  frame.setAttribute("frameborder", "0");
  frame.setAttribute("scrolling", "no");
  frame.style.border = "0";
}

function cssUrl(address: string): string {
  return "url('" + address.replace(/[\r\n]/g, "").replace(/[\\'"]/g, (c) => "\\" + c) + "')";
}

/** Re-points an element's inline background picture at another file in the same "images" folder. */
export function replaceImage(element: HTMLElement | null, file: string): void {
  if (!element) return;
  const current = element.style.backgroundImage;
  if (!current || !current.includes("images")) return;
  const stem = current
    .slice(0, current.indexOf("images"))
    .replace('"', "")
    .replace(/^url\(\s*['"]?/, "");
  element.style.backgroundImage = cssUrl(stem + "images/" + file);
}

export function changeSplashImage(doc: Document, file: string): void {
  replaceImage(doc.getElementById("splash-logo"), file);
}

export function changeRotationImage(doc: Document, file: string, orientation: string): void {
  replaceImage(doc.getElementById("zarpine-orientation-screen-" + orientation), file);
}
