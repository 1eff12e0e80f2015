export type QueryValue = string | number | boolean | null | undefined;

/** URI-component encoding of one query value; absent values are sent as empty text. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Encodes each element of a list and joins them with plain commas. */
export function encodeQueryList(values: readonly QueryValue[]): string {
  return values.map(encodeQueryValue).join(',');
}

/**
 * Appends `&name=value` for each pair, in order, each value encoded. A pair whose value is an array is
 * sent as an encoded comma list.
 */
export function appendQuery(url: string, pairs: readonly (readonly [string, QueryValue | readonly QueryValue[]])[]): string {
  let out = url;
  for (const [name, value] of pairs) {
    const encoded = Array.isArray(value) ? encodeQueryList(value) : encodeQueryValue(value as QueryValue);
    out += `&${name}=${encoded}`;
  }
  return out;
}

// Characters a path segment may hold as they are (RFC 3986 pchar), so an e-mail stays readable.
const SEGMENT_SAFE = /%(40|3A|24|26|2B|2C|3B|3D)/gi;

/** Encodes a value as one URL path segment: "/", "?", "#", "%" and blanks are escaped, "@" is not. */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value).replace(SEGMENT_SAFE, (escape) => decodeURIComponent(escape));
}
