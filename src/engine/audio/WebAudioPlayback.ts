// Web Audio playback: one buffer source per start, each instance through its own gain node.
// Loops start without a duration (a duration caps the whole play, loops included).

import { safely, type Playback, type PlaybackEvents } from "./Playback";
import type { Sound, SoundInstance } from "./Sound";
import type { AudioContextLike, BufferSourceLike } from "./types";

/** A one-shot whose end event never came is finished this long after its region's end. */
const END_SLACK_MS = 500;

export class WebAudioPlayback implements Playback {
  readonly name = "web audio api" as const;
  private readonly startedNodes = new WeakSet<object>();

  constructor(readonly context: AudioContextLike) {}

  createSource(sound: Sound): BufferSourceLike | null {
    const buffer = sound.file.buffer;
    if (!buffer) return null;
    const node = this.context.createBufferSource();
    node.buffer = buffer;
    // A looping sound loops its own region, not the whole sprite file.
    node.loopStart = sound.startOffset / 1000;
    node.loopEnd = (sound.startOffset + sound.duration) / 1000;
    return node;
  }

  attach(instance: SoundInstance): boolean {
    const node = this.createSource(instance.sound);
    if (!node) return false;
    const gain = this.context.createGain();
    node.connect(gain);
    gain.connect(this.context.destination);
    instance.node = node;
    instance.gain = gain;
    return true;
  }

  start(instance: SoundInstance, position: number, events: PlaybackEvents): boolean {
    let node = instance.node as BufferSourceLike | null;
    // A buffer source plays once; every later start needs a fresh one on the same gain.
    if (!node || this.startedNodes.has(node)) {
      node = this.createSource(instance.sound);
      if (!node) return false;
      if (instance.gain) node.connect(instance.gain);
      instance.node = node;
    }
    const source = node;
    const offset = (instance.regionStart + position) / 1000;
    source.loop = instance.loop;
    source.onended = () => {
      if (instance.node === source) events.ended();
    };
    try {
      this.startedNodes.add(source);
      if (instance.loop) source.start(0, offset);
      else source.start(0, offset, (instance.duration - position) / 1000);
    } catch (error) {
      console.warn(`audio: "${instance.sound.id}" refused to start:`, error);
      return false;
    }
    instance.bounded = !instance.loop;
    instance.playStartTime = 1000 * this.context.currentTime - position;
    events.playing();
    return true;
  }

  halt(instance: SoundInstance): void {
    const source = instance.node as BufferSourceLike | null;
    if (!source) return;
    source.onended = null;
    safely(() => source.stop());
    safely(() => source.disconnect());
  }

  elapsed(instance: SoundInstance): number {
    return 1000 * this.context.currentTime - instance.playStartTime;
  }

  step(instance: SoundInstance): boolean {
    return instance.bounded && this.elapsed(instance) >= instance.duration + END_SLACK_MS;
  }

  /** A loop plays on by itself; a one-shot's end event may not come, so its end is watched for. */
  untilStep(instance: SoundInstance): number {
    if (!instance.bounded) return Number.POSITIVE_INFINITY;
    return Math.max(0, instance.duration + END_SLACK_MS - this.elapsed(instance));
  }

  setLoop(instance: SoundInstance, loop: boolean): boolean {
    const source = instance.node as BufferSourceLike | null;
    if (source) source.loop = loop;
    return instance.bounded === loop;
  }

  setVolume(instance: SoundInstance, volume: number): void {
    if (instance.gain) instance.gain.gain.value = volume;
  }

  release(instance: SoundInstance): void {
    const source = instance.node as BufferSourceLike | null;
    if (source) {
      source.onended = null;
      safely(() => source.disconnect());
    }
    if (instance.gain) safely(() => instance.gain!.disconnect());
    instance.gain = null;
  }
}
