// The two browser facts the ad manager needs: a Chrome-family browser (it gets the fail timer) and an
// iOS device (it gets the small ad size only). Plain data, so tests can pick either.

export interface AdBrowserFlags {
  readonly chrome: boolean;
  readonly ios: boolean;
}

export function detectAdBrowser(userAgent: string, maxTouchPoints = 0): AdBrowserFlags {
  const ua = String(userAgent);
  // iPadOS reports a desktop Mac; only a touch screen tells them apart.
  const ios = /iPad|iPhone|iPod/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1);
  // Chrome, Chromium and the browsers built on them, on every system (CriOS on iOS).
  const chrome = /Chrome\/|Chromium\/|CriOS\//.test(ua) && !/Edge\//.test(ua);
  return { chrome, ios };
}
