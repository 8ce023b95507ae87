// The browser's side of the analytics client: fetch, the page's local store and strong random bytes.

import type { FetchLike } from "../AnalyticsClient";
import type { KeyValueStore, RandomBytes } from "../analyticsIdentity";

export interface AnalyticsPlatform {
  fetch: FetchLike;
  storage: KeyValueStore | null;
  random: RandomBytes;
}

export function browserAnalyticsPlatform(win: Window & typeof globalThis = window): AnalyticsPlatform {
  return {
    fetch: (url, init) => win.fetch(url, init),
    storage: pageStorage(win),
    random: (length) => {
      const bytes = new Uint8Array(length);
      if (win.crypto && typeof win.crypto.getRandomValues === "function") win.crypto.getRandomValues(bytes);
      else for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
      return bytes;
    },
  };
}

/** Reading localStorage throws where storage is disabled; the player id then lasts for the page. */
function pageStorage(win: Window): KeyValueStore | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}
