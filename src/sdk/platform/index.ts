export * from "./types";
export * from "./browser";
export * from "./scriptLoader";
export * from "./messageEvents";
export * from "./portalPlatform";
