// The languages a build offers, from the build setting QUORBIT_LANGUAGES (tags separated by commas, such
// as "en-us,ko-kr"); without it the build's own list stands. Tags without a text table are left out.

import { LANGUAGE_TAGS } from "../../localisation";
import { readBuildEnv } from "./buildEnv";

export interface OfferedLanguages {
  defaultLanguage: string;
  supportedLanguages: string[];
}

/** The offered list, in the order given; the default is "en-us" when offered, else the first. None: null. */
export function offeredLanguages(listed: string): OfferedLanguages | null {
  const known = new Set<string>(LANGUAGE_TAGS);
  const tags = [
    ...new Set(
      listed
        .split(",")
        .map((tag) => tag.trim().toLowerCase())
        .filter((tag) => known.has(tag)),
    ),
  ];
  if (tags.length === 0) return null;
  return { defaultLanguage: tags.includes("en-us") ? "en-us" : tags[0]!, supportedLanguages: tags };
}

export function buildLanguages(): OfferedLanguages | null {
  return offeredLanguages(readBuildEnv(() => process.env.QUORBIT_LANGUAGES));
}
