// The browser's key-value storage behind the save data. Only the composition roots call this.

import type { KeyValueStorage } from "../SaveStorage";

/** The page's local storage, or null where reading it throws (some privacy modes). */
export function browserStorage(
  host: { localStorage?: Storage } = globalThis as { localStorage?: Storage },
): KeyValueStorage | null {
  try {
    return host.localStorage ?? null;
  } catch {
    return null;
  }
}
