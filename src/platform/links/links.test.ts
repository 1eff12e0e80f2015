/*
 * Checks which address each Links method hands to the system and what happens when it is refused
 * or fails. Linking and the toast are spied on, so nothing leaves the test, and Platform.OS is
 * replaced where the address depends on the system. The cases share one pattern: true comes with a
 * launch and false with exactly one toast. Methods that ask canOpenURL first can fail in two ways,
 * at the question or at the launch.
 */
import { Linking, Platform } from 'react-native';

import { AppToast } from '../../widget/app_toast';
import { Links } from './index';

let toast: jest.SpyInstance;
let open: jest.SpyInstance;
let canOpen: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Links calls showToast from the same module, and its messages are observed here through
  // AppToast.show.
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // By default the system accepts and opens any address, so a failing case overrides just one of
  // the two answers.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

describe('Links.openUrl', () => {
  it.each(['https://halvo.test/', 'http://127.0.0.1:8090/sibling-site/'])('opens %s', async (url) => {
    await expect(Links.openUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'intent://x#Intent;end', '//halvo.test', 'https://'])(
    'refuses %s with a toast',
    async (url) => {
      await expect(Links.openUrl(url)).resolves.toBe(false);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  // launch turns both a negative answer and a rejected openURL into false, so openUrl shows its
  // toast once in either case.
  it.each<[string, () => void]>([
    ['no app takes the address', () => canOpen.mockResolvedValue(false)],
    ['the launch fails', () => open.mockRejectedValue(new Error('no browser'))],
  ])('shows a toast when %s', async (_name, setUp) => {
    setUp();
    await expect(Links.openUrl('https://halvo.test/')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('Links.openStore', () => {
  // Candidates are tried in order and the first one that opens ends the loop. With both ids given,
  // the web list holds the Play page and then the App Store page, yet only the first is opened.
  it.each<[string, string[]]>([
    ['android', ['market://details?id=org.halvo.app']],
    ['ios', ['itms-apps://apps.apple.com/app/id123']],
    ['web', ['https://play.google.com/store/apps/details?id=org.halvo.app']],
  ])('opens the store page on %s', async (os, opened) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(Links.openStore('org.halvo.app', '123')).resolves.toBe(true);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it("falls back to the store's web page when the store app is missing", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Refusing everything but https makes the market: address fail at the question, so the loop
    // moves on to the web page.
    canOpen.mockImplementation(async (url: string) => url.startsWith('https:'));
    await Links.openStore('org.halvo.app', '');
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=org.halvo.app');
  });

  it('shows a toast when the build has no store id', async () => {
    // Empty ids give an empty list of addresses, so the loop never runs and the toast follows
    // directly.
    await expect(Links.openStore('', '')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('Links.openFacetime', () => {
  // The target is encoded and then "+" and "@" are put back. Spaces become %20 while the brackets
  // stay, because encodeURIComponent leaves them alone; "&", "=" and "?" become %26, %3D and %3F,
  // so they cannot start a query in the link.
  it.each([
    ['+1 (718) 555-0142', 'facetime:+1%20(718)%20555-0142'],
    ['ann+x@ha.test', 'facetime:ann+x@ha.test'],
    ['a&b=c?d@ha.test', 'facetime:a%26b%3Dc%3Fd@ha.test'],
  ])('opens %s as %s', async (target, url) => {
    await expect(Links.openFacetime(target)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['no app takes the link', () => canOpen.mockResolvedValue(false)],
    ['the launch fails', () => open.mockRejectedValue(new Error('no FaceTime'))],
  ])('names the target in a toast when %s', async (_name, setUp) => {
    setUp();
    await expect(Links.openFacetime('ann@ha.test')).resolves.toBe(false);
    // The toast carries the target as it was given, not its encoded form.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Can not make a Facetime call with ann@ha.test']);
  });
});

describe('Links.openMap', () => {
  // Coordinates win over the address unless both are 0, which counts as no position. In the
  // Android link the point stands plain after "geo:" and encoded in the query, so "40.7,-74"
  // appears there as "40.7%2C-74"; without a position, 0,0 is only a placeholder before the
  // encoded address.
  it.each<[string, { lat: number; lng: number; address: string }, string]>([
    ['android', { lat: 40.7, lng: -74, address: '12 Elm St' }, 'geo:40.7,-74?q=40.7%2C-74'],
    ['android', { lat: 0, lng: 0, address: '12 Elm St & 3rd #4' }, 'geo:0,0?q=12%20Elm%20St%20%26%203rd%20%234'],
    ['ios', { lat: 40.7, lng: -74, address: '' }, 'https://maps.apple.com/?ll=40.7%2C-74&q=40.7%2C-74'],
    ['ios', { lat: 0, lng: 0, address: 'Main St?x=1' }, 'https://maps.apple.com/?q=Main%20St%3Fx%3D1'],
    ['web', { lat: 40.7, lng: -74, address: '12 Elm St' }, 'https://www.google.com/maps/search/?api=1&query=40.7%2C-74'],
  ])('opens the place on %s', async (os, place, url) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(Links.openMap(place)).resolves.toBe(true);
    // Comparing the whole call list also proves that there was just one launch.
    expect(open.mock.calls).toEqual([[url]]);
  });

  const elm = { lat: 40.7, lng: -74, address: '12 Elm St' };
  const webMap = 'https://www.google.com/maps/search/?api=1&query=40.7%2C-74';

  // The link is trimmed and its scheme compared in lower case, but it is opened as written, so
  // "MAPS:" keeps its capitals. A link that fails the scheme, blank or host check counts as
  // absent: the place's coordinates are opened and no toast appears.
  it.each<[string, string, string]>([
    ['a web page', 'https://maps.example.test/route?to=12%20Elm', 'https://maps.example.test/route?to=12%20Elm'],
    ['a plain http page, trimmed', ' http://maps.example.test/x ', 'http://maps.example.test/x'],
    ['a geo link', 'geo:40.7,-74?q=12%20Elm', 'geo:40.7,-74?q=12%20Elm'],
    ['a maps link in capitals', 'MAPS://?daddr=12%20Elm', 'MAPS://?daddr=12%20Elm'],
    ['no link', '', webMap],
    ['a blank link', '   ', webMap],
    ['a script', 'javascript:alert(1)', webMap],
    ['a file', 'file:///etc/passwd', webMap],
    ['a store link', 'market://details?id=x', webMap],
    ['a web page without a host', 'https://', webMap],
    ['a link with blanks', 'geo:0,0?q=12 Elm St', webMap],
    ['a link without a scheme', 'maps.example.test/route', webMap],
  ])("opens the place's own link when it is %s, else the place", async (_name, link, url) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await expect(Links.openMap({ ...elm, link })).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[url]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('falls back to the encoded address when a refused link comes without a position', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await Links.openMap({ lat: 0, lng: 0, address: '12 Elm St & 3rd', link: 'intent://x#Intent;end' });
    expect(open.mock.calls).toEqual([['geo:0,0?q=12%20Elm%20St%20%26%203rd']]);
  });

  // Once the own link has been accepted, a failed launch ends in the toast; the coordinates are
  // not tried next. The address of a single blank is trimmed to nothing, so that place has no link
  // to launch at all.
  it.each<[string, () => void, { lat: number; lng: number; address: string; link?: string }]>([
    ['a failed launch of the own link', () => open.mockRejectedValue(new Error('no maps app')), { ...elm, link: 'geo:40.7,-74' }],
    ['a place with neither position nor address', () => undefined, { lat: 0, lng: 0, address: ' ' }],
    ['a failed launch', () => open.mockRejectedValue(new Error('no maps app')), { lat: 1, lng: 2, address: '' }],
  ])('shows a toast after %s', async (_name, setUp, place) => {
    setUp();
    await expect(Links.openMap(place)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
