import { crc32, deflateSync } from 'node:zlib';
import { PngImage } from '../support/png_image';

// Small pictures for the upload tests: whole ones, and ones broken in a single way.

/** A 32-pixel PNG as the server draws them. */
export const TINY_PNG = PngImage.render(32, '#00B0F0', 'upload', false);

/** A 2x2 JPEG as a browser's canvas writes it. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAL/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgDqTf/9k=',
  'base64',
);

/** The smallest GIF: one transparent pixel. */
export const TINY_GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** TINY_GIF with a second frame of one pixel, whose LZW-coded data is `data` (TINY_GIF's own: [0x44, 0x01]). */
export function gifOfTwoFrames(data: number[]): Buffer {
  const control = [0x21, 0xf9, 0x04, 0x00, 0x0a, 0x00, 0x00, 0x00]; // shown for a tenth of a second
  const image = [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0x02, data.length, ...data, 0x00];
  return Buffer.concat([TINY_GIF.subarray(0, -1), Buffer.from([...control, ...image, 0x3b])]);
}

/** A copy of `bytes` with the byte at `at` (from the end when negative) set to `value`. */
export function withByte(bytes: Buffer, at: number, value: number): Buffer {
  const copy = Buffer.from(bytes);
  copy[at < 0 ? copy.length + at : at] = value;
  return copy;
}

/** Where the frame header (SOF0) of a JPEG starts. */
export function frameOf(jpeg: Buffer): number {
  return jpeg.indexOf(Buffer.from([0xff, 0xc0]));
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sizes = Buffer.alloc(8);
  sizes.writeUInt32BE(data.length, 0);
  sizes.writeUInt32BE(crc32(body), 4);
  return Buffer.concat([sizes.subarray(0, 4), body, sizes.subarray(4)]);
}

/** A PNG of a 2x2 greyscale header, with every checksum right, around the scanlines given. */
export function greyPngOf(scanlines: number[]): Buffer {
  const header = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 0, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(scanlines))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 2x2 lossless WebP. */
export const TINY_WEBP = Buffer.from('UklGRhwAAABXRUJQVlA4TBAAAAAvAUAAAAdQ2Ch8/wMR0f8A', 'base64');

/** A 2x2 HEIF picture coded in AV1 (an AVIF). */
export const TINY_AVIF = Buffer.from(
  'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAACIAAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAIAAAACAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAqbWRhdBIACgc4ADaQENBpMhUcQmLk6aaaYWNgAJA1jX1VO3VSeLQ=',
  'base64',
);

/** A WebP of one chunk without the last `count` bytes of that chunk, its chunk and RIFF sizes made to fit. */
export function cutWebp(webp: Buffer, count: number): Buffer {
  const cut = Buffer.from(webp.subarray(0, webp.length - count));
  cut.writeUInt32LE(cut.length - 8, 4);
  cut.writeUInt32LE(cut.readUInt32LE(16) - count, 16);
  return cut;
}

/**
 * A 1x1 TIFF whose bytes also walk as a GIF's: after the 13 bytes of a GIF header (the TIFF's own header
 * within them) comes an extension block whose one sub-block holds the TIFF's directory and its pixel, then
 * the GIF trailer.
 */
export function tiffWalkingAsGif(): Buffer {
  // Width, height, bits per sample, no compression, black is zero, strip offset, rows per strip, strip size.
  const entries = [
    [256, 3, 1],
    [257, 3, 1],
    [258, 3, 8],
    [259, 3, 1],
    [262, 3, 1],
    [273, 4, 118],
    [278, 3, 1],
    [279, 4, 1],
  ] as const;
  const bytes = Buffer.alloc(121);
  bytes.write('II*\0', 0, 'latin1');
  bytes.writeUInt32LE(16, 4); // the directory
  bytes.set([0x21, 0xfe, 103], 13); // a comment extension and the size of its sub-block
  bytes.writeUInt16LE(entries.length, 16);
  entries.forEach(([tag, type, value], index) => {
    const at = 18 + 12 * index;
    bytes.writeUInt16LE(tag, at);
    bytes.writeUInt16LE(type, at + 2);
    bytes.writeUInt32LE(1, at + 4);
    if (type === 3) bytes.writeUInt16LE(value, at + 8);
    else bytes.writeUInt32LE(value, at + 8);
  });
  bytes.set([0x80, 0x00, 0x3b], 118); // the pixel, the end of the sub-blocks, the GIF trailer
  return bytes;
}
