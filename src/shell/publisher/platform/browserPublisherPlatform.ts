// The browser's side of the publisher layer: page timers, the console, the SDK global, the splash
// element and the browser's identity. Only the composition root calls this.

import type { BrowserIdentity } from "../audioAvailability";
import type { ConsoleLine } from "../flowControl";
import type { PageTimers } from "../timers";
import type { ZarpineGlobal } from "../zarpineSdk";

/** The element id of the SDK's splash, plain or framed. */
export const SPLASH_ELEMENT_ID = "zarpine-splash";

export interface PublisherPlatform {
  timers: PageTimers;
  log: ConsoleLine;
  zarpine: () => ZarpineGlobal | undefined;
  splashShown: () => boolean;
  browser: () => BrowserIdentity;
  pageUrl: string;
}

export function browserPublisherPlatform(win: Window & typeof globalThis = window): PublisherPlatform {
  return {
    timers: {
      setTimeout: (callback, ms) => win.setTimeout(callback, ms),
      clearTimeout: (handle) => win.clearTimeout(handle as number),
      setInterval: (callback, ms) => win.setInterval(callback, ms),
      clearInterval: (handle) => win.clearInterval(handle as number),
    },
    log: (line) => win.console.log(line),
    zarpine: () => (win as unknown as { Zarpine?: ZarpineGlobal }).Zarpine,
    splashShown: () => win.document.getElementById(SPLASH_ELEMENT_ID) !== null,
    browser: () => ({
      userAgent: win.navigator.userAgent,
      vendor: win.navigator.vendor,
      hasActiveX: "ActiveXObject" in win,
    }),
    pageUrl: win.location.href,
  };
}
