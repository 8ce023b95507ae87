/*
 * Exercises the heads-up display from its settings record to the pixels it draws. The tests that
 * need a display build it on a test world of their own, whose `inputs` stand for the game's state
 * and whose `calls`, `reported` and canvases record what the display did. A test sets those
 * inputs, builds, then drives the display through the score functions, pointer events or frames of
 * 16 ms. Inputs that the constructor reads, such as the difficulty and the challenge, have to be
 * set before building. The ones read at a press, such as the challenge mode, can change
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { createLevelTestWorld, createLevelWorldOnCycle } from "../../../test/support";
import { REGION_MARGIN } from "../../engine";
import {
  GameUIButton,
  GameUIController,
  GameUIImage,
  GameUINullComponent,
  GameUIOptions,
  GameUIText,
  GameUIValue,
  OPTIONS_WITH_ARGUMENTS_ERROR,
  PROGRESS_TWICE_ERROR,
  addScore,
  readComponentSettings,
  defaultGameUiSettings,
  setHighScore,
  setScore,
  shouldBuild,
  type GameUISettings,
} from ".";

/**
 * The two middle arguments stay undefined because a `GameUIOptions` together with either of them
 * makes the constructor throw. With no fields given, the display uses the default layout.
 */
function build(fields: Partial<GameUIOptions> = {}) {
  const world = createLevelTestWorld();
  const hud = new GameUIController(new GameUIOptions(fields), undefined, undefined, world.env);
  return { world, hud };
}

/**
 * The order of the checks matters: a `GameUIButton` is also a `GameUIImage`, so testing for the
 * image first would report the pause button as "image:pauseIcon".
 */
function kindOf(c: unknown): string {
  if (c instanceof GameUIValue) return `value:${c.label}`;
  if (c instanceof GameUIText) return `text:${c.text}`;
  if (c instanceof GameUIButton) return `button:${c.image?.name}`;
  if (c instanceof GameUIImage) return `image:${c.image?.name}`;
  return "other";
}

