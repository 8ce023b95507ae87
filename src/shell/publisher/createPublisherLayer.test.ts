/*
 * Wires the publisher layer and a GameSystem together on a fake SDK, then checks the merged hook
 * table, what releases the boot request and where the more-games entry leads. A case calls
 * wired(), adjusts framework values if it needs to, then calls boot() to put the system into the
 * scene. The SDK and the layer share one ManualClock, so splash delays and fallback waits run on
 * the same time. Advancing that clock does not run the scene: cases that follow the flow's state
 * also have to run frames.
 */
import { describe, expect, it } from "vitest";
import {
  createShellHarness,
  FakeZarpine,
  ManualClock,
  MemoryStorage,
  type FakeZarpineScript,
} from "../../../test/support";
import { defaultPublisherHooks, GameSystem, type PublisherHooks } from "../flow";
import { detachedPage } from "../flow/services";
import { standInLevelFlow, standInScreens } from "../standins";
import { createGamePublisherLayer } from "./createPublisherLayer";
import { ZARPINE_HOOK_NAMES } from "./zarpineHooks";

/**
 * Names both Android and Chrome: audioAvailability turns music off for the first, while sound
 * effects stay on.
 */
const ANDROID = "Mozilla/5.0 (Linux; Android 14) Chrome/140";

/**
 * The game system built as the composition root builds it, on the fake SDK and manual page timers. With
 * `publisherSettings` the page's record is all the layer reads its settings from.
 */
function wired(
  search = "",
  script: FakeZarpineScript = { splash: { endAfterMs: 2000 }, handShakeAfterMs: 250 },
  publisherSettings?: Record<string, unknown>,
) {
  const h = createShellHarness({ publisherSettings });
  const timers = new ManualClock();
  const sdk = new FakeZarpine(timers, script);
  const opened: string[] = [];
  const page = { ...detachedPage(search), openWindow: (url: string) => void opened.push(url) };
  // Layer and system need each other: the system is built with layer.hooks, and the layer reaches
  // the system through this variable. It is null until the constructor below has returned, so the
  // layer gets a function to ask later instead of a value.
  let system: GameSystem | null = null;
  // When `settings` is undefined, the layer reads the framework's publisher record while it is
  // being created, so the harness must already hold that record here.
  const layer = createGamePublisherLayer({
    framework: h.framework,
    system: () => system,
    platform: {
      timers,
      log: () => undefined,
      zarpine: () => sdk.global,
      splashShown: () => sdk.splashVisible,
      sdkFailed: () => sdk.scriptFailed,
      browser: () => ({ userAgent: ANDROID, vendor: "Google Inc.", hasActiveX: false }),
      pageUrl: "https://portal.example/game/",
    },
    settings: publisherSettings
      ? undefined
      : { adChannelId: 42, moreGames: { allowedHosts: ["games.example"] } },
  });
  system = new GameSystem({
    scene: h.scene,
    framework: h.framework,
    screens: standInScreens(),
    levelFlow: standInLevelFlow(),
    page,
    timers,
    storage: () => new MemoryStorage(),
    storageReady: () => sdk.global.ready === true,
    hooks: layer.hooks,
  });
  // Kept apart from the wiring so that a case can still change the orientation or theme values,
  // which the layer reads later through functions.
  const boot = (): GameSystem => {
    h.scene.addEntity(system!);
    h.scene.setGroup(system!, "system");
    return system!;
  };
  return { h, timers, sdk, opened, layer, system, boot };
}

