// The engine's four services built for a page: the loader reports through the scene manager, the scene
// manager drives the painter, the loader and the audio, and audio unlocks on the page's first gesture.
// Both composition roots (the game and the engine demo) start from here.

import { AudioManager } from "./audio/AudioManager";
import { browserAudioPlatform } from "./audio/browserAudio";
import { ResourceLoader, type ResourceLoaderOptions } from "./loader/ResourceLoader";
import { browserPaintPlatform } from "./paint/browserPaint";
import { Painter } from "./paint/Painter";
import { browserClock } from "./platform/clock";
import { browserScheduler } from "./platform/scheduler";
import { SceneManager } from "./scene/SceneManager";

export interface BrowserEngineOptions {
  window: Window;
  document: Document;
  /** Receives presses and moves: the game's viewport element. */
  viewport: EventTarget;
  loader?: ResourceLoaderOptions;
}

export interface BrowserEngine {
  loader: ResourceLoader;
  painter: Painter;
  audioManager: AudioManager;
  sceneManager: SceneManager;
}

export function createBrowserEngine(options: BrowserEngineOptions): BrowserEngine {
  const { window: win, document: doc, viewport } = options;
  // The loader reports through the scene, which is built after it.
  const loader: ResourceLoader = new ResourceLoader(
    (id, data) => sceneManager.sendMessage(id, data),
    options.loader,
  );
  const painter = new Painter(browserPaintPlatform(doc));
  const audioManager = new AudioManager(browserAudioPlatform(win), loader);
  const sceneManager: SceneManager = new SceneManager({
    clock: browserClock(),
    scheduler: browserScheduler(),
    loader,
    painter,
    audio: audioManager,
    page: { pointerTarget: viewport, windowTarget: win },
  });
  // Browsers start audio only from a user gesture.
  audioManager.bindUnlock(win);
  return { loader, painter, audioManager, sceneManager };
}
