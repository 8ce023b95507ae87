/*
 * Runs the display's progress components and one-shot timers without a real screen. A small helper
 * builds a controller from a settings record in a test world, whose frames then advance values and
 * blinks by a given number of milliseconds. The checks read either the components' own state or
 * the image calls recorded by the canvas context.
 */
import { describe, expect, it } from "vitest";
import { createLevelTestWorld } from "../../../test/support";
import {
  GameUIController,
  GameUIOptions,
  GameUIProgress,
  GameUIRoundProgress,
  GameUIValue,
  advanceGameUITimer,
  newGameUITimer,
  type GameUISettings,
} from ".";

function hudWith(settings: GameUISettings) {
  const world = createLevelTestWorld();
  const hud = new GameUIController(
    new GameUIOptions({ gameUiSettings: settings }),
    undefined,
    undefined,
    world.env,
  );
  return { world, hud };
}

describe("progress components", () => {
  it("fills a horizontal bar to the right by its value", () => {
    const { world, hud } = hudWith({
      progressFill: { x: 20, y: 10, width: 400, height: 30, image: "s_ui_progress_fill", animationTime: 0 },
    });
    const bar = hud.components[0] as GameUIProgress;
    bar.setProgress(25);
    world.h.frame(16);
    const ctx = world.canvases.gameUI.context;
    // Drops what the frame recorded, so the first image is the one this render draws. At 25
    // percent of a width of 400, its source strip is 100 wide.
    ctx.reset();
    bar.render(0, 0);
    const [, , , sw, sh, dx, dy] = ctx.images()[0] as number[];
    expect([sw, sh, dx, dy]).toEqual([100, 30, 20, 10]);
  });

  it("blinks a round dial five times, then refills it towards its target", () => {
    const { world, hud } = hudWith({
      progress: { round: true, x: 100, y: 60, image: "highScoreIcon", blinkDuration: 1000, animationTime: 0 },
    });
    const dial = hud.components[0] as GameUIRoundProgress;
    dial.setProgress(60, 0, true);
    world.h.frame(100);
    expect(dial.blinking).toBe(true);
    // Five pulses in 1000 ms take 200 ms each, so 100 ms is the middle of the first one, at full
    // strength.
    expect(dial.blinkAlpha).toBeCloseTo(1, 5);
    world.h.frames(10, 100);
    expect([dial.blinking, dial.blinkAlpha]).toEqual([false, 0]);
    world.h.frame(16);
    expect(dial.fillValue.getValue()).toBe(60);
  });

  it("builds custom components by class name and skips unknown ones", () => {
    const { hud } = hudWith({
      custom: {
        moves: { className: "GameUIValue", x: 0, y: 0, width: 80, height: 20 },
        bogus: { className: "NoSuchThing" },
      },
    });
    expect(Object.keys(hud.customComponents)).toEqual(["moves"]);
    expect(hud.customComponents.moves).toBeInstanceOf(GameUIValue);
  });
});

describe("one-shot timers", () => {
  it("run their callback once when their time is reached", () => {
    const timer = newGameUITimer();
    let done = 0;
    Object.assign(timer, { running: true, duration: 100, onDone: () => done++ });
    advanceGameUITimer(timer, 60);
    // The sum reaches 120 here, past the 100 wanted, so the callback runs; the third call finds
    // the timer stopped.
    advanceGameUITimer(timer, 60);
    advanceGameUITimer(timer, 60);
    expect([timer.running, done]).toEqual([false, 1]);
  });
});
