/*
 * Table-driven checks of the version comparison, one for ordered pairs and one for names without
 * leading numbers.
 */
import { AppVersionCheck } from './app_version_check';

describe('AppVersionCheck.compare', () => {
  it.each([
    ['2.10.0', '2.9.0', 1],
    ['2.3.10', '2.3.9', 1],
    ['1.9', '1.10', -1],
    ['1.2', '1.2.0', 0],
    ['10.0.0', '9.99.99', 1],
    ['1.0.1-beta', '1.0.0', 1],
  ])('%s against %s: %i', (a, b, sign) => {
    // NaN equals no expected sign, so undefined fails here.
    expect(Math.sign(AppVersionCheck.compare(a, b) ?? NaN)).toBe(sign);
  });

  it.each([
    ['', '1.0.0'],
    ['latest', '1.0.0'],
    ['1.0.0', ''],
  ])('%j against %j is no comparison', (a, b) => {
    expect(AppVersionCheck.compare(a, b)).toBeUndefined();
  });
});
