/*
 * Implements the inspection operations as a table of endpoints, each with a handler that reads a
 * RestContext and returns a plain reply object. Handlers find their inspection, check the input,
 * and then change the record in the shared DevState directly, so a change is visible to the next
 * request at once. A refusal is thrown as a RestFailure, and the checks come before the first
 * write so that a refused request leaves the record as it was. Longer operations live in functions
 * above the table, and InspectionWire turns records into the reply format.
 */
import { DevDates } from '../support/dev_dates';
import { JsonInput, type JsonRecord } from '../support/json_input';
import type { DevState, InspectionRecord, Side } from '../state/dev_state';
import { InspectionQuery, UNASSIGNED_WORKER } from '../state/inspection_query';
import { InspectionWire } from '../state/inspection_wire';
import { ANY_TIME_SLOT, SlotPlanner, TWO_HOUR_SLOT } from '../state/slot_planner';
import { type RestContext, type RestEndpoint, RestFailure, bodyOf, inspectionOfQuery } from './rest_endpoint';

// The operations of "/inspectionApi.xsjs": reads of the list, the day and one inspection, the
// visit's confirmations, results, cancellation, attempts, slots and date changes.

const SCRIPT = 'inspectionApi.xsjs';
/**
 * These are the texts a request may send as a result. The stored status is the same text except
 * for No Access, which updateInspection writes as No_Access.
 */
const RESULTS = ['Pass', 'Fail', 'Inconclusive', 'No Access'];
/**
 * Of these follow-ups only Reinspection makes updateInspection read a slot and book a new visit;
 * the others are just recorded with the result.
 */
const ACTIONS = ['Reinspection', 'Abatement', 'Termination', 'Abatement and Termination'];
const RESPONSIBLE = ['Landlord', 'Tenant', 'Both'];

function todayText(state: DevState): string {
  return DevDates.format(state.clock());
}

/**
 * The comparison is strict, so today does not count as past. A day that cannot be read counts as 0
 * and would look past, which is why readSlot parses the day before calling this.
 */
function isPast(state: DevState, day: string): boolean {
  return (DevDates.dayKey(day) ?? 0) < (DevDates.dayKey(todayText(state)) ?? 0);
}

/**
 * Guards the handlers that confirm or move a visit. It throws instead of returning a flag, so it
 * has to run before the first assignment to the record.
 */
function requireOpen(state: DevState, inspection: InspectionRecord, message: string): void {
  if (state.isCompleted(inspection)) throw new RestFailure(0, message);
}

/**
 * Gives an empty text when the key has no value, so callers can store the answer without a null
 * case. A value that fails the type check is refused, not treated as absent.
 */
function optionalText(body: JsonRecord, key: string): string {
  if (!JsonInput.optionalOfType(body, key, 'string')) throw new RestFailure(-1, `${key} must be a text`);
  return JsonInput.text(body, key) ?? '';
}

/**
 * Returns the text exactly as received, not a reformatted date, so what a caller stores keeps the
 * spelling of the request.
 */
function requiredDay(text: string | undefined, key: string): string {
  if (text === undefined || DevDates.parse(text) === null) throw new RestFailure(-1, `${key} must be a date MM/dd/yyyy`);
  return text;
}

/**
 * A choice that has passed the checks of readSlot. It holds the key of the worker, not the
 * WorkerID of the request, because inspection records refer to workers by key.
 */
interface Slot {
  workerKey: string;
  day: string;
  start: string;
  end: string;
  sequence: number;
}

