/** What other image formats look like from their first bytes, to say what was sent instead. */
const OTHER_FORMATS: { name: string; matches: (bytes: Buffer) => boolean }[] = [
  { name: 'a PNG image', matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  { name: 'a GIF image', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    name: 'a WebP image',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    name: 'a HEIC or AVIF image',
    matches: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|hevc|heim|heis|mif1|msf1|avif|avis)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const END_OF_IMAGE = Buffer.from([0xff, EOI]);

/** Start-of-frame markers: every one but DHT (C4), JPG (C8) and DAC (CC). */
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Markers that stand alone, without a length: TEM and the restart markers. */
const isStandalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/**
 * Why the bytes are not a whole JPEG image, or undefined when they are one: a start-of-image
 * marker, header segments whose lengths fit, a frame with a size, a scan, and an end-of-image
 * marker after it. Bytes after the end-of-image marker are allowed (phones append motion photos
 * and maker data there). The image data itself is not decoded.
 */
export function jpegProblem(bytes: Buffer): string | undefined {
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== SOI || bytes[2] !== 0xff) {
    const other = OTHER_FORMATS.find((format) => format.matches(bytes));
    return other ? `it is ${other.name}` : 'it does not start as a JPEG image does';
  }
  let offset = 2;
  let frame = false;
  for (;;) {
    if (bytes[offset] !== 0xff) return offset >= bytes.length ? 'it is cut short' : 'its header is damaged';
    while (bytes[offset] === 0xff) offset += 1; // fill bytes may pad a marker
    if (offset >= bytes.length) return 'it is cut short';
    const marker = bytes[offset];
    offset += 1;
    if (isStandalone(marker)) continue;
    if (marker === SOI || marker === EOI || marker === 0x00) return 'its header is damaged';
    if (offset + 2 > bytes.length) return 'it is cut short';
    const length = bytes.readUInt16BE(offset);
    if (length < 2) return 'its header is damaged';
    if (offset + length > bytes.length) return 'it is cut short';
    if (isFrameMarker(marker)) {
      if (length < 8) return 'its frame header is damaged';
      const height = bytes.readUInt16BE(offset + 3);
      const width = bytes.readUInt16BE(offset + 5);
      if (width === 0 || height === 0) return 'its frame has no size';
      frame = true;
    }
    offset += length;
    if (marker === SOS) {
      if (!frame) return 'it has no frame header';
      // Inside the image data every 0xFF is followed by 0x00 or a restart marker, so the first
      // FF D9 after the scan header is the end of the image.
      return bytes.indexOf(END_OF_IMAGE, offset) < 0
        ? 'it is cut short: the end-of-image marker is missing'
        : undefined;
    }
  }
}
