// The ad-block notice: a full-window screen above everything when a blocker hides the bait; reported to
// the page's `blockAdBlocker`. Texts are fixed and set as text, never as markup.

import type { AdBlockDetector } from "./adBlockDetector";
import type { OverlayEnvironment } from "./environment";

/**
 * Each string is one displayed line; render() puts the line breaks between them. The top-level
 * keys must match the values of "language", which indexes this table.
 */
const TEXTS = {
  en: {
    title: ["Using adblock?"],
    main: ["Ads help us make games and feed Moxel."],
    footer: ["Please disable adblock for this site"],
  },
  ja: {
    title: ["ADBLOCKをご利用の方"],
    main: [
      "ADBLOCKが",
      "有効化されているため",
      "ページを表示できません。",
      "",
      "「このページでは",
      "実行しない」に設定を",
      "変更してください。",
    ],
    footer: ["変更後、", "更新をしてください。"],
  },
} as const;

export class AdBlockNotice {
  readonly language: "en" | "ja";
  private rendered = false;

  constructor(
    private readonly env: OverlayEnvironment,
    detector: AdBlockDetector,
    browserLanguage: string,
  ) {
    // Only the part before the first hyphen counts: "ja-JP" gives "ja", while "en-US" and "fr"
    // both give "en".
    this.language = String(browserLanguage).split("-")[0]!.toLowerCase() === "ja" ? "ja" : "en";
    // Leaves before any callback is attached, so on such pages the check does not run and nothing
    // is reported. The language is already set by then.
    if (env.utils.getURLParameter("sitetype") === "vas") return;
    detector.onDetected(() => {
      const report = env.host.blockAdBlocker;
      if (typeof report === "function") {
        try {
          report();
        } catch {
          // The page's reporter must not stop the notice.
        }
      }
      this.render();
    });
    detector.onNotDetected(() => {
      for (const el of Array.from(env.document.getElementsByClassName("ad-block-bg")))
        (el as HTMLElement).style.display = "none";
    });
    // Both callbacks are attached before this runs, so a detector that answers during check() is
    // still heard.
    const run = (): void => {
      try {
        detector.check();
      } catch {
        // A failing check counts as no finding.
      }
    };
    // While the document is loading its body may not exist yet, and render() appends to it.
    if (env.document.readyState === "loading") env.document.addEventListener("DOMContentLoaded", run);
    else run();
  }

  render(): void {
    if (this.rendered) return;
    // Set before building, so repeated detections add no second screen.
    this.rendered = true;
    const doc = this.env.document;
    const texts = TEXTS[this.language];
    const bg = doc.createElement("div");
    bg.className = "ad-block-bg";
    const root = doc.createElement("div");
    root.className = this.language === "ja" ? "ad-block-root ad-block-root-ja" : "ad-block-root";
    for (const [part, lines] of [
      ["ad-block-title", texts.title],
      ["ad-block-main", texts.main],
      ["ad-block-footer", texts.footer],
    ] as const) {
      const el = doc.createElement("div");
      el.className = part;
      lines.forEach((line, i) => {
        // A break goes before every line but the first, so the two-line Japanese footer gets one.
        if (i > 0) el.appendChild(doc.createElement("br"));
        el.appendChild(doc.createTextNode(line));
      });
      root.appendChild(el);
    }
    bg.appendChild(root);
    doc.body.appendChild(bg);
  }
}
