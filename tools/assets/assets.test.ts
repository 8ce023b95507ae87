// Checks the committed assets against their generated definitions: names, atlas bounds, audio
// regions in every encoding, fonts, stand-alone files and the size budgets.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import {
  assetManifest,
  ArtMetrics,
  ButtonArt,
  FontFamily,
  MediaFile,
  PieceFrame,
  SdkAssetHash,
  SoundHandle,
  SoundName,
  SpriteName,
} from "../../src/assets";
import { LEVEL_TILE } from "./art/pieces";
import { audioDuration } from "./audio/durations";
import { faceLanguages } from "./build/fonts";

const ROOT = resolve(__dirname, "../..");
const BIG = join(ROOT, "public/big");
const SDK = join(ROOT, "public/shared/zarpine/v4.1.81/assets");
const read = (p: string) => new Uint8Array(readFileSync(p));

function pngSize(path: string): { width: number; height: number } {
  const b = read(path);
  const v = new DataView(b.buffer, b.byteOffset);
  expect(String.fromCharCode(...b.subarray(12, 16)), `${path} is a PNG`).toBe("IHDR");
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

function dirSize(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const p = join(dir, name);
    return sum + (statSync(p).isDirectory() ? dirSize(p) : statSync(p).size);
  }, 0);
}

const PRINTABLE_ASCII = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i));
const sprite = (name: string) => assetManifest.sprites.find((s) => s.name === name);

/** The decoded RGBA pixels of a committed PNG. */
async function decodePng(path: string): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(readFileSync(path));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

/** Sprites that are opaque plates edge to edge: their corners are meant to be drawn. */
const OPAQUE_PLATES = new Set([
  "startBackground",
  "s_overlay_challenge_end",
  "boardBackground",
  "s_level_background",
  "hudBackgroundImage",
]);

