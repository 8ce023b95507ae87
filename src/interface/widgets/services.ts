// What every widget is handed: the scene, the painter and default font, sprites, texts, settings, the
// layout's canvases, the dialog pause and the tweens. The composition root builds one record and passes
// it to every widget it makes; tests build theirs with fakes.

import {
  Picture,
  type DrawSurface,
  type Entity,
  type Font,
  type Painter,
  type SceneManager,
  type Sprite,
} from "../../engine";
import { keyFallback } from "../../localisation";
import type { SettingsReport } from "../../shell";
import { Tweens } from "./Tweens";

/** The layout's part the widgets use, in design units. */
export interface WidgetLayout {
  getCanvasOrigin(canvas: DrawSurface | null | undefined): { x: number; y: number };
  getLayerCanvas(layerId: string): DrawSurface | undefined;
  /** Size of the canvas a layer draws on. */
  canvasSize(layerId: string): { width: number; height: number };
  /** The portrait layout's `minTopOffset` (0 or below); dialogs move down by its absolute value. */
  minTopOffset(): number;
  /** Dims the page around the canvases with a full-canvas dim (alpha 0 lifts it); absent off the page. */
  shadePage?(colour: string, alpha: number): void;
}

/** The game system's part the dialogs use. */
export interface DialogHost {
  pauseForDialog(dialog?: Entity | null): void;
  resumeFromDialog(): void;
  openDialog: Entity | null;
  challengeDialog: Entity | null;
}

export interface SettingsSource {
  frameworkDefaults: Readonly<Record<string, unknown>>;
  themeSettings: Readonly<Record<string, unknown>>;
}

/** What the root hands in; `createWidgetServices` adds the parts built from it. */
export interface WidgetParts {
  scene: SceneManager;
  painter: Painter;
  /** The text style every widget clones; its canvas is the painter. */
  defaultFont: Font;
  getSprite(name: string): Sprite | undefined;
  getText(key: string, fallback: string): string;
  settings: SettingsSource;
  layout: WidgetLayout;
  dialogHost: DialogHost;
  /** Plays a sound effect by its generated name; absent where the game has no sound. */
  playSound?(name: string): void;
  /** Where settings values of the wrong type are told, by their path. */
  report: SettingsReport;
}

export interface WidgetServices extends WidgetParts {
  /** The tweens and count-ups of every widget made with these services. */
  readonly tweens: Tweens;
  /** A one-pixel picture to select while fonts measure (they measure on the painter's context). */
  readonly measureSurface: Picture;
}

export function createWidgetServices(parts: WidgetParts): WidgetServices {
  return { ...parts, tweens: new Tweens(parts.scene), measureSurface: new Picture(parts.painter, 1, 1) };
}

/** Marks the canvas an entity draws on as needing a redraw. */
export function markDirty(entity: { canvas?: DrawSurface | null }): void {
  if (entity.canvas) entity.canvas.dirty = true;
}

/** Puts an entity on a layer: its id and the canvas that layer draws on. */
export function placeOnLayer(entity: Entity, layerId: string, layout: WidgetLayout): void {
  entity.layer = layerId;
  entity.canvas = layout.getLayerCanvas(layerId) ?? null;
}

/** A text by its key; a missing one shows the index's key form (the key in capitals). */
export function lookUpText(key: string, services: Pick<WidgetParts, "getText">): string {
  return services.getText(key, keyFallback(key));
}

/** An input slot of a modal panel: it takes the press or release, so nothing behind the panel has it. */
export const takeInput = (): true => true;

/** Whether the scene still holds the entity (removed entities leave the list at once). */
export function isRegistered(entity: Entity, scene: SceneManager): boolean {
  return scene.entities.includes(entity as never);
}
