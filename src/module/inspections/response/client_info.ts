/*
 * Extends the shared party details with the head of the household, reading both from one JSON
 * object. The base class supplies the common keys and builds the full name.
 */
import { asJsonObject, readString } from '../../../core/model/json_reader';
import { BaseUserInfo, type BaseUserInfoFields } from './base_user_info';

export interface ClientInfoFields extends BaseUserInfoFields {
  headOfHouseHold?: string;
}

/** The client (tenant household) of an inspection. */
export class ClientInfo extends BaseUserInfo {
  headOfHouseHold: string;

  constructor(fields: ClientInfoFields = {}) {
    super(fields);
    this.headOfHouseHold = fields.headOfHouseHold ?? '';
  }

  static map(value: unknown): ClientInfo {
    const json = asJsonObject(value, 'ClientInfo');
    const base = BaseUserInfo.readUserInfo(json);
    // The reply's key has a small h in "hold", unlike the field.
    return new ClientInfo({ ...base, headOfHouseHold: readString(json, 'HeadOfHousehold') });
  }
}
