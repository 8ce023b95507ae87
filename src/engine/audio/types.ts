// The audio platform the manager plays through: a Web Audio context, media elements, file fetching
// and codec support. Browsers pass their own (`browserAudioPlatform`); tests pass fakes.

export interface AudioParamLike {
  value: number;
}

export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}

export interface AudioBufferLike {
  readonly duration: number;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  onended: ((this: unknown, ev: Event) => unknown) | null;
  start(when?: number, offset?: number, duration?: number): void;
  stop(when?: number): void;
}

export interface GainLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly state?: string;
  readonly destination: AudioNodeLike;
  createBufferSource(): BufferSourceLike;
  createGain(): GainLike;
  decodeAudioData(
    data: ArrayBuffer,
    success?: (buffer: AudioBufferLike) => void,
    failure?: (error: unknown) => void,
  ): Promise<AudioBufferLike> | void;
  resume?(): Promise<void>;
}

export interface MediaElementLike {
  src: string;
  preload: string;
  volume: number;
  currentTime: number;
  loop: boolean;
  readonly paused: boolean;
  readonly readyState: number;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  cloneNode(deep?: boolean): MediaElementLike;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Enough data to play through: the media element's HAVE_ENOUGH_DATA. */
export const HAVE_ENOUGH_DATA = 4;

export interface AudioPlatform {
  /** A Web Audio context, or null when the browser has none (or it cannot be made). */
  createContext?(): AudioContextLike | null;
  /** A fresh media element, or null when the browser has none. */
  createElement?(): MediaElementLike | null;
  /** The browser's answer for a MIME type: "", "maybe" or "probably". */
  canPlayType(type: string): string;
  /** The bytes of a file, rejecting on any network or HTTP failure. */
  fetchBytes(url: string): Promise<ArrayBuffer>;
}

export type AudioBackendName = "web audio api" | "html5 audio" | "no audio";
