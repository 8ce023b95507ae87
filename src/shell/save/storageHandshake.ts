// Waits for the SDK's storage hand-shake before the save data is read: the SDK copies the parent frame's
// stored keys into the page's store and only then sets `Zarpine.ready` to true. A read before that
// would boot on defaults and overwrite the player's progress at the next write.

import type { PageTimers } from "../platform";

export const HANDSHAKE_TIMEOUT_MS = 1000;
const POLL_MS = 50;

/** Calls then() once: at once when ready, at the first poll that finds it ready, or after the time-out. */
export function whenStorageReady(
  isReady: () => boolean,
  timers: PageTimers,
  then: () => void,
  timeoutMs = HANDSHAKE_TIMEOUT_MS,
): void {
  const probe = (): boolean => {
    try {
      return isReady();
    } catch {
      return false;
    }
  };
  if (probe()) {
    then();
    return;
  }
  let waited = 0;
  let done = false;
  const handle = timers.setInterval(() => {
    waited += POLL_MS;
    if (done || !(probe() || waited >= timeoutMs)) return;
    done = true;
    timers.clearInterval(handle);
    then();
  }, POLL_MS);
}