describe("the composition root's hook table", () => {
  it("is one table: this build's replacements over the shell's defaults, nothing else", () => {
    const { layer, system } = wired();
    const table = system.hooks as unknown as Record<string, unknown>;
    const replaced = new Set<string>(ZARPINE_HOOK_NAMES);
    // A union, because a replacement may have a name that the defaults lack; a key from neither
    // side fails the comparison.
    const expectedKeys = new Set([...Object.keys(defaultPublisherHooks()), ...ZARPINE_HOOK_NAMES]);
    expect(Object.keys(table).sort()).toEqual([...expectedKeys].sort());
    for (const name of expectedKeys) {
      const fromLayer = (layer.hooks as Partial<Record<string, unknown>>)[name];
      expect(typeof table[name], name).toBe("function");
      // Compares identity: the system has to take over the layer's own function, not a wrapper,
      // and a default must have no counterpart in the layer.
      if (replaced.has(name)) expect(table[name], name).toBe(fromLayer);
      else expect(fromLayer, name).toBeUndefined();
    }
    const hooks: Partial<PublisherHooks> = layer.hooks;
    expect(hooks.getSplashImage).toBeUndefined();
  });

  it("boots behind the SDK: the splash end alone lets the flow leave GAME_INIT, once", () => {
    const { h, timers, sdk, boot } = wired();
    const system = boot();
    expect(system.musicAvailable).toBe(false);
    // Nineteen steps bring the clock to 1900 ms, short of the 2000 ms splash, so the flow must
    // still wait although the save has loaded. The 200 ms added afterwards pass the splash end.
    for (let t = 0; t < 1900; t += 100) {
      timers.advance(100);
      h.frame(100);
    }
    expect(system.state).toBe("GAME_INIT");
    expect(system.saveLoaded).toBe(true);
    timers.advance(200);
    h.frame(16);
    expect(system.state).toBe("GAME_LOAD");
    expect(sdk.options["new Init"]).toEqual([{ orientation: "portrait", splash: true, minimalUI: true }]);
    expect(sdk.options["new Ad"]).toEqual([{ type: "adsense", size: "300x250", channelID: 42 }]);
    // A late second splash end releases nothing more, once the loading has had its own step.
    h.frames(3, 16);
    const steps = system.requestCount;
    // Calls the SDK's callback by hand, as a repeated event would. A release opens the gate at
    // most once and only for its own request, so the count must hold.
    sdk.global.onSplashFinishedEvent?.();
    h.frame(16);
    expect(system.requestCount).toBe(steps);
  });

  // The last column is the middle of a 200 ms window. For 3000 the flow must still wait at 2900 ms
  // and be released by 3100 ms; for 100 the first step has no length, so the state is checked
  // right after boot.
  it.each([
    ["the SDK shows no splash: at once", { splash: "none", handShakeAfterMs: 50 } as FakeZarpineScript, 100],
    ["the splash never reports its end: the fallback", { splash: "never" } as FakeZarpineScript, 5100],
    ["the SDK never arrives: the wait for it", { classesAfterMs: null } as FakeZarpineScript, 3000],
  ])("%s releases the boot request", (_name, script, releasedAt) => {
    const { h, timers, boot } = wired("", script);
    const system = boot();
    const step = (ms: number): void => {
      // Timers go first in each 50 ms slice, so a release that falls due is seen by the frame of
      // the same slice.
      for (let t = 0; t < ms; t += 50) {
        timers.advance(50);
        h.frame(50);
      }
    };
    step(releasedAt - 100);
    expect(system.state).toBe("GAME_INIT");
    step(200);
    expect(system.state).toBe("GAME_LOAD");
    expect(system.waitingForPublisher).toBe(false);
  });

  // The layer looks for "landscape" anywhere in the setting, so landscape-primary is sent as
  // landscape; a setting without that word becomes portrait.
  it.each([
    ["portrait", "portrait"],
    ["landscape", "landscape"],
    ["landscape-primary", "landscape"],
  ])("the page's orientation %s reaches the SDK as %s, with the theme's game id", (setting, sent) => {
    const { h, timers, sdk, layer, boot } = wired();
    h.framework.orientationSetting = setting;
    h.framework.settings.themeSettings.publisherGameId = 7;
    boot();
    timers.advance(100);
    expect(sdk.options["new Init"]).toEqual([{ orientation: sent, splash: true, minimalUI: true }]);
    // Only a text counts as the publisher's game id.
    expect(layer.zarpine.adapter?.publisherGameId).toBe("");
  });

  // No address parameter is given, so the SDK decides: the layer yields showMoreGames only while
  // the adapter's SDK has a redirect function. Otherwise no rule applies and the action is
  // undefined.
  it.each([
    ["an SDK with a more-games page: the SDK's redirect", { splash: "none" } as FakeZarpineScript, true],
    ["an SDK without one: no entry", { splash: "none", moregames: "empty" } as FakeZarpineScript, false],
    ["no SDK yet: no entry", { classesAfterMs: null } as FakeZarpineScript, false],
  ])("the menu's more-games entry with %s", (_name, script, offered) => {
    const road = wired("", script);
    road.boot();
    road.timers.advance(100);
    road.h.frame(16);
    const action = road.layer.getMoreGamesAction();
    expect(typeof action).toBe(offered ? "function" : "undefined");
    action?.();
    expect(road.sdk.count("moregames.redirect")).toBe(offered ? 1 : 0);
  });

  it("the more-games action goes through the system's table: an allowed address, else the SDK's page", () => {
    const allowed = wired("?more_games=https%3A%2F%2Fgames.example%2Fall");
    allowed.boot();
    allowed.timers.advance(100);
    allowed.layer.getMoreGamesAction()?.();
    expect(allowed.opened).toEqual(["https://games.example/all"]);

    // This value parses as a URL, but its protocol is not https, so it is dropped and the rules
    // run on to the SDK's page.
    const refused = wired("?more_games=javascript%3Aalert(1)");
    refused.boot();
    refused.timers.advance(100);
    refused.layer.getMoreGamesAction()?.();
    expect(refused.opened).toEqual([]);
    expect(refused.sdk.calls).toContain("moregames.redirect");
  });

  it.each([
    ["the page's publisher settings", { adChannelId: 42, moreGamesHosts: ["games.example"] }, 42, true],
    ["none: today's neutral values", {}, 0, false],
  ])("takes the ad channel and the more-games hosts from %s", (_name, settings, channel, opens) => {
    // Passing undefined keeps the default script. An empty record is still truthy, so both rows
    // take their settings from the record; the empty one allows no host and the parameter is
    // dropped.
    const road = wired("?more_games=https%3A%2F%2Fwww.games.example%2Fall", undefined, settings);
    road.boot();
    road.timers.advance(100);
    expect(road.sdk.options["new Ad"]).toEqual([{ type: "adsense", size: "300x250", channelID: channel }]);
    road.layer.getMoreGamesAction()?.();
    expect(road.opened).toEqual(opens ? ["https://www.games.example/all"] : []);
  });
});
