// The browser pieces the more-games panel and the Japanese portal are given: the window's size and its
// resizes, a monotonic clock, new windows, the current history entry and requests with credentials.

import type { Clock, HttpReply } from "./types";

export interface Viewport {
  /** The window's inner size in CSS pixels. */
  size(): { width: number; height: number };
  /** Runs `listener` on every resize of the window, in the capture phase, for the page's life. */
  onResize(listener: () => void): void;
}

/** Opens a web address in a new window, with neither opener nor referrer; a refusal is logged. */
export type OpenWindow = (url: string) => void;

/** Replaces the current history entry's address without a reload. */
export type ReplaceAddress = (url: string) => void;

export interface CredentialedRequest {
  readonly method: "GET" | "POST";
  readonly body?: string;
  readonly contentType?: string;
  readonly signal?: AbortSignal;
}

/** A request that carries the browser's credentials (cookies) to another origin. */
export type CredentialedHttp = (url: string, request: CredentialedRequest) => Promise<HttpReply>;

export const browserViewport: Viewport = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize: (listener) => window.addEventListener("resize", () => listener(), true),
};

/** Milliseconds that never jump with the wall clock: how long a press lasted. */
export const browserMonotonicClock: Clock = { now: () => performance.now() };

export const browserOpenWindow: OpenWindow = (url) => {
  try {
    window.open(url, "_blank", "noopener,noreferrer");
  } catch (error) {
    console.warn("zarpine: no window opened for " + url, error);
  }
};

export const browserReplaceAddress: ReplaceAddress = (url) => {
  window.history.replaceState(window.history.state, "", url);
};

export const browserCredentialedHttp: CredentialedHttp = (url, request) =>
  fetch(url, {
    method: request.method,
    credentials: "include",
    headers: request.contentType ? { "Content-Type": request.contentType } : undefined,
    body: request.body,
    signal: request.signal,
  });
