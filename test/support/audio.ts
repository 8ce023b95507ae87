// A fake Web Audio back end and fake media elements that follow the browser's rules closely enough to
// catch faults: a start duration caps the play even of a looping node, and a source plays once.

import type {
  AudioBufferLike,
  AudioContextLike,
  AudioNodeLike,
  AudioPlatform,
  BufferSourceLike,
  GainLike,
  MediaElementLike,
} from "../../src/engine/audio";

export class FakeNode implements AudioNodeLike {
  connectedTo: AudioNodeLike | null = null;
  disconnected = false;
  connect(destination: AudioNodeLike): AudioNodeLike {
    this.connectedTo = destination;
    this.disconnected = false;
    return destination;
  }
  disconnect(): void {
    this.connectedTo = null;
    this.disconnected = true;
  }
}

export class FakeGain extends FakeNode implements GainLike {
  readonly gain = { value: 1 };
}

export interface StartCall {
  when: number;
  offset: number;
  duration: number | undefined;
  /** Context time in s at the call. */
  at: number;
}

export class FakeBufferSource extends FakeNode implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: ((this: unknown, ev: Event) => unknown) | null = null;
  started: StartCall | null = null;
  stopped = false;
  ended = false;

  constructor(private readonly context: FakeAudioContext) {
    super();
  }

  start(when = 0, offset = 0, duration?: number): void {
    if (this.started) throw new Error("InvalidStateError: a source can start only once");
    this.started = { when, offset, duration, at: this.context.currentTime };
  }

  stop(): void {
    if (!this.started) throw new Error("InvalidStateError: not started");
    this.stopped = true;
  }

  /** Playing at the context's time: a duration caps the play even when the node loops. */
  isPlaying(): boolean {
    if (!this.started || this.stopped || this.ended) return false;
    return this.playedFor() < this.playLength();
  }

  /** Where in the file (s) the node is now: wrapped inside the loop region while looping. */
  filePosition(): number {
    const s = this.started!;
    const raw = s.offset + this.playedFor();
    if (this.loop && this.loopEnd > this.loopStart && raw >= this.loopEnd) {
      const span = this.loopEnd - this.loopStart;
      return this.loopStart + ((raw - this.loopStart) % span);
    }
    return raw;
  }

  private playedFor(): number {
    return this.context.currentTime - this.started!.at;
  }

  private playLength(): number {
    const s = this.started!;
    if (s.duration !== undefined) return s.duration;
    if (this.loop) return Infinity;
    return (this.buffer?.duration ?? 0) - s.offset;
  }

  /** Called by the context as time passes. */
  tick(): void {
    if (!this.started || this.stopped || this.ended) return;
    if (this.playedFor() >= this.playLength()) {
      this.ended = true;
      this.onended?.call(this, {} as Event);
    }
  }
}

export class FakeAudioBuffer implements AudioBufferLike {
  constructor(readonly duration: number) {}
}

/** Decodes any non-empty bytes to a buffer of `bufferSeconds`; empty bytes fail to decode. */
export class FakeAudioContext implements AudioContextLike {
  currentTime = 0;
  state = "running";
  readonly destination = new FakeNode();
  readonly sources: FakeBufferSource[] = [];
  readonly gains: FakeGain[] = [];
  resumed = 0;
  constructor(readonly bufferSeconds = 10) {}

  createBufferSource(): FakeBufferSource {
    const s = new FakeBufferSource(this);
    this.sources.push(s);
    return s;
  }
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike> {
    if (data.byteLength === 0) return Promise.reject(new Error("EncodingError: cannot decode"));
    return Promise.resolve(new FakeAudioBuffer(this.bufferSeconds));
  }
  resume(): Promise<void> {
    this.resumed += 1;
    this.state = "running";
    return Promise.resolve();
  }
  /** Moves time on and fires the end of every node whose play is over. */
  advance(ms: number): void {
    this.currentTime += ms / 1000;
    for (const s of this.sources) s.tick();
  }
  playing(): FakeBufferSource[] {
    return this.sources.filter((s) => s.isPlaying());
  }
}

export class FakeMediaElement implements MediaElementLike {
  src = "";
  preload = "";
  volume = 1;
  currentTime = 0;
  loop = false;
  paused = true;
  readyState = 0;
  plays = 0;
  private readonly listeners = new Map<string, Set<() => void>>();
  constructor(private readonly host: FakeMediaHost) {}

  play(): Promise<void> {
    this.paused = false;
    this.plays += 1;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.host.loads.push(this);
  }
  cloneNode(): FakeMediaElement {
    const copy = new FakeMediaElement(this.host);
    copy.src = this.src;
    copy.readyState = this.readyState;
    this.host.elements.push(copy);
    return copy;
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string): void {
    if (type === "canplaythrough") this.readyState = 4;
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
  /** Plays on for ms (only while not paused). */
  advance(ms: number): void {
    if (!this.paused) this.currentTime += ms / 1000;
  }
}

export class FakeMediaHost {
  readonly elements: FakeMediaElement[] = [];
  readonly loads: FakeMediaElement[] = [];
  create(): FakeMediaElement {
    const e = new FakeMediaElement(this);
    this.elements.push(e);
    return e;
  }
  advance(ms: number): void {
    for (const e of this.elements) e.advance(ms);
  }
}

export interface FakeAudioOptions {
  /** "web": Web Audio; "media": media elements only; "none": neither. */
  backend?: "web" | "media" | "none";
  /** MIME type prefixes the browser plays ("audio/ogg", "audio/mpeg", "audio/mp4"). */
  playable?: string[];
  /** url → bytes; an empty buffer fails to decode; a missing url fails to fetch. */
  files?: Record<string, ArrayBuffer>;
  /** urls whose fetch answers only when the test calls `answer(url)` (a request that hangs). */
  hold?: string[];
  bufferSeconds?: number;
}

export interface FakeAudio {
  platform: AudioPlatform;
  context: FakeAudioContext;
  media: FakeMediaHost;
  fetched: string[];
  /** Answers a held fetch with its file (or its failure). */
  answer(url: string): void;
}

export function bytes(n = 16): ArrayBuffer {
  return new ArrayBuffer(n);
}

export function createFakeAudio(options: FakeAudioOptions = {}): FakeAudio {
  const backend = options.backend ?? "web";
  const context = new FakeAudioContext(options.bufferSeconds ?? 10);
  const media = new FakeMediaHost();
  const playable = options.playable ?? ["audio/ogg"];
  const files = options.files ?? {};
  const fetched: string[] = [];
  const held = new Map<string, () => void>();
  const platform: AudioPlatform = {
    createContext: backend === "web" ? () => context : undefined,
    createElement: backend === "none" ? undefined : () => media.create(),
    canPlayType: (type) => (playable.some((p) => type.startsWith(p)) ? "probably" : ""),
    fetchBytes: (url) => {
      fetched.push(url);
      const data = files[url];
      const reply = (): Promise<ArrayBuffer> =>
        data ? Promise.resolve(data) : Promise.reject(new Error(`404 ${url}`));
      if (!options.hold?.includes(url)) return reply();
      return new Promise<ArrayBuffer>((resolve, reject) =>
        held.set(url, () => reply().then(resolve, reject)),
      );
    },
  };
  const answer = (url: string): void => {
    held.get(url)?.();
    held.delete(url);
  };
  return { platform, context, media, fetched, answer };
}

/** Lets pending promise callbacks (fetch, decode) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
