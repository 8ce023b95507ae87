// The leading integer of a value's text form ("3", 3, "3 lives" give 3; "x" gives NaN), as the
// rewarded availability answer and the analytics values read it.

export function leadingInteger(value: unknown): number {
  try {
    return parseInt(String(value), 10);
  } catch {
    // A value whose text form throws has no integer.
    return NaN;
  }
}
