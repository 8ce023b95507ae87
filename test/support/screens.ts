// The screens on the real game system: the shell harness's flow with the screens' factory table, the
// widgets' services built from the game's parts (generated sprites, a recording painter), the English
// text table, a scriptable loader, recorded music and a recording analytics tracker.

import { assetManifest } from "../../src/assets";
import { buildMediaResources, Font, Painter, type Entity, type Sound } from "../../src/engine";
import { gameWidgetServices, type WidgetServices } from "../../src/interface/widgets";
import {
  createScreenFactories,
  type ScreenAudio,
  type ScreenLoader,
  type ScreenServices,
} from "../../src/interface/screens";
import { LanguageManager, textTables } from "../../src/localisation";
import { createSettingsReport } from "../../src/shell";
import { buildGameSettings } from "../../src/puzzle";
import { FakePaintPlatform } from "./paint";
import { createShellHarness, type ShellHarness, type ShellHarnessOptions } from "./shell";

/** Groups listed in `completes` finish (with their "Load Complete") as soon as they are started. */
export class FakeLoader implements ScreenLoader {
  /**
   * Groups counted as loaded from the start, so a screen asking for "start", "load" or "game" sees
   * them complete and at 100 without any call to `loadGroup`.
   */
  readonly completeGroups = new Set<string>(["start", "load", "game"]);
  readonly completes = new Set<string>(["audio", "audio_music", "fonts"]);
  readonly started: string[] = [];
  /** Failed items by group. */
  readonly failed = new Map<string, number>();
  /**
   * One value shared by all unfinished groups; a finished group reports 100 whatever this holds.
   */
  progress = 0;
  /**
   * Does nothing until `createScreensHarness` points it at the scene; a group finished before then
   * is marked complete but its message is lost.
   */
  send: (id: string, data: unknown) => void = () => {};
  complete(group: string): boolean {
    return this.completeGroups.has(group);
  }
  /**
   * A group outside `completes` stays pending after this until a test calls `finish` for it.
   */
  loadGroup(group: string): void {
    // A repeated request is dropped, so it adds no second entry to `started` and sends no second
    // message.
    if (this.started.includes(group)) return;
    this.started.push(group);
    if (this.completes.has(group)) this.finish(group);
  }
  finish(group: string): void {
    // Marked complete before the message goes out, so a receiver that asks `complete(group)` while
    // handling it gets true.
    this.completeGroups.add(group);
    this.send("Load Complete", { group });
  }
  loadProgress(group: string): number {
    return this.completeGroups.has(group) ? 100 : this.progress;
  }
  failedCount(group: string): number {
    return this.failed.get(group) ?? 0;
  }
}

export class RecordingMusic implements ScreenAudio {
  html5Audio = false;
  readonly calls: string[] = [];
  play(sound: Sound): unknown {
    this.calls.push(`play ${(sound as unknown as { id: string }).id}`);
    // The later channel and loop entries do not name this instance; only their order in `calls`
    // ties them to a sound.
    return { sound };
  }
  addToChannel(_instance: never, channel: string): void {
    this.calls.push(`channel ${channel}`);
  }
  setLoop(_instance: never, loop: boolean): void {
    this.calls.push(`loop ${loop}`);
  }
  setVolume(id: string, volume: number): void {
    this.calls.push(`volume ${id} ${volume}`);
  }
  mute(id: string): void {
    this.calls.push(`mute ${id}`);
  }
}

export interface RecordedEvent {
  id: string;
  value?: number;
}

export interface ScreensHarness extends ShellHarness {
  /** What the screens were handed. */
  services: ScreenServices;
  /** The settings report's lines, each bad path once. */
  reported: string[];
  loader: FakeLoader;
  music: RecordingMusic;
  events: RecordedEvent[];
  tracker: { timedEvents: { tag: string; active: boolean; elapsed: number; paused: number }[] };
  moreGames: { action: (() => void) | undefined; calls: number };
  languages: LanguageManager;
  /** Registered entities of a class, by constructor name. */
  named(name: string): Entity[];
  tap(x: number, y: number): void;
  immediateTap(x: number, y: number): void;
  /** Runs frames until the predicate holds (at most count frames of ms). */
  until(predicate: () => boolean, count?: number, ms?: number): void;
}

/**
 * Measures every text as 0 wide and drops timer callbacks, so no font check that waits on this
 * timer goes on.
 */
const noFontHost = {
  addStyle() {},
  addProbeSpan() {},
  removeProbeSpan() {},
  measure: () => 0,
  setTimeout: () => 0,
};

