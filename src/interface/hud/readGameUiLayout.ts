// A whole heads-up display layout read once, when a display is built: every section it may build, by
// its name, each a fresh checked record, so that building never writes into the caller's layout.
import { isPlainRecord, readSection, setting, type Schema, type SettingsReport } from "../../shell";
import {
  optionalRef,
  readComponentSettings,
  type ComponentSettings,
  type ImageRef,
} from "./componentSettings";
import type { GameUISettings } from "./GameUISettings";

/** The background section as the display reads it: its image, offsets and elements. */
export interface BackgroundLayout {
  image: ImageRef | undefined;
  elements: Readonly<Record<string, ComponentSettings>>;
  offsetX: number;
  offsetY: number;
  /** The elements stay components of their own instead of being drawn once into the background. */
  elementsLive: boolean;
}

/** A whole layout, read once: every section the display may build, by its name in the layout. */
export interface GameUILayout {
  layer: string;
  background: BackgroundLayout;
  /** The top-level component sections (score, highScore, difficulty, ...). */
  sections: Readonly<Record<string, ComponentSettings>>;
  /** The item lists; a hole in a list stays a hole, and builds nothing. */
  itemImages: readonly (ComponentSettings | undefined)[] | undefined;
  itemTexts: readonly (ComponentSettings | undefined)[] | undefined;
  buttons: Readonly<Record<string, ComponentSettings>>;
  custom: Readonly<Record<string, ComponentSettings>>;
}

/** The sections that hold other sections, not a component of their own. */
const GROUPS = new Set(["background", "buttons", "custom", "itemImages", "itemTexts"]);

/** Every record of a group, each read as a component; other entries are left out. */
function readGroup(group: unknown, path: string, report: SettingsReport): Record<string, ComponentSettings> {
  const out: Record<string, ComponentSettings> = {};
  if (!isPlainRecord(group)) return out;
  for (const [name, entry] of Object.entries(group))
    if (isPlainRecord(entry)) out[name] = readComponentSettings(entry, `${path}.${name}`, report);
  return out;
}

/** A section or a list of them, as a list. */
function readList(
  value: unknown,
  path: string,
  report: SettingsReport,
): (ComponentSettings | undefined)[] | undefined {
  if (value === undefined) return undefined;
  const list: unknown[] = Array.isArray(value) ? value : [value];
  return list.map((entry, i) =>
    entry === undefined || entry === null ? undefined : readComponentSettings(entry, `${path}.${i}`, report),
  );
}

const backgroundSchema: Schema<Omit<BackgroundLayout, "elements">> = {
  image: optionalRef<ImageRef>("an image or an image name"),
  offsetX: setting.number(0),
  offsetY: setting.number(0),
  elementsLive: setting.flag(false),
};

/** Reads a layout into fresh records: building a display then never writes into the caller's. */
export function readGameUiLayout(
  settings: GameUISettings,
  layerFallback: string,
  report: SettingsReport,
): GameUILayout {
  const path = "gameUiSettings";
  const background = isPlainRecord(settings.background) ? settings.background : {};
  const sections: Record<string, ComponentSettings> = {};
  for (const [name, section] of Object.entries(settings))
    if (!GROUPS.has(name) && isPlainRecord(section))
      sections[name] = readComponentSettings(section, `${path}.${name}`, report);
  return {
    layer: readSection({ layer: setting.text(layerFallback) }, [settings], path, report).layer,
    background: {
      ...readSection(backgroundSchema, [background], `${path}.background`, report),
      elements: readGroup(background.elements, `${path}.background.elements`, report),
    },
    sections,
    itemImages: readList(settings.itemImages, `${path}.itemImages`, report),
    itemTexts: readList(settings.itemTexts, `${path}.itemTexts`, report),
    buttons: readGroup(settings.buttons, `${path}.buttons`, report),
    custom: readGroup(settings.custom, `${path}.custom`, report),
  };
}
