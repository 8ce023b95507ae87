// Writes a Windows icon file holding PNG images (the form every current browser reads).
export function icoFromPngs(images: { size: number; png: Uint8Array }[]): Uint8Array {
  // The directory takes 6 bytes plus 16 per image, so with three images the first PNG starts at
  // byte 54.
  const head = 6 + images.length * 16;
  const total = head + images.reduce((s, i) => s + i.png.length, 0);
  const out = new Uint8Array(total);
  const v = new DataView(out.buffer);
  v.setUint16(0, 0, true);
  v.setUint16(2, 1, true);
  v.setUint16(4, images.length, true);
  let offset = head;
  images.forEach((img, i) => {
    const e = 6 + i * 16;
    // Each side gets a single byte, in which the format reads 0 as 256; a 48-pixel image stores
    // 48.
    v.setUint8(e, img.size >= 256 ? 0 : img.size);
    v.setUint8(e + 1, img.size >= 256 ? 0 : img.size);
    v.setUint16(e + 4, 1, true);
    v.setUint16(e + 6, 32, true);
    v.setUint32(e + 8, img.png.length, true);
    v.setUint32(e + 12, offset, true);
    out.set(img.png, offset);
    offset += img.png.length;
  });
  return out;
}
