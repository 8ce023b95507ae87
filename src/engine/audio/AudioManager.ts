// The one audio manager: audio sprite regions played as instances on Web Audio or media elements,
// volumes per id multiplied over channels, mute, pause, loops, positions and fades.
// Positions are relative to a sound's region; loops start without a duration so they really loop.

import { easeLinear, type Easing } from "../timeline/easing";
import { AudioFile, type AudioEncoding, type AudioFileBackend, type AudioItemLoader } from "./AudioFile";
import type { Sound, SoundInstance } from "./Sound";
import { clampVolume, volumeProduct } from "./volume";
import {
  HAVE_ENOUGH_DATA,
  type AudioBackendName,
  type AudioContextLike,
  type AudioPlatform,
  type BufferSourceLike,
  type MediaElementLike,
} from "./types";

export const MASTER = "master";
export const MUSIC = "music";
export const SFX = "sfx";
export const GAME = "game";

/** A handle, or an id that instances answer to (their own id or a channel). */
export type AudioTarget = string | SoundInstance;

interface Fade {
  from: number;
  to: number;
  elapsed: number;
  duration: number;
  easing: Easing;
}

/** A one-shot whose end event never came is finished this long after its region's end. */
const END_SLACK_MS = 500;

export class AudioManager implements AudioFileBackend {
  webAudio = false;
  html5Audio = false;
  audioContext: AudioContextLike | null = null;
  readonly instances: (SoundInstance | null)[] = [];
  readonly volumes = new Map<string, number>();
  /** Muted ids count as 0 but keep their volume, so unmute restores what was set. */
  readonly muted = new Set<string>();
  readonly fades = new Map<string, Fade>();
  readonly elementPools = new Map<string, MediaElementLike[]>();
  playingCount = 0;
  audioCompatMode = 0;
  private nextId = 1;
  private readonly startedNodes = new WeakSet<object>();

  constructor(
    readonly platform: AudioPlatform,
    private readonly loader: AudioItemLoader | null = null,
  ) {
    try {
      this.audioContext = platform.createContext?.() ?? null;
    } catch (error) {
      console.warn("audio: no Web Audio context:", error);
      this.audioContext = null;
    }
    if (this.audioContext) this.webAudio = true;
    else if (platform.createElement) this.html5Audio = true;
  }

  get context(): AudioContextLike | null {
    return this.audioContext;
  }

  get usesElements(): boolean {
    return this.html5Audio;
  }

  /** For the version record. */
  backendName(): AudioBackendName {
    return this.webAudio ? "web audio api" : this.html5Audio ? "html5 audio" : "no audio";
  }

  onElementReady(file: AudioFile): void {
    if (!this.elementPools.has(file.name)) this.elementPools.set(file.name, []);
  }

  /** An audio sprite file, registered with the loader as one item of its group. */
  addFile(name: string, files: Readonly<Record<AudioEncoding, string>>, group: string): AudioFile {
    return new AudioFile(name, files, group, this, this.loader);
  }

  // ---- playing -------------------------------------------------------------------------------------

  /**
   * Makes an instance and starts it, after delayMs on the game clock when given, at positionMs
   * into its region. Null when nothing plays (no back end, or the file has no data).
   */
  play(sound: Sound, delayMs = 0, positionMs = 0): SoundInstance | null {
    const instance = this.createInstance(sound);
    if (!instance) return null;
    instance.startPosition = Number.isFinite(positionMs) ? positionMs : 0;
    if (Number.isFinite(delayMs) && delayMs > 0) instance.delayLeft = delayMs;
    else this.startInstance(instance, instance.startPosition);
    return instance;
  }

  createSource(sound: Sound): BufferSourceLike | MediaElementLike | null {
    const file = sound.file;
    if (this.webAudio && this.audioContext && file.buffer) {
      const node = this.audioContext.createBufferSource();
      node.buffer = file.buffer;
      // A looping sound loops its own region, not the whole sprite file.
      node.loopStart = sound.startOffset / 1000;
      node.loopEnd = (sound.startOffset + sound.duration) / 1000;
      return node;
    }
    if (this.html5Audio && file.element) {
      const element = file.element.cloneNode(true);
      element.volume = 0;
      return element;
    }
    return null;
  }

