// The state flow's operations: requests and steps, the boot set-up, and the roads between the screens.
// Every change that needs the publisher's consent is a request (closing the gates) and a hook after it.

import { plainKeyFallback } from "../../localisation";
import { isPlainRecord } from "../framework/records";
import { gameLayerId, gameUILayerId } from "../layout/layers";
import { applyLoadedSaveData } from "../save/preferences";
import type { GameSystem } from "./GameSystem";
import {
  absoluteLevelIndex,
  formatScoreValue as formatScoreText,
  difficultyNameOf as difficultyName,
  levelLabel,
  parseUrlParameters,
} from "./helpers";
import { completeProgressionSettings } from "./progression";
import type { OptionsMenuType, ShellScreen } from "./screens";

/**
 * Both gates are set afresh on each request: the publisher's closes, and the platform's closes
 * only when waitPlatform is exactly true, so a plain request clears an earlier platform wait.
 * Callers request first and call the hook afterwards, because a hook may answer inside its own
 * call; the default platform hooks clear waitingForPlatform at once, and a request made after them
 * would close that gate again with nothing left to open it. requestCount only grows here, which
 * lets a waiting menu tell that the flow has moved on.
 */
export function requestStateStep(system: GameSystem, waitPlatform?: boolean): void {
  system.waitingForPlatform = waitPlatform === true;
  system.waitingForPublisher = true;
  system.pendingSteps += 1;
  system.requestCount += 1;
  system.scene.requestFrame();
}

// ---- boot --------------------------------------------------------------------------------------------

export function initSystem(system: GameSystem): void {
  const { framework } = system;
  const background = framework.settings.themeSettings.background;
  if (isPlainRecord(background) && typeof background.color === "string")
    system.page.setBodyBackground(background.color);

  // Without a factory the tracker already on the system stays in use, so the framework gets a
  // tracker either way, and a null client when the tracker has none.
  const createTracker = system.factories.createAnalyticsTracker;
  if (createTracker) system.analyticsTracker = createTracker(system);
  framework.analyticsTracker = system.analyticsTracker;
  framework.analyticsClient = system.analyticsTracker.client ?? null;

  const backend = framework.gameConfiguration.backend;
  const requestApiIsValid = system.factories.requestApiIsValid;
  // The answer may come long after the boot; nothing below waits for backendValid.
  if (isPlainRecord(backend) && backend.enabled && requestApiIsValid)
    requestApiIsValid(system, (answer) => void (system.backendValid = answer));

  framework.progressionSettings = completeProgressionSettings(framework.settings.gameSettings);

  try {
    system.hooks.loadSaveData(system, (stored) => applyLoadedSaveData(system, stored));
  } catch (error) {
    // A save hook that fails boots the game on defaults rather than holding it at the start.
    console.error("game system: loadSaveData failed; starting with defaults:", error);
    // The hook can throw after it has already called back, so saveLoaded is checked first:
    // defaults must not replace a record that did arrive.
    if (!system.saveLoaded) applyLoadedSaveData(system, null);
  }

  // Parsed before the provider starts, since the start callback reads the token from here.
  system.urlParameters = parseUrlParameters(system.page.search);
  // Presence alone counts: "?authToken&challengeId" turns challenge mode on although neither key
  // has a value.
  system.challengeMode = system.urlParameters.has("authToken") && system.urlParameters.has("challengeId");

  const createProvider = system.factories.createBackendProvider;
  if (framework.gameConfiguration.useBackendService && createProvider) {
    const provider = createProvider(system, system.useTestBackend === true);
    // Stored before startService, so a start that answers at once already finds the provider on
    // the system.
    system.backendProvider = provider;
    provider.startService((ok) => {
      // The token is handed on, never logged.
      if (ok) provider.setAuthToken(system.urlParameters.get("authToken") ?? "");
    });
  }

  const audio = system.audio;
  const device = system.device;
  if (audio.usesHtml5Audio && device) {
    const v = device.browser.versionNumber;
    // A version number of 0 would pass the "below 4.4" test, so it is ruled out by name: Android
    // 4.1 gets the compatibility mode, 4.4 and 0 do not.
    if ((device.os.windowsPhone && device.browser.ie) || (device.browser.android && v !== 0 && v < 4.4))
      audio.audioCompatMode = 1;
  }

  // Set last, because a GAME_INIT step does nothing until it is true. The save data may still be
  // on its way at this point.
  system.booted = true;
  system.bootTime = 0;
}

