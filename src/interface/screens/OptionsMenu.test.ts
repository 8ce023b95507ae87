/*
 * Checks the options menu at two levels: the pure helpers that filter entry lists and name
 * tutorial pages, then whole menus driven by taps through a simulated game. The menu tests share a
 * few helpers: one boots the game into a running level, one opens the menu and lets its slide-in
 * finish, and one finds a button by its text key and taps it. Results are read from what the
 * harness records, such as analytics events, hook calls and music calls, and from the state of the
 * scene. Order matters throughout, since buttons ignore taps until the slide-in has ended.
 */
import { describe, expect, it } from "vitest";
import type { Entity } from "../../engine";
import { challengeRecord } from "../../../test/support";
import { createScreensHarness, type ScreensHarness } from "../../../test/support/screens";
import { LEVEL_START_GROUP, type Button } from "../widgets";
import { filterMenuEntries, tutorialEventName, type EntryConditions, type MenuItem } from "./menuEntries";
import { OptionsMenu } from "./OptionsMenu";
import { StartScreen } from "./StartScreen";

/**
 * The length passed for each simulated frame. Twelve of them, 600 in all, are allowed for a slide
 * to finish.
 */
const FRAME = 50;
/**
 * The case where every entry is offered. Each table row overrides only the conditions it is about.
 */
const all: EntryConditions = {
  hasMoreGamesAction: true,
  musicEnabled: true,
  musicAvailable: true,
  sfxAvailable: true,
  languageCount: 3,
};
const inGame: MenuItem[] = ["resume", "tutorial", ["music", "sfx"], "restart", "quit"];
/**
 * "moreGames" stands both inside the row and at the top level, so one case can check its removal
 * from both places.
 */
const start: MenuItem[] = [["music", "sfx", "moreGames"], "language", "moreGames", "about"];

describe("filterMenuEntries", () => {
  it.each<{ name: string; list: MenuItem[]; c: Partial<EntryConditions>; out: MenuItem[] }>([
    { name: "everything offered", list: inGame, c: {}, out: inGame },
    {
      name: "music disabled: the row becomes one sound toggle",
      list: inGame,
      c: { musicEnabled: false },
      out: ["resume", "tutorial", "sfx_big", "restart", "quit"],
    },
    {
      name: "music unavailable: likewise",
      list: inGame,
      c: { musicAvailable: false },
      out: ["resume", "tutorial", "sfx_big", "restart", "quit"],
    },
    {
      name: "sound unavailable: the row becomes one music toggle",
      list: inGame,
      c: { sfxAvailable: false },
      out: ["resume", "tutorial", "music_big", "restart", "quit"],
    },
    {
      name: "neither: the row goes",
      list: inGame,
      c: { sfxAvailable: false, musicAvailable: false },
      out: ["resume", "tutorial", "restart", "quit"],
    },
    {
      name: "no more-games action: it leaves its row and the first top-level entry",
      list: start,
      c: { hasMoreGamesAction: false },
      out: [["music", "sfx"], "language", "about"],
    },
    {
      name: "one language: no language entry",
      list: start,
      c: { languageCount: 1 },
      out: [start[0], "moreGames", "about"],
    },
    {
      name: "a row left empty stays",
      list: [["moreGames"], "about"],
      c: { hasMoreGamesAction: false },
      out: [[], "about"],
    },
  ])("$name", ({ list, c, out }) => {
    // The lists are shared between cases, so a filter that changed its input would spoil the later
    // ones. The snapshot proves the input is left alone.
    const before = JSON.stringify(list);
    expect(filterMenuEntries(list, { ...all, ...c })).toEqual(out);
    expect(JSON.stringify(list)).toBe(before);
  });

  it("names tutorial pages with two digits below 10", () => {
    // 9 and 10 are the two sides of the padding limit: "09" gains a zero, "10" does not.
    expect([0, 3, 9, 10, 12].map(tutorialEventName)).toEqual(["00", "03", "09", "10", "12"]);
  });
});

