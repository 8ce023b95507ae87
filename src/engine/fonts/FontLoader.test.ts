/*
 * Drives the web font loader through a fake page whose timers, text widths and failure reports are
 * controlled by the test. A test starts the group, runs polls by hand and flips a flag to make the
 * face "arrive", then reads the page log and the messages sent by a real resource loader. A manual
 * clock replaces the loader's timers where the time-out matters. The last cases call the font
 * directly, without a resource loader, to look only at the CSS it declares.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../test/support";
import { ResourceLoader } from "../loader";
import { FONT_TIMEOUT_MS, FontLoader, type FontHost } from ".";

/** Widths are text length × a factor per family; the web family measures wider once `arrived`. */
function fakeHost(sameWidthTexts: string[] = []) {
  const timers: (() => void)[] = [];
  // An object rather than a plain variable, so that a test can flip the flag after the host was
  // built and the next measurement sees it.
  const state = { arrived: false };
  const log: string[] = [];
  const failures: (() => void)[] = [];
  const host: FontHost = {
    onFontFailed: (family, failed) => {
      log.push(`watch ${family}`);
      failures.push(failed);
    },
    addStyle: (id, css) => log.push(`style ${id} ${css}`),
    addProbeSpan: (id, family) => log.push(`span ${id} ${family}`),
    removeProbeSpan: (id) => log.push(`remove ${id}`),
    measure: (font, text) => {
      // The comma tells the two kinds of measurement apart: the reference width uses "250pt serif"
      // alone, the poll uses "250pt Dimbo, serif". Once arrived, "BESbswy" goes from 7 × 5 = 35 to
      // 7 × 7 = 49, and that difference ends the polling.
      const web = font.includes("Dimbo,") && state.arrived && !sameWidthTexts.includes(text);
      return text.length * (web ? 7 : 5);
    },
    setTimeout: (fn, ms) => {
      expect(ms).toBe(33);
      timers.push(fn);
    },
  };
  // Emptying the queue before running it matters, because an unsuccessful poll queues the next
  // one. That one waits for the following tick, so one tick is one round of polling.
  const tick = () => timers.splice(0).forEach((fn) => fn());
  /** The browser reports the face's files failed. */
  const fail = () => failures.splice(0).forEach((fn) => fn());
  return { host, state, log, tick, timers, fail };
}

function setup(
  probes = [{ fallback: "serif", text: "BESbswy" }],
  same: string[] = [],
  clock: ManualClock | undefined = undefined,
) {
  const f = fakeHost(same);
  const messages: string[] = [];
  const loader = new ResourceLoader((id, data) => messages.push(`${id}:${data.group}`), {
    timers: clock,
  });
  // Set before the group is loaded, since the font joins the base path to its file names only when
  // loading starts.
  loader.setBasePath("big/");
  const font = new FontLoader({
    family: "Dimbo",
    woffFile: "fonts/Dimbo.woff",
    truetypeFile: "fonts/Dimbo.ttf",
    probes,
    group: "fonts",
    host: f.host,
    loader,
  });
  return { ...f, messages, loader, font };
}

