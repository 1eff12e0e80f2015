import { crc32, inflateSync } from 'node:zlib';

// Whether a file is, from its first byte to its last, one picture of a kind: the structure of
// the format is walked (chunks, segments, blocks or boxes) and checked, not only the first bytes,
// so that a page or a script that merely starts like a picture is not taken for one.

type Reader = (bytes: Buffer) => boolean;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Channels per pixel and the bit depths allowed, by PNG colour type.
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
// The seven passes of Adam7 interlacing: first column, first row, column step, row step.
const ADAM7: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];
// More inflated pixel data than this is refused rather than unpacked.
const MAX_PNG_PIXEL_BYTES = 256 * 1024 * 1024;

interface PngHeader {
  width: number;
  height: number;
  depth: number;
  colorType: number;
  interlaced: boolean;
}

function pngHeader(body: Buffer): PngHeader | undefined {
  if (body.length !== 13) return undefined;
  const width = body.readUInt32BE(0);
  const height = body.readUInt32BE(4);
  const [depth = -1, colorType = -1, compression, filter, interlace = -1] = body.subarray(8);
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return undefined;
  if (!PNG_DEPTHS[colorType]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return undefined;
  return { width, height, depth, colorType, interlaced: interlace === 1 };
}

/** The inflated image data must hold exactly the filtered scanlines the header describes. */
function holdsScanlines(header: PngHeader, compressed: Buffer): boolean {
  const bitsPerPixel = (PNG_CHANNELS[header.colorType] ?? 0) * header.depth;
  const passes = header.interlaced ? ADAM7 : [[0, 0, 1, 1] as const];
  const sizes = passes.map(([column, row, columnStep, rowStep]) => {
    const width = header.width > column ? Math.ceil((header.width - column) / columnStep) : 0;
    const height = header.height > row ? Math.ceil((header.height - row) / rowStep) : 0;
    return { rows: width === 0 ? 0 : height, rowBytes: 1 + Math.ceil((width * bitsPerPixel) / 8) };
  });
  const expected = sizes.reduce((sum, pass) => sum + pass.rows * pass.rowBytes, 0);
  if (expected > MAX_PNG_PIXEL_BYTES) return false;
  let pixels: Buffer;
  try {
    pixels = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (pixels.length !== expected) return false;
  let at = 0;
  for (const pass of sizes) {
    for (let row = 0; row < pass.rows; row++, at += pass.rowBytes) {
      if ((pixels[at] ?? 255) > 4) return false; // each scanline starts with its filter type, 0 to 4
    }
  }
  return true;
}

const isPng: Reader = (bytes) => {
  if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return false;
  let at = PNG_SIGNATURE.length;
  let header: PngHeader | undefined;
  let palette = false;
  const data: Buffer[] = [];
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 8 + length;
    if (length > 0x7fffffff || end + 4 > bytes.length) return false;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type) || crc32(bytes.subarray(at + 4, end)) !== bytes.readUInt32BE(end)) return false;
    const body = bytes.subarray(at + 8, end);
    at = end + 4;
    if ((header === undefined) !== (type === 'IHDR')) return false; // IHDR comes first, and once
    if (type === 'IHDR') {
      header = pngHeader(body);
      if (!header) return false;
    } else if (type === 'PLTE') {
      palette = length > 0 && length % 3 === 0;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (header && type === 'IEND') {
      if (length !== 0 || at !== bytes.length || data.length === 0) return false;
      if (header.colorType === 3 && !palette) return false;
      return holdsScanlines(header, Buffer.concat(data));
    }
  }
  return false;
};

// Start-of-frame markers: baseline, extended, progressive and lossless, Huffman or arithmetic.
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const JPEG_SOS = 0xda;
const JPEG_EOI = 0xd9;

function validFrame(body: Buffer): boolean {
  if (body.length < 6) return false;
  const [precision = 0] = body;
  const height = body.readUInt16BE(1);
  const width = body.readUInt16BE(3);
  const components = body[5] ?? 0;
  if (precision < 2 || precision > 16 || height === 0 || width === 0 || components < 1 || components > 4) return false;
  if (body.length !== 6 + 3 * components) return false;
  for (let c = 0; c < components; c++) {
    const sampling = body[6 + 3 * c + 1] ?? 0;
    const [h, v] = [sampling >> 4, sampling & 0x0f];
    if (h < 1 || h > 4 || v < 1 || v > 4) return false;
  }
  return true;
}

/** Skips the entropy-coded data of a scan; returns where the next marker starts. */
function afterScan(bytes: Buffer, from: number): number {
  let at = from;
  while (at < bytes.length) {
    if (bytes[at] === 0xff) {
      const next = bytes[at + 1];
      // A stuffed zero byte or a restart marker belongs to the scan.
      if (next === 0x00 || (next !== undefined && next >= 0xd0 && next <= 0xd7)) {
        at += 2;
        continue;
      }
      return at;
    }
    at++;
  }
  return at;
}

