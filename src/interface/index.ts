// The interface layer's public surface: widgets and dialogs, statistic lines, the score backend.
export * from "./widgets";
export * from "./stats";
export * from "./backend";
