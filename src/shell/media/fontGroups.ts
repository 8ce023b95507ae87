// Which loader group each web font loads in. The faces every language draws with, and those of the
// language the game starts in, are in "fonts", which the loading screen waits for; a face only other
// languages need has a group of its own, loaded once one of them is chosen.

import type { FontDefinition } from "../../engine";

export type FontEntry = Pick<FontDefinition, "family" | "group" | "languages">;

export function fontGroupFor(font: FontEntry, startLanguage: string): string {
  if (!font.languages || font.languages.includes(startLanguage)) return font.group;
  return `${font.group}:${font.family}`;
}

/** The groups to load for `language` that the start did not load: its own faces that waited. */
export function fontGroupsForLanguage(
  fonts: readonly FontEntry[],
  startLanguage: string,
  language: string,
): string[] {
  const groups = fonts
    .filter((font) => font.languages?.includes(language) === true)
    .map((font) => ({ font, group: fontGroupFor(font, startLanguage) }))
    .filter(({ font, group }) => group !== font.group)
    .map(({ group }) => group);
  return [...new Set(groups)];
}
