export * from "./PauseReasons";
export * from "./dialogPause";
