// The shape of the generated asset definitions: atlases and their sprites, audio sprites and their
// regions, web fonts. The asset generator writes one such record; the engine builds its resources from it.

/** An atlas group: image files relative to the loader's base path (e.g. "media/GameTexture0.png"). */
export interface ImageSetDefinition {
  name: string;
  group: string;
  /** The art stage (the first screen to draw its sprites) whose atlas this is. */
  stage?: string;
  files: string[];
}

/** One trimmed frame: image index in its set, source x, y, trimmed width, height, trim offset x, y. */
export type FrameDefinition = readonly [
  image: number,
  sourceX: number,
  sourceY: number,
  trimWidth: number,
  trimHeight: number,
  trimOffsetX: number,
  trimOffsetY: number,
];

export interface SpriteDefinition {
  name: string;
  imageSet: string;
  /** Size of one full (untrimmed) frame. */
  width: number;
  height: number;
  originX: number;
  originY: number;
  /** For a picture cut into a grid of frames: the whole picture's size and frames per row; else 0. */
  fullWidth: number;
  fullHeight: number;
  gridColumns: number;
  frames: readonly FrameDefinition[];
}

export type AudioSpriteName = "audioSprite" | "as_music";

/** An audio sprite: one sound file in three encodings, relative to the loader's base path. */
export interface AudioSpriteDefinition {
  name: AudioSpriteName;
  group: "audio" | "audio_music";
  files: { m4a: string; mp3: string; ogg: string };
}

/** A named region of an audio sprite. */
export interface SoundDefinition {
  id: string;
  sprite: AudioSpriteName;
  startMs: number;
  durationMs: number;
  loop: boolean;
}

export interface FontDefinition {
  family: string;
  group: string;
  /** Relative to the loader's base path (e.g. "fonts/Baloo.woff"). */
  woff: string;
  truetype: string;
  /** Texts measured against a fallback font to tell when the web font has arrived. */
  probes: readonly { fallback: string; text: string }[];
  /** The languages whose texts need the face; absent: every language's. */
  languages?: readonly string[];
}

export interface AssetManifest {
  imageSets: readonly ImageSetDefinition[];
  sprites: readonly SpriteDefinition[];
  audioSprites: readonly AudioSpriteDefinition[];
  sounds: readonly SoundDefinition[];
  fonts: readonly FontDefinition[];
}