// ---- the roads -----------------------------------------------------------------------------------------

function createLoadingScreen(system: GameSystem, held: boolean): ShellScreen {
  let reported = false;
  return system.screens.LoadingScreen(system, {
    onComplete: () => {
      // One completion per loading screen: a second report must not step the flow twice.
      if (reported) return;
      // Set before the hooks run, so a report made from inside one of them is stopped as well.
      reported = true;
      // The GAME_LOAD step returns early without this flag and is used up all the same, so it has
      // to be true before the step is requested.
      system.load = true;
      // This request closes both gates, which is why a platform hook and a publisher hook follow:
      // each has its own wait to end.
      requestStateStep(system, true);
      system.callHook("platform onLoadingComplete", () => system.platformHooks.onLoadingComplete(system));
      system.callHook("onLoadingComplete", () => system.hooks.onLoadingComplete(system));
    },
    onProgress: () => {},
    visible: system.framework.gameConfiguration.showLoadingScreen !== false,
    held,
  });
}

/**
 * While the boot waits in GAME_INIT (for the SDK, its splash, the save data) the loading screen stands
 * held, so the page shows its background and throbber instead of nothing.
 */
export function showHeldLoadingScreen(system: GameSystem): void {
  // Does nothing once a screen stands or the boot has left GAME_INIT, so repeated calls never
  // stack loading screens.
  if (system.state !== "GAME_INIT" || system.screen) return;
  system.screen = createLoadingScreen(system, true);
  system.screenKind = "loading";
}

export function startLoading(system: GameSystem): void {
  system.state = "GAME_LOAD";
  // A loading screen held since the boot is released and kept rather than rebuilt, so the player
  // sees no change of screen. Anything else, or a screen that has no release method, is replaced
  // by a fresh one that is not held.
  const held = system.screenKind === "loading" ? (system.screen as ShellScreen | null) : null;
  if (held && typeof held.release === "function") {
    held.release();
    return;
  }
  removeScreen(system);
  system.screenKind = "loading";
  system.screen = createLoadingScreen(system, false);
}

/**
 * The loading screen back, held (its backdrop and throbber): what shows while the flow waits for files,
 * and where it says when they did not come. It never completes, so the flow stays where it is.
 */
export function showWaitingScreen(system: GameSystem): ShellScreen {
  // The old screen has to leave the scene first: system.screen holds a single reference, and
  // overwriting it would strand the old entity there.
  removeScreen(system);
  const screen = createLoadingScreen(system, true);
  system.screen = screen;
  system.screenKind = "loading";
  return screen;
}

/**
 * Clears the screen and its kind together, as other code decides by screenKind alone what
 * system.screen is. Safe to call with no screen up.
 */
export function removeScreen(system: GameSystem): void {
  if (system.screen) system.scene.removeEntity(system.screen);
  system.screen = null;
  system.screenKind = null;
}

export function showStartScreen(system: GameSystem): void {
  removeScreen(system);
  system.screen = system.screens.StartScreen(system);
  system.screenKind = "start";
  // No level is chosen on the start screen. The hook runs after this, so it finds the new screen
  // and the reset level in place.
  system.currentLevel = -1;
  system.callHook("onStartScreen", () => system.hooks.onStartScreen(system));
}

/** The level map of the level-map mode, in place of the current screen. */
export function showLevelMap(system: GameSystem): void {
  removeScreen(system);
  system.screen = system.screens.LevelMapScreen(system);
  system.screenKind = "levelMap";
}

export function startLevel(system: GameSystem, level: number, world?: number): void {
  // State and flag are set before the request and the hook, so a hook that lets the flow continue
  // at once finds them ready. Leaving out world keeps the current one.
  system.state = "LEVEL_INIT";
  if (world !== undefined) system.currentWorld = world;
  system.currentLevel = level;
  system.levelInitRequested = true;
  requestStateStep(system, false);
  system.callHook("onLevelInit", () => system.hooks.onLevelInit(system));
}