/** Reads a chosen slot ({"WorkerID", "ScheduledDate", "Window", "Sequence"}) of a request. */
function readSlot(state: DevState, value: unknown, what: string): Slot {
  if (!JsonInput.isRecord(value)) throw new RestFailure(0, `${what} is required`);
  const workerId = JsonInput.text(value, 'WorkerID');
  const day = JsonInput.text(value, 'ScheduledDate');
  const window = JsonInput.texts(value, 'Window');
  const sequence = value.Sequence;
  if (workerId === undefined || day === undefined || window === undefined) {
    throw new RestFailure(0, `${what} needs a worker, a day and a window`);
  }
  // A missing or null Sequence is allowed and becomes 1 in the returned slot. A number such as 1.5
  // or a text such as "3" is refused.
  if (sequence !== undefined && sequence !== null && !(typeof sequence === 'number' && Number.isInteger(sequence))) {
    throw new RestFailure(-1, 'Sequence must be an integer');
  }
  const worker = state.userByWorkerId(workerId);
  if (!worker) throw new RestFailure(0, `Unknown inspector ${workerId}`);
  if (DevDates.parse(day) === null) throw new RestFailure(-1, 'ScheduledDate must be a date MM/dd/yyyy');
  if (isPast(state, day)) throw new RestFailure(0, 'The chosen day has already passed');
  const [start, end] = window;
  const from = start === undefined ? null : DevDates.parseTime(start);
  const to = end === undefined ? null : DevDates.parseTime(end);
  // The window must have exactly two entries and a start before its end. 09:00 to 11:00 passes;
  // 09:00 to 09:00, 11:00 to 09:00 or a third entry is refused.
  if (window.length !== 2 || from === null || to === null || from >= to) {
    throw new RestFailure(-1, 'Window must hold a start and an end time HH:mm');
  }
  // Both times are known to be present here, because a missing one gave null above and was
  // refused. The empty-text fallbacks only satisfy the type checker.
  return { workerKey: worker.key, day, start: start ?? '', end: end ?? '', sequence: typeof sequence === 'number' ? sequence : 1 };
}

/**
 * Creates a separate visit for the same client and landlord, with day, window and worker taken
 * from the slot. Contacts, images and result start empty and the group chat is blank, so nothing
 * gathered on the first visit shows up on the new one. The caller needs the returned record for
 * its ID.
 */
function bookReinspection(state: DevState, inspection: InspectionRecord, slot: Slot): InspectionRecord {
  return state.addInspection({
    ScheduledDate: slot.day,
    ETA: slot.start,
    ETD: slot.end,
    Sequence: slot.sequence,
    Status: 'Scheduled',
    Medium: inspection.Medium,
    OrderType: 'Reinspection',
    workerKey: slot.workerKey,
    clientId: inspection.clientId,
    landlordId: inspection.landlordId,
    groupChatId: '',
    locationVerified: false,
    attempts: inspection.attempts,
    tagRequired: inspection.tagRequired,
    sharedLocationBy: null,
    video: inspection.video,
    contacts: [],
    images: [],
    result: null,
    cancelReason: null,
  });
}

/**
 * Books the outcome of a visit. Pass is finished early and needs no follow-up; every other result
 * needs an action, and may carry a reason and a re-inspection. The record is changed only after
 * the checks of its branch have passed.
 */
