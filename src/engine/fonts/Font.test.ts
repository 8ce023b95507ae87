/*
 * Checks text wrapping, drawing, measuring, style copying and size fitting against a recording
 * canvas context instead of a browser. The context logs its operations with their arguments, so a
 * test can compare positions, colours and call order exactly. Its text width is half the font size
 * per character, and the expected numbers rest on that: 10 px per character at size 20, 5 px at
 * size 10. Most cases build a new font and context through one helper, so style changes do not
 * leak between them.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePaintPlatform, RecordingContext } from "../../../test/support";
import { Painter } from "../paint";
import { applyFontStyle, breakLines, fitFontSize, Font } from ".";

function setup() {
  const ctx = new RecordingContext();
  const font = new Font({ context: ctx }, "Dimbo");
  return { ctx, font };
}

describe("breakLines", () => {
  const measure = (t: string) => t.length; // one unit per character
  // At width 6, "aaa bb" measures exactly 6 and stays on one line, so the limit is inclusive;
  // adding " cc" would make 9, and "cc dddd" would be 7, so both break.
  it.each([
    ["no wrap width keeps newlines only", "aa bb\ncc", undefined, ["aa bb", "cc"]],
    ["greedy words at the width", "aaa bb cc dddd", 6, ["aaa bb", "cc", "dddd"]],
    ["a word wider than the width keeps its own line", "x wwwwwwwwww y", 4, ["x", "wwwwwwwwww", "y"]],
    ["a width of 0 does not wrap", "a b c", 0, ["a b c"]],
    ["an empty text is one empty line", "", 10, [""]],
  ])("%s", (_name, text, width, expected) => {
    expect(breakLines(text, measure, width)).toEqual(expected);
  });
});

describe("Font", () => {
  it("setters without a value give their defaults", () => {
    const { font } = setup();
    font.setFontSize(40);
    font.setAlign("right");
    font.setBaseline("bottom");
    // The size, alignment and baseline were moved off their defaults first; otherwise a setter
    // that ignored a missing argument would pass too.
    font.setFontSize();
    font.setAlign();
    font.setBaseline();
    expect([font.fontSize, font.align, font.baseline]).toEqual([12, "left", "top"]);
  });

  // "middle" is valid only as a baseline and "center" only as an alignment, so the two style rows
  // also show that each word is checked against its own list. Through a style record these keys
  // throw, whereas other keys with a wrong type are only skipped with a warning.
  it.each([
    ["align", (f: Font) => f.setAlign("centre"), "Unknown alignment: centre"],
    ["baseline", (f: Font) => f.setBaseline("alphabetic"), "Unknown baseline: alphabetic"],
    ["style align", (f: Font) => applyFontStyle(f, { align: "middle" }), "Unknown alignment: middle"],
    ["style baseline", (f: Font) => applyFontStyle(f, { baseline: "center" }), "Unknown baseline: center"],
  ])("an unknown %s word is an error", (_name, act, message) => {
    expect(() => act(setup().font)).toThrow(message);
  });

  it("draws wrapped lines placed by the baseline, outline under the fill, the style restored after", () => {
    const { ctx, font } = setup();
    applyFontStyle(font, {
      fontSize: 20,
      fillColor: "gold",
      stroke: true,
      strokeColor: "navy",
      baseline: "middle",
    });
    font.draw("one two three", 100, 50, 80); // each character is 10 px wide: "one two" fits 80
    // The advance is 20 × 1.2 = 24. For two lines a middle baseline lifts the first by half of the
    // one extra advance, 12, which gives 50 - 12 = 38 and then 38 + 24 = 62.
    expect(ctx.ops("fillText").map((c) => c.args.slice(0, 4))).toEqual([
      ["one two", 100, 38, "gold"],
      ["three", 100, 62, "gold"],
    ]);
    // The outline alternates with the fill line by line; it is not one pass of outlines followed
    // by one of fills.
    expect(ctx.calls.map((c) => c.op).filter((op) => /Text/.test(op))).toEqual([
      "strokeText",
      "fillText",
      "strokeText",
      "fillText",
    ]);
    expect(ctx.ops("fillText")[0].font).toBe("normal 20px Dimbo");
    // The context is shared with other drawing, so the font set for this text must not outlive the
    // save and restore pair.
    expect(ctx.font).toBe("10px sans-serif");
  });

  it("draw with a wrap width passes it on unchanged through the transformed path (fill mode 1)", () => {
    const { font } = setup();
    font.fillMode = 1;
    const spy = vi.spyOn(font, "drawTransformed");
    font.draw("a b", 1, 2, 33);
    // Plain drawing becomes scale 1, 1, angle 0 and alpha 1 here; the wrap width has to remain the
    // last argument, after alpha.
    expect(spy).toHaveBeenCalledWith("a b", 1, 2, 1, 1, 0, 1, 33);
  });

  it("drawTransformed turns counter-clockwise about (x, y) and skips tiny scales", () => {
    const { ctx, font } = setup();
    // A scale this close to zero must stop before anything is recorded, including a save that no
    // restore would match.
    font.drawTransformed("x", 10, 20, 0.00001, 1, 0, 1);
    expect(ctx.calls).toEqual([]);
    font.drawTransformed("x", 10, 20, 2, 2, 45, 0.5);
    // Canvas angles grow clockwise, so 45 degrees counter-clockwise reaches the context as -π/4.
    // The text itself is drawn at 0, 0 because the origin has already moved to (x, y).
    expect(ctx.ops("rotate")[0].args).toEqual([-Math.PI / 4]);
    expect(ctx.ops("fillText")[0].args.slice(0, 3)).toEqual(["x", 0, 0]);
    expect(ctx.ops("fillText")[0].alpha).toBe(0.5);
  });

  it("measures the widest line and the height of the lines", () => {
    const { font } = setup();
    font.setFontSize(10);
    expect(font.measureWidth("abcd\nab")).toBe(20);
    expect(font.measureHeight("abcd\nab")).toBe(22);
    // At 5 px per character "aa bb" is exactly 25 wide, so 25 gives two lines and a height of 22,
    // while 20 gives three lines and 34.
    expect(font.measureHeight("aa bb cc", 25)).toBe(10 + 12);
    expect(font.measureHeight("aa bb cc", 20)).toBe(10 + 2 * 12);
  });

  it("clone is independent of its source", () => {
    const { font } = setup();
    const copy = font.clone();
    copy.setFontSize(50);
    copy.setFillColor("red");
    expect([font.fontSize, font.fillColor, copy.family]).toEqual([12, "black", "Dimbo"]);
  });

  it("applyFontStyle copies known keys and skips unknown keys and wrong types", () => {
    const { font } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Three kinds of key are ignored here. "render" is not a style field, "toString" would be
    // found on the key table's prototype if the lookup were not limited to own keys, and
    // `__proto__` in a literal sets the record's prototype, so its `fill` is not among the
    // record's own keys.
    applyFontStyle(font, {
      fontSize: "huge",
      fillColor: "teal",
      render: 1,
      toString: "x",
      __proto__: { fill: false },
    });
    expect([font.fontSize, font.fillColor, font.fill]).toEqual([12, "teal", true]);
    // A negative number has the right type, so it passes without a warning and the size setter
    // turns it into the default 12. The single warning counted below is for "huge".
    applyFontStyle(font, { fontSize: -3 });
    expect(font.fontSize).toBe(12);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("fitFontSize", () => {
  // Wrapped, "aaaa bbbb" takes two lines of height 2.2 × size: 13 gives 28.6 and fits 30, 14 gives
  // 30.8 and does not. On one line the width is 4.5 × size, so 45 allows only 10.
  it.each([
    ["a text that fits keeps its size", "abc", 100, 100, false, 20],
    ["a wide line shrinks to fit the width", "abcdefghij", 50, 100, false, 10],
    ["wrapping lets it stay larger than one line would", "aaaa bbbb", 45, 30, true, 13],
    ["the same box without wrapping", "aaaa bbbb", 45, 30, false, 10],
    ["a height limit shrinks the text", "aa bb cc dd", 100, 10, true, 10],
    ["an empty text keeps the size", "", 0, 0, false, 20],
    ["a box of size 0 gives the floor of 1", "abc", 0, 10, false, 1],
    ["a box that nothing fits gives the floor of 1", "abcdefghijklmnopqrstuvwxyz", 1, 1, false, 1],
  ])("%s", (_name, text, w, h, wrap, expected) => {
    const { font } = setup();
    font.setFontSize(20);
    expect(fitFontSize(font, text, w, h, wrap)).toBe(expected);
    // Fitting tries sizes without leaving any of them on the font; the caller decides whether to
    // apply the result.
    expect(font.fontSize).toBe(20);
  });

  // The outline adds 2 × 2 = 4 to both width and height. Size 11 wraps to a height of 24.2 + 4 =
  // 28.2 within 30, while 12 would need 26.4 + 4 = 30.4.
  it("wraps an outlined text inside its outline, so a line that just fits cannot hide the largest size", () => {
    const { font } = setup();
    font.setFontSize(20);
    font.setStroke(true);
    font.setStrokeWidth(2);
    // At 10 the words share one line that fits 45 only without its outline; at 11 they wrap and fit.
    expect(fitFontSize(font, "aaaa bbbb", 45, 30, true)).toBe(11);
  });

  it("never grows a text", () => {
    const { font } = setup();
    font.setFontSize(8);
    // The font's current size is the upper limit of the search, however large the box is.
    expect(fitFontSize(font, "a", 1000, 1000)).toBe(8);
  });
});

describe("Font measuring without a selected canvas", () => {
  // Without the scratch context, measuring would return 0 by 0, and a text of any length would
  // seem to fit at its full size.
  it("measures on the painter's scratch context before any canvas is selected", () => {
    const painter = new Painter(new FakePaintPlatform());
    const font = new Font(painter, "Dimbo");
    font.setFontSize(10);
    expect(font.measureWidth("abcd")).toBe(20);
    expect(fitFontSize(font, "abcdefghij", 25, 100)).toBe(5);
  });
});
