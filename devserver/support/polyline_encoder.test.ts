/** @jest-environment node */
import { decode } from '@googlemaps/polyline-codec';
import { type LatLng, PolylineEncoder } from './polyline_encoder';

describe('PolylineEncoder', () => {
  // The first value, 38.5, is written whole as _p~iF. The second point is written as differences:
  // 40.7 - 38.5 scales to 220000, which gives _ulL.
  it('writes the worked example of the format', () => {
    expect(
      PolylineEncoder.encode([
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it.each<[string, LatLng[]]>([
    ['points around Brooklyn', [[40.68956, -73.98644], [40.712301, -73.958485], [40.6508, -73.9525]]],
    ['both hemispheres and the date line', [[-33.86882, 151.20929], [0, 0], [64.1466, -21.9426], [-0.00001, 179.99999]]],
    ['a repeated point', [[40.7, -74], [40.7, -74]]],
  ])('encodes %s so that a standard decoder reads the same points', (_name, points) => {
    // Points after the first are stored as differences, so an error in one would shift those that
    // follow. The repeated point has two zero differences.
    const decoded = decode(PolylineEncoder.encode(points), 5);
    expect(decoded).toHaveLength(points.length);
    // Each coordinate is rounded to five decimals, so it may move by half a unit of 1e-5.
    decoded.forEach(([lat, lng], index) => {
      // The NaN stands in for a point that does not exist and fails the comparison.
      expect(Math.abs(lat - (points[index]?.[0] ?? NaN))).toBeLessThanOrEqual(0.0000051);
      expect(Math.abs(lng - (points[index]?.[1] ?? NaN))).toBeLessThanOrEqual(0.0000051);
    });
  });
});