function updateInspection(context: RestContext): unknown {
  const { state } = context;
  const inspection = inspectionOfQuery(context);
  const body = bodyOf(context);
  const result = JsonInput.text(body, 'Result');
  if (result === undefined || !RESULTS.includes(result)) throw new RestFailure(-1, 'Result must be Pass, Fail, Inconclusive or No Access');
  const inspectedDate = requiredDay(JsonInput.text(body, 'InspectedDate'), 'InspectedDate');
  if (inspection.Status === 'Cancelled') throw new RestFailure(0, 'The inspection was cancelled');
  // The part of the result that both branches share. The branch for the other results replaces
  // reinspectionId when it has booked a new visit.
  const booked = { result, inspectedDate, bookedBy: context.user.email, reinspectionId: null as number | null };

  if (result === 'Pass') {
    inspection.Status = 'Pass';
    inspection.result = { ...booked, action: null, failureReason: null, failureResponsible: null };
    return {
      status: 1,
      message: `Inspection #${inspection.ID} passed`,
      physicals: 0,
      virtuals: 0,
      startTime: '',
      endTime: '',
      data: [InspectionWire.inspection(state, inspection)],
    };
  }

  const action = JsonInput.text(body, 'Action');
  if (action === undefined || !ACTIONS.includes(action)) throw new RestFailure(0, 'Please choose a follow-up action');
  // The body spells these keys differently by result: a small first letter for Inconclusive, a
  // capital for Fail. No Access reads neither and stores empty texts.
  const reasonKey = result === 'Inconclusive' ? 'failureReason' : 'FailureReason';
  const responsibleKey = result === 'Inconclusive' ? 'failureResponsible' : 'FailureResponsible';
  const failureReason = result === 'No Access' ? '' : optionalText(body, reasonKey);
  const failureResponsible = result === 'No Access' ? '' : optionalText(body, responsibleKey);
  // The list of responsible parties binds only a Fail, and a blank value passes. For Inconclusive
  // the text is stored as sent.
  if (result === 'Fail' && failureResponsible !== '' && !RESPONSIBLE.includes(failureResponsible)) {
    throw new RestFailure(0, 'FailureResponsible must be Landlord, Tenant or Both');
  }
  // Only images of Type Deficiency count, the same test that get_inspection_status_by_result uses
  // for its number of tagged images, so a client can tell beforehand whether a Fail will be
  // refused.
  if (result === 'Fail' && inspection.tagRequired && !inspection.images.some((image) => image.Type === 'Deficiency')) {
    throw new RestFailure(0, 'Please tag at least one deficiency picture before failing this inspection');
  }
  let reinspection: InspectionRecord | null = null;
  // The slot is read before anything is written. If it is refused, no new visit exists and the
  // original keeps its status and attempts.
  if (action === 'Reinspection') {
    const slot = readSlot(state, body.ReinspectionData, 'A re-inspection slot');
    reinspection = bookReinspection(state, inspection, slot);
  }
  inspection.Status = result === 'No Access' ? 'No_Access' : result;
  // Only a Fail counts as an attempt: with 1 attempt so far, Fail makes it 2, while No Access or
  // Inconclusive leaves it at 1.
  if (result === 'Fail') inspection.attempts += 1;
  inspection.result = { ...booked, action, failureReason, failureResponsible, reinspectionId: reinspection?.ID ?? null };
  const label = result === 'No Access' ? 'No Access' : result;
  return {
    status: 1,
    message: reinspection
      ? `Inspection #${inspection.ID} booked as ${label}; re-inspection #${reinspection.ID} on ${reinspection.ScheduledDate}`
      : `Inspection #${inspection.ID} booked as ${label}`,
  };
}

/**
 * Decides whom the inspector can call, and the order of the cases matters. A shared location wins
 * with status 1 and a single user, then confirmed tools give status 2 with the parties, and
 * anything else gives status 3 with the parties and the extra contacts.
 */
function callInfo(context: RestContext): unknown {
  const { state } = context;
  const inspection = inspectionOfQuery(context);
  const parties: Record<string, unknown>[] = [];
  for (const side of ['Client', 'Landlord'] as Side[]) {
    // A side without a party is left out, so the list may hold two, one or no entries.
    const party = state.party(inspection, side);
    if (party) parties.push(InspectionWire.callUser(party, side));
  }
  const shared = inspection.sharedLocationBy;
  const sharedParty = shared ? state.party(inspection, shared) : undefined;
  // All three conditions are needed. If the location is verified but the sharing party cannot be
  // found, the code goes on to the cases below.
  if (inspection.locationVerified && shared && sharedParty) {
    return {
      status: 1,
      message: `The ${shared.toLowerCase()} has shared the location`,
      users: [InspectionWire.callUser(sharedParty, shared)],
    };
  }
  if (inspection.Status === 'Tools Confirmed') {
    return { status: 2, message: 'The tools availability was confirmed', users: parties };
  }
  return {
    status: 3,
    message: 'Choose whom to call',
    users: [...parties, ...inspection.contacts.map((contact) => InspectionWire.callContact(contact))],
  };
}

