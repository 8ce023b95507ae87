// The asset generator (`npm run assets`): draws every picture, packs the atlases, synthesises and
// encodes the sounds, cuts the fonts and writes the manifest. `-- --sheet` also writes a contact sheet.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadImage, type Canvas } from "@napi-rs/canvas";
import type { AssetManifest, FontDefinition } from "../../src/engine/assets/manifest";
import { Atlases, EFFECT_SIZE, GLOW_SIZE, LOADING_BAR, MEDAL_FRAMES, buildSprites } from "./art/catalogue";
import { makeCanvas, registerArtFonts } from "./art/draw";
import { levelBackgroundTile } from "./art/pieces";
import { throbberStrip, playDisc } from "./art/screens";
import { favicons, pinnedTabSvg, sdkImages } from "./art/sdk";
import { ButtonStrips, MEDAL } from "./art/ui";
import { Effects, Music } from "./audio/sounds";
import type { PackedAtlas } from "./build/atlas";
import { encodeAtlas, encodePicture, type EncodedAtlas } from "./build/encodeAtlas";
import { encodeSprite } from "./build/audio";
import { manifestModule, namesModule } from "./build/emit";
import { cutFont, faceLanguages, fontFaces, iconFont } from "./build/fonts";
import { icoFromPngs } from "./build/ico";
import { fontSample } from "./build/fontSample";
import { colourBlindBoards, previewScreens } from "./build/preview";
import { contactSheet } from "./build/sheet";

/**
 * Found from this module's own location, so the generator writes to the same places whatever
 * directory it is started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const PUBLIC = join(ROOT, "public");
const BIG = join(PUBLIC, "big");
export const SDK_ASSETS = "shared/zarpine/v4.1.81/assets";
/**
 * Shared by the strip that is drawn and the figures written to the names module. The preview cuts
 * its frame with a fixed 64, so a new size has to be changed there too.
 */
const THROBBER = { size: 64, frames: 12 };

/**
 * Counts the files `write` really changed, for the closing message.
 */
let written = 0;
/**
 * Writes a file only if its bytes differ from what is on disk, creating the folder when needed.
 * Unchanged outputs keep their modification time and are not counted. Text is encoded as UTF-8
 * before it is compared.
 */
function write(path: string, data: Uint8Array | string): void {
  const bytes = typeof data === "string" ? new TextEncoder().encode(data) : data;
  mkdirSync(dirname(path), { recursive: true });
  if (existsSync(path) && Buffer.compare(readFileSync(path), Buffer.from(bytes)) === 0) return;
  writeFileSync(path, bytes);
  written++;
}

/** Pictures for the size they travel at: indexed where a palette shows no change, else truecolour. */
const png = (c: Canvas) => encodePicture(c, true);
/** Game media: 7-bit colour where truecolour, see encodePng. */
const mediaPng = (c: Canvas) => encodePicture(c, false);

/** A sprite's first frame as its encoded atlas page decodes. */
async function atlasRegion(encoded: EncodedAtlas[], name: string): Promise<Canvas> {
  // Looks through the atlases in order and takes the first that holds the name.
  for (const e of encoded) {
    const sprite = e.packed.sprites.find((s) => s.name === name);
    if (!sprite) continue;
    // A frame begins with the index of its page, followed by the rectangle on that page.
    const [image, x, y, w, h] = sprite.frames[0]!;
    // The page is decoded from its encoded bytes, not taken from the drawing, so any colour shift
    // from the encoding is carried into the region.
    const page = await loadImage(Buffer.from(e.files[image]!));
    const { canvas, ctx } = makeCanvas(w, h);
    ctx.drawImage(page, x, y, w, h, 0, 0, w, h);
    return canvas;
  }
  throw new Error(`no sprite ${name} in the atlases`);
}
/**
 * The first 12 hex digits, or 48 bits, of the SHA-256. It depends on content alone, so it stays
 * put when a file is regenerated with the same bytes.
 */
const shortHash = (b: Uint8Array) => createHash("sha256").update(b).digest("hex").slice(0, 12);

/**
 * Starts ffmpeg once with a harmless option; `execFileSync` throws if the program cannot be
 * started or exits with an error, and that becomes a message saying what to install.
 */
function requireFfmpeg(): void {
  try {
    execFileSync("ffmpeg", ["-version"], { stdio: "ignore" });
  } catch {
    throw new Error("the asset generator needs ffmpeg to encode the sounds (Debian: apt-get install ffmpeg)");
  }
}

