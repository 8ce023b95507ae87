/*
 * Drives the loading screen frame by frame through a harness whose loader, audio and backend can
 * be made to stall or fail, and checks when, or whether, it completes. Most timing rules sit in a
 * table: `run` turns a case into harness state, steps time until the first completion and returns
 * the recorded times. The remaining tests step the harness themselves, for the held start, the
 * order in which groups are asked for, the error state, the bar's curve and logo taps. Harness
 * state has to be set before the screen is made, since joining the scene may already begin the
 * loading.
 */
import { describe, expect, it } from "vitest";
import { createScreensHarness, type ScreensHarness } from "../../../test/support/screens";
import type { LoadingScreenOptions } from "../../shell";
import type { LoadingScreen } from "./LoadingScreen";

/**
 * An optional field left out means the ordinary situation: sound and music available, no HTML5
 * audio, no group missing or failed.
 */
interface Case {
  name: string;
  sfx?: boolean;
  music?: boolean;
  html5?: boolean;
  /** Groups that never arrive. */
  missing?: string[];
  /** Groups with one failed item. */
  failed?: string[];
  /**
   * 0 is a real setting here and differs from leaving the field out, which keeps the screen's own
   * minimum.
   */
  minTime?: number;
  challengePending?: boolean;
  /** ms at which onComplete runs, or null for never within 20 s. */
  doneAt: number | null;
}

/**
 * Completion is noticed only in an update, so the expected times are multiples of this step.
 */
const FRAME = 100;

/** A visible loading screen made through the factory table, with do-nothing callbacks unless given. */
function loadingScreen(h: ScreensHarness, options: Partial<LoadingScreenOptions> = {}): LoadingScreen {
  // The given options are spread last and so replace the defaults.
  const given = { onComplete: () => {}, onProgress: () => {}, visible: true, ...options };
  return h.system.screens.LoadingScreen(h.system, given) as LoadingScreen;
}

// Defaults: minTime 1200, maxWaitTime 6000, backendWaitTime 8000; "start" and "load" are in at once.
const cases: Case[] = [
  { name: "every group in: done at the minimum time", doneAt: 1200 },
  { name: "fonts never arrive: done when the wait reaches maxWaitTime", missing: ["fonts"], doneAt: 6000 },
  { name: "Web Audio waits for its sound effects for ever", missing: ["audio"], doneAt: null },
  { name: "Web Audio waits for its music for ever", missing: ["audio_music"], doneAt: null },
  {
    name: "HTML5 audio gives up on sound at maxWaitTime",
    html5: true,
    missing: ["audio", "audio_music"],
    doneAt: 6000,
  },
  {
    name: "sound effects unavailable: their group is not awaited",
    sfx: false,
    missing: ["audio"],
    doneAt: 1200,
  },
  {
    name: "music unavailable: its group is not awaited",
    music: false,
    missing: ["audio_music"],
    doneAt: 1200,
  },
  // The fonts' "Load Complete" reaches the screen in the first frame's message pass, after its update.
  { name: "a configured minimum time of 0 wins over minTime", minTime: 0, doneAt: 200 },
  {
    name: "a challenge service that never starts: done at the give-up time",
    challengePending: true,
    doneAt: 9200,
  },
  {
    name: "the later screens' textures not in yet: done all the same, they come in the background",
    missing: ["game"],
    doneAt: 1200,
  },
  {
    name: "a sound or a font failed: done, the game goes on without it",
    failed: ["audio", "fonts"],
    doneAt: 1200,
  },
];

