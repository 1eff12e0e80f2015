import { AxiosError, type AxiosResponse } from 'axios';

import { Files, type LocalFile } from '../../platform/files';
import { fileNameOf } from '../../utils/file_name';
import { pictureTypeOf } from '../../utils/picture_type';
import { FetchDataException, InvalidReplyException, MESSAGE_NO_INTERNET, MESSAGE_SERVER_ERROR } from '../base/app_exception';
import { dio } from './dio_http';

/** Bytes of an upload sent so far, of its total. */
export type UploadProgress = (sent: number, total: number) => void;

/** A decoded reply body: a JSON object or list, or the text of a non-JSON reply. */
export type ReplyBody = unknown;

const JSON_CONTENT = 'application/json; charset=utf-8';

function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const mime = value.split(';')[0]?.trim().toLowerCase();
  return mime === 'application/json';
}

function decodeBody(response: Pick<AxiosResponse, 'data' | 'headers'>): ReplyBody {
  const raw: unknown = response.data;
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  if (text.length === 0 || !isJsonContentType(response.headers['content-type'])) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new InvalidReplyException('The server sent a reply that could not be read');
  }
}

function returnResponse(response: AxiosResponse): ReplyBody {
  if (response.status === 200) return decodeBody(response);
  throw new FetchDataException(MESSAGE_SERVER_ERROR);
}

function noConnection(): FetchDataException {
  return new FetchDataException(MESSAGE_NO_INTERNET);
}

/** The REST client every provider holds. GET, JSON POST and single-file upload over the one `dio`. */
export class DioHttpProvider {
  async dioGetRequest(urlPath: string): Promise<ReplyBody> {
    let response: AxiosResponse;
    try {
      response = await dio.get(urlPath);
    } catch {
      throw noConnection();
    }
    return returnResponse(response);
  }

  async dioPostRequest(urlPath: string, { body }: { body: string }): Promise<ReplyBody> {
    let response: AxiosResponse;
    try {
      response = await dio.post(urlPath, body, { headers: { 'Content-Type': JSON_CONTENT } });
    } catch (error) {
      // The identity provider refuses a sign-in with 403 and a JSON reason: that body is the result.
      if (error instanceof AxiosError && error.response?.status === 403) {
        return decodeBody(error.response);
      }
      throw noConnection();
    }
    return returnResponse(response);
  }

  /**
   * Posts the first file of `files` as the multipart part "file". `onStop` runs once the whole body is
   * sent; `onProgress`, when given, gets the bytes sent and the total as they go.
   */
  async dioUploadSingleFile(urlPath: string, files: LocalFile[], onStop: () => void, onProgress?: UploadProgress): Promise<ReplyBody> {
    const file = files[0];
    if (!file) throw new FetchDataException('No file to upload');
    const name = file.name ?? fileNameOf(file.uri);
    const type = pictureTypeOf(name) ?? 'application/octet-stream';
    const form = new FormData();
    form.append('file', (await Files.formPart(file, name, type)) as unknown as Blob, name);

    let stopped = false;
    let response: AxiosResponse;
    try {
      response = await dio.post(urlPath, form, {
        onUploadProgress: ({ loaded, total }) => {
          if (total !== undefined && total > 0) onProgress?.(Math.min(loaded, total), total);
          if (!stopped && total !== undefined && loaded === total) {
            stopped = true;
            onStop();
          }
        },
      });
    } catch {
      throw noConnection();
    }
    return returnResponse(response);
  }
}
