/*
 * Checks that placeholders are filled literally and in one pass, first singly from a table of
 * cases, then several from one record.
 */
import { describe, expect, it } from "vitest";
import { fillPlaceholder, fillPlaceholders } from "./placeholders";

describe("fillPlaceholder", () => {
  it.each([
    ["every occurrence", "<NAME> vs <NAME>", "<NAME>", "Ann", "Ann vs Ann"],
    ["replacement patterns arrive as written", "Hi <NAME>", "<NAME>", "$& $1 $$", "Hi $& $1 $$"],
    ["a value that holds the placeholder is not filled again", "<NAME>!", "<NAME>", "<NAME>", "<NAME>!"],
    ["an empty placeholder changes nothing", "abc", "", "x", "abc"],
    ["numbers become text", "Win <AMOUNT>", "<AMOUNT>", 250, "Win 250"],
  ])("%s", (_name, text, placeholder, value, expected) => {
    // Splitting "<NAME>!" gives "" and "!", and joining them with "<NAME>" restores the text
    // without a second scan.
    expect(fillPlaceholder(text, placeholder, value)).toBe(expected);
  });

  it("fills several placeholders", () => {
    // Neither value contains the other key, so the result does not depend on the record's order.
    expect(fillPlaceholders("<NAME> won <AMOUNT>", { "<NAME>": "Bo", "<AMOUNT>": 3 })).toBe("Bo won 3");
  });
});
