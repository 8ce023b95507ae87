// Drawing cost: 500 sprites per frame on a recording context and on a real (Skia) canvas, and
// `fitFontSize` on a typical label. Figures only; nothing is asserted.
import { createCanvas } from "@napi-rs/canvas";
import { performance } from "node:perf_hooks";
import {
  Font,
  fitFontSize,
  ImageSet,
  Painter,
  Sprite,
  type PaintImage,
  type PaintPlatform,
  type PaintSurface,
} from "../src/engine";
import { RecordingCanvas } from "../test/support/paint";

/**
 * Real Skia canvases behind the painter's platform interface. The image is a plain 256 by 256
 * square whatever the url, and onLoad is called before the image is returned, so no waiting enters
 * the benchmark.
 */
function skiaPlatform(): PaintPlatform {
  return {
    createCanvas: (w, h) => createCanvas(w, h) as unknown as PaintSurface,
    loadImage: (_url, onLoad) => {
      const atlas = createCanvas(256, 256);
      const ctx = atlas.getContext("2d");
      ctx.fillStyle = "#5ce1c6";
      ctx.fillRect(0, 0, 256, 256);
      onLoad();
      return atlas as unknown as PaintImage;
    },
  };
}

function recordingPlatform(): PaintPlatform {
  return {
    createCanvas: (w, h) => new RecordingCanvas(w, h),
    loadImage: (url, onLoad) => {
      onLoad();
      // A stub with just a name and a size: no pixels exist, so this variant measures the calls
      // without rasterising.
      return { name: url, width: 256, height: 256 } as unknown as PaintImage;
    },
  };
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: index 250 of 500.
  return s[Math.floor(s.length / 2)];
}

function spriteFrame(platform: PaintPlatform, surface: PaintSurface): () => void {
  const painter = new Painter(platform);
  const set = new ImageSet("atlas", 1, "game", painter);
  set.setImageFile(0, "atlas.png");
  set.loadForGroup("game", "");
  const sprite = new Sprite("piece", set, 8, 64, 64, 32, 32);
  // Lays eight frames out in four columns and two rows at a 64-pixel pitch: frame 5 starts at x
  // 64, y 64.
  for (let f = 0; f < 8; f++) sprite.setFrame(f, 0, (f % 4) * 64, Math.floor(f / 4) * 64, 56, 56, 4, 4);
  painter.selectCanvas(surface);
  // The setup above runs once; only the returned function is timed.
  return () => {
    for (let i = 0; i < 500; i++) {
      // Multiplying and wrapping scatters the sprites the same way in every frame: i = 22 gives
      // 814, so x is 14. The branches below split the 500 draws into 167 plain, 167 with alpha and
      // 166 transformed.
      const x = (i * 37) % 800;
      const y = (i * 53) % 600;
      if (i % 3 === 0) sprite.draw(i, x, y);
      else if (i % 3 === 1) sprite.drawAlpha(i, x, y, 0.5);
      else sprite.drawTransformed(i, x, y, 1.2, 1.2, i % 360, 1);
    }
  };
}

function time(name: string, frame: () => void, runs: number): void {
  // Twenty untimed frames first, to keep first-call costs out of the samples.
  for (let i = 0; i < 20; i++) frame();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    frame();
    samples.push(performance.now() - t);
  }
  console.log(`${name.padEnd(40)} median ${median(samples).toFixed(3)} ms`);
}

const recording = new RecordingCanvas(800, 600);
recording.context.quiet = true;
time("500 sprites, recording context", spriteFrame(recordingPlatform(), recording), 500);
time(
  "500 sprites, Skia canvas 800x600",
  spriteFrame(skiaPlatform(), createCanvas(800, 600) as unknown as PaintSurface),
  100,
);

const labelCanvas = createCanvas(256, 64) as unknown as PaintSurface;
const painter = new Painter(skiaPlatform());
painter.selectCanvas(labelCanvas);
const font = new Font(painter, "sans-serif");
font.setFontSize(48);
/**
 * Both label runs write here and the wrapped one comes second, so the line printed at the end
 * shows the wrapped label's size.
 */
let size = 0;
time(
  "fitFontSize, one-line label (Skia)",
  () => void (size = fitFontSize(font, "Level 12 complete!", 200, 40)),
  500,
);
time(
  "fitFontSize, wrapped label (Skia)",
  () => void (size = fitFontSize(font, "Merge two orbits of the same kind to score", 200, 60, true)),
  500,
);
console.log(`(fitted sizes: last ${size})`);
