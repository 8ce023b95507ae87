// Browser checks of the engine's media: an atlas as an image set drawn as sprites, a web font from
// loopback, and Web Audio regions. The test calls the functions on `window.media`.

import {
  AudioManager,
  browserAudioPlatform,
  browserFontHost,
  browserPaintPlatform,
  Font,
  FontLoader,
  ImageSet,
  LOAD_COMPLETE,
  Painter,
  Picture,
  ResourceLoader,
  Sound,
  Sprite,
  type PaintSurface,
} from "../../src/engine";

const stage = document.getElementById("stage") as HTMLCanvasElement & PaintSurface;
const painter = new Painter(browserPaintPlatform(document));

function loaderFor(done: (group: string) => void): ResourceLoader {
  return new ResourceLoader((id, data) => {
    if (id === LOAD_COMPLETE) done(data.group);
  });
}

/** A 32 × 16 atlas made at run time: red left half, blue right half with a 4-pixel transparent border. */
function atlasUrl(): string {
  const atlas = new Picture(painter, 32, 16);
  painter.beginDraw(atlas);
  painter.drawRect(0, 0, 16, 16, "#ff0000");
  painter.drawRect(20, 4, 8, 8, "#0000ff");
  painter.endDraw(atlas);
  return (atlas.canvas as unknown as HTMLCanvasElement).toDataURL("image/png");
}

async function sprites(): Promise<Record<string, number[]>> {
  let loader!: ResourceLoader;
  const loaded = new Promise<string>((ok) => (loader = loaderFor(ok)));
  const set = new ImageSet("atlas", 1, "game", painter, loader);
  set.setImageFile(0, atlasUrl());
  const broken = new ImageSet("broken", 1, "game", painter, loader);
  broken.setImageFile(0, "/sandbox/media/none.png");
  loader.loadGroup("game");
  await loaded;
  const red = new Sprite("red", set, 1, 16, 16, 8, 8);
  red.setFrame(0, 0, 0, 0, 16, 16, 0, 0);
  // The blue square is trimmed: 8 × 8 at offset (4, 4) inside a 16 × 16 frame.
  const blue = new Sprite("blue", set, 1, 16, 16, 0, 0);
  blue.setFrame(0, 0, 20, 4, 8, 8, 4, 4);
  const lost = new Sprite("lost", broken, 1, 16, 16, 0, 0);
  lost.setFrame(0, 0, 0, 0, 16, 16, 0, 0);
  painter.selectCanvas(stage);
  painter.clear();
  red.draw(0, 20, 20); // covers 12..27
  blue.draw(0, 50, 10); // blue at 54..61, 14..21
  blue.drawTransformed(0, 100, 50, 2, 2, 0, 1); // blue at 108..123, 58..73
  lost.draw(0, 150, 10); // nothing, and no exception
  const ctx = stage.getContext("2d")!;
  const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
  return {
    redInside: at(20, 20),
    redOutside: at(29, 20),
    blueInside: at(57, 17),
    blueBorder: at(52, 12),
    blueScaled: at(115, 65),
    lostArea: at(155, 15),
    complete: [set.complete() ? 1 : 0, broken.complete() ? 1 : 0],
  };
}

async function font(): Promise<{ before: number; after: number; loaded: boolean; spanVisibility: string }> {
  const family = "QuorbitProbe";
  const style = new Font(painter, `${family}, monospace`);
  style.setFontSize(40);
  painter.selectCanvas(stage);
  const text = "Merge the orbits";
  const before = style.measureWidth(text);
  let loader!: ResourceLoader;
  const loaded = new Promise<string>((ok) => (loader = loaderFor(ok)));
  loader.setBasePath("/sandbox/media/");
  const probe = new FontLoader({
    family,
    woffFile: "missing.woff",
    truetypeFile: "probe-font.ttf",
    probes: [{ fallback: "monospace", text: "Merge the orbits" }],
    group: "fonts",
    host: browserFontHost(document, window),
    loader,
  });
  loader.loadGroup("fonts");
  const span = document.getElementById(`${family}_loader`);
  const spanVisibility = span ? getComputedStyle(span).visibility : "none";
  await loaded;
  return { before, after: style.measureWidth(text), loaded: probe.complete(), spanVisibility };
}

let audio: AudioManager | null = null;
let sounds: { loop: Sound; once: Sound } | null = null;

async function audioSetup(): Promise<string> {
  let loader!: ResourceLoader;
  const loaded = new Promise<string>((ok) => (loader = loaderFor(ok)));
  loader.setBasePath("/sandbox/media/");
  audio = new AudioManager(browserAudioPlatform(window), loader);
  audio.bindUnlock(window);
  const file = audio.addFile("blips", { ogg: "blips.ogg", mp3: "blips.mp3", m4a: "blips.m4a" }, "audio");
  sounds = {
    loop: new Sound({ id: "low", file, startOffset: 0, duration: 500, loop: true }),
    once: new Sound({ id: "high", file, startOffset: 500, duration: 500 }),
  };
  loader.loadGroup("audio");
  await loaded;
  return `${audio.backendName()} ${file.complete()}`;
}

/** The page's next frame. */
const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok));

async function audioPlay(): Promise<Record<string, unknown>> {
  const a = audio!;
  const ctx = a.audioContext as unknown as AudioContext;
  const start = ctx.currentTime;
  const loop = a.play(sounds!.loop);
  const once = a.play(sounds!.once);
  // Until the audio clock has run past twice the loop's region (half a second), or gives up.
  const giveUp = performance.now() + 5000;
  while (ctx.currentTime - start < 1.1 && performance.now() < giveUp) await nextFrame();
  const state = {
    contextState: ctx.state,
    elapsed: ctx.currentTime - start,
    loopPlaying: a.isPlaying(loop),
    oncePlaying: a.isPlaying(once),
    loopPosition: loop ? a.currentPosition(loop) : -1,
  };
  a.stop("master");
  return state;
}

/** The media-element fallback: the file loads through canplaythrough; a one-shot stops at its region's end. */
async function mediaElements(): Promise<Record<string, unknown>> {
  let loader!: ResourceLoader;
  const loaded = new Promise<string>((ok) => (loader = loaderFor(ok)));
  loader.setBasePath("/sandbox/media/");
  const a = new AudioManager(browserAudioPlatform(window, { webAudio: false }), loader);
  const file = a.addFile("blips", { ogg: "blips.ogg", mp3: "blips.mp3", m4a: "blips.m4a" }, "audio");
  loader.loadGroup("audio");
  await loaded;
  const once = a.play(new Sound({ id: "high", file, startOffset: 500, duration: 300 }));
  const element = once?.node as HTMLAudioElement | undefined;
  // The engine's audio step, as the game's frames run it, until the one-shot has played and stopped
  // (or time runs out).
  const samples: boolean[] = [];
  const giveUp = performance.now() + 5000;
  let last = performance.now();
  while (performance.now() < giveUp && !(samples.some((p) => p) && !a.isPlaying(once))) {
    await nextFrame();
    const now = performance.now();
    a.updateAudio(now - last);
    last = now;
    samples.push(a.isPlaying(once));
  }
  return {
    backend: a.backendName(),
    loaded: file.complete(),
    playedSome: samples.some((p) => p),
    endedPlaying: a.isPlaying(once),
    elementPaused: element?.paused ?? null,
    elementTime: element?.currentTime ?? -1,
  };
}

Object.assign(window, { media: { sprites, font, audioSetup, audioPlay, mediaElements } });
