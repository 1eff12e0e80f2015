// Google's Encoded Polyline Algorithm Format: each coordinate is rounded at the precision,
// delta-coded against the previous point, zig-zag signed, and written in 5-bit chunks
// offset by 63, the low chunk first.

export type LatLng = readonly [number, number];

function encodeValue(value: number): string {
  let bits = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (bits >= 0x20) {
    text += String.fromCharCode((0x20 | (bits & 0x1f)) + 63);
    bits >>>= 5;
  }
  return text + String.fromCharCode(bits + 63);
}

export const PolylineEncoder = {
  encode(points: readonly LatLng[], precision = 5): string {
    const factor = 10 ** precision;
    let lastLat = 0;
    let lastLng = 0;
    let text = '';
    for (const [lat, lng] of points) {
      const scaledLat = Math.round(lat * factor);
      const scaledLng = Math.round(lng * factor);
      text += encodeValue(scaledLat - lastLat) + encodeValue(scaledLng - lastLng);
      lastLat = scaledLat;
      lastLng = scaledLng;
    }
    return text;
  },
};
