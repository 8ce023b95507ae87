/*
 * Plays levels and menu actions through the tracker in a scene with a manual clock, then reads the
 * posted events from a recording fetch. Events sent directly pass straight to the client, which
 * drops them until analytics has started. Timed events gather play time frame by frame under a
 * tag, and are sent with that time when the level ends. The two are independent: time is kept even
 * while nothing can be posted. Each test builds its own world, so no state carries over.
 */
import { describe, expect, it } from "vitest";
import {
  createSceneHarness,
  MemoryKeyValueStore,
  RecordingFetch,
  scriptedRandomBytes,
} from "../../../test/support";
import { AnalyticsClient } from "./AnalyticsClient";
import { eventId, levelEvents, optionsEvents, type DifficultyName, type EventName } from "./analyticsEvents";
import { ANALYTICS_START_MS, startAnalytics, type AnalyticsConfiguration } from "./analyticsStart";
import {
  createAnalyticsTracker,
  sendTimedEvents,
  TIMED_LEVEL_EVENT_TAG,
  type AnalyticsTracker,
} from "./AnalyticsTracker";

const KEYS = {
  gameKey: "0123456789abcdef0123456789abcdef",
  secretKey: "0123456789abcdef0123456789abcdef01234567",
};
const ADDRESS = "https://collector.example/1/";
/**
 * The cases that must stay silent are built from this complete configuration or spell out a
 * shorter one, so each lacks a single thing.
 */
const ON: AnalyticsConfiguration = { analyticsEnabled: true, analyticsKeys: KEYS, analyticsRestUrl: ADDRESS };

/**
 * A tracker registered in a scene on a manual clock, with the game system's boot timer stood in by an
 * entity that starts analytics once 700 ms of unpaused game time have passed.
 */
function world(configuration: AnalyticsConfiguration = ON) {
  const h = createSceneHarness();
  const transport = new RecordingFetch();
  // The client has an address whatever the configuration says, so the case without a service
  // address rests on `startAnalytics` and not on the client's own check.
  const client = new AnalyticsClient({
    fetch: transport.fetch,
    restUrl: ADDRESS,
    build: "1.0-1.0",
    storage: new MemoryKeyValueStore(),
    random: scriptedRandomBytes([]),
  });
  const tracker = createAnalyticsTracker(h.scene, client);
  let bootTime = 0;
  h.scene.addEntity({
    update(deltaMs: number) {
      // Once the limit is reached the entity does nothing more, so analytics starts a single time.
      // With 16 ms frames that happens on frame 44, at 704 ms.
      if (bootTime >= ANALYTICS_START_MS) return;
      bootTime += deltaMs;
      if (bootTime >= ANALYTICS_START_MS) startAnalytics(tracker, configuration);
    },
  });
  const play = (ms: number): void => {
    // Time moves in whole 16 ms frames and rounds up: 80 ms is 5 frames, while 5000 ms takes 313.
    // Durations whose elapsed time is checked exactly are therefore multiples of 16.
    for (let t = 0; t < ms; t += 16) h.frame(16);
  };
  return { h, transport, tracker, client, play };
}

const send = (tracker: AnalyticsTracker, name: EventName, value?: number): void =>
  tracker.sendEvent(name.eventName, name.category, value);

/** What the level start does with the tracker. */
function startLevel(tracker: AnalyticsTracker, difficulty: DifficultyName, label3: string): void {
  const started = levelEvents.started(difficulty, label3);
  // The timer is opened under a tag shared by the possible endings, so whichever ending comes can
  // close it without knowing how it was started.
  tracker.startTimedEvent(started.eventName, started.category, TIMED_LEVEL_EVENT_TAG);
  send(tracker, started);
}

/** What a completed level end does with the tracker, with a new best and stars. */
function completeLevel(
  tracker: AnalyticsTracker,
  d: DifficultyName,
  label3: string,
  total: number,
  stars: number,
) {
  send(tracker, levelEvents.score(d, label3, "points"), total);
  send(tracker, levelEvents.score(d, label3, "highScore"), total);
  send(tracker, levelEvents.score(d, label3, "stars"), stars);
  const completed = levelEvents.completed(d, label3);
  // The ending supplies its own name and category, so the elapsed time is posted as levelCompleted
  // and not under the name the timer was opened with.
  sendTimedEvents(tracker, TIMED_LEVEL_EVENT_TAG, completed.eventName, completed.category);
}

