// Stand-in members for the services that arrive with later SDK work (community tab, analytics, high
// scores, state, start popup, more games, rewarded video, banner). Each keeps the contract the game
// relies on: a score submission calls back, the rest do nothing.

type Callback = (() => void) | undefined;

function later(run: Callback): void {
  if (typeof run === "function") Promise.resolve().then(run, () => {});
}

export class InterimCommunity {
  constructor(readonly options: Record<string, unknown> = {}) {}
  submitScore(options: { score?: number; callback?: () => void } = {}): void {
    later(options.callback);
  }
}

export class InterimAnalytics {
  constructor(readonly options: Record<string, unknown> = {}) {}
  level(_level: number): void {}
  levelFailed(_level: number): void {}
  score(_score: number): void {}
  menu(): void {}
}

export class InterimMoregames {
  redirect(): void {}
}

export class InterimScore {}
export class InterimStateApi {}
export class InterimStartPopup {}
export class InterimAdBanner {}

export function makeInterimRewardedVideo(): object {
  return {};
}

export function makeInterimMoreGamesPanel(): object {
  return {};
}
