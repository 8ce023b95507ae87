// Probe page: the widgets on a real canvas, page input and the generated art. A board and a heads-up
// button stand behind the dialogs and log what reaches them; the score backend client talks to the sandbox.
// One page pixel is two design units.

import { assetManifest } from "../../src/assets";
import {
  browserClock,
  browserFontHost,
  browserPaintPlatform,
  browserScheduler,
  buildMediaResources,
  createRectangle,
  Font,
  Painter,
  ResourceLoader,
  SceneManager,
  type DrawSurface,
  type Entity,
} from "../../src/engine";
import {
  Button,
  createWidgetServices,
  fetchTransport,
  LEVEL_START_GROUP,
  MessageDialog,
  openLevelStartDialog,
  ScoreBackend,
  TextButton,
  type LevelStartDialog,
} from "../../src/interface";
import { LanguageManager } from "../../src/localisation";
import { createSettingsReport, pauseForDialog, resumeFromDialog } from "../../src/shell";

const viewport = document.getElementById("viewport")!;
const canvas = document.createElement("canvas") as HTMLCanvasElement & DrawSurface;
canvas.width = 640;
canvas.height = 1136;
canvas.dirty = true;
viewport.appendChild(canvas);

const painter = new Painter(browserPaintPlatform(document));
const loader = new ResourceLoader(() => {});
loader.setBasePath("/big/");
const scene = new SceneManager({
  clock: browserClock(),
  scheduler: browserScheduler(),
  painter,
  loader,
  page: {
    pointerTarget: viewport,
    windowTarget: window,
    transform: (clientX, clientY) => {
      const rect = viewport.getBoundingClientRect();
      return { x: (clientX - rect.left) * 2, y: (clientY - rect.top) * 2 };
    },
  },
});
const media = buildMediaResources(assetManifest, {
  painter,
  loader,
  fontHost: browserFontHost(document, window),
  audioManager: null,
});
const language = new LanguageManager({ sendMessage: (id, data) => scene.sendMessage(id, data) });

const log: string[] = [];
const pauseContext = { scene, tracker: null, timedLevelEventTag: "timedLevelEvent" };
const host = {
  openDialog: null as Entity | null,
  challengeDialog: null as Entity | null,
  pauseForDialog: (dialog?: Entity | null) => pauseForDialog(pauseContext, dialog),
  resumeFromDialog: () => resumeFromDialog(pauseContext),
};
const settings = {
  frameworkDefaults: {
    // A slow slide, so that the test can press a button while it moves.
    messageDialog: { slideTime: 1500 },
    levelStartDialog: { slideTime: 400, autoCloseTime: 1500, leaveTime: 300 },
  } as Record<string, unknown>,
  themeSettings: {},
};
const services = createWidgetServices({
  scene,
  painter,
  defaultFont: new Font(painter, "sans-serif"),
  getSprite: (name) => media.sprites.get(name),
  getText: (key, fallback) => language.getText(key, fallback),
  settings,
  layout: {
    getCanvasOrigin: () => ({ x: 0, y: 0 }),
    getLayerCanvas: () => canvas,
    canvasSize: () => ({ width: canvas.width, height: canvas.height }),
    minTopOffset: () => 0,
  },
  dialogHost: host,
  playSound: (name) => void log.push(`sound ${name}`),
  report: createSettingsReport(),
});

// Clears the dirty canvas before the draw pass and marks it clean after, as the game system does.
const canvasKeeper: Entity = {
  depth: -1_000_000,
  group: "system",
  lateUpdate: () => {
    if (!canvas.dirty) return;
    painter.selectCanvas(canvas);
    painter.clear();
  },
  render: () => {
    canvas.dirty = false;
  },
};
const board: Entity = {
  depth: 100,
  canvas,
  pointerDown: () => void log.push("board down"),
  pointerUp: () => void log.push("board up"),
  render: () => painter.drawRect(0, 0, 640, 1136, "#3b4f8f"),
};
scene.addEntity(canvasKeeper);
scene.addEntity(board);

let hud: TextButton | null = null;
let message: MessageDialog | null = null;
let levelStart: LevelStartDialog | null = null;

function whenArtLoaded(): boolean {
  const panel = media.sprites.get("dialogPanel");
  return !!panel && panel.complete() && !!media.sprites.get("levelStartPanel")?.complete();
}

const probe = {
  log,
  ready: () => whenArtLoaded(),
  /** The heads-up button (queued) and a full-canvas immediate hit area behind every dialog. */
  addBehind() {
    hud = new TextButton(
      "default_text",
      20,
      20,
      50,
      "optionsTitle",
      undefined,
      () => void log.push("hud"),
      null,
      services,
    );
    new Button(
      0,
      0,
      60,
      createRectangle(0, 0, 640, 1136),
      null,
      { handler: () => void log.push("immediate behind"), immediate: true },
      null,
      services,
    );
    return { hud: [hud.x, hud.y, hud.width, hud.height] };
  },
  openMessage(pause: boolean) {
    const dialog: MessageDialog = new MessageDialog(
      "Leave the level?",
      [{ textKey: "optionsQuitConfirmBtn_Yes", handler: () => (log.push("yes"), dialog.close()) }],
      pause,
      services,
    );
    host.openDialog = dialog;
    message = dialog;
  },
  message() {
    const d = message;
    if (!d || !scene.entities.includes(d as never)) return null;
    const b = d.buttons[0];
    return { panelY: d.panel!.y, button: [b.drawX(), b.drawY(), b.width, b.height], clickable: b.clickable };
  },
  openLevelStart() {
    levelStart = openLevelStartDialog(() => void log.push("beginPlay"), undefined, services);
  },
  levelStart() {
    const d = levelStart;
    if (!d || scene.getEntities(LEVEL_START_GROUP).length === 0) return null;
    return { phase: d.phase, panelY: d.panel!.y };
  },
  /** The colour under a design point, as [r, g, b, a]. */
  pixel(x: number, y: number) {
    return Array.from(canvas.getContext("2d")!.getImageData(x, y, 1, 1).data);
  },
  async backend() {
    const run = async (base: string) => {
      // The client reads each reply in its own handler of the transport's answer, attached as the
      // request goes out; once every answer has settled, those handlers have run.
      const sent: Promise<unknown>[] = [];
      const transport = fetchTransport(window.fetch.bind(window));
      const client = new ScoreBackend({
        baseUrl: () => new URL(base, location.origin).href,
        transport: (url, body, headers) => {
          const reply = transport(url, body, headers);
          sent.push(reply);
          return reply;
        },
        log: (line) => log.push(line),
      });
      const answers: unknown[] = [];
      client.requestApiIsValid((v) => answers.push(v));
      client.requestIsHighscore(500, (v) => answers.push(v));
      await Promise.allSettled(sent);
      return { answers, code: client.highscoreCode };
    };
    return {
      json: await run("/sandbox/score-backend/"),
      charset: await run("/sandbox/score-backend-charset/"),
      missing: await run("/sandbox/no-such-backend/"),
    };
  },
};

(window as unknown as { widgets: typeof probe }).widgets = probe;
