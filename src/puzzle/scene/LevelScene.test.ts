/*
 * Drives a real level scene through a simulated world, feeding it pointer and key input frame by
 * frame, and checks the moves, sounds and results that come out. Each test builds its own level
 * with a harness that stubs the services the scene needs and records what the scene asks for. Time
 * passes just when a test runs frames, so the swipe limits and the delay at the level end can be
 * checked to within a frame. The opener of the start dialog is shared by the whole module, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createLevelTestWorld, type LevelTestWorld } from "../../../test/support";
import { GameUIController, GameUIValue } from "../../interface/hud";
import { Particles } from "../effects";
import type { Direction } from "../rules";
import { LevelScene, setLevelStartOpener, type LevelSceneServices, type LevelStartRequest } from ".";

/**
 * What the harness hands to a test: the three arrays are filled live while the level runs. Sounds
 * are pairs of name and delay in milliseconds.
 */
interface Level {
  world: LevelTestWorld;
  scene: LevelScene;
  moves: Direction[];
  ended: { totalScore: number }[];
  sounds: [string, number][];
}

/**
 * Overrides are spread last over the default services, so a test can replace a single service and
 * keep the rest.
 */
function startLevel(overrides: Partial<LevelSceneServices> = {}, best = 0): Level {
  const world = createLevelTestWorld();
  const ended: { totalScore: number }[] = [];
  const sounds: [string, number][] = [];
  const services: LevelSceneServices = {
    scene: world.scene,
    settings: world.settings,
    layer: "main",
    canvas: () => world.canvases.main,
    gameCanvasLeft: () => 40,
    gameCanvasTop: () => 496,
    pieceSprite: () => world.sprites.get("pieceSprite") ?? null,
    // A sound asked for without a delay is recorded with 0, which keeps the pairs comparable.
    playSound: (name, delayMs) => void sounds.push([name, delayMs ?? 0]),
    particles: new Particles({
      scene: world.scene,
      layer: "main",
      canvas: () => world.canvases.main,
      sprite: (name) => world.sprites.get(name) ?? null,
    }),
    getDifficulty: () => world.inputs.difficulty,
    getBestScore: () => best,
    getText: (_key, fallback) => fallback,
    // The HUD is the real controller, but its environment is swapped for the world's before it is
    // built.
    createHud: (options) => {
      options.environment = world.env;
      return new GameUIController(options);
    },
    endLevel: (result) => void ended.push(result),
    ...overrides,
  };
  const scene = new LevelScene(services);
  const moves: Direction[] = [];
  const play = scene.play;
  // Bound because it is later called as a plain function and would otherwise lose its receiver.
  // The wrapper records the direction before passing it on, so a move that leaves the board
  // unchanged is listed too.
  const original = play.playMove.bind(play);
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
  // The press gets a frame to itself, so the scene has seen the starting point before the finger
  // moves away from it.
  level.world.h.frame(afterMs);
  input.move(1, 300 + dx, 700 + dy);
  level.world.h.frame(16);
}

// An opener left in place would catch the start request of the next test's level and hold back its
// play.
afterEach(() => setLevelStartOpener(null));

describe("swipes", () => {
  // The rows sit on both sides of two limits. The longer axis must reach 40, so 40 counts and 39
  // does not; it must also be more than twice the other axis, so 40 against 19 passes (40 > 38)
  // while 40 against 20 waits (40 is not above 40).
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
    // Now 60 left and 20 down from the press: 60 is above 2 × 20, so the drag that was undecided
    // becomes a left move.
    level.world.scene.input.move(1, 240, 720);
    level.world.h.frame(16);
    expect(level.moves).toEqual(["left"]);
  });

  it("gives one move per press, however far the drag goes on", () => {
    const level = startLevel();
    drag(level, -50, 0);
    level.world.scene.input.move(1, 150, 700);
    level.world.h.frame(16);
    // Measured from the press this is 200 straight down, which would be a second move if the drag
    // were still followed.
    level.world.scene.input.move(1, 300, 900);
    level.world.h.frame(16);
    expect(level.moves).toEqual(["left"]);
  });

  it("does nothing for a press held still over a second, until a new press", () => {
    const level = startLevel();
    const input = level.world.scene.input;
    input.press(1, 300, 700);
    // 70 frames of 16 ms make 1120 ms, past the one second in which a swipe is recognised, so the
    // 100 to the left that follows is ignored.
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
    // This opener keeps the request without closing it, which leaves the level waiting until the
    // test calls onClose itself.
    setLevelStartOpener((r) => void (request = r));
    const level = startLevel();
    const input = level.world.scene.input;
    input.key(37, true);
    drag(level, -60, 0);
    expect(level.moves).toEqual([]);
    expect(level.world.scene.getEntities("item")).toHaveLength(0);
    expect(request!.header).toBe("<levelStartHeader>");
    request!.onClose();
    expect(level.world.scene.getEntities("item")).toHaveLength(3);
    expect(level.sounds).toEqual([["levelStart", 300]]);
    // 37, 39, 38 and 40 are the left, right, up and down arrows; 65 is the letter A and must add
    // no move.
    for (const key of [37, 39, 38, 40, 65]) input.key(key, true);
    level.world.h.frame(16);
    expect(level.moves).toEqual(["left", "right", "up", "down"]);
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
    // Kinds 1 and 2 alternate like a chessboard: row 0 reads 1, 2, 1, 2 and row 1 reads 2, 1, 2,
    // 1. No cell is empty and no neighbours match, so no move is possible.
    state.board = state.board.map((line, row) =>
      line.map((_cell, column) => state.host.createPiece(column, row, ((row + column) % 2) + 1)),
    );
    state.gameUI.setScore(480);
    level.world.scene.input.key(37, true);
    level.world.h.frame(16);
    expect(level.scene.levelEnding).toBe(true);
    // The display is still counting up to 480, so the result below must come from the target and
    // not from the number shown.
    expect((level.scene.gameUI.scoreValue as GameUIValue).shownValue()).toBeLessThan(480);
    level.world.scene.input.key(39, true);
    // 120 frames are 1920 ms, short of the two seconds; the five further frames bring it to 2000
    // ms.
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
