import { tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { formatLocalDateTime, ServerDateTimes, type ServerDateTime } from '../../../../data/models/shared/date_time';

const DAY_MS = 86_400_000;

/**
 * When a file stops being offered: the start of the day after its expiry date (the date as
 * the server wrote it, at local midnight, plus one day).
 */
export function fileExpiryMoment(expiresAt: ServerDateTime): Date {
  const { year, month, day } = ServerDateTimes.parts(expiresAt);
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  return new Date(midnight.getTime() + DAY_MS);
}

/** The card's expiry line: the note and that moment relative to now ("in 3 days"). */
export function fileExpiryLine(expiresAt: ServerDateTime, now: Date = new Date()): string {
  return `${tr('file_expiration_note')} ${DateUtils.formatDateTimeFromNow(formatLocalDateTime(fileExpiryMoment(expiresAt)), now)}`;
}
