// The options menu's entry lists: which list a menu type shows, and the filter that drops entries the
// game cannot offer. Pure: the filter works on a copy, so the shared lists stay whole.

export type MenuItem = string | readonly string[];

export interface EntryConditions {
  hasMoreGamesAction: boolean;
  /** The configuration's `musicEnabled` is not exactly false. */
  musicEnabled: boolean;
  musicAvailable: boolean;
  sfxAvailable: boolean;
  languageCount: number;
}

/** A fresh copy with the entries the conditions rule out removed or replaced, in the menu's order. */
export function filterMenuEntries(list: readonly MenuItem[], c: EntryConditions): MenuItem[] {
  const items: MenuItem[] = list.map((item) => (Array.isArray(item) ? [...item] : item));
  const rowWith = (item: MenuItem, name: string): item is string[] =>
    Array.isArray(item) && item.includes(name);

  if (!c.hasMoreGamesAction) {
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (rowWith(item, "moreGames")) items[i] = item.filter((name) => name !== "moreGames");
      else if (item === "moreGames") {
        items.splice(i, 1);
        break;
      }
    }
  }
  const music = c.musicEnabled && c.musicAvailable;
  if (!music) {
    const i = items.findIndex((item) => rowWith(item, "music") || item === "music_big");
    if (i >= 0) {
      if (items[i] === "music_big" || !c.sfxAvailable) items.splice(i, 1);
      else items[i] = "sfx_big";
    }
  }
  if (!c.sfxAvailable) {
    const i = items.findIndex((item) => rowWith(item, "sfx") || item === "sfx_big");
    if (i >= 0) {
      if (items[i] === "sfx_big" || !music) items.splice(i, 1);
      else items[i] = "music_big";
    }
  }
  if (c.languageCount === 1) {
    const i = items.indexOf("language");
    if (i >= 0) items.splice(i, 1);
  }
  return items;
}

/** Tutorial page numbers as analytics events: two digits below 10, plain digits from 10 on. */
export function tutorialEventName(index: number): string {
  return index < 10 ? `0${index}` : String(index);
}
