/*
 * Boots the whole shell in Node against an in-memory store and compares both the running system
 * and the record under SAVE_KEY. A typical case seeds the store, boots, then steps two separate
 * clocks: frames for the game, and a ManualClock for the hand-shake polling. The storageReady
 * callback decides when the store may be read, so a case can hold the read back, let it through or
 * leave it to the time-out. Later groups fire an arrival event after the read to test merging, or
 * call the save hooks and accessors directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createShellHarness,
  FakeZarpine,
  fakeLanguages,
  ManualClock,
  MemoryStorage,
} from "../../../test/support";
import { getDifficultyName, startLevel } from "../flow";
import { detachedPage } from "../flow/services";
import {
  getBestScore,
  getLevelStats,
  getTotalBestScore,
  readStoredLanguage,
  setLevelValue,
  validateSaveData,
} from "./saveData";
import { SAVE_KEY } from "./SaveStorage";

/**
 * The text goes in exactly as given, with no JSON step, so a case can seed content that does not
 * parse.
 */
function stored(text: string): MemoryStorage {
  const storage = new MemoryStorage();
  storage.items.set(SAVE_KEY, text);
  return storage;
}

/**
 * The complete record of a fresh boot. It has no lastPlayed and no stats because no level has been
 * started yet.
 */
const FIRST_START = {
  game: {
    qg: { preferences: { difficulty: 1, playMusic: true, playSFX: true, language: "en-us" } },
    game: {},
  },
  level_0_0: { qg: {}, game: { state: "unlocked" } },
};

// The console spies sit on a global object. Left in place, they would silence or miscount warnings
// in the cases that follow.
afterEach(() => vi.restoreAllMocks());

describe("save data at boot", () => {
  it("stores exactly the preferences and the first level's unlock on a first start", () => {
    const h = createShellHarness();
    h.boot();
    // toEqual also rejects extra keys, so a second level entry or an early lastPlayed would fail
    // here.
    expect(h.storage.json(SAVE_KEY)).toEqual(FIRST_START);
  });

  // The rows damage the record at different depths: the text, the container, a half, a single
  // field. Difficulty 7, "1" and 1.5 each miss the whole-number range 0 to 2 for another reason
  // (range, type, fraction), so the default of 1 must stand.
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
    // Only a partial match, because starting a level may add lastPlayed to these same preferences.
    expect(h.system.preferences).toMatchObject(FIRST_START.game.qg.preferences);
    expect(getDifficultyName(h.system)).toBe("medium");
    // A fresh object literal would inherit "polluted" if the __proto__ row had reached
    // Object.prototype. JSON.parse makes __proto__ an ordinary own key, so validation really does
    // meet it and has to skip it.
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
    // "xx-yy" passes validation, which asks only for non-empty text. It is replaced because the
    // harness offers just en-us and de-de.
    expect(h.system.preferences).toMatchObject({
      difficulty: 2,
      playMusic: false,
      playSFX: true,
      language: "en-us",
    });
    expect([...h.audio.muted]).toEqual(["music"]);
    // getBestScore reads the current level, so the level has to be chosen first.
    h.system.currentLevel = 0;
    expect(getBestScore(h.system)).toBe(512);
    // The preferences are the stored record itself, so lastPlayed goes out with the next write.
    expect(h.system.preferences).toBe(h.system.saveData.game.qg.preferences);
  });

  it("turns music and effects off on their own channels and stores each change at once", () => {
    const h = createShellHarness();
    h.boot();
    // Boot has already written to the store, so the count is taken as a baseline and not assumed
    // to be zero.
    const writes = h.storage.writes;
    h.system.playMusic(false);
    expect([...h.audio.muted]).toEqual(["music"]);
    h.system.playSFX(false);
    // The effects switch covers two channels, "game" and "sfx", while music has its own. The set
    // lists them in the order they were muted.
    expect([...h.audio.muted]).toEqual(["music", "game", "sfx"]);
    expect(h.storage.writes).toBe(writes + 2);
    expect(h.storage.json(SAVE_KEY)).toMatchObject({
      game: { qg: { preferences: { playMusic: false, playSFX: false } } },
    });
  });

  it("keeps the game running when the store refuses every write, and says so once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    // Set before boot, so that even the first write of the session is refused.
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
    // More than two refused writes against a single warning shows that the warning is not tied to
    // each failure, while the changed difficulty lives on in memory.
    expect(h.system.storage?.writeFailures).toBeGreaterThan(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("waits for the SDK's storage hand-shake before reading, and writes nothing over the store until then", () => {
    const timers = new ManualClock();
    let ready = false;
    const record = JSON.stringify({
      level_0_0: { qg: {}, game: { state: "played", stats: { highScore: 90 } } },
    });
    const storage = stored(record);
    const h = createShellHarness({ storage, system: { timers, storageReady: () => ready } });
    h.boot();
    // The boot check at 700 ms of game time comes and goes before the hand-shake.
    h.frames(10, 100);
    // Polls run every 50 ms, so the six up to 300 ms all find the hand-shake open and stay well
    // under the 1000 ms time-out.
    timers.advance(300);
    // Compared as raw text: a boot on defaults that wrote early would replace this string and lose
    // the best score of 90.
    expect(storage.items.get(SAVE_KEY)).toBe(record);
    ready = true;
    // Raising the flag does nothing by itself; the read happens at the next poll, here at 350 ms.
    timers.advance(50);
    expect(h.system.saveLoaded).toBe(true);
    expect(storage.json(SAVE_KEY)).toMatchObject({
      level_0_0: { game: { state: "played", stats: { highScore: 90 } } },
    });
  });

  it("reads the store after 1 s when the hand-shake never comes", () => {
    const timers = new ManualClock();
    const h = createShellHarness({
      storage: stored('{"game":{"qg":{"preferences":{"difficulty":0}}}}'),
      system: { timers, storageReady: () => false },
    });
    h.boot();
    // Each poll adds 50 ms to the time waited. The 19th reaches 950, still below 1000, and the
    // 20th triggers the read.
    timers.advance(950);
    expect(h.system.saveLoaded).toBe(false);
    timers.advance(50);
    // Difficulty 0 differs from the default of 1, so it can only have come from the stored record.
    expect([h.system.saveLoaded, h.system.getDifficulty()]).toEqual([true, 0]);
  });
});