function run(c: Case) {
  const h = createScreensHarness();
  // Compared with false, so a case that says nothing keeps the sound available.
  h.system.sfxAvailable = c.sfx !== false;
  h.system.musicAvailable = c.music !== false;
  h.music.html5Audio = c.html5 === true;
  // Taken out of both sets, so one list serves groups that are in from the start as well as those
  // the screen asks for.
  for (const group of c.missing ?? []) {
    h.loader.completes.delete(group);
    h.loader.completeGroups.delete(group);
  }
  // A failed group still counts as arrived. The screen looks at failures only in "start" and
  // "load", which is why failed audio and fonts complete at 1200 as usual.
  for (const group of c.failed ?? []) h.loader.failed.set(group, 1);
  if (c.minTime !== undefined) h.framework.gameConfiguration.loadingMinTime = c.minTime;
  // The provider never reports a start, so only the give-up time ends the wait: minimum 1200 plus
  // backend wait 8000 gives 9200.
  if (c.challengePending) {
    h.system.challengeMode = true;
    h.system.backendProvider = { isStarted: () => false } as never;
  }
  const done: number[] = [];
  // `screen` is read inside the callback, which first runs in a later update, after the constant
  // has been assigned.
  const screen = loadingScreen(h, { onComplete: () => done.push(screen.elapsed) });
  // Ends at the first completion or after 200 frames, which stands for never.
  for (let t = 0; t < 20_000 && done.length === 0; t += FRAME) h.frame(FRAME);
  // Five more frames would add a second entry if the screen completed again, so comparing the
  // whole list also proves it completes once.
  h.frames(5, FRAME);
  return { h, screen, done };
}

describe("a held loading screen (the boot still waits)", () => {
  it("shows while held with the sounds and fonts already asked for, never completes; released, it counts its time from then", () => {
    const h = createScreensHarness();
    const done: number[] = [];
    const screen = loadingScreen(h, { onComplete: () => done.push(screen.elapsed), held: true });
    // 5000 ms, well past the 1200 minimum, so the empty `done` comes from the hold and not from a
    // lack of time.
    h.frames(50, FRAME);
    // The network starts under the splash; the flow's order waits for the release.
    expect([h.loader.started, done, screen.visible, screen.forceDraw]).toEqual([
      ["audio", "audio_music", "fonts"],
      [],
      true,
      true,
    ]);
    // The background fades in while held; the throbber turns; the logos wait for the release.
    expect([screen.fadeAlpha, screen.throbberFrame > 0, screen.strip.picture]).toEqual([1, true, null]);
    // The second call must do nothing: the groups may not be asked for again.
    screen.release();
    screen.release();
    expect([h.loader.started, screen.strip.picture !== null]).toEqual([
      ["audio", "audio_music", "fonts"],
      true,
    ]);
    h.frames(30, FRAME);
    // Release sets the elapsed time back to 0; had the held 5000 ms counted, the first update
    // after it would have completed at 5100.
    expect(done).toEqual([1200]);
  });

  it("held before the start group is in, it asks for the sounds and fonts once that group comes, not waiting for the release", () => {
    const h = createScreensHarness();
    // Without this group onAdded does not begin loading; only its later message does.
    h.loader.completeGroups.delete("start");
    const screen = loadingScreen(h, { held: true });
    h.frame(FRAME);
    expect(h.loader.started).toEqual([]);
    h.loader.finish("start");
    h.frame(FRAME);
    expect(h.loader.started).toEqual(["audio", "audio_music", "fonts"]);
    screen.release();
    expect(h.loader.started).toEqual(["audio", "audio_music", "fonts"]);
  });
});

