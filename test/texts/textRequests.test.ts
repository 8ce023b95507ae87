// The texts the game asks for, asked through the places that ask them: the screens on the real game
// system and the level with its heads-up display, in a language that has no table. Every request a
// caller makes must be one the index of text requests lists, with the same fallback, and what shows
// is that fallback.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLevelTestWorld, levelSceneServices } from "../support";
import { createScreensHarness, type ScreensHarness } from "../support/screens";
import { GameUIController, setHighScore } from "../../src/interface/hud";
import { StartScreen, type LevelEndScreen, type OptionsMenu } from "../../src/interface/screens";
import { MessageDialog, type Button } from "../../src/interface/widgets";
import { LanguageManager, textTables, TEXT_REQUESTS, type TextRequest } from "../../src/localisation";
import { LevelScene, type LevelStartRequest } from "../../src/interface/level";
import { getDifficultyText } from "../../src/shell";
import { challengeRecord, fakeProvider } from "../support";
import {
  ChallengeStartPanel,
  endChallengeLevel,
  QUIT_DIALOG_BACK_KEY,
  showChallengeQuitDialog,
} from "../../src/interface/challenge";

/**
 * The assertions rest on this tag having no text table: each lookup then has to answer with the
 * caller's own fallback, so a wrong fallback can't hide behind a translation.
 */
const NO_TABLE = "xx-xx";
const FRAME = 50;

interface Asked {
  key: string;
  fallback: string;
  /**
   * What the real lookup returned, kept beside the fallback so the two can be compared afterwards.
   */
  shown: string;
}

/** A lookup that records every request it answers. */
function recording(manager: LanguageManager): {
  asked: Asked[];
  getText(key: string, fallback: string): string;
} {
  const asked: Asked[] = [];
  // Binds the method as it stands now, so `recording` has to run before `getText` is spied on.
  // Bound afterwards, `real` would be the spy, which calls back into this lookup without end.
  const real = manager.getText.bind(manager);
  return {
    asked,
    getText(key, fallback) {
      const shown = real(key, fallback);
      asked.push({ key, fallback, shown });
      return shown;
    },
  };
}

const centre = (b: Button) => [b.drawX() + b.width / 2, b.drawY() + b.height / 2] as const;

function press(h: ScreensHarness, menu: OptionsMenu, textKey: string): void {
  const button = menu.buttons.find((b) => (b as { textKey?: string }).textKey === textKey);
  // A missing button stops the walk with its key in the message, before `centre` would fail on
  // undefined.
  if (!button) throw new Error(`no button ${textKey} in the menu`);
  h.tap(...centre(button));
  h.frames(12, FRAME);
}

function openMenu(h: ScreensHarness): OptionsMenu {
  h.system.showOptions();
  h.frames(12, FRAME);
  return h.system.openDialog as OptionsMenu;
}

/** The screens' requests: start screen, its menu with the about and tutorial pages, play, the level's
 * menu with both confirmations, a level end with a new best, a message dialog, the difficulty's name. */
function screensAsk(): Asked[] {
  const h = createScreensHarness();
  const lookup = recording(h.languages);
  // The spy goes in before the language is set and the system boots, so requests made during
  // start-up are recorded too. A caller that omits the fallback is recorded with undefined.
  vi.spyOn(h.languages, "getText").mockImplementation((key: string, fallback?: string) =>
    lookup.getText(key, fallback as string),
  );
  h.languages.setLanguage(NO_TABLE);
  h.boot();
  h.until(() => h.system.screen instanceof StartScreen);
  h.frames(40, FRAME);

  let menu = openMenu(h);
  press(h, menu, "optionsAbout");
  press(h, menu, "optionsAbout_backBtn");
  press(h, menu, "optionsTutorial");
  h.system.scene.removeEntity(menu);
  h.frames(4, FRAME);

  const start = h.system.screen as StartScreen;
  h.immediateTap(...centre(start.play!));
  h.until(() => h.system.state === "LEVEL_PLAY");
  menu = openMenu(h);
  press(h, menu, "optionsQuit");
  // Answering No keeps the level going and brings back the same menu object, whose buttons the
  // next press searches. That lets one menu reach both the quit and the restart confirmation.
  press(h, menu, "optionsQuitConfirmBtn_No");
  press(h, menu, "optionsRestart");
  press(h, menu, "optionsQuitConfirmBtn_No");
  press(h, menu, "optionsResume");

  const end = h.system.screens.LevelEndScreen(
    h.system,
    "difficulty",
    { totalScore: 1250, highScore: 1250, isNewHighScore: true },
    () => undefined,
  ) as LevelEndScreen;
  h.frames(80, FRAME);
  // Shows that the walk got as far as the medal, whose text is among the keys looked for below.
  expect(end.medal).not.toBeNull();

  // The single button has empty settings and so names no text key; the first test looks for
  // NO_TEXT_KEY_GIVEN.
  new MessageDialog("?", [{}], false, h.services);
  h.frames(4, FRAME);
  // The returned name is dropped, since only the lookup it causes matters here.
  getDifficultyText(h.system);

  // The framework's other modes: the level map, the game end and a challenge's screens, both sides.
  h.system.scene.removeEntity(h.system.screens.LevelMapScreen(h.system));
  // Building the screen is enough to make it ask for its texts, so it is removed again without a
  // frame being run.
  h.system.scene.removeEntity(h.system.screens.GameEndScreen(h.system));
  // In the second record the player's own index equals the challenger's (0 and 0), so that round
  // takes the challenger's side, against a stranger.
  for (const record of [
    challengeRecord(),
    challengeRecord({ ownIndex: 0, challengerIndex: 0, withStranger: true }),
  ]) {
    const provider = fakeProvider(record);
    provider.outcome = "WON";
    h.system.challengeMode = true;
    h.system.backendProvider = provider;
    h.system.challenge = record;
    // Empties both dialog slots, so the second round doesn't start with what the first one left in
    // them.
    h.system.openDialog = h.system.challengeDialog = null;
    new ChallengeStartPanel(h.system, "challengeStartTextScore", null, null, h.services);
    const end = endChallengeLevel(h.system, 100, h.services)!;
    h.frames(60, FRAME);
    end.submit?.();
    end.cancel?.();
    // With both answers false, Yes is turned down whichever of the two the dialog asks for, which
    // leads to the cancel and forfeit error texts.
    provider.answers.forfeit = provider.answers.cancel = false;
    const dialog = showChallengeQuitDialog(h.system, true, h.services)!;
    // Yes, the service's failure, and the way back.
    const pressKey = (suffix: string) => {
      // Searches the dialog's buttons afresh at each press, because the back button is wanted only
      // after Yes has been handled. Matching by suffix serves both rounds, whatever the key begins
      // with.
      const button = dialog.buttons.find((b) => b.textKey.endsWith(suffix))!;
      button.handler.call(null, button);
    };
    pressKey("_yes");
    pressKey(QUIT_DIALOG_BACK_KEY);
  }
  return lookup.asked;
}

