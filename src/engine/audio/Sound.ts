// A sound is a region of an audio sprite file; a SoundInstance is one playing copy of it.

import type { Easing } from "../timeline/easing";
import type { AudioFile } from "./AudioFile";
import type { BufferSourceLike, GainLike, MediaElementLike } from "./types";

export class Sound {
  readonly id: string;
  readonly file: AudioFile;
  /** ms from the start of the file */
  readonly startOffset: number;
  /** ms */
  readonly duration: number;
  /** Whether it loops when played (the music). */
  readonly loop: boolean;
  /** The channel a new instance answers to besides "master": "sfx" for effects, "music" for music. */
  readonly channel: string;

  /** Without `loop` it plays once; without `channel` it is an effect. */
  constructor(
    region: Pick<Sound, "id" | "file" | "startOffset" | "duration"> &
      Partial<Pick<Sound, "loop" | "channel">>,
  ) {
    this.id = region.id;
    this.file = region.file;
    this.startOffset = region.startOffset;
    this.duration = region.duration;
    this.loop = region.loop ?? false;
    this.channel = region.channel ?? "sfx";
  }
}

export interface SoundInstance {
  /** Its own id, unique while it lives. */
  id: string;
  sound: Sound;
  node: BufferSourceLike | MediaElementLike | null;
  gain: GainLike | null;
  /** Its own id first, then the channels it answers to. */
  ids: string[];
  regionStart: number;
  duration: number;
  /** Context time in ms at which the region's start would have played. */
  playStartTime: number;
  playing: boolean;
  hasStarted: boolean;
  loop: boolean;
  fadeInDuration: number;
  fadeInEasing: Easing | null;
  /** ms still to wait before it starts, counted on the game clock. */
  delayLeft: number;
  /** Where it starts (or resumes), in ms from its region's start. */
  startPosition: number;
  /** Paused by id: it keeps its cell and resumes at `startPosition`. */
  paused: boolean;
  /** Started with a duration (a one-shot); a loop must start without one. */
  bounded: boolean;
  cell: number;
}
