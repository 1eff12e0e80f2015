import { Platform } from 'react-native';

import { DataInstance } from './manager/data_instance';
import { Push } from './platform/push';
import { Logger } from './utils/logger';

/** Push set-up, run once after the first screen: permission on iOS, the token, and the message handlers. */
export function initFireBase(): void {
  if (Platform.OS === 'ios') {
    Push.requestPermission().catch((error: unknown) => Logger.error('push permission', error));
  }
  Push.getToken()
    .then((token) => {
      if (token) DataInstance.instance.deviceToken = token;
    })
    .catch((error: unknown) => Logger.error('push token', error));
  try {
    // Messages need no action while the app runs.
    Push.onMessages(() => undefined);
  } catch (error) {
    Logger.error('push handlers', error);
  }
}
