// Builds `textTables` from the language files: three groups, each walking the languages in table
// order, later assignments replacing earlier ones (the game's difficulty names replace the framework's).

import { arEg } from "./arEg";
import { deDe } from "./deDe";
import { enGb } from "./enGb";
import { enUs } from "./enUs";
import { esEs } from "./esEs";
import { frFr } from "./frFr";
import { LANGUAGE_TAGS, type LanguageTag, type LanguageTexts, type TextTable } from "./keys";
import { koKr } from "./koKr";
import { nlNl } from "./nlNl";
import { ptBr } from "./ptBr";
import { ruRu } from "./ruRu";
import { trTr } from "./trTr";

export const languageTexts: Readonly<Record<LanguageTag, LanguageTexts>> = {
  "nl-nl": nlNl,
  "en-us": enUs,
  "en-gb": enGb,
  "de-de": deDe,
  "fr-fr": frFr,
  "pt-br": ptBr,
  "es-es": esEs,
  "tr-tr": trTr,
  "ru-ru": ruRu,
  "ar-eg": arEg,
  "ko-kr": koKr,
};

const GROUP_ORDER = ["framework", "hud", "game"] as const;

/** Fills the tables group by group; tables have no prototype, so no key can reach inherited members. */
export function buildTextTables(
  texts: Readonly<Record<LanguageTag, LanguageTexts>> = languageTexts,
): Readonly<Record<LanguageTag, TextTable>> {
  const tables = Object.create(null) as Record<string, Record<string, string>>;
  for (const group of GROUP_ORDER) {
    for (const tag of LANGUAGE_TAGS) {
      const table = (tables[tag] ??= Object.create(null) as Record<string, string>);
      const source: Readonly<Record<string, string>> = texts[tag][group];
      for (const key of Object.keys(source)) table[key] = source[key] as string;
    }
  }
  for (const tag of LANGUAGE_TAGS) Object.freeze(tables[tag]);
  return Object.freeze(tables) as Readonly<Record<LanguageTag, TextTable>>;
}

export const textTables = buildTextTables();