/** The level's requests: its start texts and its heads-up display's labels. */
function levelAsks(): { asked: Asked[]; opened: LevelStartRequest[]; hud: GameUIController } {
  const world = createLevelTestWorld();
  const manager = new LanguageManager({
    sendMessage: () => undefined,
    configuration: { languages: { supportedLanguages: ["en-us"], defaultLanguage: "en-us" } },
    tables: textTables,
  });
  manager.setLanguage(NO_TABLE);
  const lookup = recording(manager);
  // The display is built on `world.env` while the scene uses the services below; sending both
  // through one lookup puts their requests in a single list.
  world.env.getText = (key, fallback) => lookup.getText(key, fallback);
  const opened: LevelStartRequest[] = [];
  let hud: GameUIController | null = null;
  new LevelScene(
    levelSceneServices(world, {
      getText: (key, fallback) => lookup.getText(key, fallback),
      // Keeps hold of the display the scene creates. `setHighScore` uses it straight after
      // construction, so the scene has to call this from its constructor.
      createHud: (options) => {
        hud = new GameUIController(options, undefined, undefined, world.env);
        return hud;
      },
      openLevelStart: (request) => void opened.push(request),
    }),
  );
  setHighScore(hud!, 5);
  world.h.frames(3, FRAME);
  return { asked: lookup.asked, opened, hud: hud! };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Key and fallback must both match one entry: a listed key asked with a different fallback counts
 * as unlisted.
 */
const listed = (a: Asked): TextRequest | undefined =>
  TEXT_REQUESTS.find((r) => r.key === a.key && r.fallback === a.fallback);

describe("the fallbacks the callers pass are the index's", () => {
  // Both walks run once, while the tests are being collected, so the tests only read finished
  // results and restoring the mocks after each one takes nothing from them.
  const screens = screensAsk();
  const level = levelAsks();
  const all = [...screens, ...level.asked];

  it("reaches the callers: start screen, menus and pages, level end, dialog, game system, level and display, level map, game end and the challenge screens", () => {
    const keys = new Set(all.map((a) => a.key));
    // Guards the two tests below, which would pass on an empty list if the walks stopped reaching
    // their callers. The key doubles as the failure message.
    for (const key of [
      "startScreenPlay",
      "optionsDifficulty_medium",
      "optionsTitle",
      "optionsAbout",
      "optionsAbout_header",
      "optionsAbout_backBtn",
      "TutorialTitle_0",
      "optionsQuitConfirmationText",
      "optionsRestartConfirmationText",
      "optionsQuitConfirmBtn_No",
      "levelEndScreenTotalScore",
      "levelEndScreenMedal",
      "NO_TEXT_KEY_GIVEN",
      "levelStartHeader",
      "levelStartText",
      "game_ui_HIGHSCORE",
      "levelMapScreenTitle",
      "levelMapScreenTotalScore",
      "gameEndScreenTitle",
      "gameEndScreenBtnText",
      "challengeStartScreenTitle_challenger_stranger",
      "challengeStartTextScore",
      "challengeEndScreenOutcomeMessage_WON",
      "challengeEndScreenChallengeSend_submessage_stranger",
      "challengeCancelMessage_error",
      "challengeForfeitMessage_error",
    ])
      expect(keys, key).toContain(key);
  });

  it("asks nothing the index does not list with that very fallback", () => {
    // The set folds repeated requests, so a stray asked on many frames is reported once, as its
    // key and quoted fallback.
    const strays = [
      ...new Set(all.filter((a) => !listed(a)).map((a) => `${a.key} with ${JSON.stringify(a.fallback)}`)),
    ];
    expect(strays).toEqual([]);
  });

  it("shows the fallback itself where the language has no table", () => {
    // Comparing with an empty list makes a failure print the offending requests whole.
    expect(all.filter((a) => a.shown !== a.fallback)).toEqual([]);
  });

  it.each([
    ["the level start header", "<levelStartHeader>", () => level.opened[0]?.header],
    ["the level start text", "<levelStartText>", () => level.opened[0]?.text],
    ["the display's best score", "HIGHSCORE: 5", () => (level.hud.highScoreValue as { text?: string }).text],
  ])("%s reads %j", (_name, shown, read) => {
    // The value is read only here, inside the test. The display's case joins the fallback label to
    // the 5 given to `setHighScore`, making "HIGHSCORE: 5".
    expect(read()).toBe(shown);
  });
});
