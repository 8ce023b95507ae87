// The heads-up display: its controller and layer, the components, the default layout and the score API.
export * from "./HudEnvironment";
export * from "./componentSettings";
export * from "./GameUISettings";
export * from "./readGameUiLayout";
export * from "./GameUIComponent";
export * from "./GameUIText";
export * from "./GameUIProgress";
export * from "./GameUILayer";
export * from "./shouldBuild";
export * from "./GameUIController";
export * from "./hudFonts";
