/*
 * Turns one raw inspection from the back end into an `InspectionItemResponse`. Its `map` first
 * narrows the value to an object, then reads key by key, hands nested objects to the `map` of
 * their own class, and passes the results to the constructor, which fills in defaults. Some keys
 * are checked for their type and then dropped, so a malformed reply fails even where the app does
 * not use the value. The list replies run this same `map` for each of their entries.
 */
import { asJsonObject, checkKinds, optBool, optList, optObject, readInt, readString, textForm } from '../../../core/model/json_reader';
import { LandlordInfo } from '../../auth/model/landlord_info';
import { ClientInfo } from './client_info';
import { DecimalText } from './decimal_text';

/** The video device named for an inspection; only its presence matters. */
export class VideoDevice {
  /**
   * Checks the three texts and drops them. The empty instance that comes back still differs from
   * undefined, and that is how a caller can tell that a device was named.
   */
  static map(value: unknown): VideoDevice {
    checkKinds(asJsonObject(value, 'VideoDevice'), { Email: 'text', PhoneNumber: 'text', Type: 'text' });
    return new VideoDevice();
  }
}

/** The video-call links of an inspection; checked for their types and not kept. */
export class VideoUrlInfo {
  /**
   * Run for its checks alone; the inspection reader ignores the instance it returns. A number
   * under "ID", such as 99, makes the whole inspection unreadable.
   */
  static map(value: unknown): VideoUrlInfo {
    checkKinds(asJsonObject(value, 'VideoUrl'), {
      StartUrl: 'text',
      JoinUrl: 'text',
      ID: 'text',
      Password: 'text',
      App: 'text',
    });
    return new VideoUrlInfo();
  }
}

/**
 * Input of the constructor. Every field is optional, so a caller can build an inspection from just
 * the values it has.
 */
export interface InspectionItemFields {
  id?: number;
  status?: string;
  medium?: string;
  fullAddress?: string;
  scheduledDate?: string;
  eta?: string;
  etd?: string;
  orderType?: string;
  navigation?: string;
  lat?: number;
  lng?: number;
  groupChatId?: string;
  missingContact?: string[];
  client?: ClientInfo;
  landlord?: LandlordInfo;
  isCompleted?: boolean;
  videoDevice?: VideoDevice;
  workerEmail?: string;
  workerId?: string;
  workerName?: string;
  clientId?: string;
  landlordId?: string;
  isLocationVerified?: boolean;
}

/**
 * One inspection as the back end lists it. Shared by reference between the list, the route arguments and
 * the screens: the date change writes `workerId`, `scheduledDate`, `eta` and `etd` in place.
 */
export class InspectionItemResponse {
  /**
   * 0 when the reply has no "ID".
   */
  id: number;
  /** The back end's state, e.g. "Pass", "Confirmed", "Tools Confirmed", "no_access". */
  status: string;
  /** "Physical" or "Virtual". */
  medium: string;
  fullAddress: string;
  /** "MM/dd/yyyy". */
  scheduledDate: string;
  /** Appointment start, 24-hour "HH:mm". */
  eta: string;
  /** Appointment end, 24-hour "HH:mm". */
  etd: string;
  orderType: string;
  navigation: string;
  /**
   * 0 when the reply gives no coordinate, so 0 here can also mean that the position is unknown.
   * The same goes for `lng`.
   */
  lat: number;
  lng: number;
  /** "" when the inspection has no group chat. */
  groupChatId: string;
  /**
   * Undefined when the reply has no list, while an empty list stays an empty list.
   */
  missingContact?: string[];
  client?: ClientInfo;
  landlord?: LandlordInfo;
  /**
   * Three states: true, false, or undefined when the reply does not say. `isLocationVerified`
   * works the same way.
   */
  isCompleted?: boolean;
  videoDevice?: VideoDevice;
  workerEmail: string;
  workerId: string;
  workerName: string;
  clientId: string;
  landlordId: string;
  isLocationVerified?: boolean;

