/*
 * Turns calls about inspections, contacts, slots and the day's route into HTTP requests and the
 * replies into typed records. A public method picks a path, helpers add the app key, the user id
 * and often the inspection id, and one of three small senders makes the call and passes the raw
 * reply to the response class's `map`. The object holds nothing but the HTTP client. Session
 * values are read during each call, before anything is awaited, so a later change of user does not
 * alter a request already started.
 */
import { ApiPath } from '../../../constant/api_path';
import { SuccessResponse } from '../../../core/model/success_response';
import type { DioHttpProvider } from '../../../core/network/rest_api';
import { DataInstance } from '../../../manager/data_instance';
import { postToJson } from '../../../utils/generic_utils';
import { appendQuery, encodeQueryValue } from '../../../utils/query';
import { RouteResponse } from '../../myday/response/route_response';
import type { ChangeSlotRequest } from '../../inspections/request/change_slot_request';
import type { FailNormalRequest } from '../../inspections/request/fail_normal_request';
import { HalvoUserRequest, type HalvoUserFields } from '../../inspections/request/halvo_user_request';
import type { FinishInconclusiveRequest } from '../../inspections/request/inconclusive_update_request';
import type { FinishNoAccessRequest } from '../../inspections/request/no_access_update_request';
import type { ReInspectionFailUpdateRequest } from '../../inspections/request/reinspection_fail_update_request';
import type { ReInspectionUpdateRequest } from '../../inspections/request/reinspection_update_request';
import type { SlotRequest } from '../../inspections/request/slots_request';
import { UpdateHalvoInfoRequest } from '../../inspections/request/update_halvo_request';
import { UpdateInspectionRequest } from '../../inspections/request/update_inspection_request';
import { UpdateInspectionStatusRequest } from '../../inspections/request/update_status_request';
import { AttemptResponse } from '../../inspections/response/attemp_response';
import { DecimalText } from '../../inspections/response/decimal_text';
import { FilterInspectionResponse } from '../../inspections/response/filter_inspection_response';
import { FilterOptionsResponse } from '../../inspections/response/filter_options_response';
import type { InspectionItemResponse } from '../../inspections/response/inspection_item';
import { InspectionCallResponse } from '../../inspections/response/inspection_call_response';
import { UpdateInspectionStatusResponse } from '../../inspections/response/inspections_response';
import { NextInspectionResponse } from '../../inspections/response/next_inspection_response';
import { SlotResponse } from '../../inspections/response/slot_response';
import { UpdateLocationResponse } from '../../inspections/response/update_location_response';

/** The page size of the filtered list; the back end always gets 20. */
const PAGE_SIZE = 20;

/**
 * Leaving a list out and passing an empty one differ: an omitted `orderType` defaults to [''] and
 * sends "OrderType=", while [] sends no such part.
 */
export interface FilterInspectionsQuery {
  /** One or two "MM/dd/yyyy" days. */
  scheduledDate?: string[];
  /**
   * Elements are encoded one by one and joined with plain commas: ['No Access', 'Pass'] as
   * `status` becomes "Status=No%20Access,Pass".
   */
  orderType?: string[];
  workId?: string[];
  status?: string[];
  medium?: string[];
  /**
   * For this and the other search texts, "" means the same as leaving the field out: the part is
   * dropped.
   */
  searchScheduledDate?: string;
  searchWorkerId?: string;
  searchStatus?: string;
  searchMedium?: string;
  searchFullAddress?: string;
  searchOrderType?: string;
  searchId?: string;
  /**
   * Sent unchanged, 0 when omitted. Pages are 20 long whatever `limit` says, so callers should
   * advance in steps of 20.
   */
  skip?: number;
  /** Accepted for the callers' sake; the page size sent is always 20. */
  limit?: number;
}

/**
 * Names as the callers know them; the request class translates them into the body's keys, for
 * example `phoneNumber` into "PhoneNumber".
 */
export interface UpdateHalvoInfoArgs {
  role?: string;
  /**
   * Becomes "UserID" in the body. It is the person being edited, not the signed-in user, who goes
   * in the URL.
   */
  halvoId?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  firstName?: string;
  lastName?: string;
  /**
   * Travels in the body as "inspection_id", not in the URL.
   */
  inspectionId?: number;
  appNum?: number;
}

/**
 * The one client of the inspection back end. Every write's reply is handed on as it came: callers check
 * `isSuccess` (only status 1 is success). Nothing is caught here.
 */
