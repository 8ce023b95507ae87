// The browser's side of the publisher layer: page timers, the console, the SDK global, the splash
// element and the browser's identity. Only the composition root calls this.

import type { BrowserIdentity } from "../audioAvailability";
import type { ConsoleLine } from "../flowControl";
import type { PageTimers } from "../timers";
import type { ZarpineGlobal } from "../zarpineSdk";

/** The element id of the SDK's splash, plain or framed. */
export const SPLASH_ELEMENT_ID = "zarpine-splash";
/** The page's SDK script element; the page marks it with this attribute when its load fails. */
export const SDK_SCRIPT_ID = "zarpine-api";
export const SDK_FAILED_ATTRIBUTE = "data-failed";

/**
 * The SDK's script failed: its element reported an error (blocked, an error answer), or the page has
 * loaded (async scripts included) and the SDK never marked itself on `window.Zarpine`.
 */
export function sdkScriptFailed(doc: Document, zarpine: ZarpineGlobal | undefined): boolean {
  if (doc.getElementById(SDK_SCRIPT_ID)?.hasAttribute(SDK_FAILED_ATTRIBUTE)) return true;
  return doc.readyState === "complete" && typeof zarpine?.version !== "string";
}

export interface PublisherPlatform {
  timers: PageTimers;
  log: ConsoleLine;
  zarpine: () => ZarpineGlobal | undefined;
  splashShown: () => boolean;
  sdkFailed: () => boolean;
  browser: () => BrowserIdentity;
  pageUrl: string;
}

export function browserPublisherPlatform(win: Window & typeof globalThis = window): PublisherPlatform {
  const zarpine = (): ZarpineGlobal | undefined => (win as unknown as { Zarpine?: ZarpineGlobal }).Zarpine;
  return {
    timers: {
      setTimeout: (callback, ms) => win.setTimeout(callback, ms),
      clearTimeout: (handle) => win.clearTimeout(handle as number),
      setInterval: (callback, ms) => win.setInterval(callback, ms),
      clearInterval: (handle) => win.clearInterval(handle as number),
    },
    log: (line) => win.console.log(line),
    zarpine,
    splashShown: () => win.document.getElementById(SPLASH_ELEMENT_ID) !== null,
    sdkFailed: () => sdkScriptFailed(win.document, zarpine()),
    browser: () => ({
      userAgent: win.navigator.userAgent,
      vendor: win.navigator.vendor,
      hasActiveX: "ActiveXObject" in win,
    }),
    pageUrl: win.location.href,
  };
}
