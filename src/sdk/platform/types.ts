// The platform pieces the SDK's cores are given, so they run in Node with fakes: the page address,
// the key-value store, timers, the console, HTTP and navigation.

export interface PageAddress {
  readonly href: string;
  readonly protocol: string;
  readonly host: string;
  readonly hostname: string;
  readonly pathname: string;
  readonly search: string;
}

/** The subset of the Web Storage interface the SDK uses; any call may throw. */
export interface KeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Random bytes from a cryptographic source. */
export type RandomBytes = (length: number) => Uint8Array;

/** A number in [0, 1), for values that need no cryptographic source (a cache-busting number). */
export type RandomSource = () => number;

export type TimerId = unknown;

export interface Timers {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(run: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export interface SdkConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface HttpReply {
  readonly ok: boolean;
  readonly status: number;
  /** The address that answered, after any redirects. */
  readonly url?: string;
  text(): Promise<string>;
}

export type HttpGet = (url: string, options?: { signal?: AbortSignal }) => Promise<HttpReply>;

export interface HttpRequestInit {
  readonly method: "GET" | "POST";
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal?: AbortSignal;
}

/** A request with a method, headers and a text body, sent without the page's cookies. */
export type HttpRequest = (url: string, init: HttpRequestInit) => Promise<HttpReply>;

export type Navigate = (url: string) => void;

/** The error-report client as the SDK's cores see it (tags and caught failures). */
export interface ErrorReporter {
  setTag(name: string, value: string): void;
  captureException(error: unknown): void;
}

export const silentReporter: ErrorReporter = {
  setTag() {},
  captureException() {},
};

/** Wall-clock time in ms since the epoch (cookie expiry dates). */
export interface Clock {
  now(): number;
}

/** The page's cookie text: `read` gives every pair, `write` sets one cookie from its full text. */
export interface CookieJar {
  read(): string;
  write(text: string): void;
}

/** What the portal's frames need of the window the SDK runs in and of the top window. */
export interface PageWindow {
  /** This window's name. */
  name(): string;
  /** The document's referrer, "" when none. */
  referrer(): string;
  /** The top window's address; undefined when the browser refuses it (a top of another origin). */
  topAddress(): string | undefined;
  /** Sends the top window to an address; a refusal is logged, never thrown. */
  navigateTop(url: string): void;
}
