// The four settings groups and the merge rule every screen uses to build its own settings record:
// defaults section, then its landscape variant in landscape, then the theme's section, then extras.

import { isPlainRecord, overlay, type PlainRecord } from "./records";
import type { Orientation } from "../layout/geometry";

export interface SettingsGroups {
  frameworkDefaults: PlainRecord;
  gameSettings: PlainRecord;
  themeSettings: PlainRecord;
  /** Always empty; kept because screens look sections up in every group. */
  extraSettings: PlainRecord;
}

export type SettingsBuilder = () => PlainRecord;

export interface SettingsBuilders {
  buildFrameworkDefaults?: SettingsBuilder;
  buildGameSettings?: SettingsBuilder;
  buildThemeSettings?: SettingsBuilder;
}

/** Runs the builders in their fixed order; a missing builder, or one that yields no record, leaves its group empty. */
export function buildSettingsGroups(builders: SettingsBuilders): SettingsGroups {
  const run = (builder: SettingsBuilder | undefined): PlainRecord => {
    const built = builder ? builder() : undefined;
    return isPlainRecord(built) ? built : {};
  };
  const frameworkDefaults = run(builders.buildFrameworkDefaults);
  const gameSettings = run(builders.buildGameSettings);
  const themeSettings = run(builders.buildThemeSettings);
  return { frameworkDefaults, gameSettings, themeSettings, extraSettings: resetExtraSettings() };
}

export function resetExtraSettings(): PlainRecord {
  return {};
}

export interface ScreenSettingsOptions {
  /** The defaults' landscape variant of the section, e.g. "startScreenLandscape". */
  landscapeSection?: string;
  orientation: Orientation;
  /** Sources written after the defaults (and landscape variant) but before the theme: the level map's game settings. */
  beforeTheme?: unknown[];
  /** Sources written last, in order: the game's own values or the configuration's section. */
  afterTheme?: unknown[];
}

/** The sources of a screen's record in merge order, later ones winning; absent sections are undefined. */
export function screenSettingsSources(
  groups: SettingsGroups,
  section: string,
  options: ScreenSettingsOptions,
): unknown[] {
  const sources: unknown[] = [groups.frameworkDefaults[section]];
  if (options.orientation === "landscape" && options.landscapeSection)
    sources.push(groups.frameworkDefaults[options.landscapeSection]);
  sources.push(...(options.beforeTheme ?? []), groups.themeSettings[section], ...(options.afterTheme ?? []));
  return sources;
}

/** A new record: the merge never writes into the groups themselves. Absent sections are skipped. */
export function mergeScreenSettings(
  groups: SettingsGroups,
  section: string,
  options: ScreenSettingsOptions,
): PlainRecord {
  const merged: PlainRecord = {};
  for (const source of screenSettingsSources(groups, section, options)) overlay(merged, source);
  return merged;
}
