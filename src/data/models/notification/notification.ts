import { J, type Read } from '../shared/json';
import { NotificationType } from '../../enums/notification_type';

/** One in-app notification; read marks go by its text id "notificationId". */
export const NotificationSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    notificationId: J.string(),
    title: J.string(),
    body: J.string(),
    type: J.code(NotificationType),
    isRead: J.bool(),
    data: J.optional(J.int()),
    createdAt: J.string(),
  }),
);
export type Notification = Read<typeof NotificationSchema>;

export const Notifications = {
  /** A copy equal in every field but isRead. */
  markAsRead(notification: Notification): Notification {
    return { ...notification, isRead: true };
  },
};
