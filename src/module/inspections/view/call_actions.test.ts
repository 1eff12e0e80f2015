/*
 * Checks which address launchMap opens for an inspection and what it reports back, with the
 * system's link opener and the toast replaced by spies.
 */
import { Linking, Platform } from 'react-native';

import { AppToast } from '../../../widget/app_toast';
import { launchMap } from './call_actions';
import { inspectionRecord } from '../../../../test/records';

let open: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Forgets earlier calls, since the tests compare the complete list of opened addresses.
  jest.clearAllMocks();
  // The expected fallback addresses are those of Apple Maps, so the platform has to be iOS.
  jest.replaceProperty(Platform, 'OS', 'ios');
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
});

describe('launchMap', () => {
  it.each<[string, string, number, number, string]>([
    ['its "Navigation" link', 'https://maps.example.test/to/7', 40.7, -74, 'https://maps.example.test/to/7'],
    ['its coordinates without a link', '', 40.7, -74, 'https://maps.apple.com/?ll=40.7%2C-74&q=40.7%2C-74'],
    ['its coordinates for a refused link', 'javascript:alert(1)', 40.7, -74, 'https://maps.apple.com/?ll=40.7%2C-74&q=40.7%2C-74'],
    ['its encoded address without a position', '', 0, 0, 'https://maps.apple.com/?q=12%20Elm%20St%20%234'],
  ])('opens %s', async (_name, navigation, lat, lng, url) => {
    // The rows follow the order of preference: link, coordinates, address. A latitude and
    // longitude of 0 count as no position, and the # in the address must become %23.
    const inspection = inspectionRecord({ id: 7, navigation, lat, lng, fullAddress: '12 Elm St #4' });
    await expect(launchMap(inspection)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[url]]);
  });

  it('shows a toast when the launch fails', async () => {
    open.mockRejectedValue(new Error('no maps app'));
    // A failed launch resolves to false instead of rejecting, so callers need no catch for it.
    await expect(launchMap(inspectionRecord({ id: 7, navigation: 'geo:40.7,-74' }))).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
