// Which browsers get the fail timer (Chrome family) and the small ad size only (iOS).
import { describe, expect, it } from "vitest";
import { detectAdBrowser } from "./browserFlags";

describe("detectAdBrowser", () => {
  // Each row gives a name, the user agent, the touch points and the expected chrome and ios flags.
  // Legacy Edge names Chrome/70.0 too, but its "Edge/" token rules it out, while the newer "Edg/"
  // does not match that token and stays in the Chrome family. The iPad and Mac rows use the very
  // same user agent: 5 touch points give iOS and 0 gives a plain Mac.
  it.each([
    [
      "desktop Chrome",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
      0,
      true,
      false,
    ],
    [
      "Chromium-based Edge",
      "Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0",
      0,
      true,
      false,
    ],
    [
      "legacy Edge",
      "Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0 Safari/537.36 Edge/18.1",
      0,
      false,
      false,
    ],
    ["Firefox", "Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0", 0, false, false],
    [
      "iPhone Safari",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
      5,
      false,
      true,
    ],
    [
      "Chrome on iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1",
      5,
      true,
      true,
    ],
    [
      "iPadOS as a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      5,
      false,
      true,
    ],
    [
      "a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
      0,
      false,
      false,
    ],
  ])("%s", (_name, ua, touches, chrome, ios) => {
    // Both flags are compared together because they are independent: Chrome on an iPhone must come
    // out true for both.
    expect(detectAdBrowser(ua, touches)).toEqual({ chrome, ios });
  });
});
