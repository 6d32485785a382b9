import { makeObservable, observable, reaction, when, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { lookup } from '../core/localization/localization_helper';
import { locator } from '../di/service_locator';
import { NavigationService } from '../core/services/navigation_service';
import { NotificationApi } from '../data/api/notification/notification_api';
import type { CancelToken } from '../data/api/shared/api_base';
import { Notifications, type Notification } from '../data/models/notification/notification';
import type { NotificationType } from '../data/enums/notification_type';
import { feedback } from './shared/feedback_port';
import { usersTileRoute, complaintsRoute } from './navigation/settings_routes';
import { AppController } from './app_controller';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { setNotificationsListFinder } from './firebase_messaging_controller';
import { LanguageController } from './language_controller';
import { PagedQuery, type PageLoadOptions, type PageRefreshOptions } from './shared/paged_query';
import { signInLoads } from './shared/sign_in_loads';

/**
 * The page each notification type opens, through the same gates as the entry of the Home or
 * Settings tab that opens it (permission, subscription, feature switch); none opens nothing.
 */
const ROUTE_OF_TYPE: Partial<Record<NotificationType, () => string | null>> = {
  newCIFUser: () => usersTileRoute(Controllers.find(BankAccountsController).currentBankAccount),
  updateUser: () => '/profile',
  newVerifiedDevice: () => '/devices',
  complaintClosed: () => complaintsRoute(Controllers.findOrNull(AppController)?.systemConfigs ?? null),
  passwordExpiryReminder: () => '/change-password',
};

/**
 * The signed-in customer's notifications, page by page, with the filter of unread ones, the
 * unread badge of the Notifications tab, the read marks, and where a notification leads.
 * Made for each session when it starts, with its filter, and closed with it.
 */
export class NotificationsController extends ApiHelperMixin(Controller) {
  hasNewNotifications = false;
  unreadOnly = false;

  /** What a money step changed shows here too: it reloads as a refresh of its own. */
  readonly list = new PagedQuery<Notification>({
    owner: this,
    names: ['notifications'],
    onInvalidate: () => this.refreshNotifications(),
    keys: () => [this.unreadOnly],
    fetchPage: async (page, cancelToken) => {
      const result = await this.apiOf(NotificationApi).getAll(page, this.unreadOnly ? false : null, cancelToken);
      return result.data;
    },
    showError: (error: ApiError) => void feedback().showErrorSnack(error.message),
  });

  /** The load of the newest user while a sign-in holds it back. */
  private userLoad: object | null = null;
  /** The refresh in flight: a read mark of a notification not in the list yet waits for it. */
  private reloading: Promise<void> | null = null;
  private readonly disposers: IReactionDisposer[] = [];
  private stopLanguageFollow: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { hasNewNotifications: observable, unreadOnly: observable });
  }

  get notifications(): readonly Notification[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The failure of a first page, shown in place of the list. */
  get error(): ApiError | null {
    return this.list.error;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  get cancelToken(): CancelToken {
    return this.list.cancelToken;
  }

  private get api(): NotificationApi {
    return this.apiOf(NotificationApi);
  }

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposers.push(
      reaction(
        () => auth.currentUser,
        (user) => {
          if (!user) return;
          this.hasNewNotifications = user.hasNewNotifications;
          const load = {};
          this.userLoad = load;
          signInLoads.run(() => {
            // Already sent by a tap on the tab, or a newer user's load takes over.
            if (this.userLoad !== load) return;
            this.userLoad = null;
            void this.refreshNotifications();
          });
        },
      ),
    );
    const language = Controllers.findOrNull(LanguageController);
    if (language) {
      this.disposers.push(
        reaction(
          () => language.currentLanguage,
          () => this.followLanguageChange(auth),
        ),
      );
    }
    this.disposers.push(
      reaction(
        () => this.unreadOnly,
        () => {
          if (auth.currentUser) void this.refreshNotifications();
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.stopLanguageFollow?.();
  }

  /**
   * The session controller reloads the user after a change of language, and the new user
   * reloads this list in the new language; meanwhile the list shows its loading view. When no
   * new user follows (the reload failed, or nobody is signed in) the list is reloaded here, or
   * the flag lowered, so that the spinner never stays.
   */
  private followLanguageChange(auth: AuthController): void {
    const release = this.list.holdLoading();
    const userBefore = auth.currentUser;
    this.stopLanguageFollow?.();
    this.stopLanguageFollow = when(
      () => !auth.isLoading,
      () => {
        if (auth.currentUser !== userBefore) return;
        if (auth.currentUser) void this.refreshNotifications();
        else release();
      },
    );
  }

  /**
   * The tab's load, as it is tapped: the tab never loads by itself, but the list that a sign-in
   * still holds back goes now rather than after the loads queued before it.
   */
  loadForTab(): void {
    if (!this.userLoad) return;
    this.userLoad = null;
    void this.refreshNotifications();
  }

  /** Starts the list again from page 1; a list request still running is cancelled. */
  refreshNotifications(options: PageRefreshOptions = {}): Promise<void> {
    const reload = this.list.refresh(options);
    this.reloading = reload;
    void reload.then(() => {
      if (this.reloading === reload) this.reloading = null;
    });
    return reload;
  }

  /** Loads the next page and appends it; with `withRefresh`, page 1 replacing the list. */
  getNotifications(options: PageLoadOptions = {}): Promise<void> {
    return this.list.load(options);
  }

  /**
   * Marks a loaded notification read, here at once and then on the server; an id that is not
   * in the list is ignored. A message that opens the app starts a refresh just before, so an id
   * not found yet is looked for again once that refresh is done.
   */
  async readNotification(notificationId: string): Promise<void> {
    const indexOf = () => this.list.data.findIndex((n) => n.notificationId === notificationId);
    await this.executeApi(async () => {
      let index = indexOf();
      while (index < 0 && this.reloading) {
        await this.reloading;
        index = indexOf();
      }
      if (index < 0) return;
      this.list.data = this.list.data.map((n, i) => (i === index ? Notifications.markAsRead(n) : n));
      await this.call(() => this.api.read(notificationId));
    });
  }

  /**
   * Tells the server that every notification is read, then loads the list again. Whether it
   * succeeds or fails the list is reloaded, so a failure never leaves it empty and loading.
   */
  async readAllNotifications(): Promise<void> {
    // A page still on its way belongs to the list from before the marks.
    this.list.clear();
    const release = this.list.holdLoading();
    let reload = false;
    await this.executeApi(
      async () => {
        await this.call(() => this.api.readAll());
        reload = true;
      },
      {
        errorHandler: (error) => {
          reload = true;
          void feedback().showErrorSnack(lookup(error.message));
        },
      },
    );
    if (reload) void this.refreshNotifications();
    release();
  }

  /** Opens the page a notification of this type is about; nothing while nobody is signed in. */
  handleNotificationClick(type: NotificationType): void {
    const auth = Controllers.find(AuthController);
    if (!auth.currentUser) return;
    const route = ROUTE_OF_TYPE[type]?.();
    if (!route) return;
    if (type === 'updateUser') void auth.refreshCurrentUserData();
    void locator.get(NavigationService).to(route);
  }
}

// Push messages find the session's list through here.
setNotificationsListFinder(() => Controllers.find(NotificationsController));
