/*
 * Holds the back end's data in memory and offers the lookups and changes that work on it. The
 * constructor and reset take the same path: load the fixtures, fill in the origin, convert them to
 * records with dates relative to today, and build the chat store last. Reset replaces the
 * collections but keeps the DevState object, so hold on to the state and not to its maps or
 * records. Lookups return the stored objects, so editing a result changes the data. Ids come from
 * counters that start again at each reset.
 */
import { ChatStore } from '../chat/chat_store';
import { DevDates } from '../support/dev_dates';
import { PasswordHasher } from '../support/password_hasher';
import {
  type AuthorityFixture,
  type ChecklistFixture,
  type ClientFixture,
  type FilterOptionsFixture,
  type ImageFixture,
  type LandlordFixture,
  type PartyFixture,
  loadDevFixtures,
} from './dev_fixtures';

// The in-memory data of the local back end: users, parties, inspections, tagged pictures, chat
// rooms and the small logs that tests look at. `reset` seeds it again from the fixtures.

export type Side = 'Client' | 'Landlord';

export interface DeviceRecord {
  Type: string;
  DeviceID: string;
  DeviceName: string;
}

export interface DevUser {
  /**
   * Inspections, locations and personal chat rooms are tied to a user by this key, not by email or
   * workerId.
   */
  key: string;
  email: string;
  passwordHash: string | null;
  firstName: string;
  lastName: string;
  displayName: string;
  role: string;
  appNum: number;
  isWorker: boolean;
  workerId: string;
  chatId: string;
  avatarUrl: string;
  avatarColor: string;
  workingHours: { start: string; end: string };
  profile: Record<string, string | number> | null;
  devices: DeviceRecord[];
  pushTokens: string[];
}

export type PartyRecord = PartyFixture;

export interface ContactRecord {
  UserID: string;
  side: Side;
  UserRole: string;
  FirstName: string;
  LastName: string;
  Email: string;
  PhoneNumber: string;
}

/**
 * ID numbers the picture itself, while ScheduleID is the ID of the inspection it belongs to.
 */
export interface StoredImage extends ImageFixture {
  ID: number;
  ScheduleID: number;
  Status: string;
}

export interface ResultRecord {
  result: string;
  inspectedDate: string;
  action: string | null;
  failureReason: string | null;
  failureResponsible: string | null;
  bookedBy: string;
  reinspectionId: number | null;
}

/**
 * The live form of an inspection fixture: the day offset has become a date text, and optional
 * parts have become null or an empty array, so readers need not handle undefined.
 */
export interface InspectionRecord {
  ID: number;
  ScheduledDate: string;
  ETA: string;
  ETD: string;
  Sequence: number;
  Status: string;
  Medium: string;
  OrderType: string;
  workerKey: string | null;
  clientId: string | null;
  landlordId: string | null;
  /**
   * Empty when the inspection has no group chat.
   */
  groupChatId: string;
  locationVerified: boolean;
  attempts: number;
  tagRequired: boolean;
  sharedLocationBy: Side | null;
  video: {
    device: { Email: string; PhoneNumber: string; Type: string };
    url: { StartUrl: string; JoinUrl: string; ID: string; Password: string; App: string };
  } | null;
  contacts: ContactRecord[];
  images: StoredImage[];
  /**
   * Null after seeding whatever the Status is, so use isCompleted and not this field to see
   * whether an inspection is finished.
   */
  result: ResultRecord | null;
  cancelReason: string | null;
}

export interface LocationFix {
  lat: number;
  lng: number;
  at: string;
}

export interface UploadRecord {
  /** The name the file is kept and served under. */
  name: string;
  /** The file name the upload gave its part. */
  sentName: string;
  /** The address the upload answered with. */
  url: string;
  userKey: string;
  contentType: string;
  size: number;
  at: string;
}

/** Statuses after which an inspection counts as carried out. */
export const COMPLETED_STATUSES = new Set(['Pass', 'Fail', 'Inconclusive', 'No_Access', 'Cancelled']);

function fillOrigin<T>(value: T, origin: string): T {
  // Replaces the placeholder in the JSON text, which reaches nested values at any depth. The
  // origin is inserted unescaped, so it must not contain quotes or backslashes. Only data that
  // survives JSON may pass through here: undefined fields would disappear.
  return JSON.parse(JSON.stringify(value).split('{{origin}}').join(origin)) as T;
}

