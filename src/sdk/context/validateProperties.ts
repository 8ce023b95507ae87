// A properties reply is used only when it is a JSON object; its fields are copied one by one.

import type { ApiProperties, PropertyGroup } from "../api/types";

const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);

function copyGroup(value: unknown): PropertyGroup | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const out: PropertyGroup = {};
  for (const [key, v] of Object.entries(value)) if (!FORBIDDEN.has(key)) out[key] = v;
  return out;
}

export function validateProperties(body: unknown): ApiProperties | undefined {
  if (!body || typeof body !== "object" || Array.isArray(body)) return undefined;
  const raw = body as Record<string, unknown>;
  const record: ApiProperties = {};
  if (typeof raw.context === "string") record.context = raw.context;
  const game = copyGroup(raw.gameProperties);
  const context = copyGroup(raw.contextProperties);
  if (game) record.gameProperties = game;
  if (context) record.contextProperties = context;
  return record;
}
