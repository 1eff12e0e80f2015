/*
 * Builds the plain objects that are sent out for inspections, parties, call participants, pictures
 * and user profiles. Each builder reads a stored record, looks up related records through the
 * state where it needs them, and returns a new object without changing what is stored. An
 * inspection draws together its unit, worker, client and landlord, and a missing relation ends
 * either as an empty value or as an absent key. That difference is part of the format, so it must
 * survive a change.
 */
import { DevDates } from '../support/dev_dates';
import type { ContactRecord, DevState, DevUser, InspectionRecord, PartyRecord, Side, StoredImage } from './dev_state';

// Records of the inspection back end as it writes them: exact keys, JSON types as the app reads
// them ("Lat" and "Long" of an inspection as texts, counts as integers, ids as their own types).

function partyWire(party: PartyRecord, side: Side): Record<string, unknown> {
  // Keys are added one at a time so that UserID, Code, IsJoined and AppNum stay absent when they
  // are undefined. The last key depends on the side: a client gets HeadOfHousehold, a landlord
  // BusinessName, each as an empty text when unset.
  const wire: Record<string, unknown> = {};
  if (party.UserID !== undefined) wire.UserID = party.UserID;
  wire.Email = party.Email;
  if (party.Code !== undefined) wire.Code = party.Code;
  wire.FirstName = party.FirstName;
  wire.LastName = party.LastName;
  wire.Role = party.Role;
  wire.PhoneNumber = party.PhoneNumber;
  wire.Address = party.Address;
  if (party.IsJoined !== undefined) wire.IsJoined = party.IsJoined;
  if (party.AppNum !== undefined) wire.AppNum = party.AppNum;
  if (side === 'Client') wire.HeadOfHousehold = party.HeadOfHousehold ?? '';
  else wire.BusinessName = party.BusinessName ?? '';
  return wire;
}

function hasContact(party: PartyRecord | undefined): boolean {
  // One channel is enough, and blanks do not count: a phone number of " " with an empty e-mail is
  // no contact.
  return party !== undefined && (party.PhoneNumber.trim() !== '' || party.Email.trim() !== '');
}

function workerName(user: DevUser | undefined): string {
  // With both names empty the template gives a single blank, which trim turns into an empty text,
  // so the display name takes over. No user at all gives an empty text.
  return user ? `${user.firstName} ${user.lastName}`.trim() || user.displayName : '';
}

