// The merge puzzle's rule core: board, moves, spawning, lock test and level-end decision, no DOM.
export * from "./kinds";
export * from "./effects";
export * from "./moveResult";
export * from "./BoardPiece";
export * from "./ScoreSink";
export * from "./scoring";
export * from "./scanOrder";
export * from "./BoardState";
export * from "./movePiece";
export * from "./moves";
export * from "./spawnTable";
export * from "./spawning";
export * from "./lock";
export * from "./geometry";
export * from "./levelEnd";
export * from "./LevelPlay";
