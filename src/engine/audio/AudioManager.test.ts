/*
 * Exercises the audio manager end to end against a fake audio platform, with a real resource
 * loader in between. Most cases call `setup`, which loads one sprite file and hands back two
 * sounds cut from it. They then drive time by hand: the fake context or media clock moves what is
 * heard, while `updateAudio` moves delays, fades and the region checks of media elements. Because
 * the two clocks are separate, a case that needs both must advance both. Results are read from the
 * fake nodes and from the messages the loader sent.
 */
import { describe, expect, it, vi } from "vitest";
import {
  bytes,
  createFakeAudio,
  ManualClock,
  settle,
  type FakeAudioOptions,
  type FakeBufferSource,
} from "../../../test/support";
import { ITEM_TIMEOUT_MS, ResourceLoader } from "../loader";
import { easeLinear } from "../timeline";
import { AudioManager, Sound } from ".";

const FILES = { ogg: "audio/fx.ogg", mp3: "audio/fx.mp3", m4a: "audio/fx.m4a" };

/**
 * The file has to be registered before `loadGroup`, and `settle` lets the fetch and decode
 * promises finish, so callers normally get sounds that can play at once. A case that holds the
 * request or uses media elements gets a file still without data.
 */
async function setup(options: FakeAudioOptions = {}, timers?: ManualClock) {
  // The spread comes last, so a case that passes `files` replaces the default map instead of
  // adding to it; passing `{}` makes the ogg fetch fail.
  const fake = createFakeAudio({ files: { "big/audio/fx.ogg": bytes() }, ...options });
  const messages: string[] = [];
  const loader = new ResourceLoader((id, data) => messages.push(`${id}:${data.group}`), { timers });
  loader.setBasePath("big/");
  const audio = new AudioManager(fake.platform, loader);
  const file = audio.addFile("audioSprite", FILES, "audio");
  // Two regions of the sprite: a blip from 1000 ms for 500 ms, a theme from 2000 ms for 400 ms.
  const blip = new Sound({ id: "blip", file, startOffset: 1000, duration: 500 });
  const theme = new Sound({
    id: "theme",
    file,
    startOffset: 2000,
    duration: 400,
    loop: true,
    channel: "music",
  });
  loader.loadGroup("audio");
  await settle();
  // Look the node up again after a pause, seek or loop change: a restart puts a new source on the
  // same instance, and an earlier reference then points at the stopped one.
  const node = (i: { node: unknown } | null) => i!.node as FakeBufferSource;
  const gainOf = (i: { gain: { gain: { value: number } } | null } | null) => i!.gain!.gain.value;
  return { ...fake, audio, file, blip, theme, messages, loader, node, gainOf };
}

describe("AudioManager volumes", () => {
  // Settings are applied in order and the last column is the gain reaching the node. The theme
  // answers to its own id, "master" and "music", so "sfx" is no factor in its product. In the
  // third row the plain product is 0.1665, and `toBe` demands exactly 0.17, which makes the
  // rounding part of the contract.
  it.each([
    [
      "master 1, music 0.5, own id unset",
      [
        ["master", 1],
        ["music", 0.5],
      ],
      0.5,
    ],
    [
      "then master 0 is silent",
      [
        ["master", 1],
        ["music", 0.5],
        ["master", 0],
      ],
      0,
    ],
    [
      "a product of 0.333 × 0.5 is applied as 0.17",
      [
        ["music", 0.333],
        ["master", 0.5],
      ],
      0.17,
    ],
    ["a channel the instance does not answer to changes nothing", [["sfx", 0.2]], 1],
  ] as [string, [string, number][], number][])("%s", async (_name, settings, expected) => {
    const s = await setup();
    const music = s.audio.play(s.theme);
    for (const [id, v] of settings) s.audio.setVolume(id, v);
    expect(s.gainOf(music)).toBe(expected);
  });

  it("two instances in music both play at 0.5 after setVolume; getVolume of an id never set is 1", async () => {
    const s = await setup();
    const a = s.audio.play(s.blip);
    const b = s.audio.play(s.blip);
    // A blip starts with its own id, "master" and its default channel. The added channel becomes
    // one more factor, and the ids never set count as 1, so the product is 0.5.
    s.audio.addToChannel(a, "music");
    s.audio.addToChannel(b, "music");
    s.audio.setVolume("music", 0.5);
    expect([s.gainOf(a), s.gainOf(b)]).toEqual([0.5, 0.5]);
    expect(s.audio.getVolume("never set")).toBe(1);
  });

  it("an instance created while its channel is muted is silent; unmute restores the volume set before", async () => {
    const s = await setup();
    s.audio.setVolume("sfx", 0.4);
    s.audio.mute("sfx");
    // Mutes are not counted: the second call finds the id already in the set, and the single
    // `unmute` below is enough to bring the sound back.
    s.audio.mute("sfx");
    const fx = s.audio.play(s.blip);
    expect(s.gainOf(fx)).toBe(0);
    s.audio.unmute("sfx");
    expect(s.gainOf(fx)).toBe(0.4);
    expect(s.audio.getVolume("sfx")).toBe(0.4);
  });

  it("fades step with the frame, and setVolume drops a running fade", async () => {
    const s = await setup();
    const music = s.audio.play(s.theme);
    s.audio.fadeTo("music", 0, 100, easeLinear);
    s.audio.updateAudio(50);
    expect(s.gainOf(music)).toBe(0.5);
    // Dropping the fade matters here: if it survived, the next 100 ms step would take it past its
    // end and overwrite 0.8 with its target of 0.
    s.audio.setVolume("music", 0.8);
    s.audio.updateAudio(100);
    expect(s.gainOf(music)).toBe(0.8);
  });
});

