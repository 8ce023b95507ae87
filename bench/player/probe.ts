// What the benchmark installs in a page before its own scripts run: a count of 2D drawing calls and of
// animation frames run, the SDK splash's times, and the first interactive frame with the bytes the page
// had received by then. The probe's own frame callback stops once that frame is found; while figures are
// taken it costs one count per drawing call and per frame.

export interface LoadFigures {
  /** ms from navigation start to the first frame in which the page takes input. */
  interactiveMs: number;
  splashShownMs: number;
  splashGoneMs: number;
  /** Responses complete by that frame: bytes as sent (compressed where the server compressed them) and decoded. */
  transferredBytes: number;
  encodedBytes: number;
  decodedBytes: number;
  requests: number;
}

export interface ProbeWindow {
  /** Drawing calls and frame callbacks run since the page started. */
  __bench: { calls: number; frames: number; load: LoadFigures | null };
}

/** In the page. `interactive` is the body of a function that says whether the page takes input now. */
export function installProbe(interactive: string): void {
  const w = window as unknown as ProbeWindow;
  const isInteractive = new Function(interactive) as () => boolean;
  const bench: ProbeWindow["__bench"] = (w.__bench = { calls: 0, frames: 0, load: null });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      bench.frames++;
      callback(time);
    });
  performance.setResourceTimingBufferSize(2000);
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ["drawImage", "fillText", "fillRect", "strokeText", "clearRect", "putImageData"]) {
    const original = proto[name]!;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      bench.calls++;
      return original.apply(this, args);
    };
  }
  let splashShown = -1;
  let splashGone = -1;
  const splash = new MutationObserver(() => {
    const shown = document.getElementById("zarpine-splash") !== null;
    if (shown && splashShown < 0) splashShown = performance.now();
    if (!shown && splashShown >= 0 && splashGone < 0) {
      splashGone = performance.now();
      splash.disconnect();
    }
  });
  splash.observe(document, { childList: true, subtree: true });
  const look = () => {
    let ready: boolean;
    try {
      ready = isInteractive();
    } catch {
      ready = false;
    }
    if (!ready) {
      requestAnimationFrame(look);
      return;
    }
    const now = performance.now();
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ] as PerformanceResourceTiming[];
    const done = entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= now);
    const sum = (f: (e: PerformanceResourceTiming) => number) => done.reduce((s, e) => s + f(e), 0);
    bench.load = {
      interactiveMs: now,
      splashShownMs: splashShown,
      splashGoneMs: splashGone,
      transferredBytes: sum((e) => e.transferSize),
      encodedBytes: sum((e) => e.encodedBodySize),
      decodedBytes: sum((e) => e.decodedBodySize),
      requests: done.length,
    };
  };
  requestAnimationFrame(look);
}

/**
 * The init script for a page. tsx keeps function names through a helper the page lacks; it is given to
 * the page's global scope, since the functions the benchmark sends later need it too.
 */
export function probeScript(interactive: string): string {
  return `window.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify(interactive)});`;
}
