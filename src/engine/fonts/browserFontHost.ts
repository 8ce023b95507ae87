// The page side of font loading: style elements in the head, probe spans in the body, and a canvas
// context for measuring.

import { PROBE_SIZE, type FontHost } from "./FontLoader";

export function browserFontHost(doc: Document, win: Pick<Window, "setTimeout">): FontHost {
  let measurer: CanvasRenderingContext2D | null = null;
  return {
    addStyle(id, cssText) {
      if (doc.getElementById(id)) return;
      const style = doc.createElement("style");
      style.id = id;
      style.type = "text/css";
      style.textContent = cssText;
      doc.head.appendChild(style);
    },
    addProbeSpan(id, family, text) {
      const span = doc.createElement("span");
      span.id = id;
      span.textContent = text;
      const s = span.style;
      s.position = "absolute";
      s.left = "-9999px";
      s.top = "-9999px";
      // Hidden by visibility: with display none the browser never lays the text out or fetches the font.
      s.visibility = "hidden";
      s.fontSize = "250pt";
      s.fontFamily = family;
      doc.body.appendChild(span);
    },
    removeProbeSpan(id) {
      doc.getElementById(id)?.remove();
    },
    measure(cssFont, text) {
      measurer ??= doc.createElement("canvas").getContext("2d");
      if (!measurer) return 0;
      measurer.save();
      measurer.font = cssFont;
      const width = measurer.measureText(text).width;
      measurer.restore();
      return width;
    },
    setTimeout(callback, ms) {
      return win.setTimeout(callback, ms);
    },
    onFontFailed(family, failed) {
      const fonts = doc.fonts;
      if (!fonts || typeof fonts.load !== "function") return;
      // The browser rejects the load when every source of the face failed (blocked, 404, not a font).
      fonts.load(`${PROBE_SIZE} "${family}"`).then(
        (faces) => {
          if (faces.length > 0 && faces.every((face) => face.status === "error")) failed();
        },
        () => failed(),
      );
    },
  };
}
