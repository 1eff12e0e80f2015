/** @jest-environment node */
import { DevHarness, TENANT, httpExchange } from './test_support/dev_harness';
import {
  TINY_AVIF,
  TINY_GIF,
  TINY_JPEG,
  TINY_PNG,
  TINY_WEBP,
  cutWebp,
  frameOf,
  gifOfTwoFrames,
  greyPngOf,
  tiffWalkingAsGif,
  withByte,
} from './test_support/picture_fixtures';

// The upload service: a picture in the part "file", kept and served back.

const harness = new DevHarness();
// One server runs for the whole file, so what a test uploads is still there for the tests after
// it.
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const picture = TINY_PNG;
/**
 * Puts the user into the path exactly as given. A caller that wants an escaped segment has to
 * encode it first, which lets the first table below send both forms.
 */
const uploadPath = (user: string) => `/api/v1/users/${user}/upload-document`;

describe('POST /api/v1/users/{user}/upload-document', () => {
  // encodeURIComponent turns "@" into "%40" and "+" into "%2B", while the other two rows put the
  // address in the path raw. A plus sign in a path is a literal character, not a space, so the raw
  // and the encoded form have to find the same user.
  it.each([
    ['an e-mail as it stands', 'dana.whitfield@quenby.test'],
    ['an encoded segment', encodeURIComponent(TENANT.email)],
    ['a plus sign left as it is', TENANT.email],
  ])('keeps the file of a user named by %s and serves it back', async (_name, segment) => {
    const reply = await harness.upload(uploadPath(segment), [['file', 'IMG_0042.png', 'image/png', picture]]);
    expect(reply.status).toBe(200);
    const { url } = reply.json as { url: string };
    // The stored name has the 36 characters of a UUID, 32 hex digits and 4 hyphens, and the
    // extension of the picture's type. The pattern is anchored at both ends, so the reply must
    // hold an absolute URL on this server with nothing after the extension.
    expect(url).toMatch(new RegExp(`^${harness.server.origin}/api/v1/files/[0-9a-f-]{36}\\.png$`));
    const served = await httpExchange(url, 'GET', {});
    expect(served.status).toBe(200);
    expect(served.contentType).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares the raw bytes, so a picture that was decoded and written again would fail even if
    // it looked the same.
    expect(served.bytes.equals(picture)).toBe(true);
  });

  // In greyPngOf's list a row is a filter byte and then two grey values: [0, 10, 20, 1, 30, 40] is
  // one row with filter 0 and one with filter 1. Both filters are defined by PNG, whereas the 7
  // used in the refusal table is not.
  it.each<[string, string, string, Buffer]>([
    ['a PNG', 'a.png', 'image/png', TINY_PNG],
    ['a greyscale PNG', 'a.png', 'image/png', greyPngOf([0, 10, 20, 1, 30, 40])],
    ['a JPEG', 'a.jpg', 'image/jpeg', TINY_JPEG],
    ['a GIF', 'a.gif', 'image/gif', TINY_GIF],
    ['a GIF of two frames', 'a.gif', 'image/gif', gifOfTwoFrames([0x44, 0x01])],
    ['a WebP', 'a.webp', 'image/webp', TINY_WEBP],
    ['an AV1-coded HEIF', 'a.heif', 'image/heif', TINY_AVIF],
  ])('keeps %s that is whole and serves it back as itself', async (_name, fileName, type, bytes) => {
    // The declared type and the file name agree in these rows, so what is tested is whether a
    // whole picture of that type gets through the check of its content.
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', fileName, type, bytes]]);
    expect(reply.status).toBe(200);
    const served = await httpExchange((reply.json as { url: string }).url, 'GET', {});
    expect([served.contentType, served.headers['x-content-type-options']]).toEqual([type, 'nosniff']);
    expect(served.bytes.equals(bytes)).toBe(true);
  });

  // Each starts as a picture of the type it names and is broken in one way.
  it.each<[string, string, string, Buffer]>([
    [
      'a PNG header followed by junk',
      'a.png',
      'image/png',
      Buffer.concat([TINY_PNG.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')]),
    ],
    ['a PNG cut before its IEND', 'a.png', 'image/png', TINY_PNG.subarray(0, TINY_PNG.length - 12)],
    ['a PNG with a page after its IEND', 'a.png', 'image/png', Buffer.concat([TINY_PNG, Buffer.from('<script>alert(1)</script>')])],
    ['a PNG whose IHDR checksum is wrong', 'a.png', 'image/png', withByte(TINY_PNG, 29, TINY_PNG[29]! ^ 0xff)],
    ['a PNG with one of its two rows', 'a.png', 'image/png', greyPngOf([0, 10, 20])],
    ['a PNG with a row of an unknown filter', 'a.png', 'image/png', greyPngOf([0, 10, 20, 7, 30, 40])],
    [
      'a PNG whose header says a width of 0',
      'a.png',
      'image/png',
      withByte(withByte(withByte(withByte(TINY_PNG, 16, 0), 17, 0), 18, 0), 19, 0),
    ],
    [
      'a JPEG SOI followed by junk',
      'a.jpg',
      'image/jpeg',
      Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from('<html><script>alert(1)</script></html>')]),
    ],
    ['a JPEG SOI and the start of an APP0', 'a.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0])],
    ['a JPEG without its EOI', 'a.jpg', 'image/jpeg', TINY_JPEG.subarray(0, TINY_JPEG.length - 2)],
    ['a JPEG with a page after its EOI', 'a.jpg', 'image/jpeg', Buffer.concat([TINY_JPEG, Buffer.from('<script>alert(1)</script>')])],
    [
      'a JPEG whose frame says a height of 0',
      'a.jpg',
      'image/jpeg',
      withByte(withByte(TINY_JPEG, frameOf(TINY_JPEG) + 5, 0), frameOf(TINY_JPEG) + 6, 0),
    ],
    ['a GIF without its trailer', 'a.gif', 'image/gif', TINY_GIF.subarray(0, TINY_GIF.length - 1)],
    ['a GIF whose second frame holds a code of no entry', 'a.gif', 'image/gif', gifOfTwoFrames([0xff, 0xff])],
    ['a WebP cut short, its sizes made to fit', 'a.webp', 'image/webp', cutWebp(TINY_WEBP, 2)],
    ['a WebP with a page after it', 'a.webp', 'image/webp', Buffer.concat([TINY_WEBP, Buffer.from('<script>alert(1)</script>')])],
    ['a HEIF cut short', 'a.heif', 'image/heif', TINY_AVIF.subarray(0, TINY_AVIF.length - 8)],
    ['a TIFF whose bytes also walk as a GIF, named as a GIF', 'a.gif', 'image/gif', tiffWalkingAsGif()],
    ['a PNG named as a JPEG', 'a.jpg', 'image/jpeg', TINY_PNG],
    ['a JPEG named as a PNG', 'a.png', 'image/png', TINY_JPEG],
    ['a JPEG named as a PNG by its file name alone', 'a.png', 'application/octet-stream', TINY_JPEG],
  ])('refuses %s as no picture of its type', async (_name, fileName, type, bytes) => {
    // The byte positions in the table follow the formats. A PNG has 8 signature bytes, then the
    // IHDR length (4), its type (4) and 13 bytes of data, so the width is at 16 to 19 and the
    // checksum starts at 29; IEND takes the last 12 bytes. A JPEG ends with the 2 bytes of EOI and
    // a GIF with a trailer of 1 byte, which is why the cuts have those lengths.
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', fileName, type, bytes]]);
    expect(reply.status).toBe(415);
    // The body is compared whole and is the same for every row, so a new reason for refusal must
    // keep this wording or get a table of its own.
    expect(reply.json).toEqual({ status: -1, message: 'The file is not a picture of its type' });
  });

  // Earlier tests have already left uploads on this server, so the record is read from the end of
  // the list, where the newest one is expected.
  it('records what was sent, for the state summary', async () => {
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', 'tagged_picture.png', 'image/png', picture]]);
    const { url } = reply.json as { url: string };
    const state = (await harness.request('GET', '/__dev/state')).json as { uploads: unknown[] };
    // The name as sent is kept in the record although the URL does not use it. The size is that of
    // the picture alone, without the multipart framing around it.
    expect(state.uploads.at(-1)).toMatchObject({ sentName: 'tagged_picture.png', url, contentType: 'image/png', size: picture.length });
  });

  it('names the file itself, whatever name the upload gives', async () => {
    // The name tries to climb out of a directory. Its last part must not show up in the URL, which
    // is built from a generated name.
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', '../../etc/passwd.png', 'image/png', picture]]);
    expect((reply.json as { url: string }).url).not.toContain('passwd');
  });

  it('takes the type from the file name when the part has none', async () => {
    // The generic type application/octet-stream says nothing about the picture, so the extension
    // decides. "JPG" in capitals must count as a JPEG and come back as a lower-case ".jpg".
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [
      ['file', 'photo.JPG', 'application/octet-stream', TINY_JPEG],
    ]);
    expect((reply.json as { url: string }).url).toMatch(/\.jpg$/);
  });

  // The status tells the causes apart: 404 for a user who does not exist, 400 for a request
  // without a usable "file" part (another part name, or zero bytes), and 415 for content that is
  // not a picture.
  it.each<[string, string, [string, string, string, Buffer][], number]>([
    ['an unknown user', uploadPath('nobody@quenby.test'), [['file', 'a.png', 'image/png', picture]], 404],
    ['another part name', uploadPath('dana.whitfield@quenby.test'), [['image', 'a.png', 'image/png', picture]], 400],
    [
      'a file that is no picture',
      uploadPath('dana.whitfield@quenby.test'),
      [['file', 'notes.txt', 'text/plain', Buffer.from('hello')]],
      415,
    ],
    ['an empty file', uploadPath('dana.whitfield@quenby.test'), [['file', 'a.png', 'image/png', Buffer.alloc(0)]], 400],
    [
      'a page named as a PNG',
      uploadPath('dana.whitfield@quenby.test'),
      [['file', 'a.png', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')]],
      415,
    ],
  ])('refuses %s', async (_name, path, parts, status) => {
    const reply = await harness.upload(path, parts);
    expect(reply.status).toBe(status);
    // The wording is left open here; the callers can rely on the status of -1 and on some message
    // text.
    expect(reply.json).toMatchObject({ status: -1, message: expect.any(String) });
  });

  it('refuses a body that is not multipart', async () => {
    const reply = await harness.request('POST', uploadPath('dana.whitfield@quenby.test'), { file: 'x' });
    expect(reply.status).toBe(400);
  });
});

describe('GET /api/v1/files/{name}', () => {
  it.each(['avatar-dana.png', 'room-grp-field-team.png', 'sample-kitchen-faucet.png'])('draws the fixture picture %s', async (name) => {
    const reply = await harness.request('GET', `/api/v1/files/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('image/png');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // A PNG starts with the byte 0x89 followed by the letters "PNG", so the slice from 1 up to 4
    // skips the byte that is not ASCII.
    expect(reply.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  // "%2F" keeps the slashes inside one path segment, so the first name reaches the file route as a
  // single name. The last one has the form of a stored name but was never handed out.
  it.each(['..%2F..%2Fpackage.json', 'unknown.png', '00000000-0000-0000-0000-000000000000.png'])('answers %s with 404', async (name) => {
    expect((await harness.request('GET', `/api/v1/files/${name}`)).status).toBe(404);
  });
});
