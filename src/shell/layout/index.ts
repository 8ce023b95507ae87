// Layout: the pure geometry, position specs, layer ids, the page's backdrop and the page layout of the
// four canvases.
export * from "./geometry";
export * from "./layoutSettings";
export * from "./position";
export * from "./layers";
export * from "./pageBackdrop";
export * from "./Layout";
