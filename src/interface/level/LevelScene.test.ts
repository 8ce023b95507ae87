/*
 * Drives a LevelScene inside a test world: input is injected through the scene, time advances by
 * stepped frames, and results are read from recorded moves, sounds and level ends. `startLevel`
 * builds the scene with its recorders, and `drag` adds one gesture on top. A pointer move needs a
 * frame after it, because `lateUpdate` is what compares the pointer with the place of the press.
 * The cases go from swipe thresholds through keys, rest and the level end to challenge mode.
 */
import { describe, expect, it } from "vitest";
import {
  createLevelTestWorld,
  createLevelWorldOnCycle,
  levelSceneServices,
  type LevelTestWorld,
} from "../../../test/support";
import { GameUIController, GameUIValue } from "../hud";
import type { Direction } from "../../puzzle";
import {
  LevelScene,
  type ChallengeRecord,
  type ChallengeStartRequest,
  type LevelSceneServices,
  type LevelStartRequest,
} from ".";

interface Level {
  world: LevelTestWorld;
  scene: LevelScene;
  moves: Direction[];
  ended: { totalScore: number }[];
  sounds: [string, number][];
}

/**
 * The default world is evaluated on each call, so levels don't share one unless a test passes it
 * in. `overrides` is spread last and replaces a recorder of the same name: with an own `endLevel`,
 * `ended` stays empty.
 */
function startLevel(
  overrides: Partial<LevelSceneServices> = {},
  best = 0,
  world: LevelTestWorld = createLevelTestWorld(),
): Level {
  const ended: { totalScore: number }[] = [];
  const sounds: [string, number][] = [];
  const services: LevelSceneServices = levelSceneServices(world, {
    playSound: (name, delayMs) => void sounds.push([name, delayMs ?? 0]),
    getBestScore: () => best,
    endLevel: (result) => void ended.push(result),
    ...overrides,
  });
  const scene = new LevelScene(services);
  const moves: Direction[] = [];
  const play = scene.play;
  const original = play.playMove.bind(play);
  // The scene calls `this.play.playMove`, so this own property catches keys and swipes alike. It
  // records before calling the bound original, so `moves` lists requested moves, whether or not a
  // piece slid. Input the scene refuses earlier, as while the level is ending, is not listed.
  play.playMove = (direction) => {
    moves.push(direction);
    return original(direction);
  };
  return { world, scene, moves, ended, sounds };
}

/** Presses at (300, 700), then holds the finger at an offset for a frame. */
function drag(level: Level, dx: number, dy: number, afterMs = 16): void {
  const input = level.world.scene.input;
  input.press(1, 300, 700);
  level.world.h.frame(afterMs);
  input.move(1, 300 + dx, 700 + dy);
  level.world.h.frame(16);
}

