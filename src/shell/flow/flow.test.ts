/*
 * Steps the shell's state flow one frame at a time and checks the state, the screen and the level
 * after each step. A requested step waits behind a publisher gate and a platform gate, which the
 * hooks open; naming a publisher hook in `hold` leaves its gate shut until the test calls
 * continueFlow or a release. Most tests go through toStartScreen, then play(), then two frames to
 * reach LEVEL_PLAY, so the frame counts are part of what is checked. The later groups cover the
 * delayed start of analytics and releases that belong to a single request.
 */
import { describe, expect, it } from "vitest";
import {
  createShellHarness,
  RecordingFetch,
  scriptedRandomBytes,
  updater,
  type ShellHarness,
} from "../../../test/support";
import { AnalyticsClient, createAnalytics } from "../analytics";
import {
  StandInLevelEndScreen,
  StandInLevelScene,
  StandInLoadingScreen,
  StandInStartScreen,
} from "../standins";
import { startLevel } from "./flow";

/** Runs frames until the start screen shows (default hooks: a handful of frames). */
function toStartScreen(h: ShellHarness): StandInStartScreen {
  h.boot();
  // The limit of ten keeps a flow stuck at a gate from looping forever; the check below then fails
  // here, before the cast can hand a wrong screen to the caller.
  for (let i = 0; i < 10 && h.system.screenKind !== "start"; i++) h.frame();
  expect(h.system.screenKind).toBe("start");
  return h.system.screen as StandInStartScreen;
}

/**
 * Notes the state as it stands at the end of each frame, one entry per frame. A state entered and
 * left within one frame does not show: after play(), two frames give LEVEL_LOAD and LEVEL_PLAY,
 * without LEVEL_INIT.
 */
function statesOver(h: ShellHarness, frames: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < frames; i++) {
    h.frame();
    seen.push(h.system.state);
  }
  return seen;
}

