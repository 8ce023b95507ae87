export * from "./Shape";
export * from "./transform";