describe("building the display", () => {
  // Each component pushes itself onto `components` when constructed, so this list is the build
  // order itself. Moving a section in `buildComponents` changes it.
  it("builds the default layout in order: score, best, best icon, difficulty text and icon, pause button", () => {
    const { hud } = build();
    expect(hud.components.map(kindOf)).toEqual([
      "value:SCORE",
      "value:HIGHSCORE",
      "image:highScoreIcon",
      "text:NORMAL",
      "image:difficultyIconMedium",
      "button:pauseIcon",
    ]);
    // The default layout builds no time value, yet the null component still holds the six minutes
    // that building puts there, so `getTime` answers the same either way.
    expect(hud.timeValue).toBeInstanceOf(GameUINullComponent);
    expect(hud.getTime()).toBe(360000);
    expect(Object.keys(hud.buttons)).toEqual(["pauseButton"]);
  });

  // The section already names the medium icon. Difficulty 2 picks the third of the difficulty
  // icons, and that choice replaces the section's image on the built component.
  it("takes the icon of the stored difficulty and leaves the caller's settings untouched", () => {
    const world = createLevelTestWorld();
    world.inputs.difficulty = 2;
    const settings = defaultGameUiSettings();
    const hud = new GameUIController(
      new GameUIOptions({ gameUiSettings: settings }),
      undefined,
      undefined,
      world.env,
    );
    expect(hud.difficultyImage?.image?.name).toBe("difficultyIconHard");
    // Building a button writes its icon name into the settings record it receives. Finding
    // undefined here shows that it wrote into the display's own layout and not into the caller's
    // record.
    expect(settings.buttons?.pauseButton.image).toBeUndefined();
    expect(settings.difficultyImage?.image).toBe("difficultyIconMedium");
  });

  it("shows the menu icon on a type-0 button when dialogs do not pause", () => {
    const { hud } = build({ pauseOnDialogs: false });
    expect(hud.buttons.pauseButton.image?.name).toBe("menuIcon");
  });

  // The best score and its icon are separate sections that are both asked for under the name
  // "highScore", so one hidden name removes both.
  it("hides the best score and its icon by name, and builds on-request sections only when asked", () => {
    expect(build({ hiddenComponents: ["highScore"] }).hud.components.map(kindOf)).not.toContain(
      "value:HIGHSCORE",
    );
    expect(build({ hiddenComponents: ["highScore"] }).hud.components.map(kindOf)).not.toContain(
      "image:highScoreIcon",
    );
    // Makes a new record per call, with the flag on the value's section alone. The icon's section
    // keeps its own setting.
    const onRequest = (): GameUISettings => {
      const s = defaultGameUiSettings();
      s.highScore!.onRequest = true;
      return s;
    };
    expect(build({ gameUiSettings: onRequest() }).hud.highScoreValue).toBeInstanceOf(GameUINullComponent);
    expect(
      build({ gameUiSettings: onRequest(), extraComponents: ["highScore"] }).hud.highScoreValue,
    ).toBeInstanceOf(GameUIValue);
  });

  // Even an empty list counts as a further argument, since the constructor compares with undefined
  // and not with emptiness.
  it("refuses options with further arguments, and both progress sections, with their texts", () => {
    const world = createLevelTestWorld();
    expect(() => new GameUIController(new GameUIOptions(), [], undefined, world.env)).toThrow(
      OPTIONS_WITH_ARGUMENTS_ERROR,
    );
    // The throw depends on both keys being present, and comes before either section is checked
    // against the hidden names.
    const settings: GameUISettings = { progress: { image: "s_ui_progress_fill" }, progressFill: {} };
    expect(() => build({ gameUiSettings: settings })).toThrow(PROGRESS_TWICE_ERROR);
  });

  // The string "148" is not converted to a number: x falls back to 0, while the valid y of 10 and
  // alpha of 0.5 in the same section are kept.
  it("reports a section's value of the wrong type once by its path and builds with the default", () => {
    const world = createLevelTestWorld();
    const layout: GameUISettings = {
      score: { x: "148" as never, y: 10, width: 350, height: 68, alpha: 0.5 },
    };
    // Two displays share one world here, so a message repeated on the second build would show up
    // as a second entry in `reported`.
    for (let i = 0; i < 2; i++) {
      const hud = new GameUIController(
        new GameUIOptions({ gameUiSettings: layout }),
        undefined,
        undefined,
        world.env,
      );
      const score = hud.scoreValue as GameUIValue;
      expect([score.boxX, score.boxY, score.alpha]).toEqual([0, 10, 0.5]);
    }
    expect(world.reported).toEqual([
      'settings: gameUiSettings.score.x should be a finite number, got "148"; using 0',
    ]);
  });

  it("stops with the unknown alignment or baseline word", () => {
    const bad = (style: Record<string, string>): GameUISettings => ({
      score: { x: 0, y: 0, width: 100, height: 20, fontStyle: style },
    });
    expect(() => build({ gameUiSettings: bad({ align: "justify" }) })).toThrow("Unknown alignment: justify");
    expect(() => build({ gameUiSettings: bad({ baseline: "alphabetic" }) })).toThrow(
      "Unknown baseline: alphabetic",
    );
  });

  // The literal text lands in the display's own `components`, which proves the live path was
  // taken. A pre-rendered element would have gone to a scratch layer and left this list empty.
  it("draws without a background image, with its elements live", () => {
    const { hud } = build({
      gameUiSettings: {
        background: { elements: { title: { text: "Hi", x: 0, y: 0, width: 50, height: 20 } } },
      },
    });
    expect(hud.backgroundImage).toBeNull();
    expect(hud.components.map(kindOf)).toEqual(["text:Hi"]);
  });
});

describe("texts", () => {
  it.each([
    ["a text twice the box width shrinks to half on both axes", 300, 0.5],
    ["a text narrower than the box keeps its size", 100, 1],
    ["an empty text keeps its size", 0, 1],
  ])("%s", (_name, textWidth, scale) => {
    // An empty settings record is still a record, so it does not bring in the default layout, and
    // the display starts without components of its own.
    const { world, hud } = build({ gameUiSettings: {} });
    // The recording context measures every character as half the font size (12 px): 6 px.
    const section = readComponentSettings({ x: 0, y: 0, width: 150, height: 30 }, "text", world.env.report);
    // The width in pixels becomes a number of characters: 300 / 6 gives 50, which measures 300 px
    // against a box of 150 and so scales by 0.5. For 100 the count 16.67 is cut to 16 characters,
    // 96 px, which still fits.
    const text = new GameUIText(hud, "x".repeat(textWidth / 6), section);
    // Finds the recording canvas behind the text's surface by identity, because the world's list
    // holds the other canvases too.
    const surface = world.platform.canvases.find((c) => c === (text.surface?.canvas as unknown));
    const scales = surface!.context.ops("scale").map((c) => c.args);
    expect(scales.slice(-1)[0]).toEqual([scale, scale]);
  });

  it.each([
    ["left", "top", 10, 3],
    ["center", "middle", 60, 18 + 2],
    ["right", "bottom", 110, 33 + 2],
  ])("anchors %s / %s words in the grown surface", (align, baseline, x, y) => {
    // A box of 100 by 30 gets a surface of 120 by 36, which leaves 10 px at each side and 3 px
    // above and below. Left, center and right therefore anchor at 10, 60 and 110. Top, middle and
    // bottom anchor at 3, 18 and 33, the last two moved down by 2.
    const { world, hud } = build({ gameUiSettings: {} });
    const section = { x: 0, y: 0, width: 100, height: 30, fontStyle: { align, baseline, fontSize: 12 } };
    const text = new GameUIText(hud, "Hi", readComponentSettings(section, "text", world.env.report));
    expect([text.anchorX, text.anchorY]).toEqual([x, y]);
    expect([text.width, text.height]).toEqual([120, 36]);
  });
});

