// The text lookup of the whole game: the current language and its table, `getText` with its fallbacks
// and "#touch" variants, and the switch that tells every entity through "languageSet".

import {
  chooseLanguage,
  type BrowserLanguages,
  type LanguageConfiguration,
  type LanguageSettings,
} from "./chooseLanguage";
import { textTables } from "./tables/textTables";
import { resolveTouchGroups } from "./touchGroups";

/** The scene message sent on every language change; its data is the new tag. */
export const languageSetEvent = "languageSet";

/** Tag to table, as the data files give them. */
export type TextTableSource = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** The device flags of the engine's device info; phones and tablets see the touch variants. */
export interface TouchDeviceFlags {
  tablet?: boolean;
  mobile?: boolean;
}

export interface LanguageManagerOptions {
  /** The scene's message sender; the message is queued and delivered at the next message pass. */
  sendMessage: (id: string, data: unknown) => void;
  /** `deviceInfo.deviceType`. */
  deviceType?: TouchDeviceFlags | null;
  /** The game configuration: its `languages` record and the publisher's `allowedLanguages`. */
  configuration?: LanguageConfiguration | null;
  /** `frameworkDefaults.languages`, used field by field where the configuration says nothing. */
  frameworkLanguages?: LanguageSettings | null;
  /** The browser's language settings (`navigator` in the page). */
  browser?: BrowserLanguages | null;
  /** The player's stored language; used when it is available. */
  storedLanguage?: unknown;
  /** The text tables; the built-in ones by default. */
  tables?: TextTableSource | null;
}

type Table = ReadonlyMap<string, string>;

/** Copies own string entries only, so that no key or tag can reach an inherited member. */
function toMaps(source: TextTableSource | null | undefined): Map<string, Table> {
  const tables = new Map<string, Table>();
  if (typeof source !== "object" || source === null) return tables;
  for (const tag of Object.keys(source)) {
    const record = source[tag];
    if (typeof record !== "object" || record === null) continue;
    const table = new Map<string, string>();
    for (const key of Object.keys(record)) {
      const text = record[key];
      if (typeof text === "string") table.set(key, text);
    }
    tables.set(tag, table);
  }
  return tables;
}

export class LanguageManager {
  readonly tables: ReadonlyMap<string, Table>;
  readonly availableLanguages: readonly string[];
  currentLanguage: string;
  currentTable: Table | null;

  private readonly send: (id: string, data: unknown) => void;
  private readonly isTouchDevice: boolean;

  constructor(options: LanguageManagerOptions) {
    this.send = options.sendMessage;
    const flags = options.deviceType;
    this.isTouchDevice = flags?.tablet === true || flags?.mobile === true;
    this.tables = toMaps(options.tables === undefined ? textTables : options.tables);
    const choice = chooseLanguage(options);
    this.availableLanguages = Object.freeze(choice.availableLanguages);
    this.currentLanguage = choice.currentLanguage;
    this.currentTable = this.tables.get(this.currentLanguage) ?? null;
  }

  /**
   * The current language's text for the key, its "#touch" groups resolved; the fallback when there
   * is no current table or it has no entry. An empty text is an entry and comes back empty.
   */
  getText(key: string, fallback: string): string {
    const text = this.currentTable?.get(key);
    if (text === undefined) return fallback;
    return resolveTouchGroups(text, this.isTouchDevice);
  }

  /** Switches at once; the "languageSet" message is queued, even when the tag is already current. */
  setLanguage(tag: string): void {
    this.currentLanguage = tag;
    this.currentTable = this.tables.get(tag) ?? null;
    this.send(languageSetEvent, tag);
  }

  getLanguage(): string {
    return this.currentLanguage;
  }

  /** The list itself; callers only read it. */
  getAvailableLanguages(): readonly string[] {
    return this.availableLanguages;
  }

  isLanguageSupported(tag: string): boolean {
    return this.availableLanguages.includes(tag);
  }
}

/** The framework-wide manager, installed once by the namespace set-up. */
export let languageManager: LanguageManager;

/** Chooses the language and installs the framework-wide manager; the namespace set-up runs it once. */
export function initLanguage(options: LanguageManagerOptions): LanguageManager {
  languageManager = new LanguageManager(options);
  return languageManager;
}

/** The boot rule for the stored preference: it stays when supported, else the current language. */
export function resolveStoredLanguage(manager: LanguageManager, stored: unknown): string {
  return typeof stored === "string" && manager.isLanguageSupported(stored) ? stored : manager.getLanguage();
}
