// One headless Chromium per test file, driven through playwright-core against the sandbox server.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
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

/**
 * Clicks `target` inside the frame element with this id, once the frame runs no transition (a portal frame
 * grows from its loading box to full size). A portal page is another site's, drawn in its own process;
 * just after it is shown the browser may not yet know where it is drawn and hands the press to the page
 * under it, on the frame element itself, which never happens to a press the frame got. Then it clicks
 * again, as a player would.
 */
export async function clickInFrame(page: Page | Frame, id: string, target: Locator): Promise<void> {
  await page.waitForFunction(
    (elementId) => document.getElementById(elementId)?.getAnimations().length === 0,
    id,
  );
  type Watch = { missed: boolean; stop(): void };
  for (let attempt = 1; ; attempt++) {
    await page.evaluate((elementId) => {
      const frame = document.getElementById(elementId)!;
      const watch: Watch = {
        missed: false,
        stop: () => document.removeEventListener("pointerdown", seen, true),
      };
      const seen = (event: Event) => {
        if (event.target === frame) watch.missed = true;
      };
      document.addEventListener("pointerdown", seen, true);
      (window as unknown as { pressWatch: Watch }).pressWatch = watch;
    }, id);
    await target.click();
    // A click that sends the page elsewhere went where it should.
    const missed = await page
      .evaluate(() => {
        const watch = (window as unknown as { pressWatch?: Watch }).pressWatch;
        watch?.stop();
        return watch?.missed === true;
      })
      .catch(() => false);
    if (!missed) return;
    if (attempt === 3) throw new Error(`three clicks in #${id} went to the page under it`);
  }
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

export interface FileBrowser {
  /** Launched before the file's tests. */
  readonly browser: Browser;
  /** Contexts the tests made; each is closed after the file's tests, before the browser. */
  readonly contexts: BrowserContext[];
}

/** One Chromium for the calling test file: launched before its tests, closed after them. */
export function useBrowser(): FileBrowser {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error("the browser is launched before the file's tests");
      return browser;
    },
    contexts,
  };
}
