// The SDK texts module (published as the page global `localization`): load a table, look texts up,
// record missing keys, fill "{n}" placeholders.

import type { SdkConsole } from "../platform/types";
import { csvToArray } from "./csv";
import { EN_US_TABLE, JA_TABLE } from "./tables";

/**
 * A load has to come before the first lookup: until then language is undefined, and get answers
 * undefined without recording the key as missing.
 */
export class SdkTexts {
  readonly defaultLanguage = "en-us";
  language: string | undefined = undefined;
  localization: Record<string, string> = {};
  missingStrings: Record<string, string> = {};
  debugMode = false;

  constructor(
    private readonly browserLanguage: () => string,
    private readonly console: SdkConsole,
  ) {}

  /**
   * Starts both records afresh, so texts added with put and the missing keys noted so far are
   * lost. Codes match whole after lower-casing: "ja-JP" picks the Japanese table, while "en-gb",
   * "fr" and an empty or failing browser language fall back to "en-us".
   */
  load(lang?: string): void {
    let language = lang;
    if (!language) {
      try {
        language = this.browserLanguage();
      } catch {
        language = "";
      }
    }
    language = String(language ?? "").toLowerCase();
    if (language !== "en-us" && language !== "ja-jp" && language !== "ja") language = this.defaultLanguage;
    this.localization = {};
    this.missingStrings = {};
    const table = language === "en-us" ? EN_US_TABLE : JA_TABLE;
    table.split("\n").forEach((line, index) => {
      const fields = csvToArray(line, (...a) => this.console.warn(...a));
      // The table's heading line passes this test too, so "key" is stored with the text "value".
      if (fields && fields.length >= 2 && fields[0] !== "" && fields[1] !== "") {
        this.put(fields[0]!, fields[1]!);
        if (fields.length > 2) this.console.log("Comment on key: " + fields[0] + "\n -- " + fields[2]);
      } else {
        this.console.warn(`Found dud line in ${language}.csv on line ${index + 1}. Source: ${line}`);
      }
    });
    this.language = language;
    this.debugMode = false;
  }

  /**
   * A "_PC" entry wins over the plain one whenever it exists. An empty text counts as missing, and
   * the key is recorded as asked for, without the suffix.
   */
  get(key: string, ...args: unknown[]): string | undefined {
    if (this.language === undefined) return undefined;
    const has = (k: string): boolean => Object.prototype.hasOwnProperty.call(this.localization, k);
    const chosen = has(key + "_PC") ? key + "_PC" : key;
    if (!has(chosen) || !this.localization[chosen]) {
      this.missing(key);
      return undefined;
    }
    const text = this.format(this.localization[chosen]!, ...args);
    return this.debugMode ? text.replace(/\S/g, "W") : text;
  }

  put(key: string, text: string): void {
    this.localization[key] = text;
  }

  missing(key: string): void {
    this.missingStrings[key] = key;
  }

  /** One pass, so an argument holding "{1}" is not filled again. */
  format(text: string, ...args: unknown[]): string {
    return String(text).replace(/\{(\d+)\}/g, (whole, n: string) => {
      const i = Number(n);
      // A placeholder beyond the arguments stays as written: "{2}" with two arguments remains
      // "{2}".
      return i < args.length ? String(args[i]) : whole;
    });
  }
}