describe("AudioManager fade-in", () => {
  it.each([
    ["a delayed play fades in from its start", 200],
    ["a playing instance fades in from now", 0],
  ])("%s", async (_name, delay) => {
    const s = await setup();
    s.audio.setVolume("sfx", 0.5);
    const fx = s.audio.play(s.blip, delay);
    s.audio.fadeIn(fx, 100);
    // With a 200 ms delay this step starts the instance, and its fade begins at 0 because fades
    // are stepped before delayed starts in the same frame. With no delay the step is 0 ms and
    // changes nothing. Then 50 of 100 ms gives 0.5 for the instance, times 0.5 for "sfx", hence
    // 0.25.
    s.audio.updateAudio(delay);
    expect(s.gainOf(fx)).toBe(0);
    s.audio.updateAudio(50);
    expect(s.gainOf(fx)).toBe(0.25);
    s.audio.updateAudio(60);
    expect(s.gainOf(fx)).toBe(0.5);
  });
});

describe("AudioManager playback on Web Audio", () => {
  it("a one-shot starts at its region for its duration and ends there, freeing its cell", async () => {
    const s = await setup();
    const fx = s.audio.play(s.blip);
    const n = s.node(fx);
    expect(n.started).toMatchObject({ offset: 1, duration: 0.5 });
    expect([n.loopStart, n.loopEnd]).toEqual([1, 1.5]);
    s.context.advance(499);
    expect(s.audio.isPlaying(fx)).toBe(true);
    // No `updateAudio` is called in this case: on Web Audio the end arrives through the node's own
    // ended callback, which frees the cell for the next play.
    s.context.advance(2);
    expect(s.audio.isPlaying(fx)).toBe(false);
    expect(s.audio.instances[fx!.cell]).toBeNull();
    expect(s.audio.play(s.blip)!.cell).toBe(fx!.cell);
  });

  it("a looping instance starts without a duration and still plays after twice its region's length", async () => {
    const s = await setup();
    const music = s.audio.play(s.theme);
    const n = s.node(music);
    // A start duration would cap the whole play, loops included. After 1000 ms in a 400 ms region
    // the position is 200 ms into the third pass, about 2.2 s in the file.
    expect(n.started!.duration).toBeUndefined();
    expect(n.loop).toBe(true);
    s.context.advance(1000);
    expect(n.isPlaying()).toBe(true);
    expect(n.filePosition()).toBeGreaterThanOrEqual(2);
    expect(n.filePosition()).toBeLessThan(2.4);
  });

  it("setLoop right after play makes a one-shot loop, at once, from where it was", async () => {
    const s = await setup();
    const fx = s.audio.play(s.blip);
    s.context.advance(100);
    s.audio.setLoop(fx!, true);
    s.context.advance(1200);
    expect(s.audio.isPlaying(fx)).toBe(true);
    const n = s.node(fx);
    expect(n.started).toMatchObject({ offset: 1.1, duration: undefined });
    s.audio.setLoop("blip never an id", false);
    // The position must be read while the instance still counts as looping. Read afterwards, 1300
    // ms would be clamped to the region's 500 ms, which is not a valid start inside it, and the
    // sound would restart from 0.
    s.audio.setLoop(fx!, false);
    // 1300 ms in, that is 300 ms into its third pass: it plays the last 200 ms and stops.
    expect(s.node(fx).started!.offset).toBeCloseTo(1.3, 6);
    expect(s.node(fx).started!.duration).toBeCloseTo(0.2, 6);
    expect(s.audio.playingCount).toBe(1);
    s.context.advance(600);
    expect(s.audio.isPlaying(fx)).toBe(false);
  });

  it("positions are relative to the region; rewind goes to the region's start", async () => {
    const s = await setup();
    const fx = s.audio.play(s.blip, 0, 200);
    // Node times are seconds in the file, so 200 ms into a region at 1000 ms is offset 1.2, and
    // the duration is what remains of the region, 0.3.
    expect(s.node(fx).started).toMatchObject({ offset: 1.2, duration: 0.3 });
    s.audio.position(fx!, 100);
    expect(s.node(fx).started).toMatchObject({ offset: 1.1, duration: 0.4 });
    s.audio.rewind(fx!.id);
    expect(s.node(fx).started).toMatchObject({ offset: 1, duration: 0.5 });
    // Each move halts the old node before starting another; otherwise the three starts would be
    // heard on top of each other.
    expect(s.context.playing()).toHaveLength(1);
  });

  it("pause and resume by channel stop the node and start a fresh one where it stood", async () => {
    const s = await setup();
    const fx = s.audio.play(s.blip);
    const first = s.node(fx);
    s.context.advance(200);
    s.audio.pause("master");
    expect(first.stopped).toBe(true);
    s.context.advance(5000);
    // A paused instance is not asked whether its region has ended, so however much time passes it
    // keeps its cell and its saved position of 200 ms.
    s.audio.updateAudio(5000);
    expect(s.audio.instances[fx!.cell]).toBe(fx);
    s.audio.resume("master");
    const second = s.node(fx);
    // A Web Audio buffer source can be started only once, so resuming needs a new one. It is wired
    // to the same gain, which keeps the instance's volume.
    expect(second).not.toBe(first);
    expect(second.started!.offset).toBeCloseTo(1.2, 6);
    expect(second.connectedTo).toBe(fx!.gain);
  });

  it("a delay counts on the game clock, and a pause holds it", async () => {
    const s = await setup();
    const fx = s.audio.play(s.blip, 300);
    s.audio.updateAudio(200);
    expect(s.node(fx).started).toBeNull();
    s.audio.pause("master");
    s.audio.updateAudio(500);
    // Resuming an instance that never started only clears its paused flag. 100 of the 300 ms are
    // still left, since the 500 ms step during the pause was not counted.
    s.audio.resume("master");
    expect(s.node(fx).started).toBeNull();
    s.audio.updateAudio(100);
    expect(s.node(fx).started).toMatchObject({ offset: 1 });
  });

  it("unlock resumes a suspended context", async () => {
    const s = await setup();
    s.context.state = "suspended";
    s.audio.unlock();
    expect(s.context.resumed).toBe(1);
  });
});

