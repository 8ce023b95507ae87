import { describe, expect, it } from "vitest";
import { ManualClock, RecordingConsole } from "../../../../test/support";
import { ScriptLoader } from "./ScriptLoader";

const TIMEOUT_MS = 15_000;

/** A document whose script elements load only when a test says so. */
function fakeDocument() {
  const appended: Array<{ type: string; src: string; fire(type: "load" | "error"): void }> = [];
  const doc = {
    createElement: () => {
      const listeners = new Map<string, Array<() => void>>();
      const element = {
        type: "",
        src: "",
        addEventListener: (type: string, run: () => void) =>
          listeners.set(type, [...(listeners.get(type) ?? []), run]),
        fire: (type: "load" | "error") => listeners.get(type)?.forEach((run) => run()),
      };
      return element;
    },
    body: { appendChild: (element: (typeof appended)[number]) => void appended.push(element) },
  };
  return { doc: doc as unknown as Document, appended };
}

function loader(addresses: string[]) {
  const { doc, appended } = fakeDocument();
  const timers = new ManualClock();
  const console = new RecordingConsole();
  let done = 0;
  new ScriptLoader(addresses, () => done++, {
    document: doc,
    timers,
    console,
    settings: { ameba: { scriptTimeoutMs: TIMEOUT_MS } },
  });
  return { appended, timers, console, done: () => done };
}

describe("ScriptLoader", () => {
  it("appends one standard script per address and calls done once, when each has loaded or failed", () => {
    const l = loader(["https://static.example/a.js", "https://static.example/b.js"]);
    expect(l.appended.map((s) => [s.type, s.src])).toEqual([
      ["text/javascript", "https://static.example/a.js"],
      ["text/javascript", "https://static.example/b.js"],
    ]);
    l.appended[0]!.fire("load");
    l.appended[0]!.fire("error");
    expect(l.done()).toBe(0);
    l.appended[1]!.fire("error");
    l.appended[1]!.fire("load");
    l.timers.advance(TIMEOUT_MS);
    expect(l.done()).toBe(1);
  });

  it("an empty list never calls done", () => {
    const l = loader([]);
    l.timers.advance(TIMEOUT_MS);
    expect(l.done()).toBe(0);
  });

  it("a script that never answers counts as failed after its time-out", () => {
    const l = loader(["https://static.example/a.js"]);
    l.timers.advance(TIMEOUT_MS - 1);
    expect(l.done()).toBe(0);
    l.timers.advance(1);
    expect(l.done()).toBe(1);
    l.appended[0]!.fire("load");
    expect(l.done()).toBe(1);
  });

  it.each([
    ["plain http", "http://static.example/a.js"],
    ["a relative address", "/pub/sdk/js/all.js"],
    ["another scheme", "javascript:alert(1)"],
    ["credentials in it", "https://user:pw@static.example/a.js"],
  ])("%s is not loaded and counts as failed", (_name, address) => {
    const l = loader([address, "http://localhost:8080/pub/sdk/js/all.js"]);
    expect(l.appended.map((s) => s.src)).toEqual(["http://localhost:8080/pub/sdk/js/all.js"]);
    l.appended[0]!.fire("load");
    l.timers.advance(0);
    expect(l.done()).toBe(1);
    expect(l.console.texts("warn").join()).toContain("not an https address");
  });
});
