/*
 * Feeds real-looking user-agent texts to `DeviceInfo` and checks what it derives from them: name,
 * browser and system flags, versions, device type and grade. The main table builds a new object
 * per row, so rows share no state and their order does not matter. Two further cases pin down what
 * must be absent: the Android browser flag on Chrome, and leftover flags when there is no text at
 * all.
 */
import { describe, expect, it } from "vitest";
import { DeviceInfo } from "./DeviceInfo";

/**
 * Several texts name more than one browser or leave out the system, which is what makes them
 * useful: the Windows Phone one also says MSIE, and the Silk one never says Android although its
 * row expects that flag.
 */
const UA = {
  androidChrome:
    "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36",
  android4Tablet:
    "Mozilla/5.0 (Linux; Android 4.4.2; Nexus 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Safari/537.36",
  android3Stock:
    "Mozilla/5.0 (Linux; U; Android 3.2; en-us; Xoom Build/HTK75D) AppleWebKit/534.13 (KHTML, like Gecko) Version/4.0 Safari/534.13",
  android2Stock:
    "Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S Build/GRK39F) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1",
  iPad: "Mozilla/5.0 (iPad; CPU OS 7_1 like Mac OS X) AppleWebKit/537.51.2 (KHTML, like Gecko) Version/7.0 Mobile/11D167 Safari/9537.53",
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9B176 Safari/7534.48.3",
  windowsPhone:
    "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)",
  silk: "Mozilla/5.0 (Linux; U; en-us; KFTT Build/IML74K) AppleWebKit/535.19 (KHTML, like Gecko) Silk/3.4 Safari/535.19 Silk-Accelerated=true",
  firefoxDesktop: "Mozilla/5.0 (X11; Linux x86_64; rv:109.0) Gecko/20100101 Firefox/115.0",
  firefoxOs: "Mozilla/5.0 (Mobile; rv:26.0) Gecko/26.0 Firefox/26.0",
  ie9: "Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)",
  bb10: "Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+",
};

describe("DeviceInfo", () => {
  // Each row gives the expected outcome for one text. Browser and system versions come from
  // different places: the Android 2.3.6 row expects browser version "4.0", taken from
  // "Version/4.0", beside system version "2.3.6" and its number 2.3. An undefined `type` means
  // neither tablet nor mobile, as on the desktop rows.
  it.each([
    {
      ua: UA.androidChrome,
      name: "Chrome",
      browser: { chrome: true, webkit: true, version: "112.0", versionNumber: 112 },
      os: { android: true, version: "12", versionNumber: 12 },
      type: "mobile",
      grade: "a",
    },
    {
      ua: UA.android4Tablet,
      name: "Chrome",
      browser: { chrome: true, version: "34.0" },
      os: { android: true, version: "4.4.2", versionNumber: 4.4 },
      type: "tablet",
      grade: "a",
    },
    {
      ua: UA.android3Stock,
      name: "Android",
      browser: { android: true, webkit: true, version: "4.0" },
      os: { android: true, version: "3.2" },
      type: "tablet",
      grade: "x",
    },
    {
      ua: UA.android2Stock,
      name: "Android",
      browser: { android: true, version: "4.0" },
      os: { android: true, version: "2.3.6", versionNumber: 2.3 },
      type: "mobile",
      grade: "x",
    },
    {
      ua: UA.iPad,
      name: "iPad",
      browser: { webkit: true, version: "7.0", versionNumber: 7 },
      os: { ios: true, version: "7.1", versionNumber: 7.1 },
      type: "tablet",
      grade: "a",
    },
    {
      ua: UA.iPhone,
      name: "iPhone",
      browser: { webkit: true },
      os: { ios: true, version: "5.1" },
      type: "mobile",
      grade: "c",
    },
    {
      ua: UA.windowsPhone,
      name: "Windows Phone",
      browser: { ie: true, version: "10.0", versionNumber: 10 },
      os: { windowsPhone: true, version: "8.0" },
      type: "mobile",
      grade: "a",
    },
    {
      ua: UA.silk,
      name: "Amazon Silk",
      browser: { silk: true, version: "3.4" },
      os: { android: true },
      type: "tablet",
      grade: "x",
    },
    {
      ua: UA.firefoxDesktop,
      name: "Firefox",
      browser: { firefox: true, gecko: true, version: "115.0" },
      os: {},
      type: undefined,
      grade: "a",
    },
    {
      ua: UA.firefoxOs,
      name: "Firefox",
      browser: { firefox: true },
      os: { firefoxOs: true },
      type: "mobile",
      grade: "a",
    },
    {
      ua: UA.ie9,
      name: "Internet Explorer",
      browser: { ie: true, version: "9.0" },
      os: {},
      type: undefined,
      grade: "c",
    },
    {
      ua: UA.bb10,
      name: "BlackBerry",
      browser: { blackberry: true, version: "10.0" },
      os: {},
      type: "mobile",
      grade: "x",
    },
    {
      ua: "",
      name: undefined,
      browser: { versionNumber: 0 },
      os: { versionNumber: 0 },
      type: undefined,
      grade: "x",
    },
  ])("$name from $ua", ({ ua, name, browser, os, type, grade }) => {
    const info = new DeviceInfo(ua);
    expect(info.name).toBe(name);
    // A partial match: a flag that a row does not list is not checked, so an unexpected extra flag
    // passes here. Absence needs its own test, as below.
    expect(info.browser).toMatchObject(browser);
    expect(info.os).toMatchObject(os);
    // Reduces the optional flags to one word; tablet is looked at first.
    expect(info.deviceType.tablet ? "tablet" : info.deviceType.mobile ? "mobile" : undefined).toBe(type);
    // A full comparison, so the two other grades must be false, not just the expected one true.
    expect(info.deviceGrade).toEqual({ a: grade === "a", c: grade === "c", x: grade === "x" });
  });

  // Guards the rule order: this text matches both the Chrome and the Android rule, and the first
  // match must win.
  it("a Chrome on Android is not the Android browser", () => {
    expect(new DeviceInfo(UA.androidChrome).browser.android).toBeUndefined();
  });

  it("the empty user agent has no flags at all", () => {
    const info = new DeviceInfo(undefined);
    expect(info.userAgent).toBe("");
    // Compares the keys themselves, because `version` must not even be present when no rule or
    // engine matched.
    expect(Object.keys(info.browser)).toEqual(["versionNumber"]);
    expect(info.deviceType).toEqual({});
  });
});
