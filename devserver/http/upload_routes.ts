/*
 * Accepts a picture upload for a known user and hands pictures back by name. An upload passes from
 * cheap checks on the request to checks on the bytes, and is then written to the folder and
 * recorded in the dev state. A download first tries the drawn names, which need no file, and then
 * the stored ones. The two sides meet in the name: what the upload builds has to fit the pattern
 * the download accepts.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type {} from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { DevDates } from '../support/dev_dates';
import type { FaultSwitch } from '../support/fault_switch';
import { holdsPictureOf } from '../support/picture_check';
import { PngImage } from '../support/png_image';
import type { DevState } from '../state/dev_state';
import { CHAT_API_BASE } from './chat_api_routes';
import { passFaultGate } from './fault_gate';

// The upload service: one picture per multipart POST, in the part "file", kept under a name
// of our own in the data folder and served back from "/api/v1/files/". Pictures named in the
// fixtures (avatars, rooms, samples) are drawn on request.

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The keys are lower case because extensionOf lowers the type before the lookup. A further picture
 * type also needs an entry in the table below and in STORED_NAME, or its files could not be
 * fetched.
 */
const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};
/**
 * Fits the 36 characters of randomUUID plus a known extension. Slashes are not matched and the
 * only dot is the one before the extension, so a name that passes cannot lead out of the upload
 * folder. "jpeg" is absent because uploads are stored as "jpg".
 */
const STORED_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp|heic|heif)$/;
const DRAWN_NAME = /^(avatar|room|sample)-([a-z0-9-]{1,80})\.png$/;

export interface UploadRouteDeps {
  state: DevState;
  uploadDir: string;
  faults: FaultSwitch;
}

/**
 * The declared type wins; the file name is the fallback. "photo.JPEG" sent as
 * application/octet-stream gives "jpg".
 */
function extensionOf(contentType: string, fileName: string): string | undefined {
  const byType = EXTENSION_BY_TYPE[contentType.toLowerCase()];
  if (byType) return byType;
  const match = /\.([A-Za-z0-9]+)$/.exec(fileName);
  const extension = match?.[1]?.toLowerCase();
  return extension && TYPE_BY_EXTENSION[extension] ? (extension === 'jpeg' ? 'jpg' : extension) : undefined;
}

export function registerUploadRoutes(app: FastifyInstance, deps: UploadRouteDeps): void {
  app.post<{ Params: { userId: string } }>(`${CHAT_API_BASE}/users/:userId/upload-document`, async (request, reply) => {
    if (!(await passFaultGate(deps.faults, 'upload-document', reply))) return reply;
    const user = deps.state.userByEmail(request.params.userId);
    if (!user) return reply.code(404).send({ status: -1, message: 'User not found' });
    if (!request.isMultipart()) return reply.code(400).send({ status: -1, message: 'A multipart/form-data body is required' });
    const part = await request.file();
    if (!part) return reply.code(400).send({ status: -1, message: 'The part "file" is missing' });
    if (part.fieldname !== 'file') {
      // Drains the part that will not be read; an unread file stream could hold up the rest of the
      // request.
      part.file.resume();
      return reply.code(400).send({ status: -1, message: 'The file must be sent in the part "file"' });
    }
    // Settled before the bytes are buffered, so a refused type is not loaded into memory.
    const extension = extensionOf(part.mimetype, part.filename);
    if (!extension) {
      part.file.resume();
      return reply.code(415).send({ status: -1, message: 'Only pictures can be uploaded' });
    }
    const bytes = await part.toBuffer();
    // The flag is final only once the stream has been read, so this has to follow toBuffer.
    if (part.file.truncated) return reply.code(413).send({ status: -1, message: 'The file is too large' });
    if (bytes.length === 0) return reply.code(400).send({ status: -1, message: 'The file is empty' });
    // The bytes must be one whole picture of the type the upload names, whatever it is called.
    if (!(await holdsPictureOf(bytes, extension))) {
      return reply.code(415).send({ status: -1, message: 'The file is not a picture of its type' });
    }
    // The sent name goes into the upload record alone and plays no part in the path.
    const name = `${randomUUID()}.${extension}`;
    await mkdir(deps.uploadDir, { recursive: true });
    await writeFile(join(deps.uploadDir, name), bytes);
    const url = `${deps.state.origin}${CHAT_API_BASE}/files/${name}`;
    // Recorded after the write, so a failed write leaves no entry without a file.
    deps.state.uploads.push({
      name,
      sentName: part.filename,
      url,
      userKey: user.key,
      contentType: TYPE_BY_EXTENSION[extension] ?? 'application/octet-stream',
      size: bytes.length,
      at: DevDates.isoLocal(deps.state.clock()),
    });
    return { url };
  });

  app.get<{ Params: { name: string } }>(`${CHAT_API_BASE}/files/:name`, async (request, reply) => {
    const { name } = request.params;
    const drawn = DRAWN_NAME.exec(name);
    if (drawn) {
      // Neither group of the pattern is optional, so a match carries both texts.
      const [, kind, subject] = drawn as unknown as [string, string, string];
      // For an avatar the subject is a user key. An unknown key, a room or a sample passes null as
      // the color.
      const color = kind === 'avatar' ? (deps.state.userByKey(subject)?.avatarColor ?? null) : null;
      const image = PngImage.render(kind === 'sample' ? 160 : 64, color, subject, kind !== 'sample');
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(image);
    }
    if (!STORED_NAME.test(name)) return reply.code(404).send({ status: -1, message: 'File not found' });
    // Any read error ends as the same 404, not just a missing file.
    try {
      const bytes = await readFile(join(deps.uploadDir, name));
      const extension = name.slice(name.lastIndexOf('.') + 1);
      // The browser keeps to the type named; it does not guess another from the bytes.
      return reply
        .type(TYPE_BY_EXTENSION[extension] ?? 'application/octet-stream')
        .header('x-content-type-options', 'nosniff')
        .send(bytes);
    } catch {
      return reply.code(404).send({ status: -1, message: 'File not found' });
    }
  });
}