describe("names", () => {
  it("defines every sprite and sound the name constants list, and lists every one defined", () => {
    const sprites = assetManifest.sprites.map((s) => s.name);
    const sounds = assetManifest.sounds.map((s) => s.id);
    expect(new Set(sprites).size).toBe(sprites.length);
    expect(new Set(sounds).size).toBe(sounds.length);
    expect(Object.values(SpriteName).sort()).toEqual([...sprites].sort());
    expect(Object.values(SoundName).sort()).toEqual([...sounds].sort());
    for (const [handle, id] of Object.entries(SoundHandle)) expect(sounds, handle).toContain(id);
  });

  it("defines every sprite that code under src/ names by a literal (s_… names and effect images)", () => {
    const names = new Set(assetManifest.sprites.map((s) => s.name));
    const missing: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const p = join(dir, entry);
        if (statSync(p).isDirectory()) walk(p);
        else if (entry.endsWith(".ts") && !entry.endsWith(".generated.ts") && !entry.endsWith(".test.ts"))
          for (const m of readFileSync(p, "utf8").matchAll(/["'`](s_[a-z0-9_]+|[A-Za-z]+EffectImage)["'`]/g))
            if (!names.has(m[1]!)) missing.push(`${m[1]} in ${p.slice(ROOT.length + 1)}`);
      }
    };
    walk(join(ROOT, "src"));
    expect(missing).toEqual([]);
  });

  it.each([
    "pieceSprite",
    "topKindEffectImage",
    "jokerEffectImage",
    "vanishEffectImage",
    "hudBackgroundImage",
    "difficultyIconEasy",
    "difficultyIconMedium",
    "difficultyIconHard",
    "highScoreIcon",
    "pauseIcon",
    "menuIcon",
    "optionsIcon",
    "s_btn_small_quit",
    "s_ui_level_star_fill",
    "s_ui_level_star_empty",
    "s_star_filled",
    "s_star_empty",
    "s_overlay_challenge_end",
    "s_level_mask",
    "s_level_background",
  ])("has the sprite %s that the game names", (name) => {
    expect(sprite(name)).toBeDefined();
  });

  it("gives every heads-up display button two frames", () => {
    for (const name of ["pauseIcon", "menuIcon", "optionsIcon", "s_btn_small_quit", "highScoreIcon"])
      expect(sprite(name)!.frames.length, name).toBe(2);
    for (const name of ["difficultyIconEasy", "difficultyIconMedium", "difficultyIconHard"])
      expect(sprite(name)!.frames.length, name).toBe(2);
  });

  it("has a pieceSprite with the fifteen frames of the board, centred and no larger than a cell", () => {
    const p = sprite("pieceSprite")!;
    expect(p.frames.length).toBeGreaterThanOrEqual(15);
    expect(Math.max(PieceFrame.joker, PieceFrame.obstacle, PieceFrame.destroyer)).toBeLessThan(
      p.frames.length,
    );
    expect(p.width).toBeLessThanOrEqual(ArtMetrics.cellSize);
    expect([p.originX, p.originY]).toEqual([p.width / 2, p.height / 2]);
    for (const f of p.frames.slice(0, 13)) expect(f[3] * f[4], "a drawn frame").toBeGreaterThan(0);
  });

  it("gives the medal a top-left origin, as its frames are baked into pictures at (0, 0), and a larger glow", () => {
    const medal = sprite("medal")!,
      glow = sprite("medalGlow")!;
    expect([medal.originX, medal.originY, glow.originX, glow.originY]).toEqual([0, 0, 0, 0]);
    expect(medal.frames.length).toBe(ArtMetrics.medalFrames);
    expect(glow.width).toBeGreaterThan(medal.width);
    const t = ArtMetrics.medal.text;
    expect(t.x + t.width <= medal.width && t.y + t.height <= medal.height).toBe(true);
  });

  it("makes every button definition a two-frame strip whose caps leave a middle to stretch", () => {
    for (const [key, art] of Object.entries(ButtonArt)) {
      const s = sprite(art.sprite)!;
      expect(s, key).toBeDefined();
      expect(s.frames.length, key).toBe(2);
      expect([s.width, s.height], key).toEqual([art.width, art.height]);
      expect(art.leftCap + art.rightCap, key).toBeLessThan(s.width);
      // Untrimmed, so the caps are where the definition says.
      for (const f of s.frames) expect([f[3], f[4], f[5], f[6]], key).toEqual([s.width, s.height, 0, 0]);
    }
    expect(Object.keys(ButtonArt).sort()).toEqual(
      [
        "default_text",
        "default_image",
        "bigPlay",
        "difficulty_toggle",
        "music_toggle",
        "music_big_toggle",
        "sfx_toggle",
        "sfx_big_toggle",
        "language_toggle",
      ].sort(),
    );
  });
});

describe("atlases", () => {
  const sizes = new Map<string, { width: number; height: number }[]>();
  for (const set of assetManifest.imageSets)
    sizes.set(
      set.name,
      set.files.map((f) => pngSize(join(BIG, f))),
    );

  it("names media files under the loader base path", () => {
    for (const set of assetManifest.imageSets)
      for (const f of set.files) expect(f).toMatch(/^media\/\w+\d+\.png$/);
  });

  it("never lets two different frames share atlas pixels", () => {
    const rects = new Map<string, [number, number, number, number, number, string]>();
    for (const s of assetManifest.sprites)
      for (const [image, x, y, w, h] of s.frames)
        if (w > 0 && h > 0)
          rects.set(`${s.imageSet}:${image}:${x}:${y}:${w}:${h}`, [image, x, y, w, h, s.imageSet]);
    const list = [...rects.values()];
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const [ai, ax, ay, aw, ah, as] = list[i]!;
        const [bi, bx, by, bw, bh, bs] = list[j]!;
        if (as !== bs || ai !== bi) continue;
        const apart = ax + aw <= bx || bx + bw <= ax || ay + ah <= by || by + bh <= ay;
        expect(apart, `${as} ${ai}: ${list[i]} and ${list[j]}`).toBe(true);
      }
  });

  it("places every frame inside its atlas image and inside its sprite's frame", () => {
    for (const s of assetManifest.sprites) {
      const images = sizes.get(s.imageSet);
      expect(images, `${s.name} has a known image set`).toBeDefined();
      expect(s.frames.length, `${s.name} has frames`).toBeGreaterThan(0);
      for (const [image, x, y, w, h, ox, oy] of s.frames) {
        const img = images![image];
        expect(img, `${s.name} frame image ${image}`).toBeDefined();
        expect(
          x >= 0 && y >= 0 && x + w <= img!.width && y + h <= img!.height,
          `${s.name} inside atlas`,
        ).toBe(true);
        expect(ox >= 0 && oy >= 0 && ox + w <= s.width && oy + h <= s.height, `${s.name} inside frame`).toBe(
          true,
        );
      }
      if (s.gridColumns > 0) {
        const rows = Math.ceil(s.fullHeight / s.height);
        expect(s.frames.length, `${s.name} grid`).toBe(rows * s.gridColumns);
      }
    }
  });
});

