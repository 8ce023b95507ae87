// A small offline synthesiser: oscillators, envelopes, noise, filters, plucked strings and a room echo.
export const RATE = 44100;

export type Buffer32 = Float32Array;

export function buffer(seconds: number): Buffer32 {
  return new Float32Array(Math.max(1, Math.round(seconds * RATE)));
}

/** Fixed-seed noise source, so every run gives the same samples. */
export function noiseSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

export type Wave = "sine" | "triangle" | "soft-square" | "saw-soft";

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * Math.PI * 2);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "soft-square":
      return Math.tanh(Math.sin(p * Math.PI * 2) * 3) * 0.8;
    case "saw-soft": {
      let v = 0;
      for (let k = 1; k <= 6; k++) v += Math.sin(p * Math.PI * 2 * k) / k;
      return v * 0.55;
    }
  }
}

export interface ToneOptions {
  at: number;
  dur: number;
  freq: number;
  /** End frequency for a glide (exponential). */
  toFreq?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay time constant in seconds; 0 for a flat sustain with a release. */
  decay?: number;
  release?: number;
  vibrato?: number;
  /** Frequency-modulation index and ratio (a bell when ratio is not whole). */
  fm?: { index: number; ratio: number; decay?: number };
}

export function tone(out: Buffer32, o: ToneOptions): void {
  const start = Math.round(o.at * RATE);
  const n = Math.round(o.dur * RATE);
  const wave = o.wave ?? "sine";
  const gain = o.gain ?? 0.5;
  const attack = o.attack ?? 0.004;
  const release = o.release ?? 0.02;
  let phase = 0,
    mphase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    const f = o.toFreq ? o.freq * Math.pow(o.toFreq / o.freq, t / o.dur) : o.freq;
    const fv = o.vibrato ? f * (1 + o.vibrato * Math.sin(t * Math.PI * 2 * 5.5)) : f;
    let env = t < attack ? t / attack : 1;
    if (o.decay) env *= Math.exp(-(t - Math.min(t, attack)) / o.decay);
    const left = o.dur - t;
    if (left < release) env *= Math.max(0, left / release);
    let ph = phase;
    if (o.fm) {
      const idx = o.fm.index * (o.fm.decay ? Math.exp(-t / o.fm.decay) : 1);
      ph += (idx * Math.sin(mphase * Math.PI * 2)) / (Math.PI * 2);
      mphase += (fv * o.fm.ratio) / RATE;
    }
    out[start + i]! += osc(wave, ph) * env * gain;
    phase += fv / RATE;
  }
}

export interface NoiseOptions {
  at: number;
  dur: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /** Band-pass centre sweep (Hz), from → to, with the filter's Q. */
  from?: number;
  to?: number;
  q?: number;
  seed?: number;
}

/** Filtered noise (state-variable band-pass, swept), for whooshes, puffs and blasts. */
export function noise(out: Buffer32, o: NoiseOptions): void {
  const rnd = noiseSource(o.seed ?? 1);
  const start = Math.round(o.at * RATE);
  const n = Math.round(o.dur * RATE);
  const q = o.q ?? 1.2;
  let low = 0,
    band = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    const u = t / o.dur;
    const fc = o.from ? o.from * Math.pow((o.to ?? o.from) / o.from, u) : 2000;
    const f = 2 * Math.sin((Math.PI * Math.min(fc, RATE / 6)) / RATE);
    const x = rnd();
    low += f * band;
    const high = x - low - band / q;
    band += f * high;
    const attack = o.attack ?? 0.01;
    let env = t < attack ? t / attack : 1;
    if (o.decay) env *= Math.exp(-Math.max(0, t - attack) / o.decay);
    else env *= Math.sin(Math.PI * Math.min(1, u)) ** 0.8;
    const tail = o.dur - t;
    if (tail < 0.01) env *= tail / 0.01;
    out[start + i]! += band * env * (o.gain ?? 0.5);
  }
}