function nextInspection(context: RestContext): unknown {
  const { state, user } = context;
  const current = inspectionOfQuery(context);
  // Joins day, start time and ID into one text, so that a plain comparison orders by day, then
  // time, then ID. The padding keeps the last part in number order: 9 becomes 000000009 and sorts
  // before 000000010, whereas unpadded "9" would sort after "10".
  const key = (inspection: InspectionRecord): string =>
    `${String(DevDates.dayKey(inspection.ScheduledDate) ?? 0)}${inspection.ETA}${String(inspection.ID).padStart(9, '0')}`;
  // Looks among the open inspections of the caller, even if the current one belongs to another
  // worker. Taking the first match gives the nearest visit only because the list is already
  // sorted.
  const next = state
    .sortedInspections()
    .filter((inspection) => inspection.workerKey === user.key && inspection.ID !== current.ID && !state.isCompleted(inspection))
    .filter((inspection) => key(inspection) > key(current))[0];
  if (!next) return { status: 0, message: 'There is no next inspection' };
  return { status: 1, message: '', inspection: InspectionWire.next(state, next) };
}

/**
 * In each entry func and name are equal, so the fault switch knows an operation by the text
 * clients send. Each one also names its caller by user_id, which lets handlers rely on a known
 * user in the context.
 */
