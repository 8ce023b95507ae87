// Builds the engine's media resources from the generated asset manifest: image sets and sprites,
// web fonts, audio sprite files and their sounds, each registered with its loader group.

import type { AssetManifest, AudioSpriteName, FontDefinition } from "../assets/manifest";
import { Sound, type AudioFile, type AudioManager } from "../audio";
import { FontLoader, type FontHost } from "../fonts";
import { ImageSet, type ItemLoader } from "./ImageSet";
import type { Painter } from "./Painter";
import { Sprite } from "./Sprite";

export interface MediaServices {
  painter: Painter;
  loader: ItemLoader | null;
  fontHost: FontHost;
  /** Absent where no sound is wanted; sounds are then not built. */
  audioManager: AudioManager | null;
  /** The loader group of each font; its definition's group when absent. */
  fontGroup?: (font: FontDefinition) => string;
}

export interface MediaResources {
  imageSets: Map<string, ImageSet>;
  sprites: Map<string, Sprite>;
  fonts: Map<string, FontLoader>;
  audioFiles: Map<AudioSpriteName, AudioFile>;
  sounds: Map<string, Sound>;
}

/** The music sprite's sounds answer to "music"; every other sound to "sfx". */
const MUSIC_SPRITE: AudioSpriteName = "as_music";

/**
 * The order of the loops matters: sprites look up image sets by name and sounds look up audio
 * files, so the things referred to are built first. A repeated name or an unknown reference
 * throws, and the caller then gets no partial result.
 */
export function buildMediaResources(manifest: AssetManifest, services: MediaServices): MediaResources {
  const out: MediaResources = {
    imageSets: new Map(),
    sprites: new Map(),
    fonts: new Map(),
    audioFiles: new Map(),
    sounds: new Map(),
  };
  for (const def of manifest.imageSets) {
    unique(out.imageSets, def.name, "image set");
    const set = new ImageSet(def.name, def.files.length, def.group, services.painter, services.loader);
    // A file's position in the list becomes its image index, which is the first number of each
    // sprite frame.
    def.files.forEach((file, i) => set.setImageFile(i, file));
    out.imageSets.set(def.name, set);
  }
  for (const def of manifest.sprites) {
    unique(out.sprites, def.name, "sprite");
    const set = out.imageSets.get(def.imageSet);
    if (!set) throw new Error(`sprite "${def.name}" names an unknown image set "${def.imageSet}"`);
    const sprite = new Sprite(
      def.name,
      set,
      def.frames.length,
      def.width,
      def.height,
      def.originX,
      def.originY,
      def.fullWidth,
      def.fullHeight,
      def.gridColumns,
    );
    // A frame lists image index, source x and y, trim width and height, then trim offset x and y.
    // `[0, 30, 0, 36, 36, 2, 2]` is a 36 × 36 cut at (30, 0) of image 0, placed 2 pixels in from
    // the full frame's corner.
    def.frames.forEach((f, i) => sprite.setFrame(i, f[0], f[1], f[2], f[3], f[4], f[5], f[6]));
    out.sprites.set(def.name, sprite);
  }
  for (const def of manifest.fonts) {
    unique(out.fonts, def.family, "font");
    // Fonts are keyed by family, so a family can be defined once. A group from `fontGroup` takes
    // precedence over the definition's own.
    out.fonts.set(
      def.family,
      new FontLoader({
        family: def.family,
        woffFile: def.woff,
        truetypeFile: def.truetype,
        probes: def.probes,
        group: services.fontGroup?.(def) ?? def.group,
        host: services.fontHost,
        loader: services.loader,
      }),
    );
  }
  const audio = services.audioManager;
  // Without audio, both audio maps are returned empty, and the manifest's audio names are not
  // checked.
  if (!audio) return out;
  for (const def of manifest.audioSprites) {
    unique(out.audioFiles, def.name, "audio sprite");
    out.audioFiles.set(def.name, audio.addFile(def.name, def.files, def.group));
  }
  for (const def of manifest.sounds) {
    unique(out.sounds, def.id, "sound");
    const file = out.audioFiles.get(def.sprite);
    if (!file) throw new Error(`sound "${def.id}" names an unknown audio sprite "${def.sprite}"`);
    // The channel depends on the audio sprite alone, so a looping sound in another sprite is still
    // `sfx`.
    const channel = def.sprite === MUSIC_SPRITE ? "music" : "sfx";
    out.sounds.set(
      def.id,
      new Sound({
        id: def.id,
        file,
        startOffset: def.startMs,
        duration: def.durationMs,
        loop: def.loop,
        channel,
      }),
    );
  }
  return out;
}

/**
 * Has to run before the matching `set`, because a `Map` would silently replace the earlier entry.
 * `what` only words the message.
 */
function unique(map: Map<string, unknown>, name: string, what: string): void {
  if (map.has(name)) throw new Error(`${what} "${name}" is defined twice`);
}