export class InspectionProvider {
  /**
   * Passed in from outside, which lets the tests use a fake that records requests.
   */
  constructor(private readonly http: DioHttpProvider) {}

  /** `path` followed by the app key and user id of the session. */
  private withUser(path: string): string {
    // Fetched on every call and not kept in a field, so one provider stays correct across a change
    // of user.
    const data = DataInstance.instance;
    return appendQuery(path, [
      ['key', data.appKey],
      ['user_id', data.userId],
    ]);
  }

  /**
   * Puts the id after the key and user. The tests compare whole URLs, so this order is fixed.
   */
  private forInspection(path: string, inspectionId: number): string {
    return appendQuery(this.withUser(path), [['inspection_id', inspectionId]]);
  }

  /**
   * `map` runs only after the request succeeded. It is passed around detached from its class, so a
   * mapper written as a plain static method must not use `this`.
   */
  private async get<T>(url: string, map: (reply: unknown) => T): Promise<T> {
    return map(await this.http.dioGetRequest(url));
  }

  /**
   * For bodies written as plain object literals; the keys go out in the order of the literal.
   */
  private async post<T>(url: string, body: unknown, map: (reply: unknown) => T): Promise<T> {
    return map(await this.http.dioPostRequest(url, { body: JSON.stringify(body) }));
  }

  /**
   * For request classes, whose `toJson` supplies the key names. `JSON.stringify` looks for
   * `toJSON`, spelled differently, so sending such a record through `post` would write its raw
   * fields.
   */
  private async postRecord<T>(url: string, record: { toJson(): unknown }, map: (reply: unknown) => T): Promise<T> {
    return map(await this.http.dioPostRequest(url, { body: postToJson(record) }));
  }

  // Reads

  /** The signed-in inspector's inspections of one day ("MM/dd/yyyy"; "" for the back end's default). */
  getInspections(date: string): Promise<UpdateInspectionStatusResponse> {
    let url = this.withUser(ApiPath.getInspections);
    // With no date the part is left out altogether, unlike in `getHARoute`, which sends an empty
    // one.
    if (date !== '') url = appendQuery(url, [['date', date]]);
    return this.get(url, UpdateInspectionStatusResponse.map);
  }

  /** The current data of one inspection, among the reply's items. */
  getInspectionDetail(date: string, inspectionId: number): Promise<UpdateInspectionStatusResponse> {
    // Uses the same path as the filtered list, narrowed by the id; the date, if any, comes after
    // it.
    let url = this.forInspection(ApiPath.filter, inspectionId);
    if (date !== '') url = appendQuery(url, [['date', date]]);
    return this.get(url, UpdateInspectionStatusResponse.map);
  }

  /** One page of the filtered list. Empty lists add no part; a list holding "" adds an empty value. */
  filterInspections({
    scheduledDate = [''],
    orderType = [''],
    workId = [''],
    status = [''],
    medium = [''],
    searchScheduledDate = '',
    searchWorkerId = '',
    searchStatus = '',
    searchMedium = '',
    searchFullAddress = '',
    searchOrderType = '',
    searchId = '',
    skip = 0,
  }: FilterInspectionsQuery = {}): Promise<FilterInspectionResponse> {
    // Array order decides the order in the URL, whatever order the caller's object has.
    const lists: [string, string[]][] = [
      ['OrderType', orderType],
      ['WorkerID', workId],
      ['Status', status],
      ['Medium', medium],
    ];
    // Kept apart from the lists because the test for "nothing to send" differs: an empty text
    // here, a length of zero there.
    const searches: [string, string][] = [
      ['SearchScheduledDate', searchScheduledDate],
      ['SearchWorkerID', searchWorkerId],
      ['SearchStatus', searchStatus],
      ['SearchMedium', searchMedium],
      ['SearchFullAddress', searchFullAddress],
      ['SearchOrderType', searchOrderType],
      ['SearchID', searchId],
    ];
    // "ScheduledDate" is not filtered, so [] still sends "ScheduledDate=", while the other lists
    // vanish when empty. With two days, skip 40 and all else empty, the URL ends in
    // "&ScheduledDate=03%2F14%2F2025,03%2F21%2F2025&skip=40&limit=20".
    const url = appendQuery(this.withUser(ApiPath.filter), [
      ['ScheduledDate', scheduledDate],
      ...lists.filter(([, values]) => values.length > 0),
      ...searches.filter(([, text]) => text !== ''),
      ['skip', skip],
      ['limit', PAGE_SIZE],
    ]);
    return this.get(url, FilterInspectionResponse.map);
  }

