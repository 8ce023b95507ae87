// A bait-element ad-block detector: blockers hide elements with ad-like class names, so a bait that
// ends up without a box means one is at work.

export interface AdBlockDetector {
  onDetected(run: () => void): void;
  onNotDetected(run: () => void): void;
  check(): void;
}

export const BAIT_CLASSES = "adsbox ad-banner ad-placement textads banner-ads pub_300x250 pub_728x90";
const SETTLE_MS = 100;

export function baitDetector(
  doc: Document,
  win: { getComputedStyle(e: Element): CSSStyleDeclaration },
  setTimer: (run: () => void, ms: number) => void,
): AdBlockDetector {
  const found: Array<() => void> = [];
  const notFound: Array<() => void> = [];
  return {
    onDetected: (run) => void found.push(run),
    onNotDetected: (run) => void notFound.push(run),
    check() {
      const bait = doc.createElement("div");
      bait.className = BAIT_CLASSES;
      bait.setAttribute("aria-hidden", "true");
      bait.style.cssText = "position:absolute;left:-10000px;top:-1000px;width:1px;height:1px;";
      bait.textContent = "\u00a0";
      doc.body.appendChild(bait);
      // Blockers apply their hiding rules asynchronously; give them a moment.
      setTimer(() => {
        let blocked: boolean;
        try {
          const style = win.getComputedStyle(bait);
          blocked =
            bait.offsetParent === null ||
            bait.offsetHeight === 0 ||
            style.display === "none" ||
            style.visibility === "hidden";
        } catch {
          blocked = false;
        }
        bait.remove();
        for (const run of blocked ? found : notFound) run();
      }, SETTLE_MS);
    },
  };
}
