import { asJsonObject, checkKinds, optList, readInt, readObjectList, readString } from '../../../core/model/json_reader';

export interface CallUserInfoFields {
  fullName?: string;
  deviceType?: string;
  phoneNumber?: string;
  role?: string;
  userRole?: string;
  email?: string;
}

/** A person the inspector can call. */
export class CallUserInfo {
  fullName: string;
  /** "I" for an iPhone, another value for an Android phone, "" when the app is not installed. */
  deviceType: string;
  phoneNumber: string;
  role: string;
  userRole: string;
  email: string;

  constructor(fields: CallUserInfoFields = {}) {
    this.fullName = fields.fullName ?? '';
    this.deviceType = fields.deviceType ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.role = fields.role ?? '';
    this.userRole = fields.userRole ?? '';
    this.email = fields.email ?? '';
  }

  static map(value: unknown): CallUserInfo {
    const json = asJsonObject(value, 'users[]');
    checkKinds(json, { UserID: 'text' });
    return new CallUserInfo({
      fullName: readString(json, 'FullName'),
      deviceType: readString(json, 'DeviceType'),
      phoneNumber: readString(json, 'PhoneNumber'),
      role: readString(json, 'Role'),
      userRole: readString(json, 'UserRole'),
      email: readString(json, 'Email'),
    });
  }
}

/** Which step of the start flow comes next (1, 2 or 3) and whom it is about. */
export class InspectionCallResponse {
  constructor(
    public status = -1,
    public message = '',
    public users?: CallUserInfo[],
  ) {}

  static map(value: unknown): InspectionCallResponse {
    const json = asJsonObject(value);
    const status = readInt(json, 'status', -1);
    const message = readString(json, 'message');
    const users = optList(json, 'users') === undefined ? undefined : readObjectList(json, 'users', CallUserInfo.map);
    return new InspectionCallResponse(status, message, users);
  }
}