  getFilterOptions(): Promise<FilterOptionsResponse> {
    return this.get(this.withUser(ApiPath.getFilterOptions), FilterOptionsResponse.map);
  }

  // Visit

  /** Marks a confirmation: "Confirmed" or "Tools Confirmed". */
  updateInspectionStatus(inspectionId: number, status: string): Promise<SuccessResponse> {
    // The text is sent as given, with no check here that it is one of the expected values.
    return this.post(this.forInspection(ApiPath.updateInspectionStatus, inspectionId), { Status: status }, SuccessResponse.map);
  }

  /** Confirms the inspection's own coordinates; the id and both coordinates go as texts. */
  confirmInspectionLocation(inspection: InspectionItemResponse): Promise<SuccessResponse> {
    // An inspection with id 42 and latitude 40 gives "42" and "40.0". One without coordinates
    // still sends "0.0" for both, so callers that need a real position must check beforehand.
    const body = {
      inspection_id: String(inspection.id),
      lat: DecimalText.format(inspection.lat),
      long: DecimalText.format(inspection.lng),
    };
    return this.post(this.forInspection(ApiPath.confirmInspectionLocation, inspection.id), body, SuccessResponse.map);
  }

  getNextInspection(inspectionId: number): Promise<NextInspectionResponse> {
    return this.get(this.forInspection(ApiPath.getNextInspection, inspectionId), NextInspectionResponse.map);
  }

  /** Moves the next inspection's start: `date` "MM/dd/yyyy", `time` 24-hour "HH:mm". */
  updateNextInspection(date: string, time: string, inspectionId: number): Promise<SuccessResponse> {
    // The id is that of the inspection being moved, not of the one the inspector is working on.
    const url = this.forInspection(ApiPath.updateNextInspection, inspectionId);
    return this.postRecord(url, new UpdateInspectionRequest(date, time), SuccessResponse.map);
  }

  getInspectionCallInfo(inspectionId: number): Promise<InspectionCallResponse> {
    return this.get(this.forInspection(ApiPath.getInspectionCallInfo, inspectionId), InspectionCallResponse.map);
  }

  /** Adds a contact for a party; the inspection travels in the body. */
  addHalvoUser(fields: HalvoUserFields = {}): Promise<SuccessResponse> {
    // Only key and user go in the URL. Fields left out are written as null: giving just a role
    // sends eight keys, seven of them null.
    return this.postRecord(this.withUser(ApiPath.addHalvoUser), new HalvoUserRequest(fields), SuccessResponse.map);
  }

  /** Updates a party's details; `halvoId` is the party's user id. */
  updateHalvoInfo({ halvoId, ...fields }: UpdateHalvoInfoArgs = {}): Promise<SuccessResponse> {
    // Only `halvoId` needs renaming; the remaining fields pass through under their own names.
    const request = new UpdateHalvoInfoRequest({ userId: halvoId, ...fields });
    return this.postRecord(this.withUser(ApiPath.updateHalvoUserInfo), request, SuccessResponse.map);
  }

  // Results, cancel, attempts and slots

  /** Books a Pass (or another plain result) for `userId`. Check `isSuccess` on the reply. */
  updateInspection(userId: string, inspection: InspectionItemResponse, result: string): Promise<UpdateInspectionStatusResponse> {
    // Built by hand because `withUser` would insert the session's user, and a result may be booked
    // for someone else. The part order matches `forInspection`.
    const url = appendQuery(ApiPath.updateInspection, [
      ['key', DataInstance.instance.appKey],
      ['user_id', userId],
      ['inspection_id', inspection.id],
    ]);
    // The inspected date sent is the scheduled date of the inspection, not today's.
    const request = new UpdateInspectionStatusRequest(result, inspection.scheduledDate);
    return this.postRecord(url, request, UpdateInspectionStatusResponse.map);
  }

  /**
   * Shared by the six result methods below. They all post to the same address, so the server can
   * tell them apart only by the body.
   */
  private postResult(inspection: InspectionItemResponse, request: { toJson(): unknown }): Promise<SuccessResponse> {
    return this.postRecord(this.forInspection(ApiPath.updateInspection, inspection.id), request, SuccessResponse.map);
  }

