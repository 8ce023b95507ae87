export * from "./ContextDetector";
export * from "./validateProperties";
export * from "./boundedGet";
