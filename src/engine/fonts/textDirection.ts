// The base direction of a line: right-to-left when its first strong letter is Arabic or Hebrew, so that
// punctuation and numbers around an Arabic text land where an Arabic reader expects them.

// Hebrew, Arabic, Syriac, Thaana, NKo and the Arabic presentation forms.
const RTL_LETTER = /[\u0590-\u07ff\u08a0-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
// A letter of a left-to-right script: Latin, Greek, Cyrillic, CJK, Hangul and the like.
const LTR_LETTER =
  /[A-Za-z\u00c0-\u024f\u0370-\u052f\u1100-\u11ff\u3040-\u30ff\u3130-\u318f\u4e00-\u9fff\uac00-\ud7af]/;

export type TextDirection = "ltr" | "rtl";

export function baseDirection(text: string): TextDirection {
  for (const ch of text) {
    if (RTL_LETTER.test(ch)) return "rtl";
    if (LTR_LETTER.test(ch)) return "ltr";
  }
  return "ltr";
}
