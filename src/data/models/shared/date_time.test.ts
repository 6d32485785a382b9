/*
 * Pins how server date-times are read and how local ones are written. Text without a zone stays
 * local, text with a zone becomes a UTC instant, and the written form carries no zone.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, LocalDateTimes, parseDateTime, ServerDateTimes } from './date_time';

describe('parseDateTime', () => {
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T10:15:00', [2024, 3, 5, 10, 15, 0, 0]],
    ['2024-03-05 10:15:00.123', [2024, 3, 5, 10, 15, 0, 123]],
    ['2024-03-05T10:15:00.123456', [2024, 3, 5, 10, 15, 0, 123]],
    ['2024-02-29T23:59', [2024, 2, 29, 23, 59, 0, 0]],
  ])('reads %s as a local date-time', (text, fields) => {
    const value = parseDateTime(text);
    expect(value.isUtc).toBe(false);
    // Object.values follows the order in which parts() lists its fields, so reordering them there
    // breaks this comparison.
    expect(Object.values(ServerDateTimes.parts(value))).toEqual(fields);
  });

  // The offset is subtracted: 01:15 at -02:30 is 03:45 UTC, and 01:00 at +03:00 falls on the day
  // before, at 22:00.
  it.each([
    ['2024-03-05T10:15:00+03:00', '2024-03-05T07:15:00.000Z'],
    ['2024-03-05T10:15:00Z', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T01:15:00-0230', '2024-03-05T03:45:00.000Z'],
    ['2024-03-05T01:00:00+03:00', '2024-03-04T22:00:00.000Z'],
  ])('reads %s as the UTC instant %s', (text, iso) => {
    const value = parseDateTime(text);
    expect(value.isUtc).toBe(true);
    expect(value.instant.toISOString()).toBe(iso);
  });

  it('gives the calendar date of a UTC value as UTC fields', () => {
    expect(ServerDateTimes.parts(parseDateTime('2024-03-05T01:00:00+03:00'))).toMatchObject({
      year: 2024,
      month: 3,
      day: 4,
      hour: 22,
    });
  });

  // Includes well-formed text with impossible values, such as 29 February in a year that is not a
  // leap year.
  it.each([
    '05/03/2024',
    '',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T10:15:00+25:00',
    'yesterday',
  ])('rejects %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });
});

describe('formatLocalDateTime', () => {
  // Date counts months from 0, so month 4 is written as 05. Microsecond 4 is padded to "004" after
  // the milliseconds, and 0 adds no digits.
  it.each([
    [new Date(2024, 4, 1, 13, 45, 12, 345), '2024-05-01T13:45:12.345'],
    [new Date(2024, 0, 5, 8, 3, 9, 7), '2024-01-05T08:03:09.007'],
    [new Date(2024, 0, 5, 8, 3, 9, 0), '2024-01-05T08:03:09.000'],
    [LocalDateTimes.of(new Date(2027, 2, 1, 9, 5, 7, 123), 456), '2027-03-01T09:05:07.123456'],
    [LocalDateTimes.of(new Date(2027, 2, 1, 9, 5, 7, 0), 4), '2027-03-01T09:05:07.000004'],
    [LocalDateTimes.of(new Date(2027, 2, 1, 9, 5, 7, 123), 0), '2027-03-01T09:05:07.123'],
  ])('writes %s as %s', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });
});
