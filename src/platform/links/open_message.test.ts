/*
 * Checks that openMessage launches mail, text and phone addresses unchanged, and that a refused
 * address or a failed launch gives false with one toast. canOpenURL needs no spy because
 * openMessage never asks it.
 */
import { Linking } from 'react-native';

import { AppToast } from '../../widget/app_toast';
import { Links } from './index';

let toast: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('Links.openMessage', () => {
  it.each(['mailto:ann%2Bx@ha.test?subject=Hi&body=a%20b', 'sms:%2B1718555?body=Hi%0Athere', 'tel:7185550142'])('opens %s', async (url) => {
    await expect(Links.openMessage(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url);
    expect(toast).not.toHaveBeenCalled();
  });

  // Besides foreign schemes, a blank anywhere in the address is refused, as is a scheme with
  // nothing after it: "mailto:" lacks the one character the pattern requires.
  it.each(['https://ha.test/', 'javascript:alert(1)', 'facetime:ann@ha.test', 'sms:555 0142?body=x', 'mailto:'])(
    'refuses %s with a toast',
    async (url) => {
      await expect(Links.openMessage(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a toast when no app takes the address', async () => {
    open.mockRejectedValue(new Error('no mail app'));
    await expect(Links.openMessage('mailto:ann@ha.test')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