  /**
   * Texts default to '' and numbers to 0; the rest is taken over as given, undefined included.
   * `??` replaces only null and undefined, so an explicit '' or 0 survives.
   */
  constructor(fields: InspectionItemFields = {}) {
    this.id = fields.id ?? 0;
    this.status = fields.status ?? '';
    this.medium = fields.medium ?? '';
    this.fullAddress = fields.fullAddress ?? '';
    this.scheduledDate = fields.scheduledDate ?? '';
    this.eta = fields.eta ?? '';
    this.etd = fields.etd ?? '';
    this.orderType = fields.orderType ?? '';
    this.navigation = fields.navigation ?? '';
    this.lat = fields.lat ?? 0;
    this.lng = fields.lng ?? 0;
    this.groupChatId = fields.groupChatId ?? '';
    // The list and the nested objects are stored by reference, not copied, so a later change to
    // them shows up here too.
    this.missingContact = fields.missingContact;
    this.client = fields.client;
    this.landlord = fields.landlord;
    this.isCompleted = fields.isCompleted;
    this.videoDevice = fields.videoDevice;
    this.workerEmail = fields.workerEmail ?? '';
    this.workerId = fields.workerId ?? '';
    this.workerName = fields.workerName ?? '';
    this.clientId = fields.clientId ?? '';
    this.landlordId = fields.landlordId ?? '';
    this.isLocationVerified = fields.isLocationVerified;
  }

  static map(value: unknown): InspectionItemResponse {
    const json = asJsonObject(value, 'inspection');
    const id = readInt(json, 'ID');
    const status = readString(json, 'Status');
    const medium = readString(json, 'Medium');
    const scheduledDate = readString(json, 'ScheduledDate');
    const eta = readString(json, 'ETA');
    const etd = readString(json, 'ETD');
    // These values are not kept. The check only makes a wrong type fail the read, for example the
    // text '1' under "Sequence".
    checkKinds(json, { Sequence: 'int', Bedroom: 'int', Appointment: 'text' });
    const orderType = readString(json, 'OrderType');
    checkKinds(json, { TravelTime: 'int', Distance: 'int' });
    const navigation = readString(json, 'Navigation');
    // The coordinates arrive as texts, unlike the other numbers, so they need their own reader;
    // `readInt` would not fit. The 0 is the value for a missing or null key, not for an empty
    // text, which is unreadable.
    const lat = DecimalText.read(json, 'Lat', 0);
    const lng = DecimalText.read(json, 'Long', 0);
    const groupChatId = readString(json, 'GroupChatID');
    const device = optObject(json, 'VideoDevice');
    const videoDevice = device === undefined ? undefined : VideoDevice.map(device);
    const videoUrl = optObject(json, 'VideoUrl');
    // The result is dropped on purpose; the call matters only because it fails on wrongly typed
    // links.
    if (videoUrl !== undefined) VideoUrlInfo.map(videoUrl);
    const fullAddress = readString(json, 'FullAddress');
    const landlordJson = optObject(json, 'LandlordInfo');
    const landlord = landlordJson === undefined ? undefined : LandlordInfo.map(landlordJson);
    const clientJson = optObject(json, 'ClientInfo');
    // An empty "ClientInfo" object still gives a client, whose full name is then a single blank.
    // Only a missing or null key leaves `client` undefined.
    const client = clientJson === undefined ? undefined : ClientInfo.map(clientJson);
    const isCompleted = optBool(json, 'IsCompleted');
    const isLocationVerified = optBool(json, 'IsLocationVerified');
    // Entries are turned into texts, not rejected: ['Landlord', 3, null] becomes ['Landlord', '3',
    // 'null']. A value that is not a list fails the read.
    const missingContact = optList(json, 'MissingContact')?.map(textForm);
    // The key is spelled "WorkerId" here, while slots and the next inspection use "WorkerID". Keys
    // are case-sensitive, so the other spelling leaves this field ''.
    const workerId = readString(json, 'WorkerId');
    const workerEmail = readString(json, 'WorkerEmail');
    const workerName = readString(json, 'WorkerName');
    const clientId = readString(json, 'ClientID');
    const landlordId = readString(json, 'LandlordID');
    return new InspectionItemResponse({
      id,
      status,
      medium,
      fullAddress,
      scheduledDate,
      eta,
      etd,
      orderType,
      navigation,
      lat,
      lng,
      groupChatId,
      missingContact,
      client,
      landlord,
      isCompleted,
      videoDevice,
      workerEmail,
      workerId,
      workerName,
      clientId,
      landlordId,
      isLocationVerified,
    });
  }
}
