export * from "./ResourceLoader";
