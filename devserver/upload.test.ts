/** @jest-environment node */
import { PngImage } from './support/png_image';
import { DevHarness, TENANT, httpExchange } from './test_support/dev_harness';

// The upload service: a picture in the part "file", kept and served back.

const harness = new DevHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const picture = PngImage.render(32, '#00B0F0', 'upload', false);
const uploadPath = (user: string) => `/api/v1/users/${user}/upload-document`;

describe('POST /api/v1/users/{user}/upload-document', () => {
  it.each([
    ['an e-mail as it stands', 'dana.whitfield@quenby.test'],
    ['an encoded segment', encodeURIComponent(TENANT.email)],
    ['a plus sign left as it is', TENANT.email],
  ])('keeps the file of a user named by %s and serves it back', async (_name, segment) => {
    const reply = await harness.upload(uploadPath(segment), [['file', 'IMG_0042.png', 'image/png', picture]]);
    expect(reply.status).toBe(200);
    const { url } = reply.json as { url: string };
    expect(url).toMatch(new RegExp(`^${harness.server.origin}/api/v1/files/[0-9a-f-]{36}\\.png$`));
    const served = await httpExchange(url, 'GET', {});
    expect(served.status).toBe(200);
    expect(served.contentType).toBe('image/png');
    expect(served.bytes.equals(picture)).toBe(true);
  });

  it('records what was sent, for the state summary', async () => {
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', 'tagged_picture.png', 'image/png', picture]]);
    const { url } = reply.json as { url: string };
    const state = (await harness.request('GET', '/__dev/state')).json as { uploads: unknown[] };
    expect(state.uploads.at(-1)).toMatchObject({ sentName: 'tagged_picture.png', url, contentType: 'image/png', size: picture.length });
  });

  it('names the file itself, whatever name the upload gives', async () => {
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', '../../etc/passwd.png', 'image/png', picture]]);
    expect((reply.json as { url: string }).url).not.toContain('passwd');
  });

  it('takes the type from the file name when the part has none', async () => {
    const reply = await harness.upload(uploadPath('dana.whitfield@quenby.test'), [['file', 'photo.JPG', 'application/octet-stream', Buffer.from([0xff, 0xd8, 0xff])]]);
    expect((reply.json as { url: string }).url).toMatch(/\.jpg$/);
  });

  it.each<[string, string, [string, string, string, Buffer][], number]>([
    ['an unknown user', uploadPath('nobody@quenby.test'), [['file', 'a.png', 'image/png', picture]], 404],
    ['another part name', uploadPath('dana.whitfield@quenby.test'), [['image', 'a.png', 'image/png', picture]], 400],
    ['a file that is no picture', uploadPath('dana.whitfield@quenby.test'), [['file', 'notes.txt', 'text/plain', Buffer.from('hello')]], 415],
    ['an empty file', uploadPath('dana.whitfield@quenby.test'), [['file', 'a.png', 'image/png', Buffer.alloc(0)]], 400],
    ['a page named as a PNG', uploadPath('dana.whitfield@quenby.test'), [['file', 'a.png', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')]], 415],
    ['a JPEG named as a PNG', uploadPath('dana.whitfield@quenby.test'), [['file', 'a.png', 'image/png', Buffer.from([0xff, 0xd8, 0xff, 0xe0])]], 415],
    ['a PNG named as a JPEG', uploadPath('dana.whitfield@quenby.test'), [['file', 'a.jpg', 'image/jpeg', picture]], 415],
  ])('refuses %s', async (_name, path, parts, status) => {
    const reply = await harness.upload(path, parts);
    expect(reply.status).toBe(status);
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
    expect(reply.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it.each(['..%2F..%2Fpackage.json', 'unknown.png', '00000000-0000-0000-0000-000000000000.png'])('answers %s with 404', async (name) => {
    expect((await harness.request('GET', `/api/v1/files/${name}`)).status).toBe(404);
  });
});
