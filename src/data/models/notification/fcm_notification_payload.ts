/*
 * Turns the untyped data of a push message into a typed payload. Each of the three keys must be a
 * text, and a bad type fails with RecordReadError, while unusable data only becomes undefined.
 */
import { NotificationType } from '../../enums/notification_type';
import { RecordReadError } from '../shared/json';

/** The data part of a push message; push data carries texts only. */
export interface FCMNotificationPayload {
  notificationId: string;
  type: NotificationType;
  data?: number;
}

/**
 * Tested before Number(), which would also accept forms such as "1e3" or "1.5".
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  // Digits beyond the exact integer range would be rounded to another number, so they give
  // undefined.
  return Number.isSafeInteger(n) ? n : undefined;
}

function text(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new RecordReadError('FCMNotificationPayload', `"${key}" must be a text`);
  return value;
}

export const FCMNotificationPayload = {
  /** "Type" is the n-th notification type (from 1); a "Data" text that is no whole number gives no value. */
  fromJson(json: unknown): FCMNotificationPayload {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordReadError('FCMNotificationPayload', 'not a JSON object');
    }
    const data = json as Record<string, unknown>;
    const notificationId = text(data, 'NotificationId');
    const typeText = text(data, 'Type');
    const dataText = text(data, 'Data');
    const position = wholeNumber(typeText);
    // "7" reads members[6]; "0" reads index -1 and "26" runs past 25 members, both undefined.
    const type = position === undefined ? undefined : NotificationType.members[position - 1];
    if (type === undefined) {
      throw new RecordReadError(
        'FCMNotificationPayload',
        `"Type" ${JSON.stringify(typeText)} is not a notification type`,
      );
    }
    return { notificationId, type, data: wholeNumber(dataText) };
  },
};
