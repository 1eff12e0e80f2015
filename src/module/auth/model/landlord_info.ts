/*
 * Decodes a landlord record by letting the base class read the shared user fields and adding the
 * business name.
 */
import { asJsonObject, readString } from '../../../core/model/json_reader';
import { BaseUserInfo, type BaseUserInfoFields } from '../../inspections/response/base_user_info';

export interface LandlordInfoFields extends BaseUserInfoFields {
  businessName?: string;
}

/** The landlord of an inspection. */
export class LandlordInfo extends BaseUserInfo {
  businessName: string;

  constructor(fields: LandlordInfoFields = {}) {
    super(fields);
    this.businessName = fields.businessName ?? '';
  }

  static map(value: unknown): LandlordInfo {
    const json = asJsonObject(value, 'LandlordInfo');
    const base = BaseUserInfo.readUserInfo(json);
    // The base fields are spread first and the business name is added to them, so one constructor
    // call fills both levels.
    return new LandlordInfo({ ...base, businessName: readString(json, 'BusinessName') });
  }
}
