// Records as the app gets them from the back end, for tests: each factory writes its fields under the
// wire keys and reads them back with the record's own `map`, so a test holds exactly what a reply of
// those values gives (absent fields take the defaults the reader gives them).
import type { Json } from '../src/core/model/json_reader';
import { RoomItemResponse, type RoomItemFields } from '../src/model/chat/room_item_response';
import { ProfileResponse, type ProfileFields } from '../src/module/auth/response/profile_response';
import { LandlordInfo, type LandlordInfoFields } from '../src/module/auth/model/landlord_info';
import type { BaseUserInfoFields } from '../src/module/inspections/response/base_user_info';
import { ClientInfo, type ClientInfoFields } from '../src/module/inspections/response/client_info';
import { DecimalText } from '../src/module/inspections/response/decimal_text';
import { CallUserInfo, type CallUserInfoFields } from '../src/module/inspections/response/inspection_call_response';
import { InspectionItemResponse, type InspectionItemFields } from '../src/module/inspections/response/inspection_item';
import { SlotItem, type SlotItemFields } from '../src/module/inspections/response/slot_response';

/** For each field, its wire key, or how it is written on the wire. */
type WireKeys<F> = { [K in keyof Required<F>]: string | ((value: NonNullable<F[K]>) => [key: string, value: unknown]) };

function wire<F extends object>(keys: WireKeys<F>, fields: F): Json {
  const json: Json = {};
  for (const [field, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    const key = keys[field as keyof F];
    if (key === undefined) throw new Error(`records: no wire key for "${field}"`);
    if (typeof key === 'string') json[key] = value;
    else {
      const [name, written] = key(value as never);
      json[name] = written;
    }
  }
  return json;
}

const PARTY_KEYS: WireKeys<BaseUserInfoFields> = {
  userId: 'UserID',
  email: 'Email',
  firstName: 'FirstName',
  lastName: 'LastName',
  phoneNumber: 'PhoneNumber',
  address: 'Address',
  isJoined: 'IsJoined',
  appNum: 'AppNum',
};

const partyJson = (party: ClientInfo | LandlordInfo): Json => ({
  UserID: party.userId,
  Email: party.email,
  FirstName: party.firstName,
  LastName: party.lastName,
  PhoneNumber: party.phoneNumber,
  Address: party.address,
  IsJoined: party.isJoined,
  AppNum: party.appNum,
  ...(party instanceof ClientInfo ? { HeadOfHousehold: party.headOfHouseHold } : { BusinessName: party.businessName }),
});

/** The client of an inspection. */
export function clientRecord(fields: ClientInfoFields = {}): ClientInfo {
  return ClientInfo.map(wire<ClientInfoFields>({ ...PARTY_KEYS, headOfHouseHold: 'HeadOfHousehold' }, fields));
}

/** The landlord of an inspection. */
export function landlordRecord(fields: LandlordInfoFields = {}): LandlordInfo {
  return LandlordInfo.map(wire<LandlordInfoFields>({ ...PARTY_KEYS, businessName: 'BusinessName' }, fields));
}

const INSPECTION_KEYS: WireKeys<InspectionItemFields> = {
  id: 'ID',
  status: 'Status',
  medium: 'Medium',
  fullAddress: 'FullAddress',
  scheduledDate: 'ScheduledDate',
  eta: 'ETA',
  etd: 'ETD',
  orderType: 'OrderType',
  navigation: 'Navigation',
  lat: (lat) => ['Lat', DecimalText.format(lat)],
  lng: (lng) => ['Long', DecimalText.format(lng)],
  groupChatId: 'GroupChatID',
  missingContact: 'MissingContact',
  client: (party) => ['ClientInfo', partyJson(party)],
  landlord: (party) => ['LandlordInfo', partyJson(party)],
  isCompleted: 'IsCompleted',
  videoDevice: () => ['VideoDevice', {}],
  workerEmail: 'WorkerEmail',
  workerId: 'WorkerId',
  workerName: 'WorkerName',
  clientId: 'ClientID',
  landlordId: 'LandlordID',
  isLocationVerified: 'IsLocationVerified',
};

/** One inspection of a list or detail reply. */
export function inspectionRecord(fields: InspectionItemFields = {}): InspectionItemResponse {
  return InspectionItemResponse.map(wire(INSPECTION_KEYS, fields));
}

/** One slot of a reply of proposed slots. */
export function slotRecord(fields: SlotItemFields = {}): SlotItem {
  return SlotItem.map(
    wire<SlotItemFields>(
      {
        window: 'Window',
        scheduledDate: 'ScheduledDate',
        workerId: 'WorkerID',
        sequence: 'Sequence',
        fromAddress: 'FromAddress',
        windowView: 'WindowView',
        slotLabel: 'SlotLabel',
      },
      fields,
    ),
  );
}

/** A person of the reply that says whom the inspector can call. */
export function callUserRecord(fields: CallUserInfoFields = {}): CallUserInfo {
  return CallUserInfo.map(
    wire<CallUserInfoFields>(
      { fullName: 'FullName', deviceType: 'DeviceType', phoneNumber: 'PhoneNumber', role: 'Role', userRole: 'UserRole', email: 'Email' },
      fields,
    ),
  );
}

/** A chat room of the conversations reply. */
export function roomRecord(fields: RoomItemFields = {}): RoomItemResponse {
  return RoomItemResponse.map(
    wire<RoomItemFields>(
      {
        roomId: 'roomId',
        members: 'members',
        memberIds: 'memberIds',
        type: 'type',
        firstNames: 'firstNames',
        lastNames: 'lastNames',
        roomName: 'roomName',
        pictures: 'pictures',
        updatedTime: 'updatedTime',
        roomPicture: 'roomPicture',
        unreadCount: 'unreadCount',
      },
      fields,
    ),
  );
}

/** The signed-in user's profile. */
export function profileRecord(fields: ProfileFields = {}): ProfileResponse {
  return ProfileResponse.map(
    wire<ProfileFields>(
      {
        appNum: 'AppNum',
        firstName: 'FirstName',
        lastName: 'LastName',
        role: 'Role',
        profilePicture: 'ProfilePicture',
        totalInspections: 'TotalInspections',
        completedInspections: 'CompletedInspections',
        isWorker: 'IsWorker',
        appVersion: (version) => ['AppVersion', { Android: version.android, iOS: version.iOS, Force: version.force }],
      },
      fields,
    ),
  );
}
