// The game's one palette: every drawing module takes its colours from here.

export const Palette = {
  brand: "#4967b2",
  night: "#1b2450",
  deep: "#24306a",
  board: "#2b3a7c",
  boardEdge: "#1c275a",
  cell: "#3a4c96",
  cellShade: "#32428a",
  cream: "#fff7e8",
  creamShade: "#f1e2c6",
  panelEdge: "#c9a772",
  ink: "#3b2a4d",
  inkSoft: "#6d5a80",
  white: "#ffffff",
  gold: "#ffc53d",
  goldDeep: "#e08e0b",
  star: "#ffd23f",
  starEdge: "#d98a00",
  starEmpty: "#8f9bc7",
  red: "#e8514a",
  green: "#4fbf5a",
  label: "#5E83B0",
} as const;

/** A button face: top, bottom of the face gradient, the lip below it and the outline. */
export interface FaceColours {
  top: string;
  bottom: string;
  lip: string;
  edge: string;
  text: string;
}

export const Faces: Record<string, FaceColours> = {
  orange: { top: "#ffc34a", bottom: "#f59a1b", lip: "#c76a06", edge: "#8a4600", text: "#ffffff" },
  green: { top: "#8fe26a", bottom: "#46b93e", lip: "#2c8a2a", edge: "#1b5e1d", text: "#ffffff" },
  blue: { top: "#7cc3ff", bottom: "#3a86e6", lip: "#2659b0", edge: "#173a7a", text: "#ffffff" },
  purple: { top: "#c59bff", bottom: "#8a5ae0", lip: "#6334b0", edge: "#40207a", text: "#ffffff" },
  teal: { top: "#6fe3cf", bottom: "#22a89a", lip: "#127a70", edge: "#0b4f49", text: "#ffffff" },
  red: { top: "#ff8a7a", bottom: "#e6483f", lip: "#b02a26", edge: "#721816", text: "#ffffff" },
  cream: { top: "#fffdf6", bottom: "#f4e6c8", lip: "#cfb389", edge: "#8e6f45", text: "#3b2a4d" },
};

/**
 * Piece kinds 1..11 (values 2..2048). Hues walk the colour wheel while lightness alternates, so
 * neighbouring kinds differ in brightness too; the value is always printed on the piece.
 */
export const PieceColours: readonly {
  face: string;
  light: string;
  dark: string;
  text: string;
  glyph: string;
}[] = [
  { face: "#f3e2bf", light: "#fff6e4", dark: "#c9ad7c", text: "#6b4a2b", glyph: "dot" },
  { face: "#7fcaf3", light: "#bfe8ff", dark: "#3f93c6", text: "#16456e", glyph: "ring" },
  { face: "#f4a02c", light: "#ffd27a", dark: "#c06e06", text: "#ffffff", glyph: "tri" },
  { face: "#138c68", light: "#5fd0a8", dark: "#0a5c44", text: "#ffffff", glyph: "diamond" },
  { face: "#e45c2b", light: "#ff9d74", dark: "#a93712", text: "#ffffff", glyph: "square" },
  { face: "#2f6fd1", light: "#79a9ff", dark: "#1a4691", text: "#ffffff", glyph: "dot" },
  { face: "#e37ab5", light: "#ffbde1", dark: "#a9487f", text: "#ffffff", glyph: "ring" },
  { face: "#f1da3a", light: "#fff59a", dark: "#b89e0d", text: "#5a4300", glyph: "tri" },
  { face: "#5a34a8", light: "#9a78e8", dark: "#3a1d78", text: "#ffffff", glyph: "diamond" },
  { face: "#2a2e3a", light: "#565c70", dark: "#14161d", text: "#ffe27a", glyph: "square" },
  { face: "#ffb52e", light: "#fff0a8", dark: "#d47a00", text: "#7a3a00", glyph: "crown" },
];
