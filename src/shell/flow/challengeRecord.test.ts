/*
 * Checks how names are shortened for display and how a raw challenge is read into a record or
 * refused with a reason. The reading tests start from the sound record of challengeRecord() and
 * alter a field or two, so a different outcome can be traced to that change.
 */
import { describe, expect, it } from "vitest";
import { challengeRecord } from "../../../test/support";
import { readChallengeRecord, shortName } from "./challengeRecord";

describe("shortName", () => {
  // The rows sit on both sides of the limit: 13 characters stay whole, while 14 become the first
  // ten plus three dots, "Fourteen c...", which is 13 long again.
  it.each([
    { name: "Alexandra", shown: "Alexandra" },
    { name: "Thirteen char", shown: "Thirteen char" },
    { name: "Fourteen chars", shown: "Fourteen c..." },
    { name: "Maximilianus von Habsburg", shown: "Maximilian..." },
    { name: "", shown: "" },
  ])("$name is shown as $shown", ({ name, shown }) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe("readChallengeRecord", () => {
  it("keeps a sound record as it is, an empty score as none", () => {
    // The empty string is read as null, and `extra` disappears because the result is built field
    // by field instead of copied.
    const raw = { ...challengeRecord(), scores: [1200, ""], extra: "ignored" };
    expect(readChallengeRecord(raw).record).toEqual(challengeRecord());
  });

  it("reads a missing score-to-beat as none, and a missing amount as 0", () => {
    // Taking the fields out by destructuring makes the keys truly absent, not merely undefined.
    const { scoreToBeatIndex: _, winAmount: __, ...raw } = challengeRecord();
    expect(readChallengeRecord(raw).record).toMatchObject({ scoreToBeatIndex: undefined, winAmount: 0 });
  });

  // Several rows sit right at a bound: with two players the highest index is 1, so an own index of
  // 2 fails, and a mode must be below 3. `problem` is just a part of the message, enough to name
  // the offending field.
  it.each([
    { name: "not a record", raw: "challenge", problem: "not a record" },
    { name: "one player", raw: { ...challengeRecord(), playerNames: ["Solo"] }, problem: "playerNames" },
    {
      name: "a name that is no text",
      raw: { ...challengeRecord(), playerNames: ["A", {}] },
      problem: "name",
    },
    {
      name: "a score that is no number",
      raw: { ...challengeRecord(), scores: ["lots", null] },
      problem: "scores[0]",
    },
    {
      name: "an own index beyond the players",
      raw: { ...challengeRecord(), ownIndex: 2 },
      problem: "ownIndex",
    },
    {
      name: "a challenger index of -1",
      raw: { ...challengeRecord(), challengerIndex: -1 },
      problem: "challengerIndex",
    },
    {
      name: "a score to beat of nobody",
      raw: { ...challengeRecord(), scoreToBeatIndex: 9 },
      problem: "scoreToBeatIndex",
    },
    { name: "a fractional seed", raw: { ...challengeRecord(), seed: 1.5 }, problem: "seed" },
    { name: "a mode of 3", raw: { ...challengeRecord(), mode: 3 }, problem: "mode" },
  ])("refuses $name, saying what", ({ raw, problem }) => {
    const read = readChallengeRecord(raw);
    expect(read.record).toBeNull();
    expect(read.problem).toContain(problem);
  });

  it("cuts overlong names where they enter", () => {
    // An overlong name does not make the record unusable: 500 characters are cut to 64 and the
    // rest is read as usual.
    const raw = { ...challengeRecord(), playerNames: ["x".repeat(500), "Sam"] };
    expect(readChallengeRecord(raw).record!.playerNames[0]).toHaveLength(64);
  });
});
