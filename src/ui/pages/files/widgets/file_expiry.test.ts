import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../../core/localization/app_locale';
import { DateUtils } from '../../../../core/utils/date_utils';
import { parseDateTime } from '../../../../data/models/shared/date_time';
import { fileExpiryLine, fileExpiryMoment } from './file_expiry';

const NOW = new Date(2027, 2, 10, 15, 0);

describe('the expiry line of a file', () => {
  beforeEach(() => {
    AppLocale.set('en');
    DateUtils.setLocale('en');
  });

  it.each([
    // Tomorrow's date: the start of the day after tomorrow, 33 hours away.
    ['2027-03-11', new Date(2027, 2, 12), 'The file expires in 1 day'],
    ['2027-03-11T23:59:59', new Date(2027, 2, 12), 'The file expires in 1 day'],
    // Today's date: tonight's midnight.
    ['2027-03-10T08:00:00', new Date(2027, 2, 11), 'The file expires in 9 hours'],
    ['2027-03-13T10:00:00', new Date(2027, 2, 14), 'The file expires in 3 days'],
    // Zoned texts are read on the day as written in UTC.
    ['2027-03-12T23:30:00Z', new Date(2027, 2, 13), 'The file expires in 2 days'],
    ['2027-03-13T01:00:00+03:00', new Date(2027, 2, 13), 'The file expires in 2 days'],
    ['2027-03-07', new Date(2027, 2, 8), 'The file expires 2 days ago'],
    // Past more than six whole days: the date itself.
    ['2027-02-20T12:00:00', new Date(2027, 1, 21), 'The file expires 21 Feb 2027'],
  ])('%s ends at %s: "%s"', (expiresAt, moment, line) => {
    const read = parseDateTime(expiresAt);
    expect(fileExpiryMoment(read)).toEqual(moment);
    expect(fileExpiryLine(read, NOW)).toBe(line);
  });

  it('speaks the current language', () => {
    AppLocale.set('ar');
    DateUtils.setLocale('ar');
    expect(fileExpiryLine(parseDateTime('2027-03-13'), NOW)).toMatch(/^تنتهي صلاحية الملف .+/);
  });
});
