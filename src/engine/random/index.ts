export * from "./Random";
