// Which audio this device may play, from the page's user agent: music is off on Android and on a few
// handset models outside Chrome; sound effects are off on Internet Explorer and on those models.

export interface BrowserIdentity {
  userAgent: string;
  vendor: string;
  /** Internet Explorer is recognised by its ActiveX support. */
  hasActiveX: boolean;
}

export interface AudioAvailability {
  music: boolean;
  sfx: boolean;
}

const QUIET_MODELS = /SHL21|SHL22|SHL23|SHL24|SHL25|SH-01F/i;

export function audioAvailability(browser: BrowserIdentity): AudioAvailability {
  const ua = typeof browser.userAgent === "string" ? browser.userAgent : "";
  const vendor = typeof browser.vendor === "string" ? browser.vendor : "";
  const chrome = ua.includes("Chrome") && vendor.includes("Google Inc");
  const quietModel = QUIET_MODELS.test(ua) && !chrome;
  return {
    music: !(ua.includes("Android") || quietModel),
    sfx: !(browser.hasActiveX || quietModel),
  };
}
