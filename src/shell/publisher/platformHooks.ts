// The host platform's hook table: each member this game calls only opens the flow's platform gate.

/** The host platform's counterpart: each used member only opens the flow's platform gate. */
export interface PlatformHooks {
  onGameInit(): void;
  onLoadingComplete(): void;
  onLevelEnd(): void;
}

export function createPlatformHooks(system: { waitingForPlatform: boolean }): PlatformHooks {
  const open = (): void => {
    system.waitingForPlatform = false;
  };
  return { onGameInit: open, onLoadingComplete: open, onLevelEnd: open };
}
