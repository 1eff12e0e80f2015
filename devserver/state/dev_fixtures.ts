/*
 * Gives the JSON seed files their types and hands them out as independent copies. The files are
 * imported once and kept in module constants; loadDevFixtures clones them together, so the
 * references between them stay consistent within a set. Records refer to each other by key or id:
 * an inspection names its worker, client and landlord instead of containing them. DevState turns
 * these shapes into its own records when it seeds itself.
 */
import authorityJson from '../fixtures/authority.json';
import chatJson from '../fixtures/chat.json';
import checklistJson from '../fixtures/checklist_config.json';
import clientsJson from '../fixtures/clients.json';
import filterOptionsJson from '../fixtures/filter_options.json';
import inspectionsJson from '../fixtures/inspections.json';
import landlordsJson from '../fixtures/landlords.json';
import usersJson from '../fixtures/users.json';

// The seed data of the local back end, typed. Texts "{{origin}}" inside fixture values stand for
// the server's own origin and are filled in when the state is seeded.

export interface UserFixture {
  /**
   * The stable identity of a user: inspections refer to it, and the avatar file name is built from
   * it.
   */
  key: string;
  email: string;
  /**
   * Null means the user has no password; the state then stores a null hash instead of hashing an
   * empty text.
   */
  password: string | null;
  firstName: string;
  lastName: string;
  /**
   * When left out, the state joins first and last name.
   */
  displayName?: string;
  role: string;
  appNum: number;
  isWorker: boolean;
  workerId: string;
  chatId: string;
  avatarColor: string;
  workingHours: { start: string; end: string };
  profile: Record<string, string | number> | null;
}

export interface PartyFixture {
  /**
   * Not each party has a user id, so a lookup by user id can find nothing for a listed party.
   */
  UserID?: string;
  Email: string;
  Code?: string;
  FirstName: string;
  LastName: string;
  Role: string;
  PhoneNumber: string;
  Address: string;
  IsJoined?: number;
  AppNum?: number;
  HeadOfHousehold?: string;
  BusinessName?: string;
  /** The party's phone system as the call information reports it: "I", another text, or "". */
  DeviceType: string;
}

export interface ClientFixture {
  /**
   * Becomes the map key in the state, so it must be unique: a later client with the same id would
   * replace the earlier one.
   */
  ClientID: string;
  party: PartyFixture;
  /**
   * Coordinates are optional texts here, while the depot of the authority has them as numbers;
   * convert before calculating with both.
   */
  unit: { FullAddress: string; Lat?: string; Long?: string; Bedroom: number };
}

export interface LandlordFixture {
  LandlordID: string;
  party: PartyFixture;
}

/**
 * Has no id, inspection id or status; seeding adds these.
 */
export interface ImageFixture {
  Type: string;
  ImgUrl: string;
  RoomType: string;
  Defect: string;
  Tag: string;
  Description: string;
  RoomNumber: number;
  RoomLocation: string;
  FixResponsible: string;
}

export interface InspectionFixture {
  ID: number;
  /**
   * Days counted from the day of seeding, so the data stays current: 0 is today, 1 tomorrow and -1
   * yesterday.
   */
  dayOffset: number;
  ETA: string;
  ETD: string;
  Sequence: number;
  Status: string;
  Medium: string;
  OrderType: string;
  /**
   * The key of a user, not the workerId or the email; null leaves the inspection unassigned.
   */
  worker: string | null;
  client: string;
  landlord: string | null;
  /**
   * Only a flag: seeding turns it into a room id, so inspection 1004 gets "grp-insp-1004", or an
   * empty text when false.
   */
  groupChat: boolean;
  locationVerified: boolean;
  attempts: number;
  tagRequired: boolean;
  /**
   * Written in lower case as "client" or "landlord"; seeding maps these to the capitalised sides
   * and any other text to null.
   */
  sharedLocationBy: string | null;
  video?: {
    device: { Email: string; PhoneNumber: string; Type: string };
    url: { StartUrl: string; JoinUrl: string; ID: string; Password: string; App: string };
  };
  images?: ImageFixture[];
}

