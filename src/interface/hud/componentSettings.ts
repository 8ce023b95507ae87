// A heads-up display component's section as it reads it: each field with its default and check. A
// value of the wrong type is told by its path and the default used.
import type { Font, Sprite } from "../../engine";
import { defaultsOf, readSection, setting, type Field, type SettingsReport, type Schema } from "../../shell";

export type ImageRef = Sprite | string;
export type FontRef = Font | string;

export interface FontStyle {
  fillColor?: string;
  fontSize?: number;
  align?: string;
  baseline?: string;
  [field: string]: unknown;
}

/** Star markers of a progress component, placed from its box. */
export interface StarSettings {
  x: number;
  y: number;
  diameter: number;
}

/**
 * One component's section. Places and sizes are design pixels of the "big" build; times are
 * milliseconds. Fields that stay undefined mean "not given": the component then takes them elsewhere.
 */
export interface ComponentSettings {
  x: number;
  y: number;
  /** The label box, or a progress bar's size (its fill image's when not given). */
  width: number | undefined;
  height: number | undefined;
  font: FontRef | undefined;
  fontStyle: FontStyle | undefined;
  /** How far below the middle the words sit, as a share of the font size. */
  baselineFactor: number;
  textKey: string | undefined;
  elementTextKey: string | undefined;
  text: string | undefined;
  showLabel: boolean;
  separator: string;
  labelKey: string | undefined;
  /** A custom value component's label. */
  label: string;
  animationTime: number;
  formatter: ((value: number) => string) | undefined;
  image: ImageRef | undefined;
  /** The difficulty image's pictures by stored difficulty. */
  images: readonly ImageRef[] | undefined;
  /** A button's kind: 0 pause, 1 options, 2 challenge quit, 3 its own image. */
  type: number;
  alpha: number;
  scale: number;
  intro: Readonly<Record<string, unknown>> | undefined;
  onRequest: boolean;
  round: boolean;
  stars: StarSettings | undefined;
  /** Star places in percent of the bar or dial. */
  starPositions: readonly number[];
  overlayX: number;
  overlayY: number;
  /** A bar's direction: 0 across, 1 filling up, 2 filling down. */
  mode: number;
  fillImage: ImageRef | undefined;
  pendingImage: ImageRef | undefined;
  overlayImage: ImageRef | undefined;
  frameImage: ImageRef | undefined;
  color: string;
  pendingColor: string;
  blinkColor: string;
  blinkDuration: number;
  className: string | undefined;
  /** Where the layout tool measures a dragged component from, when not its x and y. */
  layoutPosition: { x: number; y: number } | undefined;
}

const isDrawable = (v: unknown): boolean =>
  typeof v === "object" && v !== null && typeof (v as { draw?: unknown }).draw === "function";

/** A resource, or the name it is looked up by. */
export const optionalRef = <R>(expected: string): Field<R | undefined> => ({
  fallback: undefined,
  expected,
  accepts: (v) => v === undefined || typeof v === "string" || isDrawable(v),
});

export const componentSchema: Schema<ComponentSettings> = {
  x: setting.number(0),
  y: setting.number(0),
  width: setting.optional(setting.number(0)),
  height: setting.optional(setting.number(0)),
  font: optionalRef<FontRef>("a font or a font name"),
  fontStyle: setting.optional(setting.record<FontStyle>({})),
  baselineFactor: setting.number(0.2),
  textKey: setting.optional(setting.text("")),
  elementTextKey: setting.optional(setting.text("")),
  text: setting.optional(setting.text("")),
  showLabel: setting.flag(false),
  separator: setting.text(""),
  labelKey: setting.optional(setting.text("")),
  label: setting.text(""),
  animationTime: setting.number(500),
  formatter: setting.optional(setting.fn<(value: number) => string>(String)),
  image: optionalRef<ImageRef>("an image or an image name"),
  images: setting.optional(setting.list<readonly ImageRef[]>([])),
  type: setting.number(0),
  alpha: setting.number(1),
  scale: setting.number(1),
  intro: setting.optional(setting.record<Readonly<Record<string, unknown>>>({})),
  onRequest: setting.flag(false),
  round: setting.flag(false),
  stars: setting.optional(setting.record<StarSettings>({ x: 0, y: 0, diameter: 0 })),
  starPositions: setting.list<readonly number[]>([]),
  overlayX: setting.number(0),
  overlayY: setting.number(0),
  mode: setting.number(0),
  fillImage: optionalRef<ImageRef>("an image or an image name"),
  pendingImage: optionalRef<ImageRef>("an image or an image name"),
  overlayImage: optionalRef<ImageRef>("an image or an image name"),
  frameImage: optionalRef<ImageRef>("an image or an image name"),
  color: setting.text("#ffc94a"),
  pendingColor: setting.text("#9fb6ff"),
  blinkColor: setting.text("#ffffff"),
  blinkDuration: setting.number(0),
  className: setting.optional(setting.text("")),
  layoutPosition: setting.optional(setting.record({ x: 0, y: 0 })),
};

const starSchema: Schema<StarSettings> = {
  x: setting.number(0),
  y: setting.number(0),
  diameter: setting.number(0),
};

/** A section that gives nothing: every field at its default. */
export function defaultComponentSettings(): ComponentSettings {
  return defaultsOf(componentSchema);
}

/** One component's section, checked; its star record too. */
export function readComponentSettings(
  section: unknown,
  path: string,
  report: SettingsReport,
): ComponentSettings {
  const read = readSection(componentSchema, [section], path, report);
  if (read.stars) read.stars = readSection(starSchema, [read.stars], `${path}.stars`, report);
  return read;
}