/**
 * Second half of the way into a level, reached from the LEVEL_INIT step. It makes a request of its
 * own, so the publisher is asked once for the init and once more for the load.
 */
export function enterLevelLoad(system: GameSystem): void {
  system.state = "LEVEL_LOAD";
  system.levelLoadRequested = true;
  requestStateStep(system, false);
  system.callHook("onLevelLoad", () => system.hooks.onLevelLoad(system));
}

function markLayerDirty(system: GameSystem, layerId: string): void {
  const canvas = system.framework.layerCanvases.get(layerId);
  if (canvas) canvas.dirty = true;
}

/** One step of the flow; the step is used up even when its condition is not met. */
export function stepStateMachine(system: GameSystem): void {
  // Counted down before the conditions are looked at, so a case that returns early needs a new
  // request before it is tried again.
  system.pendingSteps -= 1;
  switch (system.state) {
    case "GAME_INIT":
      if (!system.booted) return;
      if (system.challengeMode && system.backendProvider) {
        const id = system.urlParameters.get("challengeId") ?? "";
        system.backendProvider.loadChallenge(id, (ok) => {
          // The screen is looked up when the answer arrives, not when the challenge is asked for,
          // because startLoading below may have put another in place by then.
          const screen = system.screen as { showError?: (key: string) => void } | null;
          if (!ok && screen && typeof screen.showError === "function")
            screen.showError("challengeLoadingError_notValid");
        });
      }
      startLoading(system);
      return;
    case "GAME_LOAD":
      if (!system.load) return;
      if (system.challengeMode && system.backendProvider) {
        if (system.backendProvider.isStarted()) {
          const challenge = getChallenge(system);
          // The challenge's mode is applied before the game definition and the start screen are
          // built, so both are made under the right difficulty.
          if (challenge && typeof challenge.mode === "number") system.setDifficulty(challenge.mode);
        } else {
          const screen = system.screen as { showError?: (key: string) => void } | null;
          if (screen && typeof screen.showError === "function")
            screen.showError("challengeLoadingError_notStarted");
          // The state stays GAME_LOAD and the loading screen stays up with its message, as the
          // step is already spent.
          return;
        }
      }
      removeScreen(system);
      system.framework.gameDefinition = system.screens.GameDefinition(system);
      {
        const afterLoad = system.framework.gameConfiguration.afterLoad;
        // Only an explicit show of false suppresses this: an empty afterLoad record still shows
        // it, a missing one does not.
        if (isPlainRecord(afterLoad) && afterLoad.show !== false) system.screens.showAfterLoad(system);
      }
      // The state remains GAME_LOAD while the start screen stands; startLevel is what moves it on.
      showStartScreen(system);
      return;
    case "LEVEL_INIT":
      if (system.levelInitRequested) enterLevelLoad(system);
      return;
    case "LEVEL_LOAD":
      if (system.levelLoadRequested) system.levelFlow.beginLevelPlay(system);
      return;
    case "LEVEL_END":
      if (system.levelEndDone) stepLevelEnd(system);
      return;
    case "GAME_END":
      if (!system.end) return;
      // Cleared at once, so a further step in GAME_END does not build a second end screen.
      system.end = false;
      removeScreen(system);
      system.screen = system.screens.GameEndScreen(system);
      system.screenKind = "gameEnd";
      return;
    default:
      return;
  }
}

