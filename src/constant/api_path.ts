/*
 * Supplies the addresses of the REST endpoints, each made of a base taken from `DataInstance` and
 * a path fixed in the code. A getter passes its own name, the base field and the fixed part to
 * `path`, which answers from a module-wide cache or computes and stores the text. The bases
 * therefore have to be configured before the first read of a path; a later change shows up only in
 * paths not read yet, or after `resetForTests`.
 */
import { DataInstance } from '../manager/data_instance';

/**
 * Limits `path` to these fields of `DataInstance`, so a misspelled base fails at compile time.
 */
type BaseField = 'authUrl' | 'baseUrl' | 'chatSocketApi' | 'baseTagUrl' | 'shortHalvoBaseUrl';

/**
 * Keyed by the name a getter passes, not by address. Names must be unique: with a copied name, the
 * getter read second would return the first one's address.
 */
const cache = new Map<string, string>();

// Each path is the configured base joined with a fixed path, computed at its first read and kept.
function path(name: string, base: BaseField, fixed: string): string {
  const known = cache.get(name);
  if (known !== undefined) return known;
  // No slash is inserted, so a base must not end with one, as the fixed parts begin with it. A
  // base that is null or undefined counts as empty text: `login` would then yield just
  // `/oauth/token`, and that result is kept like any other.
  const value = `${DataInstance.instance[base] ?? ''}${fixed}`;
  cache.set(name, value);
  return value;
}

export class ApiPath {
  /**
   * Keeps the class from being instantiated; its members are static and the state lives in the
   * module's cache.
   */
  private constructor() {}

  // Identity provider and registration
  static get login() {
    return path('login', 'authUrl', '/oauth/token');
  }
  static get forgotPassword() {
    return path('forgotPassword', 'authUrl', '/dbconnections/change_password');
  }
  static get register() {
    // Carries no `func` parameter, unlike the other paths on this script.
    return path('register', 'baseUrl', '/halvoUserApi.xsjs');
  }

  // Inspection reads
  static get getInspections() {
    // The address already contains a query, so further parameters have to be joined with `&`, not
    // `?`. The same goes for the other paths with `func=`.
    return path('getInspections', 'baseUrl', '/inspectionApi.xsjs?func=get_user_inspection_qb');
  }
  static get filter() {
    return path('filter', 'baseUrl', '/inspectionApi.xsjs?func=get_list_inspection');
  }
  static get getFilterOptions() {
    return path('getFilterOptions', 'baseUrl', '/inspectionApi.xsjs?func=get_filter_seach_option');
  }

  // Visit requests
  static get updateInspectionStatus() {
    return path('updateInspectionStatus', 'baseUrl', '/inspectionApi.xsjs?func=update_inspection_status');
  }
  static get confirmInspectionLocation() {
    return path('confirmInspectionLocation', 'baseUrl', '/inspectionApi.xsjs?func=confirm_location');
  }
  static get getNextInspection() {
    return path('getNextInspection', 'baseUrl', '/inspectionApi.xsjs?func=get_next_working_inspection');
  }
  static get updateNextInspection() {
    return path('updateNextInspection', 'baseUrl', '/inspectionApi.xsjs?func=update_inspection_start_time');
  }
  static get getInspectionCallInfo() {
    return path('getInspectionCallInfo', 'baseUrl', '/inspectionApi.xsjs?func=get_inspection_call_info');
  }
  static get addHalvoUser() {
    return path('addHalvoUser', 'baseUrl', '/halvoUserApi.xsjs?func=add_halvo_user');
  }
  static get updateHalvoUserInfo() {
    return path('updateHalvoUserInfo', 'baseUrl', '/usersData.xsjs?func=update_user');
  }

  // Results, cancel, attempts and slots
  static get updateInspection() {
    return path('updateInspection', 'baseUrl', '/inspectionApi.xsjs?func=update_inspection');
  }
  static get cancelInspection() {
    return path('cancelInspection', 'baseUrl', '/inspectionApi.xsjs?func=cancel_inspection');
  }
  static get getAttempts() {
    return path('getAttempts', 'baseUrl', '/inspectionApi.xsjs?func=get_inspection_status_by_result');
  }
  static get getPurposeSlot() {
    return path('getPurposeSlot', 'baseUrl', '/inspectionApi.xsjs?func=propose_slots');
  }
  static get changeInspectionDate() {
    return path('changeInspectionDate', 'baseUrl', '/inspectionApi.xsjs?func=change_inspection_date');
  }

  // Route and location
  static get getHARoute() {
    return path('getHARoute', 'baseUrl', '/HA_RouteApi.xsjs');
  }
  static get locationUpdate() {
    // Same script as `getHARoute`, told apart by the query alone.
    return path('locationUpdate', 'baseUrl', '/HA_RouteApi.xsjs?func=broadcast');
  }

  // Home dashboard
  static get getProfileInfo() {
    return path('getProfileInfo', 'baseUrl', '/userProfileInfo_API.xsjs');
  }
  static get getHalvoProfileInfo() {
    // Same fixed part as `getProfileInfo` on a different base, which is why the cache goes by name
    // and not by fixed path.
    return path('getHalvoProfileInfo', 'shortHalvoBaseUrl', '/userProfileInfo_API.xsjs');
  }
  static get addDeviceId() {
    return path('addDeviceId', 'baseUrl', '/halvoUserApi.xsjs?func=add_device');
  }
  static get getSupport() {
    // Served from the chat base, although the home dashboard uses it; changing `chatSocketApi`
    // moves this path along with the chat ones.
    return path('getSupport', 'chatSocketApi', '/list-pinned-room');
  }

  // Photo tagging
  static get getCheckListConfig() {
    return path('getCheckListConfig', 'baseUrl', '/inspectionApi.xsjs?func=get_checklist_config');
  }
  static get uploadTaggedPicture() {
    // Ends with a slash, so whatever is appended must not start with one.
    return path('uploadTaggedPicture', 'baseTagUrl', '/users/');
  }
  static get submitCheckList() {
    return path('submitCheckList', 'baseUrl', '/inspectionApi.xsjs?func=update_inspection_image');
  }
  static get getCheckList() {
    return path('getCheckList', 'baseUrl', '/inspectionApi.xsjs?func=get_inspection_image');
  }

  // Unread chat counters
  static get unreadCount() {
    return path('unreadCount', 'chatSocketApi', '/unread_count');
  }

  // Chat
  static get getConversations() {
    return path('getConversations', 'chatSocketApi', '/list-room');
  }
  static get liveAgent() {
    return path('liveAgent', 'chatSocketApi', '/live-agent');
  }

  // Relationships
  static get searchCustomer() {
    return path('searchCustomer', 'baseUrl', '/customerApi.xsjs?func=search_customer');
  }
  static get verifyUser() {
    return path('verifyUser', 'baseUrl', '/halvoUserApi.xsjs?func=verify_user');
  }
  static get compareUser() {
    return path('compareUser', 'baseUrl', '/halvoUserApi.xsjs?func=compare_data');
  }

  /** Forgets every computed path; for tests that configure another base. */
  static resetForTests(): void {
    cache.clear();
  }
}