describe("clear backgrounds", () => {
  it.each(assetManifest.imageSets.flatMap((set) => set.files.map((file, index) => [file, set.name, index] as const)))(
    "%s is fully transparent outside its frames and in the empty corners of each sprite",
    async (file, setName, index) => {
      const { width, data } = await decodePng(join(BIG, file));
      const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
      const covered = new Uint8Array(data.length / 4);
      const cornered: string[] = [];
      for (const s of assetManifest.sprites.filter((s) => s.imageSet === setName))
        for (const [image, x, y, w, h] of s.frames) {
          if (image !== index || w <= 0 || h <= 0) continue;
          for (let row = y; row < y + h; row++) covered.fill(1, row * width + x, row * width + x + w);
          const corners = [alpha(x, y), alpha(x + w - 1, y), alpha(x, y + h - 1), alpha(x + w - 1, y + h - 1)];
          if (!OPAQUE_PLATES.has(s.name) && corners.some((a) => a !== 0)) cornered.push(s.name);
        }
      let lifted = 0;
      for (let p = 0; p < covered.length; p++) if (!covered[p] && data[p * 4 + 3] !== 0) lifted++;
      expect(lifted, "pixels between the frames that are not clear").toBe(0);
      expect([...new Set(cornered)], "sprites whose empty corners are not clear").toEqual([]);
    },
  );

  it.each([MediaFile.throbber, MediaFile.playButton])("%s has clear corners", async (file) => {
    const { width, height, data } = await decodePng(join(BIG, file));
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ])
      expect(data[(y * width + x) * 4 + 3], `${file} at ${x}, ${y}`).toBe(0);
  });
});

describe("the page backdrop", () => {
  it("is the level background's tile, pixel for pixel, in the start group the first screens load", async () => {
    const page = await decodePng(join(ROOT, "public", MediaFile.pageBackground));
    const tile = sprite("s_level_background")!;
    expect([page.width, page.height, tile.width, tile.height]).toEqual([
      LEVEL_TILE,
      LEVEL_TILE,
      LEVEL_TILE,
      LEVEL_TILE,
    ]);
    const set = assetManifest.imageSets.find((s) => s.name === tile.imageSet)!;
    expect(set.group).toBe("start");
    const [image, sx, sy] = tile.frames[0]!;
    const atlas = await decodePng(join(BIG, set.files[image]!));
    let differing = 0;
    for (let y = 0; y < LEVEL_TILE; y++)
      for (let x = 0; x < LEVEL_TILE; x++)
        for (let c = 0; c < 4; c++)
          if (page.data[(y * LEVEL_TILE + x) * 4 + c] !== atlas.data[((sy + y) * atlas.width + sx + x) * 4 + c])
            differing++;
    expect(differing).toBe(0);
  });

  it("shows through the start backdrop's faded edges: its outer rows and columns are clear, its middle opaque", async () => {
    const start = sprite("startBackground")!;
    const set = assetManifest.imageSets.find((s) => s.name === start.imageSet)!;
    const atlases = await Promise.all(set.files.map((f) => decodePng(join(BIG, f))));
    // The alpha of a design pixel of the picture: 0 where its trimmed frame leaves it out.
    const alphaAt = (x: number, y: number): number => {
      const f = Math.floor(y / start.height) * start.gridColumns + Math.floor(x / start.width);
      const [image, sx, sy, w, h, ox, oy] = start.frames[f]!;
      const fx = (x % start.width) - ox;
      const fy = (y % start.height) - oy;
      if (fx < 0 || fy < 0 || fx >= w || fy >= h) return 0;
      const a = atlases[image]!;
      return a.data[((sy + fy) * a.width + sx + fx) * 4 + 3]!;
    };
    const edges: number[] = [];
    for (let x = 0; x < start.fullWidth; x += 2) edges.push(alphaAt(x, 0), alphaAt(x, start.fullHeight - 1));
    for (let y = 0; y < start.fullHeight; y += 2) edges.push(alphaAt(0, y), alphaAt(start.fullWidth - 1, y));
    expect(Math.max(...edges)).toBe(0);
    expect(alphaAt(start.fullWidth / 2, start.fullHeight / 2)).toBe(255);
  });
});

