// The board's pieces as scene entities, and the hooks through which the rules animate them.
export * from "./Piece";
export * from "./PieceHost";
