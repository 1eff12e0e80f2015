import sharp from 'sharp';

// Whether an upload is one whole picture of the kind it names. The picture library decodes it, every
// pixel of every frame, and refuses it at anything its decoders report, warnings included (a missing
// row, a wrong checksum, data cut short); the format it finds must be the one named. Decoders stop at
// the end of the picture and overlook what follows, so the file must also end there: walked here by
// the format's outer structure alone (chunk lengths, segment lengths, block sizes, box sizes).
//
// HEIC pictures are HEVC-coded, and the library's prebuilt build has no HEVC decoder: of those the
// container is read (its items, their properties and where their data lies), not their pixels.

// The library keeps no cache of decoded inputs: each upload is decoded from its own bytes.
sharp.cache(false);

const FORMAT_BY_EXTENSION: Record<string, string> = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp', heic: 'heif', heif: 'heif' };

/** Where the PNG's first IEND chunk ends. */
function pngEnd(bytes: Buffer): number | undefined {
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    at += 12 + length;
    if (type === 'IEND') return at;
  }
  return undefined;
}

/** Where the JPEG's EOI marker ends: segments are skipped by their lengths, scans by their markers. */
function jpegEnd(bytes: Buffer): number | undefined {
  let at = 2;
  while (at + 2 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at++; // a fill byte before a marker
      continue;
    }
    at += 2;
    if (marker === 0xd9) return at;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue; // markers without a length
    if (at + 2 > bytes.length) return undefined;
    at += bytes.readUInt16BE(at);
    if (marker !== 0xda) continue;
    // The entropy-coded data of a scan runs to the first marker that is not a stuffed zero or a restart.
    while (at < bytes.length) {
      const next = bytes[at + 1] ?? 0;
      if (bytes[at] === 0xff && next !== 0x00 && (next < 0xd0 || next > 0xd7)) break;
      at += bytes[at] === 0xff ? 2 : 1;
    }
  }
  return undefined;
}

/** Where the GIF's trailer ends: extensions and images are skipped by their headers and sub-blocks. */
function gifEnd(bytes: Buffer): number | undefined {
  const colorTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  const afterSubBlocks = (from: number) => {
    let at = from;
    while (at < bytes.length && bytes[at] !== 0) at += 1 + (bytes[at] ?? 0);
    return at + 1;
  };
  let at = 13 + colorTable(bytes[10] ?? 0);
  while (at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return at + 1;
    if (introducer === 0x21) at = afterSubBlocks(at + 2);
    else if (introducer === 0x2c) at = afterSubBlocks(at + 11 + colorTable(bytes[at + 9] ?? 0));
    else return undefined;
  }
  return undefined;
}

/** Where the WebP's RIFF chunk ends, by the size it gives. */
function webpEnd(bytes: Buffer): number | undefined {
  return bytes.length >= 8 ? 8 + bytes.readUInt32LE(4) : undefined;
}

/** Where the last of the HEIF file's top-level boxes ends, when they run back to back to the end. */
function heifEnd(bytes: Buffer): number | undefined {
  let at = 0;
  while (at + 8 <= bytes.length) {
    const size = bytes.readUInt32BE(at);
    if (size === 0) return bytes.length; // the last box runs to the end
    const length = size === 1 && at + 16 <= bytes.length ? Number(bytes.readBigUInt64BE(at + 8)) : size;
    if (length < 8) return undefined;
    at += length;
  }
  return at;
}

const END_BY_FORMAT: Record<string, (bytes: Buffer) => number | undefined> = {
  png: pngEnd,
  jpeg: jpegEnd,
  gif: gifEnd,
  webp: webpEnd,
  heif: heifEnd,
};

/** Whether the bytes are one whole picture of the kind named by `extension`, and nothing after it. */
export async function holdsPictureOf(bytes: Buffer, extension: string): Promise<boolean> {
  const format = FORMAT_BY_EXTENSION[extension];
  if (!format || END_BY_FORMAT[format]?.(bytes) !== bytes.length) return false;
  try {
    const picture = sharp(bytes, { failOn: 'warning', animated: true });
    const found = await picture.metadata();
    if (found.format !== format) return false;
    if (found.format === 'heif' && found.compression === 'hevc') return true;
    await picture.stats(); // decodes every pixel
    return true;
  } catch {
    return false;
  }
}
