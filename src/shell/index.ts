// The game shell's public surface: framework namespace, layout, flow, pause, save data, the publisher
// layer, analytics, level start and end, and the media policy.
export * from "./framework";
export * from "./layout";
export * from "./flow";
export * from "./pause";
export * from "./save";
export * from "./platform";
export * from "./standins";
export * from "./publisher";
export * from "./analytics";
export * from "./level";
export * from "./media";
