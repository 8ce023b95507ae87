export { browserTimers, type PageTimers, type TimerHandle } from "./pageTimers";
