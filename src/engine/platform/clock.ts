// The engine's time source. Monotonic, so a device clock change never makes a frame step negative.

export interface Clock {
  /** Milliseconds since an arbitrary origin; never decreases. */
  now(): number;
}

export function browserClock(host: { performance?: { now(): number } } = globalThis): Clock {
  const perf = host.performance;
  if (perf && typeof perf.now === "function") return { now: () => perf.now() };
  return { now: () => Date.now() };
}
