// Counts the requests a page makes to an address, so that a test can wait until every one of them has
// been answered (the sandbox records what it receives before it answers) instead of sleeping.
import type { Page, Request } from "playwright-core";

export interface RequestWatch {
  /** The matching requests the page has made so far. */
  readonly seen: readonly Request[];
  /**
   * Waits until every matching request made before this call has been answered or has failed, and
   * returns how many were made. A request the page makes now comes after all of those: once the test
   * sees it, it has seen them too.
   */
  settled(): Promise<number>;
}

let markers = 0;

export function watchRequests(page: Page, match: (request: Request) => boolean): RequestWatch {
  const seen: Request[] = [];
  const open = new Set<Request>();
  const waiters = new Set<() => void>();
  const close = (request: Request): void => {
    if (!open.delete(request)) return;
    for (const waiter of waiters) waiter();
  };
  page.on("request", (request) => {
    if (!match(request)) return;
    seen.push(request);
    open.add(request);
  });
  page.on("requestfinished", close);
  page.on("requestfailed", close);
  return {
    seen,
    async settled() {
      const marker = `/sandbox/health?after=${++markers}`;
      const made = page.waitForRequest((request) => request.url().endsWith(marker));
      await page.evaluate((address) => void fetch(address), marker);
      await made;
      const pending = [...open];
      await new Promise<void>((done) => {
        const check = (): void => {
          if (pending.some((request) => open.has(request))) return;
          waiters.delete(check);
          done();
        };
        waiters.add(check);
        check();
      });
      return seen.length;
    },
  };
}

/** Posts to the sandbox's analytics collector. */
export const analyticsPost = (request: Request): boolean =>
  request.method() === "POST" && new URL(request.url()).pathname.startsWith("/sandbox/analytics/");
