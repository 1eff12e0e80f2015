import { asJsonObject, optInt, optString, readString } from '../../../core/model/json_reader';

/**
 * The upload service's reply: where the uploaded picture can be fetched. A service that refuses the
 * file says so with a "status" other than 1 and its "message".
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
    return new UploadFileResponse(readString(json, 'url'), optInt(json, 'status'), optString(json, 'message'));
  }
}
