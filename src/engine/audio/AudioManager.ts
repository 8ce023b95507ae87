// The one audio manager: audio sprite regions played as instances, volumes per id multiplied over
// channels, mute, pause, loops, positions and fades. Positions are relative to a sound's region.
// The back end (Web Audio, or media elements as fallback) does the playing.

import { easeLinear, type Easing } from "../timeline/easing";
import { AudioFile, type AudioEncoding, type AudioFileBackend, type AudioItemLoader } from "./AudioFile";
import { MediaPlayback } from "./MediaPlayback";
import type { Playback } from "./Playback";
import type { Sound, SoundInstance } from "./Sound";
import type {
  AudioBackendName,
  AudioContextLike,
  AudioPlatform,
  BufferSourceLike,
  MediaElementLike,
} from "./types";
import { clampVolume, volumeProduct } from "./volume";
import { WebAudioPlayback } from "./WebAudioPlayback";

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

export class AudioManager implements AudioFileBackend {
  webAudio = false;
  html5Audio = false;
  audioContext: AudioContextLike | null = null;
  readonly instances: (SoundInstance | null)[] = [];
  readonly volumes = new Map<string, number>();
  /** Muted ids count as 0 but keep their volume, so unmute restores what was set. */
  readonly muted = new Set<string>();
  readonly fades = new Map<string, Fade>();
  audioCompatMode = 0;
  private readonly playback: Playback | null;
  private nextId = 1;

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
    if (this.audioContext) {
      this.webAudio = true;
      this.playback = new WebAudioPlayback(this.audioContext);
    } else if (platform.createElement) {
      this.html5Audio = true;
      this.playback = new MediaPlayback();
    } else {
      this.playback = null;
    }
  }

  get context(): AudioContextLike | null {
    return this.audioContext;
  }

  get usesElements(): boolean {
    return this.html5Audio;
  }

  /** Spare media elements per audio file name (media-element back end only). */
  get elementPools(): ReadonlyMap<string, MediaElementLike[]> {
    return this.playback instanceof MediaPlayback ? this.playback.pools : new Map();
  }

  /** Instances playing now. */
  get playingCount(): number {
    let n = 0;
    for (const instance of this.instances) if (instance?.playing) n++;
    return n;
  }

  /** For the version record. */
  backendName(): AudioBackendName {
    return this.playback?.name ?? "no audio";
  }

  onElementReady(file: AudioFile): void {
    if (this.playback instanceof MediaPlayback && !this.playback.pools.has(file.name)) {
      this.playback.pools.set(file.name, []);
    }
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
    return this.playback?.createSource(sound) ?? null;
  }

  createInstance(sound: Sound): SoundInstance | null {
    const playback = this.playback;
    if (!playback || !sound || !sound.file?.hasData()) return null;
    const id = `sound${this.nextId++}`;
    const instance: SoundInstance = {
      id,
      sound,
      node: null,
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
    if (!playback.attach(instance)) return null;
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
    if (!this.playback || this.instances[instance.cell] !== instance) return;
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
    const started = this.playback.start(instance, position, {
      playing: () => {
        instance.playing = true;
      },
      ended: () => {
        if (instance.playing) this.finish(instance);
      },
    });
    if (started) instance.hasStarted = true;
  }

  disconnectInstance(instance: SoundInstance): void {
    this.playback?.release(instance);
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

  /**
   * Fades an instance in from silence to its own volume: at its start when it waits for one (a
   * delayed play), else from now.
   */
  fadeIn(instance: SoundInstance | null, durationMs: number, easing: Easing = easeLinear): void {
    if (!instance || this.instances[instance.cell] !== instance || !(durationMs > 0)) return;
    if (!instance.hasStarted) {
      instance.fadeInDuration = durationMs;
      instance.fadeInEasing = easing;
      return;
    }
    const target = this.getVolume(instance.id);
    this.setVolume(instance.id, 0);
    this.fadeTo(instance.id, target, durationMs, easing);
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
      // Read in the old form: a loop that ends here stops where it is in its region, not past it.
      const at = this.currentPosition(instance);
      instance.loop = on;
      if (!instance.playing || !this.playback?.setLoop(instance, on)) continue;
      this.haltNode(instance);
      this.startInstance(instance, at);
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
      } else if (instance.playing && this.playback?.step(instance)) {
        this.finish(instance);
      }
    }
  }

  /**
   * ms until `updateAudio` has something to do: at once during a fade, else the nearest delayed start
   * or region's end (a media element's loop is restarted there); Infinity when nothing waits.
   */
  idleMs(): number {
    if (this.fades.size > 0) return 0;
    let wait = Number.POSITIVE_INFINITY;
    for (const instance of this.instances) {
      if (!instance) continue;
      if (!instance.hasStarted) {
        if (!instance.paused && instance.delayLeft > 0) wait = Math.min(wait, instance.delayLeft);
      } else if (instance.playing && this.playback) {
        wait = Math.min(wait, this.playback.untilStep(instance));
      }
    }
    return wait;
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

  /** Stops the sound without freeing the instance (pause, restart). */
  private haltNode(instance: SoundInstance): void {
    if (!instance.playing) return;
    instance.playing = false;
    this.playback?.halt(instance);
  }

  /** The end of an instance: its node stops and is let go, its cell is free again. */
  private finish(instance: SoundInstance): void {
    if (this.instances[instance.cell] !== instance) return;
    this.haltNode(instance);
    // A paused instance is not playing, but its node may still hold a stopped source or element.
    this.disconnectInstance(instance);
    this.instances[instance.cell] = null;
    this.fades.delete(instance.id);
    this.volumes.delete(instance.id);
    this.muted.delete(instance.id);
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
    this.playback?.setVolume(instance, volumeProduct(instance.ids, this.volumes, this.muted));
  }
}

export function setVolume(manager: AudioManager, id: string, volume: number): void {
  manager.setVolume(id, volume);
}

export function getVolume(manager: AudioManager, id: string): number {
  return manager.getVolume(id);
}