export const InspectionEndpoints: RestEndpoint[] = [
  {
    script: SCRIPT,
    func: 'get_user_inspection_qb',
    name: 'get_user_inspection_qb',
    method: 'GET',
    caller: 'user_id',
    // An empty date falls back to today just like a missing one. The virtual count is what remains
    // after the physical ones: 5 visits with 3 Physical give 2 virtuals, whatever their Medium
    // says.
    handle({ state, query, user }) {
      const date = query.get('date') || todayText(state);
      requiredDay(date, 'date');
      const items = state.dayOf(user, date);
      const physicals = items.filter((inspection) => inspection.Medium === 'Physical').length;
      return {
        status: items.length > 0 ? 1 : 0,
        message: items.length > 0 ? '' : 'You have no inspections on this day',
        physicals,
        virtuals: items.length - physicals,
        startTime: user.workingHours.start,
        endTime: user.workingHours.end,
        data: items.map((inspection) => InspectionWire.inspection(state, inspection)),
      };
    },
  },
  {
    script: SCRIPT,
    func: 'get_list_inspection',
    name: 'get_list_inspection',
    method: 'GET',
    caller: 'user_id',
    handle(context) {
      const { state, query } = context;
      if (query.has('inspection_id')) {
        // The detail read: the one inspection, whatever day is named.
        const inspection = inspectionOfQuery(context);
        return { status: 1, message: '', total_count: 1, data: [InspectionWire.inspection(state, inspection)] };
      }
      const parsed = InspectionQuery.parse(query);
      // The parser reports a bad query by returning its message as a text, so this test must come
      // before the result is used as a query.
      if (typeof parsed === 'string') throw new RestFailure(-1, parsed);
      const { total, page } = InspectionQuery.run(state, parsed);
      // The status follows the page that is returned, while total_count is the total reported by
      // the query and need not equal the length of data.
      return {
        status: page.length > 0 ? 1 : 0,
        message: page.length > 0 ? '' : 'No inspections found',
        total_count: total,
        data: page.map((inspection) => InspectionWire.inspection(state, inspection)),
      };
    },
  },
  {
    script: SCRIPT,
    func: 'get_filter_seach_option',
    name: 'get_filter_seach_option',
    method: 'GET',
    caller: 'user_id',
    handle({ state }) {
      const options = state.filterOptions;
      const inspectors = state.workers().map((worker) => ({ Value: worker.workerId, Name: `${worker.firstName} ${worker.lastName}` }));
      // The unassigned choice is added after the real inspectors. Its Value is written after the
      // spread, so the constant shared with InspectionQuery replaces any Value in the stored
      // options.
      return {
        status: 1,
        message: '',
        filters: [
          { Filed: 'Status', Name: 'Status', Options: options.statuses },
          { Filed: 'OrderType', Name: 'Type', Options: options.orderTypes },
          { Filed: 'WorkerID', Name: 'Inspector', Options: [...inspectors, { ...options.unassigned, Value: UNASSIGNED_WORKER }] },
          { Filed: 'Medium', Name: 'Method', Options: options.media },
        ],
        searches: options.searches,
      };
    },
  },
  {
    script: SCRIPT,
    func: 'update_inspection_status',
    name: 'update_inspection_status',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const inspection = inspectionOfQuery(context);
      const status = JsonInput.text(bodyOf(context), 'Status');
      // Only the two confirmations can be set this way. Results and cancellation have their own
      // operations, which also record the details that belong to them.
      if (status !== 'Confirmed' && status !== 'Tools Confirmed') throw new RestFailure(0, 'Status must be Confirmed or Tools Confirmed');
      requireOpen(context.state, inspection, 'The inspection is completed already');
      inspection.Status = status;
      return { status: 1, message: status === 'Confirmed' ? 'Inspection confirmed' : 'Tools availability confirmed' };
    },
  },
  {
    script: SCRIPT,
    func: 'confirm_location',
    name: 'confirm_location',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const inspection = inspectionOfQuery(context);
      const body = bodyOf(context);
      const id = JsonInput.text(body, 'inspection_id');
      // A missing coordinate becomes Number('x'), which is NaN, and so fails the finite test below
      // instead of turning into 0.
      const lat = Number(JsonInput.text(body, 'lat') ?? 'x');
      const lng = Number(JsonInput.text(body, 'long') ?? 'x');
      // The ID is sent twice, in the query and in the body, and the two must agree as text: 42 in
      // the query with 042 in the body is refused.
      if (id !== String(inspection.ID)) throw new RestFailure(0, 'inspection_id does not match the inspection');
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw new RestFailure(0, 'lat and long must be coordinates');
      }
      requireOpen(context.state, inspection, 'The inspection is completed already');
      inspection.locationVerified = true;
      // Any role other than Landlord is recorded as Client. Together with the verified flag this
      // selects the single user that callInfo offers.
      inspection.sharedLocationBy = context.user.role === 'Landlord' ? 'Landlord' : 'Client';
      return { status: 1, message: 'Location confirmed' };
    },
  },
  {
    script: SCRIPT,
    func: 'get_next_working_inspection',
    name: 'get_next_working_inspection',
    method: 'GET',
    caller: 'user_id',
    handle: nextInspection,
  },
  {
    script: SCRIPT,
    func: 'update_inspection_start_time',
    name: 'update_inspection_start_time',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const inspection = inspectionOfQuery(context);
      const body = bodyOf(context);
      const date = requiredDay(JsonInput.text(body, 'date'), 'date');
      const start = DevDates.parseTime(JsonInput.text(body, 'time') ?? '');
      if (start === null) throw new RestFailure(-1, 'time must be a time HH:mm');
      requireOpen(context.state, inspection, 'The inspection is completed already');
      // The length is taken from the old times, so it must be computed before ETA is overwritten.
      // A length of 90 is kept, while 0, a negative one or anything under 30 becomes 30.
      const duration = (DevDates.parseTime(inspection.ETD) ?? 0) - (DevDates.parseTime(inspection.ETA) ?? 0);
      inspection.ScheduledDate = date;
      inspection.ETA = DevDates.formatTime(start);
      inspection.ETD = DevDates.formatTime(start + Math.max(duration, 30));
      return { status: 1, message: `Inspection #${inspection.ID} now starts at ${inspection.ETA} on ${date}` };
    },
  },
  {
    script: SCRIPT,
    func: 'get_inspection_call_info',
    name: 'get_inspection_call_info',
    method: 'GET',
    caller: 'user_id',
    handle: callInfo,
  },
  { script: SCRIPT, func: 'update_inspection', name: 'update_inspection', method: 'POST', caller: 'user_id', handle: updateInspection },
  {
    script: SCRIPT,
    func: 'cancel_inspection',
    name: 'cancel_inspection',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const inspection = inspectionOfQuery(context);
      const reason = JsonInput.text(bodyOf(context), 'Reason');
      // A reason of spaces alone is refused, but an accepted one is stored untrimmed.
      if (reason === undefined || reason.trim() === '') throw new RestFailure(0, 'Please give a reason for the cancellation');
      if (inspection.Status === 'Cancelled') throw new RestFailure(0, 'The inspection was cancelled already');
      inspection.Status = 'Cancelled';
      inspection.cancelReason = reason;
      return { status: 1, message: `Inspection #${inspection.ID} cancelled` };
    },
  },
  {
    script: SCRIPT,
    func: 'get_inspection_status_by_result',
    name: 'get_inspection_status_by_result',
    method: 'GET',
    caller: 'user_id',
    handle(context) {
      const inspection = inspectionOfQuery(context);
      // The result defaults to Fail and is checked against the known ones, but the figures
      // returned are the same for each of them.
      const result = context.query.get('result') ?? 'Fail';
      if (!RESULTS.includes(result)) throw new RestFailure(-1, 'Unknown result');
      return {
        status: 1,
        message: '',
        tag_requrire: inspection.tagRequired,
        number_of_attempt: inspection.attempts,
        number_of_tagged_images: inspection.images.filter((image) => image.Type === 'Deficiency').length,
      };
    },
  },
  {
    script: SCRIPT,
    func: 'propose_slots',
    name: 'propose_slots',
    method: 'POST',
    caller: 'user_id',
    // Takes the inspection from InspectionID in the body, unlike the handlers that use
    // inspection_id of the query. It only proposes: nothing is reserved, and the chosen slot comes
    // back through change_inspection_date or update_inspection.
    handle(context) {
      const { state } = context;
      const body = bodyOf(context);
      const id = JsonInput.integer(body, 'InspectionID');
      const inspection = id === undefined ? undefined : state.inspection(id);
      if (!inspection) throw new RestFailure(0, 'Inspection not found');
      const day = requiredDay(JsonInput.text(body, 'AvailableInspectionDate'), 'AvailableInspectionDate');
      const slotType = JsonInput.integer(body, 'SlotType');
      if (slotType !== ANY_TIME_SLOT && slotType !== TWO_HOUR_SLOT) throw new RestFailure(-1, 'SlotType must be 8 or 2');
      const type = JsonInput.text(body, 'Type');
      if (type !== 'update_inspection_result' && type !== 'change_date') {
        throw new RestFailure(-1, 'Type must be update_inspection_result or change_date');
      }
      const slots = SlotPlanner.propose(state, inspection, day, slotType);
      // Finding no slot is still a success with status 1; the message and the empty list tell the
      // client.
      return { status: 1, message: slots.length > 0 ? '' : 'No available slot found', slots };
    },
  },
  {
    script: SCRIPT,
    func: 'change_inspection_date',
    name: 'change_inspection_date',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const { state } = context;
      const inspection = inspectionOfQuery(context);
      const slot = readSlot(state, bodyOf(context).slot, 'slot');
      // Slot and status are both checked before the five assignments, so day, window, sequence and
      // worker change together or not at all.
      requireOpen(state, inspection, 'A completed inspection cannot be moved');
      inspection.ScheduledDate = slot.day;
      inspection.ETA = slot.start;
      inspection.ETD = slot.end;
      inspection.Sequence = slot.sequence;
      inspection.workerKey = slot.workerKey;
      const worker = state.userByKey(slot.workerKey);
      return {
        status: 1,
        message: `Inspection #${inspection.ID} moved to ${slot.day}, ${slot.start} - ${slot.end}${worker ? ` with ${worker.firstName} ${worker.lastName}` : ''}`,
      };
    },
  },
];
