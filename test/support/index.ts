// Shared fakes for tests: one module per layer, reused by every subsystem's tests.
export * from "./time";
export * from "./scene";
export * from "./events";
export * from "./paint";
export * from "./audio";
export * from "./recording-flow";
export * from "./recording-system";
export * from "./fake-zarpine";
export * from "./zarpine-harness";
export * from "./recording-fetch";
export * from "./puzzleBoards";
export * from "./sdk-fakes";
export * from "./storage";
export * from "./shell";
export * from "./widgets";
export * from "./level";
export * from "./portal-harness";
