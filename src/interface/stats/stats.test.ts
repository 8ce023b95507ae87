/*
 * Checks how a statistic line fills in its defaults, prints itself and copies itself, then how
 * lines made by the factory combine into a total. The record tests build lines directly, while the
 * factory tests share one factory whose score order is a variable they can switch. The last test
 * runs the whole path: lines are made, their modifiers are applied to clones, and the sum is read
 * back.
 */
import { describe, expect, it } from "vitest";
import { applyStatModifiers, QG_StatObject } from "./QG_StatObject";
import { createStatObjectFactory, type ScoreOrder } from "./QG_StatObjectFactory";

describe("QG_StatObject", () => {
  // Without a flag, animated tells whether the value and the shown value differ: 5 against 5 is
  // false, 0 against 5 is true.
  it.each([
    ["value 5 without shownValue is not animated", new QG_StatObject("a", "number", "k", 5), false],
    ["value 0 shown from 5 is animated", new QG_StatObject("a", "number", "k", 0, 5), true],
    ["an explicit flag wins", new QG_StatObject("a", "number", "k", 0, 5, true, false), false],
  ])("%s", (_name, record, animated) => {
    expect(record.animated).toBe(animated);
    expect(record.targetId).toBe("totalScore");
    expect(record.visible).toBe(true);
  });

  // 75 seconds go to the formatter as 75000 milliseconds and read 1:15. 59.9 gives 0:59, so the
  // fraction is cut off, not rounded up to 1:00.
  it.each([
    ["text", "abc", "abc"],
    ["number", 1234, "1234"],
    ["time", 75, "1:15"],
    ["time", 59.9, "0:59"],
  ] as const)("toString of a %s record: %s gives %s", (type, value, text) => {
    expect(new QG_StatObject("a", type, "k", value).toString(value)).toBe(text);
  });

  it("clone keeps the nine constructor values and shares the modifier", () => {
    const modifier = (v: number) => v + 1;
    const r = new QG_StatObject("b", "number", "k", 0, 5, false, true, modifier, "other");
    const c = r.clone();
    expect(c).not.toBe(r);
    expect([
      c.id,
      c.type,
      c.key,
      c.value,
      c.shownValue,
      c.visible,
      c.animated,
      c.modifier,
      c.targetId,
    ]).toEqual(["b", "number", "k", 0, 5, false, true, modifier, "other"]);
  });
});

describe("QG_StatObjectFactory", () => {
  let order: ScoreOrder = "max";
  const factory = createStatObjectFactory({ scoreOrder: () => order, getBestScore: () => 900 });

  it("builds the total and the best score lines with their keys", () => {
    const total = factory.createTotalScore("number");
    const best = factory.createHighScore("time");
    expect([total.id, total.key, total.value, total.animated]).toEqual([
      "totalScore",
      "levelEndScreenTotalScore_number",
      0,
      true,
    ]);
    expect([best.id, best.key, best.value, best.shownValue, best.animated]).toEqual([
      "highScore",
      "levelEndScreenHighScore_time",
      900,
      900,
      false,
    ]);
  });

  it("a bonus adds under max and subtracts under min, the order read when it was made", () => {
    order = "max";
    const plus = factory.createBonus("bonus", "number", "b", 50, true);
    const minus = factory.createPenalty("pen", "number", "p", 20, true);
    // The switch must not touch the two lines above, whose signs are already fixed. Were the order
    // read when the modifiers run, the total would be 100 - 50 + 20 - 50 = 20 instead of 80.
    order = "min";
    const minBonus = factory.createBonus("bonus2", "number", "b", 50, true);
    const total = factory.createTotalScore("number");
    total.value = 100;
    const applied = applyStatModifiers([total, plus, minus, minBonus]);
    expect(applied.total).toBe(100 + 50 - 20 - 50);
    // The records themselves stay as they were; the bonus line shows its amount.
    expect([total.value, plus.value, plus.shownValue]).toEqual([100, 0, 50]);
  });
});
