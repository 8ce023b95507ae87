// Probe page: a scene on the real page input, with design units of half a pixel, logging what entities get.
import { browserClock, browserScheduler, SceneManager, type Entity } from "../../src/engine";

declare global {
  interface Window {
    inputLog: string[];
    popupOpened: boolean | null;
  }
}

window.inputLog = [];
window.popupOpened = null;
const viewport = document.getElementById("viewport")!;
const scene = new SceneManager({
  clock: browserClock(),
  scheduler: browserScheduler(),
  page: {
    pointerTarget: viewport,
    windowTarget: window,
    transform: (clientX, clientY) => {
      const rect = viewport.getBoundingClientRect();
      return { x: (clientX - rect.left) * 2, y: (clientY - rect.top) * 2 };
    },
  },
});

const log = (line: string) => window.inputLog.push(line);

const listener: Entity = {
  depth: 10,
  pointerDown: (id, x, y) => log(`down ${id} ${Math.round(x)},${Math.round(y)}`),
  pointerUp: (id, x, y) => log(`up ${id} ${Math.round(x)},${Math.round(y)}`),
  // Keys come after the pointer events in a frame: a test ends its input with one as a marker.
  keyDown: (key) => log(`key ${key}`),
  pointerUpImmediate: () => {
    // Runs inside the page's own event: a popup opened here is allowed by the browser.
    if (window.popupOpened === null) window.popupOpened = window.open("about:blank", "_blank") !== null;
  },
};

const paused: Entity = {
  depth: 0,
  pauseCount: 1,
  pointerDown: () => (log("paused got a press"), true),
  pointerUp: () => (log("paused got a release"), true),
  pointerDownImmediate: () => (log("paused got an immediate press"), true),
  pointerUpImmediate: () => (log("paused got an immediate release"), true),
};

scene.addEntity(listener);
scene.addEntity(paused);
