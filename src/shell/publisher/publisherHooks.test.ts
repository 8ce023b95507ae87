import { describe, expect, it } from "vitest";
import { RecordingFlow } from "../../../test/support";
import { createDefaultPublisherHooks, type PublisherHooks } from "./publisherHooks";
import { createPlatformHooks } from "./platformHooks";

/**
 * With writeThrows set, reads still work and only writes fail, as with a full store.
 */
function defaults(writeThrows = false) {
  const flow = new RecordingFlow();
  const opened: string[] = [];
  const lines: string[] = [];
  const hooks: PublisherHooks = createDefaultPublisherHooks({
    flow,
    saveStore: {
      read: () => ({ stored: true }),
      write: () => {
        if (writeThrows) throw new Error("QuotaExceededError");
      },
    },
    saveData: () => ({}),
    openWindow: (url, target, features) => opened.push(`${url} ${target} ${features}`),
    configuration: () => ({ developerUrl: "https://dev.example/" }),
    log: (line) => void lines.push(line),
  });
  return { flow, opened, lines, hooks };
}

describe("the default publisher hooks", () => {
  it("the flow hooks continue at once and the rest do nothing", () => {
    const { flow, hooks } = defaults();
    hooks.onGameInit();
    hooks.onLoadingComplete();
    hooks.onLevelInit();
    hooks.onLevelLoad();
    hooks.onLevelEnd({ level: 1, failed: false });
    hooks.onGameEnd();
    hooks.onStartScreen();
    hooks.onLevelStarted(0, 0);
    hooks.onLevelQuit();
    hooks.submitHighScore();
    hooks.onChallengeEndShown();
    // Six of the eleven hooks called above continue the flow: game init, loading complete, level
    // init, level load, level end and game end. The other five must add no call.
    expect(flow.calls).toEqual(Array(6).fill("continueFlow"));
    expect(hooks.showMoreGames).toBeUndefined();
    expect(hooks.getSplashImage).toBeUndefined();
  });

  it("loads save data synchronously and lists the developer logo", () => {
    const { hooks } = defaults();
    const got: unknown[] = [];
    hooks.loadSaveData((data) => got.push(data));
    // Checked straight after the call, which works only because the callback runs before
    // loadSaveData returns.
    expect(got).toEqual([{ stored: true }]);
    expect(hooks.getLoadingLogos()).toEqual([{ image: null, url: "https://dev.example/" }]);
  });

  it("a store whose writes throw keeps the game running and logs once", () => {
    const { hooks, lines } = defaults(true);
    expect(() => {
      // Stores twice on one table, because the flag that limits logging to the first failure
      // belongs to the table.
      hooks.storeSaveData();
      hooks.storeSaveData();
    }).not.toThrow();
    expect(lines).toEqual(["storeSaveData: Error: QuotaExceededError"]);
  });

  // The parsed form is what gets opened, so the space arrives as %20. With no page address to
  // resolve against, plain words fail to parse and nothing opens.
  it.each([
    ["https://dev.example/a b", ["https://dev.example/a%20b _blank noopener,noreferrer"]],
    ["http://dev.example/", ["http://dev.example/ _blank noopener,noreferrer"]],
    ["javascript:alert(1)", []],
    ["data:text/html,hi", []],
    ["no address", []],
  ])("openUrl(%s) opens only web addresses, without an opener", (url, expected) => {
    const { hooks, opened } = defaults();
    hooks.openUrl(url);
    expect(opened).toEqual(expected);
  });
});

describe("the platform hooks", () => {
  it("each opens the platform gate", () => {
    const system = { waitingForPlatform: true };
    const hooks = createPlatformHooks(system);
    for (const hook of [hooks.onGameInit, hooks.onLoadingComplete, hooks.onLevelEnd]) {
      // Closed again before each call, so one hook's success cannot hide another's failure. The
      // hooks run detached from their table, which works because they do not use `this`.
      system.waitingForPlatform = true;
      hook();
      expect(system.waitingForPlatform).toBe(false);
    }
  });
});
