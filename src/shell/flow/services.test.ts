/*
 * Checks how the game system's pause reasons and the channel calls of shellAudio reach the
 * engine's audio manager. A helper loads a looping theme from a fake platform and hands back the
 * harness, the manager and the playing sound. One test drives pauses through the game system and
 * reads the sound; the other calls an adapter directly and reads the manager.
 */
import { describe, expect, it } from "vitest";
import { bytes, createFakeAudio, createShellHarness, settle } from "../../../test/support";
import { AudioManager, ResourceLoader, Sound } from "../../engine";
import { shellAudio } from "./services";

/** The game system on the engine's audio manager, with a looping theme playing on the "music" channel. */
async function withMusic() {
  const fake = createFakeAudio({ files: { "big/audio/music.ogg": bytes() } });
  const loader = new ResourceLoader(() => {});
  loader.setBasePath("big/");
  const audio = new AudioManager(fake.platform, loader);
  const file = audio.addFile(
    "as_music",
    { ogg: "audio/music.ogg", mp3: "audio/music.mp3", m4a: "audio/music.m4a" },
    "audio_music",
  );
  loader.loadGroup("audio_music");
  // Loading runs asynchronously, so it has to settle before play; the assertion below relies on a
  // sound being returned.
  await settle();
  const theme = audio.play(
    new Sound({ id: "theme", file, startOffset: 0, duration: 4000, loop: true, channel: "music" }),
  )!;
  const h = createShellHarness({ system: { audio: shellAudio(audio) } });
  return { h, audio, theme };
}

describe("the shell's audio adapter", () => {
  it("the whole-game pause stops the master channel until the last reason has gone", async () => {
    const { h, theme } = await withMusic();
    expect(theme.playing).toBe(true);
    h.system.pauseGame("advert");
    h.system.pauseGame("hidden");
    expect(theme.paused).toBe(true);
    // Dropping "hidden" still leaves "advert" standing, so the theme stays paused until that
    // reason goes too.
    h.system.resumeGame("hidden");
    expect(theme.paused).toBe(true);
    h.system.resumeGame("advert");
    expect([theme.paused, theme.playing]).toEqual([false, true]);
  });

  it("mutes and unmutes by channel, and reports the media-element back end and its quirk", async () => {
    const { audio } = await withMusic();
    const adapter = shellAudio(audio);
    adapter.mute("music");
    expect(audio.isMuted("music")).toBe(true);
    adapter.unmute("music");
    expect(audio.isMuted("music")).toBe(false);
    expect(adapter.usesHtml5Audio).toBe(false);
    adapter.audioCompatMode = 1;
    expect(audio.audioCompatMode).toBe(1);
  });
});
