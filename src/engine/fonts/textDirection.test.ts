/*
 * Pins that the first strong letter decides, that leading digits and punctuation are passed over,
 * and that ltr is the fallback.
 */
import { describe, expect, it } from "vitest";
import { baseDirection } from "./textDirection";

describe("baseDirection", () => {
  it.each([
    ["Best score", "ltr"],
    ["أفضل نتيجة", "rtl"],
    ["2048: أفضل نتيجة!", "rtl"],
    ["Quorbit أفضل", "ltr"],
    ["최고 점수", "ltr"],
    ["Лучший счёт", "ltr"],
    ["1:05", "ltr"],
    ["", "ltr"],
  ])("%j reads %s", (text, direction) => {
    expect(baseDirection(text)).toBe(direction);
  });
});
