import { deflateSync } from 'node:zlib';

// Small generated PNG pictures (avatars, room pictures and sample photos) so that every picture
// URL of the fixtures resolves without binary files in the repository.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

function parseColor(hex: string): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex);
  const value = match?.[1] ? parseInt(match[1], 16) : 0x00b0f0;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A colour picked from the text, stable for the same text. */
function colorOf(text: string): Rgb {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return [64 + (hash & 0x7f), 64 + ((hash >> 8) & 0x7f), 64 + ((hash >> 16) & 0x7f)];
}

function encode(size: number, rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PngImage = {
  /** A plain map tile: `fill` with a thin `line` along its top and left edges, so tiles show a grid. */
  tile(size: number, fill: string, line: string): Buffer {
    const [fr, fg, fb] = parseColor(fill);
    const [lr, lg, lb] = parseColor(line);
    const rows: Buffer[] = [];
    for (let y = 0; y < size; y++) {
      const row = Buffer.alloc(1 + size * 3);
      for (let x = 0; x < size; x++) row.set(x === 0 || y === 0 ? [lr, lg, lb] : [fr, fg, fb], 1 + x * 3);
      rows.push(row);
    }
    return encode(size, rows);
  },

  /** A square picture: a disk of `color` on white when `disk` is set, otherwise a diagonal shade. */
  render(size: number, color: string | null, seedText: string, disk: boolean): Buffer {
    const [r, g, b] = color ? parseColor(color) : colorOf(seedText);
    const rows: Buffer[] = [];
    const centre = (size - 1) / 2;
    for (let y = 0; y < size; y++) {
      const row = Buffer.alloc(1 + size * 3);
      for (let x = 0; x < size; x++) {
        let pixel: Rgb;
        if (disk) {
          const inside = (x - centre) ** 2 + (y - centre) ** 2 <= (size / 2) ** 2;
          pixel = inside ? [r, g, b] : [255, 255, 255];
        } else {
          const shade = 0.6 + (0.4 * (x + y)) / (2 * size);
          pixel = [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
        }
        row.set(pixel, 1 + x * 3);
      }
      rows.push(row);
    }
    return encode(size, rows);
  },
};