describe("the state flow", () => {
  it("walks from the game's start through a level and back with the default hooks", () => {
    const h = createShellHarness();
    h.boot();
    expect(h.system.state).toBe("GAME_INIT");
    // Kept to prove that the loading screen is not rebuilt: the same object goes from held to
    // loading when GAME_INIT is left.
    const held = h.system.screen;
    expect([h.system.screenKind, (held as StandInLoadingScreen).held]).toEqual(["loading", true]);

    h.frame();
    expect(h.system.state).toBe("GAME_LOAD");
    // The same screen, now loading.
    expect([h.system.screenKind, h.system.screen, (held as StandInLoadingScreen).held]).toEqual([
      "loading",
      held,
      false,
    ]);
    h.frame();
    // Still GAME_LOAD while the first start screen shows.
    expect([h.system.state, h.system.screenKind, h.system.currentLevel]).toEqual(["GAME_LOAD", "start", -1]);

    (h.system.screen as StandInStartScreen).play();
    expect(statesOver(h, 2)).toEqual(["LEVEL_LOAD", "LEVEL_PLAY"]);
    expect(h.framework.levelScene).toBeInstanceOf(StandInLevelScene);
    expect(h.system.preferences.lastPlayed).toEqual({ world: 0, level: 0 });

    // Finishing moves the state to LEVEL_END at once, with no frame in between, and puts up the
    // end screen whose choice drives the next step.
    (h.framework.levelScene as StandInLevelScene).finish({ totalScore: 64 });
    expect(h.system.state).toBe("LEVEL_END");
    (h.system.currentEndScreen as StandInLevelEndScreen).choose("retry");
    // The hook hears of the choice before another frame runs. Its level counts from 1 while
    // currentLevel counts from 0, so level 0 is reported as 1.
    expect(h.hookCalls).toContain('onLevelEnd {"totalScore":64,"level":1,"failed":false}');
    // The reference is taken before the frame that removes the scene, so that its absence from the
    // entities can be checked afterwards.
    const scene = h.framework.levelScene;
    h.frame();
    expect(h.scene.getEntities()).not.toContain(scene);
    expect([h.system.state, h.system.currentLevel]).toEqual(["LEVEL_INIT", 0]);
    expect(statesOver(h, 2)).toEqual(["LEVEL_LOAD", "LEVEL_PLAY"]);
    // A retry goes back to LEVEL_INIT and no further, so the game's own start hook has still run
    // just once.
    expect(h.hookCalls.filter((c) => c === "onGameInit")).toHaveLength(1);
  });

  // Both halves ask for the same level; what differs is when in the frame they ask. An update that
  // runs ahead of the game system's gets its step taken in that frame, which ends in LEVEL_LOAD.
  // The timer's request still shows LEVEL_INIT at the end of its frame and needs one frame more.
  it("takes a step in the same frame when an earlier entity's update asks, else in the next frame", () => {
    const fromUpdate = createShellHarness();
    toStartScreen(fromUpdate);
    let ask = false;
    fromUpdate.scene.addEntity(
      updater(() => {
        // The flag limits the request to a single frame; without it, each later update would start
        // the level again.
        if (ask) startLevel(fromUpdate.system, 0);
        ask = false;
      }),
    );
    // The first frame sorts the new entity in front of the game system.
    fromUpdate.frame();
    ask = true;
    fromUpdate.frame();
    expect(fromUpdate.system.state).toBe("LEVEL_LOAD");

    const fromTimer = createShellHarness();
    toStartScreen(fromTimer);
    const button = fromTimer.scene.addEntity({ onTimer: () => startLevel(fromTimer.system, 0) });
    fromTimer.scene.setTimer("press", 1, 1, button);
    expect(statesOver(fromTimer, 3)).toEqual(["LEVEL_INIT", "LEVEL_LOAD", "LEVEL_PLAY"]);
  });

  it("waits at GAME_INIT for the publisher's game-init release, the loading screen held: nothing loads", () => {
    const h = createShellHarness({ hold: ["onGameInit"] });
    h.boot();
    // Thirty unchanged frames show that the gate does not give way after a short wait.
    expect(statesOver(h, 30)).toEqual(Array(30).fill("GAME_INIT"));
    const held = h.system.screen as StandInLoadingScreen;
    expect([h.system.screenKind, held.held]).toEqual(["loading", true]);
    h.system.continueFlow();
    h.frame();
    expect([h.system.state, h.system.screen, held.held]).toEqual(["GAME_LOAD", held, false]);
    h.frames(3);
    expect(h.system.screenKind).toBe("start");
    // The loading screen must leave the scene when the start screen takes over, or both would
    // remain among the entities.
    expect(h.scene.getEntities()).not.toContain(held);
  });

  it("waits for the platform gate after loading even when the publisher lets go", () => {
    let openPlatform = false;
    const h = createShellHarness({
      system: {
        platformHooks: {
          // This hook leaves its gate shut until the flag is set. The publisher's hook is not
          // held, so the platform gate alone keeps the flow on the loading screen.
          onLoadingComplete: (s) => {
            if (openPlatform) s.waitingForPlatform = false;
          },
        },
      },
    });
    h.boot();
    h.frames(5);
    expect([h.system.state, h.system.screenKind, h.system.waitingForPlatform]).toEqual([
      "GAME_LOAD",
      "loading",
      true,
    ]);
    openPlatform = true;
    // Calling the hook by hand plays a platform that answers late; one frame later the start
    // screen shows.
    h.system.platformHooks.onLoadingComplete(h.system);
    h.frame();
    expect(h.system.screenKind).toBe("start");
  });

  it("does not let a continueFlow that came before a request open that request's gate", () => {
    const h = createShellHarness({ hold: ["onLevelInit"] });
    toStartScreen(h);
    // No request is waiting at this point, so this continue is lost and not saved up. If it were
    // kept, the level would get past LEVEL_INIT without the publisher's consent.
    h.system.continueFlow();
    startLevel(h.system, 0);
    expect(statesOver(h, 5)).toEqual(Array(5).fill("LEVEL_INIT"));
    h.system.continueFlow();
    expect(statesOver(h, 2)).toEqual(["LEVEL_LOAD", "LEVEL_PLAY"]);
  });

  it("keeps the level scene until the level end hook continues, calling the publisher hook before the platform's", () => {
    const order: string[] = [];
    // The platform hook opens its own gate at once, while the publisher's is held, so the scene's
    // survival below depends on the publisher alone. Both hooks write to `order`.
    const h = createShellHarness({
      hold: ["onLevelEnd"],
      system: {
        platformHooks: { onLevelEnd: (s) => (order.push("platform"), void (s.waitingForPlatform = false)) },
      },
      hooks: { onLevelEnd: () => void order.push("publisher") },
    });
    toStartScreen(h).play();
    h.frames(2);
    const scene = h.framework.levelScene as StandInLevelScene;
    scene.finish();
    (h.system.currentEndScreen as StandInLevelEndScreen).choose("exit");
    // No frame has run since the choice, so both hooks are called from within it, the publisher's
    // first.
    expect(order).toEqual(["publisher", "platform"]);
    h.frames(5);
    expect(h.scene.getEntities()).toContain(scene);
    // The held step goes ahead on the next frame: the scene leaves the entities,
    // framework.levelScene becomes null and the level returns to -1.
    h.system.continueFlow();
    h.canvases.game.dirty = false;
    h.frame();
    expect(h.scene.getEntities()).not.toContain(scene);
    expect([h.system.screenKind, h.system.currentLevel, h.framework.levelScene]).toEqual(["start", -1, null]);
  });

  // From level 3, retry stays at 3, while next goes to 0 and not to 4, because there is no level
  // map to move along. Exit shows the start screen with the state still at LEVEL_END.
  it.each([
    { action: "retry", level: 3, expected: { state: "LEVEL_INIT", currentLevel: 3, screenKind: null } },
    { action: "next", level: 3, expected: { state: "LEVEL_INIT", currentLevel: 0, screenKind: null } },
    { action: "exit", level: 3, expected: { state: "LEVEL_END", currentLevel: -1, screenKind: "start" } },
  ] as const)("acts on the level end choice $action without a level map", ({ action, level, expected }) => {
    const h = createShellHarness();
    toStartScreen(h).play();
    h.frames(2);
    // Level and state are set by hand, which tests the choice at level 3 without playing up to it.
    // The result passed in counts from 1, hence level + 1.
    h.system.currentLevel = level;
    h.system.state = "LEVEL_END";
    h.system.chooseLevelEnd(action, { level: level + 1, failed: false });
    h.frame();
    const { state, currentLevel, screenKind } = h.system;
    expect({ state, currentLevel, screenKind }).toEqual(expected);
  });

  // There are two worlds of two levels each. From 0/0 the next is 0/1, from 0/1 it is 1/0, and 1/1
  // is the last, where gameEndAfterLastLevel decides between the game end and the level map.
  it.each([
    { at: [0, 0], gameEnd: true, expected: { state: "LEVEL_LOAD", world: 0, level: 1, kind: null } },
    { at: [0, 1], gameEnd: true, expected: { state: "LEVEL_LOAD", world: 1, level: 0, kind: null } },
    { at: [1, 1], gameEnd: true, expected: { state: "GAME_END", world: 1, level: 1, kind: "gameEnd" } },
    { at: [1, 1], gameEnd: false, expected: { state: "LEVEL_END", world: 1, level: 1, kind: "levelMap" } },
  ])("with a level map, 'next' from world/level $at (game end $gameEnd)", ({ at, gameEnd, expected }) => {
    const h = createShellHarness({
      gameSettings: {
        progressionSettings: { gameMode: "level", levelsPerWorld: [2, 2], gameEndAfterLastLevel: gameEnd },
      },
    });
    toStartScreen(h).play();
    h.frames(2);
    [h.system.currentWorld, h.system.currentLevel] = at;
    h.system.state = "LEVEL_END";
    h.system.chooseLevelEnd("next", { level: 1, failed: false });
    h.frames(2);
    const { state, currentWorld: world, currentLevel: level, screenKind: kind } = h.system;
    expect({ state, world, level, kind }).toEqual(expected);
  });

  it("boots once however often it is registered", () => {
    const h = createShellHarness({ hold: ["onGameInit"] });
    h.boot();
    // The system is already registered by the boot, so this is a second registration. Holding
    // onGameInit keeps the first step pending, which lets pendingSteps show that no second one was
    // queued.
    h.scene.addEntity(h.system);
    expect(h.hookCalls.filter((c) => c === "onGameInit")).toHaveLength(1);
    expect(h.system.pendingSteps).toBe(1);
  });

  it("marks the game and game-UI canvases dirty at the level end step, and clears every flag in its render", () => {
    const h = createShellHarness();
    toStartScreen(h).play();
    h.frames(2);
    (h.framework.levelScene as StandInLevelScene).finish();
    (h.system.currentEndScreen as StandInLevelEndScreen).choose("retry");
    const dirtyAtLateUpdate: boolean[] = [];
    h.scene.addEntity({
      depth: 5,
      // The late update runs after the step has marked the canvas and before the render clears the
      // mark, so this probe sees a flag that is gone once the frame ends.
      lateUpdate: () => void dirtyAtLateUpdate.push(h.canvases.game.dirty === true),
    });
    h.frame();
    expect(dirtyAtLateUpdate).toEqual([true]);
    expect(h.framework.canvases.map((c) => c.dirty)).toEqual([false, false, false, false]);
  });

  it("opens the options menu only while no dialog is open, typed by the current screen", () => {
    const h = createShellHarness();
    const types: string[] = [];
    toStartScreen(h);
    h.system.screens = {
      ...h.system.screens,
      // The replacement menu only records its type and adds an empty entity, which is enough for
      // the system to count a dialog as open.
      OptionsMenu: (_s, type) => (types.push(type), h.scene.addEntity({})),
    };
    h.system.showOptions();
    h.system.showOptions();
    expect(types).toEqual(["startScreen"]);
    // Clearing openDialog stands for closing the menu; otherwise the third request would be
    // ignored like the second. With screenKind null as well, the type changes from "startScreen"
    // to "inGame".
    h.system.openDialog = null;
    h.system.screenKind = null;
    h.system.showTutorialOptions();
    expect(types).toEqual(["startScreen", "inGame"]);
  });
});

