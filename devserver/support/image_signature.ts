// The kind of picture a file holds, by its first bytes; undefined for anything else.

export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp' | 'heic' | 'heif';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'heif']);

export function pictureKindOf(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= PNG.length && bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return 'gif';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (HEIC_BRANDS.has(brand)) return 'heic';
    if (HEIF_BRANDS.has(brand)) return 'heif';
  }
  return undefined;
}

/** Whether the bytes hold a picture of the kind named by `extension` (HEIC and HEIF share one container). */
export function holdsPictureOf(bytes: Buffer, extension: string): boolean {
  const kind = pictureKindOf(bytes);
  if (kind === undefined) return false;
  const family = (name: string) => (name === 'heif' ? 'heic' : name);
  return family(kind) === family(extension);
}
