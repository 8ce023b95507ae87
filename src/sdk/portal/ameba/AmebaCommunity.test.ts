// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { FakeAgp, RecordingConsole } from "../../../../test/support";
import type { ZarpineHost } from "../../api/types";
import { AmebaCommunity } from "./AmebaCommunity";
import { AmebaScore } from "./AmebaScore";

/**
 * The body is emptied because the tests share one document and the veil is found by its id. Both
 * classes get the same context, so their platform calls land in one list in the order made;
 * without the platform the host has no AGP at all.
 */
function portal(withPlatform = true) {
  document.body.innerHTML = "";
  const agp = new FakeAgp("android");
  const host: ZarpineHost = withPlatform ? { AGP: agp } : {};
  const console = new RecordingConsole();
  const ctx = { host, console, document, utils: { setMessage: () => {}, getURLParameter: () => "null" } };
  return {
    agp,
    console,
    community: new AmebaCommunity({ position: 1 }, ctx),
    score: new AmebaScore({}, ctx),
  };
}

const veil = () => document.getElementById("ameba-loader-overlay");

describe("the Japanese portal's community and score classes", () => {
  it("submitScore shows the result popup behind a veil; its end removes the veil, and the caller hears back once", () => {
    const p = portal();
    const callback = vi.fn();
    p.community.submitScore({ score: 120, callback });
    expect(veil()?.className).toBe("modal is-active");
    expect(veil()?.firstElementChild?.className).toBe("modal-background");
    // The checkpoint comes before the popup, and both carry the same score.
    expect(p.agp.calls).toEqual([
      ["checkpoint", "complete", { score: 120 }],
      ["showResultPopup", { score: 120 }],
    ]);
    expect(p.console.texts("log")).toEqual(["AGP checkpoint start callback"]);
    const popup = p.agp.resultPopups[0]!;
    const next = vi.fn();
    // The platform hands each step a function that must be called for the popup to go on. The end
    // of the result also takes away the veil, which would otherwise keep covering the page.
    popup.handlers.onResultPopupEnd(next);
    expect(veil()).toBeNull();
    popup.handlers.onRecommendPopupEnd(next);
    // A step given something that is no function must not throw. The count stays at 2: one from
    // the result's end, one from the first recommendation's end.
    popup.handlers.onRecommendPopupEnd("not a function");
    expect(next).toHaveBeenCalledTimes(2);
    popup.callback();
    // The platform may report the end twice; the caller still hears it once.
    popup.callback();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("submitSessionScore shows the result popup without a veil", () => {
    const p = portal();
    // The score is given as text and reaches the platform as the number 75.
    p.community.submitSessionScore({ score: "75", callback: () => {} });
    expect(veil()).toBeNull();
    expect(p.agp.calls.map((c) => c[0])).toEqual(["checkpoint", "showResultPopup"]);
    expect(p.agp.resultPopups[0]!.score).toBe(75);
  });

  it("level starts and ends become checkpoints", () => {
    const p = portal();
    p.community.submitLevelStart();
    p.community.submitLevelEnd(40);
    expect(p.agp.calls).toEqual([
      ["checkpoint", "start", {}],
      ["checkpoint", "complete", { score: 40 }],
    ]);
  });

  // The two methods take the score from different places, the second argument or the options
  // record, and must lead to the same call. Unlike the community's methods, neither sends a
  // checkpoint.
  it.each([
    [
      "scoreSubmit (the score second)",
      (s: AmebaScore, callback: () => void) => s.scoreSubmit({ callback }, 300),
    ],
    ["submitSession", (s: AmebaScore, callback: () => void) => s.submitSession({ score: 300, callback })],
  ])("Score %s shows the result popup, whose steps only go on", (_name, submit) => {
    const p = portal();
    const callback = vi.fn();
    submit(p.score, callback);
    expect(p.agp.calls).toEqual([["showResultPopup", { score: 300 }]]);
    const next = vi.fn();
    p.agp.resultPopups[0]!.handlers.onResultPopupEnd(next);
    p.agp.resultPopups[0]!.callback();
    expect([next.mock.calls.length, callback.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ["without the portal's platform", false, 10],
    ["with a score that is no number", true, "many"],
  ])("%s the caller hears back at once and no veil stays", (_name, withPlatform, score) => {
    const p = portal(withPlatform);
    const callback = vi.fn();
    p.community.submitScore({ score, callback });
    p.score.scoreSubmit({ callback }, score);
    // One call back from each class, made before the submit returns. No popup was shown, so no
    // later event could have told the caller or removed a veil.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(veil()).toBeNull();
    expect(p.agp.resultPopups).toEqual([]);
  });
});
