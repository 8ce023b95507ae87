// One headless Chromium per test file, driven through playwright-core against the sandbox server.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { inject } from "vitest";
import { launchOptions } from "../../scripts/chromium.mjs";

export function baseUrl(): string {
  return inject("baseUrl");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

export interface PageOptions {
  touch?: boolean;
  viewport?: { width: number; height: number };
}

export async function openPage(
  browser: Browser,
  path: string,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 800, height: 600 },
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(new URL(path, baseUrl()).href);
  return { context, page };
}

const sessions = new WeakMap<Page, CDPSession>();

/**
 * Sends a touch event through the DevTools protocol, as a real touch screen would. For "touchStart" and
 * "touchMove" the points are every finger down after the event; for "touchEnd" they are the fingers lifted.
 */
export async function touch(
  page: Page,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number; id: number }[],
): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}
