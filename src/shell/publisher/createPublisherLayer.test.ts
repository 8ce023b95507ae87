import { describe, expect, it } from "vitest";
import { FakeZarpine, ManualTimers, RecordingFlow } from "../../../test/support";
import { createPublisherLayer } from "./createPublisherLayer";

describe("createPublisherLayer", () => {
  it("wires this build's hooks to the platform, with more games falling back to the SDK's page", () => {
    const timers = new ManualTimers();
    const sdk = new FakeZarpine(timers, { splash: { endAfterMs: 2000 }, handShakeAfterMs: 250 });
    const flow = new RecordingFlow();
    const opened: string[] = [];
    const system = { musicAvailable: true, sfxAvailable: true, waitingForPlatform: true, saveData: {} };
    const configuration = { advertShown: false };
    const query: { moreGames?: string } = {};
    const layer = createPublisherLayer({
      flow,
      system,
      saveStore: { read: () => ({ from: "store" }), write: () => undefined },
      configuration: () => configuration,
      publisherSettings: () => undefined,
      themeSettings: () => ({ publisherGameId: 7 }),
      orientation: () => "landscape",
      getTotalBestScore: () => 0,
      urlParameter: (name) => (name === "more_games" ? query.moreGames : undefined),
      platform: {
        timers,
        log: () => undefined,
        zarpine: () => sdk.global,
        splashShown: () => sdk.splashVisible,
        browser: () => ({
          userAgent: "Mozilla/5.0 (Linux; Android 14) Chrome/140",
          vendor: "Google Inc.",
          hasActiveX: false,
        }),
        openWindow: (url) => opened.push(url),
        pageUrl: "https://portal.example/game/",
      },
      settings: { adChannelId: 42, moreGames: { allowedHosts: ["games.example"] } },
    });
    const loaded: unknown[] = [];
    layer.platformHooks.onGameInit();
    layer.publisherHooks.loadSaveData((data) => loaded.push(data));
    layer.publisherHooks.onGameInit();
    expect(system.waitingForPlatform).toBe(false);
    expect(system.musicAvailable).toBe(false);
    timers.advance(2100);
    expect(loaded).toEqual([{ from: "store" }]);
    expect(flow.calls).toEqual(["continueFlow"]);
    expect(sdk.options["new Ad"]).toEqual([{ type: "adsense", size: "300x250", channelID: 42 }]);
    expect(sdk.options["new Init"]).toEqual([{ orientation: "landscape", splash: true, minimalUI: true }]);
    expect(layer.zarpine.adapter?.publisherGameId).toBe("");
    layer.getMoreGamesAction()?.();
    expect(sdk.calls).toContain("moregames.redirect");
    query.moreGames = "https%3A%2F%2Fgames.example%2Fall";
    layer.getMoreGamesAction()?.();
    expect(opened).toEqual(["https://games.example/all"]);
  });
});
