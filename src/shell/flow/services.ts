// The services the game system is handed: the page, the sound, the analytics tracker and the challenge
// backend, each as the small part the shell uses, with the stand-ins a game system without them runs on
// (Node, tests). The browser's page is in ./platform.

import type { TimedEventSource } from "../pause/dialogPause";
import type { ChallengeRecord } from "./challengeRecord";

/** The page as the game system sees it. */
export interface GamePage {
  /** Receives the host app's "gameSetPause" and "gameResume". */
  readonly window: EventTarget;
  /** Receives "visibilitychange". */
  readonly document: EventTarget;
  isHidden(): boolean;
  /** The query text, with or without its "?". */
  readonly search: string;
  setBodyBackground(color: string): void;
  /** Opens a web address in a new window with no handle back to the game. */
  openWindow(url: string): void;
}

/** The audio manager's channel operations the shell calls. */
export interface ShellAudio {
  pauseChannel(id: string): void;
  resumeChannel(id: string): void;
  mute(id: string): void;
  unmute(id: string): void;
  /** True when the HTML5 audio back end is in use (the compatibility quirk applies to it). */
  readonly usesHtml5Audio?: boolean;
  audioCompatMode?: number;
}

export interface AnalyticsTrackerLike extends TimedEventSource {
  start(keys: [string, string]): void;
  /** The wire client it sends through, which the framework publishes as `analyticsClient`. */
  readonly client?: unknown;
}

export type ChallengeOutcome = "WON" | "LOST" | "TIED";

/**
 * The challenge service's client: outside the system, reached through these operations. Every callback
 * runs once, with failure when the service fails or does not answer.
 */
export interface BackendProvider {
  startService(callback: (ok: boolean) => void): void;
  setAuthToken(token: string): void;
  loadChallenge(challengeId: string, callback: (ok: boolean) => void): void;
  isStarted(): boolean;
  getChallengeRecord(): ChallengeRecord | null;
  forfeitChallenge(callback: (ok: boolean) => void): void;
  cancelChallenge(callback: (ok: boolean) => void): void;
  /** onSent once; for a challengee onOutcome later, when the service names one. */
  submitChallengeScore(
    score: number,
    scoreType: string,
    onSent: (ok: boolean) => void,
    onOutcome: (outcome: ChallengeOutcome) => void,
  ): void;
  submitTotalScore(total: number, scoreType: string): void;
}

/** The audio manager's side the shell uses: channels paused and muted by id. */
export interface ChannelAudio {
  pause(id: string): void;
  resume(id: string): void;
  mute(id: string): void;
  unmute(id: string): void;
  readonly html5Audio: boolean;
  audioCompatMode: number;
}

/** The shell's view of the engine's audio manager; the whole-game pause stops its "master" channel. */
export function shellAudio(audio: ChannelAudio): ShellAudio {
  return {
    pauseChannel: (id) => audio.pause(id),
    resumeChannel: (id) => audio.resume(id),
    mute: (id) => audio.mute(id),
    unmute: (id) => audio.unmute(id),
    get usesHtml5Audio() {
      return audio.html5Audio;
    },
    get audioCompatMode() {
      return audio.audioCompatMode;
    },
    set audioCompatMode(mode: number | undefined) {
      audio.audioCompatMode = typeof mode === "number" ? mode : 0;
    },
  };
}

export function silentAudio(): ShellAudio {
  return { pauseChannel() {}, resumeChannel() {}, mute() {}, unmute() {} };
}

/** Starts nothing and sends nothing; the analytics client replaces it. */
export function nullTracker(): AnalyticsTrackerLike {
  return { timedEvents: [], start() {} };
}

/** A page with no window around it: nothing is hidden and nothing opens. */
export function detachedPage(search = ""): GamePage {
  return {
    window: new EventTarget(),
    document: new EventTarget(),
    isHidden: () => false,
    search,
    setBodyBackground() {},
    openWindow() {},
  };
}
