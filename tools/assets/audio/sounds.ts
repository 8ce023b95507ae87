// The game's sound effects and its music loop, each a function that renders mono samples.
import { buffer, midi, noise, pluck, room, tone, RATE, type Buffer32 } from "./synth";

/**
 * Rendering is deferred: each call to render allocates and fills a fresh buffer, so callers may
 * alter the result in place.
 */
export interface SoundArt {
  id: string;
  render: () => Buffer32;
  loop?: boolean;
}

/**
 * MIDI note 72, about 523 Hz through midi(). The effects write their pitches as semitone offsets
 * from it.
 */
const C5 = 72;

/**
 * Adds a struck bell to whatever out already holds. The modulation ratio of 3.5 is not whole,
 * which gives inharmonic partials, and its index fades with a 0.12 s constant, so the strike is
 * bright and the ring turns almost pure.
 */
function bell(out: Buffer32, at: number, note: number, dur: number, gain = 0.35): void {
  tone(out, {
    at,
    dur,
    freq: midi(note),
    gain,
    decay: dur * 0.35,
    fm: { index: 2.2, ratio: 3.5, decay: 0.12 },
  });
  // An octave partial at a quarter of the gain. It decays faster than the main tone, with a
  // constant of 0.18 s against 0.315 s when dur is 0.9.
  tone(out, { at, dur, freq: midi(note + 12), gain: gain * 0.25, decay: dur * 0.2 });
}

/**
 * The renderers share one pattern: allocate, add layers, then apply room last where it is used,
 * since it echoes only what is already in the buffer. Layers are cut off at the buffer's end, so a
 * longer or later note needs a longer buffer too.
 */
