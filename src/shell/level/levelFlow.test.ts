import { describe, expect, it } from "vitest";
import { createSceneHarness } from "../../../test/support";
import { DeviceInfo, type Entity } from "../../engine";
import { buildGameSettings } from "../../puzzle/settings";
import {
  GameSystem,
  buildFrameworkDefaults,
  completeProgressionSettings,
  getLevelValue,
  setLevelValue,
  setUpFramework,
  singleLanguage,
  standInScreens,
  type LevelEndAction,
  type LevelResult,
} from "..";
import {
  beginLevelPlay,
  createLevelFlow,
  endLevel,
  sendLevelLeftEvent,
  starsForTotal,
  type LevelTimedEvent,
} from ".";

interface Sent {
  id: string;
  value?: number;
}

/**
 * Builds an independent game for one test. The options replace single progression settings after
 * the defaults have been completed, and must be in place before the system is created with the
 * framework.
 */
function gameWith(options: { levelsPerWorld?: number[]; scoreOrder?: string; difficulty?: number } = {}) {
  const h = createSceneHarness();
  const framework = setUpFramework({
    page: {},
    loader: { setBasePath() {} },
    audioKind: "no audio",
    device: new DeviceInfo("node"),
    builders: { buildFrameworkDefaults, buildGameSettings: () => ({ ...buildGameSettings() }) },
    languageManager: singleLanguage(),
  });
  const progression = completeProgressionSettings(framework.settings.gameSettings);
  if (options.levelsPerWorld) progression.levelsPerWorld = options.levelsPerWorld;
  if (options.scoreOrder) progression.scoreOrder = options.scoreOrder as "max" | "min";
  framework.progressionSettings = progression;
  const ends: { result: LevelResult; choose: (a: LevelEndAction) => void }[] = [];
  const scenes: Entity[] = [];
  const system = new GameSystem({
    scene: h.scene,
    framework,
    levelFlow: createLevelFlow(),
    screens: {
      ...standInScreens(),
      // Scenes are plain empty objects, kept so that a test can compare identity with the scene
      // the framework holds.
      LevelScene: () => {
        const scene: Entity = {};
        scenes.push(scene);
        return scene;
      },
      // The screen shows nothing; it keeps the result and the choice callback, so a test can
      // answer as the player would.
      LevelEndScreen: (_s, _mode, result, onChoice) => {
        ends.push({ result, choose: onChoice });
        return {};
      },
    },
  });
  // Difficulty 1 appears as "medium" in the event ids and 2 as "hard".
  system.preferences.difficulty = options.difficulty ?? 1;
  const sent: Sent[] = [];
  const timedEvents: LevelTimedEvent[] = [];
  // The tracker holds the same array the helper returns, so a test sees the timed event slots as
  // the flow changes them. The cast is needed because just the members used here are supplied.
  system.analyticsTracker = {
    timedEvents,
    start() {},
    // Category and name are joined into one id, which lets a test compare the order of events as a
    // list of strings. `void` discards the new length that `push` returns.
    sendEvent: (name: string, category?: string, value?: number) =>
      void sent.push(
        value === undefined ? { id: `${category}:${name}` } : { id: `${category}:${name}`, value },
      ),
  } as GameSystem["analyticsTracker"];
  system.currentLevel = 0;
  return { h, system, sent, ends, scenes, timedEvents };
}

const P = "progression:score:medium:000";

