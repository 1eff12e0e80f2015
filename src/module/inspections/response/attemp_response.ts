/*
 * Decodes the reply about earlier attempts into a record with a message, a tagging flag and two
 * counts.
 */
import { asJsonObject, checkKinds, optInt, readBool, readString } from '../../../core/model/json_reader';

/** Earlier failed attempts of an inspection and whether a Fail needs tagged pictures first. */
export class AttemptResponse {
  constructor(
    public message = '',
    public numberOfAttempt?: number,
    public tagRequired = false,
    public numberOfTaggedImages?: number,
  ) {}

  static map(value: unknown): AttemptResponse {
    const json = asJsonObject(value);
    // The status is checked for its kind but not kept, so callers cannot read it from the record.
    checkKinds(json, { status: 'int' });
    const message = readString(json, 'message');
    const tagRequired = readBool(json, 'tag_requrire');
    // An absent count stays undefined, which keeps it distinct from 0.
    const numberOfAttempt = optInt(json, 'number_of_attempt');
    const numberOfTaggedImages = optInt(json, 'number_of_tagged_images');
    return new AttemptResponse(message, numberOfAttempt, tagRequired, numberOfTaggedImages);
  }
}
