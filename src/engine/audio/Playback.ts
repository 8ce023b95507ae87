// What the audio manager asks of a back end: nodes for instances, starting and halting them, where
// they are, their volume, and their end. Web Audio and media elements each answer in their own file.

import type { Sound, SoundInstance } from "./Sound";
import type { AudioBackendName, BufferSourceLike, MediaElementLike } from "./types";

export interface PlaybackEvents {
  playing(): void;
  ended(): void;
}

export interface Playback {
  readonly name: AudioBackendName;
  /** A fresh node on the sound's file, or null when the file has no data for this back end. */
  createSource(sound: Sound): BufferSourceLike | MediaElementLike | null;
  /** Gives a new instance its node (and gain); false when it cannot play. */
  attach(instance: SoundInstance): boolean;
  /**
   * Starts at a position (ms from the region's start); false when the browser refused. `playing` is
   * called once the sound really plays (at once, or when a media element can play through), `ended`
   * when a node ends by itself.
   */
  start(instance: SoundInstance, position: number, events: PlaybackEvents): boolean;
  /** Stops the sound but keeps the instance (pause, restart). */
  halt(instance: SoundInstance): void;
  /** ms since the region's start, not wrapped for loops. */
  elapsed(instance: SoundInstance): number;
  /** The per-frame watch of a playing instance; true when it is over. */
  step(instance: SoundInstance): boolean;
  /** ms until `step` of a playing instance may act (its region's end); Infinity when it never will. */
  untilStep(instance: SoundInstance): number;
  /** Sets the loop flag on a playing node; true when the node must be restarted in the other form. */
  setLoop(instance: SoundInstance, loop: boolean): boolean;
  setVolume(instance: SoundInstance, volume: number): void;
  /** Lets go of the instance's node at its end. */
  release(instance: SoundInstance): void;
}

export function safely<T>(action: () => T): T | undefined {
  try {
    return action();
  } catch (error) {
    console.warn("audio:", error);
    return undefined;
  }
}