describe("the store, resolved at each use", () => {
  const PARENT_RECORD = JSON.stringify({
    level_0_0: { qg: {}, game: { state: "played", stats: { highScore: 4096 } } },
  });

  it("reads the store that is there once the hand-shake is done, not the one there at boot", () => {
    const timers = new ManualClock();
    // A framed page whose browser refuses storage: the SDK puts its own store in place later.
    let store: MemoryStorage | null = null;
    let ready = false;
    // The storage callback closes over the variable, so swapping the store later is seen at the
    // next use. A store captured at boot would stay null.
    const h = createShellHarness({ system: { timers, storage: () => store, storageReady: () => ready } });
    h.boot();
    timers.advance(300);
    store = stored(PARENT_RECORD);
    ready = true;
    timers.advance(50);
    h.system.currentLevel = 0;
    expect(getBestScore(h.system)).toBe(4096);
    // Every setter writes the whole record. The best score of 4096 has to survive this write,
    // which proves the late store was adopted and not overwritten with defaults.
    h.system.setDifficulty(2);
    expect(store.json(SAVE_KEY)).toMatchObject({
      game: { qg: { preferences: { difficulty: 2 } } },
      level_0_0: { game: { stats: { highScore: 4096 } } },
    });
  });

  it("writes the session to a store that appears only after the read", () => {
    const timers = new ManualClock();
    let store: MemoryStorage | null = null;
    const h = createShellHarness({ system: { timers, storage: () => store, storageReady: () => false } });
    h.boot();
    timers.advance(1000);
    // The time-out counts as loaded even with no store to read, so the session goes on from
    // defaults held in memory.
    expect(h.system.saveLoaded).toBe(true);
    store = new MemoryStorage();
    h.system.playMusic(false);
    expect(store.json(SAVE_KEY)).toMatchObject({ game: { qg: { preferences: { playMusic: false } } } });
  });
});

