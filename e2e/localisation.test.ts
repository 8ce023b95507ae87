// The language choice in Chromium: its locale reaches the manager through `navigator`, and the
// device type from its user agent picks the touch variant of a text.
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";

const PHONE =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

const chrome = useBrowser();
afterAll(async () => {});

describe("language choice in the browser", () => {
  // The two French rows differ only in their user agent, so "Cliquez" against "Touchez" must come
  // from the device type. The fr-CA row shows that a shared language is not enough: it gets en-us,
  // not fr-fr, just as ja-JP does.
  it.each([
    {
      locale: "fr-FR",
      device: "a desktop",
      userAgent: "",
      language: "fr-fr",
      title: "Paramètres",
      start: "Cliquez pour jouer",
    },
    {
      locale: "fr-FR",
      device: "a phone",
      userAgent: PHONE,
      language: "fr-fr",
      title: "Paramètres",
      start: "Touchez pour jouer",
    },
    {
      locale: "fr-CA",
      device: "a phone",
      userAgent: PHONE,
      language: "en-us",
      title: "Settings",
      start: "<START>",
    },
    {
      locale: "de-DE",
      device: "a desktop",
      userAgent: "",
      language: "de-de",
      title: "Einstellungen",
      start: "<START>",
    },
    {
      locale: "ja-JP",
      device: "a desktop",
      userAgent: "",
      language: "en-us",
      title: "Settings",
      start: "<START>",
    },
  ])("$locale on $device picks $language", async ({ locale, userAgent, language, title, start }) => {
    // A row without an agent leaves the option out altogether, so Chromium keeps its own desktop
    // agent.
    const context = await chrome.browser.newContext({ locale, ...(userAgent ? { userAgent } : {}) });
    try {
      const page = await context.newPage();
      await page.goto(new URL("/e2e/localisation.html", baseUrl()).href);
      // Polls until the page has set its result, which may come after the load event that ends the
      // navigation.
      const result = await page.waitForFunction(
        () => (window as unknown as { localisation?: unknown }).localisation,
      );
      const found = (await result.jsonValue()) as Record<string, unknown>;
      expect(found).toMatchObject({ language, title, start });
    } finally {
      // Runs after a failed expectation too, so no row leaves its context open in the shared
      // browser.
      await context.close();
    }
  });
});
