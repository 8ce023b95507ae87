// What every widget reaches: the scene, the painter and default font, sprites, texts, settings, the
// layout's canvases and the dialog pause. The composition root installs one record; tests install fakes.

import type { DrawSurface, Entity, Font, Painter, SceneManager, Sprite } from "../../engine";
import { keyFallback } from "../../localisation";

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

export interface WidgetServices {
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
}

let installed: WidgetServices | null = null;

export function installWidgets(services: WidgetServices): void {
  installed = services;
}

export function widgetServices(): WidgetServices {
  if (!installed) throw new Error("widgets: installWidgets has not run");
  return installed;
}

/** Marks the canvas an entity draws on as needing a redraw. */
export function markDirty(entity: { canvas?: DrawSurface | null }): void {
  if (entity.canvas) entity.canvas.dirty = true;
}

/** Puts an entity on a layer: its id and the canvas that layer draws on. */
export function placeOnLayer(entity: Entity, layerId: string): void {
  entity.layer = layerId;
  entity.canvas = widgetServices().layout.getLayerCanvas(layerId) ?? null;
}

/** A text by its key; a missing one shows the index's key form (the key in capitals). */
export function lookUpText(key: string): string {
  return widgetServices().getText(key, keyFallback(key));
}

/** Whether the scene still holds the entity (removed entities leave the list at once). */
export function isRegistered(entity: Entity): boolean {
  return widgetServices().scene.entities.includes(entity as never);
}