describe("AudioManager loading", () => {
  it.each([
    ["decoded", { "big/audio/fx.ogg": bytes() }, ["audio/ogg"], "Load Complete:audio", true],
    ["a decode failure", { "big/audio/fx.ogg": bytes(0) }, ["audio/ogg"], "Load Failed:audio", false],
    ["a fetch failure", {}, ["audio/ogg"], "Load Failed:audio", false],
    ["no playable encoding", { "big/audio/fx.ogg": bytes() }, [], "Load Failed:audio", false],
  ])(
    "%s reports to the loader exactly once and the group completes",
    async (_n, files, playable, first, ok) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const s = await setup({ files, playable });
      await settle();
      expect(s.messages[0]).toBe(first);
      expect(s.messages.at(-1)).toBe("Load Complete:audio");
      // A failed item still counts as finished for its group, so failure gives two messages, the
      // failure and then the completion. Success gives just one, which is both the first and the
      // last.
      expect(s.messages).toHaveLength(ok ? 1 : 2);
      expect(s.loader.complete("audio")).toBe(true);
      expect(s.audio.play(s.blip) !== null).toBe(ok);
      warn.mockRestore();
    },
  );

  it("a file whose request never answers fails once at the time-out, and stays silent if it comes late", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const timers = new ManualClock();
    const s = await setup({ hold: ["big/audio/fx.ogg"] }, timers);
    timers.advance(ITEM_TIMEOUT_MS - 1);
    expect(s.loader.complete("audio")).toBe(false);
    timers.advance(1);
    expect(s.messages).toEqual(["Load Failed:audio", "Load Complete:audio"]);
    // The late bytes still decode, but the file was marked as reported at the time-out, so the
    // buffer is dropped and no second message is sent.
    s.answer("big/audio/fx.ogg");
    await settle();
    expect(s.messages).toHaveLength(2);
    expect([s.file.hasData(), s.audio.play(s.blip)]).toEqual([false, null]);
    warn.mockRestore();
  });

  it("picks ogg, then mp3, then m4a by what the browser plays", async () => {
    const s = await setup({ playable: ["audio/mp4", "audio/mpeg"], files: { "big/audio/fx.mp3": bytes() } });
    // The order of the playable list does not matter: mp4 comes first there, yet mp3 is fetched,
    // and no other encoding is requested.
    expect(s.fetched).toEqual(["big/audio/fx.mp3"]);
  });

  it("without any back end nothing plays and the back end is reported as none", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = await setup({ backend: "none" });
    expect(s.audio.backendName()).toBe("no audio");
    expect(s.audio.play(s.blip)).toBeNull();
    expect(s.messages).toEqual(["Load Failed:audio", "Load Complete:audio"]);
    warn.mockRestore();
  });
});