/** A plucked string (Karplus–Strong), warm and short. */
export function pluck(
  out: Buffer32,
  at: number,
  freq: number,
  dur: number,
  gain = 0.5,
  bright = 0.5,
  seed = 3,
): void {
  const rnd = noiseSource(seed);
  const period = Math.max(2, Math.round(RATE / freq));
  const ring = new Float32Array(period);
  let last = 0;
  for (let i = 0; i < period; i++) {
    // Pre-filtered excitation: a softer attack than raw noise.
    last = last * (1 - bright) + rnd() * bright;
    ring[i] = last;
  }
  const start = Math.round(at * RATE);
  const n = Math.round(dur * RATE);
  let idx = 0;
  const damp = 0.996;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const a = ring[idx]!;
    const b = ring[(idx + 1) % period]!;
    ring[idx] = ((a + b) / 2) * damp;
    const tail = n - i;
    const env = tail < 400 ? tail / 400 : 1;
    out[start + i]! += a * gain * env;
    idx = (idx + 1) % period;
  }
}

/** A light room: a few feedback echoes with damping, mixed in place. */
export function room(buf: Buffer32, mix = 0.18, seconds = 0.09): void {
  const taps = [seconds, seconds * 1.37, seconds * 1.79].map((s) => Math.round(s * RATE));
  const wet = new Float32Array(buf.length);
  for (const d of taps) {
    let lp = 0;
    for (let i = d; i < buf.length; i++) {
      lp = lp * 0.6 + (buf[i - d]! + wet[i - d]! * 0.35) * 0.4;
      wet[i]! += lp / taps.length;
    }
  }
  for (let i = 0; i < buf.length; i++) buf[i]! += wet[i]! * mix;
}

/** Loudness as the mean power of the 50 ms windows within 20 dB of the loudest one. */
export function loudness(buf: Buffer32): number {
  const w = Math.round(0.05 * RATE);
  const powers: number[] = [];
  for (let i = 0; i + w <= buf.length; i += w) {
    let s = 0;
    for (let j = i; j < i + w; j++) s += buf[j]! * buf[j]!;
    powers.push(s / w);
  }
  if (powers.length === 0) {
    let s = 0;
    for (const v of buf) s += v * v;
    powers.push(s / buf.length);
  }
  const max = Math.max(...powers);
  const gated = powers.filter((p) => p >= max / 100);
  return Math.sqrt(gated.reduce((a, b) => a + b, 0) / gated.length);
}

/** Brings a sound to the target loudness (RMS), then a soft limiter keeps peaks under `ceiling`. */
export function master(buf: Buffer32, targetRms: number, ceiling = 0.89): Buffer32 {
  const l = loudness(buf);
  const g = l > 0 ? targetRms / l : 1;
  for (let i = 0; i < buf.length; i++) {
    const v = buf[i]! * g;
    buf[i] =
      Math.abs(v) < ceiling * 0.7
        ? v
        : Math.sign(v) *
          (ceiling * 0.7 + ceiling * 0.3 * Math.tanh((Math.abs(v) - ceiling * 0.7) / (ceiling * 0.3)));
  }
  // Fade the last 5 ms so regions end on silence.
  const f = Math.min(buf.length, Math.round(0.005 * RATE));
  for (let i = 0; i < f; i++) buf[buf.length - 1 - i]! *= i / f;
  return buf;
}

export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** 16-bit mono PCM WAV. */
export function wav(buf: Buffer32): Uint8Array {
  const data = new Uint8Array(44 + buf.length * 2);
  const v = new DataView(data.buffer);
  const str = (o: number, s: string) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)));
  str(0, "RIFF");
  v.setUint32(4, 36 + buf.length * 2, true);
  str(8, "WAVE");
  str(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  str(36, "data");
  v.setUint32(40, buf.length * 2, true);
  for (let i = 0; i < buf.length; i++) {
    const s = Math.max(-1, Math.min(1, buf[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return data;
}
