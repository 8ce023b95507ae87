// Shared fakes for tests: one module per layer, reused by every subsystem's tests.
export * from "./time";
export * from "./scene";
export * from "./events";
export * from "./storage";
export * from "./shell";
export * from "./pageTimers";
