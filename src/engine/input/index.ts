export * from "./InputState";
export { bindInput, type PointerTransform, type DesignPoint } from "./inputBinding";
export * from "./TouchKeys";
/**
 * Codes here must be whole and below KEY_FLAG_COUNT for InputState to take them.
 */
export const KeyCode = { left: 37, up: 38, right: 39, down: 40, space: 32, enter: 13, escape: 27 } as const;
