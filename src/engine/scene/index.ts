export * from "./Entity";
export { Row, ROW_COUNT, operationMask } from "./operations";
export { TimerTable, type TimerRecord, type FiredTimer } from "./TimerTable";
export { SpriteRecordKind, type SpriteRecord, type RecordDrawable } from "./spriteRecords";
export { boxRect, markDirtyRect, rectsTouch, unionRect, REGION_MARGIN, type DirtyRect } from "./dirtyRegion";
export { EVERY_FRAME, UNTIL_WOKEN, MAX_WAIT_MS, type PacerState } from "./FramePacer";
export * from "./SceneManager";
