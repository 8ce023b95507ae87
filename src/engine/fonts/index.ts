// Web fonts and text styles.
export * from "./textLayout";
export * from "./Font";
export * from "./fontSetters";
export * from "./applyFontStyle";
export * from "./fitFontSize";
export * from "./FontLoader";
export * from "./browserFontHost";
