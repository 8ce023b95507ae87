// Stand-in members for the services that arrive with later SDK work (analytics, state, more games,
// rewarded video, banner). Each keeps the contract the game relies on and does nothing else.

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

export class InterimStateApi {}
export class InterimAdBanner {}

export function makeInterimRewardedVideo(): object {
  return {};
}

export function makeInterimMoreGamesPanel(): object {
  return {};
}
