import type { CallResult } from '../../core/base/call_result';
import { DataInstance } from '../../manager/data_instance';
import { PrefKey } from '../../manager/preference_keys';
import { appNavigator } from '../../manager/route/app_navigator';
import { SocketManagement } from '../../manager/socket_management';
import { Preferences } from '../../platform/preferences';
import { SecureStorage } from '../../platform/secure_storage';
import { Logger } from '../../utils/logger';
import { AppString } from '../../utils/strings/app_string';

export interface SignOutOptions {
  /** The sibling home also clears the unread conversation counter. */
  clearUnreadConversation?: boolean;
  /** Whether to tell the chat server (the inspector app does). */
  chatLogout?: boolean;
  /** Runs once the sign-out is certain, before the session is cleared, e.g. to stop location sharing. */
  beforeClear?: () => Promise<void> | void;
}

/** A sign-out that happened; `leftover` says so when some stored value of the user could not be cleared. */
export interface SignedOut {
  readonly leftover: string | undefined;
}

/**
 * What became of a sign-out: `ok` when the user is signed out (on the sign-in screen); `failed` when the
 * phone's storage did not take the signed-out flag, and then nothing changed: still signed in, chat
 * connected, on home.
 */
export type SignOutResult = CallResult<SignedOut>;

// A second "Ok" while a sign-out runs joins it instead of clearing the session twice.
let running: Promise<SignOutResult> | undefined;

/**
 * Ends the session. The stored sign-in flag is written first: a restart finds the session signed in
 * until that write has landed and signed out from then on. When it fails, nothing else happens. Once it
 * has landed the sign-out is certain: the session ends (a request still in flight then changes nothing
 * when it lands), the chat server is told, every stored value and session field of the user is emptied,
 * the sign-in screen opens as the only route and the chat connection closes.
 */
export function resetDataAfterLogout(options: SignOutOptions = {}): Promise<SignOutResult> {
  running ??= signOut(options).finally(() => {
    running = undefined;
  });
  return running;
}

async function signOut({ clearUnreadConversation = false, chatLogout = true, beforeClear }: SignOutOptions): Promise<SignOutResult> {
  try {
    await Preferences.setBool(PrefKey.loggedIn, false);
  } catch (error) {
    Logger.error('sign-out: the signed-out flag was not stored', error);
    return { kind: 'failed', message: AppString.errorSignOutNotStored };
  }

  const data = DataInstance.instance;
  // From here on, a reply to a request of this session changes nothing.
  data.endSession();
  const socket = SocketManagement.instance;
  // The flag says signed out already: whatever fails from here is logged or told, and the rest still goes.
  if (chatLogout) await attempt('chat logout', () => socket.logout());
  if (beforeClear) await attempt('before clear', async () => beforeClear());

  const clears: (readonly [string, () => Promise<void>])[] = [
    [PrefKey.accessToken, () => SecureStorage.write(PrefKey.accessToken, '')],
    [PrefKey.socketSessionId, () => SecureStorage.write(PrefKey.socketSessionId, '')],
    [PrefKey.idToken, () => SecureStorage.write(PrefKey.idToken, '')],
    [PrefKey.userId, () => Preferences.setString(PrefKey.userId, '')],
    [PrefKey.fullName, () => Preferences.setString(PrefKey.fullName, '')],
    [PrefKey.avatar, () => Preferences.setString(PrefKey.avatar, '')],
    [PrefKey.email, () => Preferences.setString(PrefKey.email, '')],
    [PrefKey.isWorker, () => Preferences.setBool(PrefKey.isWorker, false)],
  ];
  if (clearUnreadConversation) clears.push([PrefKey.unreadConversation, () => Preferences.setInt(PrefKey.unreadConversation, 0)]);
  let leftover: string | undefined;
  for (const [key, clear] of clears) {
    if (!(await attempt(`clear ${key}`, clear))) leftover = AppString.errorSignOutLeftover;
  }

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

  appNavigator().moveToLogin();
  socket.stopSocket();
  return { kind: 'ok', value: { leftover } };
}

/** Runs one step of a certain sign-out; a failure is logged and does not stop the sign-out. */
async function attempt(what: string, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    Logger.error(`sign-out: ${what}`, error);
    return false;
  }
}
