/*
 * Presses the pause button's stand-alone opener three times against a stub game system that
 * records its calls, showing that presses alternate between pausing and resuming.
 */
import { describe, expect, it } from "vitest";
import type { GameSystem } from "../../shell";
import { pauseToggleOpener } from ".";

describe("the pause button before the options menu is connected", () => {
  it("pauses the game keeping the display's forwarder live, and a second press resumes it", () => {
    const calls: unknown[] = [];
    const system = {
      pauseForDialog: (dialog: unknown) => void calls.push(["pause", dialog]),
      resumeFromDialog: () => void calls.push(["resume"]),
    } as unknown as GameSystem;
    const forwarder = {};
    const hud = { forwarder } as never;
    pauseToggleOpener(system, hud);
    pauseToggleOpener(system, hud);
    pauseToggleOpener(system, hud);
    // The pause must receive the display's forwarder as its dialog. The third press matters too: a
    // resume has to leave the toggle ready to pause again.
    expect(calls).toEqual([["pause", forwarder], ["resume"], ["pause", forwarder]]);
  });
});
