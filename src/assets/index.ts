// The game's generated asset definitions: the manifest the loader reads and the names the code uses, and
// the art stages the atlases are packed and loaded by.
export { assetManifest } from "./manifest.generated";
export * from "./names.generated";
export * from "./artStages";
