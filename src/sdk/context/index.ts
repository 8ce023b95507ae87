export * from "./ContextDetector";
export * from "./validateProperties";
