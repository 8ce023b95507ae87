// What one analytics post costs on the page's thread: building, serialising and signing an event.
import { AnalyticsClient } from "../src/shell/analytics";

const client = new AnalyticsClient({
  // This promise never settles, so no response handling can run inside the timed loop.
  fetch: () => new Promise(() => undefined),
  restUrl: "https://collector.example/1/",
  build: "1.0-1.0",
  storage: null,
  random: (length) => new Uint8Array(length).fill(7),
});
client.setKeys(["0123456789abcdef0123456789abcdef", "0123456789abcdef0123456789abcdef01234567"]);
client.startSession();

const runs = 20_000;
// 2,000 untimed calls come first, so that start-up and JIT compilation weigh less on the timed
// figure.
for (let i = 0; i < 2000; i++) client.sendEvent("points", "progression:score:medium:000", i);
const start = performance.now();
for (let i = 0; i < runs; i++) client.sendEvent("points", "progression:score:medium:000", i);
const ms = performance.now() - start;
// Milliseconds times 1,000 over runs gives microseconds per event: 50 ms for 20,000 events prints
// 2.50.
console.log(
  `sendEvent (JSON + MD5 signature): ${((ms * 1000) / runs).toFixed(2)} µs per event over ${runs} events`,
);
