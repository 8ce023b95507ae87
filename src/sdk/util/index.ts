export * from "./urlParams";
export * from "./urls";
export * from "./hosts";
export * from "./device";
export * from "./SdkUtils";
export * from "./fieldChecks";
export * from "./leadingInteger";
