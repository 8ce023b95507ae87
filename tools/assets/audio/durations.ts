// Reads the playing time of an ogg (Vorbis), mp3 or m4a file from its headers, without decoding.

export function oggDuration(data: Uint8Array): number {
  const v = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let rate = 0;
  let granule = 0;
  // The step lives inside the loop body because it varies: one byte while hunting for the "OggS"
  // mark, a whole page once found. The bound keeps the 27-byte fixed page header readable.
  for (let i = 0; i + 27 <= data.length;) {
    if (data[i] !== 0x4f || data[i + 1] !== 0x67 || data[i + 2] !== 0x67 || data[i + 3] !== 0x53) {
      i++;
      continue;
    }
    const segs = data[i + 26]!;
    let body = 0;
    // The page body is as long as its segment table adds up to, so entries 255, 255, 10 give 520
    // bytes. This lets the scan jump to the next page without searching audio data.
    for (let s = 0; s < segs; s++) body += data[i + 27 + s]!;
    const start = i + 27 + segs;
    if (
      rate === 0 &&
      data[start] === 1 &&
      String.fromCharCode(...data.subarray(start + 1, start + 7)) === "vorbis"
    ) {
      // The rate follows one type byte, six letters, a four-byte version and one channel byte,
      // hence offset 12.
      rate = v.getUint32(start + 12, true);
    }
    const g = Number(v.getBigInt64(i + 6, true));
    // A granule position counts samples from the start, so the last positive one is the total.
    // Pages on which no packet ends hold -1, which must not overwrite it.
    if (g > 0) granule = g;
    i = start + body;
  }
  if (rate === 0) throw new Error("not an ogg vorbis stream");
  return granule / rate;
}

const MP3_RATES = [44100, 48000, 32000];

export function mp3Duration(data: Uint8Array): number {
  let i = 0;
  if (data[0] === 0x49 && data[1] === 0x44 && data[2] === 0x33) {
    // Each ID3 size byte carries seven bits, so 0, 0, 2, 1 means 257. The ten header bytes are not
    // counted, and the search then begins at 267.
    const size =
      ((data[6]! & 0x7f) << 21) | ((data[7]! & 0x7f) << 14) | ((data[8]! & 0x7f) << 7) | (data[9]! & 0x7f);
    i = 10 + size;
  }
  while (i + 4 < data.length && !(data[i] === 0xff && (data[i + 1]! & 0xe0) === 0xe0)) i++;
  const h1 = data[i + 1]!,
    h2 = data[i + 2]!,
    h3 = data[i + 3]!;
  const mpeg1 = (h1 & 0x18) === 0x18;
  if (!mpeg1) throw new Error("only MPEG-1 layer III is read");
  const rate = MP3_RATES[(h2 >> 2) & 3]!;
  const mono = h3 >> 6 === 3;
  // The Xing or Info tag sits behind the side information, whose length depends on the channel
  // mode.
  const side = mono ? 17 : 32;
  const tag = i + 4 + side;
  const id = String.fromCharCode(...data.subarray(tag, tag + 4));
  if (id === "Xing" || id === "Info") {
    const flags = (data[tag + 4]! << 24) | (data[tag + 5]! << 16) | (data[tag + 6]! << 8) | data[tag + 7]!;
    if (flags & 1) {
      const frames =
        ((data[tag + 8]! << 24) | (data[tag + 9]! << 16) | (data[tag + 10]! << 8) | data[tag + 11]!) >>> 0;
      // Optional fields are present only when flagged, in this fixed order. With all three, off
      // ends at tag + 120.
      let off = tag + 8 + 4;
      if (flags & 2) off += 4;
      if (flags & 4) off += 100;
      if (flags & 8) off += 4;
      // The LAME extension carries the encoder delay and padding (12 bits each).
      let delay = 0,
        padding = 0;
      if (
        String.fromCharCode(...data.subarray(off, off + 4)) === "LAME" ||
        String.fromCharCode(...data.subarray(off, off + 4)) === "Lavc"
      ) {
        const p = off + 21;
        // Two 12-bit values share three bytes: 0x24, 0x04, 0xb0 give a delay of 576 and a padding
        // of 1200.
        delay = (data[p]! << 4) | (data[p + 1]! >> 4);
        padding = ((data[p + 1]! & 0x0f) << 8) | data[p + 2]!;
      }
      return (frames * 1152 - delay - padding) / rate;
    }
  }
  throw new Error("mp3 without a frame count");
}

export function m4aDuration(data: Uint8Array): number {
  const v = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const find = (start: number, end: number, type: string): [number, number] | null => {
    for (let p = start; p + 8 <= end;) {
      let size = v.getUint32(p);
      const t = String.fromCharCode(...data.subarray(p + 4, p + 8));
      if (size === 1) size = Number(v.getBigUint64(p + 8));
      // Rejecting sizes below a box header also guarantees that p advances, so a zero size cannot
      // loop forever.
      if (size < 8) return null;
      if (t === type) return [p, p + size];
      p += size;
    }
    return null;
  };
  const moov = find(0, data.length, "moov");
  if (!moov) throw new Error("m4a without moov");
  const mvhd = find(moov[0] + 8, moov[1], "mvhd");
  if (!mvhd) throw new Error("m4a without mvhd");
  const b = mvhd[0] + 8;
  const version = data[b]!;
  // Version 1 widens the two timestamps and the duration to 64 bits, which moves the timescale
  // from offset 12 to 20.
  if (version === 1) return Number(v.getBigUint64(b + 24)) / v.getUint32(b + 20);
  return v.getUint32(b + 16) / v.getUint32(b + 12);
}

export function audioDuration(kind: "ogg" | "mp3" | "m4a", data: Uint8Array): number {
  return kind === "ogg" ? oggDuration(data) : kind === "mp3" ? mp3Duration(data) : m4aDuration(data);
}