export class DevState {
  users: DevUser[] = [];
  clients = new Map<string, ClientFixture>();
  landlords = new Map<string, LandlordFixture>();
  inspections = new Map<number, InspectionRecord>();
  /**
   * The exclamation marks tell the compiler that these fields are set by reset, which the
   * constructor calls.
   */
  filterOptions!: FilterOptionsFixture;
  checklist!: ChecklistFixture;
  authority!: AuthorityFixture;
  chat!: ChatStore;
  locations = new Map<string, LocationFix[]>();
  passwordResets: { email: string; at: string }[] = [];
  uploads: UploadRecord[] = [];
  verifiedRelationships: { email: string; code: string; at: string }[] = [];
  /**
   * The day of the last seed. It does not move on at midnight, so it keeps matching the
   * inspections seeded with offset 0.
   */
  seededOn = '';
  private nextInspectionId = 1;
  private nextImageId = 1;
  private nextPartyNumber = 1;
  private nextFixNumber = 1;

  /** The server's own origin, used in the picture and file URLs of the data. */
  origin: string;

  constructor(
    readonly clock: () => Date,
    origin: string,
  ) {
    // Must come before reset, which writes the origin into the URLs it seeds.
    this.origin = origin;
    this.reset();
  }

  /**
   * Safe to call repeatedly: it assigns each collection and counter afresh, so users, uploads and
   * inspections added since the last seed are gone. The clock and the origin are kept.
   */
  reset(): void {
    const fixtures = fillOrigin(loadDevFixtures(), this.origin);
    // Offsets are added to the start of the day, so the time at which the server starts does not
    // affect the dates.
    const today = DevDates.startOfDay(this.clock());
    this.seededOn = DevDates.format(today);
    this.users = fixtures.users.map((user) => ({
      key: user.key,
      email: user.email,
      passwordHash: user.password === null ? null : PasswordHasher.hash(user.password),
      firstName: user.firstName,
      lastName: user.lastName,
      displayName: user.displayName ?? `${user.firstName} ${user.lastName}`.trim(),
      role: user.role,
      appNum: user.appNum,
      isWorker: user.isWorker,
      workerId: user.workerId,
      chatId: user.chatId,
      avatarUrl: `${this.origin}/api/v1/files/avatar-${user.key}.png`,
      avatarColor: user.avatarColor,
      workingHours: user.workingHours,
      profile: user.profile,
      devices: [],
      pushTokens: [],
    }));
    this.clients = new Map(fixtures.clients.map((client) => [client.ClientID, client]));
    this.landlords = new Map(fixtures.landlords.map((landlord) => [landlord.LandlordID, landlord]));
    this.filterOptions = fixtures.filterOptions;
    this.checklist = fixtures.checklist;
    this.authority = fixtures.authority;
    // Set before the loop because the loop numbers the pictures; each reset therefore gives the
    // same picture the same id.
    this.nextImageId = 5001;
    this.inspections = new Map();
    for (const fixture of fixtures.inspections) {
      const scheduleId = fixture.ID;
      this.inspections.set(fixture.ID, {
        ID: fixture.ID,
        ScheduledDate: DevDates.format(DevDates.addDays(today, fixture.dayOffset)),
        ETA: fixture.ETA,
        ETD: fixture.ETD,
        Sequence: fixture.Sequence,
        Status: fixture.Status,
        Medium: fixture.Medium,
        OrderType: fixture.OrderType,
        workerKey: fixture.worker,
        clientId: fixture.client,
        landlordId: fixture.landlord,
        groupChatId: fixture.groupChat ? `grp-insp-${fixture.ID}` : '',
        locationVerified: fixture.locationVerified,
        attempts: fixture.attempts,
        tagRequired: fixture.tagRequired,
        sharedLocationBy: fixture.sharedLocationBy === 'client' ? 'Client' : fixture.sharedLocationBy === 'landlord' ? 'Landlord' : null,
        video: fixture.video ?? null,
        contacts: [],
        images: (fixture.images ?? []).map((image) => ({ ...image, ID: this.nextImageId++, ScheduleID: scheduleId, Status: 'Active' })),
        result: null,
        cancelReason: null,
      });
    }
    // Has to follow the loop, as it continues after the highest seeded id: 1059 would give 1060.
    // The 0 makes the first id 1 when there are no inspections.
    this.nextInspectionId = Math.max(0, ...this.inspections.keys()) + 1;
    this.nextPartyNumber = 1;
    this.nextFixNumber = 1;
    this.locations = new Map();
    this.passwordResets = [];
    this.uploads = [];
    this.verifiedRelationships = [];
    // Built last because it receives this state and may then read the users and inspections seeded
    // above.
    this.chat = new ChatStore(this, fixtures.chat);
  }

