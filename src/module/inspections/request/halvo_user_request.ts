export interface HalvoUserFields {
  code?: string;
  role?: string;
  userRole?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  inspectionId?: number;
}

/** A new contact for a party of an inspection. */
export class HalvoUserRequest {
  /** The party's id from the inspection (its client or landlord id). */
  code?: string;
  /** "Client" or "Landlord". */
  role?: string;
  userRole?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  inspectionId?: number;

  constructor(fields: HalvoUserFields = {}) {
    this.code = fields.code;
    this.role = fields.role;
    this.userRole = fields.userRole;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.inspectionId = fields.inspectionId;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      role: this.role ?? null,
      user_role: this.userRole ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      inspection_id: this.inspectionId ?? null,
    };
  }
}
