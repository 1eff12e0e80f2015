import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { differenceInSeconds } from 'date-fns/differenceInSeconds';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

export const API_DATE_FORMAT = 'MM/dd/yyyy';

const HH_MM = /^\s*(\d{1,2}):(\d{2})/;

const DAY_MS = 24 * 60 * 60 * 1000;

export class DateTimeUtils {
  static dateToString(date: Date | undefined | null, pattern: string): string {
    if (!date || !isValid(date)) throw new Error('No valid date to format');
    return format(date, pattern);
  }

  /** Month first, as the back end's date queries expect. */
  static toYYYYMMDD(date: Date): string {
    return DateTimeUtils.dateToString(date, API_DATE_FORMAT);
  }

  /** Reads "MM/dd/yyyy"; undefined for a text that is not such a date. */
  static parseApiDate(text: string | undefined | null): Date | undefined {
    if (!text) return undefined;
    const date = parse(text.trim(), API_DATE_FORMAT, new Date(2000, 0, 1));
    return isValid(date) ? date : undefined;
  }

  /**
   * "HH:mm" (24-hour, anything after the minutes ignored) as "h:mm AM/PM". "12:30" is half past noon,
   * "00:30" half past midnight. A text that is not a time comes back unchanged.
   */
  static covert24FormatToAPm(time: string): string {
    const match = HH_MM.exec(time);
    if (!match) return time;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return time;
    return format(new Date(2000, 0, 1, hours, minutes), 'h:mm a');
  }

  /** How long ago the ISO-8601 date was, in the app's short numeric wording. */
  static timeAgoSinceDate(dateText: string, { now = new Date() }: { numericDates?: boolean; now?: Date } = {}): string {
    const date = parseISO(dateText);
    if (!isValid(date)) throw new Error(`"${dateText}" is not a date`);
    // Whole days of elapsed time: a day across a clock change is still 24 hours, not a calendar day.
    const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
    const weeks = Math.floor(days / 7);
    if (weeks >= 2) return DateTimeUtils.toYYYYMMDD(date);
    if (weeks >= 1) return '1 week ago';
    if (days >= 2) return `${days} days ago`;
    if (days >= 1) return '1 day ago';
    const hours = differenceInHours(now, date);
    if (hours >= 2) return `${hours} hours ago`;
    if (hours >= 1) return '1 hour ago';
    const minutes = differenceInMinutes(now, date);
    if (minutes >= 2) return `${minutes} mins ago`;
    if (minutes >= 1) return '1 min ago';
    const seconds = differenceInSeconds(now, date);
    if (seconds >= 3) return `${seconds} seconds ago`;
    return 'Just now';
  }
}
