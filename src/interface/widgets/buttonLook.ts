// Looks a button up in the settings: its definition (sprite resolved), its colour scheme and label font,
// and the settings records of the dialogs, each with the built-in section when the defaults lack one.

import { applyFontStyle, type Font, type Picture, type Sprite } from "../../engine";
import type { WidgetServices } from "./services";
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

const BUILT_IN = {
  buttonDefinitions: buildButtonDefinitions,
  buttons: buildButtonSchemes,
  buttonColors: buildButtonColors,
} as const;

function defaultsSection(name: keyof typeof BUILT_IN, services: WidgetServices): AnyRecord {
  const own = services.settings.frameworkDefaults[name];
  return isRecord(own) ? own : BUILT_IN[name]();
}

export function resolveSprite(
  source: unknown,
  what: string,
  services: Pick<WidgetServices, "getSprite">,
): Sprite {
  if (typeof source !== "string") {
    if (isRecord(source) && typeof (source as { drawPart?: unknown }).drawPart === "function")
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
  const definitions = defaultsSection("buttonDefinitions", services);
  const found = Object.prototype.hasOwnProperty.call(definitions, key) ? definitions[key] : undefined;
  if (!isRecord(found)) throw new Error(`button: unknown definition "${key}"`);
  const def = found as unknown as ButtonDefinition;
  return { ...def, key, sprite: resolveSprite(def.sprite, `button definition "${key}"`, services) };
}

/**
 * The theme's `buttons` record names the scheme (per key, else its `default_color`); without one, the
 * framework's `default_color`. A theme record that names neither falls back to the framework's too.
 */
export function schemeNameFor(key: string, services: WidgetServices): string | undefined {
  const framework = defaultsSection("buttons", services);
  const frameworkDefault = typeof framework.default_color === "string" ? framework.default_color : undefined;
  const theme = services.settings.themeSettings.buttons;
  if (!isRecord(theme)) return frameworkDefault;
  const own = Object.prototype.hasOwnProperty.call(theme, key) ? theme[key] : undefined;
  if (typeof own === "string") return own;
  if (typeof theme.default_color === "string") return theme.default_color;
  return frameworkDefault;
}

/** The default font's clone with the scheme's style, then the definition's size. */
export function buttonFont(definition: ResolvedDefinition, services: WidgetServices): Font {
  const font = services.defaultFont.clone();
  const name = schemeNameFor(definition.key, services);
  const colors = defaultsSection("buttonColors", services);
  const scheme =
    name !== undefined && Object.prototype.hasOwnProperty.call(colors, name) ? colors[name] : null;
  if (isRecord(scheme) && isRecord(scheme.font)) applyFontStyle(font, scheme.font);
  if (typeof definition.fontSize === "number") font.setFontSize(definition.fontSize);
  return font;
}

/** The height of the "default_text" sheet: the row height of menus and dialogs. */
export function rowHeight(services: WidgetServices): number {
  return getButtonDefinition("default_text", services).sprite.height;
}

function section<T>(name: string, built: () => T, services: WidgetServices): T {
  const own = services.settings.frameworkDefaults[name];
  const theme = services.settings.themeSettings[name];
  return { ...built(), ...(isRecord(own) ? own : {}), ...(isRecord(theme) ? theme : {}) } as T;
}

export function messageDialogSettings(services: WidgetServices): MessageDialogSettings {
  return section("messageDialog", buildMessageDialogSettings, services);
}

export function levelStartDialogSettings(services: WidgetServices): LevelStartDialogSettings {
  return section("levelStartDialog", buildLevelStartDialogSettings, services);
}
