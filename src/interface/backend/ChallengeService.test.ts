/*
 * Runs the challenge provider against a scripted transport and a clock moved by hand, so no
 * network or real waiting is involved. `provider` builds a client and records the requests and log
 * lines it produces; `started` also asks for the start and sets a token from its callback. A test
 * then queues operations, lets the promises run with `settle`, and moves the clock where the
 * watchdog matters. The callbacks push into arrays, so the checks can see how often each one ran
 * as well as its answer.
 */
import { describe, expect, it, vi } from "vitest";
import { challengeRecord, ManualClock } from "../../../test/support";
import { CHALLENGE_TIMEOUT_MS, ChallengeServiceProvider } from "./ChallengeService";
import type { BackendReply } from "./ScoreBackend";

interface Sent {
  url: string;
  body: Record<string, unknown>;
  headers: Readonly<Record<string, string>>;
}

/**
 * Keyed by operation name, the last part of the request's address. An Error makes the transport
 * reject, and "never" leaves the request pending so that only the watchdog can end it.
 */
type Script = Record<string, BackendReply | Error | "never">;

const json = (body: unknown, status = 200, contentType = "application/json"): BackendReply => ({
  status,
  contentType,
  bodyText: typeof body === "string" ? body : JSON.stringify(body),
});

/** A provider whose transport answers each operation by the script (default: ok). */
function provider(script: Script = {}) {
  const sent: Sent[] = [];
  const logged: string[] = [];
  const clock = new ManualClock();
  const client = new ChallengeServiceProvider({
    baseUrl: () => "/challenge/",
    transport: (url, body, headers) => {
      sent.push({ url, body: JSON.parse(body) as Record<string, unknown>, headers });
      const operation = url.slice("/challenge/".length);
      // One default reply serves the whole protocol: `ok` satisfies start, cancel and submit, and
      // the record satisfies load.
      const answer = script[operation] ?? json({ ok: true, challenge: challengeRecord() });
      if (answer === "never") return new Promise<BackendReply>(() => {});
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    timers: clock,
    log: (line) => logged.push(line),
  });
  return { client, sent, logged, clock };
}

/**
 * A real timer callback runs after the pending promise callbacks, so chains of already answered
 * requests have finished by then. The provider's watchdogs use the manual clock and are not moved
 * by this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(script: Script = {}) {
  const p = provider(script);
  const answers: boolean[] = [];
  // The start is not awaited here, so tests can queue operations before it is answered. The token
  // is set inside the callback because the provider releases waiting operations only after that
  // callback returns.
  p.client.startService((ok) => {
    answers.push(ok);
    if (ok) p.client.setAuthToken("secret-token");
  });
  return { ...p, answers };
}

describe("ChallengeServiceProvider", () => {
  it("starts, then sends every later operation with the token, and keeps the challenge it loaded", async () => {
    const p = await started();
    const loaded: boolean[] = [];
    // Asked before the start has answered: it waits for it, and so has the token.
    p.client.loadChallenge("c-17", (ok) => void loaded.push(ok));
    await settle();
    expect([p.answers, loaded, p.client.isStarted()]).toEqual([[true], [true], true]);
    // The start goes out before a token exists and so has no Authorization header. The load was
    // asked for early but reads the token only when it is sent.
    expect(p.sent.map((s) => [s.url, s.headers.Authorization])).toEqual([
      ["/challenge/start", undefined],
      ["/challenge/load", "Bearer secret-token"],
    ]);
    expect(p.sent[1].body).toEqual({ challengeId: "c-17" });
    expect(p.client.getChallengeRecord()).toEqual(challengeRecord());
    expect(p.logged.join(" ")).not.toContain("secret-token");
  });

  it.each([
    { name: "a line break", token: "abc\r\nX-Evil: 1" },
    { name: "a space", token: "a b" },
    { name: "nothing", token: "" },
  ])("sends no token that no header could carry as it is: $name", async ({ token }) => {
    const p = provider();
    p.client.startService(() => p.client.setAuthToken(token));
    p.client.cancelChallenge(() => {});
    await settle();
    // Two requests are expected, the start and the cancel, both without the header: an unusable
    // token does not stop the operation itself.
    expect(p.sent.map((s) => s.headers.Authorization)).toEqual([undefined, undefined]);
    expect(p.logged.join(" ")).not.toContain(token || "never");
  });

  it.each([
    { name: "a refused start", script: { start: json({ ok: false }) } },
    { name: "an error status", script: { start: json({ ok: true }, 500) } },
    { name: "a reply that is not JSON", script: { start: json("<html>", 200, "text/html") } },
    { name: "a body that does not parse", script: { start: json("{ok", 200) } },
    { name: "a lost network", script: { start: new TypeError("Failed to fetch") } },
  ])("answers a failed start once, with failure: $name", async ({ script }) => {
    const p = await started(script);
    await settle();
    // Reaching the watchdog's limit after the failure was answered must add no second answer;
    // finishing a call clears its timer.
    p.clock.advance(CHALLENGE_TIMEOUT_MS);
    expect([p.answers, p.client.isStarted()]).toEqual([[false], false]);
  });

  it("gives up on an operation that is never answered, once, after its watchdog", async () => {
    const p = await started({ forfeit: "never" });
    const forfeits: boolean[] = [];
    p.client.forfeitChallenge((ok) => void forfeits.push(ok));
    await settle();
    // The watchdog starts when the operation is asked for, and `settle` does not move this clock,
    // so the full 8000 ms are still to run. One millisecond short must give no answer.
    p.clock.advance(CHALLENGE_TIMEOUT_MS - 1);
    expect(forfeits).toEqual([]);
    p.clock.advance(1);
    // Another whole limit passes to show that the failure is reported once and not repeated.
    p.clock.advance(CHALLENGE_TIMEOUT_MS);
    expect(forfeits).toEqual([false]);
    expect(p.logged.some((line) => line.includes('"forfeit" had no answer'))).toBe(true);
  });

  // These replies all say `ok: true`. Loading is judged by whether a record can be read from the
  // reply, so a bad one gives false and leaves no record stored.
  it.each([
    { name: "players that are not texts", challenge: { ...challengeRecord(), playerNames: [1, 2] } },
    { name: "an own index outside the players", challenge: { ...challengeRecord(), ownIndex: 5 } },
    { name: "a mode that is no difficulty", challenge: { ...challengeRecord(), mode: 7 } },
    { name: "no challenge at all", challenge: undefined },
  ])("refuses a challenge the screens could not show: $name", async ({ challenge }) => {
    const p = await started({ load: json({ ok: true, challenge }) });
    const loaded: boolean[] = [];
    p.client.loadChallenge("c", (ok) => void loaded.push(ok));
    await settle();
    expect([loaded, p.client.getChallengeRecord()]).toEqual([[false], null]);
  });

  it("a challengee's sent score brings the outcome the service names; a challenger's brings none", async () => {
    // The outcome is requested only if the player's own index differs from the challenger's. In
    // the second case both are 0, so the scripted "LOST" is not fetched.
    for (const [record, outcomes] of [
      [challengeRecord(), ["LOST"]],
      [challengeRecord({ ownIndex: 0, challengerIndex: 0 }), []],
    ] as const) {
      const p = await started({
        load: json({ ok: true, challenge: record }),
        outcome: json({ ok: true, outcome: "LOST" }),
      });
      // The load is not awaited. It and the submit wait for the same start, and the load is queued
      // first, so its record is in place when the submit's answer looks at the indexes.
      p.client.loadChallenge("c", () => {});
      const sent: boolean[] = [];
      const seen: string[] = [];
      p.client.submitChallengeScore(
        900,
        "number",
        (ok) => void sent.push(ok),
        (o) => void seen.push(o),
      );
      await settle();
      expect([sent, seen]).toEqual([[true], outcomes]);
      expect(p.sent.find((s) => s.url.endsWith("submit"))?.body).toEqual({
        challengeId: "c",
        score: 900,
        scoreType: "number",
      });
    }
  });

  // Only WON, LOST and TIED reach the outcome callback. Other values are dropped without a call,
  // so the list stays empty.
  it.each([null, "DRAW", 3])("an outcome the screens do not know (%s) is not handed on", async (outcome) => {
    const p = await started({ outcome: json({ ok: true, outcome }) });
    p.client.loadChallenge("c", () => {});
    const seen: unknown[] = [];
    p.client.submitChallengeScore(
      1,
      "number",
      () => {},
      (o) => void seen.push(o),
    );
    await settle();
    expect(seen).toEqual([]);
  });

  it("a game callback that throws is logged, and the provider answers the next operation", async () => {
    const p = await started();
    // A throwing callback is reported through `console.error`, not the `log` option, so the spy
    // both captures the message and keeps it out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const answers: boolean[] = [];
    p.client.cancelChallenge(() => {
      throw new Error("game broke");
    });
    // Queued behind the throwing call to show that the error stays within its own operation.
    p.client.cancelChallenge((ok) => void answers.push(ok));
    await settle();
    expect(answers).toEqual([true]);
    expect(String(error.mock.calls[0]?.[0])).toContain('"cancel"');
    error.mockRestore();
  });
});
