// One headless Chromium per test file, driven through playwright-core against the sandbox server.
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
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

/** Sends a multi-finger touch event through the DevTools protocol, as a real touch screen would. */
export async function touch(
  page: Page,
  type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
  points: { x: number; y: number; id: number }[],
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await cdp.detach();
}