describe("swipes", () => {
  // The rows sit on both sides of two limits. Length: 40 moves, 39 does not. Dominance: the longer
  // axis must exceed the shorter one times `swipeDominance`, strictly, so with a factor of 2, 40
  // against 19 passes (40 > 38) and 40 against 20 waits (40 > 40 is false).
  it.each([
    ["40 left and 19 down moves left", -40, 19, ["left"]],
    ["40 right moves right", 40, 0, ["right"]],
    ["40 up and 19 right moves up", 19, -40, ["up"]],
    ["60 down moves down", 0, 60, ["down"]],
    ["40 left and 20 down waits", -40, 20, []],
    ["a diagonal never moves", -50, 50, []],
    ["39 left is too short", -39, 0, []],
  ] as const)("%s", (_name, dx, dy, expected) => {
    const level = startLevel();
    drag(level, dx, dy);
    expect(level.moves).toEqual(expected);
  });

  it("goes on tracking a drag that waited: 40 and 20, then 60 and 20, moves left", () => {
    const level = startLevel();
    drag(level, -40, 20);
    expect(level.scene.swiping).toBe(true);
    // Distance is still measured from the press at (300, 700), not from the last position: (240,
    // 720) is 60 left and 20 down, now clearly horizontal.
    level.world.scene.input.move(1, 240, 720);
    level.world.h.frame(16);
    expect(level.moves).toEqual(["left"]);
  });

  it("starts no swipe from a press on the pause button, which the display's forwarder takes", () => {
    const level = startLevel();
    const input = level.world.scene.input;
    input.press(1, 560, 40);
    level.world.h.frame(16);
    // 100 to the left would be long enough for a swipe, had the scene received the press.
    input.move(1, 460, 40);
    level.world.h.frame(16);
    expect(level.moves).toEqual([]);
    expect(level.scene.gameUI.buttons.pauseButton.pressed).toBe(true);
  });

  it("gives one move per press, however far the drag goes on", () => {
    const level = startLevel();
    drag(level, -50, 0);
    // The first move cleared `swiping`, and only a new press sets it again, so neither this longer
    // drag nor the turn downwards counts.
    level.world.scene.input.move(1, 150, 700);
    level.world.h.frame(16);
    level.world.scene.input.move(1, 300, 900);
    level.world.h.frame(16);
    expect(level.moves).toEqual(["left"]);
  });

  it("does nothing for a press held still over a second, until a new press", () => {
    const level = startLevel();
    const input = level.world.scene.input;
    input.press(1, 300, 700);
    // 70 frames of 16 ms make 1.12 s, which takes `swipeTime` past `swipeMaxTime`; the 100 to the
    // left that follows comes too late.
    level.world.h.frames(70, 16);
    input.move(1, 200, 700);
    level.world.h.frame(16);
    expect(level.moves).toEqual([]);
    input.release(1, 200, 700);
    level.world.h.frame(16);
    drag(level, 0, -45);
    expect(level.moves).toEqual(["up"]);
  });
});

describe("keys, play and the level end", () => {
  it("reaches nothing before play begins, then the arrows move", () => {
    let request: LevelStartRequest | null = null;
    const level = startLevel({ openLevelStart: (r) => void (request = r) });
    const input = level.world.scene.input;
    input.key(37, true);
    drag(level, -60, 0);
    expect(level.moves).toEqual([]);
    expect(level.world.scene.getEntities("item")).toHaveLength(0);
    expect(request!.header).toBe("<levelStartHeader>");
    request!.onClose();
    expect(level.world.scene.getEntities("item")).toHaveLength(3);
    // The delay is 1000 times `spawnDelay`, so 300 ms here stands for 0.3 s.
    expect(level.sounds).toEqual([["levelStart", 300]]);
    // 65 has no entry in the key map and must add no move.
    for (const key of [37, 39, 38, 40, 65]) input.key(key, true);
    level.world.h.frame(16);
    expect(level.moves).toEqual(["left", "right", "up", "down"]);
  });

  it("a board at rest draws nothing and asks for no frame; keys wake it and the moves redraw only the board", () => {
    const level = startLevel({}, 0, createLevelWorldOnCycle());
    const { h, canvases } = level.world;
    level.scene.beginPlay();
    h.frames(120, 16);
    // At rest: the loop has stopped asking for frames, and waiting draws nothing.
    expect(h.scheduler.pending).toBeNull();
    // Clears the calls recorded so far, so that what is found afterwards was drawn after the board
    // came to rest.
    for (const canvas of Object.values(canvases)) canvas.context.reset();
    h.frames(10, 16);
    expect(Object.values(canvases).flatMap((c) => c.context.calls)).toEqual([]);
    level.world.scene.input.key(37, true);
    level.world.scene.input.key(38, true);
    expect(h.scheduler.pending).not.toBeNull();
    h.frame(16);
    expect(level.moves).toEqual(["left", "up"]);
    // The pieces draw on the board's own canvas; the screens' canvas over it is left alone.
    expect(canvases.game.context.ops("drawImage").length).toBeGreaterThan(0);
    expect(canvases.main.context.calls).toEqual([]);
    // Once every slide, pop and growth has run its course the loop rests again.
    h.frames(60, 16);
    expect(h.scheduler.pending).toBeNull();
  });

  it("starts the best score at the stored best", () => {
    const level = startLevel({}, 250);
    expect(level.scene.gameUI.highScoreValue.getValue()).toBe(250);
    expect(level.scene.gameUI.scoreValue.getValue()).toBe(0);
  });

  it("ends the level with the score's target two seconds after the board locks, ignoring keys meanwhile", () => {
    const level = startLevel();
    const { state } = level.scene;
    for (const piece of level.world.scene.getEntities("item")) level.world.scene.removeEntity(piece);
    // A full board in a checker pattern of kinds 1 and 2: cell (0, 0) gets 1, its neighbours 2, so
    // no two adjacent pieces are equal and the next move locks it.
    state.board = state.board.map((line, row) =>
      line.map((_cell, column) => state.host.createPiece(column, row, ((row + column) % 2) + 1)),
    );
    state.gameUI.setScore(480);
    level.world.scene.input.key(37, true);
    level.world.h.frame(16);
    expect(level.scene.levelEnding).toBe(true);
    // The shown value is still counting up, while the hand-over below must carry the target, 480.
    expect((level.scene.gameUI.scoreValue as GameUIValue).shownValue()).toBeLessThan(480);
    level.world.scene.input.key(39, true);
    // 120 frames of 16 ms are 1.92 s, just short of the two seconds; five more complete them.
    level.world.h.frames(120, 16);
    expect(level.ended).toEqual([]);
    level.world.h.frames(5, 16);
    expect(level.ended).toEqual([{ totalScore: 480 }]);
    expect(level.scene.active).toBe(false);
    expect(level.moves).toEqual(["left"]);
    expect(
      state
        .kinds()
        .flat()
        .filter((k) => k === null),
    ).toHaveLength(0);
  });

  it("removes its display, pieces and effects with itself", () => {
    const level = startLevel();
    const { scene } = level.world;
    level.world.h.frame(16);
    scene.removeEntity(level.scene);
    expect(scene.getEntities("item")).toHaveLength(0);
    expect(scene.getEntities().some((e) => e instanceof GameUIController)).toBe(false);
  });
});

