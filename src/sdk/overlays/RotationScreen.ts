// The rotate-your-device screen for games with a fixed orientation; the stylesheet shows it only while
// the device is turned the wrong way.

import { assetUrl, type OverlayEnvironment } from "./environment";
import { styleFrame } from "./SplashScreen";

/**
 * The plain screen shows this text when the default image name below is in force; that name acts
 * as a marker in render and is not loaded there.
 */
export const ROTATION_TEXT = "Please rotate your device.";
export const DEFAULT_ROTATION_IMAGE = "rotate.png";

export interface RotationOptions {
  orientation?: string;
  rotationImage?: string;
  zmGameId?: string;
  onShow?: () => void;
  onHide?: () => void;
}

/**
 * Constructing an instance appends its element and registers two window listeners that nothing
 * here removes, so a second instance adds a second set.
 */
export class RotationScreen {
  readonly orientation: string;
  readonly image: string;
  onShow: () => void;
  onHide: () => void;

  constructor(
    private readonly env: OverlayEnvironment,
    options: RotationOptions = {},
  ) {
    // An empty orientation or image name falls back to its default through ||, whereas ?? further
    // down keeps an empty game id as given.
    this.orientation = options.orientation || "portrait";
    this.image = options.rotationImage || DEFAULT_ROTATION_IMAGE;
    this.onShow = options.onShow ?? (() => env.utils.setMessage("rotation.screen on show"));
    this.onHide = options.onHide ?? (() => env.utils.setMessage("rotation.screen on hide"));
    env.window.addEventListener("resize", () => env.window.scrollTo(0, 1));
    env.utils.setMessage(this.orientation + " rotation screen initialized");
    this.render(this.orientation, options.zmGameId ?? env.portal.gameId);
    // onChange reads onShow and onHide when it runs, so a callback reassigned later takes effect.
    // Nothing is called for the orientation the page starts in.
    env.window.addEventListener("orientationchange", () => this.onChange(this.orientation));
  }

  render(orientation: string, gameId: string): void {
    const { document: doc, portal } = this.env;
    // No element is made, yet the constructor's listeners still run the callbacks.
    if (portal.form === "none") return;
    if (portal.form === "frame") {
      const portrait = orientation.toLowerCase() === "portrait";
      const address = portal.address("/sdk.rotatescreen/rotatescreen");
      if (!address) return;
      address.searchParams.set("zm.gameid", gameId);
      // Any orientation but portrait, "both" included, sends 0 and takes the "-l" id.
      address.searchParams.set("isPortrait", portrait ? "1" : "0");
      const frame = doc.createElement("iframe");
      frame.id = portrait ? "zarpine-orientation-screen-p" : "zarpine-orientation-screen-l";
      frame.name = "zarpine-orientation-screen";
      frame.className = "hide";
      styleFrame(frame);
      frame.src = address.href;
      doc.body.appendChild(frame);
      return;
    }
    const screen = doc.createElement("div");
    // changeRotationImage finds the screen by this same id, so both must be built from the same
    // orientation string.
    screen.id = "zarpine-orientation-screen-" + orientation;
    const logo = doc.createElement("div");
    logo.id = "logo";
    screen.appendChild(logo);
    if (this.image === DEFAULT_ROTATION_IMAGE) {
      const text = doc.createElement("p");
      text.id = "rotation-text";
      text.className = "rotation-text";
      text.textContent = ROTATION_TEXT;
      screen.appendChild(text);
    } else if (this.image === "yahoo-landscape-warning.png" || this.image === "yahoo-portrait-warning.png") {
      screen.style.backgroundImage = `url('${assetUrl(this.env.utils, this.image)}')`;
    }
    doc.body.appendChild(screen);
  }

  onChange(orientation: string): void {
    if (orientation === "both") return;
    // A missing window.orientation becomes NaN, which matches none of the four angles, so the
    // page's size decides: 800x600 is landscape, and equal sides count as portrait.
    const angle = Number(this.env.window.orientation);
    let current: string;
    if (angle === 0 || angle === 180) current = "portrait";
    else if (angle === 90 || angle === -90) current = "landscape";
    else {
      const root = this.env.document.documentElement;
      current = root.clientWidth > root.clientHeight ? "landscape" : "portrait";
    }
    if (current !== orientation) this.onShow();
    else this.onHide();
  }
}