export interface OptionFixture {
  Value: string;
  Name: string;
}

export interface FilterOptionsFixture {
  statuses: OptionFixture[];
  orderTypes: OptionFixture[];
  media: OptionFixture[];
  unassigned: OptionFixture;
  searches: { Name: string; Field: string }[];
}

export interface ChecklistFixture {
  message: string;
  rooms: { ID: number; Name: string; IconName: string; Defects: { ID: string; Name: string }[] }[];
}

export interface CustomerFixture {
  Id: string;
  Code: string;
  Name: string;
  FullAddress: string;
  Score: number;
  Status?: string;
}

export interface AuthorityFixture {
  name: string;
  code: string;
  depot: { FullAddress: string; Lat: number; Long: number; UniqueAddressID: number };
  appVersion: { Android: string; iOS: string; Force: boolean };
  caseManager: string;
  supervisor: string;
  customers: CustomerFixture[];
  relationshipCodes: { email: string; code: string }[];
  residentRecords: { role: string; pha_code: string; firstname: string; lastname: string; zipcode: string }[];
}

export interface BotAnswerFixture {
  AIMessages: string[];
  quickReplies?: string[];
  elements?: { title: string; subtitle: string; buttons: { type: string; title: string; url?: string }[] }[];
}

export interface MessageFixture {
  from: string;
  /**
   * Relative age, like dayOffset above, so the fixtures contain no fixed times for messages.
   */
  minutesAgo: number;
  content: string;
  quote?: { from: string; message: string };
}

export interface ChatFixture {
  botRoom: { roomName: string; bot: string; greeting: { minutesAgo: number; ai: BotAnswerFixture }; unread: number };
  supportRoom: { roomName: string; agent: string; messages: MessageFixture[]; autoReply: string; unread: number };
  liveAgentRoom: { caseManager: string; greeting: string; autoReply: string };
  inspectionGroups: { members: string[]; messages: MessageFixture[] };
  rooms: {
    roomId: string;
    type: string;
    roomName?: string;
    description?: string;
    isPublicChannel?: boolean;
    members: string[];
    messages: MessageFixture[];
    /**
     * A room need not have a count for each key, so a reader must handle undefined.
     */
    unread: Record<string, number | undefined>;
  }[];
  botAnswers: {
    match: string[];
    kind?: string;
    ai?: BotAnswerFixture;
    /**
     * May be missing as well as null, so test for both.
     */
    preview?: { image: string; title: string; description: string; url: string } | null;
  }[];
  botFallback: BotAnswerFixture;
}

export interface DevFixtureSet {
  users: UserFixture[];
  clients: ClientFixture[];
  landlords: LandlordFixture[];
  inspections: InspectionFixture[];
  filterOptions: FilterOptionsFixture;
  checklist: ChecklistFixture;
  authority: AuthorityFixture;
  chat: ChatFixture;
}

/**
 * The annotations make the compiler check each JSON file against its interface, which a cast would
 * weaken. Plain string fields still accept any text, so a misspelt status is not caught here.
 */
const users: UserFixture[] = usersJson;
const clients: ClientFixture[] = clientsJson;
const landlords: LandlordFixture[] = landlordsJson;
const inspections: InspectionFixture[] = inspectionsJson;
const filterOptions: FilterOptionsFixture = filterOptionsJson;
const checklist: ChecklistFixture = checklistJson;
const authority: AuthorityFixture = authorityJson;
const chat: ChatFixture = chatJson;

/** A fresh deep copy of every fixture, so that writes to the state never touch the seed. */
export function loadDevFixtures(): DevFixtureSet {
  // The state keeps the cloned clients and landlords themselves in its maps and edits them there.
  // Without a new clone, a later reset would seed from the edited objects.
  return structuredClone({ users, clients, landlords, inspections, filterOptions, checklist, authority, chat });
}
