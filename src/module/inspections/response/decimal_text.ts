import { InvalidReplyException } from '../../../core/base/app_exception';
import { optString, type Json } from '../../../core/model/json_reader';

// A plain decimal number, optionally signed, with an optional fraction and exponent.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Coordinates travel as decimal texts; these read and write them. */
export const DecimalText = {
  /** The number a text holds (blanks around it allowed); anything else is an unreadable reply. */
  parse(text: string, what: string): number {
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) throw new InvalidReplyException(`"${what}" should hold a number, got "${text}"`);
    return Number(trimmed);
  },

  /** A key that must hold a decimal text when present; `fallback` when absent or null. */
  read<T extends number | undefined>(json: Json, key: string, fallback: T): number | T {
    const text = optString(json, key);
    return text === undefined ? fallback : DecimalText.parse(text, key);
  },

  /** The shortest text that reads back as the same number, with ".0" on whole numbers (40 -> "40.0"). */
  format(value: number): string {
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  },
};
