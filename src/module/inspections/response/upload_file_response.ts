import { asJsonObject, readString, type Json } from '../../../core/model/json_reader';

/**
 * The upload service's "status": an integer, the same as numeric text ("1"), or nothing. Any other
 * form says nothing about the upload.
 */
function statusOf(json: Json): number | undefined {
  const value = json.status;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/**
 * The upload service's reply: where the uploaded picture can be fetched. Only "url" has to be there;
 * a service that refuses the file says so with a "status" other than 1 and, when it gives one, a
 * "message" text.
 */
export class UploadFileResponse {
  constructor(
    public url = '',
    public status?: number,
    public message?: string,
  ) {}

  /** Stored: an address came back and no refusing status with it. */
  get isSuccess(): boolean {
    return this.url !== '' && (this.status === undefined || this.status === 1);
  }

  static map(value: unknown): UploadFileResponse {
    const json = asJsonObject(value);
    const message = typeof json.message === 'string' ? json.message : undefined;
    return new UploadFileResponse(readString(json, 'url'), statusOf(json), message);
  }
}