describe("endLevel", () => {
  // The cases vary the stored record and the result. With a best of 100, a total of 90 and a bonus
  // of 20 make 110, a new best. In the statistics case the line's own value is 0, so 150 comes
  // from its modifier tripling 50. Stars follow the latest result even when the total is worse,
  // and the stored ones stay when the result brings none.
  it.each([
    {
      name: "a first completion is the best even at 0",
      stored: undefined,
      result: { totalScore: 0 },
      events: [`${P}:points`, `${P}:highScore`, "progression:levelCompleted:medium:000"],
      isNew: true,
      best: 0,
    },
    {
      name: "a higher total replaces the best",
      stored: { highScore: 100, stars: 2 },
      result: { totalScore: 140 },
      events: [`${P}:points`, `${P}:highScore`, "progression:levelCompleted:medium:000"],
      isNew: true,
      best: 140,
      stars: 2,
    },
    {
      name: "an equal total is not a new best",
      stored: { highScore: 100 },
      result: { totalScore: 100 },
      events: [`${P}:points`, "progression:levelCompleted:medium:000"],
      isNew: false,
      best: 100,
    },
    {
      name: "the time bonus joins the total",
      stored: { highScore: 100 },
      result: { totalScore: 90, timeBonus: 20 },
      events: [`${P}:points`, `${P}:highScore`, "progression:levelCompleted:medium:000"],
      isNew: true,
      best: 110,
    },
    {
      name: "with min order a lower total wins",
      stored: { highScore: 100 },
      result: { totalScore: 60 },
      scoreOrder: "min",
      events: [`${P}:points`, `${P}:highScore`, "progression:levelCompleted:medium:000"],
      isNew: true,
      best: 60,
    },
    {
      name: "stars replace the stored stars",
      stored: { highScore: 100, stars: 3 },
      result: { totalScore: 10, stars: 1 },
      events: [`${P}:points`, `${P}:stars`, "progression:levelCompleted:medium:000"],
      isNew: false,
      best: 100,
      stars: 1,
    },
    {
      name: "no total sends no score events but still records the play",
      stored: { highScore: 100 },
      result: {},
      events: ["progression:levelCompleted:medium:000"],
      isNew: false,
      best: 100,
      highScore: undefined,
    },
    {
      name: "the total of the statistic lines, modifiers applied",
      stored: { highScore: 100 },
      result: {
        mainStat: { id: "totalScore", value: 50 },
        statList: [{ id: "bonus", value: 0, targetId: "totalScore", modifier: (v: number) => v * 3 }],
      },
      events: [`${P}:points`, `${P}:highScore`, "progression:levelCompleted:medium:000"],
      isNew: true,
      best: 150,
    },
  ])("$name", ({ stored, result, events, isNew, best, stars, scoreOrder, ...rest }) => {
    const game = gameWith({ scoreOrder });
    // The old record must be stored before the level ends, since the new total is compared with
    // it.
    if (stored) setLevelValue(game.system, 0, 0, "stats", stored);
    beginLevelPlay(game.system);
    game.sent.length = 0;
    endLevel(game.system, result as LevelResult);
    expect(game.sent.map((s) => s.id)).toEqual(events);
    const handed = game.ends[0].result;
    expect(handed.isNewHighScore).toBe(isNew);
    // `in` tells a case that lists `highScore` as undefined from one that leaves it out. Without a
    // total the handed result has no best, although the stored best of 100 remains.
    expect(handed.highScore).toBe("highScore" in rest ? rest.highScore : best);
    // The screen's level counts from 1, while the system's index here is 0.
    expect(handed.level).toBe(1);
    const record = getLevelValue<Record<string, unknown>>(game.system, 0, 0, null, {});
    expect(record.state).toBe("played");
    // The condition groups as (stored or a total given), then picks `best`; undefined would be
    // expected just for a case with neither.
    expect((record.stats as Record<string, unknown>).highScore).toBe(
      stored || "totalScore" in result ? best : undefined,
    );
    if (stars !== undefined) expect((record.stats as Record<string, unknown>).stars).toBe(stars);
    // "locked" is the fallback passed in for a level without a stored state, so "unlocked" shows
    // that the ending wrote the next level's record.
    expect(getLevelValue(game.system, 0, 1, "state", "locked")).toBe("unlocked");
    expect(game.system.state).toBe("LEVEL_END");
  });

  it("stores nothing for a failed level and sends only the timed failure", () => {
    const game = gameWith();
    setLevelValue(game.system, 0, 0, "stats", { highScore: 10 });
    beginLevelPlay(game.system);
    game.h.frame(16);
    game.sent.length = 0;
    endLevel(game.system, { totalScore: 500, failed: true, stars: 3 });
    expect(game.sent.map((s) => s.id)).toEqual(["progression:levelFailed:medium:000"]);
    // Neither the total of 500 nor the three stars reach the record, even though 500 would beat
    // the stored 10.
    expect(getLevelValue(game.system, 0, 0, "stats", null)).toEqual({ highScore: 10 });
    expect(getLevelValue(game.system, 0, 1, "state", "locked")).toBe("locked");
  });

  it("unlocks level 0 of the next world after a world's last level, and nothing after the last world", () => {
    // Indexes start at 0, so level 1 ends the first world of two levels and level 2 ends the
    // second world of three.
    const game = gameWith({ levelsPerWorld: [2, 3] });
    game.system.currentLevel = 1;
    endLevel(game.system, { totalScore: 5 });
    expect(getLevelValue(game.system, 1, 0, "state", "locked")).toBe("unlocked");
    game.system.currentWorld = 1;
    game.system.currentLevel = 2;
    // The snapshot is text, so later changes to the save data cannot alter it.
    const before = JSON.stringify(game.system.saveData);
    endLevel(game.system, { totalScore: 5 });
    const after = JSON.parse(JSON.stringify(game.system.saveData));
    // The finished level's own record may change, so it is removed from both sides. Any other
    // difference, such as a newly unlocked level, would fail the comparison.
    delete after.level_1_2;
    const expected = JSON.parse(before);
    delete expected.level_1_2;
    expect(after).toEqual(expected);
  });

  it("hands the choice and the level's summary to the flow once", () => {
    const game = gameWith();
    const summaries: unknown[] = [];
    game.system.hooks.onLevelEnd = (_s, summary) => void summaries.push(summary);
    beginLevelPlay(game.system);
    endLevel(game.system, { totalScore: 64 });
    game.ends[0].choose("retry");
    // The second choice must be ignored: the action stays "retry" and the hook has received a
    // single summary.
    game.ends[0].choose("exit");
    expect(game.system.levelEndAction).toBe("retry");
    expect(game.system.levelEndDone).toBe(true);
    // Level index 0 is reported as 1, and the first completion makes its own total of 64 the best.
    expect(summaries).toEqual([
      { totalScore: 64, level: 1, highScore: 64, failed: false, stars: undefined, stage: undefined },
    ]);
  });
});

