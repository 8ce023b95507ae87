// Prints the path of the Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH.
import { findChromium } from "./chromium.mjs";

const path = findChromium();
if (!path) {
  console.error("no Chromium found: set CHROMIUM_PATH or put chromium on PATH");
  process.exit(1);
}
console.log(path);
