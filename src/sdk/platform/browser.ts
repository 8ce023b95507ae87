// The browser's implementations of the platform pieces, built once by the SDK's entry point.

import type {
  Clock,
  CookieJar,
  HttpGet,
  HttpRequest,
  KeyValueStore,
  Navigate,
  PageAddress,
  PageWindow,
  RandomBytes,
  RandomSource,
  SdkConsole,
  Timers,
} from "./types";

export function browserAddress(): PageAddress {
  return window.location;
}

/**
 * localStorage, or an in-memory store when the browser refuses it (blocked third-party storage in a
 * frame, private modes). The memory store is then also put in place as the page's `localStorage`,
 * so the game's own save code keeps working and the parent frame's copy still reaches it.
 */
export function browserStore(): KeyValueStore {
  try {
    const store = window.localStorage;
    if (store) return store;
  } catch {
    // Access itself throws where storage is blocked; fall through to memory.
  }
  const memory = memoryStore();
  try {
    Object.defineProperty(window, "localStorage", { value: memory, configurable: true, enumerable: true });
  } catch {
    // The page keeps its refusing storage; the SDK still has the memory store.
  }
  return memory;
}

export interface MemoryStore extends KeyValueStore {
  removeItem(key: string): void;
  clear(): void;
}

export function memoryStore(): MemoryStore {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(String(k)) ?? null,
    setItem: (k, v) => void map.set(String(k), String(v)),
    removeItem: (k) => void map.delete(String(k)),
    clear: () => map.clear(),
  };
}

export const browserTimers: Timers = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (id) => window.clearInterval(id as number),
};

export const browserRandomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  window.crypto.getRandomValues(bytes);
  return bytes;
};

export const browserConsole: SdkConsole = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export const browserGet: HttpGet = (url, options) =>
  fetch(url, { credentials: "omit", signal: options?.signal });

export const browserRequest: HttpRequest = (url, init) =>
  fetch(url, {
    method: init.method,
    headers: init.headers ? { ...init.headers } : undefined,
    body: init.body,
    signal: init.signal,
    credentials: "omit",
    cache: "no-store",
  });

export const browserNavigate: Navigate = (url) => window.location.assign(url);

export const browserClock: Clock = { now: () => Date.now() };

export const browserRandom: RandomSource = () => Math.random();

export const browserCookies: CookieJar = {
  read: () => {
    try {
      return document.cookie;
    } catch {
      // A sandboxed document refuses cookies.
      return "";
    }
  },
  write: (text) => {
    try {
      document.cookie = text;
    } catch (error) {
      console.warn("zarpine: the cookie was refused", error);
    }
  },
};

export const browserPageWindow: PageWindow = {
  name: () => String(window.name ?? ""),
  referrer: () => document.referrer,
  topAddress: () => {
    try {
      return window.top?.location.href;
    } catch {
      // A top window of another origin cannot be read.
      return undefined;
    }
  },
  navigateTop: (url) => {
    try {
      (window.top ?? window).location.href = url;
    } catch (error) {
      // Browsers refuse a framed page's top navigation without the player's gesture.
      console.warn("zarpine: the top window did not navigate to " + url, error);
    }
  },
};
