// Loads the web fonts of a language the player changes to, and once they have arrived has the texts
// drawn again: a "languageSet" for the same language makes every text owner lay its texts out anew.
// Kept in the "system" group, so it hears the change made in a menu that pauses the rest.

import { LOAD_COMPLETE, type Entity } from "../../engine";
import { fontGroupsForLanguage, type FontEntry } from "./fontGroups";

export interface LanguageFontsOptions {
  fonts: readonly FontEntry[];
  /** The language the fonts' groups were decided for. */
  startLanguage: string;
  loader: { loadGroup(group: string): void };
  languages: { getLanguage(): string; setLanguage(tag: string): void };
  languageSetEvent: string;
}

export class LanguageFonts implements Entity {
  group = "system";
  visible = false;
  private readonly requested = new Set<string>();

  constructor(private readonly options: LanguageFontsOptions) {}

  private groupsFor(language: string): string[] {
    const { fonts, startLanguage } = this.options;
    return fontGroupsForLanguage(fonts, startLanguage, language);
  }

  onMessage(id: string, data: unknown): void {
    if (id === this.options.languageSetEvent && typeof data === "string") {
      for (const group of this.groupsFor(data)) {
        if (this.requested.has(group)) continue;
        this.requested.add(group);
        this.options.loader.loadGroup(group);
      }
      return;
    }
    if (id !== LOAD_COMPLETE) return;
    const group = (data as { group?: unknown } | null)?.group;
    if (typeof group !== "string" || !this.requested.has(group)) return;
    const language = this.options.languages.getLanguage();
    // Drawn meanwhile in a fallback face: the texts of the language in use are laid out again.
    if (this.groupsFor(language).includes(group)) this.options.languages.setLanguage(language);
  }
}