describe("storage that arrives after the save data was read", () => {
  const EVENT = "test:gamestorage";
  const level = (state: string, stats: Record<string, unknown> = {}) => ({ qg: {}, game: { state, stats } });

  /** Booted on the session's record; then the parent's record is written and announced. */
  function arriving(session: Record<string, unknown> | null, parent: unknown) {
    const page = detachedPage();
    const storage = session ? stored(JSON.stringify(session)) : new MemoryStorage();
    const h = createShellHarness({ storage, page, system: { storageArrivalEvent: EVENT } });
    h.boot();
    h.frames(2);
    // The event carries no data, so the record must be in the store before it is dispatched.
    // Strings are written untouched to allow broken JSON.
    const arrive = (record: unknown = parent) => {
      storage.items.set(SAVE_KEY, typeof record === "string" ? record : JSON.stringify(record));
      page.window.dispatchEvent(new Event(EVENT));
    };
    return { h, storage, arrive };
  }

  // Each row gives the session's level, the parent's level and the expected merge. Stats are
  // merged one by one: 5000 points with 1 star against 4096 with 3 gives 5000 and 3. In the last
  // row "won" is no known state and "9999" is text, so both are dropped before merging, leaving 20
  // and the parent's 2 stars.
  it.each([
    [
      "the parent's better best wins",
      level("played", { highScore: 300 }),
      level("played", { highScore: 4096 }),
      { state: "played", stats: { highScore: 4096 } },
    ],
    [
      "the session's better best wins",
      level("played", { highScore: 5000, stars: 1 }),
      level("played", { highScore: 4096, stars: 3 }),
      { state: "played", stats: { highScore: 5000, stars: 3 } },
    ],
    [
      "the furthest state wins",
      level("played", { highScore: 10 }),
      level("unlocked"),
      { state: "played", stats: { highScore: 10 } },
    ],
    [
      "a best the session lacks is taken",
      level("unlocked"),
      level("played", { highScore: 64 }),
      { state: "played", stats: { highScore: 64 } },
    ],
    [
      "fields of the wrong type are dropped as at boot",
      level("played", { highScore: 20 }),
      { game: { state: "won", stats: { highScore: "9999", stars: 2 } } },
      { state: "played", stats: { highScore: 20, stars: 2 } },
    ],
  ])("level by level: %s", (_name, session, parent, merged) => {
    const { h, storage, arrive } = arriving(
      { level_0_0: session },
      { level_0_0: parent, level_0_1: level("unlocked") },
    );
    arrive();
    expect(h.system.saveData.level_0_0.game).toEqual(merged);
    // The session had no entry for this level, so the parent's is taken over.
    expect(h.system.saveData.level_0_1.game).toEqual({ state: "unlocked", stats: {} });
    // Stored at once, so what the SDK next pushes to the parent holds both.
    expect(storage.json(SAVE_KEY)).toMatchObject({ level_0_0: { game: merged } });
  });

  it("takes the parent's preferences unless the player changed them this session, and applies them", () => {
    const { h, arrive } = arriving(null, {
      game: { qg: { preferences: { difficulty: 0, playMusic: false, playSFX: true, language: "en-us" } } },
    });
    // These two calls mark effects and difficulty as changed by the player. Music is left alone,
    // so only there does the parent's value win.
    h.system.playSFX(false);
    h.system.setDifficulty(2);
    arrive();
    expect(h.system.preferences).toMatchObject({ difficulty: 2, playMusic: false, playSFX: false });
    // The merge has to keep both names on one object; otherwise later preference changes would
    // miss the record that gets written.
    expect(h.system.preferences).toBe(h.system.saveData.game.qg.preferences);
    expect([...h.audio.muted].sort()).toEqual(["game", "music", "sfx"]);
  });

  it("an arrival that is no record, or not JSON, changes nothing; one before the read is left to the read", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { h, storage, arrive } = arriving({ level_0_0: level("played", { highScore: 8 }) }, null);
    // A text snapshot of the whole record catches a change in any entry, not just in the level
    // under test.
    const before = JSON.stringify(h.system.saveData);
    arrive("{not json");
    arrive("[1,2]");
    expect(JSON.stringify(h.system.saveData)).toBe(before);

    const timers = new ManualClock();
    const page = detachedPage();
    const late = createShellHarness({
      storage,
      page,
      system: { timers, storageReady: () => false, storageArrivalEvent: EVENT },
    });
    late.boot();
    storage.items.set(SAVE_KEY, JSON.stringify({ level_0_0: level("played", { highScore: 77 }) }));
    // Announced while the read is still pending. The event must not load anything itself; the
    // time-out read at 1000 ms then picks up the 77.
    page.window.dispatchEvent(new Event(EVENT));
    expect(late.system.saveLoaded).toBe(false);
    timers.advance(1000);
    late.system.currentLevel = 0;
    expect(getBestScore(late.system)).toBe(77);
  });
});

