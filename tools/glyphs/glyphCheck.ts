// Compares the characters of every text table with what the given fonts cover, language by language.

import type { CharacterCoverage } from "./fontCoverage";

export interface CheckedFont {
  name: string;
  coverage: CharacterCoverage;
}

export interface FontGap {
  font: string;
  missing: string[];
}

export interface LanguageReport {
  language: string;
  fonts: FontGap[];
  /** Characters no font of the language covers. */
  uncovered: string[];
}

/** Digits stand in for the numbers the screens insert (scores, levels, amounts). */
export const INSERTED_CHARACTERS = "0123456789";

/** The distinct characters a table draws, sorted by code point; line breaks and tabs are not drawn. */
export function charactersOf(table: Readonly<Record<string, string>>, extra = INSERTED_CHARACTERS): string[] {
  const seen = new Set<string>(extra);
  for (const text of Object.values(table)) for (const ch of text) seen.add(ch);
  return [...seen].filter((ch) => !/[\n\r\t]/.test(ch)).sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

export function checkGlyphs(
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
  fontsFor: (language: string) => readonly CheckedFont[],
  extra = INSERTED_CHARACTERS,
): LanguageReport[] {
  return Object.keys(tables).map((language) => {
    const wanted = charactersOf(tables[language] ?? {}, extra);
    const fonts = fontsFor(language);
    const gaps = fonts.map((font) => ({
      font: font.name,
      missing: wanted.filter((ch) => !font.coverage.has(ch.codePointAt(0)!)),
    }));
    const uncovered = wanted.filter((ch) => !fonts.some((font) => font.coverage.has(ch.codePointAt(0)!)));
    return { language, fonts: gaps, uncovered };
  });
}

/** A character as a reader can find it: itself (when visible) and its code point. */
export function describeCharacter(ch: string): string {
  const code = `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`;
  return /[\s\p{C}]/u.test(ch) ? code : `${ch} ${code}`;
}

export function formatReport(reports: readonly LanguageReport[]): string {
  const lines: string[] = [];
  for (const report of reports) {
    lines.push(
      `${report.language}: ${report.uncovered.length === 0 ? "covered" : `${report.uncovered.length} characters in no font`}`,
    );
    if (report.uncovered.length > 0)
      lines.push(`  in no font: ${report.uncovered.map(describeCharacter).join(", ")}`);
    for (const gap of report.fonts) {
      if (gap.missing.length === 0) lines.push(`  ${gap.font}: all`);
      else
        lines.push(
          `  ${gap.font}: lacks ${gap.missing.length}: ${gap.missing.map(describeCharacter).join(", ")}`,
        );
    }
  }
  return lines.join("\n");
}
