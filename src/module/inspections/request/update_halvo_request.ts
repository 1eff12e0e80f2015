/**
 * Carries changed contact details of one party into a JSON body. The optional fields are copied as
 * given by the constructor, and toJson maps them to the names used on the wire. Nothing is
 * validated on the way, so a caller must supply the ids itself.
 */
export interface UpdateHalvoInfoFields {
  userId?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  appNum?: number;
  firstName?: string;
  lastName?: string;
  role?: string;
  inspectionId?: number;
}

/** New details of a party of an inspection. */
export class UpdateHalvoInfoRequest {
  userId?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  appNum?: number;
  firstName?: string;
  lastName?: string;
  role?: string;
  inspectionId?: number;

  constructor(fields: UpdateHalvoInfoFields = {}) {
    this.userId = fields.userId;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.appNum = fields.appNum;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.role = fields.role;
    this.inspectionId = fields.inspectionId;
  }

  toJson(): Record<string, unknown> {
    // Each key is spelled out because the wire names differ from the fields, and inspection_id
    // even differs in style from its PascalCase neighbours. An unset field goes out as null, while
    // an empty string stays an empty string.
    return {
      UserID: this.userId ?? null,
      PhoneNumber: this.phoneNumber ?? null,
      Email: this.email ?? null,
      Address: this.address ?? null,
      AppNum: this.appNum ?? null,
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      Role: this.role ?? null,
      inspection_id: this.inspectionId ?? null,
    };
  }
}
