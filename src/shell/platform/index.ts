// Page services of the shell that are not the engine's: page timers.
export { browserTimers, type PageTimers, type TimerHandle } from "./pageTimers";
