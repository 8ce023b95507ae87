// The page timers the publisher layer waits with are the shell's own (a manual one in tests).
export type { PageTimers, TimerHandle } from "../platform/pageTimers";
