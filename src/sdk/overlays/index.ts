export * from "./environment";
export * from "./SplashScreen";
export * from "./RotationScreen";
export * from "./adBlockDetector";
export * from "./AdBlockNotice";
export * from "./Favicons";
export * from "./Init";
