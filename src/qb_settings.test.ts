/*
 * Checks how getAppSettings reads extra.quenby, by changing one mocked expo-constants object
 * between calls.
 */
import Constants from 'expo-constants';

import { getAppSettings } from './qb_settings';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const extra = (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

describe('getAppSettings', () => {
  it('returns the settings the build placed under extra.quenby', () => {
    extra.quenby = { siteUrl: 'https://site.example', siblingSiteUrl: 'https://sibling.example' };
    expect(getAppSettings().siteUrl).toBe('https://site.example');
  });

  it('fails clearly when the build carries no settings', () => {
    // With the key gone the value is undefined, whose typeof is not 'object', so the guard throws.
    delete extra.quenby;
    expect(() => getAppSettings()).toThrow(/settings are missing/);
  });
});
