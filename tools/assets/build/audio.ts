// Lays the sounds out into the two audio sprites, writes them as WAV and encodes m4a, mp3 and ogg.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AudioSpriteName, SoundDefinition } from "../../../src/engine/assets/manifest";
import { master, RATE, wav, type Buffer32 } from "../audio/synth";
import type { SoundArt } from "../audio/sounds";

/** Silence before the first sound and between sounds, so codec delays never cut into a region. */
const LEAD_MS = 100;
/**
 * layOut adds this after the last sound too, so the sprite ends in silence.
 */
const GAP_MS = 250;
/** The common loudness (RMS, full scale 1) every sound is mastered to. */
export const TARGET_RMS = 0.16;

/**
 * One sound table serves all three files, since they are encoded from the same WAV.
 */
export interface EncodedSprite {
  name: AudioSpriteName;
  sounds: SoundDefinition[];
  files: { m4a: Uint8Array; mp3: Uint8Array; ogg: Uint8Array };
  /** Length of the laid-out samples in ms. */
  lengthMs: number;
}

/**
 * Works in two passes: the first fixes each start and length, which gives the total size, and the
 * second copies the samples in.
 */
export function layOut(
  name: AudioSpriteName,
  arts: SoundArt[],
): { samples: Buffer32; sounds: SoundDefinition[] } {
  const parts: { art: SoundArt; buf: Buffer32; startMs: number; durationMs: number }[] = [];
  let at = LEAD_MS;
  for (const art of arts) {
    const buf = master(art.render(), TARGET_RMS);
    // Rounded down, so a region never reaches past its sound's samples.
    const durationMs = Math.floor((buf.length / RATE) * 1000);
    parts.push({ art, buf, startMs: at, durationMs });
    at += durationMs + GAP_MS;
    // Starts fall on whole 10 ms steps: a first sound of 1234 ms ends its gap at 100 + 1234 + 250
    // = 1584, so the next starts at 1590.
    at = Math.ceil(at / 10) * 10;
  }
  // A new Float32Array is all zeros, which provides the silence between sounds.
  const samples = new Float32Array(Math.round((at / 1000) * RATE));
  for (const p of parts)
    samples.set(
      p.buf.subarray(0, Math.round((p.durationMs / 1000) * RATE)),
      Math.round((p.startMs / 1000) * RATE),
    );
  const sounds = parts.map((p) => ({
    id: p.art.id,
    sprite: name,
    startMs: p.startMs,
    durationMs: p.durationMs,
    loop: p.art.loop === true,
  }));
  return { samples, sounds };
}

export function encodeSprite(name: AudioSpriteName, arts: SoundArt[]): EncodedSprite {
  const { samples, sounds } = layOut(name, arts);
  const dir = mkdtempSync(join(tmpdir(), "quorbit-audio-"));
  try {
    const input = join(dir, `${name}.wav`);
    writeFileSync(input, wav(samples));
    // Dropping metadata and asking for bitexact output keeps encoder tags and the like out of the
    // files; the sound is mixed to mono.
    const common = [
      "-hide_banner",
      "-loglevel",
      "error",
      "-y",
      "-i",
      input,
      "-map_metadata",
      "-1",
      "-fflags",
      "+bitexact",
      "-flags:a",
      "+bitexact",
      "-ac",
      "1",
    ];
    // Needs ffmpeg on the PATH. A failed run throws, with ffmpeg's own message passed through to
    // the console.
    const run = (ext: string, args: string[]) => {
      const out = join(dir, `${name}.${ext}`);
      execFileSync("ffmpeg", [...common, ...args, out], { stdio: ["ignore", "ignore", "inherit"] });
      return new Uint8Array(readFileSync(out));
    };
    return {
      name,
      sounds,
      lengthMs: (samples.length / RATE) * 1000,
      files: {
        ogg: run("ogg", ["-c:a", "libvorbis", "-q:a", "2"]),
        mp3: run("mp3", ["-c:a", "libmp3lame", "-b:a", "80k"]),
        m4a: run("m4a", ["-c:a", "aac", "-b:a", "72k", "-movflags", "+faststart"]),
      },
    };
  } finally {
    // Runs on failure as well; by now the encoded bytes are already in memory.
    rmSync(dir, { recursive: true, force: true });
  }
}