export const Effects: SoundArt[] = [
  {
    id: "click",
    render: () => {
      const b = buffer(0.09);
      tone(b, { at: 0, dur: 0.06, freq: 1400, toFreq: 700, gain: 0.6, decay: 0.018 });
      noise(b, { at: 0, dur: 0.015, from: 4000, gain: 0.15, decay: 0.004 });
      return b;
    },
  },
  {
    id: "slide",
    render: () => {
      const b = buffer(0.22);
      // Without a decay, noise() shapes the sound as a swell that rises and falls over its
      // duration instead of a hit that dies away.
      noise(b, { at: 0, dur: 0.2, from: 600, to: 2600, q: 2.5, gain: 0.8, attack: 0.03, seed: 5 });
      return b;
    },
  },
  {
    id: "merge",
    render: () => {
      const b = buffer(0.36);
      tone(b, { at: 0, dur: 0.08, freq: 300, toFreq: 900, gain: 0.5, decay: 0.04 });
      // A fifth and then an octave above C5. The second pluck ends at 0.36 s, exactly the buffer
      // length.
      pluck(b, 0.02, midi(C5 + 7), 0.32, 0.5, 0.6, 11);
      pluck(b, 0.06, midi(C5 + 12), 0.3, 0.4, 0.6, 12);
      room(b, 0.15);
      return b;
    },
  },
  {
    id: "noMove",
    render: () => {
      const b = buffer(0.26);
      tone(b, { at: 0, dur: 0.12, freq: 220, toFreq: 160, wave: "triangle", gain: 0.6, decay: 0.06 });
      tone(b, { at: 0.11, dur: 0.14, freq: 200, toFreq: 140, wave: "triangle", gain: 0.6, decay: 0.07 });
      return b;
    },
  },
  {
    id: "joker",
    render: () => {
      const b = buffer(0.7);
      // Five bells 60 ms apart climb a major chord. The last starts at 0.24 s and ends at 0.69 s,
      // just inside the 0.7 s buffer.
      [0, 4, 7, 12, 16].forEach((n, i) => bell(b, i * 0.06, C5 + n, 0.45, 0.28));
      // noise() caps its band centre at RATE / 6, which is 7350 Hz, so this sweep stops rising
      // about halfway through.
      noise(b, { at: 0.05, dur: 0.5, from: 6000, to: 9000, q: 4, gain: 0.08, seed: 9 });
      room(b, 0.25, 0.11);
      return b;
    },
  },
  {
    id: "destroy",
    render: () => {
      const b = buffer(0.6);
      noise(b, {
        at: 0,
        dur: 0.5,
        from: 2500,
        to: 200,
        q: 0.8,
        gain: 1,
        attack: 0.003,
        decay: 0.12,
        seed: 21,
      });
      tone(b, { at: 0, dur: 0.45, freq: 140, toFreq: 45, gain: 0.8, decay: 0.14 });
      return b;
    },
  },
  {
    id: "topKind",
    render: () => {
      const b = buffer(1.3);
      const notes = [0, 4, 7, 12];
      // A separate seed for each pluck gives each string its own excitation while keeping the
      // render repeatable.
      notes.forEach((n, i) => pluck(b, i * 0.09, midi(C5 + n), 0.9, 0.45, 0.6, 30 + i));
      // These four bells sound together, so each gets a low gain to keep their sum in check.
      [12, 16, 19, 24].forEach((n) => bell(b, 0.4, C5 + n, 0.85, 0.16));
      noise(b, { at: 0.38, dur: 0.8, from: 7000, to: 10000, q: 5, gain: 0.06, seed: 33 });
      room(b, 0.3, 0.12);
      return b;
    },
  },
  {
    id: "vanish",
    render: () => {
      const b = buffer(0.5);
      noise(b, { at: 0, dur: 0.42, from: 1500, to: 7000, q: 1.5, gain: 0.6, attack: 0.01, seed: 41 });
      tone(b, { at: 0, dur: 0.35, freq: 500, toFreq: 1600, gain: 0.18, decay: 0.15 });
      return b;
    },
  },
  {
    id: "levelStart",
    render: () => {
      const b = buffer(0.6);
      [0, 7, 12].forEach((n, i) => pluck(b, i * 0.08, midi(C5 - 5 + n), 0.45, 0.5, 0.55, 50 + i));
      room(b, 0.2);
      return b;
    },
  },
  {
    id: "levelEnd",
    render: () => {
      const b = buffer(1.6);
      const seq: [number, number][] = [
        [0, 0],
        [4, 0.12],
        [7, 0.24],
        [12, 0.36],
        [7, 0.55],
        [12, 0.67],
      ];
      seq.forEach(([n, t], i) => pluck(b, t, midi(C5 + n), 0.8, 0.45, 0.6, 60 + i));
      // The sustained chord enters at 0.67 s with the last pluck and the closing bell, so those
      // three start times must move together.
      [0, 4, 7].forEach((n) =>
        tone(b, {
          at: 0.67,
          dur: 0.9,
          freq: midi(C5 - 12 + n),
          wave: "triangle",
          gain: 0.14,
          attack: 0.02,
          decay: 0.4,
        }),
      );
      bell(b, 0.67, C5 + 24, 0.9, 0.12);
      room(b, 0.25, 0.12);
      return b;
    },
  },
  {
    id: "levelFailed",
    render: () => {
      const b = buffer(1.2);
      // A falling minor figure, notes 67, 63, 60 and 55. The last pluck ends at 1.2 s, right at
      // the buffer's end.
      [7, 3, 0, -5].forEach((n, i) => pluck(b, i * 0.2, midi(C5 - 12 + n), 0.6, 0.5, 0.45, 70 + i));
      room(b, 0.2);
      return b;
    },
  },
  {
    id: "challengeStart",
    render: () => {
      const b = buffer(1.1);
      // A roll of ten hits 45 ms apart, growing in gain from 0.25 to 0.52. The last ends at 0.455
      // s, just before the chord lands at 0.46 s.
      for (let i = 0; i < 10; i++)
        noise(b, { at: i * 0.045, dur: 0.05, from: 1800, gain: 0.25 + i * 0.03, decay: 0.02, seed: 80 + i });
      [0, 4, 7, 12].forEach((n) =>
        tone(b, {
          at: 0.46,
          dur: 0.6,
          freq: midi(C5 - 12 + n),
          wave: "saw-soft",
          gain: 0.12,
          attack: 0.01,
          decay: 0.3,
        }),
      );
      bell(b, 0.46, C5 + 12, 0.6, 0.2);
      room(b, 0.2);
      return b;
    },
  },
  {
    id: "medal",
    render: () => {
      const b = buffer(1.0);
      bell(b, 0, C5 + 19, 0.9, 0.35);
      bell(b, 0.08, C5 + 24, 0.8, 0.25);
      noise(b, { at: 0, dur: 0.7, from: 8000, to: 11000, q: 6, gain: 0.05, seed: 91 });
      room(b, 0.3, 0.13);
      return b;
    },
  },
  {
    id: "star",
    render: () => {
      const b = buffer(0.4);
      bell(b, 0, C5 + 16, 0.36, 0.35);
      tone(b, { at: 0, dur: 0.05, freq: 2000, toFreq: 3200, gain: 0.1, decay: 0.02 });
      return b;
    },
  },
];