describe("audio", () => {
  const kinds = ["m4a", "mp3", "ogg"] as const;
  const durations = new Map<string, number>();
  for (const a of assetManifest.audioSprites)
    for (const k of kinds) durations.set(a.files[k], audioDuration(k, read(join(BIG, a.files[k]))));

  it("keeps every sound region inside its file in all three encodings", () => {
    for (const s of assetManifest.sounds) {
      const a = assetManifest.audioSprites.find((x) => x.name === s.sprite)!;
      expect(a, s.id).toBeDefined();
      expect(s.durationMs, s.id).toBeGreaterThan(0);
      for (const k of kinds)
        expect(s.startMs + s.durationMs, `${s.id} in ${k}`).toBeLessThanOrEqual(
          durations.get(a.files[k])! * 1000,
        );
    }
  });

  it("gives the three encodings of one sprite the same length within 50 ms", () => {
    for (const a of assetManifest.audioSprites) {
      const d = kinds.map((k) => durations.get(a.files[k])!);
      expect(Math.max(...d) - Math.min(...d), a.name).toBeLessThan(0.05);
    }
  });

  it("agrees with ffprobe where it is installed", () => {
    let probe = true;
    try {
      execFileSync("ffprobe", ["-version"], { stdio: "ignore" });
    } catch {
      probe = false;
    }
    if (!probe) return;
    for (const [file, d] of durations) {
      const out = execFileSync("ffprobe", [
        "-v",
        "error",
        "-show_entries",
        "format=duration",
        "-of",
        "csv=p=0",
        join(BIG, file),
      ]);
      expect(Math.abs(Number(String(out).trim()) - d), file).toBeLessThan(0.05);
    }
  });

  it("loops the music and nothing else", () => {
    for (const s of assetManifest.sounds) expect(s.loop, s.id).toBe(s.sprite === "as_music");
  });
});

function cmapHas(ttf: Uint8Array, code: number): boolean {
  const v = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const tables = v.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(...ttf.subarray(rec, rec + 4)) !== "cmap") continue;
    const cmap = v.getUint32(rec + 8);
    for (let t = 0; t < v.getUint16(cmap + 2); t++) {
      const sub = cmap + v.getUint32(cmap + 4 + t * 8 + 4);
      if (v.getUint16(sub) !== 4) continue;
      const segs = v.getUint16(sub + 6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = v.getUint16(sub + 14 + s * 2);
        const start = v.getUint16(sub + 16 + segs * 2 + s * 2);
        if (code >= start && code <= end) return true;
      }
    }
  }
  return false;
}

