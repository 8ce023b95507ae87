/*
 * Checks what the shell does as it boots: reading the page's query, choosing the audio mode,
 * running a challenge through a scripted provider, and answering through the default publisher and
 * platform hooks. Most tests build a harness with replaced page or system parts, finish its
 * configuration, call h.boot() and step frames, then read h.system or a list that the replaced
 * parts wrote to. The hook tests at the end skip the boot and call the hooks directly.
 */
import { describe, expect, it, vi } from "vitest";
import { challengeRecord, createShellHarness } from "../../../test/support";
import type { StandInScreen } from "../standins";
import { getDifficultyText } from "./flow";
import { defaultPlatformHooks, defaultPublisherHooks, isWebAddress } from "./hooks";
import { browserPage } from "./platform/browserPage";
import { detachedPage, type BackendProvider } from "./services";

/**
 * The callbacks run before the provider method returns, so a challenge needs no waiting here.
 * Start, token, load and record calls leave an entry in `calls`; isStarted and the forfeit, cancel
 * and submit methods answer without a trace.
 */
function fakeProvider(answers: { started: boolean; loads: boolean; mode?: number }) {
  const calls: string[] = [];
  const provider: BackendProvider = {
    // The comma expression logs first and calls back second. If the callback goes straight on to
    // the next provider method, "start" still stands ahead of that entry.
    startService: (cb) => (calls.push("start"), cb(answers.started)),
    setAuthToken: (token) => void calls.push(`token ${token}`),
    loadChallenge: (id, cb) => (calls.push(`load ${id}`), cb(answers.loads)),
    isStarted: () => answers.started,
    // Own index 1 against challenger index 0 makes this player the challenged one. `??` replaces
    // only a missing mode, so a mode of 0 would be kept.
    getChallengeRecord: () => (
      calls.push("record"),
      challengeRecord({ mode: answers.mode ?? 2, challengerIndex: 0, ownIndex: 1 })
    ),
    forfeitChallenge: (cb) => cb(true),
    cancelChallenge: (cb) => cb(true),
    submitChallengeScore: (_score, _type, onSent) => onSent(true),
    submitTotalScore: () => {},
  };
  return { provider, calls };
}

describe("boot", () => {
  // The query carries a token but no challengeId, and useBackendService is not switched on here,
  // so challengeMode has to stay false.
  it("sets the page colour from the theme and reads the query", () => {
    const page = { ...detachedPage("?a=1&authToken=t"), setBodyBackground: vi.fn() };
    const h = createShellHarness({ page });
    h.boot();
    expect(page.setBodyBackground).toHaveBeenCalledWith("#4967b2");
    expect([h.system.urlParameters.get("a"), h.system.challengeMode]).toEqual(["1", false]);
  });

  // The first and last rows differ only in `html5`, which shows that an old device alone is not
  // enough. The row with version 0 shows that an unreported version does not count as an old one.
  it.each([
    {
      name: "an old Android stock browser",
      device: { browser: { android: true as const, versionNumber: 4.1 }, os: { versionNumber: 4.1 } },
      html5: true,
      mode: 1,
    },
    {
      name: "Internet Explorer on Windows Phone",
      device: {
        browser: { ie: true as const, versionNumber: 10 },
        os: { windowsPhone: true as const, versionNumber: 8 },
      },
      html5: true,
      mode: 1,
    },
    {
      name: "an Android browser reporting no version",
      device: { browser: { android: true as const, versionNumber: 0 }, os: { versionNumber: 0 } },
      html5: true,
      mode: undefined,
    },
    {
      name: "Web Audio on an old Android",
      device: { browser: { android: true as const, versionNumber: 4.1 }, os: { versionNumber: 4.1 } },
      html5: false,
      mode: undefined,
    },
  ])("puts audio in compatibility mode only for HTML5 audio on $name", ({ device, html5, mode }) => {
    // The boot writes the mode onto this same object, so the test can read it back here; undefined
    // means the boot left it alone.
    const audio = {
      pauseChannel() {},
      resumeChannel() {},
      mute() {},
      unmute() {},
      usesHtml5Audio: html5,
      audioCompatMode: undefined as number | undefined,
    };
    const h = createShellHarness({ system: { device, audio } });
    h.boot();
    expect(audio.audioCompatMode).toBe(mode);
  });

  it("names the difficulty through the text tables, falling back to the bracketed key", () => {
    const h = createShellHarness();
    h.boot();
    expect(getDifficultyText(h.system)).toBe("<optionsDifficulty_medium>");
  });
});

