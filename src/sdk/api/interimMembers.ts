// Stand-in members for the services that arrive with later SDK work (saved state, more games). Each
// keeps the contract the game relies on and does nothing else.

export class InterimMoregames {
  redirect(): void {}
}

export class InterimStateApi {}

export function makeInterimMoreGamesPanel(): object {
  return {};
}