  createInstance(sound: Sound): SoundInstance | null {
    if (!sound || !sound.file?.hasData()) return null;
    let node: BufferSourceLike | MediaElementLike | null;
    if (this.html5Audio) {
      const pool = this.elementPools.get(sound.file.name);
      if (!pool) return null;
      node = pool.pop() ?? this.createSource(sound);
    } else {
      node = this.createSource(sound);
    }
    if (!node) return null;
    const id = `sound${this.nextId++}`;
    const instance: SoundInstance = {
      id,
      sound,
      node,
      gain: null,
      ids: [id, MASTER, sound.channel],
      regionStart: sound.startOffset,
      duration: sound.duration,
      playStartTime: 0,
      playing: false,
      hasStarted: false,
      loop: sound.loop,
      fadeInDuration: 0,
      fadeInEasing: null,
      delayLeft: 0,
      startPosition: 0,
      paused: false,
      bounded: false,
      cell: -1,
    };
    if (this.webAudio && this.audioContext) {
      const gain = this.audioContext.createGain();
      (node as BufferSourceLike).connect(gain);
      gain.connect(this.audioContext.destination);
      instance.gain = gain;
    }
    // Heard at its channels' volume from the start: a sound played while "sfx" is muted stays silent.
    this.applyInstanceVolume(instance);
    let cell = this.instances.indexOf(null);
    if (cell < 0) cell = this.instances.push(null) - 1;
    this.instances[cell] = instance;
    instance.cell = cell;
    return instance;
  }

  /** Starts an instance at positionMs from its region's start (0 when not a number). */
  startInstance(instance: SoundInstance, positionMs: number): void {
    if (this.instances[instance.cell] !== instance) return;
    const position = this.regionPosition(instance, positionMs);
    this.fades.delete(instance.id);
    if (instance.fadeInDuration > 0) {
      const target = this.getVolume(instance.id);
      this.setVolume(instance.id, 0);
      this.fadeTo(instance.id, target, instance.fadeInDuration, instance.fadeInEasing ?? easeLinear);
      instance.fadeInDuration = 0;
      instance.fadeInEasing = null;
    }
    instance.paused = false;
    instance.delayLeft = 0;
    if (this.webAudio) this.startNode(instance, position);
    else this.startElement(instance, position);
  }

  disconnectInstance(instance: SoundInstance): void {
    const node = instance.node;
    if (node && this.webAudio) {
      const source = node as BufferSourceLike;
      source.onended = null;
      safely(() => source.disconnect());
    }
    if (instance.gain) safely(() => instance.gain!.disconnect());
    instance.gain = null;
  }

  addToChannel(instance: SoundInstance | null, channelId: string): void {
    if (!instance || instance.ids.includes(channelId)) return;
    instance.ids.push(channelId);
    this.applyInstanceVolume(instance);
  }

  // ---- volumes ------------------------------------------------------------------------------------

  setVolume(id: string, volume: number): void {
    this.fades.delete(id);
    this.assignVolume(id, volume);
  }

  getVolume(id: string): number {
    return this.volumes.get(id) ?? 1;
  }

  mute(id: string): void {
    if (this.muted.has(id)) return;
    this.fades.delete(id);
    this.muted.add(id);
    this.refreshVolumes(id);
  }

  unmute(id: string): void {
    if (!this.muted.delete(id)) return;
    this.refreshVolumes(id);
  }

  isMuted(id: string): boolean {
    return this.muted.has(id);
  }

  /** Moves an id's volume to a value over durationMs with an easing, stepped by `updateAudio`. */
  fadeTo(id: string, volume: number, durationMs: number, easing: Easing = easeLinear): void {
    const to = clampVolume(volume);
    if (!(durationMs > 0)) {
      this.setVolume(id, to);
      return;
    }
    this.fades.set(id, { from: this.getVolume(id), to, elapsed: 0, duration: durationMs, easing });
  }

  // ---- control by id or handle ----------------------------------------------------------------------

  pause(target: AudioTarget): void {
    for (const instance of this.matching(target)) {
      if (instance.paused) continue;
      if (instance.playing) {
        instance.startPosition = this.currentPosition(instance);
        this.haltNode(instance);
      }
      instance.paused = true;
    }
  }

  resume(target: AudioTarget): void {
    for (const instance of this.matching(target)) {
      if (!instance.paused) continue;
      instance.paused = false;
      // One that was still waiting for its delay goes on waiting.
      if (instance.hasStarted) this.startInstance(instance, instance.startPosition);
    }
  }