describe("the events of a whole level", () => {
  it("sends started, points, best, stars and completed with the unpaused play time", () => {
    const { h, transport, tracker, play } = world();
    // This runs past the 704 ms start; a shorter wait would lose the levelStarted event.
    play(800);
    startLevel(tracker, "medium", "000");
    play(160);
    // A dialog pause stops just the timed events; the scene goes on running its frames.
    tracker.pauseTimedEvents(); // a dialog
    play(320);
    tracker.resumeTimedEvents();
    // Pausing the scene keeps the frames from reaching its entities, so the timer stands still
    // without a pause of its own.
    h.scene.pause(); // the whole game: an advert, a hidden page
    play(5000);
    h.scene.resume();
    play(80);
    completeLevel(tracker, "medium", "000", 1024, 3);
    // The level time is 160 + 80 = 240 ms: the 320 ms behind the dialog and the 5000 ms of scene
    // pause are left out.
    expect(transport.events.map((e) => [e.event_id, e.value])).toEqual([
      ["progression:levelStarted:medium:000", undefined],
      ["progression:score:medium:000:points", 1024],
      ["progression:score:medium:000:highScore", 1024],
      ["progression:score:medium:000:stars", 3],
      ["progression:levelCompleted:medium:000", 240],
    ]);
  });

  it("a quit after the level end sends nothing again; a restart reuses the slot", () => {
    const { transport, tracker, play } = world();
    play(800);
    startLevel(tracker, "hard", "000");
    play(48);
    const failed = levelEvents.failed("hard", "000");
    // Sending a timed event also closes it, which is why the quit after it finds nothing open
    // under the same tag and posts nothing.
    sendTimedEvents(tracker, TIMED_LEVEL_EVENT_TAG, failed.eventName, failed.category);
    const quit = levelEvents.quit("hard", "0");
    sendTimedEvents(tracker, TIMED_LEVEL_EVENT_TAG, quit.eventName, quit.category);
    // A tag that was never used is ignored without an error.
    sendTimedEvents(tracker, "no such tag");
    startLevel(tracker, "hard", "000");
    // The second run is timed from zero, so the restart reports 32 ms and not 48 + 32.
    play(32);
    const restart = levelEvents.restart("hard", "0");
    sendTimedEvents(tracker, TIMED_LEVEL_EVENT_TAG, restart.eventName, restart.category);
    expect(transport.events.map((e) => [e.event_id, e.value])).toEqual([
      ["progression:levelStarted:hard:000", undefined],
      ["progression:levelFailed:hard:000", 48],
      ["progression:levelStarted:hard:000", undefined],
      ["progression:levelRestart:hard:0", 32],
    ]);
    // The closed entry was taken over by the second start, so repeated levels do not make the list
    // grow.
    expect(tracker.timedEvents).toHaveLength(1);
  });

  it("the options menu's events", () => {
    const { transport, tracker, play } = world();
    // 720 ms is 45 frames, one past the frame on which analytics starts.
    play(720);
    for (const name of [
      optionsEvents.entry("about"),
      optionsEvents.entry("versions"),
      optionsEvents.entry("moreGames"),
      optionsEvents.entry("startScreen"),
      optionsEvents.tutorial(0),
      optionsEvents.tutorial(6),
      optionsEvents.quitConfirmed(),
      optionsEvents.restartConfirmed(),
      optionsEvents.music(true),
      optionsEvents.music(false),
      optionsEvents.sfx(false),
      optionsEvents.language("pt-br"),
    ])
      send(tracker, name);
    // Tutorial pages are padded to two digits, so 0 becomes "00" and 6 becomes "06", and the
    // switches are written as on or off.
    expect(transport.eventIds).toEqual([
      "options:about",
      "options:versions",
      "options:moreGames",
      "options:startScreen",
      "options:tutorial:00",
      "options:tutorial:06",
      "options:quit:confirm_yes",
      "options:restart:confirm_yes",
      "options:music:on",
      "options:music:off",
      "options:sfx:off",
      "options:language:pt-br",
    ]);
    expect(transport.events.every((e) => !("value" in e))).toBe(true);
  });
});

