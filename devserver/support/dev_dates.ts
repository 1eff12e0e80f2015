// Date and time texts as the back end writes them: days "MM/dd/yyyy", times 24-hour "HH:mm",
// timestamps ISO-8601 in local time with the zone offset.

const DAY_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export const DevDates = {
  /** The local calendar day of `date` as "MM/dd/yyyy". */
  format(date: Date): string {
    return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
  },

  /** Local midnight of a "MM/dd/yyyy" text, or null when the text is not a real day in that form. */
  parse(text: string): Date | null {
    const match = DAY_PATTERN.exec(text);
    if (!match) return null;
    const month = Number(match[1]);
    const day = Number(match[2]);
    const year = Number(match[3]);
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  },

  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  addDays(date: Date, days: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },

  /** Sortable number of a day text (yyyymmdd), or null when it is not a day. */
  dayKey(text: string): number | null {
    const date = DevDates.parse(text);
    return date ? date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate() : null;
  },

  /** Minutes after midnight of a 24-hour "HH:mm" text, or null. */
  parseTime(text: string): number | null {
    const match = TIME_PATTERN.exec(text);
    if (!match) return null;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return null;
    return hours * 60 + minutes;
  },

  formatTime(minutes: number): string {
    const clamped = Math.max(0, Math.min(23 * 60 + 59, Math.round(minutes)));
    return `${two(Math.floor(clamped / 60))}:${two(clamped % 60)}`;
  },

  /** "08:30 PM" form of minutes after midnight. */
  twelveHour(minutes: number): string {
    const hours = Math.floor(minutes / 60) % 24;
    const suffix = hours < 12 ? 'AM' : 'PM';
    const shown = hours % 12 === 0 ? 12 : hours % 12;
    return `${two(shown)}:${two(minutes % 60)} ${suffix}`;
  },

  /** ISO-8601 timestamp in local time with its offset, e.g. 2026-03-05T14:07:00.000+01:00. */
  isoLocal(date: Date): string {
    const offset = -date.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const abs = Math.abs(offset);
    const millis = String(date.getMilliseconds()).padStart(3, '0');
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
      `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}` +
      `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
    );
  },
};
