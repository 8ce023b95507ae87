// The SDK's outside requests in Chromium against the sandbox: hosting-context requests that never
// answer, a properties reply reached through a redirect, the preroll page's return address and its tap
// prompt. A second sandbox on 127.0.0.2 is a host on no allow-list.
import type { Page } from "playwright-core";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { useServer } from "./support/server";
import { baseUrl, useBrowser, openPage } from "./support/browser";

const chrome = useBrowser();
const offList = useServer({ host: "127.0.0.2", port: 0, root: join(__dirname, "..", "dist") });

const PARTNER_PAGE = "sandbox/sdk/partner/index.html";
const platform = () => new URL(baseUrl()).host;

/** The properties the SDK stored once it set `Zarpine.Ad` (the sandbox's stand-in game records them). */
async function sdkProperties(page: Page): Promise<unknown> {
  // The null fills the argument slot. Playwright takes the options third, so without it the
  // timeout would be handed to the page function instead.
  await page.waitForFunction(
    () => (window as unknown as { sdkProps?: unknown }).sdkProps !== undefined,
    null,
    {
      timeout: 15_000,
    },
  );
  return page.evaluate(() => (window as unknown as { sdkProps: unknown }).sdkProps);
}

describe("the SDK's hosting-context requests", () => {
  it.each([
    ["a properties request", `?oxa.domain=${encodeURIComponent(platform())}&sandbox.hang=properties`],
    ["a partner file", "?dist.version=1&utm_referrer=sandbox-partner&sandbox.hang=partner"],
  ])("%s that never answers still gives Zarpine.Ad, as if absent", async (_name, query) => {
    // The sandbox.hang parameter names the request that is left unanswered. The 15 seconds in
    // sdkProperties therefore also bound how long the SDK may take to give up on it.
    const { context, page } = await openPage(chrome.browser, new URL(PARTNER_PAGE + query, baseUrl()).href);
    expect(await sdkProperties(page)).toEqual({ context: "default" });
    await context.close();
  });

  // The targets are functions so that each address is read when its test runs, not when the table
  // is built. Both lead away from the host first asked, so the outcome turns on where the redirect
  // ends.
  it.each([
    ["a host on no list is refused", () => offList.url.replace(/\/$/, ""), { context: "default" }],
    [
      "an allowed host is taken",
      () => baseUrl().replace("//127.0.0.1:", "//localhost:").replace(/\/$/, ""),
      { context: "nifty" },
    ],
  ])("properties redirected to %s", async (_name, to, record) => {
    const query =
      `?oxa.domain=${encodeURIComponent(platform())}&sandbox.redirect=properties` +
      `&sandbox.redirectTo=${encodeURIComponent(to())}`;
    const { context, page } = await openPage(chrome.browser, new URL(PARTNER_PAGE + query, baseUrl()).href);
    // Only the listed fields are compared, so the accepted case does not pin down which properties
    // came with the context.
    expect(await sdkProperties(page)).toMatchObject(record);
    await context.close();
  });
});

describe("the preroll page", () => {
  // The return address has a query of its own. Unencoded, its second parameter onwards would be
  // read as parameters of the preroll page.
  const preroll = (back: string) =>
    new URL(
      `shared/zarpine/preroll/index.html?zm.gameId=g_preroll&dist.return=${encodeURIComponent(back)}`,
      baseUrl(),
    ).href;

  it("with a return address on no list shows no preroll, so no player is left there after an ad", async () => {
    const { context, page } = await openPage(chrome.browser, preroll("https://evil.example/game/"));
    // Waiting for the properties first gives the check below its meaning: the SDK has got past its
    // start-up decision, so a missing prompt is not just one that has yet to appear.
    expect(await sdkProperties(page)).toEqual({ context: "default" });
    expect(await page.$("#zarpine-play-ads")).toBeNull();
    await context.close();
  });

  it("shows its tap prompt with the prompt's picture, from the SDK's own asset folder", async () => {
    // The counterpart of the refused address above: a partner page on the sandbox's own host.
    const back = new URL(`${PARTNER_PAGE}?dist.version=1&utm_referrer=sandbox-partner`, baseUrl()).href;
    const { context, page } = await openPage(chrome.browser, preroll(back));
    const prompt = page.locator("#zarpine-play-ads");
    await prompt.waitFor({ state: "visible" });
    // The computed style gives the picture as url("...") with an absolute address, and the pattern
    // takes out what is between the quotes. With no picture the address is empty, and new URL
    // below throws, which fails the test.
    const picture = await prompt.evaluate(async (element) => {
      const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? "";
      const image = new Image();
      // The handlers are set before the source so that neither event can be missed. A failed load
      // resolves to false instead of rejecting, which leaves the verdict to the expectation below.
      const loaded = await new Promise<boolean>((done) => {
        image.onload = () => done(true);
        image.onerror = () => done(false);
        image.src = address;
      });
      // Only the path is returned, because the host and port depend on the running server.
      return { path: new URL(address).pathname, loaded, width: image.naturalWidth };
    });
    expect(picture.path).toBe("/shared/zarpine/v4.1.81/assets/playbtn1.png");
    expect(picture.loaded).toBe(true);
    expect(picture.width).toBeGreaterThan(0);
    await context.close();
  });
});
