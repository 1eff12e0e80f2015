// Readers for decoded JSON request bodies: each says whether a value has the expected JSON type.

export type JsonRecord = Record<string, unknown>;

export const JsonInput = {
  isRecord(value: unknown): value is JsonRecord {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  /** The text under `key`, or undefined when it is absent, null or not a text. */
  text(record: JsonRecord, key: string): string | undefined {
    const value = record[key];
    return typeof value === 'string' ? value : undefined;
  },

  /** The JSON integer under `key`, or undefined. */
  integer(record: JsonRecord, key: string): number | undefined {
    const value = record[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },

  /** The list of texts under `key`, or undefined when it is not a list of texts. */
  texts(record: JsonRecord, key: string): string[] | undefined {
    const value = record[key];
    if (!Array.isArray(value)) return undefined;
    return value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
  },

  /** True when `key` is absent, null, or holds a value of the named JSON type. */
  optionalOfType(record: JsonRecord, key: string, type: 'string' | 'integer' | 'boolean'): boolean {
    const value = record[key];
    if (value === undefined || value === null) return true;
    if (type === 'integer') return typeof value === 'number' && Number.isInteger(value);
    return typeof value === type;
  },

  isEmail(text: string): boolean {
    return /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/.test(text.trim());
  },
};
