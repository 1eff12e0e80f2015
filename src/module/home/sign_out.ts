import { DataInstance } from '../../manager/data_instance';
import { PrefKey } from '../../manager/preference_keys';
import { AppNavigator } from '../../manager/route/app_navigator';
import { SocketManagement } from '../../manager/socket_management';
import { Preferences } from '../../platform/preferences';
import { SecureStorage } from '../../platform/secure_storage';

export interface SignOutOptions {
  /** The sibling home also clears the unread conversation counter. */
  clearUnreadConversation?: boolean;
  /** Whether to tell the chat server (the inspector app does). */
  chatLogout?: boolean;
  /** Runs before the session is cleared, e.g. to stop location sharing. */
  beforeClear?: () => Promise<void> | void;
}

/**
 * Ends the session (a request still in flight then writes nothing when it lands): tells the chat server, empties every stored value and session field of the user,
 * opens the sign-in screen as the only route and closes the chat connection. The stored values are
 * written before the app navigates, so a restart right after never finds the old session.
 */
export async function resetDataAfterLogout({ clearUnreadConversation = false, chatLogout = true, beforeClear }: SignOutOptions = {}): Promise<void> {
  // From here on, a reply to a request of this session changes nothing.
  DataInstance.instance.endSession();
  const socket = SocketManagement.instance;
  if (chatLogout) await socket.logout();
  await beforeClear?.();

  await Preferences.setBool(PrefKey.loggedIn, false);
  await SecureStorage.write(PrefKey.accessToken, '');
  await SecureStorage.write(PrefKey.socketSessionId, '');
  await SecureStorage.write(PrefKey.idToken, '');
  await Preferences.setString(PrefKey.userId, '');
  await Preferences.setString(PrefKey.fullName, '');
  await Preferences.setString(PrefKey.avatar, '');
  if (clearUnreadConversation) await Preferences.setInt(PrefKey.unreadConversation, 0);
  await Preferences.setString(PrefKey.email, '');
  await Preferences.setBool(PrefKey.isWorker, false);

  const data = DataInstance.instance;
  data.isLogin = false;
  data.accessToken = '';
  data.userId = '';
  data.avatar = '';
  data.fullName = '';
  data.isWorker = false;
  data.sessionId = '';
  data.email = '';
  data.privateRoomId = undefined;
  data.ownerId = undefined;
  data.userRole = undefined;

  new AppNavigator().moveToLogin();
  socket.stopSocket();
}
