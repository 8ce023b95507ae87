export * from "./errorFilters";
export * from "./errorReporter";
