import { describe, expect, it } from "vitest";
import { createShellHarness, type ShellHarness } from "../../../test/support";
import type { ArtStage } from "../../assets";
import type { MediaStatus } from "../media";
import { StandInLoadingScreen, StandInOptionsMenu, StandInStartScreen } from "../standins";
import { LOAD_FAILURE_TEXT_KEY, openLevelMap } from "./mediaWaits";

/** Media whose status per stage the test sets; it records what was asked for. */
function scriptedMedia() {
  // Stages left out of the map count as ready, so a test names only the one it holds back.
  const status = new Map<ArtStage, MediaStatus>();
  const asked: ArtStage[] = [];
  return {
    status,
    asked,
    request(stage: ArtStage): MediaStatus {
      // Every request is logged, repeats included, which also lets a test prove that none was
      // made.
      asked.push(stage);
      return status.get(stage) ?? "ready";
    },
  };
}

function toStartScreen(media = scriptedMedia()): {
  h: ShellHarness;
  media: ReturnType<typeof scriptedMedia>;
} {
  const h = createShellHarness({ system: { media } });
  h.boot();
  // The loop is bounded, so a boot that gets stuck fails on the expectation below instead of
  // hanging.
  for (let i = 0; i < 10 && h.system.screenKind !== "start"; i++) h.frame();
  expect(h.system.screenKind).toBe("start");
  return { h, media };
}

const loadingScreens = (h: ShellHarness) =>
  h.scene.getEntities().filter((e) => e instanceof StandInLoadingScreen);

/**
 * Reads the state after each frame, so the first entry is the state one frame after the call.
 */
function statesOver(h: ShellHarness, frames: number): string[] {
  return Array.from({ length: frames }, () => {
    h.frame();
    return h.system.state;
  });
}

describe("the level waits for its art", () => {
  it("builds the level only once the art of the level and its end has answered, the held loading screen meanwhile", () => {
    const { h, media } = toStartScreen();
    media.status.set("levelEnd", "loading");
    (h.system.screen as StandInStartScreen).play();
    // The first frame takes the step from LEVEL_INIT to LEVEL_LOAD; in the other three the load
    // step is held back, because the art is still loading.
    expect(statesOver(h, 4)).toEqual(["LEVEL_LOAD", "LEVEL_LOAD", "LEVEL_LOAD", "LEVEL_LOAD"]);
    expect(h.framework.levelScene).toBeNull();
    expect(media.asked).toContain("levelEnd");
    const waiting = h.system.screen as StandInLoadingScreen;
    expect([h.system.screenKind, waiting.held, waiting.errors]).toEqual(["loading", true, []]);
    // Later frames find screenKind "loading" and reuse that screen, so exactly one is in the
    // scene.
    expect(loadingScreens(h)).toEqual([waiting]);
    media.status.set("levelEnd", "ready");
    // One frame is enough: the held step was not used up, so no new request is needed.
    expect(statesOver(h, 1)).toEqual(["LEVEL_PLAY"]);
    expect(h.framework.levelScene).not.toBeNull();
    expect(loadingScreens(h)).toEqual([]);
  });

  it("goes straight on with the art in: no waiting screen comes", () => {
    const { h } = toStartScreen();
    (h.system.screen as StandInStartScreen).play();
    expect(statesOver(h, 2)).toEqual(["LEVEL_LOAD", "LEVEL_PLAY"]);
    expect(loadingScreens(h)).toEqual([]);
  });

  it("shows the loading screen's message, once, in place of a level whose art failed", () => {
    const { h, media } = toStartScreen();
    media.status.set("levelEnd", "failed");
    (h.system.screen as StandInStartScreen).play();
    // Five frames see the failed status several times; the levelArtFailed flag keeps the message
    // to a single entry.
    h.frames(5, 16);
    expect([h.system.state, h.system.screenKind, h.framework.levelScene]).toEqual([
      "LEVEL_LOAD",
      "loading",
      null,
    ]);
    const screen = h.system.screen as StandInLoadingScreen;
    expect([screen.errors, screen.held]).toEqual([[LOAD_FAILURE_TEXT_KEY], true]);
    expect(h.scene.getEntities().filter((e) => e instanceof StandInLoadingScreen)).toEqual([screen]);
  });

  it("waits, in a challenge, for the other modes' atlas its results draw from", () => {
    const { h, media } = toStartScreen();
    // Switches the stage asked for from "levelEnd" to "modes". "levelEnd" stays ready here, so
    // only the new stage can hold the level back.
    h.system.challengeMode = true;
    media.status.set("modes", "loading");
    (h.system.screen as StandInStartScreen).play();
    expect(statesOver(h, 3)).toEqual(["LEVEL_LOAD", "LEVEL_LOAD", "LEVEL_LOAD"]);
    expect(media.asked).toContain("modes");
    media.status.set("modes", "ready");
    expect(statesOver(h, 1)).toEqual(["LEVEL_PLAY"]);
  });

  it("asks nothing of the media on the way to the start screen", () => {
    const { media } = toStartScreen();
    expect(media.asked).toEqual([]);
  });
});