export const InspectionWire = {
  party: partyWire,

  /** "Client" and "Landlord" when that side has no record or neither a phone number nor an e-mail. */
  missingContact(state: DevState, inspection: InspectionRecord): string[] {
    const missing: string[] = [];
    if (!hasContact(state.party(inspection, 'Client'))) missing.push('Client');
    if (!hasContact(state.party(inspection, 'Landlord'))) missing.push('Landlord');
    return missing;
  },

  inspection(state: DevState, inspection: InspectionRecord): Record<string, unknown> {
    // An inspection without a client, or with a client id that is not in the state, has no unit;
    // address, bedroom count and position then use their fallbacks.
    const unit = inspection.clientId ? state.clients.get(inspection.clientId)?.unit : undefined;
    const worker = state.userByKey(inspection.workerKey);
    const client = state.party(inspection, 'Client');
    const landlord = state.party(inspection, 'Landlord');
    const start = DevDates.parseTime(inspection.ETA);
    const end = DevDates.parseTime(inspection.ETD);
    const address = unit?.FullAddress ?? '';
    // Both coordinates must be there, since half a position can serve neither the map link nor the
    // Lat and Long keys.
    const hasPosition = unit?.Lat !== undefined && unit.Long !== undefined;
    // Appointment stays empty unless both times can be read. TravelTime and Distance are derived
    // from the id, so they are the same on each read: id 1011 gives 8 + 8 = 16 and 600 + 22 * 140
    // = 3680. Navigation leads to the position if there is one and otherwise searches for the
    // encoded address.
    const wire: Record<string, unknown> = {
      ID: inspection.ID,
      Status: inspection.Status,
      Medium: inspection.Medium,
      ScheduledDate: inspection.ScheduledDate,
      ETA: inspection.ETA,
      ETD: inspection.ETD,
      Sequence: inspection.Sequence,
      Bedroom: unit?.Bedroom ?? 0,
      Appointment: start !== null && end !== null ? `${DevDates.twelveHour(start)} - ${DevDates.twelveHour(end)}` : '',
      OrderType: inspection.OrderType,
      TravelTime: 8 + (inspection.ID % 17),
      Distance: 600 + (inspection.ID % 23) * 140,
      Navigation: hasPosition
        ? `https://www.google.com/maps/dir/?api=1&destination=${unit.Lat},${unit.Long}`
        : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`,
    };
    // Without a position the keys are left out instead of being sent empty.
    if (hasPosition) {
      wire.Lat = unit.Lat;
      wire.Long = unit.Long;
    }
    wire.GroupChatID = inspection.groupChatId;
    if (inspection.video) {
      wire.VideoDevice = inspection.video.device;
      wire.VideoUrl = inspection.video.url;
    }
    wire.FullAddress = address;
    // A side without a party has no info key at all, while MissingContact below still names that
    // side.
    if (landlord) wire.LandlordInfo = partyWire(landlord, 'Landlord');
    if (client) wire.ClientInfo = partyWire(client, 'Client');
    wire.IsCompleted = state.isCompleted(inspection);
    wire.IsLocationVerified = inspection.locationVerified;
    wire.MissingContact = InspectionWire.missingContact(state, inspection);
    wire.WorkerId = worker?.workerId ?? '';
    wire.WorkerEmail = worker?.email ?? '';
    wire.WorkerName = workerName(worker);
    // Absent ids go out as empty texts, not as null.
    wire.ClientID = inspection.clientId ?? '';
    wire.LandlordID = inspection.landlordId ?? '';
    return wire;
  },

  /** The short record of the worker's next inspection. */
  next(state: DevState, inspection: InspectionRecord): Record<string, unknown> {
    const unit = inspection.clientId ? state.clients.get(inspection.clientId)?.unit : undefined;
    // The worker key here is WorkerID, whereas the full inspection record spells it WorkerId;
    // readers depend on the exact spelling.
    return {
      ID: inspection.ID,
      ScheduledDate: inspection.ScheduledDate,
      WorkerID: state.userByKey(inspection.workerKey)?.workerId ?? '',
      Sequence: inspection.Sequence,
      FullAddress: unit?.FullAddress ?? '',
      ETA: inspection.ETA,
      ETD: inspection.ETD,
    };
  },

  callUser(party: PartyRecord, side: Side): Record<string, unknown> {
    // A party is the client or landlord in person, so Role and UserRole both carry the side. An
    // added contact keeps its own UserRole beside the side it belongs to.
    return {
      UserID: party.UserID ?? '',
      FullName: `${party.FirstName} ${party.LastName}`.trim(),
      DeviceType: party.DeviceType,
      PhoneNumber: party.PhoneNumber,
      Role: side,
      UserRole: side,
      Email: party.Email,
    };
  },

  callContact(contact: ContactRecord): Record<string, unknown> {
    return {
      UserID: contact.UserID,
      FullName: `${contact.FirstName} ${contact.LastName}`.trim(),
      DeviceType: '',
      PhoneNumber: contact.PhoneNumber,
      Role: contact.side,
      UserRole: contact.UserRole,
      Email: contact.Email,
    };
  },

  image(image: StoredImage): Record<string, unknown> {
    // Fields are copied by name, so a field added to the stored picture is not sent until it is
    // listed here.
    return {
      ID: image.ID,
      ScheduleID: image.ScheduleID,
      Status: image.Status,
      Type: image.Type,
      ImgUrl: image.ImgUrl,
      RoomType: image.RoomType,
      Defect: image.Defect,
      Tag: image.Tag,
      Description: image.Description,
      RoomNumber: image.RoomNumber,
      RoomLocation: image.RoomLocation,
      FixResponsible: image.FixResponsible,
    };
  },

  profile(state: DevState, user: DevUser): Record<string, unknown> {
    const profile = user.profile ?? {};
    // The stored profile may lack a key or hold another type; such a value reads as an empty text
    // here, and as 0 in the number helper below.
    const text = (key: string): string => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
    const integer = (key: string): number => (typeof profile[key] === 'number' ? (profile[key] as number) : 0);
    // Progress covers the current day of the state's clock. A user who is not a worker gets an
    // empty list, so both inspection counts are 0.
    const today = user.isWorker ? state.dayOf(user, DevDates.format(state.clock())) : [];
    return {
      CMPhoneNumber: text('CMPhoneNumber'),
      CMFirstName: text('CMFirstName'),
      CMLastName: text('CMLastName'),
      CMUserID: text('CMUserID'),
      WorkingDay: text('WorkingDay'),
      RentalCount: integer('RentalCount'),
      VouchersCount: integer('VouchersCount'),
      RftaCount: integer('RftaCount'),
      ID: integer('ID'),
      UserID: text('UserID'),
      AppNum: user.appNum,
      FirstName: user.firstName,
      LastName: user.lastName,
      Status: text('Status') || 'Active',
      Customer: text('Customer') || state.authority.code,
      Role: user.role,
      IsWorker: user.isWorker,
      ExternalID: text('ExternalID'),
      PhoneNumber: text('PhoneNumber'),
      OfficeNumber: text('OfficeNumber'),
      UserActiveKey: text('UserActiveKey'),
      Street: text('Street'),
      City: text('City'),
      State: text('State'),
      Zipcode: text('Zipcode'),
      ProfilePicture: user.avatarUrl,
      ZoomEmail: text('ZoomEmail'),
      ZoomID: text('ZoomID'),
      CompletedInspections: today.filter((inspection) => state.isCompleted(inspection)).length,
      TotalInspections: today.length,
      AppVersion: { ...state.authority.appVersion },
      RelationshipVerified: integer('RelationshipVerified'),
    };
  },
};
