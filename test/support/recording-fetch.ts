// A fetch that records every request and answers with a scripted status, or fails like a lost network.

import type { FetchLike, FetchResponseLike } from "../../src/shell/analytics";

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export class RecordingFetch {
  readonly requests: RecordedRequest[] = [];
  answer: FetchResponseLike | "network-error" | "throw" = { status: 200, statusText: "OK" };

  readonly fetch: FetchLike = (url, init) => {
    this.requests.push({ url, method: init.method, headers: { ...init.headers }, body: init.body });
    const answer = this.answer;
    if (answer === "throw") throw new TypeError("fetch is not allowed here");
    if (answer === "network-error") return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve(answer);
  };

  /** The events posted so far, parsed from their bodies. */
  get events(): Record<string, unknown>[] {
    return this.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
  }

  get eventIds(): string[] {
    return this.events.map((e) => String(e.event_id));
  }
}

/** Random bytes from a fixed list of byte runs, one run per call (then zeros). */
export function scriptedRandomBytes(runs: number[][]): (length: number) => Uint8Array {
  let call = 0;
  return (length) => {
    const run = runs[call++] ?? [];
    const bytes = new Uint8Array(length);
    for (let i = 0; i < length; i++) bytes[i] = run[i] ?? 0;
    return bytes;
  };
}

/** A Storage-like map; `failing` makes every access throw, as disabled storage does. */
export class MemoryKeyValueStore {
  readonly map = new Map<string, string>();
  failing = false;
  getItem(key: string): string | null {
    if (this.failing) throw new Error("SecurityError");
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failing) throw new Error("SecurityError");
    this.map.set(key, value);
  }
}