const isJpeg: Reader = (bytes) => {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  let scan = false;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    while (bytes[at] === 0xff) at++; // fill bytes before a marker
    const marker = bytes[at++];
    if (marker === undefined || marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return false;
    if (marker === JPEG_EOI) return frame && scan && at === bytes.length;
    if (marker === 0x01) continue; // TEM has no length
    if (at + 2 > bytes.length) return false;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return false;
    const body = bytes.subarray(at + 2, at + length);
    at += length;
    if (JPEG_FRAMES.has(marker)) {
      if (frame || !validFrame(body)) return false;
      frame = true;
    } else if (marker === JPEG_SOS) {
      const components = body[0] ?? 0;
      if (!frame || components < 1 || components > 4 || body.length !== 1 + 2 * components + 3) return false;
      at = afterScan(bytes, at);
      scan = true;
    }
  }
  return false;
};

/** Skips a run of GIF data sub-blocks; returns where the block after them starts, or -1. */
function afterSubBlocks(bytes: Buffer, from: number): number {
  let at = from;
  for (;;) {
    const size = bytes[at++];
    if (size === undefined || at + size > bytes.length) return -1;
    if (size === 0) return at;
    at += size;
  }
}

const isGif: Reader = (bytes) => {
  const version = bytes.toString('latin1', 0, 6);
  if ((version !== 'GIF87a' && version !== 'GIF89a') || bytes.length < 13) return false;
  if (bytes.readUInt16LE(6) === 0 || bytes.readUInt16LE(8) === 0) return false;
  const colorTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + colorTable(bytes[10] ?? 0);
  let image = false;
  while (at >= 0 && at < bytes.length) {
    const introducer = bytes[at++];
    if (introducer === 0x3b) return image && at === bytes.length;
    if (introducer === 0x21) {
      at = afterSubBlocks(bytes, at + 1);
    } else if (introducer === 0x2c) {
      if (at + 9 > bytes.length) return false;
      at += 9 + colorTable(bytes[at + 8] ?? 0);
      const codeSize = bytes[at++] ?? 0;
      if (codeSize < 2 || codeSize > 8) return false;
      at = afterSubBlocks(bytes, at);
      image = true;
    } else {
      return false;
    }
  }
  return false;
};

const isWebp: Reader = (bytes) => {
  if (bytes.length < 20 || bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') return false;
  if (bytes.readUInt32LE(4) !== bytes.length - 8) return false;
  let at = 12;
  const chunks: string[] = [];
  while (at + 8 <= bytes.length) {
    const type = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = bytes.subarray(at + 8, at + 8 + size);
    if (body.length !== size) return false;
    if (type === 'VP8 ' && (size < 10 || !body.subarray(3, 6).equals(Buffer.from([0x9d, 0x01, 0x2a])))) return false;
    if (type === 'VP8L' && (size < 5 || body[0] !== 0x2f)) return false;
    chunks.push(type);
    at += 8 + size + (size % 2);
  }
  if (at !== bytes.length) return false;
  const [first] = chunks;
  if (first === 'VP8 ' || first === 'VP8L') return chunks.length === 1;
  return first === 'VP8X' && chunks.some((type) => type === 'VP8 ' || type === 'VP8L' || type === 'ANMF');
};

// HEIC and HEIF share one container, so either name takes either kind of brand.
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1', 'heif']);

const isHeif: Reader = (bytes) => {
  let at = 0;
  const boxes: string[] = [];
  while (at + 8 <= bytes.length) {
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (size === 1) {
      if (at + 16 > bytes.length) return false;
      size = Number(bytes.readBigUInt64BE(at + 8));
    } else if (size === 0) {
      size = bytes.length - at;
    }
    if (size < 8 || at + size > bytes.length) return false;
    if (boxes.length === 0) {
      if (type !== 'ftyp' || size < 16) return false;
      const brands = [bytes.toString('latin1', at + 8, at + 12)];
      for (let brand = at + 16; brand + 4 <= at + size; brand += 4) brands.push(bytes.toString('latin1', brand, brand + 4));
      if (!brands.some((brand) => HEIF_BRANDS.has(brand))) return false;
    }
    boxes.push(type);
    at += size;
  }
  return at === bytes.length && boxes.includes('meta');
};

const READERS: Record<string, Reader> = { png: isPng, jpg: isJpeg, gif: isGif, webp: isWebp, heic: isHeif, heif: isHeif };

/** Whether the bytes are one whole picture of the kind named by `extension`. */
export function holdsPictureOf(bytes: Buffer, extension: string): boolean {
  return READERS[extension]?.(bytes) ?? false;
}
