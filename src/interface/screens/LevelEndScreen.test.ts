/*
 * Opens the level end screen in a test harness, steps time frame by frame and reads back its
 * fields, the text it painted and the choices it reports. The open helper notes which entities
 * existed beforehand, so leftovers can be told apart. Tests that need other settings build their
 * own harness first, because the screen reads its settings in its constructor. The last group
 * compares depth constants and opens no screen.
 */
import { describe, expect, it } from "vitest";
import { Picture } from "../../engine";
import { buildGameSettings } from "../../puzzle";
import { gameModeOf, modeGameSettings, type LevelEndAction, type LevelResult } from "../../shell";
import { createScreensHarness } from "../../../test/support/screens";
import type { RecordingCanvas } from "../../../test/support/paint";
import type { Button } from "../widgets";
import { DEPTH_AT_REST, DEPTH_POPPING, SLIDE_BASE_DEPTH, SLIDE_DEPTH_PER_CELL } from "../level";
import { LEVEL_END_DEPTH, LevelEndScreen } from "./LevelEndScreen";

const FRAME = 50;

function open(result: LevelResult) {
  const h = createScreensHarness();
  const choices: LevelEndAction[] = [];
  const before = new Set(h.scene.entities);
  const screen = h.system.screens.LevelEndScreen(
    h.system,
    "difficulty",
    result,
    (c) => void choices.push(c),
  ) as LevelEndScreen;
  // Strings painted into the panel picture, in drawing order. The running total is not among them,
  // since it is shown by a ValueBox with its own sprite.
  const texts = () =>
    ((screen.panel!.image as Picture).canvas as unknown as RecordingCanvas).context
      .ops("fillText")
      .map((c) => c.args[0]);
  return { h, screen, choices, before, texts };
}

const centre = (b: Button) => [b.drawX() + b.width / 2, b.drawY() + b.height / 2] as const;

describe("LevelEndScreen", () => {
  it("a new best: the total counts up in whole numbers, the best is plain text, the medal comes and the glow goes", () => {
    const { h, screen, texts } = open({ totalScore: 1250, highScore: 1250, isNewHighScore: true });
    const seen = new Set<unknown>();
    let glowSeen = false;
    // 80 frames of 50 ms make 4000 ms, enough for slide, count and medal to finish. The glow goes
    // when the medal's scale-in ends, so it has to be looked for after each frame.
    for (let i = 0; i < 80; i++) {
      h.frame(FRAME);
      seen.add(screen.totalValueBox!.value);
      glowSeen ||= screen.glow !== null;
    }
    expect(screen.totalValueBox!.value).toBe(1250);
    expect([...seen].every((v) => Number.isInteger(v))).toBe(true);
    expect(seen.size).toBeGreaterThan(3);
    expect(texts()).toEqual(["Well done!", "Total score", "High score", "1250"]);
    expect(glowSeen).toBe(true);
    expect(screen.glow).toBeNull();
    expect([screen.medal!.alpha, screen.medal!.xScale]).toEqual([1, 1]);
  });

  it("an equal score: no medal and no glow", () => {
    // The flag alone decides: without it the timeline gets no medal or glow entry, and the screen
    // does not compare the two scores.
    const { h, screen, texts } = open({ totalScore: 800, highScore: 800, isNewHighScore: false });
    h.frames(80, FRAME);
    expect([screen.medal, screen.glow]).toEqual([null, null]);
    expect(texts()).toEqual(["Well done!", "Total score", "High score", "800"]);
  });

  it("a failed level takes the failed type whatever the mode", () => {
    const { texts, screen } = open({ totalScore: 10, failed: true });
    expect(screen.type).toBe("failed");
    expect(texts()[0]).toBe("Level failed");
  });

  it("dims from fully clear to exactly dimAlpha, then rests inactive", () => {
    const { h, screen } = open({ totalScore: 1 });
    h.frame(FRAME);
    // update works out alpha before it adds the frame's time, so the first frame still gives 0.
    // After 20 more frames the clamp has made the end value exactly 0.6.
    expect(screen.alpha).toBe(0);
    h.frames(20, FRAME);
    expect([screen.alpha, screen.active]).toEqual([0.6, false]);
  });

  it("retry and exit are chosen once; the screen takes everything it made with it", () => {
    const { h, screen, choices, before } = open({ totalScore: 50, highScore: 50, isNewHighScore: true });
    // Buttons become clickable only when the panel's slide ends, so an earlier tap would choose
    // nothing.
    h.frames(60, FRAME);
    const [retry, exit] = screen.buttons;
    h.tap(...centre(retry));
    h.tap(...centre(exit));
    expect(choices).toEqual(["retry"]);
    h.frames(2, FRAME);
    expect(h.scene.entities.filter((e) => !before.has(e))).toEqual([]);
  });

  it("a choice during the intro leaves no medal behind", () => {
    const { h, screen, choices, before } = open({ totalScore: 50, highScore: 50, isNewHighScore: true });
    h.frames(10, FRAME);
    // Called directly because the buttons do not answer yet this early. The 60 frames that follow
    // would let a timeline entry still pending add its medal.
    screen.choose("exit");
    h.frames(60, FRAME);
    expect(choices).toEqual(["exit"]);
    expect(h.scene.entities.filter((e) => !before.has(e))).toEqual([]);
  });

  it("in the level-map mode: the title names the level, next and exit say where they lead", () => {
    const h = createScreensHarness({
      gameSettings: modeGameSettings(
        { ...buildGameSettings() } as unknown as Record<string, unknown>,
        gameModeOf({ mode: "levels" }),
      ),
    });
    h.boot();
    const screen = h.system.screens.LevelEndScreen(
      h.system,
      "level",
      { totalScore: 5, level: 3 },
      () => {},
    ) as LevelEndScreen;
    const title = ((screen.panel!.image as Picture).canvas as unknown as RecordingCanvas).context.ops(
      "fillText",
    )[0];
    // The result's level already counts from 1 and is shown unchanged.
    expect(title.args[0]).toBe("Level 3");
    // The type's choiceB is placed before its choiceA, so next stands above exit.
    expect(screen.buttons.map((b) => b.textKey)).toEqual(["gameEndScreenBtnText", "levelMapScreenTitle"]);
  });

  it("a fade time of 0 ends at once", () => {
    const h = createScreensHarness({ system: {} });
    h.framework.settings.themeSettings.levelEndSettings = { fadeTime: 0 };
    const screen = h.system.screens.LevelEndScreen(
      h.system,
      "difficulty",
      { totalScore: 1 },
      () => {},
    ) as LevelEndScreen;
    h.frame(FRAME);
    // Without the screen's own case for 0, the first frame would compute 0.6 * 0 / 0, which is
    // NaN; that fails the >= test and would leave the screen active.
    expect([screen.alpha, screen.active]).toEqual([0.6, false]);
  });
});

describe("LevelEndScreen over the board", () => {
  // Pieces share the main canvas; lower depth draws later, so the dim must sit below every piece depth.
  it.each([
    ["a resting piece", DEPTH_AT_REST],
    ["a piece popping", DEPTH_POPPING],
    ["a piece sliding across the whole board", SLIDE_BASE_DEPTH + SLIDE_DEPTH_PER_CELL * 6],
  ])("dims %s", (_name, pieceDepth) => {
    expect(LEVEL_END_DEPTH).toBeLessThan(pieceDepth);
  });
});
