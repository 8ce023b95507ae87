// The engine's public surface. Nothing here knows of the game.
export * from "./platform";
export * from "./scene";
export * from "./input";
export * from "./loader";
export * from "./device";
export * from "./random";
export * from "./geometry";
export * from "./paint";
export * from "./fonts";
export * from "./audio";
export * from "./timeline";
export * from "./assets/manifest";
export * from "./browserEngine";