/**
 * Runs the steps in the order their results are needed: fonts are registered before drawing,
 * atlases are encoded before the page backdrop is cut from them, and the manifest and names come
 * once pictures, fonts and sounds are known. A failure part way leaves the files written so far in
 * place.
 */
async function main(): Promise<void> {
  const sheet = process.argv.includes("--sheet");
  // Checked before anything is drawn or written, because the sounds are only encoded near the end.
  requireFfmpeg();
  // The order matters: the first face serves as display and the second as body, here and in the
  // font names written below. The Korean face is looked up by family instead.
  const faces = fontFaces(ROOT);
  const korean = faces.find((f) => f.family === "Jua")!;
  registerArtFonts({ display: faces[0]!.source, body: faces[1]!.source, korean: korean.source });

  // Atlases.
  const sprites = buildSprites();
  // Sprites go to atlases by name, so one whose `atlas` matches no entry in `Atlases` ends up on
  // no page.
  const encoded = Atlases.map((a) =>
    encodeAtlas(
      a,
      sprites.filter((s) => s.atlas === a.name),
    ),
  );
  const packed: PackedAtlas[] = encoded.map((e) => e.packed);
  for (const e of encoded) {
    // The encoded pages and the file names in the image set are parallel lists, matched by index.
    e.files.forEach((file, i) => write(join(BIG, e.packed.imageSet.files[i]!), file));
    // Sorted in a copy, which leaves the encoder's own list in its order.
    const kept = [...e.truecolour].sort();
    console.log(
      `${e.packed.imageSet.name}: ${e.files.length} page(s), ${e.files.reduce((s, f) => s + f.length, 0)} bytes; ` +
        `truecolour: ${kept.length > 0 ? kept.join(", ") : "none"}`,
    );
  }
  // Atlas pages left over from an earlier, larger layout go.
  const pages = new Set(packed.flatMap((p) => p.imageSet.files.map((f) => f.replace(/^media\//, ""))));
  // Only names ending in "Texture", a number and ".png" can be removed, and only when no current
  // atlas lists them. Other files in the folder, such as the throbber, are left alone.
  for (const name of readdirSync(join(BIG, "media")))
    if (/Texture\d+\.png$/.test(name) && !pages.has(name)) rmSync(join(BIG, "media", name));

  // Stand-alone pictures the page and the SDK's style sheet name.
  write(join(BIG, "media/throbber.png"), mediaPng(throbberStrip(THROBBER.size, THROBBER.frames)));
  write(join(BIG, "media/playbtn1.png"), mediaPng(playDisc(256)));
  // The page continues the level's backdrop: the same tile, pixel for pixel as the atlas holds it.
  write(join(PUBLIC, "bg.png"), png(await atlasRegion(encoded, "s_level_background")));
  const fav = favicons();
  // `icoFromPngs` records the sizes exactly as given here and does not read them from the PNGs, so
  // each must agree with its picture.
  write(
    join(PUBLIC, "favicon.ico"),
    icoFromPngs([
      { size: 16, png: png(fav.ico16) },
      { size: 32, png: png(fav.ico32) },
      { size: 48, png: png(fav.ico48) },
    ]),
  );
  write(join(PUBLIC, "favicon-16x16.png"), png(fav.png16));
  write(join(PUBLIC, "apple-touch-icon.png"), png(fav.apple));
  // Collects every SDK file before any is written, because the same map later supplies the content
  // hashes. An entry added after the write loop would get a hash but no file.
  const sdkFiles: Record<string, Uint8Array> = {};
  // Canvases for the contact sheet, keyed by the caption they get there. The throbber strip is
  // also handed to the preview, under this same key.
  const pictures: Record<string, Canvas> = {
    "media/throbber.png": throbberStrip(THROBBER.size, THROBBER.frames),
    "media/playbtn1.png": playDisc(256),
    "bg.png": levelBackgroundTile(),
    "apple-touch-icon.png": fav.apple,
    "favicon 16/32/48": fav.ico48,
  };
  for (const [name, pic] of Object.entries(sdkImages())) {
    sdkFiles[name] = png(pic);
    pictures[`sdk/${name}`] = pic;
  }
  // The tap prompt before video ads, addressed from the SDK's own folder on every page that loads it.
  sdkFiles["playbtn1.png"] = png(playDisc(256));
  // Turned into bytes so the SVG can be written and hashed like the binary files.
  sdkFiles["safari-pinned-tab.svg"] = new TextEncoder().encode(pinnedTabSvg());
  const icons = await iconFont();
  sdkFiles["icomoon.ttf"] = icons.ttf;
  sdkFiles["icomoon.woff"] = icons.woff;
  for (const [name, data] of Object.entries(sdkFiles)) write(join(PUBLIC, SDK_ASSETS, name), data);

  // Fonts.
  const fonts: FontDefinition[] = [];
  for (const face of faces) {
    const cut = await cutFont(face);
    write(join(BIG, `fonts/${face.fileStem}.ttf`), cut.ttf);
    write(join(BIG, `fonts/${face.fileStem}.woff`), cut.woff);
    // The licence text is written beside each font, under the same file stem.
    write(join(BIG, `fonts/${face.fileStem}-OFL.txt`), readFileSync(face.licence));
    // The `languages` property is left out altogether when there is no value, rather than being
    // set to undefined.
    const languages = faceLanguages(face.text);
    fonts.push({
      family: face.family,
      group: "fonts",
      woff: `fonts/${face.fileStem}.woff`,
      truetype: `fonts/${face.fileStem}.ttf`,
      probes: face.probes,
      ...(languages ? { languages } : {}),
    });
  }

  // Sound.
  const audio = [encodeSprite("audioSprite", Effects), encodeSprite("as_music", Music)];
  // Writes whatever formats the encoder returns. The manifest below names m4a, mp3 and ogg
  // outright, so those three have to be among them.
  for (const a of audio)
    for (const [ext, data] of Object.entries(a.files)) write(join(BIG, `audio/${a.name}.${ext}`), data);

  // Paths in here are relative to the `big` folder: `fonts/x.woff` is the file written to
  // `public/big/fonts/x.woff`.
  const manifest: AssetManifest = {
    imageSets: packed.map((p) => p.imageSet),
    sprites: packed.flatMap((p) => p.sprites),
    audioSprites: audio.map((a) => ({
      name: a.name,
      group: a.name === "as_music" ? "audio_music" : "audio",
      files: { m4a: `audio/${a.name}.m4a`, mp3: `audio/${a.name}.mp3`, ogg: `audio/${a.name}.ogg` },
    })),
    sounds: audio.flatMap((a) => a.sounds),
    fonts,
  };
  write(join(ROOT, "src/assets/manifest.generated.ts"), manifestModule(manifest));
  // Maps each name, or id where there is no name, to itself. Duplicates fall together into one
  // entry.
  const named = (list: readonly ({ name: string } | { id: string })[]) =>
    Object.fromEntries(list.map((x) => ("name" in x ? x.name : x.id)).map((n) => [n, n]));
  // Sprite names, sound ids, font families, button strips and hashes are derived from the data
  // above. The sound handles, piece frames and media paths are typed in by hand, so a change to
  // the art, the sounds or the write calls has to be repeated here.
  write(
    join(ROOT, "src/assets/names.generated.ts"),
    namesModule([
      {
        doc: "Every sprite name in the manifest. Markers drawn at a point (pieces, effects, stars, icons) have a centred origin; pictures placed by their size (panels, buttons, backgrounds, title, tutorial pages, medal, glow) have it at the top left.",
        name: "SpriteName",
        value: named(manifest.sprites),
      },
      { doc: "Every sound id in the two audio sprites.", name: "SoundName", value: named(manifest.sounds) },
      {
        doc: "The board's and the screens' sound handles, each to the sound id that plays for it.",
        name: "SoundHandle",
        value: {
          noMoveSound: "noMove",
          slideSound: "slide",
          mergeSound: "merge",
          jokerSound: "joker",
          destroySound: "destroy",
          topKindSound: "topKind",
          vanishSound: "vanish",
          levelStartSound: "levelStart",
          buttonClickSound: "click",
          challengeStartSound: "challengeStart",
          defaultMusic: "music",
        },
      },
      {
        doc: "Frames of `pieceSprite` beyond the value kinds (kind k is frame k − 1).",
        name: "PieceFrame",
        value: { joker: 11, obstacle: 12, vanished: 13, destroyer: 14 },
      },
      {
        doc: "Font families: the rounded display face, the plain body face, and the Korean fallback.",
        name: "FontFamily",
        value: Object.fromEntries([
          ["display", faces[0]!.family],
          ["body", faces[1]!.family],
          ["korean", korean.family],
        ]),
      },
      {
        doc: "Family lists for text styles: each script falls back to the face that has it.",
        name: "FontStack",
        value: {
          display: `${faces[0]!.family}, ${faces[1]!.family}, ${korean.family}, sans-serif`,
          body: `${faces[1]!.family}, ${korean.family}, sans-serif`,
        },
      },
      {
        doc: "Three-slice button strips: sprite, cap widths and the lip height under the face (frame 0 normal, 1 pressed).",
        name: "ButtonArt",
        value: Object.fromEntries(
          Object.entries(ButtonStrips).map(([sprite, s]) => [
            sprite.replace(/^btn_/, ""),
            {
              sprite,
              width: s.width,
              height: s.height,
              leftCap: s.leftCap,
              rightCap: s.rightCap,
              bottomInset: s.bottomInset,
            },
          ]),
        ),
      },
      {
        doc: "Layout figures the art was drawn for (design units).",
        name: "ArtMetrics",
        value: {
          cellSize: 140,
          boardMargin: 16,
          medalFrames: MEDAL_FRAMES,
          medal: MEDAL,
          effectSize: EFFECT_SIZE,
          glowSize: GLOW_SIZE,
          loadingBar: LOADING_BAR,
          throbber: THROBBER,
          hud: { width: 640, height: 120, buttonSize: 84 },
        },
      },
      {
        doc: "Stand-alone files: under the loader base path (media/…) or beside the page.",
        name: "MediaFile",
        value: {
          throbber: "media/throbber.png",
          playButton: "media/playbtn1.png",
          pageBackground: "bg.png",
          favicon: "favicon.ico",
          favicon16: "favicon-16x16.png",
          appleTouchIcon: "apple-touch-icon.png",
        },
      },
      {
        doc: "The SDK's asset files (under /shared/zarpine/v4.1.81/assets/) with a hash of each file's content, for cache-busting queries.",
        name: "SdkAssetHash",
        value: Object.fromEntries(
          Object.entries(sdkFiles)
            .sort(([a], [b]) => (a < b ? -1 : 1))
            .map(([n, d]) => [n, shortHash(d)]),
        ),
      },
    ]),
  );

  // Comes after the normal output because the font sample is given the paths of the TTF files
  // written above.
  if (sheet) {
    // Serves as a pattern: the pages are saved as `contact-sheet-1.png`, `contact-sheet-2.png` and
    // so on, and the plain name is not written.
    const path = join(ROOT, ".reports/contact-sheet.png");
    const pages = contactSheet(sprites, pictures);
    pages.forEach((page, i) => {
      // This also creates the folder for the three pictures saved below. It is sure to run, since
      // `pictures` is not empty and so there is at least one page.
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path.replace(".png", `-${i + 1}.png`), page.encodeSync("png"));
    });
    // The reports bypass `write`: they are saved on every `--sheet` run and do not add to the
    // count of changed files.
    writeFileSync(
      join(ROOT, ".reports/font-sample.png"),
      fontSample(
        faces.map((f) => ({ family: f.family, ttf: join(BIG, `fonts/${f.fileStem}.ttf`) })),
      ).encodeSync("png"),
    );
    // One canvas serves both reports; the colour-blind boards are cropped from its first screen.
    const preview = previewScreens(sprites, pictures["media/throbber.png"]);
    writeFileSync(join(ROOT, ".reports/preview-screens.png"), preview.encodeSync("png"));
    writeFileSync(join(ROOT, ".reports/colour-blind.png"), colourBlindBoards(preview).encodeSync("png"));
    console.log(
      `contact sheet: ${pages.length} page(s), preview-screens.png and colour-blind.png under .reports/`,
    );
  }
  // A repeat run that produces the same bytes reports 0 files changed.
  console.log(
    `assets: ${sprites.length} sprites, ${manifest.sounds.length} sounds, ${fonts.length} fonts; ${written} file(s) changed`,
  );
}

// Any failure ends here, with just the message for an `Error` and the raw value otherwise. The
// exit code of 1 lets npm or a calling script see that the run failed.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? `assets: ${err.message}` : err);
  process.exit(1);
});