  // Users

  userByEmail(email: string | undefined): DevUser | undefined {
    if (email === undefined) return undefined;
    const wanted = email.trim().toLowerCase();
    return wanted === '' ? undefined : this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  userByKey(key: string | null | undefined): DevUser | undefined {
    return key ? this.users.find((user) => user.key === key) : undefined;
  }

  userByWorkerId(workerId: string): DevUser | undefined {
    // Self-registered users have an empty workerId, so an empty id must not be looked up. The
    // isWorker test also keeps out other users who have a matching id.
    return workerId === '' ? undefined : this.users.find((user) => user.isWorker && user.workerId === workerId);
  }

  workers(): DevUser[] {
    return this.users.filter((user) => user.isWorker);
  }

  /** Adds a self-registered user of the sibling platform and returns it. */
  addUser(email: string, password: string): DevUser {
    // With 6 users the next key is "signup-7". This stays unique because the class removes no
    // users between resets. The email is not checked here: call emailInUse first, since
    // userByEmail would find only the earlier of two equal addresses.
    const number = this.users.length + 1;
    const local = email.split('@')[0] ?? email;
    const user: DevUser = {
      key: `signup-${number}`,
      email: email.trim(),
      passwordHash: PasswordHasher.hash(password),
      firstName: '',
      lastName: '',
      displayName: local,
      role: 'Client',
      appNum: 5,
      isWorker: false,
      workerId: '',
      chatId: `chat-signup-${number}`,
      avatarUrl: '',
      avatarColor: '#747474',
      workingHours: { start: '', end: '' },
      profile: null,
      devices: [],
      pushTokens: [],
    };
    this.users.push(user);
    // The user is added first because the chat store is given only the key and has to find the
    // user through the state.
    this.chat.ensurePersonalRooms(user.key);
    return user;
  }

  // Inspections

  inspection(id: number): InspectionRecord | undefined {
    return this.inspections.get(id);
  }

  /** Every inspection, ordered by day, start time and id. */
  sortedInspections(): InspectionRecord[] {
    // Sorts a copy, so the map keeps its insertion order. A date that gives no day key counts as 0
    // and comes before positive keys. Start times are compared as text, which needs leading zeros:
    // "08:00" precedes "10:00", but "8:00" would follow it.
    return [...this.inspections.values()].sort(
      (a, b) =>
        (DevDates.dayKey(a.ScheduledDate) ?? 0) - (DevDates.dayKey(b.ScheduledDate) ?? 0) || a.ETA.localeCompare(b.ETA) || a.ID - b.ID,
    );
  }

  /** The inspections of one worker on one day, in their planned order. */
  dayOf(user: DevUser, day: string): InspectionRecord[] {
    // The day is compared as exact text, so it must be in the form ScheduledDate uses: "3/9/2026"
    // does not find "03/09/2026". Equal sequence numbers fall back to start time and then id,
    // which keeps the order stable.
    return this.sortedInspections()
      .filter((inspection) => inspection.workerKey === user.key && inspection.ScheduledDate === day)
      .sort((a, b) => a.Sequence - b.Sequence || a.ETA.localeCompare(b.ETA) || a.ID - b.ID);
  }

  addInspection(record: Omit<InspectionRecord, 'ID'>): InspectionRecord {
    // The new id is written after the spread, so an ID carried along by a copied record is
    // overridden. The copy is shallow: arrays such as contacts and images stay shared with the
    // record passed in.
    const inspection = { ...record, ID: this.nextInspectionId++ };
    this.inspections.set(inspection.ID, inspection);
    return inspection;
  }

  /**
   * Fills the inspections of today up to `count` with copies of today's (new ids, each later in its
   * inspector's order, scheduled, without pictures or contacts), for measuring long lists. Gives the
   * number of today's inspections.
   */
  fillToday(count: number): number {
    // Uses the seeded day and not the clock, so the method still finds its templates after
    // midnight.
    const day = this.seededOn;
    const today = this.sortedInspections().filter((inspection) => inspection.ScheduledDate === day);
    // Without an inspection today there is nothing to copy, so the result is 0 whatever count asks
    // for.
    if (today.length === 0) return 0;
    // One running number serves all inspectors. It starts at the highest of the day, so copies
    // come after the originals, though an inspector's own numbers may have gaps.
    let sequence = Math.max(0, ...today.map((inspection) => inspection.Sequence));
    // Copies cycle through the originals, since the list itself does not grow. With 3 inspections
    // and a count of 5, added is 3 and then 4, which copies today[0] and today[1].
    for (let added = today.length; added < count; added++) {
      const template = today[added % today.length]!;
      // The clone keeps the nested video data of a copy separate from its template; the fields
      // after it clear what belongs to the original visit.
      this.addInspection({
        ...structuredClone(template),
        Sequence: ++sequence,
        Status: 'Scheduled',
        contacts: [],
        images: [],
        result: null,
        cancelReason: null,
        groupChatId: '',
      });
    }
    // Nothing is removed when count is below the number already there, so that larger number is
    // returned.
    return Math.max(count, today.length);
  }

  isCompleted(inspection: InspectionRecord): boolean {
    // Compares exact text: "No_Access" with the underscore counts, "No Access" does not. A
    // cancelled inspection counts as completed too.
    return COMPLETED_STATUSES.has(inspection.Status);
  }

  /**
   * Returns the shared record, not a copy, so an edit shows in each inspection with the same
   * client or landlord id. A missing id and an id without a record both give undefined.
   */
  party(inspection: InspectionRecord, side: Side): PartyRecord | undefined {
    if (side === 'Client') return inspection.clientId ? this.clients.get(inspection.clientId)?.party : undefined;
    return inspection.landlordId ? this.landlords.get(inspection.landlordId)?.party : undefined;
  }

  /** Every party record with this user id, wherever it is listed. */
  partiesWithUserId(userId: string): PartyRecord[] {
    const parties: PartyRecord[] = [];
    for (const client of this.clients.values()) if (client.party.UserID === userId) parties.push(client.party);
    for (const landlord of this.landlords.values()) if (landlord.party.UserID === userId) parties.push(landlord.party);
    return parties;
  }

  /** Gives an inspection without a record for `side` a new party of that side. */
  createParty(inspection: InspectionRecord, side: Side, party: PartyRecord): void {
    // The counter is shared by both sides and by newPartyUserId, so numbers do not run on within
    // one prefix: a landlord, a client and a user id in turn give "LL-N1", "CL-N2" and "hv-new-3".
    const number = this.nextPartyNumber++;
    if (side === 'Landlord') {
      // The party is stored under its new id before the inspection points to it, and Code is
      // overwritten with that id. An existing landlordId would be replaced without a check, so the
      // caller must make sure there is none.
      const id = `LL-N${number}`;
      this.landlords.set(id, { LandlordID: id, party: { ...party, Code: id, BusinessName: party.BusinessName ?? '' } });
      inspection.landlordId = id;
    } else {
      const id = `CL-N${number}`;
      // The head of household defaults to the full name, and the unit starts without an address or
      // coordinates.
      this.clients.set(id, {
        ClientID: id,
        party: { ...party, Code: id, HeadOfHousehold: party.HeadOfHousehold ?? `${party.FirstName} ${party.LastName}` },
        unit: { FullAddress: '', Bedroom: 0 },
      });
      inspection.clientId = id;
    }
  }

  newPartyUserId(): string {
    return `hv-new-${this.nextPartyNumber++}`;
  }

  newImageId(): number {
    return this.nextImageId++;
  }

  emailInUse(email: string): boolean {
    // Checks users, clients, landlords and the contacts of each inspection, ignoring case. An
    // empty address is never found among the users, but it does match a party or contact whose
    // Email is empty.
    const wanted = email.trim().toLowerCase();
    if (this.userByEmail(wanted)) return true;
    for (const client of this.clients.values()) if (client.party.Email.toLowerCase() === wanted) return true;
    for (const landlord of this.landlords.values()) if (landlord.party.Email.toLowerCase() === wanted) return true;
    for (const inspection of this.inspections.values()) {
      if (inspection.contacts.some((contact) => contact.Email.toLowerCase() === wanted)) return true;
    }
    return false;
  }

  /** Keeps the fix (the latest 200 per user) and gives its id. */
  recordLocation(user: DevUser, fix: LocationFix): string {
    // A user's first fix creates the list, which becomes part of the state only through the set
    // call below.
    const list = this.locations.get(user.key) ?? [];
    list.push(fix);
    // Drops the oldest entries from the front: a list of 201 loses one.
    if (list.length > 200) list.splice(0, list.length - 200);
    this.locations.set(user.key, list);
    // The number runs across all users and keeps rising when old fixes are dropped, so it is not a
    // position in the list.
    return `fix-${this.nextFixNumber++}`;
  }
}