describe("fonts", () => {
  it("ships every face as WOFF and TrueType with its licence beside it", () => {
    expect(assetManifest.fonts.map((f) => f.family).sort()).toEqual(Object.values(FontFamily).sort());
    for (const f of assetManifest.fonts) {
      const woff = read(join(BIG, f.woff));
      const ttf = read(join(BIG, f.truetype));
      expect(String.fromCharCode(...woff.subarray(0, 4)), f.woff).toBe("wOFF");
      expect([...ttf.subarray(0, 4)], f.truetype).toEqual([0, 1, 0, 0]);
      expect(existsSync(join(BIG, f.truetype.replace(/\.ttf$/, "-OFL.txt"))), `${f.family} licence`).toBe(
        true,
      );
      expect(f.probes.length).toBeGreaterThan(0);
      // The probes are words of the game, nothing more: its name in the faces that can write it.
      for (const p of f.probes) expect(p.text, f.family).toMatch(/^\p{L}+(?: \p{L}+)*$/u);
    }
    for (const family of [FontFamily.display, FontFamily.body])
      expect(assetManifest.fonts.find((f) => f.family === family)!.probes[0]!.text).toBe("Quorbit");
  });

  it.each([
    ["NunitoBlack", "Ağ Жж"],
    ["RubikMedium", "ğİ Жж ع"],
    ["Jua", "게임"],
  ])("gives %s the glyphs of its scripts", (family, text) => {
    const f = assetManifest.fonts.find((x) => x.family === family)!;
    const ttf = read(join(BIG, f.truetype));
    for (const ch of text.replace(/ /g, ""))
      expect(cmapHas(ttf, ch.codePointAt(0)!), `${family} ${ch}`).toBe(true);
  });

  it.each<[string, string, string[] | undefined]>([
    ["a face with printable ASCII serves every language", PRINTABLE_ASCII + "Жж", undefined],
    ["a Hangul face serves the languages whose texts draw Hangul", " 게임", ["ko-kr"]],
    ["a face no table draws serves none", " 漢", []],
  ])("%s", (_name, text, languages) => {
    const tables = { "en-us": { play: "Play" }, "ko-kr": { play: "게임 Play" }, "fr-fr": { play: "Jouer" } };
    expect(faceLanguages(text, tables)).toEqual(languages);
  });

  it("marks the Korean face for Korean alone, so no other player loads it; the Latin faces serve all", () => {
    expect(assetManifest.fonts.map((f) => [f.family, f.languages])).toEqual([
      [FontFamily.display, undefined],
      [FontFamily.body, undefined],
      [FontFamily.korean, ["ko-kr"]],
    ]);
  });

  it("has the SDK icon font with the menu glyph U+E600 in TrueType and WOFF", () => {
    const ttf = read(join(SDK, "icomoon.ttf"));
    expect(cmapHas(ttf, 0xe600)).toBe(true);
    expect(String.fromCharCode(...read(join(SDK, "icomoon.woff")).subarray(0, 4))).toBe("wOFF");
  });
});

describe("stand-alone files", () => {
  it("has the throbber strip, the play button, the page background and the favicons", () => {
    const t = pngSize(join(BIG, MediaFile.throbber));
    expect([t.width, t.height]).toEqual([
      ArtMetrics.throbber.size * ArtMetrics.throbber.frames,
      ArtMetrics.throbber.size,
    ]);
    for (const f of [MediaFile.playButton]) pngSize(join(BIG, f));
    for (const f of [MediaFile.pageBackground, MediaFile.favicon16, MediaFile.appleTouchIcon])
      pngSize(join(ROOT, "public", f));
    expect(pngSize(join(ROOT, "public", MediaFile.appleTouchIcon))).toEqual({ width: 180, height: 180 });
    const ico = read(join(ROOT, "public", MediaFile.favicon));
    expect([...ico.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });

  it("has every SDK asset with the content hash the definitions give", () => {
    for (const name of [
      "rotate.png",
      "ZarpineMedia320x115.png",
      "wombix.png",
      "yahoo-landscape-warning.png",
      "yahoo-portrait-warning.png",
      "favicon-32x32.png",
      "safari-pinned-tab.svg",
      "logo_672x512.png",
      "yahoo-menu-icon.png",
      "yahoo_moregames_button.png",
    ])
      expect(Object.keys(SdkAssetHash), name).toContain(name);
    for (const [name, hash] of Object.entries(SdkAssetHash)) {
      const data = read(join(SDK, name));
      expect(createHash("sha256").update(data).digest("hex").slice(0, 12), name).toBe(hash);
    }
    expect(pngSize(join(SDK, "ZarpineMedia320x115.png"))).toEqual({ width: 320, height: 115 });
    expect(pngSize(join(SDK, "logo_672x512.png"))).toEqual({ width: 672, height: 512 });
  });
});

describe("size budgets", () => {
  it("keeps all of big/media under 1.5 MB", () => {
    expect(dirSize(join(BIG, "media"))).toBeLessThan(1_500_000);
  });

  it.each(["m4a", "mp3", "ogg"] as const)("keeps both audio sprites in %s under 600 KB together", (k) => {
    const total = assetManifest.audioSprites.reduce((s, a) => s + statSync(join(BIG, a.files[k])).size, 0);
    expect(total).toBeLessThan(600_000);
  });
});