describe("LoadingScreen ready and completion", () => {
  it.each(cases)("$name", (c) => {
    const { done } = run(c);
    if (c.doneAt === null) expect(done).toEqual([]);
    else expect(done).toEqual([c.doneAt]);
  });

  it("starts the audio groups only when their sound is available, and the fonts always", () => {
    // `run` does not read `doneAt`; the 0 only satisfies the type.
    expect(run({ name: "", sfx: false, doneAt: 0 }).h.loader.started).toEqual(["audio_music", "fonts"]);
    expect(run({ name: "", doneAt: 0 }).h.loader.started).toEqual(["audio", "audio_music", "fonts"]);
  });

  it("begins once when the start group's message follows an onAdded that already began", () => {
    const h = createScreensHarness();
    const screen = loadingScreen(h);
    h.frame(FRAME);
    const fade = screen.fadeElapsed;
    h.scene.sendMessage("Load Complete", { group: "start" });
    h.frame(FRAME);
    // A second beginning would set the fade back to 0, so one more frame must add exactly its own
    // length.
    expect(screen.fadeElapsed).toBe(fade + FRAME);
  });

  it("waits for the start group before it starts anything", () => {
    const h = createScreensHarness();
    h.loader.completeGroups.delete("start");
    // An invisible screen asks for its groups just the same; visibility affects only what is
    // drawn.
    h.system.screens.LoadingScreen(h.system, { onComplete: () => {}, onProgress: () => {}, visible: false });
    h.frames(3, FRAME);
    expect(h.loader.started).toEqual([]);
    h.loader.finish("start");
    h.frame(FRAME);
    expect(h.loader.started).toEqual(["audio", "audio_music", "fonts"]);
  });

  it("after showError a later readiness never completes, and the main canvas is marked dirty", () => {
    const h = createScreensHarness();
    let done = 0;
    // Keeps the screen waiting for its fonts, so that the error comes before it is ready.
    h.loader.completes.delete("fonts");
    const screen = loadingScreen(h, { onComplete: () => void done++ });
    h.frame(FRAME);
    screen.showError("challengeLoadingError_notValid");
    expect([h.canvases.main.dirty, screen.visible, screen.forceDraw]).toEqual([true, false, false]);
    h.loader.finish("fonts");
    // 3000 ms is more than the minimum time and the fonts are in, so the error flag alone holds
    // completion back.
    h.frames(30, FRAME);
    expect(done).toBe(0);
  });

  it.each(["start", "load"])(
    "a texture of the %s group that failed shows the error instead of an empty start screen",
    (group) => {
      // The failure is checked at the moment the screen would complete, so the error takes the
      // place of onComplete and `done` stays empty.
      const { h, screen, done } = run({ name: "", failed: [group], doneAt: null });
      expect(done).toEqual([]);
      expect([screen.error, screen.visible, h.canvases.main.dirty]).toEqual([true, false, true]);
    },
  );

  it("a failed texture of the later screens' group is not the loading screen's: the level tells it", () => {
    // "game" is not among the groups that draw this screen, so its failure does not delay the
    // usual 1200.
    const { screen, done } = run({ name: "", failed: ["game"], doneAt: null });
    expect([done, screen.error]).toEqual([[1200], false]);
  });

  it("fills the bar by a time curve that is complete at maxWaitTime", () => {
    const h = createScreensHarness();
    h.loader.completeGroups.delete("load");
    h.loader.completes.delete("audio");
    // With no real progress the bar shows its time part alone: after 100 ms that is 0.6 × ln 101 /
    // ln 6001, about 0.32.
    h.loader.progress = 0;
    const screen = loadingScreen(h);
    h.frame(FRAME);
    expect(screen.barShare()).toBeLessThan(0.6);
    screen.elapsed = 6000;
    // At 6000 both logarithms are equal, which leaves exactly the factor 0.6.
    expect(screen.barShare()).toBeCloseTo(0.6, 5);
    h.loader.progress = 100;
    // Two groups at 100 give 200 / 500 = 0.4, which fills the remainder.
    expect(screen.barShare()).toBe(1);
  });

  it("logo taps: a link opens on a release in the pressed cell; a logo without link or action does nothing", () => {
    const opened: string[] = [];
    let actions = 0;
    const h = createScreensHarness({
      hooks: {
        getLoadingLogos: () => [
          { image: "aboutLogo", url: "https://example.org/a" },
          { image: "aboutLogo", action: () => void actions++ } as never,
          { image: "aboutLogo" },
        ],
        openUrl: (_s, url) => void opened.push(url),
      },
    });
    const screen = loadingScreen(h);
    h.framework.visibleArea = { top: 0, left: 0, width: 640, height: 1136 };
    // No resize message is sent here, so the strip is told directly to take its place from the new
    // visible area.
    screen.strip.reposition(h.framework);
    const { x, y, width } = { x: screen.strip.x, y: screen.strip.y + 50, width: screen.strip.width };
    const cell = width / 3;
    // Presses in the middle of one cell and releases in the middle of another: in a strip 600 wide
    // a cell is 200, and cell 1 is hit 300 from the left edge.
    const tap = (from: number, to: number) => {
      h.scene.deliverImmediate(true, 0, x + from * cell + cell / 2, y);
      h.scene.deliverImmediate(false, 0, x + to * cell + cell / 2, y);
    };
    // Released in a neighbouring cell, the press opens nothing, although the first logo has a
    // link.
    tap(0, 1);
    tap(2, 2);
    expect([opened, actions]).toEqual([[], 0]);
    tap(0, 0);
    tap(1, 1);
    expect([opened, actions]).toEqual([["https://example.org/a"], 1]);
  });
});
