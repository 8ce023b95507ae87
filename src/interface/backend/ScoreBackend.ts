// The client of the score backend: one form-encoded POST behind an injectable transport and the two
// queries built on it. Only replies whose Content-Type is exactly "application/json" are read; every
// other reply, an unreadable body and a network error end in silence for the caller.

export interface BackendReply {
  status: number;
  /** The reply's Content-Type header as sent, or null when absent. */
  contentType: string | null;
  bodyText: string;
}

export type BackendTransport = (
  url: string,
  body: string,
  headers: Readonly<Record<string, string>>,
) => Promise<BackendReply>;

export interface ScoreBackendOptions {
  /** The backend's base address (the configuration's `backend.url`), to which "api" is appended. */
  baseUrl: () => unknown;
  transport: BackendTransport;
  /** Where network errors are written; the console by default. */
  log?: (message: string) => void;
}

export const BACKEND_CONTENT_TYPE = "application/x-www-form-urlencoded";
export const JSON_CONTENT_TYPE = "application/json";

type ReplyRecord = Record<string, unknown>;

export class ScoreBackend {
  /** The code of the last is-highscore reply that named a position; the page reads it on the game's client. */
  highscoreCode: unknown = undefined;
  private readonly options: ScoreBackendOptions;

  constructor(options: ScoreBackendOptions) {
    this.options = options;
  }

  private log(message: string): void {
    if (this.options.log) this.options.log(message);
    else console.log(message);
  }

  postBackendCall(body: string, onReply: (reply: ReplyRecord) => void): void {
    let sent: Promise<BackendReply>;
    try {
      const base = this.options.baseUrl();
      if (typeof base !== "string" || base === "") return;
      sent = this.options.transport(`${base}api`, String(body), { "Content-Type": BACKEND_CONTENT_TYPE });
    } catch {
      // A request that cannot be built or sent ends like any other failure: the caller hears nothing.
      return;
    }
    sent.then(
      (reply) => {
        if (!reply || reply.contentType !== JSON_CONTENT_TYPE) return;
        let parsed: unknown;
        try {
          parsed = JSON.parse(reply.bodyText);
        } catch {
          return; // not JSON: ignored
        }
        // The fields are read off a record; any other JSON value counts as no reply.
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
        try {
          onReply(parsed as ReplyRecord);
        } catch (error) {
          console.error("score backend: reply handler failed:", error);
        }
      },
      (error: unknown) => this.log(`error: ${String(error)}`),
    );
  }

  /** The validity query: the callback receives `is_valid` unchanged. */
  requestApiIsValid(callback: (isValid: unknown) => void): void {
    this.postBackendCall("call=api_is_valid", (reply) => callback(reply.is_valid));
  }

  /** A position of 0 or more stores the reply's code and answers whether one came. */
  requestIsHighscore(score: number, callback: (isHighscore: boolean) => void): void {
    this.postBackendCall(`call=is_highscore&score=${encodeURIComponent(String(score))}`, (reply) => {
      const position = reply.position;
      if (typeof position === "number" && position >= 0) {
        this.highscoreCode = reply.code;
        callback(!!reply.code);
      } else {
        callback(false);
      }
    });
  }
}
