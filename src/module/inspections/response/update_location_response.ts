import { asJsonObject, checkKinds, optString } from '../../../core/model/json_reader';

/** The reply of a location broadcast; its status is a text. */
export class UpdateLocationResponse {
  constructor(public status?: string) {}

  static map(value: unknown): UpdateLocationResponse {
    const json = asJsonObject(value);
    const status = optString(json, 'status');
    checkKinds(json, { id: 'text' });
    return new UpdateLocationResponse(status);
  }
}
