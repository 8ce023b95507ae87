// Whether a section becomes a component: hidden names win, on-request sections need an extra name.

export type NameList = readonly string[] | Readonly<Record<string, unknown>>;

/** A list holds a name when an entry equals it; a record keyed by names serves too (key or value). */
export function listHasName(list: NameList | null | undefined, name: string): boolean {
  if (!list) return false;
  if (Array.isArray(list)) return list.includes(name);
  for (const [key, value] of Object.entries(list)) if (key === name || value === name) return true;
  return false;
}

export function shouldBuild(
  names: string | readonly string[],
  settings: { onRequest?: boolean } | readonly unknown[] | null | undefined,
  hidden: NameList,
  extra: NameList,
): boolean {
  if (!settings) return false;
  const all = typeof names === "string" ? [names] : names;
  if (all.some((n) => listHasName(hidden, n))) return false;
  const onRequest = !Array.isArray(settings) && (settings as { onRequest?: boolean }).onRequest === true;
  if (onRequest) return all.some((n) => listHasName(extra, n));
  return true;
}
