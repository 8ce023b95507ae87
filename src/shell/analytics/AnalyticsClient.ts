// The wire client of the analytics service (version 1 of its REST API): holds the game's keys and the
// base address and posts one signed JSON event per call. Fire and forget: no retry, no queue, the
// answer is not read. The secret signs every post and is never sent nor logged.

import {
  loadIdentity,
  type AnalyticsIdentity,
  type KeyValueStore,
  type RandomBytes,
} from "./analyticsIdentity";
import { signBody } from "./digestHex";

export interface FetchResponseLike {
  status: number;
  statusText: string;
}

export type FetchLike = (
  url: string,
  init: { method: "POST"; headers: Record<string, string>; body: string },
) => Promise<FetchResponseLike>;

export interface AnalyticsEventRecord {
  user_id: string;
  session_id: string;
  build: string;
  event_id?: string;
  value?: number;
}

export interface AnalyticsClientOptions {
  fetch: FetchLike;
  /** The service's REST address; its path ends in "/1/". None: the client is never configured. */
  restUrl: string | null;
  /** The game's version string, sent with every event. */
  build: string;
  /** Where the stable player id is kept; null when the page has no storage. */
  storage: KeyValueStore | null;
  random: RandomBytes;
  log?: (...parts: unknown[]) => void;
}

export const EVENT_PATH = "design/a.json";

export class AnalyticsClient {
  debug = false;
  sessionActive = false;
  configured = false;
  gameKey: string | undefined;
  secretKey: string | undefined;
  baseUrl: string | undefined;
  readonly identity: AnalyticsIdentity;

  private readonly fetch: FetchLike;
  private readonly restUrl: string | null;
  private readonly build: string;
  private readonly log: (...parts: unknown[]) => void;

  constructor(options: AnalyticsClientOptions) {
    this.fetch = options.fetch;
    const rest = options.restUrl;
    this.restUrl = rest === null ? null : rest.endsWith("/") ? rest : rest + "/";
    this.build = options.build;
    this.log = options.log ?? ((...parts) => console.log(...parts));
    this.identity = loadIdentity(options.storage, options.random);
  }

  /**
   * keys = [gameKey, secretKey]; anything but a list of two non-empty texts changes nothing, and so does
   * any list while the client has no address to post to.
   */
  setKeys(keys: unknown): void {
    if (!Array.isArray(keys) || this.restUrl === null) return;
    const [gameKey, secretKey] = keys as unknown[];
    if (typeof gameKey !== "string" || gameKey === "" || typeof secretKey !== "string" || secretKey === "")
      return;
    this.gameKey = gameKey;
    this.secretKey = secretKey;
    this.baseUrl = this.restUrl + encodeURIComponent(gameKey);
    this.configured = true;
  }

  /** The version-1 API has no session call: a session is the events that share its session id. */
  startSession(): void {
    this.sessionActive = true;
  }

  newEvent(): AnalyticsEventRecord {
    return { user_id: this.identity.userId, session_id: this.identity.sessionId, build: this.build };
  }

  sendEvent(eventName: string, category?: string, value?: number): void {
    if (!this.sessionActive || !this.configured) return;
    const event = this.newEvent();
    event.event_id = (category ?? "") + ":" + eventName;
    if (typeof value === "number" && Number.isFinite(value)) event.value = value;
    this.post(EVENT_PATH, event);
  }

  endSession(): void {
    this.sendEvent("end", "session");
    this.sessionActive = false;
  }

  post(path: string, event: AnalyticsEventRecord): void {
    if (this.baseUrl === undefined || this.secretKey === undefined) return;
    const body = JSON.stringify(event);
    const signature = signBody(body, this.secretKey);
    const url = this.baseUrl + "/" + path;
    const headers = { "Content-Type": "text/plain", Authorization: signature };
    let request: Promise<FetchResponseLike>;
    try {
      request = this.fetch(url, { method: "POST", headers, body });
    } catch (error) {
      this.failed(url, error);
      return;
    }
    request.then(
      (response) => {
        if (!this.debug) return;
        if (response.status === 200) this.log("GOOD! statusText: " + response.statusText, event);
        else this.log("ERROR ajax call error: " + response.statusText + ", url: " + url);
      },
      (error: unknown) => this.failed(url, error),
    );
  }

  /** A request that could not be made is dropped; only debug mode says so. */
  private failed(url: string, error: unknown): void {
    if (this.debug) this.log("ERROR ajax call error: " + String(error) + ", url: " + url);
  }
}
