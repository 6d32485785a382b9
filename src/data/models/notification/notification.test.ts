/*
 * Checks the read mark of in-app notifications and the reading of push data. The first group works
 * on a sandbox fixture, the second on small payloads built by a helper that changes one key at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { readRecord, RecordReadError } from '../shared/json';
import { NotificationSchema, Notifications } from './notification';
import { FCMNotificationPayload } from './fcm_notification_payload';
import { notifications } from '../../../../sandbox/fixtures/notification';

describe('Notification.markAsRead', () => {
  it('gives a read copy and leaves the original as it was', () => {
    // The first fixture must be unread, or the check on the original below fails.
    const unread = readRecord(NotificationSchema, notifications[0]);
    const read = Notifications.markAsRead(unread);
    expect(read).toEqual({ ...unread, isRead: true });
    expect(unread.isRead).toBe(false);
    // Marking twice changes nothing further.
    expect(Notifications.markAsRead(read)).toEqual(read);
  });
});

describe('FCMNotificationPayload.fromJson', () => {
  // Overrides are spread last, so they win over the defaults; an undefined override leaves the key
  // without a text.
  const payload = (over: Record<string, unknown>) => ({ NotificationId: 'n-1', Type: '7', Data: '15', ...over });

  // Types "1" and "25" pin both ends of the member order. Adding a member at the end also means
  // changing the "26" row below, which expects a failure.
  it.each([
    ['type 7 with data 15', payload({}), { type: 'newVerifiedDevice', data: 15 }],
    ['the first type', payload({ Type: '1' }), { type: 'newRegistration', data: 15 }],
    ['the last type', payload({ Type: '25' }), { type: 'isps', data: 15 }],
    ['empty data', payload({ Data: '' }), { type: 'newVerifiedDevice', data: undefined }],
    ['data with letters', payload({ Data: '15a' }), { type: 'newVerifiedDevice', data: undefined }],
    ['fractional data', payload({ Data: '1.5' }), { type: 'newVerifiedDevice', data: undefined }],
  ])('reads %s', (_, json, expected) => {
    expect(FCMNotificationPayload.fromJson(json)).toEqual({ notificationId: 'n-1', ...expected });
  });

  it.each([
    ['type 0', payload({ Type: '0' })],
    ['type 26', payload({ Type: '26' })],
    ['a type with letters', payload({ Type: '7a' })],
    ['an empty type', payload({ Type: '' })],
    ['a type sent as a number', payload({ Type: 7 })],
    ['no data', payload({ Data: undefined })],
    ['data sent as a number', payload({ Data: 15 })],
    ['a null notification id', payload({ NotificationId: null })],
    ['no object at all', 'NotificationId=n-1'],
  ])('fails on %s', (_, json) => {
    expect(() => FCMNotificationPayload.fromJson(json)).toThrow(RecordReadError);
  });
});