describe("FontLoader", () => {
  it("declares the face, adds the probe span, polls every 33 ms and reports once when a width changes", () => {
    const { font, log, tick, state, messages, loader } = setup();
    loader.loadGroup("fonts");
    // The order is part of the check: the face is declared before the span that makes the browser
    // fetch it, and failures are watched only after both.
    expect(log).toEqual([
      "style Dimbo_fontface @font-face {font-family: Dimbo;src: url('big/fonts/Dimbo.woff') format('woff'), url('big/fonts/Dimbo.ttf') format('truetype');}",
      "span Dimbo_loader Dimbo",
      "watch Dimbo",
    ]);
    tick();
    tick();
    expect(font.complete()).toBe(false);
    state.arrived = true;
    tick();
    expect(font.complete()).toBe(true);
    expect(log.at(-1)).toBe("remove Dimbo_loader");
    expect(messages).toEqual(["Load Complete:fonts"]);
    // A poll that succeeds queues no successor, so a further tick finds nothing to run and cannot
    // report a second time.
    tick();
    expect(messages).toEqual(["Load Complete:fonts"]);
  });

  it("a probe with the same width in both families keeps polling; a second probe ends it", () => {
    // "iii" is 15 wide in both families even after the arrival, so this probe alone cannot tell
    // that the font is there.
    const one = setup([{ fallback: "serif", text: "iii" }], ["iii"]);
    one.loader.loadGroup("fonts");
    one.state.arrived = true;
    for (let i = 0; i < 5; i++) one.tick();
    expect(one.font.complete()).toBe(false);
    // Exactly one timer is pending after five rounds, so repeated polling does not pile up timers.
    expect(one.timers.length).toBe(1);
    const two = setup(
      [
        { fallback: "serif", text: "iii" },
        { fallback: "sans-serif", text: "WWW" },
      ],
      ["iii"],
    );
    // "iii" still matches at 15, but "WWW" changes from 15 to 21, and one differing probe is
    // enough.
    two.loader.loadGroup("fonts");
    two.state.arrived = true;
    two.tick();
    expect(two.font.complete()).toBe(true);
  });

  it("a font whose files never arrive never reports and stays incomplete", () => {
    const { font, tick, messages, loader } = setup();
    loader.loadGroup("fonts");
    // Polling has no attempt limit of its own; only a reported failure or the loader item's
    // time-out gives up, and neither happens here.
    for (let i = 0; i < 10; i++) tick();
    expect(font.complete()).toBe(false);
    expect(messages).toEqual([]);
  });

  it.each([
    ["files the browser reports failed: at once", (t: ReturnType<typeof setup>) => t.fail()],
    [
      "files that never answer: at its time-out",
      (t: ReturnType<typeof setup>, clock: ManualClock) => {
        // One millisecond short of the limit nothing may be reported yet, which pins the time-out
        // to exactly 4000 ms.
        clock.advance(FONT_TIMEOUT_MS - 1);
        expect(t.messages).toEqual([]);
        clock.advance(1);
      },
    ],
  ])("a font with %s reports failed once, stops polling and drops its probe", (_name, settle) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const clock = new ManualClock();
    const t = setup(undefined, [], clock);
    t.loader.loadGroup("fonts");
    t.tick();
    settle(t, clock);
    // A failed item still completes its group, so whoever waits for the group goes on with the
    // fallback font.
    expect(t.messages).toEqual(["Load Failed:fonts", "Load Complete:fonts"]);
    expect(t.log.at(-1)).toBe("remove Dimbo_loader");
    // Giving up does not cancel the poll already queued. It runs once more here, sees the failed
    // state and returns without queuing another.
    t.tick();
    expect(t.timers).toHaveLength(0);
    // Files that arrive after all change nothing: the group was told once.
    t.state.arrived = true;
    // In the time-out case the failure callback is still held and runs now; it must return early
    // because the font has already been given up.
    t.fail();
    clock.advance(60_000);
    expect([t.font.complete(), t.messages.length]).toEqual([false, 2]);
    vi.restoreAllMocks();
  });

  it("refuses a family name that could break out of the CSS text, and encodes the addresses", () => {
    const { host } = fakeHost();
    const face = { woffFile: "a.woff", truetypeFile: "a.ttf", probes: [], group: "g", host };
    // The name is checked in the constructor before the font registers with a loader, so a refused
    // font leaves nothing behind.
    expect(() => new FontLoader({ ...face, family: "x;}body{" })).toThrow(/not a plain name/);
    const log: string[] = [];
    const font = new FontLoader({
      ...face,
      family: "Ok",
      woffFile: "it's (a).woff",
      host: { ...host, addStyle: (_id, css) => log.push(css) },
    });
    font.loadForGroup("g", "");
    // `encodeURI` handles the space but leaves quotes and brackets as they are, and those would
    // end the url('…') text early, so they are replaced separately.
    expect(log[0]).toContain("url('it%27s%20%28a%29.woff')");
  });

  // An empty file name must drop its whole source entry. Joined to the base path it would become
  // url('big/'), a request for something that is not a font.
  it.each([
    ["", "Face.ttf", "src: url('big/Face.ttf') format('truetype');"],
    ["Face.woff", "", "src: url('big/Face.woff') format('woff');"],
  ])(
    "declares a face shipped in one encoding with that file alone (woff %j, truetype %j)",
    (woff, ttf, src) => {
      const { host } = fakeHost();
      const log: string[] = [];
      new FontLoader({
        family: "Face",
        woffFile: woff,
        truetypeFile: ttf,
        probes: [],
        group: "g",
        host: { ...host, addStyle: (_id, css) => log.push(css) },
      }).loadForGroup("g", "big/");
      expect(log).toEqual([`@font-face {font-family: Face;${src}}`]);
    },
  );
});
