import { asJsonObject, optInt, optString } from './json_reader';

/** The common reply of most writes: an integer "status" (1 is success) and a "message". No defaults. */
export class SuccessResponse {
  constructor(
    readonly status?: number,
    readonly message?: string,
  ) {}

  static map(value: unknown): SuccessResponse {
    const json = asJsonObject(value);
    const status = optInt(json, 'status');
    const message = optString(json, 'message');
    return new SuccessResponse(status, message);
  }

  get isSuccess(): boolean {
    return this.status === 1;
  }
}
