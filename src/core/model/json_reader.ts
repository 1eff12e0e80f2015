/*
 * Turns untyped decoded JSON into typed values. A caller first narrows the whole reply to an
 * object or a list, then reads it key by key. The opt readers do the checking: they ask whether a
 * value is present, test its type and hand a mismatch to one shared thrower. The read variants put
 * a fallback on top of them, and the list readers also convert the elements. The opt readers
 * coerce nothing, so the text "1" is refused where an integer is expected.
 */
import { InvalidReplyException } from '../base/app_exception';

// Typed readers shared by every record's `map`. An absent or null key gives the default (or no value);
// a present value of another type fails the whole reading with an InvalidReplyException.
export type Json = Record<string, unknown>;

/**
 * The `never` return type lets the compiler narrow `value` after a failed check, so callers can
 * return it without a cast.
 */
function fail(key: string, expected: string, value: unknown): never {
  // `typeof` answers "object" for lists and null alike, so both are named apart to keep the
  // message useful.
  const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  throw new InvalidReplyException(`"${key}" should be ${expected}, got ${got}`);
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'reply'): Json {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function asJsonList(value: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

function present(json: Json, key: string): boolean {
  // Null and undefined count as absent; 0, false and the empty text count as present.
  return json[key] !== undefined && json[key] !== null;
}

export function optString(json: Json, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readString(json: Json, key: string, fallback = ''): string {
  // `??` replaces a missing value but keeps an empty text sent in the reply.
  return optString(json, key) ?? fallback;
}

export function optInt(json: Json, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  // 1.5 fails here, while 1.0 passes because JSON parsing makes it the number 1.
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readInt(json: Json, key: string, fallback = 0): number {
  return optInt(json, key) ?? fallback;
}

export function optNum(json: Json, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function optBool(json: Json, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a flag', value);
  return value;
}

export function readBool(json: Json, key: string, fallback = false): boolean {
  // A false that was sent wins even over a fallback of true.
  return optBool(json, key) ?? fallback;
}

export function optObject(json: Json, key: string): Json | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function optList(json: Json, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** A list of objects, each read by `map`; empty when absent. */
export function readObjectList<T>(json: Json, key: string, map: (item: Json) => T): T[] {
  // The index goes into the error label: a number in second place under "rooms" reports "rooms[1]"
  // should be an object, got number. One bad element fails the whole list.
  return (optList(json, key) ?? []).map((item, i) => map(asJsonObject(item, `${key}[${i}]`)));
}

/** A list whose elements are kept in their text form; empty when absent. */
export function readTextList(json: Json, key: string): string[] {
  return (optList(json, key) ?? []).map((item) => textForm(item));
}

export function textForm(value: unknown): string {
  // Null elements keep their place as the text "null", so the result is as long as the list.
  if (value === null || value === undefined) return 'null';
  // String() would give "[object Object]" here; {a: 1} becomes {"a":1} instead.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export type JsonKind = 'text' | 'int' | 'num' | 'flag' | 'list' | 'object';

/** Checks the type of keys that are read only for their type and not kept. */
export function checkKinds(json: Json, kinds: Record<string, JsonKind>): void {
  // The values read are dropped, as the throw on a wrong type is what counts. Absent keys pass.
  for (const [key, kind] of Object.entries(kinds)) {
    switch (kind) {
      case 'text':
        optString(json, key);
        break;
      case 'int':
        optInt(json, key);
        break;
      case 'num':
        optNum(json, key);
        break;
      case 'flag':
        optBool(json, key);
        break;
      case 'list':
        optList(json, key);
        break;
      case 'object':
        optObject(json, key);
        break;
    }
  }
}
