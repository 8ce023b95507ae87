// Composition root of the engine demo page: a few orbs that move and react to mouse, touch and keys.

import {
  browserClock,
  browserScheduler,
  DeviceInfo,
  installEngine,
  KeyCode,
  Random,
  ResourceLoader,
  SceneManager,
  type DrawSurface,
  type Entity,
} from "../engine";

const viewport = document.getElementById("viewport")!;
const canvas = document.getElementById("canvasMain") as HTMLCanvasElement & DrawSurface;
const context = canvas.getContext("2d")!;
const random = new Random();

// The loader reports through the scene, which is built after it.
const loader: ResourceLoader = new ResourceLoader((id, data) => scene.sendMessage(id, data));
const scene: SceneManager = new SceneManager({
  clock: browserClock(),
  scheduler: browserScheduler(),
  loader,
  page: { pointerTarget: viewport, windowTarget: window },
});
installEngine({
  sceneManager: scene,
  resourceLoader: loader,
  deviceInfo: new DeviceInfo(navigator.userAgent),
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

const COLOURS = ["#ff6b8b", "#ffc857", "#5ce1c6", "#7aa2ff", "#c77dff"];

class Orb implements Entity {
  canvas = canvas;
  depth: number;
  vx = (random.random() - 0.5) * 0.3;
  vy = (random.random() - 0.5) * 0.3;
  readonly radius = 14 + random.random(22);
  readonly colour = COLOURS[Math.floor(random.random(COLOURS.length))];
  constructor(
    public x: number,
    public y: number,
  ) {
    this.depth = -Math.round(this.radius);
  }
  update(delta: number): void {
    const w = viewport.clientWidth;
    const h = viewport.clientHeight;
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
    const g = context.createRadialGradient(
      this.x - this.radius / 3,
      this.y - this.radius / 3,
      2,
      this.x,
      this.y,
      this.radius,
    );
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.25, this.colour);
    g.addColorStop(1, "#20264a");
    context.fillStyle = g;
    context.beginPath();
    context.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
    context.fill();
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
    context.fillStyle = "#1d2442";
    context.fillRect(0, 0, canvas.width, canvas.height);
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
