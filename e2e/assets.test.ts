// The committed assets as a real browser takes them: fonts accepted and drawing, pictures decoding at
// their recorded sizes, and every sound region audible where the table says in each encoding.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { assetManifest } from "../src/assets";
import { MediaFile } from "../src/assets";
import { useBrowser, openPage } from "./support/browser";

const chrome = useBrowser();
/**
 * The three tests run their browser code in this one page, so the font faces the first one
 * registers stay in its document while the others run.
 */
let page: Page;

beforeAll(async () => {
  ({ page } = await openPage(chrome.browser, "/e2e/assets.html"));
});

describe("assets in the browser", () => {
  it("loads every font in both encodings and draws its probe texts differently from the fallback", async () => {
    const fonts = [
      ...assetManifest.fonts.map((f) => ({
        family: f.family,
        woff: `/big/${f.woff}`,
        ttf: `/big/${f.truetype}`,
        probes: f.probes,
      })),
      {
        family: "icomoon",
        woff: "/shared/zarpine/v4.1.81/assets/icomoon.woff",
        ttf: "/shared/zarpine/v4.1.81/assets/icomoon.ttf",
        probes: [{ fallback: "serif", text: "\ue600" }],
      },
    ];
    // The callback runs inside the page and sees nothing of the test's scope, so the list goes in,
    // and the results come back, as serialised data.
    const results = await page.evaluate(async (list) => {
      const out: { family: string; format: string; ok: boolean; differs: boolean; error?: string }[] = [];
      const ctx = document.createElement("canvas").getContext("2d")!;
      for (const f of list) {
        for (const [format, url] of [
          ["woff", f.woff],
          ["truetype", f.ttf],
        ] as const) {
          // Each encoding gets a family name of its own, such as "icomoon-woff" and
          // "icomoon-truetype". Under a shared name, one working encoding could hide that the
          // other draws nothing.
          const name = `${f.family}-${format}`;
          try {
            const face = new FontFace(name, `url(${url}) format('${format}')`);
            await face.load();
            // A canvas finds a script-made face by name only once it is in document.fonts; without
            // this the second measurement would fall back and equal the first.
            document.fonts.add(face);
            // One probe with a changed width is enough, and an empty probe list counts as no
            // difference. The second font string keeps the same fallback, so a glyph missing from
            // the face is measured exactly as before and shows no change.
            const differs = f.probes.some((p) => {
              ctx.font = `250pt ${p.fallback}`;
              const before = ctx.measureText(p.text).width;
              ctx.font = `250pt "${name}", ${p.fallback}`;
              return ctx.measureText(p.text).width !== before;
            });
            out.push({ family: f.family, format, ok: true, differs });
          } catch (e) {
            // A failed load becomes a result instead of ending the loop, so the other fonts are
            // still tried and the assertion names the family and format that failed.
            out.push({ family: f.family, format, ok: false, differs: false, error: String(e) });
          }
        }
      }
      return out;
    }, fonts);
    for (const r of results) expect(r, `${r.family} ${r.format}`).toMatchObject({ ok: true, differs: true });
  });

  it("decodes every atlas and stand-alone picture at its size", async () => {
    // These strings serve both as the URLs to load and as the keys of the sizes read back, so the
    // sprite check below must build its paths in the same way.
    const files = [
      ...assetManifest.imageSets.flatMap((s) => s.files.map((f) => `/big/${f}`)),
      `/big/${MediaFile.throbber}`,
      `/big/${MediaFile.playButton}`,
      `/${MediaFile.pageBackground}`,
      `/${MediaFile.appleTouchIcon}`,
      `/${MediaFile.favicon}`,
    ];
    const sizes = await page.evaluate(async (list) => {
      const out: Record<string, [number, number]> = {};
      for (const url of list) {
        const img = new Image();
        img.src = url;
        // decode() rejects for a picture that cannot be loaded or decoded, which fails the whole
        // test here rather than leaving a zero size behind.
        await img.decode();
        out[url] = [img.naturalWidth, img.naturalHeight];
      }
      return out;
    }, files);
    for (const f of files) expect(sizes[f]![0] * sizes[f]![1], f).toBeGreaterThan(0);
    for (const s of assetManifest.sprites) {
      const set = assetManifest.imageSets.find((x) => x.name === s.imageSet)!;
      // The first number of a frame is an index into its image set's files, and the next four are
      // a rectangle in that picture. The far edges may touch the border: x 100 with width 28 fits
      // a picture 128 wide, but width 29 does not.
      for (const [image, x, y, w, h] of s.frames) {
        const [iw, ih] = sizes[`/big/${set.files[image]}`]!;
        expect(x + w <= iw && y + h <= ih, s.name).toBe(true);
      }
    }
  });

  it("hears every sound inside its region, and silence just before it, in each encoding the browser plays", async () => {
    const sprites = assetManifest.audioSprites.map((a) => ({
      name: a.name,
      files: a.files,
      regions: assetManifest.sounds.filter((s) => s.sprite === a.name),
    }));
    const report = await page.evaluate(async (list) => {
      // An offline context decodes without an audio device or a user gesture. Nothing is rendered
      // through it; decoding resamples each file to its 44100 Hz, so the regions are measured at
      // one rate in every encoding.
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const probe = document.createElement("audio");
      const types = { m4a: "audio/mp4", mp3: "audio/mpeg", ogg: 'audio/ogg; codecs="vorbis"' } as const;
      const out: { file: string; id: string; loud: number; before: number }[] = [];
      const played: string[] = [];
      for (const a of list) {
        for (const kind of ["m4a", "mp3", "ogg"] as const) {
          if (probe.canPlayType(types[kind]) === "") continue;
          const url = `/big/${a.files[kind]}`;
          const data = await (await fetch(url)).arrayBuffer();
          const buf = await ctx.decodeAudioData(data);
          // Recorded only after decoding has succeeded, so a kind in this list was really decoded
          // and not merely claimed by canPlayType.
          played.push(kind);
          const ch = buf.getChannelData(0);
          // Root mean square of the first channel between two times, with the end sample excluded:
          // 1000 to 1500 ms at 44100 Hz covers samples 44100 to 66149. Times beyond either end of
          // the file are clamped, and an empty span gives 0 instead of dividing by zero.
          const rms = (fromMs: number, toMs: number) => {
            const i0 = Math.max(0, Math.floor((fromMs / 1000) * buf.sampleRate));
            const i1 = Math.min(ch.length, Math.floor((toMs / 1000) * buf.sampleRate));
            let s = 0;
            for (let i = i0; i < i1; i++) s += ch[i]! * ch[i]!;
            return i1 > i0 ? Math.sqrt(s / (i1 - i0)) : 0;
          };
          // The quiet window is 20 ms long and ends 40 ms before the region: for a start at 1000
          // ms it is 940 to 960 ms. A region at the very start of a file has no such window, so it
          // reads 0 and passes.
          for (const r of a.regions)
            out.push({
              file: url,
              id: r.id,
              loud: rms(r.startMs, r.startMs + r.durationMs),
              before: rms(r.startMs - 60, r.startMs - 40),
            });
        }
      }
      return { out, played };
    }, sprites);
    // Ogg and mp3 have to be among the decoded kinds, while m4a is checked only where the browser
    // says it can play it.
    expect(report.played).toContain("ogg");
    expect(report.played).toContain("mp3");
    for (const r of report.out) {
      // The level is averaged over the whole region, so a region reaching far past its sound
      // lowers the value as much as a faint sound does.
      expect(r.loud, `${r.id} in ${r.file}`).toBeGreaterThan(0.02);
      expect(r.before, `${r.id} in ${r.file} starts late or early`).toBeLessThan(0.01);
    }
  });
});
