/*
 * Builds media resources from a small manifest on fake paint, audio and font services, then uses
 * the results as a game would. The first test loads the groups, draws a sprite and plays sounds to
 * show that the parts are connected. The table of bad manifests checks that broken references and
 * repeated names stop the build with a message naming the culprit.
 */
import { describe, expect, it } from "vitest";
import { bytes, createFakeAudio, FakePaintPlatform, RecordingCanvas, settle } from "../../../test/support";
import type { AssetManifest } from "../assets/manifest";
import { AudioManager } from "../audio";
import type { FontHost } from "../fonts";
import { ResourceLoader } from "../loader";
import { buildMediaResources, Painter } from ".";

const manifest: AssetManifest = {
  imageSets: [{ name: "game", group: "game", files: ["media/GameTexture0.png"] }],
  sprites: [
    {
      name: "piece",
      imageSet: "game",
      width: 40,
      height: 40,
      originX: 20,
      originY: 20,
      fullWidth: 0,
      fullHeight: 0,
      gridColumns: 0,
      frames: [
        [0, 0, 0, 30, 30, 5, 5],
        [0, 30, 0, 36, 36, 2, 2],
      ],
    },
  ],
  audioSprites: [
    {
      name: "audioSprite",
      group: "audio",
      files: { m4a: "audio/fx.m4a", mp3: "audio/fx.mp3", ogg: "audio/fx.ogg" },
    },
    {
      name: "as_music",
      group: "audio_music",
      files: { m4a: "audio/m.m4a", mp3: "audio/m.mp3", ogg: "audio/m.ogg" },
    },
  ],
  sounds: [
    { id: "merge", sprite: "audioSprite", startMs: 0, durationMs: 300, loop: false },
    { id: "theme", sprite: "as_music", startMs: 0, durationMs: 8000, loop: true },
  ],
  fonts: [
    { family: "Baloo", group: "fonts", woff: "fonts/Baloo.woff", truetype: "fonts/Baloo.ttf", probes: [] },
  ],
};

/**
 * `measure` gives a constant 0 and `setTimeout` drops its callback, so this host offers no sign of
 * a font arriving. The `fonts` group therefore stays incomplete in the first test.
 */
const quietHost: FontHost = {
  addStyle: () => {},
  addProbeSpan: () => {},
  removeProbeSpan: () => {},
  measure: () => 0,
  setTimeout: () => 0,
};

function setup(m: AssetManifest = manifest) {
  // The fakes know their files under `big/`, while the manifest lists bare paths, so the files are
  // found only if the loader's base path is put in front.
  const paint = new FakePaintPlatform({ "big/media/GameTexture0.png": [128, 64] });
  const painter = new Painter(paint);
  const loader = new ResourceLoader(() => {});
  loader.setBasePath("big/");
  const fake = createFakeAudio({ files: { "big/audio/fx.ogg": bytes(), "big/audio/m.ogg": bytes() } });
  const audioManager = new AudioManager(fake.platform, loader);
  const built = buildMediaResources(m, { painter, loader, fontHost: quietHost, audioManager });
  return { built, painter, loader, audioManager };
}

describe("buildMediaResources", () => {
  it("builds drawable sprites, fonts and sounds in their loader groups", async () => {
    const { built, painter, loader, audioManager } = setup();
    for (const g of ["game", "audio", "audio_music", "fonts"]) loader.loadGroup(g);
    await settle();
    const canvas = new RecordingCanvas(100, 100);
    painter.selectCanvas(canvas);
    built.sprites.get("piece")!.draw(1, 50, 50);
    // Frame 1 reads 36 × 36 pixels from (30, 0) and lands at 50 − 20 + 2 = 32 on both axes.
    expect(canvas.context.images()).toEqual([["big/media/GameTexture0.png", 30, 0, 36, 36, 32, 32, 36, 36]]);
    expect([loader.complete("game"), loader.complete("audio"), loader.complete("audio_music")]).toEqual([
      true,
      true,
      true,
    ]);
    expect(loader.complete("fonts")).toBe(false);
    const theme = audioManager.play(built.sounds.get("theme")!);
    expect(theme!.loop).toBe(true);
    expect(theme!.ids).toContain("music");
    // A sound outside the music sprite answers to `sfx` as well as `master`; its first id is
    // generated, so any string passes.
    expect(audioManager.play(built.sounds.get("merge")!)!.ids).toEqual([expect.any(String), "master", "sfx"]);
  });

  it.each([
    [
      "a sprite on an unknown image set",
      { sprites: [{ ...manifest.sprites[0], imageSet: "nope" }] },
      /unknown image set "nope"/,
    ],
    ["a sound on an unknown audio sprite", { audioSprites: [] }, /unknown audio sprite "audioSprite"/],
    [
      "a name defined twice",
      { sprites: [manifest.sprites[0], manifest.sprites[0]] },
      /sprite "piece" is defined twice/,
    ],
  ])("rejects %s with a clear error", (_name, patch, message) => {
    // Each patch replaces a whole list: an empty `audioSprites` leaves the sounds pointing at
    // nothing. The error is thrown during `setup`, while the resources are being built.
    expect(() => setup({ ...manifest, ...patch } as AssetManifest)).toThrow(message);
  });
});
