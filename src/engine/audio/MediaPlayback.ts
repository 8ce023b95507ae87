// Media-element playback: clones of each file's element, kept in a pool per file. An element plays the
// whole file, so the region's end is watched every frame.

import { safely, type Playback, type PlaybackEvents } from "./Playback";
import type { Sound, SoundInstance } from "./Sound";
import { HAVE_ENOUGH_DATA, type MediaElementLike } from "./types";

export class MediaPlayback implements Playback {
  readonly name = "html5 audio" as const;
  /** Spare elements per audio file name; a file gets its pool once it can play through. */
  readonly pools = new Map<string, MediaElementLike[]>();
  private readonly starts = new WeakMap<SoundInstance, number>();

  createSource(sound: Sound): MediaElementLike | null {
    const source = sound.file.element;
    if (!source) return null;
    const element = source.cloneNode(true);
    element.volume = 0;
    return element;
  }

  attach(instance: SoundInstance): boolean {
    const pool = this.pools.get(instance.sound.file.name);
    if (!pool) return false;
    instance.node = pool.pop() ?? this.createSource(instance.sound);
    return instance.node !== null;
  }

  start(instance: SoundInstance, position: number, events: PlaybackEvents): boolean {
    const element = instance.node as MediaElementLike;
    // Only the latest start of an instance may begin playing: an earlier one may still be waiting.
    const token = (this.starts.get(instance) ?? 0) + 1;
    this.starts.set(instance, token);
    const begin = (): void => {
      if (instance.node !== element || instance.paused || this.starts.get(instance) !== token) return;
      element.loop = false;
      element.currentTime = (instance.regionStart + position) / 1000;
      const played = safely(() => element.play());
      if (played && typeof played.catch === "function") {
        played.catch((error: unknown) => console.warn("audio: play refused:", error));
      }
      events.playing();
    };
    if (element.readyState < HAVE_ENOUGH_DATA) {
      const ready = (): void => {
        element.removeEventListener("canplaythrough", ready);
        begin();
      };
      element.addEventListener("canplaythrough", ready);
    } else {
      begin();
    }
    return true;
  }

  halt(instance: SoundInstance): void {
    const element = instance.node as MediaElementLike | null;
    if (element) safely(() => element.pause());
  }

  elapsed(instance: SoundInstance): number {
    return 1000 * (instance.node as MediaElementLike).currentTime - instance.regionStart;
  }

  step(instance: SoundInstance): boolean {
    if (this.elapsed(instance) < instance.duration) return false;
    if (!instance.loop) return true;
    (instance.node as MediaElementLike).currentTime = instance.regionStart / 1000;
    return false;
  }

  /** An element plays the whole file: its region's end, looped or not, is met by the step. */
  untilStep(instance: SoundInstance): number {
    const left = instance.duration - this.elapsed(instance);
    return Number.isFinite(left) ? Math.max(0, left) : 0;
  }

  setLoop(): boolean {
    return false;
  }

  setVolume(instance: SoundInstance, volume: number): void {
    const element = instance.node as MediaElementLike | null;
    if (element) element.volume = volume;
  }

  release(instance: SoundInstance): void {
    const element = instance.node as MediaElementLike | null;
    if (!element) return;
    element.volume = 0;
    this.pools.get(instance.sound.file.name)?.push(element);
  }
}
