// The browser's implementations of the platform pieces, built once by the SDK's entry point.

import type { HttpGet, KeyValueStore, Navigate, PageAddress, SdkConsole, Timers } from "./types";

export function browserAddress(): PageAddress {
  return window.location;
}

/** localStorage, or an in-memory store when the browser refuses it (private modes, sandboxed frames). */
export function browserStore(): KeyValueStore {
  try {
    const store = window.localStorage;
    if (store) return store;
  } catch {
    // Access itself throws where storage is blocked; fall through to memory.
  }
  return memoryStore();
}

export function memoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

export const browserTimers: Timers = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (id) => window.clearInterval(id as number),
};

export const browserConsole: SdkConsole = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export const browserGet: HttpGet = (url) => fetch(url, { credentials: "omit" });

export const browserNavigate: Navigate = (url) => window.location.assign(url);
