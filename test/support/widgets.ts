// A widget world for Node tests: a scene on a manual clock, a painter on recording canvases, the game's
// generated sprites (no bitmaps), a text table the test can switch, a dialog host with the real dialog
// pause, and recorded sounds, as one services record the tests hand to the widgets they make.

import { assetManifest } from "../../src/assets";
import { buildMediaResources, Font, Painter, type Entity, type Sprite } from "../../src/engine";
import { createWidgetServices, type DialogHost, type WidgetServices } from "../../src/interface/widgets";
import { createSettingsReport, pauseForDialog, resumeFromDialog } from "../../src/shell";
import { FakePaintPlatform, RecordingCanvas } from "./paint";
import { createSceneHarness, type SceneHarness } from "./scene";

export interface WidgetHarness extends SceneHarness {
  services: WidgetServices;
  painterObject: Painter;
  canvas: RecordingCanvas;
  sprites: Map<string, Sprite>;
  texts: Map<string, string>;
  sounds: string[];
  /** The settings report's lines, each bad path once. */
  reported: string[];
  host: DialogHost & { pauses: number; resumes: number };
  origin: { x: number; y: number };
  /** Replaces the text table and sends "languageSet", as a language change does. */
  setLanguage(texts: Record<string, string>): void;
  /** A press (down) or release (up) on the queued road, run through one frame. */
  tap(x: number, y: number, touchId?: number): void;
  down(x: number, y: number, touchId?: number): void;
  up(x: number, y: number, touchId?: number): void;
  moveTo(x: number, y: number, touchId?: number): void;
  /** The immediate road, as inside the page's own event. */
  immediate(down: boolean, x: number, y: number, pointerId?: number): void;
}

const noFontHost = {
  addStyle() {},
  addProbeSpan() {},
  removeProbeSpan() {},
  measure: () => 0,
  setTimeout: () => 0,
};

export function createWidgetHarness(
  options: { settings?: Partial<WidgetServices["settings"]>; minTopOffset?: number } = {},
): WidgetHarness {
  const painter = new Painter(new FakePaintPlatform());
  const h = createSceneHarness({ painter });
  const canvas = new RecordingCanvas(640, 1136, "main");
  const media = buildMediaResources(assetManifest, {
    painter,
    loader: null,
    fontHost: noFontHost,
    audioManager: null,
  });
  const texts = new Map<string, string>();
  const sounds: string[] = [];
  const reported: string[] = [];
  const origin = { x: 0, y: 0 };
  const pauseContext = { scene: h.scene, tracker: null, timedLevelEventTag: "timedLevelEvent" };
  const host = {
    openDialog: null as Entity | null,
    challengeDialog: null as Entity | null,
    pauses: 0,
    resumes: 0,
    pauseForDialog(dialog?: Entity | null) {
      host.pauses++;
      pauseForDialog(pauseContext, dialog);
    },
    resumeFromDialog() {
      host.resumes++;
      resumeFromDialog(pauseContext);
    },
  };
  const services: WidgetServices = createWidgetServices({
    scene: h.scene,
    painter,
    defaultFont: new Font(painter, "sans-serif"),
    getSprite: (name) => media.sprites.get(name),
    getText: (key, fallback) => texts.get(key) ?? fallback,
    settings: { frameworkDefaults: {}, themeSettings: {}, ...options.settings },
    layout: {
      getCanvasOrigin: () => origin,
      getLayerCanvas: () => canvas,
      canvasSize: () => ({ width: canvas.width, height: canvas.height }),
      minTopOffset: () => options.minTopOffset ?? 0,
    },
    dialogHost: host,
    playSound: (name) => void sounds.push(name),
    report: createSettingsReport((line) => reported.push(line)),
  });
  const input = h.scene.input;
  const harness: WidgetHarness = {
    ...h,
    services,
    painterObject: painter,
    canvas,
    sprites: media.sprites,
    texts,
    sounds,
    reported,
    host,
    origin,
    setLanguage(table) {
      texts.clear();
      for (const [k, v] of Object.entries(table)) texts.set(k, v);
      h.scene.sendMessage("languageSet", "xx");
      h.frame();
    },
    down(x, y, touchId = 1) {
      input.press(touchId, x, y);
      h.frame();
    },
    up(x, y, touchId = 1) {
      input.release(touchId, x, y);
      h.frame();
    },
    moveTo(x, y, touchId = 1) {
      input.move(touchId, x, y);
      h.frame();
    },
    tap(x, y, touchId = 1) {
      input.press(touchId, x, y);
      input.release(touchId, x, y);
      h.frame();
    },
    immediate(down, x, y, pointerId = 0) {
      h.scene.deliverImmediate(down, pointerId, x, y);
    },
  };
  return harness;
}
