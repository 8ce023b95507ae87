export * from "./geometry";
export * from "./position";
export * from "./layers";
export * from "./Layout";
