/*
 * Writes a sign-in to both the in-memory session and storage, so that the next start can restore
 * it through initPreference. Tokens go to secure storage, plain values to preferences. A loaded
 * profile is saved the same way, and the unread counters are fetched for the session's id and
 * announced on the event bus.
 */
import { ApiPath } from '../constant/api_path';
import { DioHttpProvider } from '../core/network/rest_api';
import { UnreadResponse } from '../model/chat/unread_response';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import { postToJson } from '../utils/generic_utils';
import { DataInstance } from './data_instance';
import { EventBusManagement } from './event_bus_management';
import { PrefKey } from './preference_keys';

/** The identity a loaded profile gives the session. */
export interface ProfileIdentity {
  profilePicture: string;
  role: string;
  isWorker: boolean;
  firstName: string;
  lastName: string;
}

/** Writes the session after sign-in and after the profile has loaded; fetches the unread counters. */
export class DataInstanceManagement {
  /**
   * Memory is updated first, so code running during the awaits already sees the new token. The
   * loggedIn flag is written last: if an earlier write fails, the flag stays as it was.
   */
  async saveToken(accessToken: string, idToken: string, userId: string): Promise<void> {
    const data = DataInstance.instance;
    data.accessToken = accessToken;
    data.isLogin = true;
    data.userId = userId;
    await SecureStorage.write(PrefKey.accessToken, accessToken);
    await SecureStorage.write(PrefKey.idToken, idToken);
    await Preferences.setString(PrefKey.userId, userId);
    await Preferences.setBool(PrefKey.loggedIn, true);
  }

  /**
   * The role is kept in memory only, while the other values are also stored. Setting it notifies
   * userRoleStream when it differs from the current one.
   */
  async saveProfileData(profile: ProfileIdentity): Promise<void> {
    const data = DataInstance.instance;
    data.avatar = profile.profilePicture;
    data.userRole = profile.role;
    data.isWorker = profile.isWorker;
    await Preferences.setBool(PrefKey.isWorker, profile.isWorker);
    await Preferences.setString(PrefKey.avatar, profile.profilePicture);
    const fullName = `${profile.firstName} ${profile.lastName}`;
    data.fullName = fullName;
    await Preferences.setString(PrefKey.fullName, fullName);
  }

  async fetchUnreadMessage(): Promise<UnreadResponse> {
    const http = new DioHttpProvider();
    const reply = await http.dioPostRequest(ApiPath.unreadCount, {
      body: postToJson({ toJson: () => ({ session_id: DataInstance.instance.sessionId }) }),
    });
    // Bus listeners get the counters after this returns, besides the caller.
    EventBusManagement.instance.fireUnreadMessages(UnreadResponse.map(reply));
    return UnreadResponse.map(reply);
  }
}
