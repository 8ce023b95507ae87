// Which stored keys travel between the game and its parent, and how much: the game's own keys only,
// capped in number and size, never prototype keys.

import type { StorageRules } from "../settings";
import type { KeyValueStore } from "../platform/types";

export const MIGRATION_FLAG_KEY = "zm.migration.data";
const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

export function isOwnKey(key: string, rules: StorageRules): boolean {
  if (FORBIDDEN.has(key) || key === MIGRATION_FLAG_KEY) return false;
  return rules.exactKeys.includes(key) || rules.keyPrefixes.some((p) => key.startsWith(p));
}

/** Values are stored as text: strings as they are, anything else as its JSON text. */
export function asStoredText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The entries of a received storage object that may be written, within the caps. */
export function acceptedEntries(data: unknown, rules: StorageRules): Array<[string, string]> {
  if (!data || typeof data !== "object" || Array.isArray(data)) return [];
  const out: Array<[string, string]> = [];
  let total = 0;
  for (const key of Object.keys(data)) {
    if (out.length >= rules.maxKeys) break;
    if (!isOwnKey(key, rules)) continue;
    const text = asStoredText((data as Record<string, unknown>)[key]);
    if (typeof text !== "string" || text.length > rules.maxValueLength) continue;
    if (total + key.length + text.length > rules.maxTotalLength) break;
    total += key.length + text.length;
    out.push([key, text]);
  }
  return out;
}

/** The game's own keys in the store; undefined when reading fails, so no partial copy goes out. */
export function snapshotOwnKeys(
  store: KeyValueStore,
  rules: StorageRules,
): Record<string, string> | undefined {
  try {
    const out: Record<string, string> = {};
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null || !isOwnKey(key, rules)) continue;
      const value = store.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  } catch {
    return undefined;
  }
}
