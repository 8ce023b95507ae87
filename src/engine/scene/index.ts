export * from "./Entity";
export { Row, ROW_COUNT, operationMask } from "./operations";
export { TimerTable, type TimerRecord, type FiredTimer } from "./TimerTable";
export { SpriteRecordKind, type SpriteRecord, type RecordDrawable } from "./spriteRecords";
export * from "./SceneManager";