describe("beginLevelPlay", () => {
  it("plays an existing level: state, timed event, start event, last played and the scene", () => {
    const game = gameWith({ difficulty: 2 });
    beginLevelPlay(game.system);
    expect(game.system.state).toBe("LEVEL_PLAY");
    expect(game.sent).toEqual([{ id: "progression:levelStarted:hard:000" }]);
    // The timed event carries the padded level label and stays active while the level is being
    // played.
    expect(game.timedEvents).toMatchObject([{ active: true, eventId: "000", tag: "timedLevelEvent" }]);
    expect(game.system.preferences.lastPlayed).toEqual({ world: 0, level: 0 });
    expect(game.system.framework.levelScene).toBe(game.scenes[0]);
  });

  it("does nothing for a level beyond its world's count", () => {
    const game = gameWith({ levelsPerWorld: [1] });
    // With one level in the world the valid index is 0, so index 1 is just past the end. The state
    // stays as it was and no scene is built.
    game.system.currentLevel = 1;
    beginLevelPlay(game.system);
    expect(game.system.state).toBe("GAME_INIT");
    expect(game.scenes).toEqual([]);
  });

  it("sends a quit under the unpadded label, and only once", () => {
    const game = gameWith();
    beginLevelPlay(game.system);
    game.h.frame(16);
    game.sent.length = 0;
    sendLevelLeftEvent(game.system, "levelQuit");
    // The quit has already closed the timed event, so this second leave finds nothing to send,
    // whatever its name. The label here is "0", not the "000" of the start and end events.
    sendLevelLeftEvent(game.system, "levelRestart");
    expect(game.sent.map((s) => s.id)).toEqual(["progression:levelQuit:medium:0"]);
  });

  it("reuses the inactive timed event slot at the next start", () => {
    const game = gameWith();
    beginLevelPlay(game.system);
    endLevel(game.system, { totalScore: 1 });
    beginLevelPlay(game.system);
    // Ending the level frees its slot without removing it; the second start switches the same slot
    // on again, so replays do not lengthen the list.
    expect(game.timedEvents).toHaveLength(1);
    expect(game.timedEvents[0].active).toBe(true);
  });
});

describe("starsForTotal", () => {
  // Zero stars and undefined differ: 199 against a first score of 200 earns 0, while a missing or
  // empty list, or a total of NaN, gives no star count at all. Reaching a score exactly counts, so
  // 200 earns 1. With "min" the comparison turns round, and 50 is low enough for 120, 90 and 60,
  // which earns 3.
  it.each([
    {
      name: "no star scores: no stars at all",
      total: 5000,
      scores: undefined,
      order: "max",
      stars: undefined,
    },
    { name: "an empty list: no stars", total: 5000, scores: [], order: "max", stars: undefined },
    { name: "below the first", total: 199, scores: [200, 1500, 3000], order: "max", stars: 0 },
    { name: "the first reached exactly", total: 200, scores: [200, 1500, 3000], order: "max", stars: 1 },
    { name: "all three", total: 9000, scores: [200, 1500, 3000], order: "max", stars: 3 },
    { name: "lower is better with min", total: 50, scores: [120, 90, 60], order: "min", stars: 3 },
    { name: "a total that is no number", total: Number.NaN, scores: [200], order: "max", stars: undefined },
  ])("$name", ({ total, scores, order, stars }) => {
    expect(starsForTotal(total, scores, order)).toBe(stars);
  });
});
