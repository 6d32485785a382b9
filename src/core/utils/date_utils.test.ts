/*
 * Checks that server date texts are displayed with the clock they were written with, whatever zone
 * the device is in, and that relative times, month names and query dates come out right. The first
 * group repeats its cases under several zones by changing `process.env.TZ`. The locale is state
 * shared through `DateLocale`, so tests that depend on the language set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from './date_utils';

const originalZone = process.env.TZ;

describe.each(['UTC', 'Asia/Damascus', 'America/New_York', 'Asia/Tokyo'])(
  'the server wall clock in zone %s',
  (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
      DateUtils.setLocale('en');
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted instead.
      if (originalZone === undefined) delete process.env.TZ;
      else process.env.TZ = originalZone;
    });

    // The offsets differ, yet every row must show 14:30: the zone is stripped from the text, not
    // applied to it.
    it.each([
      '2024-03-05T14:30:00+03:00',
      '2024-03-05T14:30:00',
      '2024-03-05T14:30:00Z',
      '2024-03-05T14:30:00.1234567+03:00',
      '2024-03-05T14:30:00-05:00',
      '2024-03-05 14:30:00',
    ])('%s is shown as 14:30 of 5 March', (text) => {
      expect(DateUtils.formatDate(text)).toBe('5 Mar 2024');
      expect(DateUtils.formatDateTime(text)).toBe('5 Mar 2024 02:30 PM');
      expect(DateUtils.formatTime(text)).toBe('02:30 PM');
      expect(DateUtils.formatMonth(text)).toBe('March');
    });

    // On that day New York clocks jump from 02:00 to 03:00, so a local `Date` could not hold
    // 02:30; the UTC fields can.
    it('keeps a time that falls in a daylight-saving gap of the device', () => {
      expect(DateUtils.formatTime('2024-03-10T02:30:00')).toBe('02:30 AM');
    });

    // Read as UTC midnight and shown in local time, this would be the evening of 30 December in
    // New York.
    it('reads a date without a time as its midnight', () => {
      expect(DateUtils.formatDateTime('2024-12-31')).toBe('31 Dec 2024 12:00 AM');
    });
  },
);

describe('DateUtils in Arabic', () => {
  beforeEach(() => DateUtils.setLocale('ar'));

  it('uses the Levantine month names', () => {
    expect(DateUtils.formatDate('2024-03-05T14:30:00+03:00')).toBe('5 آذار 2024');
    expect(DateUtils.formatDateTime('2024-11-05T09:05:00')).toBe('5 تشرين الثاني 2024 09:05 ص');
    const months = Array.from({ length: 12 }, (_, i) =>
      DateUtils.formatMonth(`2024-${String(i + 1).padStart(2, '0')}-15T12:00:00`),
    );
    expect(months).toEqual([
      'كانون الثاني',
      'شباط',
      'آذار',
      'نيسان',
      'أيار',
      'حزيران',
      'تموز',
      'آب',
      'أيلول',
      'تشرين الأول',
      'تشرين الثاني',
      'كانون الأول',
    ]);
  });
});

describe('formatDateTimeFromNow', () => {
  // From noon on 20 June, 13:00 on the 13th is 6 days and 23 hours back, cut to 6 and still
  // relative; an hour earlier makes 7 whole days and gives the date. Future times have a negative
  // day count, so they stay relative however far off.
  it.each([
    ['en', '2024-06-13T13:00:00', '6 days ago'],
    ['en', '2024-06-13T12:00:00', '13 Jun 2024'],
    ['en', '2024-06-17T12:00:00+03:00', '3 days ago'],
    ['en', '2024-06-20T11:59:30', '30 seconds ago'],
    ['en', '2024-06-22T12:00:00', 'in 2 days'],
    ['en', '2024-09-01T12:00:00', 'in 2 months'],
    ['ar', '2024-06-18T12:00:00', 'منذ يومين'],
    ['ar', '2024-06-22T12:00:00', 'خلال يومين'],
    ['ar', '2024-06-17T12:00:00', 'منذ 3 أيام'],
    ['ar', '2024-06-20T10:00:00Z', 'منذ ساعتين'],
    ['ar', '2024-06-19T12:00:00', 'منذ يوم واحد'],
    ['ar', '2024-06-01T12:00:00', '1 حزيران 2024'],
  ])('in %s, %s is %s', (language, text, expected) => {
    DateUtils.setLocale(language);
    // `now` is built from local fields, just as the text is read, so the machine's zone does not
    // alter the difference. Month 5 is June.
    expect(DateUtils.formatDateTimeFromNow(text, new Date(2024, 5, 20, 12, 0, 0))).toBe(expected);
  });
});

describe('other DateUtils helpers', () => {
  it('formats query dates in Latin digits whatever the locale', () => {
    DateUtils.setLocale('ar');
    expect(DateUtils.formatHttpDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });

  it('gives the timestamp in whole milliseconds', () => {
    expect(DateUtils.getTimestamp(new Date(Date.UTC(2024, 0, 1)))).toBe('1704067200000');
  });

  // The month 13 row fits the ISO pattern and is refused only by the range check after it.
  it.each(['', 'yesterday', '2024-13-01T00:00:00'])('refuses %j', (text) => {
    expect(() => DateUtils.formatDate(text)).toThrow(RangeError);
  });
});
