// The effects service the board's merges call.
export * from "./Particles";
