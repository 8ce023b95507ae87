/*
 * Plays the start screen inside a screens harness, advancing the game in fixed frames and reading
 * the screen's fields, the recorded music calls and the game state. Many cases tap first to skip
 * the intro, then run one frame so the title settles before they check or press anything. Two
 * kinds of tap are used: the immediate one reaches button handlers without a frame, the plain one
 * reaches the screen's own skip.
 */
import { describe, expect, it } from "vitest";
import { buildGameSettings } from "../../puzzle";
import { createScreensHarness, type ScreensHarness } from "../../../test/support/screens";
import type { Button } from "../widgets";
import { StartScreen } from "./StartScreen";

const FRAME = 50;

function toStartScreen(toggle = true): { h: ScreensHarness; screen: StartScreen } {
  const settings = buildGameSettings() as unknown as Record<string, Record<string, unknown>>;
  // Must be set before the game boots: the screen's constructor reads the toggle setting to choose
  // when play enters.
  settings.progressionSettings.difficultyToggle = toggle;
  const h = createScreensHarness({ gameSettings: settings });
  h.boot();
  h.until(() => h.system.screen instanceof StartScreen);
  return { h, screen: h.system.screen as StartScreen };
}

/**
 * Read at the moment of the tap, because repositioning can move a button.
 */
const centre = (b: Button) => [b.drawX() + b.width / 2, b.drawY() + b.height / 2] as const;

describe("StartScreen intro", () => {
  it.each([
    { toggle: true, at: { toggle: 700, play: 900, options: 1100 } },
    { toggle: false, at: { toggle: null, play: 700, options: 1100 } },
  ])("with the difficulty toggle $toggle the buttons come at their times", ({ toggle, at }) => {
    // Without the toggle, play takes over its slot at 700 instead of waiting until 900.
    const { h, screen } = toStartScreen(toggle);
    const seen: Record<string, number | null> = { toggle: null, play: null, options: null };
    // 40 frames of 50 cover 2000 ms, well past the last entry at 1100.
    for (let i = 0; i < 40; i++) {
      h.frame(FRAME);
      for (const key of ["toggle", "play", "options"] as const)
        if (seen[key] === null && screen[key]) seen[key] = screen.timeline.currentTime;
    }
    for (const key of ["toggle", "play", "options"] as const) {
      const expected = at[key];
      if (expected === null) expect(seen[key]).toBeNull();
      else {
        expect(seen[key]! - expected).toBeGreaterThanOrEqual(0);
        // Sampling happens after a frame, so an entry due at 900 may be seen anywhere from 900 up
        // to, but not including, 950.
        expect(seen[key]! - expected).toBeLessThan(FRAME);
      }
    }
  });

  it("asks for the later screens' art once, from the frame after play came in, skipped or not", () => {
    for (const skip of [false, true]) {
      const asked: string[] = [];
      const settings = buildGameSettings() as unknown as Record<string, Record<string, unknown>>;
      settings.progressionSettings.difficultyToggle = true;
      const h = createScreensHarness({
        gameSettings: settings,
        system: { media: { request: (stage) => (asked.push(stage), "loading") } },
      });
      h.boot();
      h.until(() => h.system.screen instanceof StartScreen);
      const screen = h.system.screen as StartScreen;
      if (skip) h.tap(320, 1000);
      // Whether play stood when the frame that asked began.
      const playBefore: boolean[] = [];
      for (let i = 0; i < 40; i++) {
        // Sampled before the frame, since the frame itself may add play or make the request.
        const had = screen.play !== null;
        const count = asked.length;
        h.frame(FRAME);
        if (asked.length > count) playBefore.push(had);
      }
      expect([asked, playBefore], `skipped ${skip}`).toEqual([["levelEnd"], [true]]);
    }
  });

  it("a tap before any entry shows the end state at once; the pulse follows pulseDelay later", () => {
    const { h, screen } = toStartScreen();
    h.tap(320, 1000);
    // Skipping leaves the title 1 ms short of its duration; this frame carries it over the end and
    // sets the final pose.
    h.frame(FRAME);
    expect(screen.title).toMatchObject({ x: screen.title!.endX, xScale: 1, alpha: 1 });
    for (const b of [screen.toggle!, screen.play!, screen.options!])
      expect([b.xScale, b.yScale, b.alpha, b.animations?.length ?? 0]).toEqual([1, 1, 1, 0]);
    expect(screen.pulseStarted).toBe(false);
    // 30 frames. A skipped play button starts its timer at the pop time, so only pulseDelay
    // remains to wait for.
    h.frames(1500 / FRAME, FRAME);
    expect(screen.pulseStarted).toBe(true);
  });

  it("play starts the looping music once, inside its own handler, and leaves no stray button", () => {
    const { h, screen } = toStartScreen();
    h.tap(320, 1000);
    h.frame(FRAME);
    h.immediateTap(...centre(screen.play!));
    expect(h.music.calls).toEqual(["play music", "channel music", "loop true"]);
    // Checked before another frame runs: the handler removes the screen before it starts the
    // music.
    expect(h.scene.entities.includes(screen as never)).toBe(false);
    h.frames(40, FRAME);
    expect(h.named("Button").length + h.named("TextButton").length + h.named("ToggleTextButton").length).toBe(
      0,
    );
    expect(h.system.state).toBe("LEVEL_PLAY");
  });

  it("an early play stops the intro: the options button never comes", () => {
    const { h, screen } = toStartScreen(false);
    // Play enters at 700 here and options at 1100, which leaves a gap to press play in.
    h.until(() => screen.play !== null, 40, FRAME);
    h.immediateTap(...centre(screen.play!));
    // 1500 ms more passes the options entry's time, so a timeline still running would have added
    // the button.
    h.frames(30, FRAME);
    expect(screen.options).toBeNull();
  });

  it("the toggle stores the difficulty at once", () => {
    const { h, screen } = toStartScreen();
    h.tap(320, 1000);
    h.frame(FRAME);
    expect(h.system.getDifficulty()).toBe(1);
    h.immediateTap(...centre(screen.toggle!));
    // No frame runs between the tap and this check, so the handler itself must have stored the
    // value.
    expect(h.system.getDifficulty()).toBe(2);
  });

  it("with the options menu open, taps where play lies do nothing on either road", () => {
    const { h, screen } = toStartScreen();
    h.tap(320, 1000);
    h.frame(FRAME);
    h.immediateTap(...centre(screen.options!));
    h.frames(12, FRAME);
    expect(h.system.openDialog?.constructor.name).toBe("OptionsMenu");
    const [x, y] = centre(screen.play!);
    h.immediateTap(x, y);
    h.tap(x, y);
    h.frames(4, FRAME);
    // Had play's handler run, the screen would have been removed and a level started.
    expect([h.system.state, h.system.screen]).toEqual(["GAME_LOAD", screen]);
    expect(h.music.calls).toEqual([]);
  });

  it("a short window moves the buttons up by the difference", () => {
    const { h, screen } = toStartScreen();
    h.tap(320, 1000);
    h.frame(FRAME);
    const y = screen.play!.y;
    h.framework.visibleArea = { top: 0, left: 0, width: 640, height: 700 };
    // Called directly because assigning the area sends no resize message. The shift is taken from
    // each button's remembered base, so repeated calls don't add up.
    screen.reposition();
    expect(screen.play!.y).toBe(y - 100);
  });
});
