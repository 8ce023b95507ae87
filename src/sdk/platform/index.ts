export * from "./types";
export * from "./browser";
