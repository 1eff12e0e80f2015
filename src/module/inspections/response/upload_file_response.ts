import { asJsonObject, readString } from '../../../core/model/json_reader';

/** The upload service's reply: where the uploaded picture can be fetched. */
export class UploadFileResponse {
  constructor(public url = '') {}

  static map(value: unknown): UploadFileResponse {
    return new UploadFileResponse(readString(asJsonObject(value), 'url'));
  }
}
