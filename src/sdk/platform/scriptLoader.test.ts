// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
// Outside libraries' scripts: asynchronous, before the page's first script, over https only (http only
// for the sandbox's loopback hosts).
import { beforeEach, describe, expect, it } from "vitest";
import { documentScriptLoader } from "./scriptLoader";

// The cases share one document, and `insert` places its element by the first script it finds, so a
// script left by an earlier case would change both the list read back and the insertion point.
beforeEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe("the script loader", () => {
  it.each([
    ["https://lib.example/tag.js", "https://lib.example/tag.js"],
    ["//lib.example/tag.js", "https://lib.example/tag.js"],
    ["http://127.0.0.1:8080/sandbox/tag.js", "http://127.0.0.1:8080/sandbox/tag.js"],
    ["http://localhost:8080/sandbox/tag.js", "http://localhost:8080/sandbox/tag.js"],
    ["http://lib.example/tag.js", undefined],
    ["javascript:alert(1)", undefined],
    ["data:text/javascript,alert(1)", undefined],
  ])("%s loads as %s", (address, loaded) => {
    // The https page address is the base that gives "//lib.example/tag.js" its https scheme.
    const loader = documentScriptLoader(document, () => "https://game.example/index.html");
    expect(loader.insert(address)).toBe(loaded !== undefined);
    const scripts = [...document.getElementsByTagName("script")];
    // A refused address must leave no element at all, since `insert` returns false before creating
    // one.
    expect(scripts.map((s) => s.src)).toEqual(loaded === undefined ? [] : [loaded]);
    if (loaded !== undefined) expect(scripts[0]!.async).toBe(true);
  });

  it("inserts before the page's first script", () => {
    const first = document.createElement("script");
    first.id = "page";
    document.body.appendChild(first);
    // The only script sits in the body, so the new one must land there; the loader falls back to
    // the head just when the page has no script.
    documentScriptLoader(document, () => "https://game.example/").insert("https://lib.example/a.js");
    expect(first.previousElementSibling?.getAttribute("src")).toBe("https://lib.example/a.js");
  });
});
