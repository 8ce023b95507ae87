// Fills "<NAME>"-style placeholders in table texts. Split and join, not a pattern replace: a value
// such as "$&" or "$1" must arrive as written.

export function fillPlaceholder(text: string, placeholder: string, value: unknown): string {
  if (placeholder === "") return text;
  return String(text).split(placeholder).join(String(value));
}

/** Every placeholder of the record, in its order. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  let out = String(text);
  for (const key of Object.keys(values)) out = fillPlaceholder(out, key, values[key]);
  return out;
}
