// Web fonts and text styles.
export * from "./textLayout";
export * from "./Font";
export * from "./FontLoader";
export * from "./browserFontHost";