// Three rules are pinned here: a missing section is not built, one hidden name out of several is
// enough to drop a section, and hiding wins over asking. The last case gives the names as keys of
// a record instead of a list.
describe("shouldBuild", () => {
  it.each([
    ["no settings", "score", undefined, [], [], false],
    ["plain section", "score", {}, [], [], true],
    ["hidden by name", "score", {}, ["score"], [], false],
    ["hidden by any of the names", ["stage", "level"], {}, ["level"], [], false],
    ["on request, not asked", "highScore", { onRequest: true }, [], [], false],
    ["on request, asked", "highScore", { onRequest: true }, [], ["highScore"], true],
    ["on request, asked but hidden", "highScore", { onRequest: true }, ["highScore"], ["highScore"], false],
    ["names in a keyed record", "lives", { onRequest: true }, [], { lives: true }, true],
  ] as const)("%s", (_name, names, settings, hidden, extra, expected) => {
    expect(shouldBuild(names, settings, hidden, extra)).toBe(expected);
  });
});

describe("the score", () => {
  // `getValue` answers with the target and `shownValue` with the number on screen, so game code
  // can compute with the score while it is still counting.
  it("counts up in whole numbers over 500 ms while the target is there at once", () => {
    const { world, hud } = build();
    const score = hud.scoreValue as GameUIValue;
    setHighScore(hud, 100);
    addScore(hud, 120);
    expect(score.getValue()).toBe(120);
    expect(hud.highScoreValue.getValue()).toBe(120);
    const shown: number[] = [];
    // 40 frames of 16 ms make 640 ms, enough to run past the 500 ms count and see it settle.
    for (let t = 0; t < 40; t++) {
      world.h.frame(16);
      shown.push(score.shownValue());
    }
    expect(shown.every(Number.isInteger)).toBe(true);
    // At least one number strictly between start and target shows that the value counted and did
    // not jump.
    expect(shown.some((v) => v > 0 && v < 120)).toBe(true);
    expect(shown.slice(-1)[0]).toBe(120);
    expect(score.text).toBe("120");
    expect((hud.highScoreValue as GameUIValue).text).toBe("HIGH SCORE: 120");
  });

  // After 160 ms the first count is still under way. Starting the second from its target of 1000
  // would make the number on screen jump.
  it("restarts a count from the number shown at that moment", () => {
    const { world, hud } = build();
    const score = hud.scoreValue as GameUIValue;
    setScore(hud, 1000);
    world.h.frames(10, 16);
    const mid = score.animatedValue.getValue();
    setScore(hud, 2000);
    expect(score.animatedValue.from).toBeCloseTo(mid);
  });

  it("shows a new value at once when its animation time is 0", () => {
    const settings = defaultGameUiSettings();
    settings.score!.animationTime = 0;
    const { world, hud } = build({ gameUiSettings: settings });
    setScore(hud, 64);
    world.h.frame(16);
    expect((hud.scoreValue as GameUIValue).text).toBe("64");
  });

  // The score of 300 raises the best value shown but not the stored best, so when the score drops
  // to 0 the larger of 0 and 100 is what remains.
  it("brings a live best score back to the stored best when the score falls", () => {
    const { world, hud } = build();
    setHighScore(hud, 100);
    setScore(hud, 300);
    expect(hud.highScoreValue.getValue()).toBe(300);
    setScore(hud, 0);
    expect(hud.highScoreValue.getValue()).toBe(100);
    world.h.frame(16);
    expect((hud.highScoreValue as GameUIValue).text).toBe("HIGH SCORE: 100");
  });

  it("keeps the score to beat in challenge mode", () => {
    const world = createLevelTestWorld();
    // Has to come before the display is built, as the constructor decides from the challenge
    // whether the best score is live.
    world.inputs.challenge = { seed: 1 };
    const hud = new GameUIController(new GameUIOptions(), undefined, undefined, world.env);
    expect(hud.options.liveHighScore).toBe(false);
    setHighScore(hud, 500);
    setScore(hud, 900);
    expect(hud.highScoreValue.getValue()).toBe(500);
  });

  // The null component in place of the score keeps what it is given, so `addScore` can still read
  // back 40 and add 8 to it.
  it("answers with what was set when the score is not built", () => {
    const { hud } = build({ hiddenComponents: ["score"] });
    addScore(hud, 40);
    addScore(hud, 8);
    expect(hud.scoreValue.getValue()).toBe(48);
  });
});

