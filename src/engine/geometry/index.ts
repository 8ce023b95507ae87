export * from "./Shape";
