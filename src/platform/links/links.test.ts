import { Linking, Platform } from 'react-native';

import { AppToast } from '../../widget/app_toast';
import { Links } from './index';

let toast: jest.SpyInstance;
let open: jest.SpyInstance;
let canOpen: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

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
    canOpen.mockImplementation(async (url: string) => url.startsWith('https:'));
    await Links.openStore('org.halvo.app', '');
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=org.halvo.app');
  });

  it('shows a toast when the build has no store id', async () => {
    await expect(Links.openStore('', '')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
