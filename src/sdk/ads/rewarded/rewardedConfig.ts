// The rewarded-video configuration: its defaults, the deep merge of a given record into them (keys that
// could reach an object's prototype are skipped), and typed reads of the merged values.

export type ConfigRecord = Record<string, unknown>;

export interface RewardedConfig extends ConfigRecord {
  AdTech: { adtechZones: { mobile: unknown; desktop: unknown } } & ConfigRecord;
  HyperMx: {
    descriptor: { frameClass: unknown; adClass: unknown; width: unknown; height: unknown } & ConfigRecord;
    distId: unknown;
    siteId: unknown;
  } & ConfigRecord;
}

export function getDefaultConfig(): RewardedConfig {
  return {
    AdTech: { adtechZones: { mobile: "", desktop: "" } },
    HyperMx: {
      descriptor: { frameClass: "adFrame", adClass: "hypermx", width: 800, height: 540 },
      distId: "",
      siteId: "wombix",
    },
  };
}

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);
// A page global may hold cycles; nothing legitimate nests this deep.
const MAX_DEPTH = 16;

export function isConfigRecord(value: unknown): value is ConfigRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A new record: `base` with `given` merged in key by key, nested records included, given values winning. */
export function mergeConfig(base: ConfigRecord, given: unknown, depth = 0): ConfigRecord {
  const merged: ConfigRecord = {};
  for (const key of Object.keys(base)) merged[key] = base[key];
  if (!isConfigRecord(given) || depth >= MAX_DEPTH) return merged;
  for (const key of Object.keys(given)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = given[key];
    if (isConfigRecord(value)) {
      const current = merged[key];
      merged[key] = mergeConfig(isConfigRecord(current) ? current : {}, value, depth + 1);
    } else merged[key] = value;
  }
  return merged;
}

/** The nested record at `path`, or an empty one. */
export function configSection(config: ConfigRecord, ...path: string[]): ConfigRecord {
  let at: unknown = config;
  for (const key of path) at = isConfigRecord(at) ? at[key] : undefined;
  return isConfigRecord(at) ? at : {};
}

/** Text or a number as text; anything else gives the fallback. */
export function configText(value: unknown, fallback: string): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A positive size in pixels (a number or a text of digits); anything else gives the fallback. */
export function configSize(value: unknown, fallback: number): number {
  const size = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof size === "number" && Number.isFinite(size) && size > 0 ? Math.round(size) : fallback;
}
