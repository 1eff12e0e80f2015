import { Linking, Platform } from 'react-native';

import { Logger } from '../../utils/logger';
import { showToast } from '../../widget/app_toast';
import type { LinksAdapter } from './types';

const CANNOT_OPEN = 'This page cannot be opened';
const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;
// An encoded recipient after the scheme: no blanks or line breaks left in the address.
const MESSAGE = /^(mailto|sms|tel):[^\s]+$/i;

async function launch(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    Logger.error('open link', error);
    return false;
  }
}

function refused(): false {
  showToast(CANNOT_OPEN);
  return false;
}

// The store app's own scheme first, then the store's web page.
function storeAddresses(androidId: string, iosId: string): string[] {
  const android = encodeURIComponent(androidId.trim());
  const ios = encodeURIComponent(iosId.trim());
  const playWeb = android ? [`https://play.google.com/store/apps/details?id=${android}`] : [];
  const appStoreWeb = ios ? [`https://apps.apple.com/app/id${ios}`] : [];
  switch (Platform.OS) {
    case 'android':
      return android ? [`market://details?id=${android}`, ...playWeb] : [];
    case 'ios':
      return ios ? [`itms-apps://apps.apple.com/app/id${ios}`, ...appStoreWeb] : [];
    default:
      return [...playWeb, ...appStoreWeb];
  }
}

export const Links = {
  async openUrl(url) {
    if (!WEB_PAGE.test(url.trim())) return refused();
    return (await launch(url.trim())) || refused();
  },
  async openStore(androidId, iosId) {
    for (const address of storeAddresses(androidId, iosId)) {
      if (await launch(address)) return true;
    }
    return refused();
  },
  // Launched without asking first: the systems answer that question only for schemes the build
  // declares, and the launch itself fails when no app takes the address.
  async openMessage(url) {
    if (!MESSAGE.test(url)) return refused();
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      Logger.error('open message link', error);
      return refused();
    }
  },
} satisfies LinksAdapter;
