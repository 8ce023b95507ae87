export * from "./stylesheet";
