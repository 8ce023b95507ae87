// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
// The page wiring of video ads: `getAdData` follows the full rule, "zm.source" is used as the request's
// description only when it names an allowed site, and the vendor's script is added once, over https.
import { beforeEach, describe, expect, it } from "vitest";
import { PropertyAPI } from "../api/PropertyAPI";
import { memoryStore, silentReporter } from "../platform";
import { settingsForPage } from "../settings";
import { SdkUtils } from "../util/SdkUtils";
import { createAdRuntime } from "./adRuntime";
import { productionAdSettings } from "./adSettings";

/**
 * Builds the real property, utility and ad runtime objects for a page address, with timers that
 * never fire. createAdRuntime must run before a test calls getAdData, because it installs the ad
 * data rule on utils. The returned host is the object the runtime holds, so a test can still
 * change page globals afterwards.
 */
function runtimeFor(href: string) {
  const url = new URL(href);
  const host: Record<string, unknown> = {};
  const properties = new PropertyAPI(host);
  const settings = settingsForPage(url);
  const quiet = { log() {}, warn() {}, error() {} };
  const utils = new SdkUtils({
    address: url,
    store: memoryStore(),
    language: () => "en-US",
    device: { phone: false, tablet: false, ipad: false, android: false },
    reporter: silentReporter,
    console: quiet,
    properties,
    settings,
    document,
  });
  const sent: string[] = [];
  const ads = createAdRuntime({
    host,
    window: { innerWidth: 1024, innerHeight: 768, addEventListener() {}, removeEventListener() {} },
    document,
    timers: { setTimeout: () => 0, clearTimeout() {}, setInterval: () => 0, clearInterval() {} },
    utils,
    properties,
    messenger: { send: (t) => sent.push(t), sendGameStorageToParent() {} },
    sdkSettings: settings,
    page: url,
    userAgent:
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
    maxTouchPoints: 0,
  });
  return { ads, utils, properties, host };
}

/**
 * searchParams.get undoes the percent-encoding, so expected values are written as plain addresses;
 * a request without the parameter gives null.
 */
const description = (adTagUrl: string): string | null =>
  new URL(adTagUrl).searchParams.get("description_url");

// The tests share one document, so a script tag left by an earlier test would break the script
// counts below.
beforeEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe("the video-ads page wiring", () => {
  it.each([
    ["no source", "", "zarpinegames.example"],
    [
      "a portal",
      "?zm.source=https%3A%2F%2Fportal.zarpinegames.example%2Fg%3Fa%3D1",
      "https://portal.zarpinegames.example/g?a=1",
    ],
    ["an own site", "?zm.source=https%3A%2F%2Fwww.lexora.example%2F", "https://www.lexora.example/"],
    ["an unknown host", "?zm.source=https%3A%2F%2Fevil.example%2F", "zarpinegames.example"],
    ["plain http", "?zm.source=http%3A%2F%2Fportal.zarpinegames.example%2F", "zarpinegames.example"],
    ["another scheme", "?zm.source=javascript%3Aalert(1)", "zarpinegames.example"],
  ])("describes the request with %s", (_name, query, expected) => {
    const { utils } = runtimeFor("https://www.zarpinegames.example/games/quorbit/" + query);
    // A source that passes the host check comes back as the raw parameter text; a rejected or
    // absent one falls back to settings.gamesSiteHost, which is why four rows expect the same bare
    // host name.
    expect(description(utils.getAdData(1).adTagUrl)).toBe(expected);
  });

  it("gives getAdData and the banner data the full rule", () => {
    const { utils, host } = runtimeFor("https://www.zarpinegames.example/?channel_name=yahoo");
    // Set after the runtime was built, which works because the game code is read from host on each
    // getAdData call.
    host.__gameCode = "0097-crumb_dash";
    // The channel yahoo maps to yahoojp, which gives both the unit and the prefix of the value. A
    // channel value comes first in the order of sources, so the 42 passed as fallback does not
    // appear.
    expect(utils.getAdData(42)).toMatchObject({
      adUnit: "yahoojp_ingame",
      adKey: "revtrack",
      adValue: "yahoojp_0097-crumb_dash",
    });
    expect(utils.getAdData(42).adTagUrl.startsWith(productionAdSettings.adRequestAddress + "?")).toBe(true);
    // The channel in the address shapes the video request but not the banner's unit and key.
    expect(utils.getAdBannerData()).toMatchObject({ adUnit: "CONTENT_bannerAd", adKey: "p_game" });
  });

  it("adds the vendor's script once, when the first manager is made", () => {
    const { ads } = runtimeFor("https://www.zarpinegames.example/");
    // Building the runtime alone adds no script; the first AdManager constructor does.
    expect(document.querySelectorAll("script")).toHaveLength(0);
    new ads.AdManager({ channelID: 1 });
    // The script state has left "idle" by now, so this constructor's load call returns early.
    new ads.AdManager({ channelID: 2 });
    const scripts = [...document.querySelectorAll("script")].map((s) => s.getAttribute("src"));
    expect(scripts).toEqual([productionAdSettings.videoSdkScript]);
    expect(scripts[0]!.startsWith("https://")).toBe(true);
  });

  it("takes the sandbox's stand-ins on a loopback page", () => {
    const { ads } = runtimeFor("http://127.0.0.1:8080/");
    // The sandbox address is built from page.host, which includes the port, so 8080 has to survive
    // here.
    expect(ads.settings.videoSdkScript).toBe("http://127.0.0.1:8080/sandbox/ima/ima3.js");
    expect(ads.settings.adRequestAddress).toBe("http://127.0.0.1:8080/sandbox/ads/gampad/ads");
    // These flags come from the user agent and touch points given by runtimeFor, not from the
    // loopback address.
    expect(ads.browser).toEqual({ chrome: true, ios: false });
  });
});
