// Challenge fakes: a full challenge record with a test's own fields, and a provider whose every answer
// the test gives, at once or later (it keeps each callback), with the calls it received in order.

import type { BackendProvider, ChallengeOutcome, ChallengeRecord } from "../../src/shell";

/** A challengee's record (player 0 challenged player 1) unless the fields say otherwise. */
export function challengeRecord(fields: Partial<ChallengeRecord> = {}): ChallengeRecord {
  return {
    playerNames: ["Alexandra", "Sam"],
    scores: [1200, null],
    ownIndex: 1,
    challengerIndex: 0,
    scoreToBeatIndex: 0,
    seed: 4242,
    mode: 1,
    withStranger: false,
    winAmount: 250,
    ...fields,
  };
}

export type Answer = boolean | "later";

export interface FakeProvider extends BackendProvider {
  calls: string[];
  record: ChallengeRecord | null;
  /** What each operation answers: at once, or "later" (the callback waits in `pending`). */
  answers: { start: Answer; load: Answer; send: Answer; cancel: Answer; forfeit: Answer };
  /** The outcome handed over right after a sent score, or none. */
  outcome: ChallengeOutcome | null;
  pending: Map<string, ((ok: boolean) => void)[]>;
  outcomes: ((outcome: ChallengeOutcome) => void)[];
  submitted: { score: number; scoreType: string }[];
  /** Answers the oldest waiting callback of an operation. */
  answer(operation: string, ok: boolean): void;
}

export function fakeProvider(record: ChallengeRecord | null = challengeRecord()): FakeProvider {
  const pending = new Map<string, ((ok: boolean) => void)[]>();
  const reply = (operation: keyof FakeProvider["answers"], callback: (ok: boolean) => void) => {
    const answer = provider.answers[operation];
    if (answer === "later") {
      const list = pending.get(operation) ?? [];
      list.push(callback);
      pending.set(operation, list);
    } else callback(answer);
  };
  let started = false;
  const provider: FakeProvider = {
    calls: [],
    record,
    answers: { start: true, load: true, send: true, cancel: true, forfeit: true },
    outcome: null,
    pending,
    outcomes: [],
    submitted: [],
    answer(operation, ok) {
      const list = pending.get(operation) ?? [];
      list.shift()?.(ok);
    },
    startService(cb) {
      provider.calls.push("start");
      reply("start", (ok) => {
        started = ok;
        cb(ok);
      });
    },
    setAuthToken: (token) => void provider.calls.push(`token ${token}`),
    loadChallenge(id, cb) {
      provider.calls.push(`load ${id}`);
      reply("load", cb);
    },
    isStarted: () => started,
    getChallengeRecord: () => (provider.calls.push("record"), provider.record),
    forfeitChallenge(cb) {
      provider.calls.push("forfeit");
      reply("forfeit", cb);
    },
    cancelChallenge(cb) {
      provider.calls.push("cancel");
      reply("cancel", cb);
    },
    submitChallengeScore(score, scoreType, onSent, onOutcome) {
      provider.calls.push(`submit ${score}`);
      provider.submitted.push({ score, scoreType });
      provider.outcomes.push(onOutcome);
      reply("send", (ok) => {
        onSent(ok);
        if (ok && provider.outcome) onOutcome(provider.outcome);
      });
    },
    submitTotalScore: (total) => void provider.calls.push(`total ${total}`),
  };
  return provider;
}
