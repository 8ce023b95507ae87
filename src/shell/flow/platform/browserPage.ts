// The browser's page for the game system: its window and document, the query, the body colour and new
// windows. Only the composition roots call this.

import type { GamePage } from "../services";

export function browserPage(win: Window = window): GamePage {
  return {
    window: win,
    document: win.document,
    isHidden: () => win.document.hidden === true,
    get search() {
      return win.location.search;
    },
    setBodyBackground: (color) => {
      if (win.document.body) win.document.body.style.backgroundColor = color;
    },
    openWindow: (url) => void win.open(url, "_blank", "noopener,noreferrer"),
  };
}