describe("the default save hooks behind the real SDK's hand-shake", () => {
  /** The game system's store, counting reads, with the fake SDK's `ready` as the hand-shake. */
  function behindSdk(handShakeAfterMs: number | null, record = '{"game":{"qg":{},"game":{}}}') {
    const timers = new ManualClock();
    const sdk = new FakeZarpine(timers, { handShakeAfterMs });
    const storage = stored(record);
    let reads = 0;
    // Bound before it is replaced, so the counting wrapper still reaches the original method with
    // the right receiver.
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (key: string) => {
      reads += 1;
      return getItem(key);
    };
    const h = createShellHarness({
      storage,
      system: { timers, storageReady: () => sdk.global.ready === true },
    });
    // The count is returned as a function because a plain number would be frozen at its value
    // here.
    return { h, sdk, timers, storage, reads: () => reads };
  }

  it.each([
    ["hand-shake at 300 ms", 300, 300],
    ["no hand-shake: after 1 s", null, 1000],
  ])("%s: read once, then", (_name, handShakeAfterMs, readAt) => {
    const t = behindSdk(handShakeAfterMs);
    const got: unknown[] = [];
    t.h.system.hooks.loadSaveData(t.h.system, (data) => got.push(data));
    // One millisecond short of the expected poll, at 299 or 999 ms, nothing may have been read.
    t.timers.advance(readAt - 1);
    expect(t.reads()).toBe(0);
    t.timers.advance(1);
    expect(got).toEqual([{ game: { qg: {}, game: {} } }]);
    // A long run afterwards shows that the polling interval was cleared: no second read, and no
    // timer left pending.
    t.timers.advance(5000);
    expect(t.reads()).toBe(1);
    expect(t.timers.pendingCount).toBe(0);
  });

  it("reads at once when the hand-shake is already done", () => {
    const t = behindSdk(null, "");
    t.sdk.global.ready = true;
    const got: unknown[] = [];
    t.h.system.hooks.loadSaveData(t.h.system, (data) => got.push(data));
    // The clock has not been advanced, so the callback must have run synchronously inside
    // loadSaveData.
    expect(got).toEqual([null]);
  });

  it("writes nothing over the stored record before it was read", () => {
    const t = behindSdk(400, '{"kept":true}');
    t.h.boot();
    // A write requested while the read is pending must leave the store alone. The same call after
    // the poll at 400 ms goes through.
    t.h.system.hooks.storeSaveData(t.h.system);
    t.timers.advance(399);
    expect(t.storage.items.get(SAVE_KEY)).toBe('{"kept":true}');
    t.timers.advance(1);
    t.h.system.hooks.storeSaveData(t.h.system);
    expect(t.storage.json(SAVE_KEY)).toMatchObject({ level_0_0: { game: { state: "unlocked" } } });
  });
});

describe("the stored language read at start", () => {
  // The last row uses JSON.parse because __proto__ in an object literal would set the prototype
  // instead of creating an own key.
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
    // levelsPerWorld is [2], so only levels 0 and 1 count: 100 + 20 = 120. The 5000 on level 2 is
    // stored but left out.
    expect(getTotalBestScore(h.system)).toBe(120);
    h.system.currentLevel = 1;
    expect(getLevelStats(h.system)).toEqual({ highScore: 20, stars: 2 });
    // The explicit level 0 overrides the current level 1, and level 0 has no stars stored.
    expect(getLevelStats(h.system, "stars", 0)).toBeUndefined();
    h.system.currentLevel = 5;
    expect(getBestScore(h.system)).toBe(0);
  });

  it("drops level fields of the wrong type and keeps the rest", () => {
    // Unknown keys such as "note" pass through unchecked. A list in place of stats removes the
    // stats entirely, while a missing "qg" half is filled with an empty record.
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
    const timers = new ManualClock();
    let ready = false;
    const h = createShellHarness({
      storage: stored('{"game":{"qg":{"preferences":{"difficulty":2}}}}'),
      system: { timers, storageReady: () => ready },
    });
    h.boot();
    // Frames alone do not run the poll, so the flow has to stay in GAME_INIT however many pass.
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
    // saveLoaded has to become true even after the failure, since the flow waits for it before
    // leaving GAME_INIT.
    expect([h.system.saveLoaded, h.system.screenKind, h.system.getDifficulty()]).toEqual([true, "start", 1]);
  });
});
