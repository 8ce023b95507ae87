// Looks a button up in the settings: its definition (sprite resolved, fields checked), its colour scheme
// and label font, and the dialogs' settings records, each read once through its schema.

import { applyFontStyle, type Font, type Picture, type Sprite } from "../../engine";
import { isPlainRecord, readSection, type PlainRecord, type Schema } from "../../shell";
import {
  buildButtonColors,
  buildButtonDefinitions,
  buildButtonSchemes,
  buttonColorsSchema,
  buttonDefinitionSchema,
  toggleStateSchema,
  type ButtonDefinition,
} from "./buttonSettings";
import {
  levelStartDialogSchema,
  messageDialogSchema,
  type LevelStartDialogSettings,
  type MessageDialogSettings,
} from "./dialogSettings";
import type { WidgetServices } from "./services";

/** A definition whose sprite is the sheet itself. */
export interface ResolvedDefinition extends Omit<ButtonDefinition, "sprite"> {
  key: string;
  sprite: Sprite;
}

/** The built-in sections, for framework defaults that carry none. */
const BUILT_IN = {
  buttonDefinitions: buildButtonDefinitions,
  buttons: buildButtonSchemes,
  buttonColors: buildButtonColors,
} as const;

function defaultsSection(name: keyof typeof BUILT_IN, services: WidgetServices): PlainRecord {
  const own = services.settings.frameworkDefaults[name];
  return isPlainRecord(own) ? own : BUILT_IN[name]();
}

/** The entry of a record by an own key; keys that reach the prototype find nothing. */
function entryOf(record: unknown, key: string): unknown {
  return isPlainRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function resolveSprite(
  source: unknown,
  what: string,
  services: Pick<WidgetServices, "getSprite">,
): Sprite {
  if (typeof source !== "string") {
    if (isPlainRecord(source) && typeof (source as { drawPart?: unknown }).drawPart === "function")
      return source as unknown as Sprite;
    throw new Error(`${what}: no sprite given`);
  }
  const sprite = services.getSprite(source);
  if (!sprite) throw new Error(`${what}: unknown sprite "${source}"`);
  return sprite;
}

/** An image of a state or button: a sprite name, a sprite or a picture; none stays none. */
export function resolveImage(
  source: unknown,
  what: string,
  services: Pick<WidgetServices, "getSprite">,
): Sprite | Picture | null {
  if (source === null || source === undefined || source === "") return null;
  if (typeof source === "string") return resolveSprite(source, what, services);
  return source as Sprite | Picture;
}

export function getButtonDefinition(key: string, services: WidgetServices): ResolvedDefinition {
  const found = entryOf(defaultsSection("buttonDefinitions", services), key);
  if (!isPlainRecord(found)) throw new Error(`button: unknown definition "${key}"`);
  const path = `buttonDefinitions.${key}`;
  const def = readSection(buttonDefinitionSchema, [found], path, services.report);
  const states = def.states.map((state, i) =>
    readSection(toggleStateSchema, [state], `${path}.states.${i}`, services.report),
  );
  return { ...def, states, key, sprite: resolveSprite(def.sprite, `button definition "${key}"`, services) };
}

/**
 * The theme's `buttons` record names the scheme (per key, else its `default_color`); without one, the
 * framework's `default_color`. A theme record that names neither falls back to the framework's too.
 */
export function schemeNameFor(key: string, services: WidgetServices): string | undefined {
  const frameworkDefault = entryOf(defaultsSection("buttons", services), "default_color");
  const theme = services.settings.themeSettings.buttons;
  for (const name of [entryOf(theme, key), entryOf(theme, "default_color"), frameworkDefault])
    if (typeof name === "string") return name;
  return undefined;
}

/** The default font's clone with the scheme's style, then the definition's size. */
export function buttonFont(definition: ResolvedDefinition, services: WidgetServices): Font {
  const font = services.defaultFont.clone();
  const name = schemeNameFor(definition.key, services);
  const scheme = name === undefined ? undefined : entryOf(defaultsSection("buttonColors", services), name);
  if (scheme !== undefined) {
    const colors = readSection(buttonColorsSchema, [scheme], `buttonColors.${name}`, services.report);
    applyFontStyle(font, colors.font);
  }
  font.setFontSize(definition.fontSize);
  return font;
}

/** The height of the "default_text" sheet: the row height of menus and dialogs. */
export function rowHeight(services: WidgetServices): number {
  return getButtonDefinition("default_text", services).sprite.height;
}

/** A dialog's section: its schema's defaults, the framework defaults' section, then the theme's. */
function dialogSettings<T>(name: string, schema: Schema<T>, services: WidgetServices): T {
  const { frameworkDefaults, themeSettings } = services.settings;
  return readSection(schema, [frameworkDefaults[name], themeSettings[name]], name, services.report);
}

export function messageDialogSettings(services: WidgetServices): MessageDialogSettings {
  return dialogSettings("messageDialog", messageDialogSchema, services);
}

export function levelStartDialogSettings(services: WidgetServices): LevelStartDialogSettings {
  return dialogSettings("levelStartDialog", levelStartDialogSchema, services);
}
