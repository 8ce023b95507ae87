// The sections the framework defaults take from the screens (portrait design 640 × 1136, landscape
// variants for 1136 × 640), each written from its screen's schema.

import type { PlainRecord } from "../../shell";
import { GAME_END_SECTION } from "./gameEndSettings";
import { LEVEL_END_SECTION } from "./levelEndScreenSettings";
import { LEVEL_MAP_SECTION } from "./levelMapSettings";
import { LOADING_SCREEN_SECTION } from "./loadingScreenSettings";
import { CHALLENGE_OPTIONS_SECTION, OPTIONS_SECTION } from "./optionsSettings";
import { publishedSections } from "./screenSection";
import { START_SCREEN_SECTION } from "./startScreenSettings";

export function buildScreenSettings(): PlainRecord {
  return {
    ...publishedSections(LOADING_SCREEN_SECTION),
    ...publishedSections(START_SCREEN_SECTION),
    ...publishedSections(OPTIONS_SECTION),
    ...publishedSections(CHALLENGE_OPTIONS_SECTION),
    ...publishedSections(LEVEL_END_SECTION),
    ...publishedSections(LEVEL_MAP_SECTION),
    ...publishedSections(GAME_END_SECTION),
  };
}
