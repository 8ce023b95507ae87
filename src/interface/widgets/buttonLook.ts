// Looks a button up in the settings: its definition (sprite resolved), its colour scheme and label font,
// and the settings records of the dialogs, each with the built-in section when the defaults lack one.

import { applyFontStyle, type Font, type Picture, type Sprite } from "../../engine";
import { widgetServices } from "./services";
import {
  buildButtonColors,
  buildButtonDefinitions,
  buildButtonSchemes,
  buildLevelStartDialogSettings,
  buildMessageDialogSettings,
  type ButtonDefinition,
  type LevelStartDialogSettings,
  type MessageDialogSettings,
} from "./widgetSettings";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A definition whose sprite is the sheet itself. */
export interface ResolvedDefinition extends Omit<ButtonDefinition, "sprite"> {
  key: string;
  sprite: Sprite;
}

let builtIn: ReturnType<typeof builtInSections> | null = null;
function builtInSections() {
  return {
    buttonDefinitions: buildButtonDefinitions(),
    buttons: buildButtonSchemes(),
    buttonColors: buildButtonColors(),
  };
}
function fallbackSection(name: "buttonDefinitions" | "buttons" | "buttonColors"): AnyRecord {
  builtIn ??= builtInSections();
  return builtIn[name] as AnyRecord;
}

function defaultsSection(name: "buttonDefinitions" | "buttons" | "buttonColors"): AnyRecord {
  const own = widgetServices().settings.frameworkDefaults[name];
  return isRecord(own) ? own : fallbackSection(name);
}

export function resolveSprite(source: unknown, what: string): Sprite {
  if (typeof source !== "string") {
    if (isRecord(source) && typeof (source as { drawPart?: unknown }).drawPart === "function")
      return source as unknown as Sprite;
    throw new Error(`${what}: no sprite given`);
  }
  const sprite = widgetServices().getSprite(source);
  if (!sprite) throw new Error(`${what}: unknown sprite "${source}"`);
  return sprite;
}

/** An image of a state or button: a sprite name, a sprite or a picture; none stays none. */
export function resolveImage(source: unknown, what: string): Sprite | Picture | null {
  if (source === null || source === undefined || source === "") return null;
  if (typeof source === "string") return resolveSprite(source, what);
  return source as Sprite | Picture;
}

export function getButtonDefinition(key: string): ResolvedDefinition {
  const definitions = defaultsSection("buttonDefinitions");
  const found = Object.prototype.hasOwnProperty.call(definitions, key) ? definitions[key] : undefined;
  if (!isRecord(found)) throw new Error(`button: unknown definition "${key}"`);
  const def = found as unknown as ButtonDefinition;
  return { ...def, key, sprite: resolveSprite(def.sprite, `button definition "${key}"`) };
}

/**
 * The theme's `buttons` record names the scheme (per key, else its `default_color`); without one, the
 * framework's `default_color`. A theme record that names neither falls back to the framework's too.
 */
export function schemeNameFor(key: string): string | undefined {
  const framework = defaultsSection("buttons");
  const frameworkDefault = typeof framework.default_color === "string" ? framework.default_color : undefined;
  const theme = widgetServices().settings.themeSettings.buttons;
  if (!isRecord(theme)) return frameworkDefault;
  const own = Object.prototype.hasOwnProperty.call(theme, key) ? theme[key] : undefined;
  if (typeof own === "string") return own;
  if (typeof theme.default_color === "string") return theme.default_color;
  return frameworkDefault;
}

/** The default font's clone with the scheme's style, then the definition's size. */
export function buttonFont(definition: ResolvedDefinition): Font {
  const font = widgetServices().defaultFont.clone();
  const name = schemeNameFor(definition.key);
  const colors = defaultsSection("buttonColors");
  const scheme =
    name !== undefined && Object.prototype.hasOwnProperty.call(colors, name) ? colors[name] : null;
  if (isRecord(scheme) && isRecord(scheme.font)) applyFontStyle(font, scheme.font);
  if (typeof definition.fontSize === "number") font.setFontSize(definition.fontSize);
  return font;
}

/** The height of the "default_text" sheet: the row height of menus and dialogs. */
export function rowHeight(): number {
  return getButtonDefinition("default_text").sprite.height;
}

function section<T>(name: string, built: () => T): T {
  const own = widgetServices().settings.frameworkDefaults[name];
  const theme = widgetServices().settings.themeSettings[name];
  return { ...built(), ...(isRecord(own) ? own : {}), ...(isRecord(theme) ? theme : {}) } as T;
}

export function messageDialogSettings(): MessageDialogSettings {
  return section("messageDialog", buildMessageDialogSettings);
}

export function levelStartDialogSettings(): LevelStartDialogSettings {
  return section("levelStartDialog", buildLevelStartDialogSettings);
}
