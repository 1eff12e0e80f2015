import { encodeQueryValue } from '../../../utils/query';
import { DecimalText } from '../response/decimal_text';

/** The static-map service the map images come from (TLS, default port) unless the build names another. */
const STATIC_MAP_HOST = 'maps.googleapis.com';
// A host name and nothing else: no scheme, user, port, path or query can ride along in the setting.
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** The height of the map image under an address. */
const STATIC_MAP_HEIGHT = 120;

export interface StaticMapRequest {
  /** Logical pixels; truncated to a whole number. */
  width: number;
  lat: number;
  lng: number;
  /** The map-image API key setting; "" means the build has none. */
  apiKey: string;
  /** The static-map host setting; "" or none means the default service. */
  host?: string;
}

/**
 * The address of a map image centred on a point, every query value encoded. Undefined without an API
 * key (the service would only answer with an error picture), without a usable width, or with a host
 * setting that is not a host name.
 */
function build({ width, lat, lng, apiKey, host = '' }: StaticMapRequest): string | undefined {
  const key = apiKey.trim();
  const service = host.trim() === '' ? STATIC_MAP_HOST : host.trim();
  const pixels = Math.trunc(width);
  if (key === '' || !HOST_NAME.test(service) || !(pixels > 0) || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  const query: [string, string][] = [
    ['size', `${pixels}x${STATIC_MAP_HEIGHT}`],
    ['center', `${DecimalText.format(lat)},${DecimalText.format(lng)}`],
    ['zoom', '16'],
    ['key', key],
  ];
  return `https://${service}/maps/api/staticmap?${query.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&')}`;
}

export const StaticMapUrl = { build, host: STATIC_MAP_HOST, height: STATIC_MAP_HEIGHT };
