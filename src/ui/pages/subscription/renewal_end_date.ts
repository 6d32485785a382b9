import { format } from 'date-fns';
import { DateUtils } from '../../../core/utils/date_utils';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The end of a renewed subscription as the page shows it: now and the subscription's days of
 * 24 hours each, in "d MMM yyyy". Only shown: the server sets the real one.
 */
export function renewalEndDateText(subscriptionDays: number, now: Date = new Date()): string {
  const end = new Date(now.getTime() + subscriptionDays * DAY_MS);
  return DateUtils.formatDate(format(end, "yyyy-MM-dd'T'HH:mm:ss"));
}
