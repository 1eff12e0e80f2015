/*
 * Pins the exact traffic of the inspection client. A table holds one call per row, with the HTTP
 * method, full URL and body text it must produce and the class its reply must become. A fake
 * client hands back queued replies and records the requests, so nothing goes over a network.
 * Session values and paths are reset before each test because the provider reads them when it is
 * called. A second group covers replies: transport failures pass through, malformed data is
 * rejected, and a refused write still resolves to a record.
 */
import { FakeHttp, type FakeMethod } from '../../../../test/fake_http';
import { inspectionRecord, slotRecord } from '../../../../test/records';
import { ApiPath } from '../../../constant/api_path';
import { AppException, FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import { RouteResponse } from '../../myday/response/route_response';
import { ChangeSlotRequest } from '../../inspections/request/change_slot_request';
import { FailNormalRequest } from '../../inspections/request/fail_normal_request';
import { FinishInconclusiveRequest } from '../../inspections/request/inconclusive_update_request';
import { FinishNoAccessRequest } from '../../inspections/request/no_access_update_request';
import { ReInspectionFailUpdateRequest } from '../../inspections/request/reinspection_fail_update_request';
import { ReInspectionUpdateRequest } from '../../inspections/request/reinspection_update_request';
import { SlotRequest } from '../../inspections/request/slots_request';
import { AttemptResponse } from '../../inspections/response/attemp_response';
import { FilterInspectionResponse } from '../../inspections/response/filter_inspection_response';
import { FilterOptionsResponse } from '../../inspections/response/filter_options_response';
import { InspectionCallResponse } from '../../inspections/response/inspection_call_response';
import { UpdateInspectionStatusResponse } from '../../inspections/response/inspections_response';
import { NextInspectionResponse } from '../../inspections/response/next_inspection_response';
import { ReInspectionData } from '../../inspections/response/reinspection_data';
import { SlotResponse } from '../../inspections/response/slot_response';
import { UpdateLocationResponse } from '../../inspections/response/update_location_response';
import { InspectionProvider } from './inspections_provider';

/**
 * Given to the session as its base URL before each test. The expected addresses are built from the
 * same constant, so host and prefix can change in one place.
 */
const BASE = 'https://ha.test/api';
const Q = '&key=app%20key&user_id=inspector%2B1%40ha.test';
/**
 * Ends right after `func=`, so a row only adds the function name, then the session part, then its
 * own parameters. Rows for contacts, user data and the route spell out their address from the base
 * instead, since those live in other scripts.
 */
const INSPECTION_SCRIPT = `${BASE}/inspectionApi.xsjs?func=`;

/**
 * One coordinate is whole and one is not, which lets the location row show both text forms: 40 is
 * sent as "40.0" and -73.98765 unchanged. The scheduled date matters too: `updateInspection` takes
 * no date argument, so the "InspectedDate" of 03/14/2025 in its row can only come from this
 * record.
 */
const inspection = inspectionRecord({ id: 42, scheduledDate: '03/14/2025', lat: 40, lng: -73.98765 });
/**
 * A single proposed slot feeds both JSON forms below. Changing a value here means changing both
 * texts, because bodies are compared as strings.
 */
const slot = slotRecord({
  window: ['09:00', '11:00'],
  scheduledDate: '03/21/2025',
  workerId: 'w-7',
  sequence: 3,
  fromAddress: '1 Depot Rd',
  windowView: '9 - 11 AM',
});
/**
 * The full form of the slot, with seven keys, as the change of date sends it under "slot".
 * "SlotLabel" is present although the fixture above sets no label. Key order is part of the
 * expectation.
 */
const SLOT_JSON =
  '{"ScheduledDate":"03/21/2025","WorkerID":"w-7","Sequence":3,"FromAddress":"1 Depot Rd","WindowView":"9 - 11 AM","Window":["09:00","11:00"],"SlotLabel":""}';
/**
 * The short form that `ReInspectionData.fromSlot` yields for results that book a new visit: four
 * keys, with "WorkerID" ahead of the date, and without the address, the view text and the label.
 * When an inconclusive result has no slot, the same four keys are still sent, each as null.
 */
const SLOT_DATA_JSON = '{"WorkerID":"w-7","ScheduledDate":"03/21/2025","Window":["09:00","11:00"],"Sequence":3}';

/**
 * A row stores a function instead of a promise, so nothing is sent while the table is being built.
 * The provider is created inside the test, after the session has been prepared.
 */
type Call = (provider: InspectionProvider) => Promise<unknown>;
/**
 * `body` is the exact JSON text of a POST and undefined for a GET. `record` is the response class;
 * it is checked with instanceof and also decides which reply the fake client gives. A new method
 * needs just one more row, unless its record cannot be read from the plain accepted reply.
 */
type Row = [name: string, call: Call, method: FakeMethod, url: string, body: string | undefined, record: unknown];

/**
 * The smallest reply that most response classes accept. Status 1 is what makes `isSuccess` true.
 */
const ok = { status: 1, message: 'Done' };
/**
 * The route record needs a depot with coordinates; without one the reply is rejected, as the
 * malformed cases further down show. That is why `getHARoute` cannot use the plain accepted reply.
 */
const route = { status: 1, data: { depot: { Lat: 40.7, Long: -74 } } };

// Runs before every test, so a change made inside one, such as the new user id in the last test,
// does not reach the next.
beforeEach(() => {
  // The returned object is the one the provider finds through `DataInstance.instance`, so setting
  // its fields here is enough to steer every URL.
  const data = DataInstance.resetForTests();
  data.baseUrl = BASE;
  data.appKey = 'app key';
  data.userId = 'inspector+1@ha.test';
  // Done last, when the session already holds the test's base URL.
  ApiPath.resetForTests();
});

// prettier-ignore
const rows: Row[] = [
  ['getInspections without a date', (p) => p.getInspections(''), 'GET',
    `${INSPECTION_SCRIPT}get_user_inspection_qb${Q}`, undefined, UpdateInspectionStatusResponse],
  ['getInspections with a date', (p) => p.getInspections('03/14/2025'), 'GET',
    `${INSPECTION_SCRIPT}get_user_inspection_qb${Q}&date=03%2F14%2F2025`, undefined, UpdateInspectionStatusResponse],
  ['getInspectionDetail puts the id before the date', (p) => p.getInspectionDetail('03/14/2025', 42), 'GET',
    `${INSPECTION_SCRIPT}get_list_inspection${Q}&inspection_id=42&date=03%2F14%2F2025`, undefined, UpdateInspectionStatusResponse],
  ['getInspectionDetail without a date', (p) => p.getInspectionDetail('', 42), 'GET',
    `${INSPECTION_SCRIPT}get_list_inspection${Q}&inspection_id=42`, undefined, UpdateInspectionStatusResponse],
  ['filterInspections with no arguments', (p) => p.filterInspections(), 'GET',
    `${INSPECTION_SCRIPT}get_list_inspection${Q}&ScheduledDate=&OrderType=&WorkerID=&Status=&Medium=&skip=0&limit=20`,
    undefined, FilterInspectionResponse],
  ['filterInspections with a day range, empty lists and another limit',
    (p) => p.filterInspections({
      scheduledDate: ['03/14/2025', '03/21/2025'], orderType: [], workId: [], status: [], medium: [], skip: 40, limit: 50,
    }), 'GET',
    `${INSPECTION_SCRIPT}get_list_inspection${Q}&ScheduledDate=03%2F14%2F2025,03%2F21%2F2025&skip=40&limit=20`,
    undefined, FilterInspectionResponse],
  ['filterInspections encodes list elements and search texts',
    (p) => p.filterInspections({
      scheduledDate: [], orderType: ['HQS Annual'], workId: ['a@b.c', 'x'], status: ['No Access', 'Pass'], medium: [],
      searchFullAddress: '12 Elm St #4 & Co=1', searchId: '',
    }), 'GET',
    `${INSPECTION_SCRIPT}get_list_inspection${Q}&ScheduledDate=&OrderType=HQS%20Annual&WorkerID=a%40b.c,x` +
      '&Status=No%20Access,Pass&SearchFullAddress=12%20Elm%20St%20%234%20%26%20Co%3D1&skip=0&limit=20',
    undefined, FilterInspectionResponse],
  ['filterInspections sends every search text in its order',
    (p) => p.filterInspections({
      scheduledDate: [], orderType: [], workId: [], status: [], medium: [],
      searchId: '7', searchOrderType: 'o', searchFullAddress: 'f', searchMedium: 'm', searchStatus: 's',
      searchWorkerId: 'w', searchScheduledDate: 'd',
    }), 'GET',
    `${INSPECTION_SCRIPT}get_list_inspection${Q}&ScheduledDate=&SearchScheduledDate=d&SearchWorkerID=w&SearchStatus=s` +
      '&SearchMedium=m&SearchFullAddress=f&SearchOrderType=o&SearchID=7&skip=0&limit=20',
    undefined, FilterInspectionResponse],
  ['getFilterOptions', (p) => p.getFilterOptions(), 'GET',
    `${INSPECTION_SCRIPT}get_filter_seach_option${Q}`, undefined, FilterOptionsResponse],
  ['updateInspectionStatus', (p) => p.updateInspectionStatus(42, 'Confirmed'), 'POST',
    `${INSPECTION_SCRIPT}update_inspection_status${Q}&inspection_id=42`, '{"Status":"Confirmed"}', SuccessResponse],
  ['confirmInspectionLocation sends the id and coordinates as texts', (p) => p.confirmInspectionLocation(inspection), 'POST',
    `${INSPECTION_SCRIPT}confirm_location${Q}&inspection_id=42`,
    '{"inspection_id":"42","lat":"40.0","long":"-73.98765"}', SuccessResponse],
  ['confirmInspectionLocation without coordinates',
    (p) => p.confirmInspectionLocation(inspectionRecord({ id: 7 })), 'POST',
    `${INSPECTION_SCRIPT}confirm_location${Q}&inspection_id=7`, '{"inspection_id":"7","lat":"0.0","long":"0.0"}', SuccessResponse],
  ['getNextInspection', (p) => p.getNextInspection(42), 'GET',
    `${INSPECTION_SCRIPT}get_next_working_inspection${Q}&inspection_id=42`, undefined, NextInspectionResponse],
  ['updateNextInspection', (p) => p.updateNextInspection('03/15/2025', '09:05', 77), 'POST',
    `${INSPECTION_SCRIPT}update_inspection_start_time${Q}&inspection_id=77`, '{"date":"03/15/2025","time":"09:05"}', SuccessResponse],
  ['getInspectionCallInfo', (p) => p.getInspectionCallInfo(42), 'GET',
    `${INSPECTION_SCRIPT}get_inspection_call_info${Q}&inspection_id=42`, undefined, InspectionCallResponse],
  ['addHalvoUser', (p) => p.addHalvoUser({
      code: 'C-9', role: 'Client', userRole: 'Tenant', firstName: 'Ana', lastName: 'Ruiz', email: 'ana@x.test',
      phone: '5550100', inspectionId: 42,
    }), 'POST', `${BASE}/halvoUserApi.xsjs?func=add_halvo_user${Q}`,
    '{"code":"C-9","role":"Client","user_role":"Tenant","first_name":"Ana","last_name":"Ruiz","email":"ana@x.test",' +
      '"phone":"5550100","inspection_id":42}', SuccessResponse],
  ['addHalvoUser writes what is left out as null', (p) => p.addHalvoUser({ role: 'Landlord' }), 'POST',
    `${BASE}/halvoUserApi.xsjs?func=add_halvo_user${Q}`,
    '{"code":null,"role":"Landlord","user_role":null,"first_name":null,"last_name":null,"email":null,"phone":null,' +
      '"inspection_id":null}', SuccessResponse],
  ['updateHalvoInfo', (p) => p.updateHalvoInfo({
      role: 'Landlord', halvoId: 'u-3', email: 'l@x.test', phoneNumber: '5550101', address: '2 Oak Ave',
      firstName: 'Lee', lastName: 'Park', inspectionId: 42, appNum: 4,
    }), 'POST', `${BASE}/usersData.xsjs?func=update_user${Q}`,
    '{"UserID":"u-3","PhoneNumber":"5550101","Email":"l@x.test","Address":"2 Oak Ave","AppNum":4,"FirstName":"Lee",' +
      '"LastName":"Park","Role":"Landlord","inspection_id":42}', SuccessResponse],
  ['updateInspection (Pass) for the given user', (p) => p.updateInspection('lead@ha.test', inspection, 'Pass'), 'POST',
    `${INSPECTION_SCRIPT}update_inspection&key=app%20key&user_id=lead%40ha.test&inspection_id=42`,
    '{"Result":"Pass","InspectedDate":"03/14/2025"}', UpdateInspectionStatusResponse],
  ['updateFailNormalStatus', (p) => p.updateFailNormalStatus(inspection, new FailNormalRequest({
      result: 'Fail', inspectedDate: '03/14/2025', failureReason: 'Broken window', failureResponsible: 'Tenant',
      action: 'Abatement',
    })), 'POST', `${INSPECTION_SCRIPT}update_inspection${Q}&inspection_id=42`,
    '{"Result":"Fail","InspectedDate":"03/14/2025","FailureReason":"Broken window","FailureResponsible":"Tenant",' +
      '"Action":"Abatement"}', SuccessResponse],
  ['finishFailWithSlot puts the action before the slot and the failure keys last',
    (p) => p.finishFailWithSlot(inspection, new ReInspectionFailUpdateRequest({
      result: 'Fail', inspectedDate: '03/14/2025', reinspectionData: ReInspectionData.fromSlot(slot), action: 'Reinspection',
      failureReason: 'Leak', failureResponsible: 'Both',
    })), 'POST', `${INSPECTION_SCRIPT}update_inspection${Q}&inspection_id=42`,
    `{"Result":"Fail","InspectedDate":"03/14/2025","Action":"Reinspection","ReinspectionData":${SLOT_DATA_JSON},` +
      '"FailureReason":"Leak","FailureResponsible":"Both"}', SuccessResponse],
  ['updateNoAccessStatus has three keys',
    (p) => p.updateNoAccessStatus(inspection, new FinishNoAccessRequest('No Access', '03/14/2025', 'Termination')), 'POST',
    `${INSPECTION_SCRIPT}update_inspection${Q}&inspection_id=42`,
    '{"Result":"No Access","InspectedDate":"03/14/2025","Action":"Termination"}', SuccessResponse],
  ['updateInspectionStatusWithSlot has four keys',
    (p) => p.updateInspectionStatusWithSlot(inspection,
      new ReInspectionUpdateRequest('No Access', '03/14/2025', ReInspectionData.fromSlot(slot), 'Reinspection')), 'POST',
    `${INSPECTION_SCRIPT}update_inspection${Q}&inspection_id=42`,
    `{"Result":"No Access","InspectedDate":"03/14/2025","Action":"Reinspection","ReinspectionData":${SLOT_DATA_JSON}}`,
    SuccessResponse],
  ['updateInconclusiveStatus without a slot sends an all-null slot',
    (p) => p.updateInconclusiveStatus(inspection, new FinishInconclusiveRequest({
      result: 'Inconclusive', inspectedDate: '03/14/2025', action: 'Abatement', failureReason: 'Dog in yard',
    })), 'POST', `${INSPECTION_SCRIPT}update_inspection${Q}&inspection_id=42`,
    '{"Result":"Inconclusive","InspectedDate":"03/14/2025","Action":"Abatement","failureReason":"Dog in yard",' +
      '"failureResponsible":"","ReinspectionData":{"WorkerID":null,"ScheduledDate":null,"Window":null,"Sequence":null}}',
    SuccessResponse],
  ['finishUnconslusiveWithSlot', (p) => p.finishUnconslusiveWithSlot(inspection, new FinishInconclusiveRequest({
      result: 'Inconclusive', inspectedDate: '03/14/2025', action: 'Reinspection', failureReason: 'No power',
      reinspectionData: ReInspectionData.fromSlot(slot),
    })), 'POST', `${INSPECTION_SCRIPT}update_inspection${Q}&inspection_id=42`,
    '{"Result":"Inconclusive","InspectedDate":"03/14/2025","Action":"Reinspection","failureReason":"No power",' +
      `"failureResponsible":"","ReinspectionData":${SLOT_DATA_JSON}}`, SuccessResponse],
  ['cancelInspection sends the typed reason', (p) => p.cancelInspection(42, 'Unit "sold" & closed'), 'POST',
    `${INSPECTION_SCRIPT}cancel_inspection${Q}&inspection_id=42`, '{"Reason":"Unit \\"sold\\" & closed"}', SuccessResponse],
  ['getAttempts ignores its second argument', (p) => p.getAttempts(inspection, 'Pass'), 'GET',
    `${INSPECTION_SCRIPT}get_inspection_status_by_result${Q}&inspection_id=42&result=Fail&version=v2`, undefined,
    AttemptResponse],
  ['getPurposeSlot', (p) => p.getPurposeSlot(new SlotRequest({
      inspectionId: 42, inspectionType: 'HQS Annual', availableInspectionDate: '03/21/2025', medium: 'Physical',
      type: 'change_date', slotType: 2,
    })), 'POST', `${INSPECTION_SCRIPT}propose_slots${Q}`,
    '{"InspectionID":42,"InspectionType":"HQS Annual","AvailableInspectionDate":"03/21/2025","Medium":"Physical",' +
      '"SlotType":2,"Type":"change_date"}', SlotResponse],
  ['changeInspectionDate', (p) => p.changeInspectionDate(new ChangeSlotRequest(slot), 42), 'POST',
    `${INSPECTION_SCRIPT}change_inspection_date${Q}&inspection_id=42`, `{"slot":${SLOT_JSON}}`, SuccessResponse],
  ['getHARoute names the user twice and encodes the date', (p) => p.getHARoute('03/14/2025'), 'GET',
    `${BASE}/HA_RouteApi.xsjs?key=app%20key&user_id=inspector%2B1%40ha.test&worker=inspector%2B1%40ha.test` +
      '&type=planned&date=03%2F14%2F2025', undefined, RouteResponse],
  ['getHARoute with an empty date', (p) => p.getHARoute(''), 'GET',
    `${BASE}/HA_RouteApi.xsjs?key=app%20key&user_id=inspector%2B1%40ha.test&worker=inspector%2B1%40ha.test` +
      '&type=planned&date=', undefined, RouteResponse],
  ['updateInspectorLocation writes whole degrees with ".0"', (p) => p.updateInspectorLocation(40, -74.0059), 'POST',
    `${BASE}/HA_RouteApi.xsjs?func=broadcast${Q}`, '{"Lat":"40.0","Long":"-74.0059"}', UpdateLocationResponse],
];

// Covers the way out: what each method sends. The reply is only checked for its class here; its
// contents are the concern of the second group.
describe('InspectionProvider requests', () => {
  // The "%s" takes the first element of the row, so a failing test is named after its method and
  // case.
  it.each(rows)('%s', async (_name, call, method, url, body, record) => {
    // Three kinds of reply are needed: one with a depot for the route, one with a text status for
    // the location broadcast, which rejects a numeric status, and the plain accepted one for the
    // rest.
    const http = new FakeHttp().reply(record === RouteResponse ? route : record === UpdateLocationResponse ? { status: 'ok' } : ok);
    const result = await call(new InspectionProvider(http));
    // Comparing the whole list also proves that exactly one request was made. `toEqual` treats an
    // undefined property like a missing one, so GET rows can state their body as undefined.
    expect(http.requests).toEqual([{ method, url, body }]);
    // The cast is needed because `record` is typed unknown in the row. The check shows that the
    // method used the mapper of the right class, which the request alone cannot tell.
    expect(result).toBeInstanceOf(record as new () => unknown);
  });
});

// Covers the way back: which replies end in a rejected promise and which in a record the caller
// has to inspect.
describe('InspectionProvider replies', () => {
  // Builds a fresh client around the given fake, so each test decides its own queue of replies.
  const provider = (http: FakeHttp) => new InspectionProvider(http);

  // The provider has no catch of its own, so what the REST client throws must reach the screen
  // with its type and message intact.
  it('hands a failure of the REST client on unchanged', async () => {
    const failure = new FetchDataException('No Internet connection');
    // `toBe` compares identity. A new exception with the same text would fail here, which is the
    // point: wrapping would lose the original object.
    await expect(provider(new FakeHttp().fail(failure)).getFilterOptions()).rejects.toBe(failure);
  });

  // Each reply breaks one expectation of its record: not an object at all, a coordinate given as a
  // number, a status given as a number, and a missing depot. The numeric "Lat" matters because
  // 40.7 would look usable, yet the record refuses it instead of converting it.
  it.each<[string, Call, unknown]>([
    ['a text instead of an object', (p) => p.getInspections(''), 'Internal error'],
    ['a number "Lat"', (p) => p.getInspections(''), { status: 1, data: [{ ID: 1, Lat: 40.7 }] }],
    ['a numeric broadcast status', (p) => p.updateInspectorLocation(1, 2), { status: 1 }],
    ['a route without a depot', (p) => p.getHARoute(''), { status: 1, data: {} }],
  ])('rejects %s with a handled AppException', async (_name, call, reply) => {
    // Not awaited yet: the same promise is examined twice below, so both checks concern a single
    // call and the one queued reply is enough.
    const failure = call(provider(new FakeHttp().reply(reply)));
    await expect(failure).rejects.toBeInstanceOf(InvalidReplyException);
    // Callers that handle `AppException` therefore also handle a malformed reply without knowing
    // the narrower class.
    await expect(failure).rejects.toBeInstanceOf(AppException);
  });

  // These four writes go through different request classes and two response classes, yet must
  // agree on how a refusal looks. Each is run twice, once refused and once accepted.
  it.each<[string, Call]>([
    ['Pass', (p) => p.updateInspection('u', inspection, 'Pass')],
    ['Cancel', (p) => p.cancelInspection(42, 'Moved')],
    ['change of date', (p) => p.changeInspectionDate(new ChangeSlotRequest(slot), 42)],
    ['contact update', (p) => p.updateHalvoInfo({ halvoId: 'u-3' })],
  ])('a %s answered with a status other than 1 is a failure with the server message', async (_name, call) => {
    // The promise resolves even though the server said no. A caller that relies on try/catch alone
    // would take this for a success, so it has to read `isSuccess`. The cast is needed because
    // `Call` promises unknown.
    const declined = (await call(provider(new FakeHttp().reply({ status: 0, message: 'Inspection is locked' })))) as {
      isSuccess: boolean;
      message?: string;
    };
    expect(declined.isSuccess).toBe(false);
    expect(declined.message).toBe('Inspection is locked');
    // The accepted reply carries no message, which shows that status 1 alone is enough for
    // success.
    const accepted = (await call(provider(new FakeHttp().reply({ status: 1 })))) as { isSuccess: boolean };
    expect(accepted.isSuccess).toBe(true);
  });

  // Guards against copying the key or user id into the provider at construction. A provider that
  // outlives a change of user would then keep sending the old id.
  it('reads the session values at the time of each call', async () => {
    // Two replies are queued because the same provider makes two calls.
    const http = new FakeHttp().reply(ok).reply(ok);
    const p = provider(http);
    await p.getFilterOptions();
    // Changed between the calls, on the live session object and without building a new provider.
    DataInstance.instance.userId = 'next@ha.test';
    await p.getFilterOptions();
    // The first address still carries the old user and the second the new one, encoded as
    // next%40ha.test. The key is the same in both.
    expect(http.requests.map((r) => r.url)).toEqual([
      `${INSPECTION_SCRIPT}get_filter_seach_option${Q}`,
      `${INSPECTION_SCRIPT}get_filter_seach_option&key=app%20key&user_id=next%40ha.test`,
    ]);
  });
});