/**
 * Uses the drawn position, because a button's own x and y are measured inside the panel. It must
 * be computed at the moment of the tap, as the panel moves.
 */
const centre = (b: Button) => [b.drawX() + b.width / 2, b.drawY() + b.height / 2] as const;

/**
 * Only text buttons are found this way; toggles have no text key and are picked by class or state.
 * Throwing names the missing button at once, instead of failing later inside `centre`.
 */
function buttonFor(menu: OptionsMenu, textKey: string): Button {
  const found = menu.buttons.find((b) => (b as { textKey?: string }).textKey === textKey);
  if (!found) throw new Error(`no button ${textKey}`);
  return found;
}

/** Boots, skips the intro, plays, and starts the level's timed event. */
function inLevel(hooks: string[] = []): ScreensHarness {
  const h = createScreensHarness({
    hooks: { onLevelQuit: () => void hooks.push("onLevelQuit") },
  });
  h.boot();
  h.until(() => h.system.screen instanceof StartScreen);
  const screen = h.system.screen as StartScreen;
  h.tap(320, 1000);
  h.frame(FRAME);
  // The play button is looked up on the screen object and tapped on the immediate input road,
  // unlike the menu's entries, which use the ordinary tap.
  h.immediateTap(...centre(screen.play!));
  h.until(() => h.system.state === "LEVEL_PLAY");
  // The elapsed 1234 comes back as the value of the quit and restart events, which shows that they
  // read this timed event.
  h.tracker.timedEvents.push({ tag: "timedLevelEvent", active: true, elapsed: 1234, paused: 0 });
  return h;
}

function openMenu(h: ScreensHarness): OptionsMenu {
  h.system.showOptions();
  const menu = h.system.openDialog as OptionsMenu;
  // The buttons are made unclickable and enabled when the opening slide ends, so a tap before
  // these frames have run would do nothing.
  h.frames(12, FRAME);
  return menu;
}

function press(h: ScreensHarness, menu: OptionsMenu, textKey: string): void {
  // The button is looked up afresh on each press, because changing page replaces the menu's whole
  // button list.
  h.tap(...centre(buttonFor(menu, textKey)));
}

