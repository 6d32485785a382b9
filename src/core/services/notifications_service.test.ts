/*
 * Checks, with the in-memory device, when a tapped notification's payload reaches the handler.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNotifications, NotificationsService } from './notifications_service';

describe('NotificationsService local notification taps', () => {
  it('keeps a tap that comes before anybody routes taps, and hands it over once', async () => {
    const device = new BrowserNotifications();
    const service = new NotificationsService(device);
    await service.setup();
    await service.showNotification('New device', 'Signed in on iPhone 13', 7, '{"NotificationId":"n-1"}');
    device.tap(7);
    const routed: string[] = [];
    service.onLocalNotificationTap((payload) => routed.push(payload));
    // The earlier tap was delivered on registration and this one goes straight through, so exactly
    // two entries show none lost or repeated.
    device.tap(7);
    expect(routed).toEqual(['{"NotificationId":"n-1"}', '{"NotificationId":"n-1"}']);
  });
});