describe("when analytics sends nothing", () => {
  it("drops every event before the 700 ms start, the start of a level begun then included", () => {
    const { h, transport, tracker, play } = world();
    // The level begins at 336 ms, before the start, so its levelStarted event is dropped while its
    // timer runs.
    play(336);
    startLevel(tracker, "easy", "000");
    h.scene.pause();
    play(2000); // paused time is not game time: still no start
    h.scene.resume();
    // Unpaused time is now 336 + 336 = 672 ms, still short of 700, so the menu event that follows
    // is dropped too.
    play(336);
    send(tracker, optionsEvents.entry("about"));
    expect(transport.requests).toEqual([]);
    // These three frames bring the total to 720 ms and carry it over the limit.
    play(48);
    completeLevel(tracker, "easy", "000", 8, 1);
    expect(transport.eventIds).toEqual([
      "progression:score:easy:000:points",
      "progression:score:easy:000:highScore",
      "progression:score:easy:000:stars",
      "progression:levelCompleted:easy:000",
    ]);
    // The time from before the start still counts: 336 + 48 = 384 ms, although the start of the
    // level was never reported.
    expect(transport.events[3].value).toBe(336 + 48);
  });

  it.each<[string, AnalyticsConfiguration]>([
    ["analytics switched off", { ...ON, analyticsEnabled: false }],
    ["no keys", { analyticsEnabled: true, analyticsRestUrl: ADDRESS }],
    ["an empty secret", { ...ON, analyticsKeys: { gameKey: KEYS.gameKey, secretKey: "" } }],
    ["a game key that is not a text", { ...ON, analyticsKeys: { gameKey: 5, secretKey: "x" } }],
    ["keys but no service address", { analyticsEnabled: true, analyticsKeys: KEYS }],
  ])("with %s nothing is ever posted, while timed events are still kept", (_name, configuration) => {
    const { transport, tracker, play } = world(configuration);
    play(1000);
    startLevel(tracker, "medium", "000");
    play(96);
    // Six frames of 16 ms are counted, so the timer does not depend on analytics being started.
    expect(tracker.timedEvents[0].elapsed).toBe(96);
    completeLevel(tracker, "medium", "000", 64, 0);
    send(tracker, optionsEvents.entry("about"));
    expect(transport.requests).toEqual([]);
    // Completing the level closes the timer even though the client dropped the event; otherwise it
    // would stay open and go on counting.
    expect(tracker.timedEvents[0].active).toBe(false);
  });
});

describe("AnalyticsTracker", () => {
  it("is registered when built, so a level started at once is counted", () => {
    const { tracker, play, h } = world();
    expect(h.scene.entities).toContain(tracker);
    // The level starts before the first frame, with no separate step to add the tracker to the
    // scene, and both frames that follow are counted.
    startLevel(tracker, "medium", "000");
    play(32);
    expect(tracker.timedEvents[0].elapsed).toBe(32);
  });

  it("dialog pauses nest and floor at 0", () => {
    const { tracker, play } = world();
    startLevel(tracker, "medium", "000");
    // A resume without a pause must leave the count at 0. At -1 the next pause would only bring it
    // back to 0, and the timer would run on behind a dialog.
    tracker.resumeTimedEvents();
    expect(tracker.timedEvents[0].paused).toBe(0);
    tracker.pauseTimedEvents();
    tracker.pauseTimedEvents();
    // Two pauses and one resume leave the count at 1, so the next 32 ms are not counted; the
    // second resume brings it to 0 and time moves again.
    tracker.resumeTimedEvents();
    play(32);
    expect(tracker.timedEvents[0].elapsed).toBe(0);
    tracker.resumeTimedEvents();
    play(32);
    expect(tracker.timedEvents[0].elapsed).toBe(32);
  });

  it("event ids join category and name with a colon", () => {
    // These ids must match what the client builds from the same name and category when it sends
    // the event. The level label stays a text, so the leading zero of "012" is kept.
    expect(eventId(levelEvents.quit("easy", "12"))).toBe("progression:levelQuit:easy:12");
    expect(eventId(levelEvents.score("hard", "012", "stars"))).toBe("progression:score:hard:012:stars");
  });
});
