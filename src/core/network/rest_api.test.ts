/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DioHttpProvider } from './rest_api';

jest.mock('../../platform/files', () => ({
  Files: {
    formPart: async (file: { uri: string }, _name: string, type: string) => new Blob([`bytes of ${file.uri}`], { type }),
  },
}));

type Reply = { status: number; type?: string; body?: string; delayMs?: number };
/**
 * Replies are looked up by request path, so a test must register its reply before it sends. A path
 * without an entry is answered with 404.
 */
const replies = new Map<string, Reply>();
let lastUpload = '';
let server: http.Server;
let base = '';

// Port 0 lets the system pick a free port, so `base` can be built only once the server is
// listening.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The reply is chosen after the whole request body has arrived, so `lastUpload` is complete
    // before the client gets its answer.
    req.on('end', () => {
      const reply = replies.get(req.url ?? '') ?? { status: 404 };
      // Latin-1 maps every byte to one character, so the multipart headers stay searchable
      // whatever bytes the file part holds.
      if (req.url?.startsWith('/upload')) lastUpload = Buffer.concat(chunks).toString('latin1');
      const send = () => {
        // A reply without `type` goes out with no Content-Type header, which the client treats as
        // non-JSON.
        res.writeHead(reply.status, reply.type ? { 'Content-Type': reply.type } : {});
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The close callback comes once the open connections have ended, and Jest waits for it.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const json = (status: number, body: unknown): Reply => ({ status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) });

const NO_INTERNET = 'No Internet connection';
const SERVER_ERROR = 'Eror occured while Communication with Server';

describe('DioHttpProvider status table', () => {
  // Three outcomes are told apart. Statuses outside 200 to 299 are rejected by axios and become
  // the connection message. Other 2xx statuses, such as 201 and 204, get through axios but are
  // refused by `returnResponse` with the server message. A 403 is decoded as a result on POST,
  // while on GET it fails like the rest.
  it.each<[string, 'GET' | 'POST', Reply, { result?: unknown; error?: string }]>([
    ['200 JSON object', 'GET', json(200, { status: 1 }), { result: { status: 1 } }],
    ['200 JSON list', 'POST', json(200, [1, 2]), { result: [1, 2] }],
    [
      '200 JSON type in other case and charset',
      'GET',
      { status: 200, type: 'Application/JSON;charset=UTF-8', body: '{"a":1}' },
      { result: { a: 1 } },
    ],
    ['200 plain text', 'POST', { status: 200, type: 'text/plain', body: 'mail sent' }, { result: 'mail sent' }],
    ['200 empty JSON body', 'GET', { status: 200, type: 'application/json', body: '' }, { result: '' }],
    ['204 on GET', 'GET', { status: 204 }, { error: SERVER_ERROR }],
    ['201 on POST', 'POST', json(201, {}), { error: SERVER_ERROR }],
    ['403 on GET', 'GET', json(403, { error_description: 'Wrong email or password.' }), { error: NO_INTERNET }],
    [
      '403 on POST hands back the body',
      'POST',
      json(403, { error_description: 'Wrong email or password.' }),
      { result: { error_description: 'Wrong email or password.' } },
    ],
    ['401 on POST', 'POST', json(401, {}), { error: NO_INTERNET }],
    ['404 on GET', 'GET', json(404, {}), { error: NO_INTERNET }],
    ['500 on POST', 'POST', json(500, {}), { error: NO_INTERNET }],
  ])('%s', async (_name, method, reply, expected) => {
    // The case name doubles as the path. Encoding turns its blanks into %20, and the server sees
    // the same encoded form in `req.url`, so the lookup matches.
    const path = `/case/${encodeURIComponent(_name)}`;
    replies.set(path, reply);
    const client = new DioHttpProvider();
    const call = method === 'GET' ? client.dioGetRequest(base + path) : client.dioPostRequest(base + path, { body: '{}' });
    if (expected.error) {
      await expect(call).rejects.toMatchObject({ name: 'FetchDataException', code: 600, message: expected.error });
    } else {
      await expect(call).resolves.toEqual(expected.result);
    }
  });

  // Decoding runs outside the `try` around the request, so a parse failure keeps its own exception
  // type and is not turned into the connection message.
  it('fails a reply that claims JSON but is not, as an app failure', async () => {
    replies.set('/broken', { status: 200, type: 'application/json', body: '<html>oops' });
    await expect(new DioHttpProvider().dioGetRequest(`${base}/broken`)).rejects.toMatchObject({ name: 'InvalidReplyException' });
  });

  // A connection that cannot be made gives an error without a response, so the 403 branch of the
  // POST does not apply and both methods end the same way.
  it.each(['GET', 'POST'])('%s to an unreachable host fails with "No Internet connection"', async (method) => {
    const client = new DioHttpProvider();
    const url = 'http://127.0.0.1:1/nothing';
    const call = method === 'GET' ? client.dioGetRequest(url) : client.dioPostRequest(url, { body: '{}' });
    await expect(call).rejects.toMatchObject({ name: 'FetchDataException', code: 600, message: NO_INTERNET });
  });

  // A server of its own is used because the shared one does not record request headers.
  it('sends the JSON body unchanged with the JSON content type', async () => {
    let seen: { type?: string; body: string } = { body: '' };
    const echo = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen = { type: req.headers['content-type'], body };
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{}');
      });
    });
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(echo.address() as AddressInfo).port}/post`;
    await new DioHttpProvider().dioPostRequest(url, { body: '{"Result":"Pass","id":7}' });
    await new Promise<void>((resolve) => echo.close(() => resolve()));
    expect(seen).toEqual({ type: 'application/json; charset=utf-8', body: '{"Result":"Pass","id":7}' });
  });
});

describe('DioHttpProvider upload', () => {
  it('sends only the first file, in the part "file", and calls onStop before the reply', async () => {
    // The 50 ms delay leaves a gap between the end of the upload and the reply, so the order of
    // the two events can be seen.
    replies.set('/upload/ok', { ...json(200, { url: 'http://x/y.jpg' }), delayMs: 50 });
    const events: string[] = [];
    const progress: [number, number][] = [];
    const call = new DioHttpProvider()
      .dioUploadSingleFile(
        `${base}/upload/ok`,
        [{ uri: 'file:///tmp/first.jpg' }, { uri: 'file:///tmp/second.png' }],
        () => events.push('stop'),
        (sent, total) => progress.push([sent, total]),
      )
      .then((result) => {
        events.push('reply');
        return result;
      });
    await expect(call).resolves.toEqual({ url: 'http://x/y.jpg' });
    expect(events).toEqual(['stop', 'reply']);
    // The progress counts up to the whole body.
    const total = progress[0]?.[1] ?? 0;
    // With no progress event at all `total` falls back to 0, and the test fails here instead of
    // comparing nothing.
    expect(total).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([total, total]);
    // The files carry no `name`, so the client takes "first.jpg" from the uri and derives
    // image/jpeg from that name.
    expect(lastUpload).toContain('name="file"; filename="first.jpg"');
    expect(lastUpload).toContain('Content-Type: image/jpeg');
    expect(lastUpload).toContain('bytes of file:///tmp/first.jpg');
    expect(lastUpload).not.toContain('second');
  });

  // `onStop` marks the end of sending, not success: the body has gone out in full before the 500
  // comes back.
  it('still calls onStop when the server then answers with an error', async () => {
    replies.set('/upload/fail', json(500, {}));
    const onStop = jest.fn();
    await expect(
      new DioHttpProvider().dioUploadSingleFile(`${base}/upload/fail`, [{ uri: 'file:///a.jpg' }], onStop),
    ).rejects.toMatchObject({
      message: NO_INTERNET,
    });
    // The client's `stopped` flag keeps a repeated final progress event from calling it a second
    // time.
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});
