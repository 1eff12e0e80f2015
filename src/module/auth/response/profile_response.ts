/*
 * Turns the back end's profile JSON into a read-only object with a default for nearly every
 * missing field. `ProfileResponse.map` reads the fields it keeps, checks the kinds of others it
 * drops, and passes the nested version object to `AppVersion.map`. The constructor applies the
 * same defaults to objects built directly and derives the full name.
 */
import { asJsonObject, checkKinds, optObject, readBool, readInt, readString } from '../../../core/model/json_reader';

/** The app version the back end announces per platform, and whether updating to it is forced. */
export class AppVersion {
  constructor(
    readonly android = '',
    readonly iOS = '',
    readonly force = false,
  ) {}

  static map(value: unknown): AppVersion {
    const json = asJsonObject(value, 'AppVersion');
    return new AppVersion(readString(json, 'Android'), readString(json, 'iOS'), readBool(json, 'Force'));
  }
}

export interface ProfileFields {
  appNum?: number;
  firstName?: string;
  lastName?: string;
  role?: string;
  profilePicture?: string;
  totalInspections?: number;
  completedInspections?: number;
  isWorker?: boolean;
  appVersion?: AppVersion;
}

/** The signed-in user's profile. */
export class ProfileResponse {
  /** 4 selects the inspector layout. */
  readonly appNum: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: string;
  /** URL of the picture. */
  readonly profilePicture: string;
  /** First name, one blank, last name. */
  readonly fullName: string;
  readonly totalInspections: number;
  readonly completedInspections: number;
  readonly isWorker: boolean;
  /**
   * Stays undefined when the back end announces no version, so readers must allow for that.
   */
  readonly appVersion?: AppVersion;

  constructor(fields: ProfileFields = {}) {
    // -1 marks a missing app number, which keeps it apart from a real 0.
    this.appNum = fields.appNum ?? -1;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.role = fields.role ?? '';
    this.profilePicture = fields.profilePicture ?? '';
    // The blank is added even when a name is missing: "Dana" alone gives "Dana " and an empty
    // profile gives a single blank, so this text is never empty.
    this.fullName = `${this.firstName} ${this.lastName}`;
    this.totalInspections = fields.totalInspections ?? 0;
    this.completedInspections = fields.completedInspections ?? 0;
    this.isWorker = fields.isWorker ?? false;
    this.appVersion = fields.appVersion;
  }

  static map(value: unknown): ProfileResponse {
    const json = asJsonObject(value);
    // These fields are not kept, but a wrong kind still makes the profile unreadable: an "ID" of
    // "7" fails because an integer is expected. Absent fields pass.
    checkKinds(json, {
      CMPhoneNumber: 'text',
      CMFirstName: 'text',
      CMLastName: 'text',
      CMUserID: 'text',
      WorkingDay: 'text',
      RentalCount: 'int',
      VouchersCount: 'int',
      RftaCount: 'int',
      ID: 'int',
      UserID: 'text',
    });
    // The default is given here as well because `readInt` then returns a number, and the
    // constructor's `??` would no longer replace it.
    const appNum = readInt(json, 'AppNum', -1);
    const firstName = readString(json, 'FirstName');
    const lastName = readString(json, 'LastName');
    // The checks stand between the reads, so fields are examined in one fixed sequence; moving
    // them could change which bad field is met first.
    checkKinds(json, { Status: 'text', Customer: 'text' });
    const role = readString(json, 'Role');
    const isWorker = readBool(json, 'IsWorker');
    checkKinds(json, {
      ExternalID: 'text',
      PhoneNumber: 'text',
      OfficeNumber: 'text',
      UserActiveKey: 'text',
      Street: 'text',
      City: 'text',
      State: 'text',
      Zipcode: 'text',
    });
    const profilePicture = readString(json, 'ProfilePicture');
    checkKinds(json, { ZoomEmail: 'text', ZoomID: 'text' });
    // Counts must be whole numbers; a total of 12.5 makes the profile unreadable and is not
    // rounded.
    const completedInspections = readInt(json, 'CompletedInspections');
    const totalInspections = readInt(json, 'TotalInspections');
    // Absent and null both give undefined here and skip the nested decoding. A present object may
    // be partial: `{ Android: '2.0.0' }` gives an empty iOS version and `force` false.
    const version = optObject(json, 'AppVersion');
    const appVersion = version === undefined ? undefined : AppVersion.map(version);
    checkKinds(json, { RelationshipVerified: 'int' });
    return new ProfileResponse({
      appNum,
      firstName,
      lastName,
      role,
      profilePicture,
      totalInspections,
      completedInspections,
      isWorker,
      appVersion,
    });
  }
}
