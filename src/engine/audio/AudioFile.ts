// One audio sprite file as a loader resource: picks the encoding the browser plays, fetches and decodes
// it (Web Audio) or loads a media element, and reports to the loader exactly once, loaded or failed.

import type { ItemLoader, LoaderItem, Resource } from "../loader/ResourceLoader";
import type { AudioBufferLike, AudioContextLike, AudioPlatform, MediaElementLike } from "./types";

export type AudioItemLoader = ItemLoader;

export type AudioEncoding = "ogg" | "mp3" | "m4a";

/** Tried in this order: ogg is free and widely decoded, m4a last because AAC builds vary. */
export const ENCODING_TYPES: readonly (readonly [AudioEncoding, string])[] = [
  ["ogg", 'audio/ogg; codecs="vorbis"'],
  ["mp3", "audio/mpeg"],
  ["m4a", 'audio/mp4; codecs="mp4a.40.2"'],
];

export function pickEncoding(canPlayType: (type: string) => string): AudioEncoding | null {
  for (const [encoding, type] of ENCODING_TYPES) {
    let answer: string;
    try {
      answer = canPlayType(type);
    } catch {
      answer = "";
    }
    if (answer === "probably" || answer === "maybe") return encoding;
  }
  return null;
}

/** How the manager tells a file how to load: a decoded buffer on Web Audio, an element otherwise. */
export interface AudioFileBackend {
  readonly platform: AudioPlatform;
  readonly context: AudioContextLike | null;
  readonly usesElements: boolean;
  onElementReady(file: AudioFile): void;
}

export class AudioFile implements Resource {
  buffer: AudioBufferLike | null = null;
  element: MediaElementLike | null = null;
  failed = false;
  private started = false;
  private reported = false;
  private item: LoaderItem | undefined;

  constructor(
    readonly name: string,
    readonly files: Readonly<Record<AudioEncoding, string>>,
    readonly group: string,
    private readonly backend: AudioFileBackend,
    private readonly loader: AudioItemLoader | null = null,
  ) {
    loader?.addResource(this, group, 1);
  }

  /** Has data a sound can play from. */
  hasData(): boolean {
    return this.buffer !== null || this.element !== null;
  }

  complete(): boolean {
    return this.hasData();
  }

  loadForGroup(group: string, basePath: string): void {
    if (this.started) return;
    this.started = true;
    // A file whose request never answers is given up, and the game goes on without it.
    this.item = this.loader?.startItem(group, this.name, {
      onTimeout: () => {
        this.reported = true;
        this.failed = true;
      },
    });
    const backend = this.backend;
    const encoding = pickEncoding((t) => backend.platform.canPlayType(t));
    if (encoding === null) return this.fail("no playable encoding");
    const url = basePath + this.files[encoding];
    try {
      if (backend.context) this.loadBuffer(backend.context, url);
      else if (backend.usesElements) this.loadElement(url);
      else this.fail("no audio back end");
    } catch (error) {
      this.fail(error);
    }
  }

  private loadBuffer(context: AudioContextLike, url: string): void {
    this.backend.platform
      .fetchBytes(url)
      .then((bytes) => decode(context, bytes))
      .then(
        (buffer) => {
          // Given up at its time-out: the game has gone on without this file.
          if (this.reported) return;
          this.buffer = buffer;
          this.succeed();
        },
        (error: unknown) => this.fail(error),
      );
  }

  private loadElement(url: string): void {
    const element = this.backend.platform.createElement?.() ?? null;
    if (!element) return this.fail("no media element");
    const ready = (): void => {
      element.removeEventListener("canplaythrough", ready);
      element.removeEventListener("error", broken);
      if (this.reported) return;
      this.element = element;
      this.backend.onElementReady(this);
      this.succeed();
    };
    const broken = (): void => {
      element.removeEventListener("canplaythrough", ready);
      element.removeEventListener("error", broken);
      this.fail(`cannot load ${url}`);
    };
    element.addEventListener("canplaythrough", ready);
    element.addEventListener("error", broken);
    element.preload = "auto";
    element.src = url;
    element.load();
  }

  private succeed(): void {
    if (this.reported) return;
    this.reported = true;
    this.item?.loaded();
  }

  private fail(why: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.failed = true;
    console.warn(`audio file "${this.name}" failed:`, why);
    this.item?.failed();
  }
}

/** Both forms of decodeAudioData: the promise, and the older callbacks (which some engines still need). */
function decode(context: AudioContextLike, bytes: ArrayBuffer): Promise<AudioBufferLike> {
  return new Promise<AudioBufferLike>((resolve, reject) => {
    const result = context.decodeAudioData(bytes, resolve, reject);
    if (result && typeof result.then === "function") result.then(resolve, reject);
  });
}