describe("challenge mode", () => {
  const challengePage = () => detachedPage("?authToken=tok&challengeId=c42");

  it("starts the service with the page's token and takes the challenge's difficulty after loading", () => {
    const { provider, calls } = fakeProvider({ started: true, loads: true, mode: 2 });
    const h = createShellHarness({
      page: challengePage(),
      system: { createBackendProvider: () => provider },
    });
    // The harness exists already, but the boot has not run, so the setting is in place for the
    // whole flow.
    Object.assign(h.framework.gameConfiguration, { useBackendService: true });
    h.boot();
    h.frames(3);
    // The exact order matters: the token goes in after the start, the challenge is loaded by the
    // page's id, and the record is read last, once loading has answered.
    expect(calls).toEqual(["start", "token tok", "load c42", "record"]);
    expect([h.system.challengeMode, h.system.getDifficulty(), h.system.screenKind]).toEqual([
      true,
      2,
      "start",
    ]);
  });

  it("stays on the loading screen with an error when the service has not started by the end of loading", () => {
    const { provider } = fakeProvider({ started: false, loads: true });
    const h = createShellHarness({
      page: challengePage(),
      system: { createBackendProvider: () => provider },
    });
    Object.assign(h.framework.gameConfiguration, { useBackendService: true });
    h.boot();
    // Three frames are enough to reach the start screen in the successful case above, so five
    // frames on the loading screen show a real stop and not slow progress.
    h.frames(5);
    expect([h.system.state, h.system.screenKind]).toEqual(["GAME_LOAD", "loading"]);
    expect((h.system.screen as StandInScreen).errors).toEqual(["challengeLoadingError_notStarted"]);
  });

  it("opens the options menu typed for the challenged player", () => {
    const { provider } = fakeProvider({ started: true, loads: true });
    const h = createShellHarness({
      page: challengePage(),
      system: { createBackendProvider: () => provider },
    });
    Object.assign(h.framework.gameConfiguration, { useBackendService: true });
    const types: string[] = [];
    h.boot();
    h.frames(3);
    // A null screenKind means that no shell screen shows, as during play; the menu's type then
    // begins with "inGame". The suffix comes from the record, where own index 1 differs from
    // challenger index 0.
    h.system.screenKind = null;
    h.system.screens = { ...h.system.screens, OptionsMenu: (_s, type) => (types.push(type), {}) };
    h.system.showOptions(false, true);
    expect(types).toEqual(["inGame_challengee"]);
  });
});

describe("the default publisher hooks", () => {
  // Each row gives the address asked for and the one opened, with null for a refusal. The second
  // row shows that the parsed form is opened, its space turned into %20; "//example.com" is
  // refused because it names no scheme.
  it.each([
    ["https://example.com/more", "https://example.com/more"],
    ["https://dev.example/a b", "https://dev.example/a%20b"],
    ["http://127.0.0.1:8080/", "http://127.0.0.1:8080/"],
    ["javascript:alert(1)", null],
    ["data:text/html,hi", null],
    ["//example.com", null],
    ["not a url", null],
  ])("opens %s as %s", (url, opened) => {
    expect(isWebAddress(url)).toBe(opened !== null);
    const page = { ...detachedPage(), openWindow: vi.fn() };
    const h = createShellHarness({ page });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    defaultPublisherHooks().openUrl(h.system, url);
    // Comparing the whole call list checks the number of calls too: a good address opens exactly
    // one window, a refused one none.
    expect(page.openWindow.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it("the page opens a new window with no opener and no referrer", () => {
    const open = vi.fn();
    // Only `open`, `document` and `location.search` are supplied, hence the cast through unknown.
    const win = { open, document: {}, location: { search: "" } } as unknown as Window;
    browserPage(win).openWindow("https://example.com/");
    expect(open.mock.calls).toEqual([["https://example.com/", "_blank", "noopener,noreferrer"]]);
  });

  it("the flow hooks continue at once and the rest do nothing", () => {
    const h = createShellHarness();
    const hooks = defaultPublisherHooks();
    let continued = 0;
    // The object inherits from the real system, so the hooks read its usual members, while
    // continueFlow is shadowed by a counter and the real flow does not move.
    const system = Object.create(h.system, {
      continueFlow: { value: () => void (continued += 1) },
    }) as typeof h.system;
    hooks.onGameInit(system);
    hooks.onLoadingComplete(system);
    hooks.onLevelInit(system);
    hooks.onLevelLoad(system);
    hooks.onLevelEnd(system, { level: 1, failed: false });
    hooks.onGameEnd(system);
    hooks.onStartScreen(system);
    hooks.onLevelStarted(system);
    hooks.onLevelQuit(system);
    hooks.submitHighScore(system, 10);
    hooks.onChallengeEndShown(system);
    // Eleven hooks were called and six continues are expected, one for each of the first six calls
    // if the flow hooks alone continue; the test checks the sum only.
    expect(continued).toBe(6);
    expect(hooks.showMoreGames).toBeUndefined();
    expect(hooks.getSplashImage).toBeUndefined();
  });

  it("loads save data synchronously without an SDK to wait for, and lists the developer logo", () => {
    const h = createShellHarness();
    h.storage.items.set("quorbit.saveData", '{"stored":true}');
    h.framework.gameConfiguration.developerUrl = "https://dev.example/";
    const hooks = defaultPublisherHooks();
    const got: unknown[] = [];
    hooks.loadSaveData(h.system, (data) => got.push(data));
    // No frame or await comes between the call and this check, so the callback must have run
    // inside loadSaveData, with the stored JSON already parsed.
    expect(got).toEqual([{ stored: true }]);
    expect(hooks.getLoadingLogos(h.system)).toEqual([{ image: null, url: "https://dev.example/" }]);
  });
});

describe("the default platform hooks", () => {
  it("each opens the platform gate", () => {
    const h = createShellHarness();
    const hooks = defaultPlatformHooks();
    // The hooks are called detached from their object, so they must not depend on `this`. Closing
    // the gate before each call keeps one hook's success from hiding another's failure.
    for (const hook of [hooks.onGameInit, hooks.onLoadingComplete, hooks.onLevelEnd]) {
      h.system.waitingForPlatform = true;
      hook(h.system);
      expect(h.system.waitingForPlatform).toBe(false);
    }
  });
});
