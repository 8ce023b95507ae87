// Stand-in members for the services that arrive with later SDK work (video ads, community tab,
// analytics, high scores, state, start popup, rewarded video, banner). Each keeps the
// contract the game relies on: an advert's callback runs once, a score submission calls back.

type Callback = (() => void) | undefined;

function later(run: Callback): void {
  if (typeof run === "function") Promise.resolve().then(run, () => {});
}

export class InterimAdManager {
  constructor(readonly options: Record<string, unknown> = {}) {}
  showAdvertising(options: { callback?: () => void; isPreroll?: boolean } = {}): void {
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

export class InterimStateApi {}
export class InterimAdBanner {}

export function makeInterimRewardedVideo(): object {
  return {};
}
