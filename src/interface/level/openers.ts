// Settable openers for the dialogs that stand before and beside play. Until the real level start
// dialog and challenge start panel are connected, play starts at once.

export interface LevelStartRequest {
  header: string;
  text: string;
  /** Starts play; the dialog calls it once when it closes. */
  onClose: () => void;
  /** The level scene, the callback's context. */
  context: unknown;
}

export interface ChallengeStartRequest {
  textKey: string;
  onClose: () => void;
  context: unknown;
}

export type LevelStartOpener = (request: LevelStartRequest) => void;
export type ChallengeStartOpener = (request: ChallengeStartRequest) => void;

const startAtOnce = (request: { onClose: () => void }): void => request.onClose();

let levelStartOpener: LevelStartOpener = startAtOnce;
let challengeStartOpener: ChallengeStartOpener = startAtOnce;

/** Connects the level start dialog: `setLevelStartOpener((r) => new LevelStartDialog(r.header, r.text, r.onClose, r.context))`. */
export function setLevelStartOpener(opener: LevelStartOpener | null): void {
  levelStartOpener = opener ?? startAtOnce;
}

export function setChallengeStartOpener(opener: ChallengeStartOpener | null): void {
  challengeStartOpener = opener ?? startAtOnce;
}

export function openLevelStart(request: LevelStartRequest): void {
  levelStartOpener(request);
}

export function openChallengeStart(request: ChallengeStartRequest): void {
  challengeStartOpener(request);
}