describe("AudioManager on media elements", () => {
  async function mediaSetup() {
    const s = await setup({ backend: "media" });
    const source = s.media.loads[0];
    // A media element counts as loaded only on this event. Until it fires the file has no data,
    // and `play` would return null.
    source.emit("canplaythrough");
    return s;
  }

  it("loads through canplaythrough, plays a clone at its channels' volume from the region's start", async () => {
    const s = await mediaSetup();
    expect(s.audio.backendName()).toBe("html5 audio");
    expect(s.messages).toEqual(["Load Complete:audio"]);
    s.audio.setVolume("sfx", 0.3);
    const fx = s.audio.play(s.blip);
    const element = fx!.node as unknown as { volume: number; currentTime: number; paused: boolean };
    expect(element.volume).toBe(0.3);
    expect(element.currentTime).toBe(1);
    expect(element.paused).toBe(false);
  });

  it("stops a one-shot at its region's end and reuses its element; a loop seeks back to its start", async () => {
    const s = await mediaSetup();
    const fx = s.audio.play(s.blip);
    const element = fx!.node;
    s.media.advance(510);
    // A media element knows nothing of regions, so the end is noticed only in the frame step: 510
    // ms is past the blip's 500. The stopped element goes back to the pool and serves the next
    // play.
    s.audio.updateAudio(510);
    expect(s.audio.isPlaying(fx)).toBe(false);
    expect((element as unknown as { paused: boolean }).paused).toBe(true);
    const again = s.audio.play(s.blip);
    expect(again!.node).toBe(element);
    const music = s.audio.play(s.theme);
    s.media.advance(450);
    s.audio.updateAudio(450);
    expect(s.audio.isPlaying(music)).toBe(true);
    // The loop seeks to the region's start itself, so the 50 ms of overshoot are not carried over.
    expect((music!.node as unknown as { currentTime: number }).currentTime).toBe(2);
  });

  it("waits for canplaythrough before it seeks and plays", async () => {
    const s = await mediaSetup();
    const fx = s.audio.play(s.blip);
    s.audio.stop(fx!);
    const pool = s.audio.elementPools.get("audioSprite")!;
    const slow = pool[0] as unknown as { readyState: number; emit(t: string): void; paused: boolean };
    // Stopping the first blip put its element in the pool. Lowering its ready state makes the next
    // play, which takes that same element, wait for the event instead of starting.
    slow.readyState = 1;
    const next = s.audio.play(s.blip);
    expect(slow.paused).toBe(true);
    slow.emit("canplaythrough");
    expect(slow.paused).toBe(false);
    expect(s.audio.isPlaying(next)).toBe(true);
  });
});
