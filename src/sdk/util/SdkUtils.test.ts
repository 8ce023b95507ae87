import { describe, expect, it } from "vitest";
import { PropertyAPI } from "../api/PropertyAPI";
import type { ZarpineHost } from "../api/types";
import { productionSettings } from "../settings";
import { classifyDevice } from "./device";
import { SdkUtils } from "./SdkUtils";
import { fakeAddress, FakeStore, RecordingConsole, RecordingReporter } from "../../../test/support";

/**
 * Returns the recorders and properties along with the utilities, because they are the same objects
 * the utilities hold: a test can change or read them after construction. The default user agent is
 * a desktop one.
 */
function utilsFor(href: string, options: { language?: string; store?: FakeStore; ua?: string } = {}) {
  const host: ZarpineHost = {};
  const console = new RecordingConsole();
  const reporter = new RecordingReporter();
  const properties = new PropertyAPI(host);
  const utils = new SdkUtils({
    address: fakeAddress(href),
    store: options.store ?? new FakeStore(),
    language: () => options.language ?? "en-US",
    device: classifyDevice(options.ua ?? "Mozilla/5.0 (X11; Linux x86_64) Chrome/120"),
    reporter,
    console,
    properties,
    settings: productionSettings,
  });
  return { utils, console, reporter, properties, host };
}

describe("SdkUtils", () => {
  it("log stays silent until the address or the store switches debugging on", () => {
    const store = new FakeStore();
    // This address must contain neither "staging" nor "test" anywhere, since isDebug looks for
    // those as plain substrings of the whole address.
    const { utils, console } = utilsFor("https://zarpinegames.example/game/", { store });
    utils.log("hidden");
    expect(console.lines).toHaveLength(0);
    // The same utilities start logging without being rebuilt, because the store is read again on
    // every log call.
    store.setItem("sdk", "1");
    utils.log("shown", "tag", 3);
    expect(console.lines).toEqual([{ level: "log", args: ["shown", "tag", 3] }]);
    const staging = utilsFor("https://zarpinegames.example/game/?staging=1");
    staging.utils.log("x");
    expect(staging.console.lines).toHaveLength(1);
  });

  it.each([
    ["en-US", "en"],
    ["ja-JP", "ja"],
    ["JA", "ja"],
    ["fr-FR", "en"],
    ["", "en"],
  ])("getLocale for %j is %s", (language, locale) => {
    expect(utilsFor("https://a.example/", { language }).utils.getLocale()).toBe(locale);
  });

  // Only nifty and yahoo keep the stored ad key. The other contexts replace it with "p_game", so
  // the distribution row expects that although "key-1" is stored.
  it.each([
    ["nifty", "nifty_bannerAd", "key-1"],
    ["yahoo", "yahoo_bannerAd", "key-1"],
    ["distribution", "CONTENT_bannerAd", "p_game"],
    [undefined, "CONTENT_bannerAd", "p_game"],
  ])("banner ad data in context %s", (context, adUnit, adKey) => {
    const { utils, properties } = utilsFor("https://a.example/");
    if (context)
      properties.setAPIProperties({
        context,
        contextProperties: { "sdk.adUnit": "u", "sdk.adKey": "key-1" },
      });
    expect(utils.getAdBannerData()).toMatchObject({ adUnit, adKey });
  });

  it("tags error reports with the context", () => {
    const { utils, reporter } = utilsFor("https://a.example/");
    utils.setErrorsContext("oxa");
    expect(reporter.tags).toEqual([["context", "oxa"]]);
  });

  // The number is the count of touch points. The two Macintosh rows share one user agent and
  // differ only there: 5 makes it a tablet, 0 a desktop. The Android rows turn on the word
  // "Mobile", whose absence means a tablet.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148", 5, true, false],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile Safari/537.36", 5, true, false],
    ["Mozilla/5.0 (Linux; Android 13; SM-X200) Chrome/120 Safari/537.36", 5, false, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", 5, false, true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", 0, false, false],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120", 0, false, false],
  ])("device %#: phone %s tablet %s", (ua, touchPoints, phone, tablet) => {
    const kind = classifyDevice(ua, touchPoints);
    expect([kind.phone, kind.tablet]).toEqual([phone, tablet]);
  });
});
