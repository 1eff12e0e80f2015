import { asJsonObject, optString, readInt, readObjectList } from '../../../core/model/json_reader';
import { ImageTag } from '../model/image_tag';

/** The tagged pictures stored for an inspection: the reply of loading and of submitting them. */
export class SubmitFormResponse {
  constructor(
    public status = -1,
    public message?: string,
    public images: ImageTag[] = [],
  ) {}

  /** Only status 1 means the submission was stored. */
  get isSuccess(): boolean {
    return this.status === 1;
  }

  static map(value: unknown): SubmitFormResponse {
    const json = asJsonObject(value);
    return new SubmitFormResponse(readInt(json, 'status', -1), optString(json, 'message'), readObjectList(json, 'images', ImageTag.map));
  }
}
