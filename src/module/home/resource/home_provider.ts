import { ApiPath } from '../../../constant/api_path';
import { AppException, COMMUNICATION_ERROR_CODE } from '../../../core/base/app_exception';
import type { DioHttpProvider } from '../../../core/network/rest_api';
import { DataInstance } from '../../../manager/data_instance';
import { ConversationsResponse } from '../../../model/chat/room_item_response';
import { SocketAuthenticationRequest } from '../../../model/chat/socket_authentication_request';
import { postToJson } from '../../../utils/generic_utils';
import { appendQuery, encodeQueryValue } from '../../../utils/query';
import { ProfileResponse } from '../../auth/response/profile_response';

/** The home dashboard's calls: the profile, the pinned support room and the device registration. */
export class HomeProvider {
  constructor(private readonly http: DioHttpProvider) {}

  /** The profile of `userId`; the sibling variant reads it from its own profile service. */
  async getProfileData(userId: string): Promise<ProfileResponse> {
    const data = DataInstance.instance;
    let path = ApiPath.getProfileInfo;
    if (data.isHalvo) {
      if (!data.shortHalvoBaseUrl) {
        throw new AppException('The profile service is not configured', COMMUNICATION_ERROR_CODE, 'Configuration: ');
      }
      path = ApiPath.getHalvoProfileInfo;
    }
    const url = `${appendQuery(`${path}?key=${encodeQueryValue(data.appKey)}`, [['user_id', userId]])}&version=v2`;
    return ProfileResponse.map(await this.http.dioGetRequest(url));
  }

  /** The user's pinned chat rooms (the support room). */
  async getSupport(): Promise<ConversationsResponse> {
    const body = postToJson(new SocketAuthenticationRequest(DataInstance.instance.sessionId));
    return ConversationsResponse.map(await this.http.dioPostRequest(ApiPath.getSupport, { body }));
  }

  /** Registers the phone for pushes. Any accepted reply counts as done. */
  async addDeviceId(deviceId: string, deviceName: string, deviceType: string): Promise<void> {
    const data = DataInstance.instance;
    const url = appendQuery(ApiPath.addDeviceId, [
      ['key', data.appKey],
      ['user_id', data.userId],
    ]);
    const body = JSON.stringify({ Type: deviceType, DeviceID: deviceId, DeviceName: deviceName });
    await this.http.dioPostRequest(url, { body });
  }
}