describe("challenge mode", () => {
  // Leaving out `openChallengeStart` passes an explicit undefined, which overrides any default
  // service; the scene then begins play at once even where a panel is due.
  const challengeLevel = (
    record: ChallengeRecord,
    showForChallenger = false,
    openChallengeStart?: LevelSceneServices["openChallengeStart"],
  ): Level =>
    startLevel({
      getChallenge: () => record,
      showChallengeStartForChallenger: () => showForChallenger,
      openChallengeStart,
    });

  // Equal `ownIndex` and `challengerIndex` mark the challenger, who skips the panel unless the
  // service asks for it. `scoreToBeatIndex` 1 picks 300 from `scores`.
  it("starts the challenger at once, with the score to beat as the best score", () => {
    const level = challengeLevel({
      seed: 7,
      ownIndex: 0,
      challengerIndex: 0,
      scoreToBeatIndex: 1,
      scores: [10, 300],
    });
    expect(level.scene.active).toBe(true);
    expect(level.world.scene.getEntities("item")).toHaveLength(3);
    expect(level.scene.gameUI.highScoreValue.getValue()).toBe(300);
    expect(level.world.settings.progressionSettings.scoreOrder).toBe("max");
  });

  // Without `scoreToBeatIndex` the scene hides `highScore`, so the component is not built at all,
  // rather than showing 0.
  it("shows the challenged player the start panel first, without a best score when there is none to beat", () => {
    let request: ChallengeStartRequest | null = null;
    const level = challengeLevel({ seed: 7, ownIndex: 1, challengerIndex: 0, scores: [] }, false, (r) => {
      request = r;
    });
    expect(request!.textKey).toBe("challengeStartTextScore");
    expect(level.scene.active).toBe(false);
    expect(
      level.scene.gameUI.components.some((c) => c instanceof GameUIValue && c.label === "HIGHSCORE"),
    ).toBe(false);
    request!.onClose();
    expect(level.scene.active).toBe(true);
  });

  it("plays the same game from the same seed", () => {
    const boards = [1, 2].map(() => {
      const level = challengeLevel({ seed: 4242, ownIndex: 0, challengerIndex: 0 });
      const input = level.world.scene.input;
      // Both runs need the same keys in the same order, one frame each, so that the seed alone
      // decides whether the boards agree.
      for (const key of [37, 40, 39, 40, 37, 38, 40, 37]) {
        input.key(key, true);
        level.world.h.frame(16);
      }
      return level.scene.state.kinds();
    });
    expect(boards[0]).toEqual(boards[1]);
  });
});
