export * from "./csv";
export * from "./tables";
export * from "./SdkTexts";
