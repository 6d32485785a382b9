import * as z from 'zod/mini';
import { parseDateTime, type ServerDateTime, type ServerDateTimeParts } from '../../../core/utils/iso_date_time';

export { parseDateTime, type ServerDateTime, type ServerDateTimeParts };

/** A date-time carried as ISO-8601 text and read into a `ServerDateTime`. */
export const dateTimeSchema = () =>
  z.pipe(
    z.string(),
    z.transform((text: string, ctx): ServerDateTime => {
      try {
        return parseDateTime(text);
      } catch (error) {
        ctx.issues.push({ code: 'custom', message: (error as Error).message, input: text });
        return z.NEVER;
      }
    }),
  );

export const ServerDateTimes = {
  /** The calendar and clock fields as read: UTC ones for a UTC value, local ones otherwise. */
  parts({ instant: t, isUtc }: ServerDateTime): ServerDateTimeParts {
    return isUtc
      ? {
          year: t.getUTCFullYear(),
          month: t.getUTCMonth() + 1,
          day: t.getUTCDate(),
          hour: t.getUTCHours(),
          minute: t.getUTCMinutes(),
          second: t.getUTCSeconds(),
          millisecond: t.getUTCMilliseconds(),
        }
      : {
          year: t.getFullYear(),
          month: t.getMonth() + 1,
          day: t.getDate(),
          hour: t.getHours(),
          minute: t.getMinutes(),
          second: t.getSeconds(),
          millisecond: t.getMilliseconds(),
        };
  },
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A local date-time to the microsecond. `Date` stops at the millisecond, while the device
 * clock tells microseconds too, and they travel in the statement's dates.
 */
export interface LocalDateTime {
  readonly date: Date;
  /** 0 to 999, below the date's milliseconds. */
  readonly microsecond: number;
}

export const LocalDateTimes = {
  of(date: Date, microsecond = 0): LocalDateTime {
    return { date, microsecond };
  },

  /** Whole periods of time taken off the instant; the microseconds stay as they are. */
  minusSeconds(value: LocalDateTime, seconds: number): LocalDateTime {
    return { date: new Date(value.date.getTime() - seconds * 1000), microsecond: value.microsecond };
  },
};

/**
 * A local date-time as extended ISO-8601 text without a zone: 2024-05-01T13:45:12.345, with
 * three more digits when the microseconds are not zero (2024-05-01T13:45:12.345678).
 */
export function formatLocalDateTime(value: Date | LocalDateTime): string {
  const { date, microsecond } = value instanceof Date ? { date: value, microsecond: 0 } : value;
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    (microsecond === 0 ? '' : pad(microsecond, 3))
  );
}