/**
 * The language manager has to exist before the shell that takes it, yet it sends to the shell's
 * scene, so the scene is linked afterwards through `sceneRef`. The screen factories come last
 * because they need services built from both.
 */
export function createScreensHarness(
  options: ShellHarnessOptions & { languageTags?: string[] } = {},
): ScreensHarness {
  const loader = new FakeLoader();
  const music = new RecordingMusic();
  const events: RecordedEvent[] = [];
  const tracker = {
    timedEvents: [] as { tag: string; active: boolean; elapsed: number; paused: number }[],
    start() {},
    sendEvent(event: string, category?: string, value?: number) {
      // The `value` key is left out when no value is given, so a strict comparison with `{ id }`
      // holds: `sendEvent("start", "level")` records `{ id: "level:start" }`, and a third argument
      // of 3 adds `value: 3`.
      events.push(
        value === undefined ? { id: `${category}:${event}` } : { id: `${category}:${event}`, value },
      );
    },
  };
  const reported: string[] = [];
  const moreGames = { action: undefined as (() => void) | undefined, calls: 0 };
  const painter = new Painter(new FakePaintPlatform());
  const media = buildMediaResources(assetManifest, {
    painter,
    loader: null,
    fontHost: noFontHost,
    audioManager: null,
  });
  // While this is null, messages from the language manager are dropped.
  let sceneRef: ShellHarness["scene"] | null = null;
  // The first tag is also the default language.
  const tags = options.languageTags ?? ["en-us"];
  const languages = new LanguageManager({
    sendMessage: (id, data) => sceneRef?.sendMessage(id, data),
    configuration: { languages: { supportedLanguages: tags, defaultLanguage: tags[0] } },
    tables: textTables,
  });
  // The caller's options override the defaults above them, but `system` is merged afterwards, so
  // passing other system options keeps the recording tracker unless they replace its factory.
  const shell = createShellHarness({
    gameSettings: buildGameSettings() as unknown as Record<string, unknown>,
    languages,
    ...options,
    system: { createAnalyticsTracker: () => tracker, ...options.system },
  });
  sceneRef = shell.scene;
  loader.send = (id, data) => shell.scene.sendMessage(id, data);
  const framework = shell.framework;
  framework.mainCanvasWidth = 640;
  framework.mainCanvasHeight = 1136;
  const widgets: WidgetServices = gameWidgetServices({
    scene: shell.scene,
    painter,
    defaultFont: new Font(painter, "sans-serif"),
    media,
    framework,
    // Read on each call, so a system replaced on the shell later is the one the widgets get.
    gameSystem: () => shell.system,
    getText: (key, fallback) => languages.getText(key, fallback),
    report: createSettingsReport((line) => reported.push(line)),
  });
  const services: ScreenServices = {
    ...widgets,
    loader,
    audio: music,
    // A name missing from the media still yields an object with an `id`, which is all
    // `RecordingMusic.play` reads.
    getSound: (name) => media.sounds.get(name) ?? ({ id: name } as unknown as Sound),
    // Gives undefined while a test has set no action. The returned function counts the call first,
    // then reads the action again, so one swapped in meanwhile is the one that runs.
    getMoreGamesAction: () =>
      moreGames.action
        ? () => {
            moreGames.calls += 1;
            moreGames.action?.();
          }
        : undefined,
  };
  // The screens are handed services of the harness's own scene and framework; the system has not booted.
  if (!options.system?.screens) shell.system.screens = createScreenFactories(services);
  const input = shell.scene.input;
  return {
    ...shell,
    services,
    reported,
    loader,
    music,
    events,
    tracker,
    moreGames,
    languages,
    // Matches the exact class name; an instance of a subclass is found only under the subclass's
    // own name.
    named: (name) => shell.scene.getEntities().filter((e) => e.constructor?.name === name),
    // Press and release are both queued before the single frame, so that frame meets the whole
    // tap.
    tap(x, y) {
      input.press(1, x, y);
      input.release(1, x, y);
      shell.frame();
    },
    // Goes straight to the scene's immediate delivery and runs no frame, unlike `tap`.
    immediateTap(x, y) {
      shell.scene.deliverImmediate(true, 0, x, y);
      shell.scene.deliverImmediate(false, 0, x, y);
    },
    // The predicate is tested before each frame, so none runs if it already holds. The defaults
    // cover 200 x 50 = 10,000 ms; running out raises no error, so the caller must check the result
    // itself.
    until(predicate, count = 200, ms = 50) {
      for (let i = 0; i < count && !predicate(); i++) shell.frame(ms);
    },
  };
}
