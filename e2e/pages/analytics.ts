// Drives the analytics client and tracker in the browser through one level and the options menu,
// posting to the sandbox collector with its test keys. The browser test calls `runAnalyticsLevel`.
import {
  AnalyticsClient,
  AnalyticsTracker,
  browserAnalyticsPlatform,
  levelEvents,
  optionsEvents,
  sendTimedEvents,
  startAnalytics,
  TIMED_LEVEL_EVENT_TAG,
  type EventName,
} from "../../src/shell/analytics";

interface RunOptions {
  gameKey: string;
  secretKey: string;
  restUrl: string;
}

/**
 * Runs the whole sequence synchronously and returns the client's ids, so that the caller can match
 * what the collector received to this run.
 */
function runAnalyticsLevel(options: RunOptions) {
  // The browser platform is spread first, so the address and build given here win over any it
  // brings.
  const client = new AnalyticsClient({
    ...browserAnalyticsPlatform(window),
    restUrl: options.restUrl,
    build: "1.0-1.0",
  });
  const tracker = new AnalyticsTracker(client);
  // No scene runs on this page, so the code itself makes the onAdded and update calls.
  tracker.onAdded();
  const send = (name: EventName, value?: number) => tracker.sendEvent(name.eventName, name.category, value);
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) tracker.update(16);
  };

  send(optionsEvents.entry("about")); // before the start: dropped
  startAnalytics(tracker, {
    analyticsEnabled: true,
    analyticsKeys: { gameKey: options.gameKey, secretKey: options.secretKey },
    analyticsRestUrl: options.restUrl,
  });

  const started = levelEvents.started("medium", "000");
  // The tag, not the event name, links this start to its end, so the closing call can give the
  // name and category of the outcome.
  tracker.startTimedEvent(started.eventName, started.category, TIMED_LEVEL_EVENT_TAG);
  send(started);
  frames(10);
  // Of the 25 frames, 10 pass during the pause; the other 15 make 15 × 16 = 240 of the 400 in
  // total.
  tracker.pauseTimedEvents();
  frames(10);
  tracker.resumeTimedEvents();
  frames(5);
  send(levelEvents.score("medium", "000", "points"), 2048);
  send(levelEvents.score("medium", "000", "highScore"), 2048);
  send(levelEvents.score("medium", "000", "stars"), 3);
  const completed = levelEvents.completed("medium", "000");
  sendTimedEvents(tracker, TIMED_LEVEL_EVENT_TAG, completed.eventName, completed.category);
  sendTimedEvents(tracker, TIMED_LEVEL_EVENT_TAG, "000", "progression:levelQuit:medium"); // already ended

  send(optionsEvents.music(false));
  send(optionsEvents.tutorial(1));
  send(optionsEvents.language("fr-fr"));
  return { userId: client.identity.userId, sessionId: client.identity.sessionId };
}

// Names in a module aren't global, so the function is put on window for the test to reach.
(window as unknown as { runAnalyticsLevel: typeof runAnalyticsLevel }).runAnalyticsLevel = runAnalyticsLevel;
