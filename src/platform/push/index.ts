/*
 * Connects the app to Firebase messaging and passes messages from three sources to one handler as
 * shallow copies.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { Logger } from '../../utils/logger';
import type { PushAdapter } from './types';

export const Push = {
  async initApp() {
    // Throws without a configured default app; the async method turns that into a rejected
    // promise.
    getApp();
  },
  async requestPermission() {
    await requestPermission(getMessaging(), { sound: true, alert: true, badge: true, provisional: false });
  },
  async getToken() {
    return getToken(getMessaging());
  },
  onMessages(handler) {
    const messaging = getMessaging();
    onMessage(messaging, (message) => handler({ ...message }));
    onNotificationOpenedApp(messaging, (message) => handler({ ...message }));
    getInitialNotification(messaging).then(
      (message) => {
        // There is no message when the app was not launched from a notification.
        if (message) handler({ ...message });
      },
      (error: unknown) => Logger.error('launching notification', error),
    );
  },
} satisfies PushAdapter;