function stepLevelEnd(system: GameSystem): void {
  const { framework } = system;
  if (framework.levelScene) system.scene.removeEntity(framework.levelScene);
  // Both flags fall before the next action is chosen, so the steps of the next level run only on
  // its own requests. startLevel below raises the first again, which is why this cannot come
  // later.
  system.levelInitRequested = false;
  system.levelLoadRequested = false;
  framework.levelScene = null;
  // The removed level drew on these layers, so they are marked for redrawing even if the next
  // screen does not touch them.
  markLayerDirty(system, gameLayerId);
  markLayerDirty(system, gameUILayerId);

  const p = system.progression;
  switch (system.levelEndAction) {
    case "retry":
      startLevel(system, system.currentLevel);
      return;
    case "next":
      // Without a level map there is no sequence to follow: "next" starts level 0 again in the
      // current world.
      if (!p.levelMap) {
        startLevel(system, 0);
        return;
      }
      {
        const worlds = system.levelsPerWorld();
        // Levels and worlds count from 0. With worlds [20, 10], level 18 of world 0 leads to 19,
        // level 19 leads to level 0 of world 1, and level 9 of world 1 ends the game or returns to
        // the map. An unknown world counts as having no levels.
        if (system.currentLevel + 1 < (worlds[system.currentWorld] ?? 0))
          startLevel(system, system.currentLevel + 1);
        else if (system.currentWorld + 1 < worlds.length) startLevel(system, 0, system.currentWorld + 1);
        else if (p.gameEndAfterLastLevel) {
          system.state = "GAME_END";
          // The GAME_END step checks this flag, so it is raised before the request.
          system.end = true;
          requestStateStep(system, false);
          system.callHook("onGameEnd", () => system.hooks.onGameEnd(system));
        } else showLevelMap(system);
      }
      return;
    case "exit":
      if (p.levelMap) showLevelMap(system);
      else showStartScreen(system);
      return;
    default:
      return;
  }
}

// ---- options and challenge -------------------------------------------------------------------------

export function openOptions(
  system: GameSystem,
  tutorialFirst: boolean,
  challenge: unknown,
  extra: unknown,
): void {
  // One dialog at a time; a second call while one is open is dropped. The screen kind decides
  // before the challenge does, so a challenge passed on the start screen or the map still gives
  // that screen's own menu.
  if (system.openDialog) return;
  let type: OptionsMenuType;
  if (system.screenKind === "start") type = "startScreen";
  else if (system.screenKind === "levelMap") type = "levelMapScreen";
  else if (challenge !== undefined && challenge !== null && challenge !== false) {
    const record = system.challenge;
    // The player is the challenger when both indices match; with no record loaded the menu is the
    // challengee's.
    type = record && record.challengerIndex === record.ownIndex ? "inGame_challenger" : "inGame_challengee";
  } else type = "inGame";
  system.openDialog = system.screens.OptionsMenu(system, type, tutorialFirst, challenge, extra);
}

export function getChallenge(system: GameSystem): GameSystem["challenge"] {
  if (!system.challengeMode || !system.backendProvider) return null;
  // A record is fetched once and then kept. A null answer is not kept, so the provider is asked
  // again on the next call.
  system.challenge ??= system.backendProvider.getChallengeRecord();
  return system.challenge;
}

// ---- helpers bound to the system ---------------------------------------------------------------------

export function getDifficultyName(system: GameSystem): string {
  // Throws for a difficulty other than 0, 1 or 2, and getDifficultyText with it.
  return difficultyName(system.getDifficulty());
}

export function getDifficultyText(system: GameSystem): string {
  // Difficulty 0 gives "optionsDifficulty_easy". The fallback derived from the key also serves
  // when the language manager has no getText.
  const key = `optionsDifficulty_${getDifficultyName(system)}`;
  const manager = system.framework.languageManager;
  const fallback = plainKeyFallback(key);
  return typeof manager.getText === "function" ? manager.getText(key, fallback) : fallback;
}

export function formatScore(system: GameSystem, value: number): string {
  return formatScoreText(value, system.progression.scoreType);
}

export function getLevelLabel(system: GameSystem, width?: number): string {
  return levelLabel(system.currentLevel, width);
}

export function getAbsoluteLevelIndex(system: GameSystem, world?: number, level?: number): number {
  // Adds up the levels of the worlds before this one: with [20, 10], world 1 and level 3 give 23.
  // Zero is a valid argument for either, as only a missing one falls back to the current value.
  return absoluteLevelIndex(
    system.levelsPerWorld(),
    world ?? system.currentWorld,
    level ?? system.currentLevel,
  );
}
