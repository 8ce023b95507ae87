// Plain-record helpers shared by the settings merge, the configuration and the save data.
// Keys that would reach an object's prototype are never copied.

export type PlainRecord = Record<string, unknown>;

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

/** A non-null object that is not an array. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Writes every own key of source over target, shallowly; nested records are replaced whole. */
export function overlay(target: PlainRecord, source: unknown): PlainRecord {
  if (!isPlainRecord(source)) return target;
  for (const key of Object.keys(source)) {
    if (isUnsafeKey(key)) continue;
    target[key] = source[key];
  }
  return target;
}
