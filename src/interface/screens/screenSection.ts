// How a screen reads its settings section: the framework defaults' section, its landscape variant in
// landscape, the theme's section, then the screen's own late sources, checked once into a typed record.

import { freshDefaults } from "../widgets";
import {
  readSection,
  screenSettingsSources,
  type Framework,
  type PlainRecord,
  type Schema,
  type SettingsReport,
} from "../../shell";

/** A screen's section: its name in the settings groups, its landscape variant, its fields. */
export interface ScreenSection<T> {
  section: string;
  landscapeSection: string;
  schema: Schema<T>;
  /** The landscape variant the defaults publish; used as well when the defaults carry none. */
  landscape(): PlainRecord;
}

/**
 * The screen's typed record from the framework's groups, later sources winning key by key; a value of
 * the wrong type is reported by its path and the one before it kept. `beforeTheme` comes between the
 * defaults (with their landscape variant) and the theme: the level map's game settings.
 */
export function readScreenSettings<T>(
  screen: ScreenSection<T>,
  framework: Pick<Framework, "settings" | "orientation">,
  report: SettingsReport,
  afterTheme: unknown[] = [],
  beforeTheme: unknown[] = [],
): T {
  const groups = framework.settings;
  const defaults = groups.frameworkDefaults;
  const landscape = defaults[screen.landscapeSection] ?? screen.landscape();
  const sources = screenSettingsSources(
    { ...groups, frameworkDefaults: { ...defaults, [screen.landscapeSection]: landscape } },
    screen.section,
    {
      orientation: framework.orientation,
      landscapeSection: screen.landscapeSection,
      beforeTheme,
      afterTheme,
    },
  );
  return readSection(screen.schema, sources, screen.section, report);
}

/** The section and its landscape variant as the framework defaults publish them: fresh records. */
export function publishedSections<T>(screen: ScreenSection<T>): PlainRecord {
  return {
    [screen.section]: freshDefaults(screen.schema),
    [screen.landscapeSection]: screen.landscape(),
  };
}
