/*
 * Checks that `ApiPath` joins the configured bases with their fixed paths and keeps the first
 * result. Each test starts with known bases and an empty path cache, as a path kept from an
 * earlier test would hide the new configuration.
 */
import { DataInstance } from '../manager/data_instance';
import { ApiPath } from './api_path';

describe('ApiPath', () => {
  beforeEach(() => {
    const data = DataInstance.resetForTests();
    data.baseUrl = 'https://api.example/quenby/api/v1';
    data.authUrl = 'https://id.example';
    data.chatSocketApi = 'https://chat.example/api/v1';
    data.baseTagUrl = 'https://upload.example/api/v1';
    ApiPath.resetForTests();
  });

  // The rows hold functions because the table is built before `beforeEach` runs; reading the
  // getters here directly would compute and keep paths from bases not yet set.
  it.each([
    [() => ApiPath.login, 'https://id.example/oauth/token'],
    [() => ApiPath.filter, 'https://api.example/quenby/api/v1/inspectionApi.xsjs?func=get_list_inspection'],
    [() => ApiPath.getFilterOptions, 'https://api.example/quenby/api/v1/inspectionApi.xsjs?func=get_filter_seach_option'],
    [() => ApiPath.getHARoute, 'https://api.example/quenby/api/v1/HA_RouteApi.xsjs'],
    [() => ApiPath.unreadCount, 'https://chat.example/api/v1/unread_count'],
    [() => ApiPath.uploadTaggedPicture, 'https://upload.example/api/v1/users/'],
    [() => ApiPath.compareUser, 'https://api.example/quenby/api/v1/halvoUserApi.xsjs?func=compare_data'],
  ])('joins the base and the fixed path (%#)', (read, url) => {
    expect(read()).toBe(url);
  });

  it('computes a path at its first read and keeps it', () => {
    const first = ApiPath.updateInspection;
    // Changing the base after the first read must have no effect on a path already computed.
    DataInstance.instance.baseUrl = 'https://other.example';
    expect(ApiPath.updateInspection).toBe(first);
    expect(first).toBe('https://api.example/quenby/api/v1/inspectionApi.xsjs?func=update_inspection');
  });
});
