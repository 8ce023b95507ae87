// Composition root of the engine demo page: orbs drawn as sprites from an atlas made at run time, a title
// in a web font, and a blip on every press. Mouse, touch and keys move the orbs.

import {
  createBrowserEngine,
  browserFontHost,
  easePop,
  Font,
  FontLoader,
  ImageSet,
  KeyCode,
  Picture,
  Random,
  Sound,
  Sprite,
  type Entity,
  type PaintSurface,
} from "../engine";

const viewport = document.getElementById("viewport")!;
const canvas = document.getElementById("canvasMain") as HTMLCanvasElement & PaintSurface;
const context = canvas.getContext("2d")!;
const random = new Random();
const MEDIA = "/sandbox/media/";

const {
  loader,
  painter,
  audioManager: audio,
  sceneManager: scene,
} = createBrowserEngine({
  window,
  document,
  viewport,
});

function fitCanvas(): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(viewport.clientWidth * ratio);
  canvas.height = Math.round(viewport.clientHeight * ratio);
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  canvas.dirty = true;
}
window.addEventListener("resize", fitCanvas);
fitCanvas();

// ---- media: an atlas of five orbs drawn into a picture, a web font, an audio sprite -------------------

const COLOURS = ["#ff6b8b", "#ffc857", "#5ce1c6", "#7aa2ff", "#c77dff"];
const ORB = 64;

function buildAtlas(): string {
  const atlas = new Picture(painter, ORB * COLOURS.length, ORB);
  painter.beginDraw(atlas);
  const ctx = painter.context as CanvasRenderingContext2D;
  COLOURS.forEach((colour, i) => {
    const cx = i * ORB + ORB / 2;
    const g = ctx.createRadialGradient(cx - 10, ORB / 2 - 10, 2, cx, ORB / 2, ORB / 2 - 2);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.25, colour);
    g.addColorStop(1, "#20264a");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, ORB / 2, ORB / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
  });
  painter.endDraw(atlas);
  return (atlas.canvas as unknown as HTMLCanvasElement).toDataURL("image/png");
}

const orbSet = new ImageSet("orbs", 1, "game", painter, loader);
orbSet.setImageFile(0, buildAtlas());
const orbSprite = new Sprite("orb", orbSet, COLOURS.length, ORB, ORB, ORB / 2, ORB / 2);
COLOURS.forEach((_c, f) => orbSprite.setFrame(f, 0, f * ORB, 0, ORB, ORB, 0, 0));

const FAMILY = "QuorbitDemo";
// The face ships in TrueType only: the declaration names no WOFF, so nothing is asked for in vain. The
// title shows the fallback family until the face arrives, then is drawn again in it.
new FontLoader({
  family: FAMILY,
  woffFile: "",
  truetypeFile: `${MEDIA}probe-font.ttf`,
  probes: [{ fallback: "sans-serif", text: "Quorbit" }],
  group: "load",
  host: browserFontHost(document, window),
  loader,
});
const titleFont = new Font(painter, `${FAMILY}, sans-serif`);
titleFont.setFontSize(36);
titleFont.setFillColor("#ffffff");
titleFont.setStroke(true);
titleFont.setStrokeColor("#20264a");
titleFont.setStrokeWidth(3);
titleFont.setAlign("center");

const blips = audio.addFile(
  "blips",
  { ogg: `${MEDIA}blips.ogg`, mp3: `${MEDIA}blips.mp3`, m4a: `${MEDIA}blips.m4a` },
  "game",
);
const lowBlip = new Sound({ id: "low", file: blips, startOffset: 0, duration: 500 });
const highBlip = new Sound({ id: "high", file: blips, startOffset: 500, duration: 500 });

// ---- entities ---------------------------------------------------------------------------------------

class Orb implements Entity {
  canvas = canvas;
  depth: number;
  vx = (random.random() - 0.5) * 0.3;
  vy = (random.random() - 0.5) * 0.3;
  readonly radius = 14 + random.random(22);
  readonly frame = Math.floor(random.random(COLOURS.length));
  age = 0;
  constructor(
    public x: number,
    public y: number,
  ) {
    this.depth = -Math.round(this.radius);
  }
  update(delta: number): void {
    const w = viewport.clientWidth;
    const h = viewport.clientHeight;
    this.age += delta;
    this.x += this.vx * delta;
    this.y += this.vy * delta;
    if (this.x < this.radius || this.x > w - this.radius) this.vx = -this.vx;
    if (this.y < this.radius || this.y > h - this.radius) this.vy = -this.vy;
    this.x = Math.min(Math.max(this.x, this.radius), w - this.radius);
    this.y = Math.min(Math.max(this.y, this.radius), h - this.radius);
    canvas.dirty = true;
  }
  keyDown(key: number): void {
    const push = 0.25;
    if (key === KeyCode.left) this.vx -= push;
    if (key === KeyCode.right) this.vx += push;
    if (key === KeyCode.up) this.vy -= push;
    if (key === KeyCode.down) this.vy += push;
  }
  render(): void {
    // New orbs pop in with the overshooting ease.
    const scale = (easePop(this.age, 0, 1, 400) * 2 * this.radius) / ORB;
    orbSprite.drawTransformed(this.frame, this.x, this.y, scale, scale, 0, 1);
  }
}

/** Clears the canvas first (highest depth draws first), turns presses into orbs and drags into pulls. */
class Field implements Entity {
  canvas = canvas;
  depth = 1_000_000;
  private held = -1;
  pointerDown(pointerId: number, x: number, y: number): boolean {
    this.held = pointerId;
    if (orbs.length < 40) orbs.push(scene.addEntity(new Orb(x, y)));
    audio.play(orbs.length % 2 === 0 ? lowBlip : highBlip);
    return true;
  }
  pointerUp(pointerId: number): boolean {
    if (pointerId === this.held) this.held = -1;
    return true;
  }
  lateUpdate(): void {
    if (this.held < 0) return;
    const px = scene.pointerX(this.held);
    const py = scene.pointerY(this.held);
    for (const orb of orbs) {
      orb.vx += (px - orb.x) * 0.00002;
      orb.vy += (py - orb.y) * 0.00002;
    }
  }
  render(): void {
    painter.drawRect(0, 0, viewport.clientWidth, viewport.clientHeight, "#1d2442");
  }
}

/** Drawn in front of the orbs: the title, redrawn when the web font arrives. */
class Title implements Entity {
  canvas = canvas;
  depth = -1000;
  onMessage(id: string): void {
    if (id === "Load Complete") canvas.dirty = true;
  }
  render(): void {
    titleFont.draw("Quorbit: tap to add orbs", viewport.clientWidth / 2, 24, viewport.clientWidth - 40);
  }
}

/** Drawn last: the canvas is clean until something moves again. */
class DirtyReset implements Entity {
  canvas = canvas;
  depth = -1_000_000;
  render(): void {
    canvas.dirty = false;
  }
}

const orbs: Orb[] = [];
scene.addEntity(new Field());
scene.addEntity(new Title());
scene.addEntity(new DirtyReset());
for (let i = 0; i < 6; i++) {
  orbs.push(
    scene.addEntity(
      new Orb(
        60 + random.random(Math.max(1, viewport.clientWidth - 120)),
        60 + random.random(Math.max(1, viewport.clientHeight - 120)),
      ),
    ),
  );
}
