import { format, formatDistanceStrict, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { parseDateTime } from './iso_date_time';
import { levantineArabic } from './levantine_ar_locale';
import { DateLocale } from './date_locale';

const DAY_MS = 86_400_000;

function currentLocale(): Locale {
  return DateLocale.code.get() === 'ar' ? levantineArabic : enUS;
}

/**
 * A server date text as the wall-clock date-time it names. The text is cut at its first
 * "+"; a trailing "Z" or "-hh:mm" is dropped the same way, so no zone ever shifts the time.
 */
function wallClockText(text: string): string {
  const cut = text.split('+')[0];
  return cut.replace(/(?<=[T ]\d[\d:.,]*)\s?(?:[zZ]|-\d\d(?::?\d\d)?)$/, '');
}

/**
 * A date whose calendar and clock fields are held as UTC ones, so that formatting shows the
 * server's wall clock on every device, whatever its zone and its daylight-saving gaps.
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/** The wall clock of a server date text, ready for formatting; a text that is not ISO-8601 throws. */
function wallClock(text: string): WallClockDate {
  const local = wallClockText(text);
  const utc = /[T ]\d/.test(local) ? `${local}Z` : `${local}T00Z`;
  return new WallClockDate(parseDateTime(utc).instant.getTime());
}

/** The instant of a server date text read as this device's local time. */
function localInstant(text: string): Date {
  return parseDateTime(wallClockText(text)).instant;
}

function formatText(text: string, pattern: string): string {
  return format(wallClock(text), pattern, { locale: currentLocale() });
}

/** The display formats of server date texts (ISO-8601), in the current date locale. */
export const DateUtils = {
  /** Switches the date-formatting locale: "ar" for Arabic with Levantine month names, else English. */
  setLocale(code: string): void {
    DateLocale.set(code);
  },

  /** The date-fns locale of the current language, for views that format dates themselves. */
  get locale(): Locale {
    return currentLocale();
  },

  /** "d MMM yyyy": 5 Mar 2024. */
  formatDate(text: string): string {
    return formatText(text, 'd MMM yyyy');
  },

  /** "d MMM yyyy hh:mm a": 5 Mar 2024 02:30 PM. */
  formatDateTime(text: string): string {
    return formatText(text, 'd MMM yyyy hh:mm a');
  },

  /** "hh:mm a": 02:30 PM. */
  formatTime(text: string): string {
    return formatText(text, 'hh:mm a');
  },

  /** The month's full name. */
  formatMonth(text: string): string {
    return formatText(text, 'MMMM');
  },

  /** "yyyy-MM-dd" of a local date, for query parameters. */
  formatHttpDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },

  /** Relative ("3 days ago", "in 2 days") for future times and up to 6 whole days past, else the date. */
  formatDateTimeFromNow(text: string, now: Date = new Date()): string {
    const time = localInstant(text);
    const days = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
    if (days > 6) return DateUtils.formatDate(text);
    return formatDistanceStrict(time, now, { addSuffix: true, roundingMethod: 'trunc', locale: currentLocale() });
  },

  /** Milliseconds since 1 January 1970 UTC, in decimal digits. */
  getTimestamp(now: Date = new Date()): string {
    return String(now.getTime());
  },
};