  /** Moves instances to a position in ms from their region's start. */
  position(target: AudioTarget, ms: number): void {
    for (const instance of this.matching(target)) {
      if (instance.playing) {
        this.haltNode(instance);
        this.startInstance(instance, ms);
      } else {
        instance.startPosition = this.regionPosition(instance, ms);
      }
    }
  }

  rewind(target: AudioTarget): void {
    this.position(target, 0);
  }

  /**
   * Sets the loop of instances, at once on a playing Web Audio node. A node started for one pass
   * cannot be made to loop (its start duration caps the whole play), nor a loop made to end at its
   * region, so such a node is restarted at the same place in the other form.
   */
  setLoop(target: AudioTarget, loop: boolean): void {
    const on = loop === true;
    for (const instance of this.matching(target)) {
      instance.loop = on;
      if (!this.webAudio || !instance.playing) continue;
      (instance.node as BufferSourceLike).loop = on;
      if (instance.bounded === on) {
        const at = this.currentPosition(instance);
        this.haltNode(instance);
        this.startInstance(instance, at);
      }
    }
  }

  /** Ends instances at once and frees their cells. */
  stop(target: AudioTarget): void {
    for (const instance of this.matching(target)) this.finish(instance);
  }

  isPlaying(instance: SoundInstance | null): boolean {
    return !!instance && instance.playing && this.instances[instance.cell] === instance;
  }

  /** Where the instance is in its region, in ms. */
  currentPosition(instance: SoundInstance): number {
    if (!instance.playing) return instance.startPosition;
    let at: number;
    if (this.webAudio && this.audioContext)
      at = 1000 * this.audioContext.currentTime - instance.playStartTime;
    else at = 1000 * (instance.node as MediaElementLike).currentTime - instance.regionStart;
    if (instance.loop && instance.duration > 0) at %= instance.duration;
    return Math.min(Math.max(0, at), instance.duration);
  }

  // ---- the frame step ---------------------------------------------------------------------------------

  updateAudio(deltaMs: number): void {
    const delta = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    for (const [id, fade] of [...this.fades]) {
      fade.elapsed += delta;
      const done = fade.elapsed >= fade.duration;
      const value = done ? fade.to : fade.easing(fade.elapsed, fade.from, fade.to - fade.from, fade.duration);
      this.assignVolume(id, value);
      if (done && this.fades.get(id) === fade) this.fades.delete(id);
    }
    for (let i = 0; i < this.instances.length; i++) {
      const instance = this.instances[i];
      if (!instance) continue;
      if (!instance.hasStarted) {
        if (instance.paused || instance.delayLeft <= 0) continue;
        instance.delayLeft -= delta;
        if (instance.delayLeft <= 0) this.startInstance(instance, instance.startPosition);
      } else if (instance.playing) {
        this.watchRegionEnd(instance);
      }
    }
  }

  /** Lets audio play on pages that only allow it after a user gesture; call inside the gesture. */
  unlock(): void {
    const ctx = this.audioContext;
    if (ctx && ctx.state === "suspended" && ctx.resume) {
      ctx.resume().catch((error: unknown) => console.warn("audio: resume refused:", error));
    }
  }

  /** Unlocks on the first press, release or key of the page, then stops listening. */
  bindUnlock(target: EventTarget): () => void {
    const types = ["touchend", "mouseup", "pointerup", "keydown"];
    const handler = (): void => {
      this.unlock();
      if (!this.audioContext || this.audioContext.state === "running") unbind();
    };
    const unbind = (): void => types.forEach((t) => target.removeEventListener(t, handler));
    types.forEach((t) => target.addEventListener(t, handler));
    return unbind;
  }

  // ---- internals ---------------------------------------------------------------------------------------

  private startNode(instance: SoundInstance, position: number): void {
    const ctx = this.audioContext!;
    let node = instance.node as BufferSourceLike | null;
    // A buffer source plays once; every later start needs a fresh one on the same gain.
    if (!node || this.startedNodes.has(node)) {
      node = this.createSource(instance.sound) as BufferSourceLike | null;
      if (!node) return;
      if (instance.gain) node.connect(instance.gain);
      instance.node = node;
    }
    const source = node;
    const offset = (instance.regionStart + position) / 1000;
    source.loop = instance.loop;
    source.onended = () => {
      if (instance.node === source && instance.playing) this.finish(instance);
    };
    try {
      this.startedNodes.add(source);
      // A duration would cap the looping play too, so loops start without one.
      if (instance.loop) source.start(0, offset);
      else source.start(0, offset, (instance.duration - position) / 1000);
    } catch (error) {
      console.warn(`audio: "${instance.sound.id}" refused to start:`, error);
      return;
    }
    instance.bounded = !instance.loop;
    instance.playStartTime = 1000 * ctx.currentTime - position;
    instance.playing = true;
    instance.hasStarted = true;
    this.playingCount += 1;
  }

