// `Init`, the first SDK class the game makes: texts, ad-block notice, splash, rotation screen, body
// height fix and the portal's stylesheet. Its page work runs once per page, however often it is made.

import { SdkTexts } from "../texts/SdkTexts";
import { baitDetector, type AdBlockDetector } from "./adBlockDetector";
import { AdBlockNotice } from "./AdBlockNotice";
import type { OverlayEnvironment } from "./environment";
import { RotationScreen } from "./RotationScreen";
import { releaseGame, SplashScreen } from "./SplashScreen";

export interface InitOptions {
  orientation?: string;
  splash?: unknown;
  rotationImage?: string;
  splashImage?: string;
  rotationOnShow?: () => void;
  rotationOnHide?: () => void;
  lang?: string;
  [other: string]: unknown;
}

export interface InitDeps {
  env: OverlayEnvironment;
  browserLanguage: () => string;
  makeDetector?: () => AdBlockDetector;
  /** Whether the device gets a rotation screen (phone, iPad, Android). */
  rotates: boolean;
}

export type InitClass = new (options?: InitOptions) => object;

export function makeInitClass(deps: InitDeps): InitClass {
  const { env } = deps;
  return class Init {
    orientation = "both";
    splash: boolean = true;
    rotationImage = "rotate.png";
    splashImage = "ZarpineMedia320x115.png";
    rotationOnShow: () => void = () => {};
    rotationOnHide: () => void = () => {};
    localization: SdkTexts | undefined = undefined;

    constructor(options?: InitOptions) {
      const given: InitOptions = options && typeof options === "object" ? options : {};
      if (env.page.initDone) return;
      env.page.initDone = true;
      env.utils.setMessage("Zarpine Class initialize: ", given);

      const texts = new SdkTexts(deps.browserLanguage, console);
      texts.load(typeof given.lang === "string" ? given.lang : undefined);
      this.localization = texts;
      env.host.localization = texts;

      if (typeof given.orientation === "string") this.orientation = given.orientation;
      if ("splash" in given) this.splash = Boolean(given.splash);
      if (typeof given.rotationImage === "string") this.rotationImage = given.rotationImage;
      if (typeof given.splashImage === "string") this.splashImage = given.splashImage;
      if (typeof given.rotationOnShow === "function") this.rotationOnShow = given.rotationOnShow;
      if (typeof given.rotationOnHide === "function") this.rotationOnHide = given.rotationOnHide;

      const detector =
        deps.makeDetector?.() ??
        baitDetector(env.document, env.window, (run, ms) => env.timers.setTimeout(run, ms));
      new AdBlockNotice(env, detector, safeLanguage(deps.browserLanguage));

      // The readers never throw; the portal source was parsed once when the SDK started.
      const { portal } = env;
      const splashDisabled = env.utils.getURLParameter("zm.splashDisabled") === "true";

      if (env.page.portalSplash) {
        // The portal's splash and popup come first: its flow releases the game, unless it already has
        // (a game that came late), when the release is handed on once the adapter has set its callback.
        if (env.host.Zarpine?.splashFinished === true && !env.page.releaseDelivered)
          env.timers.setTimeout(() => releaseGame(env), 0);
      } else if (this.splash && !splashDisabled && portal.form !== "none") {
        new SplashScreen(env, { splashImage: this.splashImage, zmGameId: portal.gameId });
      } else {
        // No splash: release the game on the next turn, once the adapter has set its callback.
        env.timers.setTimeout(() => releaseGame(env), 0);
      }

      if (this.orientation !== "both" && deps.rotates) {
        new RotationScreen(env, {
          orientation: this.orientation,
          rotationImage: this.rotationImage,
          zmGameId: portal.gameId,
          onShow: this.rotationOnShow,
          onHide: this.rotationOnHide,
        });
      }

      try {
        if (parseFloat(env.window.getComputedStyle(env.document.body).height) === 0) {
          addBodyHeight(env);
          env.window.addEventListener("resize", () => addBodyHeight(env));
        }
      } catch {
        // The height fix is best effort.
      }

      const stylesheet = portal.address("/sdk.css.styles/styles");
      if (stylesheet) env.utils.attachCSS(stylesheet.href);
    }
  };
}

function safeLanguage(read: () => string): string {
  try {
    return String(read() ?? "");
  } catch {
    return "";
  }
}

export function addBodyHeight(env: OverlayEnvironment): void {
  try {
    env.document.body.style.height = env.window.innerHeight + "px";
  } catch {
    // Ignored, as the page may forbid it.
  }
}
