// Fakes of the SDK's platform pieces: page address, key-value store, windows that record posts, the
// error reporter, the console and scripted HTTP replies. Its timers are the shared manual clock.

import type {
  ErrorReporter,
  HttpGet,
  HttpReply,
  HttpRequest,
  HttpRequestInit,
  KeyValueStore,
  PageAddress,
  SdkConsole,
} from "../../src/sdk/platform/types";

export function fakeAddress(href: string): PageAddress {
  const url = new URL(href);
  return {
    href: url.href,
    protocol: url.protocol,
    host: url.host,
    hostname: url.hostname,
    pathname: url.pathname,
    search: url.search,
  };
}

export class FakeStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  /** Keys whose write throws (a full or refusing store). */
  readonly refuse = new Set<string>();
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    if (this.failReads && index > 0) throw new Error("store read failed");
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse.has(key)) throw new Error("quota exceeded");
    this.map.set(key, String(value));
  }
  toObject(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** A window that records what is posted to it. */
export class FakeWindow {
  readonly posts: Array<{ message: unknown; targetOrigin: string }> = [];
  constructor(readonly name = "window") {}
  postMessage(message: unknown, targetOrigin: string): void {
    this.posts.push({ message, targetOrigin });
  }
  /** The posted texts parsed as JSON (non-text messages as they are). */
  parsed(): unknown[] {
    return this.posts.map((p) => (typeof p.message === "string" ? JSON.parse(p.message) : p.message));
  }
}

export class RecordingReporter implements ErrorReporter {
  readonly tags: Array<[string, string]> = [];
  readonly errors: unknown[] = [];
  setTag(name: string, value: string): void {
    this.tags.push([name, value]);
  }
  captureException(error: unknown): void {
    this.errors.push(error);
  }
  messages(): string[] {
    return this.errors.map((e) => (e instanceof Error ? e.message : String(e)));
  }
}

export class RecordingConsole implements SdkConsole {
  readonly lines: Array<{ level: "log" | "warn" | "error"; args: unknown[] }> = [];
  log(...args: unknown[]): void {
    this.lines.push({ level: "log", args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: "warn", args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: "error", args });
  }
  texts(level?: "log" | "warn" | "error"): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.args.map(String).join(" "));
  }
}

/**
 * A reply by address: a status and body (with the final address after redirects, or a body that never
 * comes), a failure to connect, or "hang": no answer at all.
 */
export type ScriptedReply =
  { status: number; body: string; url?: string; bodyHangs?: boolean } | "network-error" | "hang";

export function scriptedGet(
  replies: Record<string, ScriptedReply>,
): HttpGet & { requests: string[]; aborted: string[] } {
  const requests: string[] = [];
  const aborted: string[] = [];
  const never = <T>(signal?: AbortSignal): Promise<T> =>
    new Promise<T>((_resolve, reject) =>
      signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
    );
  const get = (async (url: string, options?: { signal?: AbortSignal }): Promise<HttpReply> => {
    requests.push(url);
    options?.signal?.addEventListener("abort", () => aborted.push(url));
    const reply = replies[url];
    if (reply === "hang") return never(options?.signal);
    if (!reply || reply === "network-error") throw new TypeError("Failed to fetch");
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      url: reply.url ?? url,
      text: async () => (reply.bodyHangs ? never<string>(options?.signal) : reply.body),
    };
  }) as HttpGet & { requests: string[]; aborted: string[] };
  get.requests = requests;
  get.aborted = aborted;
  return get;
}

export interface RecordedHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** Requests with a method and body, each answered by `answer` as `scriptedGet` would, recorded in order. */
export function scriptedRequest(
  answer: (request: RecordedHttpRequest) => ScriptedReply | undefined,
): HttpRequest & { requests: RecordedHttpRequest[] } {
  const requests: RecordedHttpRequest[] = [];
  const request = ((url: string, init: HttpRequestInit): Promise<HttpReply> => {
    const recorded = { url, method: init.method, headers: { ...init.headers }, body: init.body };
    requests.push(recorded);
    const reply = answer(recorded);
    return scriptedGet(reply ? { [url]: reply } : {})(url, { signal: init.signal });
  }) as HttpRequest & { requests: RecordedHttpRequest[] };
  request.requests = requests;
  return request;
}
