import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createShellHarness,
  FakeZarpine,
  fakeLanguages,
  ManualPageTimers,
  ManualTimers,
  MemoryStorage,
} from "../../../test/support";
import { getDifficultyName, startLevel } from "../flow";
import {
  getBestScore,
  getLevelStats,
  getTotalBestScore,
  readStoredLanguage,
  setLevelValue,
  validateSaveData,
} from "./saveData";
import { SAVE_KEY } from "./SaveStorage";

function stored(text: string): MemoryStorage {
  const storage = new MemoryStorage();
  storage.items.set(SAVE_KEY, text);
  return storage;
}

const FIRST_START = {
  game: {
    qg: { preferences: { difficulty: 1, playMusic: true, playSFX: true, language: "en-us" } },
    game: {},
  },
  level_0_0: { qg: {}, game: { state: "unlocked" } },
};

afterEach(() => vi.restoreAllMocks());

describe("save data at boot", () => {
  it("stores exactly the preferences and the first level's unlock on a first start", () => {
    const h = createShellHarness();
    h.boot();
    expect(h.storage.json(SAVE_KEY)).toEqual(FIRST_START);
  });

  it.each([
    { name: "text that is not JSON", text: "{not json" },
    { name: "preferences null", text: '{"game":{"qg":{"preferences":null},"game":{}}}' },
    { name: "difficulty 7", text: '{"game":{"qg":{"preferences":{"difficulty":7}}}}' },
    { name: 'difficulty "1"', text: '{"game":{"qg":{"preferences":{"difficulty":"1","playMusic":"no"}}}}' },
    { name: "difficulty 1.5", text: '{"game":{"qg":{"preferences":{"difficulty":1.5}}}}' },
    { name: "a list for the whole record", text: "[1,2]" },
    { name: "lists where the halves belong", text: '{"game":{"qg":[],"game":[]},"level_0_0":[]}' },
    { name: "a JSON null", text: "null" },
    {
      name: "a __proto__ key",
      text: '{"__proto__":{"polluted":1},"game":{"qg":{"preferences":{"__proto__":{"difficulty":2}}}}}',
    },
  ])("boots with defaults and never throws on $name", ({ text }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = createShellHarness({ storage: stored(text) });
    h.boot();
    h.frames(3);
    startLevel(h.system, 0);
    h.frames(3);
    expect(h.system.state).toBe("LEVEL_PLAY");
    expect(h.system.preferences).toMatchObject(FIRST_START.game.qg.preferences);
    expect(getDifficultyName(h.system)).toBe("medium");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(h.storage.json(SAVE_KEY)).toMatchObject(FIRST_START);
  });

  it("adopts valid stored preferences, applying music and effects and replacing an unknown language", () => {
    const h = createShellHarness({
      languages: fakeLanguages(["en-us", "de-de"]),
      storage: stored(
        JSON.stringify({
          game: {
            qg: { preferences: { difficulty: 2, playMusic: false, playSFX: true, language: "xx-yy" } },
            game: {},
          },
          level_0_0: { qg: {}, game: { state: "played", stats: { highScore: 512, stars: 3 } } },
        }),
      ),
    });
    h.boot();
    expect(h.system.preferences).toMatchObject({
      difficulty: 2,
      playMusic: false,
      playSFX: true,
      language: "en-us",
    });
    expect([...h.audio.muted]).toEqual(["music"]);
    h.system.currentLevel = 0;
    expect(getBestScore(h.system)).toBe(512);
    // The preferences are the stored record itself, so lastPlayed goes out with the next write.
    expect(h.system.preferences).toBe(h.system.saveData.game.qg.preferences);
  });

  it("turns music and effects off on their own channels and stores each change at once", () => {
    const h = createShellHarness();
    h.boot();
    const writes = h.storage.writes;
    h.system.playMusic(false);
    expect([...h.audio.muted]).toEqual(["music"]);
    h.system.playSFX(false);
    expect([...h.audio.muted]).toEqual(["music", "game", "sfx"]);
    expect(h.storage.writes).toBe(writes + 2);
    expect(h.storage.json(SAVE_KEY)).toMatchObject({
      game: { qg: { preferences: { playMusic: false, playSFX: false } } },
    });
  });

  it("keeps the game running when the store refuses every write, and says so once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const h = createShellHarness({ storage });
    h.boot();
    h.frames(3);
    h.system.setDifficulty(0);
    h.system.playMusic(false);
    startLevel(h.system, 0);
    h.frames(3);
    expect(h.system.state).toBe("LEVEL_PLAY");
    expect(h.system.getDifficulty()).toBe(0);
    expect(h.system.storage?.writeFailures).toBeGreaterThan(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("waits for the SDK's storage hand-shake before reading, and writes nothing over the store until then", () => {
    const timers = new ManualPageTimers();
    let ready = false;
    const record = JSON.stringify({
      level_0_0: { qg: {}, game: { state: "played", stats: { highScore: 90 } } },
    });
    const storage = stored(record);
    const h = createShellHarness({ storage, system: { timers, storageReady: () => ready } });
    h.boot();
    // The boot check at 700 ms of game time comes and goes before the hand-shake.
    h.frames(10, 100);
    timers.advance(300);
    expect(storage.items.get(SAVE_KEY)).toBe(record);
    ready = true;
    timers.advance(50);
    expect(h.system.saveLoaded).toBe(true);
    expect(storage.json(SAVE_KEY)).toMatchObject({
      level_0_0: { game: { state: "played", stats: { highScore: 90 } } },
    });
  });

  it("reads the store after 1 s when the hand-shake never comes", () => {
    const timers = new ManualPageTimers();
    const h = createShellHarness({
      storage: stored('{"game":{"qg":{"preferences":{"difficulty":0}}}}'),
      system: { timers, storageReady: () => false },
    });
    h.boot();
    timers.advance(950);
    expect(h.system.saveLoaded).toBe(false);
    timers.advance(50);
    expect([h.system.saveLoaded, h.system.getDifficulty()]).toEqual([true, 0]);
  });
});

describe("the default save hooks behind the real SDK's hand-shake", () => {
  /** The game system's store, counting reads, with the fake SDK's `ready` as the hand-shake. */
  function behindSdk(handShakeAfterMs: number | null, record = '{"game":{"qg":{},"game":{}}}') {
    const timers = new ManualTimers();
    const sdk = new FakeZarpine(timers, { handShakeAfterMs });
    const storage = stored(record);
    let reads = 0;
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (key: string) => {
      reads += 1;
      return getItem(key);
    };
    const h = createShellHarness({
      storage,
      system: { timers, storageReady: () => sdk.global.ready === true },
    });
    return { h, sdk, timers, storage, reads: () => reads };
  }

  it.each([
    ["hand-shake at 300 ms", 300, 300],
    ["no hand-shake: after 1 s", null, 1000],
  ])("%s: read once, then", (_name, handShakeAfterMs, readAt) => {
    const t = behindSdk(handShakeAfterMs);
    const got: unknown[] = [];
    t.h.system.hooks.loadSaveData(t.h.system, (data) => got.push(data));
    t.timers.advance(readAt - 1);
    expect(t.reads()).toBe(0);
    t.timers.advance(1);
    expect(got).toEqual([{ game: { qg: {}, game: {} } }]);
    t.timers.advance(5000);
    expect(t.reads()).toBe(1);
    expect(t.timers.size).toBe(0);
  });

  it("reads at once when the hand-shake is already done", () => {
    const t = behindSdk(null, "");
    t.sdk.global.ready = true;
    const got: unknown[] = [];
    t.h.system.hooks.loadSaveData(t.h.system, (data) => got.push(data));
    expect(got).toEqual([null]);
  });

  it("writes nothing over the stored record before it was read", () => {
    const t = behindSdk(400, '{"kept":true}');
    t.h.boot();
    t.h.system.hooks.storeSaveData(t.h.system);
    t.timers.advance(399);
    expect(t.storage.items.get(SAVE_KEY)).toBe('{"kept":true}');
    t.timers.advance(1);
    t.h.system.hooks.storeSaveData(t.h.system);
    expect(t.storage.json(SAVE_KEY)).toMatchObject({ level_0_0: { game: { state: "unlocked" } } });
  });
});

describe("the stored language read at start", () => {
  it.each([
    ["a stored tag", { game: { qg: { preferences: { language: "fr-fr" } } } }, "fr-fr"],
    ["no record", null, undefined],
    ["preferences null", { game: { qg: { preferences: null } } }, undefined],
    ["a tag that is not text", { game: { qg: { preferences: { language: 7 } } } }, undefined],
    ["an array for the entry", { game: [] }, undefined],
    ["a __proto__ entry", JSON.parse('{"__proto__":{"qg":{"preferences":{"language":"de-de"}}}}'), undefined],
  ])("%s gives %s", (_name, record, expected) => {
    expect(readStoredLanguage(record)).toBe(expected);
  });
});

describe("the save-data accessors", () => {
  it("sums best scores only over the levels the progression knows, 0 for levels never completed", () => {
    const h = createShellHarness({
      gameSettings: { progressionSettings: { gameMode: "difficulty", levelsPerWorld: [2] } },
    });
    h.boot();
    setLevelValue(h.system, 0, 0, null, { state: "played", stats: { highScore: 100 } });
    setLevelValue(h.system, 0, 1, null, { state: "played", stats: { highScore: 20, stars: 2 } });
    setLevelValue(h.system, 0, 2, null, { state: "played", stats: { highScore: 5000 } });
    expect(getTotalBestScore(h.system)).toBe(120);
    h.system.currentLevel = 1;
    expect(getLevelStats(h.system)).toEqual({ highScore: 20, stars: 2 });
    expect(getLevelStats(h.system, "stars", 0)).toBeUndefined();
    h.system.currentLevel = 5;
    expect(getBestScore(h.system)).toBe(0);
  });

  it("drops level fields of the wrong type and keeps the rest", () => {
    expect(
      validateSaveData({
        level_0_0: { qg: {}, game: { state: "open", stats: { highScore: "9", stars: 1 }, note: "kept" } },
        level_0_1: { game: { stats: [] } },
      }),
    ).toEqual({
      level_0_0: { qg: {}, game: { stats: { stars: 1 }, note: "kept" } },
      level_0_1: { qg: {}, game: {} },
    });
  });
});

describe("the flow and the save data", () => {
  it("leaves GAME_INIT only once the stored record is in, so the start screen shows it", () => {
    const timers = new ManualPageTimers();
    let ready = false;
    const h = createShellHarness({
      storage: stored('{"game":{"qg":{"preferences":{"difficulty":2}}}}'),
      system: { timers, storageReady: () => ready },
    });
    h.boot();
    h.frames(5);
    expect(h.system.state).toBe("GAME_INIT");
    ready = true;
    timers.advance(50);
    h.frames(2);
    expect([h.system.screenKind, h.system.getDifficulty()]).toEqual(["start", 2]);
  });

  it("boots on defaults when the save hook throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = createShellHarness({
      hooks: {
        loadSaveData: () => {
          throw new Error("publisher store gone");
        },
      },
    });
    h.boot();
    h.frames(2);
    expect([h.system.saveLoaded, h.system.screenKind, h.system.getDifficulty()]).toEqual([true, "start", 1]);
  });
});