describe("drawing on demand and presses", () => {
  it("draws only in frames after a change, and then only the changed value's box", () => {
    const world = createLevelWorldOnCycle();
    const hud = new GameUIController(new GameUIOptions({}), undefined, undefined, world.env);
    const canvas = world.canvases.gameUI;
    setHighScore(hud, 1000);
    // The game system's boot checks wait 700 ms of play; the best score settles meanwhile.
    world.h.frames(50, 16);
    // No frame is pending, so the loop is at rest. Without this check, the empty call list below
    // could not be told from a display that is still settling.
    expect(world.h.scheduler.pending).toBeNull();
    canvas.context.reset();
    world.h.frames(3, 16);
    expect(canvas.context.calls).toEqual([]);
    // A score from outside a frame wakes the loop; the count-up clears and redraws only its own box.
    setScore(hud, 8);
    // The score of 8 stays below the best of 1000, so the best score does not change and a single
    // clear is expected.
    expect(world.h.scheduler.pending).not.toBeNull();
    world.h.frame(16);
    const score = hud.scoreValue as GameUIValue;
    const box = score.drawnBox!;
    const clears = canvas.context.ops("clearRect").map((c) => c.args);
    // The box is widened to whole pixels first and then by the margin on each side. Edges at 10.4
    // and 50.2, for example, become 10 and 51, so the width is 41 plus two margins.
    expect(clears).toEqual([
      [
        Math.floor(box.left) - REGION_MARGIN,
        Math.floor(box.top) - REGION_MARGIN,
        Math.ceil(box.right) - Math.floor(box.left) + 2 * REGION_MARGIN,
        Math.ceil(box.bottom) - Math.floor(box.top) + 2 * REGION_MARGIN,
      ],
    ]);
    expect(canvas.context.ops("drawImage").length).toBeGreaterThan(0);
    // The count ends on its target and the loop rests again.
    world.h.frames(40, 16);
    expect(score.text).toBe("8");
    expect(world.h.scheduler.pending).toBeNull();
  });

  // The point 560, 40 lies on the pause button and 300, 300 on nothing. A false answer leaves the
  // press to others.
  it("consumes a press on the pause button and runs its action on release; other presses pass", () => {
    const { world, hud } = build();
    const forwarder = hud.forwarder!;
    expect(forwarder.pointerDown(0, 300, 300)).toBe(false);
    expect(forwarder.pointerDown(1, 560, 40)).toBe(true);
    expect(hud.buttons.pauseButton.frame).toBe(1);
    expect(forwarder.pointerUp(1, 560, 40)).toBe(true);
    expect(hud.buttons.pauseButton.frame).toBe(0);
    expect(world.calls.options).toEqual([[]]);
  });

  // The release at 10, 400 is off the button, yet it comes from the pointer that pressed it, so
  // the button lifts and no options open.
  it("lifts a button released elsewhere without its action, and ignores presses once the level is ending", () => {
    const { world, hud } = build();
    const forwarder = hud.forwarder!;
    forwarder.pointerDown(1, 560, 40);
    forwarder.pointerUp(1, 10, 400);
    expect(hud.buttons.pauseButton.pressed).toBe(false);
    expect(world.calls.options).toEqual([]);
    world.inputs.levelEnding = true;
    expect(forwarder.pointerDown(2, 560, 40)).toBe(false);
  });

  it("opens the challenge form of the options in challenge mode", () => {
    const { world, hud } = build();
    // Setting this after the build is enough, because the action asks for the mode when it runs.
    world.inputs.challengeMode = true;
    hud.buttons.pauseButton.action!();
    expect(world.calls.options).toEqual([[false, true, true]]);
  });

  // Removing the display must take its forwarder out of the scene too, or presses would go on
  // reaching a display that is gone.
  it("removes its forwarder and clears its canvas when removed", () => {
    const { world, hud } = build();
    const forwarder = hud.forwarder!;
    world.scene.removeEntity(hud);
    expect(world.scene.getEntities()).not.toContain(forwarder);
    expect(world.canvases.gameUI.context.ops("clearRect").length).toBeGreaterThan(0);
  });
});
