// The challenge provider: the client of the challenge service, one JSON POST per operation to the
// configured address. Every operation answers its callback once: with the service's answer, or with a
// failure when the request fails, the reply is unusable or nothing comes before the watchdog fires.

import {
  readChallengeRecord,
  type BackendProvider,
  type ChallengeOutcome,
  type ChallengeRecord,
  type PageTimers,
  type PlainRecord,
} from "../../shell";
import type { BackendTransport } from "./ScoreBackend";

export interface ChallengeServiceOptions {
  /** The service's base address (the configuration's `challengeService.url`); each operation's name is appended. */
  baseUrl: () => unknown;
  transport: BackendTransport;
  timers: Pick<PageTimers, "setTimeout" | "clearTimeout">;
  /** How long an operation may take before it counts as failed. */
  timeoutMs?: number;
  /** The outcome comes once the service has decided it, which may take longer. */
  outcomeTimeoutMs?: number;
  log?: (line: string) => void;
}

export const CHALLENGE_TIMEOUT_MS = 8000;
export const OUTCOME_TIMEOUT_MS = 30_000;
const OUTCOMES: readonly ChallengeOutcome[] = ["WON", "LOST", "TIED"];
/** Visible ASCII without spaces, of a sane length: a token any header can carry as it is. */
const TOKEN = /^[\x21-\x7e]{1,512}$/;

type Reply = PlainRecord | null;

const isOk = (reply: Reply): boolean => reply !== null && reply.ok === true;

export class ChallengeServiceProvider implements BackendProvider {
  private started = false;
  private token = "";
  private challengeId = "";
  private record: ChallengeRecord | null = null;
  /** Settles once the start has been answered: every later operation waits for it (it needs the token). */
  private ready: Promise<void> = Promise.resolve();

  constructor(private readonly options: ChallengeServiceOptions) {}

  private log(line: string): void {
    (this.options.log ?? console.warn)(`challenge service: ${line}`);
  }

  startService(callback: (ok: boolean) => void): void {
    this.ready = new Promise((settled) =>
      this.call("start", {}, false, this.options.timeoutMs, (reply) => {
        this.started = isOk(reply);
        try {
          callback(this.started);
        } finally {
          settled();
        }
      }),
    );
  }

  /** Sent with every later request; never logged. The page's address gives it: only a header-safe text counts. */
  setAuthToken(token: string): void {
    this.token = typeof token === "string" && TOKEN.test(token) ? token : "";
    if (token && !this.token) this.log("the auth token is not one a request can carry; none is sent");
  }

  isStarted(): boolean {
    return this.started;
  }

  loadChallenge(challengeId: string, callback: (ok: boolean) => void): void {
    this.challengeId = String(challengeId ?? "");
    this.call("load", { challengeId: this.challengeId }, true, this.options.timeoutMs, (reply) => {
      const { record, problem } = readChallengeRecord(reply?.challenge);
      if (reply && !record) this.log(`the challenge it sent is unusable (${problem})`);
      this.record = record;
      callback(record !== null);
    });
  }

  getChallengeRecord(): ChallengeRecord | null {
    return this.record;
  }

  cancelChallenge(callback: (ok: boolean) => void): void {
    this.call("cancel", { challengeId: this.challengeId }, true, this.options.timeoutMs, (reply) =>
      callback(isOk(reply)),
    );
  }

  forfeitChallenge(callback: (ok: boolean) => void): void {
    this.call("forfeit", { challengeId: this.challengeId }, true, this.options.timeoutMs, (reply) =>
      callback(isOk(reply)),
    );
  }

  submitChallengeScore(
    score: number,
    scoreType: string,
    onSent: (ok: boolean) => void,
    onOutcome: (outcome: ChallengeOutcome) => void,
  ): void {
    const body = { challengeId: this.challengeId, score, scoreType };
    this.call("submit", body, true, this.options.timeoutMs, (reply) => {
      const ok = isOk(reply);
      onSent(ok);
      // Only a challengee's score decides the challenge; the challenger's opens it.
      const record = this.record;
      if (!ok || !record || record.ownIndex === record.challengerIndex) return;
      this.call(
        "outcome",
        { challengeId: this.challengeId },
        true,
        this.options.outcomeTimeoutMs ?? OUTCOME_TIMEOUT_MS,
        (answer) => {
          const outcome = answer?.outcome;
          if (OUTCOMES.includes(outcome as ChallengeOutcome)) onOutcome(outcome as ChallengeOutcome);
        },
      );
    });
  }

  submitTotalScore(total: number, scoreType: string): void {
    this.call("total", { total, scoreType }, true, this.options.timeoutMs, () => {});
  }

  /**
   * One operation: its reply record, or null, handed to onReply exactly once. The game's callback is
   * wrapped: one that throws is logged and leaves the provider as it was.
   */
  private call(
    operation: string,
    body: PlainRecord,
    afterStart: boolean,
    timeoutMs: number | undefined,
    onReply: (reply: Reply) => void,
  ): void {
    const { timers } = this.options;
    const limit = timeoutMs ?? CHALLENGE_TIMEOUT_MS;
    let done = false;
    const finish = (reply: Reply): void => {
      if (done) return;
      done = true;
      timers.clearTimeout(timer);
      try {
        onReply(reply);
      } catch (error) {
        console.error(`challenge service: the answer to "${operation}" failed in the game:`, error);
      }
    };
    const timer = timers.setTimeout(() => {
      this.log(`"${operation}" had no answer in ${limit} ms`);
      finish(null);
    }, limit);
    const before = afterStart ? this.ready : Promise.resolve();
    before
      .then(() => this.send(operation, body))
      .then(finish, (error: unknown) => {
        this.log(`"${operation}" failed: ${String(error)}`);
        finish(null);
      });
  }

  private async send(operation: string, body: PlainRecord): Promise<Reply> {
    const base = this.options.baseUrl();
    if (typeof base !== "string" || base === "") throw new Error("no service address is configured");
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (this.token !== "") headers.Authorization = `Bearer ${this.token}`;
    const reply = await this.options.transport(`${base}${operation}`, JSON.stringify(body), headers);
    if (reply.status < 200 || reply.status >= 300) {
      this.log(`"${operation}" was answered ${reply.status}`);
      return null;
    }
    if (!(reply.contentType ?? "").startsWith("application/json")) {
      this.log(`"${operation}" was answered with ${String(reply.contentType)}, not JSON`);
      return null;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.bodyText);
    } catch {
      this.log(`"${operation}" was answered with a body that is not JSON`);
      return null;
    }
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PlainRecord)
      : null;
  }
}
