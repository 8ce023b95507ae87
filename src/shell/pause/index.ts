// The whole-game pause by named reasons and the dialog pause.
export * from "./PauseReasons";
export * from "./dialogPause";