describe("the boot timer", () => {
  const keys = { gameKey: "0".repeat(32), secretKey: "1".repeat(40) };

  it("publishes the hook table and the analytics client on the framework under their own names", () => {
    const transport = new RecordingFetch();
    const h = createShellHarness({
      system: {
        createAnalyticsTracker: (system) =>
          createAnalytics({
            scene: system.scene,
            platform: { fetch: transport.fetch, storage: null, random: scriptedRandomBytes([]) },
            configuration: system.framework.gameConfiguration,
            build: "1.0-1.0",
            pageUrl: "https://game.example/",
          }).tracker,
      },
    });
    expect(h.framework.publisherHooks).toBe(h.system.hooks);
    // The client is null until the boot creates the tracker, so code that runs earlier must expect
    // null. Afterwards the framework holds the tracker's own client, not a second one.
    expect(h.framework.analyticsClient).toBeNull();
    h.boot();
    expect(h.framework.analyticsClient).toBeInstanceOf(AnalyticsClient);
    expect(h.framework.analyticsClient).toBe((h.system.analyticsTracker as { client?: unknown }).client);
  });

  const address = "https://collector.example/1/";

  // Each of the last three rows takes away one condition: the switch, the secret or the address.
  // Analytics starts only when all of them are present.
  it.each([
    { name: "both keys", enabled: true, analyticsKeys: keys, analyticsRestUrl: address, starts: 1 },
    { name: "analytics off", enabled: false, analyticsKeys: keys, analyticsRestUrl: address, starts: 0 },
    {
      name: "an empty secret",
      enabled: true,
      analyticsKeys: { ...keys, secretKey: "" },
      analyticsRestUrl: address,
      starts: 0,
    },
    { name: "both keys but no address", enabled: true, analyticsKeys: keys, analyticsRestUrl: "", starts: 0 },
  ])(
    "starts analytics after 700 ms of unpaused game time with $name",
    ({ enabled, analyticsKeys, analyticsRestUrl, starts }) => {
      const started: unknown[] = [];
      // This tracker merely records the keys it is started with, so the length of `started` is the
      // number of starts.
      const h = createShellHarness({
        system: { createAnalyticsTracker: () => ({ timedEvents: [], start: (k) => void started.push(k) }) },
      });
      Object.assign(h.framework.gameConfiguration, {
        analyticsEnabled: enabled,
        analyticsKeys,
        analyticsRestUrl,
      });
      h.boot();
      // Six frames of 100 ms give 600, short of 700. The ten paused frames would add 1000 if they
      // counted, so an empty list after them proves that paused time is left out. Two more frames
      // bring the total to 800 and the timer fires.
      h.frames(6, 100);
      h.system.pauseGame("host");
      h.frames(10, 100);
      expect(started).toHaveLength(0);
      h.system.resumeGame("host");
      h.frames(2, 100);
      expect(started).toHaveLength(starts);
    },
  );
});

describe("a release bound to its request", () => {
  it("opens the gate once, and never the gate of a later request", () => {
    const h = createShellHarness({ hold: ["onGameInit", "onLoadingComplete"] });
    h.boot();
    // Both releases are taken during the same GAME_INIT request, as when a fallback and a splash
    // screen could each end the wait. Whichever comes first opens the gate, and calling it again
    // changes nothing.
    const fallback = h.system.releaseForCurrentRequest();
    const splashEnded = h.system.releaseForCurrentRequest();
    fallback();
    fallback();
    h.frame();
    expect(h.system.state).toBe("GAME_LOAD");
    h.frame();
    // The loading screen has asked for the next step; a late second way out of GAME_INIT must not open it.
    expect(h.system.waitingForPublisher).toBe(true);
    splashEnded();
    h.frames(3);
    expect(h.system.screenKind).toBe("loading");
    // A release taken now belongs to the loading request that is waiting, so it opens the gate
    // that the older one could not.
    h.system.releaseForCurrentRequest()();
    h.frame();
    expect(h.system.screenKind).toBe("start");
  });
});
