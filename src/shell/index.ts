// The game shell's public surface: framework namespace, layout, flow, pause and save data.
export * from "./framework";
export * from "./layout";
export * from "./flow";
export * from "./pause";
export * from "./save";
export * from "./platform";
export * from "./standins";