  /**
   * A failure without a new visit; the body has no "ReinspectionData".
   */
  updateFailNormalStatus(inspection: InspectionItemResponse, request: FailNormalRequest): Promise<SuccessResponse> {
    return this.postResult(inspection, request);
  }

  /**
   * A failure with a booked slot, which is placed between the action and the failure keys.
   */
  finishFailWithSlot(inspection: InspectionItemResponse, request: ReInspectionFailUpdateRequest): Promise<SuccessResponse> {
    return this.postResult(inspection, request);
  }

  /**
   * The smallest body of the group: result, date and action.
   */
  updateNoAccessStatus(inspection: InspectionItemResponse, request: FinishNoAccessRequest): Promise<SuccessResponse> {
    return this.postResult(inspection, request);
  }

  /**
   * Despite its general name, this sends the request to the results address, not to the one
   * `updateInspectionStatus` uses.
   */
  updateInspectionStatusWithSlot(inspection: InspectionItemResponse, request: ReInspectionUpdateRequest): Promise<SuccessResponse> {
    return this.postResult(inspection, request);
  }

  /**
   * Without a slot the body still holds "ReinspectionData", with four null values.
   */
  updateInconclusiveStatus(inspection: InspectionItemResponse, request: FinishInconclusiveRequest): Promise<SuccessResponse> {
    return this.postResult(inspection, request);
  }

  /**
   * Takes the same request class as `updateInconclusiveStatus` and sends it the same way; only the
   * slot inside the request makes the difference.
   */
  finishUnconslusiveWithSlot(inspection: InspectionItemResponse, request: FinishInconclusiveRequest): Promise<SuccessResponse> {
    return this.postResult(inspection, request);
  }

  /** Cancels with the chosen reason, or the typed text for "Other". */
  cancelInspection(inspectionId: number, reason: string): Promise<SuccessResponse> {
    // Quotes in a typed reason are escaped by the JSON encoding, so free text cannot break the
    // body.
    return this.post(this.forInspection(ApiPath.cancelInspection, inspectionId), { Reason: reason }, SuccessResponse.map);
  }

  /** Earlier failed attempts. The second argument is accepted and not sent. */
  getAttempts(inspection: InspectionItemResponse, _result = ''): Promise<AttemptResponse> {
    // The fixed parts can be joined as text because they need no encoding and the query is already
    // open.
    const url = `${this.forInspection(ApiPath.getAttempts, inspection.id)}&result=Fail&version=v2`;
    return this.get(url, AttemptResponse.map);
  }

  /**
   * The inspection id is part of the request body as "InspectionID", so the URL carries only key
   * and user.
   */
  getPurposeSlot(request: SlotRequest): Promise<SlotResponse> {
    return this.postRecord(this.withUser(ApiPath.getPurposeSlot), request, SlotResponse.map);
  }

  /**
   * Here the id goes in the URL and the body holds just the chosen slot under "slot".
   */
  changeInspectionDate(request: ChangeSlotRequest, inspectionId: number): Promise<SuccessResponse> {
    return this.postRecord(this.forInspection(ApiPath.changeInspectionDate, inspectionId), request, SuccessResponse.map);
  }

  // Route and location

  /** The planned route of one day ("MM/dd/yyyy"). */
  getHARoute(date: string): Promise<RouteResponse> {
    // This path has no query of its own, so the "?" is written here and the key has to be encoded
    // by hand.
    const data = DataInstance.instance;
    const url = appendQuery(`${ApiPath.getHARoute}?key=${encodeQueryValue(data.appKey)}`, [
      ['user_id', data.userId],
      ['worker', data.userId],
    ]);
    // The date is always sent; "" gives a trailing "date=".
    return this.get(`${url}&type=planned&date=${encodeQueryValue(date)}`, RouteResponse.map);
  }

  /** Broadcasts one position fix; both coordinates go as decimal texts. */
  updateInspectorLocation(latitude: number, longitude: number): Promise<UpdateLocationResponse> {
    // 40 becomes "40.0" and -74.0059 stays "-74.0059".
    const body = { Lat: DecimalText.format(latitude), Long: DecimalText.format(longitude) };
    // This reply's status is a text such as "ok"; a numeric one makes `map` reject.
    return this.post(this.withUser(ApiPath.locationUpdate), body, UpdateLocationResponse.map);
  }
}
