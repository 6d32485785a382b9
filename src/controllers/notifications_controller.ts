import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import { NotificationApi } from '../data/api/notification/notification_api';
import { Notifications, type Notification } from '../data/models/notification/notification';
import { hasMorePages } from '../data/models/shared/paginated_result';
import type { NotificationType } from '../data/enums/notification_type';
import { AuthController } from './auth_controller';

/** The page each notification type opens; the other types open nothing. */
const ROUTE_OF_TYPE: Partial<Record<NotificationType, string>> = {
  newCIFUser: '/bank-account-users',
  updateUser: '/profile',
  newVerifiedDevice: '/devices',
  complaintClosed: '/complaints',
  passwordExpiryReminder: '/change-password',
};

/** The notifications list, the unread badge of the Notifications tab, and where a notification leads. */
export class NotificationsController extends ApiHelperMixin(Controller) {
  hasNewNotifications = false;
  notifications: Notification[] = [];
  isLoading = false;
  error: ApiError | null = null;
  currentPage = 1;
  hasMore = false;
  cancelToken = new AbortController();
  /** The reload in flight; a read mark waits for it, since a reload with loading empties the list. */
  private reloading: Promise<void> | null = null;
  private disposeUser: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, {
      hasNewNotifications: observable,
      notifications: observableRef,
      isLoading: observable,
      error: observableRef,
      currentPage: observable,
      hasMore: observable,
    });
  }

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposeUser = reaction(
      () => auth.currentUser,
      (user) => {
        if (!user) return;
        this.hasNewNotifications = user.hasNewNotifications;
        void this.refreshNotifications();
      },
    );
  }

  override onClose(): void {
    this.disposeUser?.();
    this.cancelToken.abort();
  }

  /** Reloads the list from its first page; a request still running is cancelled. */
  async refreshNotifications(withLoading = true): Promise<void> {
    this.cancelToken.abort();
    const cancelToken = new AbortController();
    this.cancelToken = cancelToken;
    this.error = null;
    this.currentPage = 1;
    if (withLoading) {
      this.isLoading = true;
      this.notifications = [];
    }
    const reload = this.executeApi(
      async () => {
        const page = await this.call(() => locator.get(NotificationApi).getAll(1, undefined, cancelToken));
        if (this.cancelToken !== cancelToken) return;
        this.notifications = page.data;
        this.hasMore = hasMorePages(page);
      },
      {
        // A newer refresh owns the state once it has started.
        after: () => {
          if (this.cancelToken === cancelToken) this.isLoading = false;
        },
        errorHandler: (error) => {
          if (this.cancelToken === cancelToken) this.error = error;
        },
      },
    ).then(() => {
      if (this.reloading === reload) this.reloading = null;
    });
    this.reloading = reload;
    await reload;
  }

  /**
   * Marks a loaded notification read, here and on the server; an id that is not in the list
   * is ignored. A message that opens the app starts a reload just before, so the list is
   * looked at once that reload is done.
   */
  async readNotification(notificationId: string): Promise<void> {
    await this.executeApi(async () => {
      while (this.reloading) await this.reloading;
      const index = this.notifications.findIndex((n) => n.notificationId === notificationId);
      if (index < 0) return;
      this.notifications = this.notifications.map((n, i) => (i === index ? Notifications.markAsRead(n) : n));
      await this.call(() => locator.get(NotificationApi).read(notificationId));
    });
  }

  /** Opens the page a notification of this type is about; nothing while nobody is signed in. */
  async handleNotificationClick(type: NotificationType): Promise<void> {
    const auth = Controllers.find(AuthController);
    if (!auth.currentUser) return;
    const route = ROUTE_OF_TYPE[type];
    if (!route) return;
    if (type === 'updateUser') void auth.refreshCurrentUserData();
    void locator.get(NavigationService).to(route);
  }
}
