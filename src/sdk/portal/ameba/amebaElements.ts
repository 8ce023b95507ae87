// The page elements of the Japanese portal flow: the portal's splash and menu icon (which its scripts
// turn into their own), and the veil behind the result popup. Built with DOM calls; the icon's place
// comes from the properties record only as a number of percent.

export const PORTAL_TOOLS_CLASS = "AGP_tools";
export const PORTAL_SPLASH_CLASS = "AGP_adgame_splash";
export const RESULT_VEIL_ID = "ameba-loader-overlay";
const MENU_ICON_Z = 9999;

export function portalSplashElement(doc: Document, image: string): HTMLElement {
  const splash = doc.createElement("div");
  splash.className = PORTAL_TOOLS_CLASS;
  splash.setAttribute("data-agptype", "casualGame_splashScreen");
  splash.setAttribute("data-image", image);
  splash.setAttribute("data-orientation", "portrait");
  return splash;
}

export function portalMenuIconElement(doc: Document): HTMLElement {
  const icon = doc.createElement("div");
  icon.className = PORTAL_TOOLS_CLASS;
  icon.setAttribute("data-agptype", "casualGame_commonMenuIcon");
  icon.setAttribute("data-icon-style", "white");
  const style = icon.style;
  style.display = "none";
  style.position = "fixed";
  style.left = "12px";
  style.bottom = "74px";
  style.zIndex = String(MENU_ICON_Z);
  return icon;
}

/** "sdk.menuIconPosition": a finite number of percent from 0 to 100, else undefined. */
export function readMenuIconPosition(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 100
    ? value
    : undefined;
}

/** Every portal tool element (the splash as well) that many percent from the top. */
export function placePortalTools(doc: Document, percent: number): void {
  for (const element of portalTools(doc)) element.style.top = percent + "%";
}

export function portalTools(doc: Document): HTMLElement[] {
  return Array.from(doc.getElementsByClassName(PORTAL_TOOLS_CLASS)) as HTMLElement[];
}

/** Hides the portal's own splash and shows its tools (the menu icon). */
export function revealPortalTools(doc: Document): void {
  for (const element of Array.from(doc.getElementsByClassName(PORTAL_SPLASH_CLASS)) as HTMLElement[])
    element.style.display = "none";
  for (const element of portalTools(doc)) element.style.display = "block";
}

export function resultVeilElement(doc: Document): HTMLElement {
  const veil = doc.createElement("div");
  veil.id = RESULT_VEIL_ID;
  veil.className = "modal is-active";
  const background = doc.createElement("div");
  background.className = "modal-background";
  veil.appendChild(background);
  return veil;
}