describe("the options menu waits for the menus' art", () => {
  const menus = (h: ShellHarness) => h.scene.getEntities().filter((e) => e instanceof StandInOptionsMenu);

  it("opens once the art is in, when asked before", () => {
    const { h, media } = toStartScreen();
    media.status.set("menus", "loading");
    h.system.showOptions();
    // There is one slot for a waiting menu, so the second call replaces the first wait and a
    // single menu opens later.
    h.system.showOptions();
    h.frames(3, 16);
    expect([menus(h), h.system.openDialog]).toEqual([[], null]);
    media.status.set("menus", "ready");
    h.frame();
    expect(menus(h)).toHaveLength(1);
    expect(h.system.openDialog).toBe(menus(h)[0]);
  });

  it("opens nothing when play was pressed while the art was on its way", () => {
    const { h, media } = toStartScreen();
    media.status.set("menus", "loading");
    h.system.showOptions();
    // Play makes a flow request, so the request count no longer matches the one stored with the
    // wait. Once the art is in, the wait is cleared and its menu dropped.
    (h.system.screen as StandInStartScreen).play();
    media.status.set("menus", "ready");
    h.frames(3, 16);
    expect([menus(h), h.system.waitingMenu]).toEqual([[], null]);
  });

  it("opens at once with the art in, or failed (the menu shows what arrived)", () => {
    // Only "loading" holds the menu back; a failure counts as an answer too.
    for (const status of ["ready", "failed"] as const) {
      const { h, media } = toStartScreen();
      media.status.set("menus", status);
      h.system.showOptions();
      expect(menus(h)).toHaveLength(1);
    }
  });
});

describe("the level map waits for every atlas", () => {
  function toMap(status: MediaStatus) {
    const { h, media } = toStartScreen();
    media.status.set("modes", status);
    const start = h.system.screen;
    // Takes the start screen out of the scene by hand before the map is asked for, leaving
    // system.screen still pointing to it.
    h.scene.removeEntity(start!);
    openLevelMap(h.system);
    return { h, media };
  }

  it("shows the held loading screen while the art comes, then the map in its place", () => {
    const { h, media } = toMap("loading");
    h.frames(3, 16);
    const waiting = h.system.screen as StandInLoadingScreen;
    expect([h.system.screenKind, waiting.held, loadingScreens(h)]).toEqual(["loading", true, [waiting]]);
    media.status.set("modes", "ready");
    h.frame();
    expect([h.system.screenKind, loadingScreens(h)]).toEqual(["levelMap", []]);
    // More frames after the opening check that the finished wait does not fire again and the map
    // stays.
    h.frames(3, 16);
    expect(h.system.screenKind).toBe("levelMap");
  });

  it("opens at once with the art in", () => {
    const { h } = toMap("ready");
    expect([h.system.screenKind, loadingScreens(h)]).toEqual(["levelMap", []]);
  });

  it("says so on the loading screen, once, when the art failed, arrived meanwhile or already", () => {
    // The two routes differ: a late failure comes through the waiting menu, which calls
    // openLevelMap again and finds the loading screen already up, while an early one shows that
    // screen and its message in the same call. Neither leaves a wait behind, so four frames still
    // give one message.
    for (const late of [true, false]) {
      const { h, media } = toMap(late ? "loading" : "failed");
      if (late) media.status.set("modes", "failed");
      h.frames(4, 16);
      const screen = h.system.screen as StandInLoadingScreen;
      expect([h.system.screenKind, screen.errors, loadingScreens(h)]).toEqual([
        "loading",
        [LOAD_FAILURE_TEXT_KEY],
        [screen],
      ]);
    }
  });
});
