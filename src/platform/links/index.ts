import { Linking, Platform } from 'react-native';

import { Logger } from '../../utils/logger';
import { showToast } from '../../widget/app_toast';
import type { LinksAdapter, MapPlace } from './types';

const CANNOT_OPEN = 'This page cannot be opened';
const NO_FACETIME = 'Can not make a Facetime call with ';
const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;
// An encoded recipient after the scheme: no blanks or line breaks left in the address.
const MESSAGE = /^(mailto|sms|tel):[^\s]+$/i;
// The schemes a place's own maps link may have; any other link is not launched.
const MAP_LINK_SCHEMES = new Set(['http', 'https', 'geo', 'maps']);
const SCHEME = /^([a-z][a-z0-9+.-]*):\S+$/i;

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

/** A target inside a link: every reserved character encoded but the "+" of a number and the "@" of an e-mail. */
function encodeTarget(target: string): string {
  return encodeURIComponent(target).replace(/%2B/gi, '+').replace(/%40/gi, '@');
}

function hasPosition({ lat, lng }: MapPlace): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0);
}

// The place's own maps link when it is one the app launches: an allowed scheme, no blanks, and a web
// page's host.
function ownMapLink(link: string | undefined): string | undefined {
  const url = link?.trim() ?? '';
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !MAP_LINK_SCHEMES.has(scheme)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && !WEB_PAGE.test(url)) return undefined;
  return url;
}

// The maps link of a place for this system; undefined when there is nothing to show.
function mapAddress(place: MapPlace): string | undefined {
  const address = place.address.trim();
  const point = hasPosition(place) ? `${place.lat},${place.lng}` : undefined;
  if (point === undefined && address === '') return undefined;
  const query = encodeURIComponent(point ?? address);
  switch (Platform.OS) {
    case 'android':
      return point !== undefined ? `geo:${point}?q=${query}` : `geo:0,0?q=${query}`;
    case 'ios':
      return point !== undefined ? `https://maps.apple.com/?ll=${query}&q=${query}` : `https://maps.apple.com/?q=${query}`;
    default:
      return `https://www.google.com/maps/search/?api=1&query=${query}`;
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
  async openFacetime(target) {
    const url = `facetime:${encodeTarget(target)}`;
    if (target.trim() !== '' && (await launch(url))) return true;
    showToast(`${NO_FACETIME}${target}`);
    Logger.log('Could not launch the FaceTime link');
    return false;
  },
  // Launched without asking first, as the map apps' links are.
  async openMap(place) {
    const url = ownMapLink(place.link) ?? mapAddress(place);
    if (url === undefined) return refused();
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      Logger.error('open map', error);
      return refused();
    }
  },
} satisfies LinksAdapter;