describe("OptionsMenu in the level", () => {
  it("lays out the game's entries, and answers every press and release itself", () => {
    const h = inLevel();
    const menu = openMenu(h);
    expect(menu.type).toBe("inGame");
    // Toggles carry no text key and so appear by class name. The music and sound row is flattened
    // into two neighbours, which makes six buttons from five entries.
    expect(menu.buttons.map((b) => (b as { textKey?: string }).textKey ?? b.constructor.name)).toEqual([
      "optionsResume",
      "optionsTutorial",
      "ToggleButton",
      "ToggleButton",
      "optionsRestart",
      "optionsQuit",
    ]);
    const level = h.framework.levelScene as Entity & { pointerUp(): boolean };
    let reached = 0;
    // Replaces the level's handler with a counter. The same point is tapped with the menu open and
    // after it closes, so only the menu explains the difference.
    level.pointerUp = () => (reached++, true);
    h.tap(5, 5);
    expect(reached).toBe(0);
    press(h, menu, "optionsResume");
    expect(h.system.openDialog).toBeNull();
    h.tap(5, 5);
    expect(reached).toBe(1);
  });

  it("toggles music and sound with their events and preferences", () => {
    const h = inLevel();
    const menu = openMenu(h);
    const [music, sfx] = menu.buttons.filter((b) => b.constructor.name === "ToggleButton");
    h.tap(...centre(music));
    h.tap(...centre(sfx));
    // The second tap on the same toggle turns sound back on, so the final preference is true while
    // music stays false.
    h.tap(...centre(sfx));
    expect(h.events.map((e) => e.id)).toEqual(["options:music:off", "options:sfx:off", "options:sfx:on"]);
    expect([h.system.preferences.playMusic, h.system.preferences.playSFX]).toEqual([false, true]);
  });

  it("quit, in order: confirmation, event, timed event, hook, level and dialog gone, start screen", () => {
    const hooks: string[] = [];
    const h = inLevel(hooks);
    const dialog: Entity = { depth: -400 };
    h.scene.addEntity(dialog);
    // A bare entity in the level-start group takes the place of a start dialog. Leaving the level
    // must clear the group, not just the level scene.
    h.scene.setGroup(dialog, LEVEL_START_GROUP);
    const level = h.framework.levelScene!;
    const menu = openMenu(h);
    press(h, menu, "optionsQuit");
    press(h, menu, "optionsQuitConfirmBtn_Yes");
    // Comparing the whole list also proves the order and that no further event is sent.
    expect(h.events).toEqual([
      { id: "options:quit:confirm_yes" },
      { id: "progression:levelQuit:medium:0", value: 1234 },
    ]);
    expect(hooks).toEqual(["onLevelQuit"]);
    for (const gone of [menu, level, dialog]) expect(h.scene.entities.includes(gone as never)).toBe(false);
    expect([h.framework.levelScene, h.system.screenKind, h.system.openDialog]).toEqual([null, "start", null]);
    expect(h.system.screen).toBeInstanceOf(StartScreen);
    // A second play starts no second music.
    h.tap(320, 1000);
    h.frame(FRAME);
    h.immediateTap(...centre((h.system.screen as StartScreen).play!));
    expect(h.music.calls.filter((c) => c.startsWith("play"))).toHaveLength(1);
  });

  it("restart, in order: level end state with a retry step, a failed level for the hook, the dialog gone", () => {
    const h = inLevel();
    const dialog: Entity = { depth: -400 };
    h.scene.addEntity(dialog);
    h.scene.setGroup(dialog, LEVEL_START_GROUP);
    const level = h.framework.levelScene!;
    const menu = openMenu(h);
    press(h, menu, "optionsRestart");
    // Holding this hook keeps the flow at the level's end, so the state can be examined before the
    // retry. `continueFlow` then lets it go on.
    h.held.add("onLevelEnd");
    // Counted before the confirmation, so the check below measures only the one step the restart
    // adds.
    const pending = h.system.pendingSteps;
    // The restart question uses the same Yes key as the quit question.
    press(h, menu, "optionsQuitConfirmBtn_Yes");
    expect([h.system.state, h.system.levelEndDone, h.system.levelEndAction]).toEqual([
      "LEVEL_END",
      true,
      "retry",
    ]);
    expect(h.system.pendingSteps).toBe(pending + 1);
    expect(h.events).toEqual([
      { id: "options:restart:confirm_yes" },
      { id: "progression:levelRestart:medium:0", value: 1234 },
    ]);
    expect(h.hookCalls.at(-1)).toBe('onLevelEnd {"failed":true,"level":1}');
    expect(h.scene.entities.includes(dialog as never)).toBe(false);
    h.system.continueFlow();
    h.until(() => h.system.state === "LEVEL_PLAY");
    // A retry must build a new level scene; the old one also has to leave the scene's entity list.
    expect(h.framework.levelScene).not.toBe(level);
    expect(h.scene.entities.includes(level as never)).toBe(false);
  });

  it("No goes back to the main page; the tutorial walks its seven pages and remembers the last", () => {
    const h = inLevel();
    const menu = openMenu(h);
    press(h, menu, "optionsQuit");
    press(h, menu, "optionsQuitConfirmBtn_No");
    expect(menu.buttons).toHaveLength(6);
    press(h, menu, "optionsTutorial");
    // On a tutorial page button 0 goes back and button 1 goes forward. Three steps forward reach
    // index 3, and one back gives 2.
    for (let i = 0; i < 3; i++) h.tap(...centre(menu.buttons[1]));
    h.tap(...centre(menu.buttons[0]));
    expect(menu.tutorialIndex).toBe(2);
    h.tap(...centre(menu.buttons[0]));
    h.tap(...centre(menu.buttons[0]));
    // From index 2, two taps go back to 0, and this third one leaves for the main page without an
    // event. That is why "00" appears twice running at the end: once on stepping back, once on
    // reopening.
    h.tap(...centre(menu.buttons[0]));
    expect(menu.buttons).toHaveLength(6);
    press(h, menu, "optionsTutorial");
    expect(h.events.map((e) => e.id)).toEqual([
      "options:tutorial:00",
      "options:tutorial:01",
      "options:tutorial:02",
      "options:tutorial:03",
      "options:tutorial:02",
      "options:tutorial:01",
      "options:tutorial:00",
      "options:tutorial:00",
    ]);
  });

  it("slides out downwards in the level and runs a follow-up once, with its buttons dead meanwhile", () => {
    const h = inLevel();
    const menu = openMenu(h);
    let followUps = 0;
    menu.closeWithMotion(() => void followUps++);
    // The second call finds the menu already closing and returns, so its follow-up is dropped and
    // the count ends at 1.
    menu.closeWithMotion(() => void followUps++);
    expect(menu.buttons.every((b) => !b.clickable)).toBe(true);
    h.frames(12, FRAME);
    expect([followUps, h.system.openDialog, menu.panel!.y]).toEqual([1, null, 1136]);
  });

  it("a language change redraws the title and reaches the paused screens when the menu closes", () => {
    // Two languages are needed, since with a single one the language entry is filtered out.
    const h = createScreensHarness({ languageTags: ["en-us", "de-de"] });
    h.boot();
    h.until(() => h.system.screen instanceof StartScreen);
    const screen = h.system.screen as StartScreen;
    h.tap(320, 1000);
    h.frame(FRAME);
    h.immediateTap(...centre(screen.options!));
    h.frames(12, FRAME);
    const menu = h.system.openDialog as OptionsMenu;
    expect(menu.type).toBe("startScreen");
    const language = menu.buttons.find((b) => (b as { stateId?: string }).stateId === "en-us")!;
    h.tap(...centre(language));
    h.frame(FRAME);
    expect(h.events.map((e) => e.id)).toContain("options:language:de-de");
    // The start screen is paused behind the menu and still shows the old text; it changes only
    // after the menu has closed.
    expect(screen.play!.text).toBe("PLAY");
    menu.close();
    h.frames(2, FRAME);
    expect(screen.play!.text).toBe(h.languages.getText("startScreenPlay", "?"));
    expect(h.languages.getLanguage()).toBe("de-de");
  });

  it("a confirmed forfeit asks the service once and shows its answer; success disables the close control", () => {
    for (const ok of [true, false]) {
      const h = inLevel();
      // Keeps the service's callbacks so that the answer arrives only when the test gives it,
      // after the state in between has been checked.
      const asked: ((ok: boolean) => void)[] = [];
      h.system.challengeMode = true;
      h.system.backendProvider = {
        forfeitChallenge: (cb: (ok: boolean) => void) => void asked.push(cb),
      } as never;
      h.system.challenge = challengeRecord({ ownIndex: 1, challengerIndex: 0 });
      h.system.showOptions(false, true);
      const menu = h.system.openDialog as OptionsMenu;
      h.frames(12, FRAME);
      expect(menu.type).toBe("inGame_challengee");
      press(h, menu, "optionsChallengeForfeit");
      const yes = buttonFor(menu, "challengeForfeitConfirmBtn_yes");
      h.tap(...centre(yes));
      // Taps the same button object again although the first tap has already emptied the menu's
      // button list. Only one request may go out.
      h.tap(...centre(yes));
      expect([asked.length, menu.buttons.length]).toEqual([1, 0]);
      asked[0](ok);
      // After a success the menu cannot be closed by its control; after a failure it can. It stays
      // open in both cases.
      expect(menu.closeButton!.clickable).toBe(!ok);
      expect(h.system.openDialog).toBe(menu);
    }
  });
});
