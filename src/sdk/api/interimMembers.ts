// Stand-in members for the more-games service that arrives with later SDK work. Each keeps the
// contract the game relies on and does nothing else.

export class InterimMoregames {
  redirect(): void {}
}

export function makeInterimMoreGamesPanel(): object {
  return {};
}
