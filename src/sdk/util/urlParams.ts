// The two URL-parameter readers. `getURLParameter` keeps the legacy pattern reader's public answers
// (games call it through `Zarpine.Util.url`); neither reader ever throws.

/** Standard form-decoded reader: the first pair named exactly `name`; undefined when absent. */
export function readUrlParam(search: string, name: string): string | undefined {
  try {
    const value = new URLSearchParams(search).get(name);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

/**
 * Legacy pattern reader: `name` is used as a pattern ("." matches any character, a longer name may
 * end in it), the value is the shortest run of one or more characters up to the next "&" or the end,
 * URI-decoded ("+" stays). Absent gives the text "null". A malformed escape gives the raw text.
 */
export function readURLParameter(search: string, name: string): string {
  let match: RegExpExecArray | null;
  try {
    match = new RegExp(String(name) + "=(.+?)(&|$)").exec(String(search));
  } catch {
    return "null";
  }
  if (!match) return "null";
  const raw = match[1]!;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