  private startElement(instance: SoundInstance, position: number): void {
    const element = instance.node as MediaElementLike;
    const begin = (): void => {
      if (this.instances[instance.cell] !== instance || instance.paused) return;
      element.loop = false;
      element.currentTime = (instance.regionStart + position) / 1000;
      const played = safely(() => element.play());
      if (played && typeof (played as Promise<void>).catch === "function") {
        (played as Promise<void>).catch((error: unknown) => console.warn("audio: play refused:", error));
      }
      instance.playing = true;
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
    instance.hasStarted = true;
    this.playingCount += 1;
  }

  /** Media elements play the whole file: the region's end is watched here. */
  private watchRegionEnd(instance: SoundInstance): void {
    if (this.webAudio) {
      if (!instance.bounded || !this.audioContext) return;
      const at = 1000 * this.audioContext.currentTime - instance.playStartTime;
      if (at >= instance.duration + END_SLACK_MS) this.finish(instance);
      return;
    }
    const element = instance.node as MediaElementLike;
    const at = 1000 * element.currentTime - instance.regionStart;
    if (at < instance.duration) return;
    if (instance.loop) element.currentTime = instance.regionStart / 1000;
    else this.finish(instance);
  }

  /** Stops the sound without freeing the instance (pause, restart). */
  private haltNode(instance: SoundInstance): void {
    if (!instance.playing) return;
    instance.playing = false;
    this.playingCount = Math.max(0, this.playingCount - 1);
    const node = instance.node;
    if (!node) return;
    if (this.webAudio) {
      const source = node as BufferSourceLike;
      source.onended = null;
      safely(() => source.stop());
      safely(() => source.disconnect());
    } else {
      safely(() => (node as MediaElementLike).pause());
    }
  }

  /** The end of an instance: its node stops, its cell is free again, its element goes back to the pool. */
  private finish(instance: SoundInstance): void {
    if (this.instances[instance.cell] !== instance) return;
    this.haltNode(instance);
    this.disconnectInstance(instance);
    this.instances[instance.cell] = null;
    this.fades.delete(instance.id);
    this.volumes.delete(instance.id);
    this.muted.delete(instance.id);
    if (this.html5Audio && instance.node) {
      const element = instance.node as MediaElementLike;
      element.volume = 0;
      this.elementPools.get(instance.sound.file.name)?.push(element);
    }
    instance.node = null;
  }

  private matching(target: AudioTarget): SoundInstance[] {
    if (typeof target === "object" && target !== null) {
      return this.instances[target.cell] === target ? [target] : [];
    }
    const found: SoundInstance[] = [];
    for (const instance of this.instances)
      if (instance && instance.ids.includes(target)) found.push(instance);
    return found;
  }

  private regionPosition(instance: SoundInstance, ms: number): number {
    const at = Number.isFinite(ms) && ms > 0 ? ms : 0;
    return at < instance.duration ? at : 0;
  }

  private assignVolume(id: string, volume: number): void {
    this.volumes.set(id, clampVolume(volume));
    this.refreshVolumes(id);
  }

  private refreshVolumes(id: string): void {
    for (const instance of this.instances)
      if (instance && instance.ids.includes(id)) this.applyInstanceVolume(instance);
  }

  private applyInstanceVolume(instance: SoundInstance): void {
    const volume = volumeProduct(instance.ids, this.volumes, this.muted);
    if (instance.gain) instance.gain.gain.value = volume;
    else if (this.html5Audio && instance.node) (instance.node as MediaElementLike).volume = volume;
  }
}

function safely<T>(action: () => T): T | undefined {
  try {
    return action();
  } catch (error) {
    console.warn("audio:", error);
    return undefined;
  }
}

export function setVolume(manager: AudioManager, id: string, volume: number): void {
  manager.setVolume(id, volume);
}

export function getVolume(manager: AudioManager, id: string): number {
  return manager.getVolume(id);
}
