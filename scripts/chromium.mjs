// Where the system Chromium is and how to start it here; shared by the browser tests and benchmarks.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

// The closed network refuses Chromium's background connections; these flags keep it quiet.
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function isRoot() {
  return typeof process.getuid === "function" && process.getuid() === 0;
}

// The GPU pipeline a player's machine runs (canvases and layers drawn and composited in the GPU process),
// here with SwiftShader standing in for the graphics card; without these flags the software fallback runs.
export const GPU_PIPELINE_ARGS = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"];

// Launch options for playwright-core: the OS sandbox stays on unless we run as root. With `gpu`, the
// GPU pipeline instead of the software one.
export function launchOptions({ gpu = false } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: set CHROMIUM_PATH or put chromium on PATH");
  const args = gpu
    ? [...CHROMIUM_ARGS.filter((arg) => arg !== "--disable-gpu"), ...GPU_PIPELINE_ARGS]
    : CHROMIUM_ARGS;
  return { executablePath, headless: true, args, chromiumSandbox: !isRoot() };
}
