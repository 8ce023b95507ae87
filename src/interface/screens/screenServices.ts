// What the screens are handed: the widgets' services, and beyond them the loader's groups, the audio
// manager for the music and the back end in use, the sounds by name and the page's throbber strip. The
// factory table is handed one record of these and passes it to every screen; tests hand fakes.

import type { Sound } from "../../engine";
import type { WidgetServices } from "../widgets";

export interface ScreenLoader {
  complete(group: string): boolean;
  loadGroup(group: string): void;
  loadProgress(group: string): number;
  failedCount(group: string): number;
}

/** The audio manager's part the start screen and the loading screen use. */
export interface ScreenAudio {
  readonly html5Audio?: boolean;
  play(sound: Sound, delayMs?: number, positionMs?: number): unknown;
  addToChannel(instance: never, channelId: string): void;
  setLoop(target: never, loop: boolean): void;
  setVolume(id: string, volume: number): void;
  mute(id: string): void;
}

/** A drawable the throbber strip comes from: the page's hidden image element. */
export type ThrobberImage = CanvasImageSource & { width: number; height: number };

export interface ScreenServices extends WidgetServices {
  loader: ScreenLoader;
  audio?: ScreenAudio | null;
  getSound?(name: string): Sound | undefined;
  /** The page's "throbber_image" element, or none (Node, or a page without it). */
  throbberImage?(): ThrobberImage | null;
  /** The publisher's more-games action, or none (the entry is then dropped). */
  getMoreGamesAction?(): (() => void) | undefined;
}
