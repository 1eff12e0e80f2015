/** An element of the comparison's units list; no comparison fills one yet. */
export class UnitAddress {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export interface CompareUserFields {
  /** "Resident" or "Client". */
  role?: string;
  /** The code of the chosen housing authority. */
  phaCode?: string;
  firstName?: string;
  lastName?: string;
  streetAddress?: string;
  city?: string;
  zipCode?: string;
  phoneNumber?: string;
  unitAddress?: UnitAddress[];
}

/** The head of household's details, sent for comparison with the authority's records. */
export class CompareUserRequest {
  readonly role?: string;
  readonly phaCode?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly streetAddress?: string;
  readonly city?: string;
  readonly zipCode?: string;
  readonly phoneNumber?: string;
  readonly unitAddress?: UnitAddress[];

  constructor(fields: CompareUserFields = {}) {
    this.role = fields.role;
    this.phaCode = fields.phaCode;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.streetAddress = fields.streetAddress;
    this.city = fields.city;
    this.zipCode = fields.zipCode;
    this.phoneNumber = fields.phoneNumber;
    this.unitAddress = fields.unitAddress;
  }

  /** The nine keys in the back end's order; an unset text is null and "units" is null until units exist. */
  toJson(): Record<string, unknown> {
    return {
      role: this.role ?? null,
      pha_code: this.phaCode ?? null,
      firstname: this.firstName ?? null,
      lastname: this.lastName ?? null,
      street_address: this.streetAddress ?? null,
      city: this.city ?? null,
      zipcode: this.zipCode ?? null,
      phone_number: this.phoneNumber ?? null,
      units: this.unitAddress ? this.unitAddress.map((unit) => unit.toJson()) : null,
    };
  }
}