/** The menu and play music: eight bars of C–Am–F–G at 112 bpm, rendered as a seamless loop. */
export const Music: SoundArt[] = [
  {
    id: "music",
    loop: true,
    render: () => {
      const bpm = 112;
      const beat = 60 / bpm;
      const bars = 8;
      // 32 beats of 60 / 112 s, about 17.14 s. This is the loop length; the tail after it is only
      // working space for notes and echoes that ring past the last bar.
      const len = bars * 4 * beat;
      const tail = 1.5;
      const b = buffer(len + tail);
      // Each row is a chord from its lowest note upward. The bass reads entry 0, and the arpeggio
      // indexes all four.
      const chords = [
        [48, 55, 60, 64],
        [45, 52, 57, 60],
        [41, 48, 53, 57],
        [43, 50, 55, 59],
      ];
      const melody: [number, number, number][] = [
        // [beat, note, length in beats]
        [0, 76, 1],
        [1.5, 79, 0.5],
        [2, 77, 1],
        [3, 76, 1],
        [4, 72, 1.5],
        [6, 74, 1],
        [7, 76, 1],
        [8, 77, 1],
        [9.5, 76, 0.5],
        [10, 74, 1],
        [11, 72, 1],
        [12, 71, 2],
        [14, 74, 2],
        [16, 76, 1],
        [17.5, 79, 0.5],
        [18, 81, 1],
        [19, 79, 1],
        [20, 76, 1.5],
        [22, 72, 1],
        [23, 74, 1],
        [24, 77, 1],
        [25, 76, 1],
        [26, 74, 1],
        [27, 72, 1],
        [28, 74, 2],
        [30, 79, 2],
      ];
      for (let bar = 0; bar < bars; bar++) {
        const ch = chords[bar % 4]!;
        const t0 = bar * 4 * beat;
        // Bass on beats 1 and 3, a soft pluck arpeggio in eighths.
        tone(b, {
          at: t0,
          dur: beat * 1.8,
          freq: midi(ch[0]! - 12),
          wave: "triangle",
          gain: 0.32,
          attack: 0.01,
          decay: 0.5,
        });
        // Odd bars lift the second bass note by a fifth: in bar 1 it goes from 33 to 40, while
        // even bars repeat the root.
        tone(b, {
          at: t0 + 2 * beat,
          dur: beat * 1.8,
          freq: midi(ch[0]! - 12 + (bar % 2 ? 7 : 0)),
          wave: "triangle",
          gain: 0.28,
          attack: 0.01,
          decay: 0.5,
        });
        const arp = [0, 1, 2, 3, 2, 1, 2, 3];
        // The seed term bar * 8 + i differs for each of the 64 plucks, so repeated notes do not
        // share identical excitation.
        arp.forEach((k, i) =>
          pluck(b, t0 + i * beat * 0.5, midi(ch[k]! + 12), beat * 1.2, 0.14, 0.45, 200 + bar * 8 + i),
        );
        // Soft kick on 1 and 3, shaker on the off-beats.
        for (const k of [0, 2])
          tone(b, { at: t0 + k * beat, dur: 0.18, freq: 120, toFreq: 45, gain: 0.35, decay: 0.06 });
        for (let i = 0; i < 8; i++)
          if (i % 2 === 1)
            noise(b, {
              at: t0 + i * beat * 0.5,
              dur: 0.06,
              from: 8000,
              q: 2,
              gain: 0.09,
              decay: 0.018,
              seed: 300 + bar * 8 + i,
            });
      }
      // Melody times are in beats from the start of the loop, not of a bar. The extra 0.25 s lets
      // a note ring into the next one.
      for (const [bt, note, l] of melody)
        tone(b, {
          at: bt * beat,
          dur: l * beat + 0.25,
          freq: midi(note),
          gain: 0.16,
          attack: 0.01,
          decay: 0.45,
          fm: { index: 1.2, ratio: 2, decay: 0.2 },
          vibrato: 0.003,
        });
      // The echo has to be added before the fold, so that the part of it sounding after the last
      // bar is also carried to the start.
      room(b, 0.22, 0.14);
      // Fold the tail onto the head so the loop point is seamless.
      const n = Math.round(len * RATE);
      // The result holds only the loop itself, 756000 samples. Sample 756000 of b is added onto
      // sample 0, and so on through the tail, so the start already contains what was still ringing
      // at the end.
      const out = new Float32Array(n);
      for (let i = 0; i < b.length; i++) out[i % n]! += b[i]!;
      return out;
    },
  },
];
