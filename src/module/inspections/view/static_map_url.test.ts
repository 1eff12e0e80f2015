/*
 * Checks the exact address built for a map request, and that an unusable request gives undefined
 * instead of an address.
 */
import { StaticMapUrl } from './static_map_url';

describe('StaticMapUrl.build', () => {
  // The width is cut to whole pixels, 390.7 to 390, and whole coordinates get a decimal, -74 to
  // "-74.0". The key is trimmed and then percent-encoded. An empty host falls back to the default
  // one.
  it.each([
    [
      { width: 390.7, lat: 40.7, lng: -74, apiKey: 'abc' },
      'https://maps.googleapis.com/maps/api/staticmap?size=390x120&center=40.7%2C-74.0&zoom=16&key=abc',
    ],
    [
      { width: 320, lat: 0, lng: 0, apiKey: ' a b&c=d ' },
      'https://maps.googleapis.com/maps/api/staticmap?size=320x120&center=0.0%2C0.0&zoom=16&key=a%20b%26c%3Dd',
    ],
    [
      { width: 320, lat: 1, lng: 2, apiKey: 'k', host: 'maps.example.test' },
      'https://maps.example.test/maps/api/staticmap?size=320x120&center=1.0%2C2.0&zoom=16&key=k',
    ],
    [
      { width: 320, lat: 1, lng: 2, apiKey: 'k', host: '' },
      'https://maps.googleapis.com/maps/api/staticmap?size=320x120&center=1.0%2C2.0&zoom=16&key=k',
    ],
  ])('%j', (request, url) => {
    expect(StaticMapUrl.build(request)).toBe(url);
  });

  // A blank key, a zero width, a NaN coordinate, or a host carrying a path, user part or scheme
  // each rule out an address.
  it.each([
    [{ width: 390, lat: 1, lng: 2, apiKey: '' }],
    [{ width: 390, lat: 1, lng: 2, apiKey: '   ' }],
    [{ width: 0, lat: 1, lng: 2, apiKey: 'k' }],
    [{ width: 390, lat: Number.NaN, lng: 2, apiKey: 'k' }],
    [{ width: 390, lat: 1, lng: 2, apiKey: 'k', host: 'evil.test/x?' }],
    [{ width: 390, lat: 1, lng: 2, apiKey: 'k', host: 'user@maps.test' }],
    [{ width: 390, lat: 1, lng: 2, apiKey: 'k', host: 'https://maps.test' }],
  ])('gives no address for %j', (request) => {
    expect(StaticMapUrl.build(request)).toBeUndefined();
  });
});
