import { makeObservable, observable, reaction } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { locator } from '../di/service_locator';
import { AppLocale } from '../core/localization/app_locale';
import { tr } from '../core/localization/localization_helper';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { CrashReportingService } from '../core/services/crash_reporting_service';
import {
  NotificationsService,
  randomNotificationId,
  type PushMessage,
  type PushMessaging,
} from '../core/services/notifications_service';
import { AuthApi } from '../data/api/auth/auth_api';
import { FCMNotificationPayload } from '../data/models/notification/fcm_notification_payload';
import type { NotificationType } from '../data/enums/notification_type';
import { feedback } from './shared/feedback_port';
import { LanguageController } from './language_controller';

const LANGUAGES = ['ar', 'en'] as const;

/** What a push message does with the session's notifications (`NotificationsController`). */
export interface PushNotificationsList {
  hasNewNotifications: boolean;
  refreshNotifications(): Promise<void>;
  readNotification(notificationId: string): Promise<void>;
  handleNotificationClick(type: NotificationType): void;
}

// The list's own module hands in how to find it: push messaging starts with the app, and the
// signed-in code it would otherwise import stays out of the app's first chunk.
let findNotificationsList = (): PushNotificationsList => {
  throw new Error('NotificationsController is not registered');
};

export function setNotificationsListFinder(find: () => PushNotificationsList): void {
  findNotificationsList = find;
}

/** The public topic of a language: everybody who reads the app in it. */
export function publicTopic(language: string): string {
  return `public-${language}`;
}

function recordError(error: unknown): void {
  if (locator.isRegistered(CrashReportingService)) void locator.get(CrashReportingService).recordError(error);
}

/** Starts a step nobody waits for; its failure is recorded, never shown. */
function inBackground(step: Promise<unknown>): void {
  step.catch(recordError);
}

/**
 * Push messages: the notification switch, the device token the server pushes to, the public
 * topic of the current language, and what happens to a message in each of its three situations.
 */
export class FirebaseMessagingController extends ApiHelperMixin(Controller) {
  static override readonly keepsNoCustomerData = true;
  isNotificationsEnabled = true;
  /** The messaging client; none where the app runs without the notifications service. */
  _fcm: PushMessaging | null = null;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, { isNotificationsEnabled: observable });
  }

  override onInit(): void {
    this.isNotificationsEnabled = locator.get(SharedPrefsService).getIsNotificationsEnabled();
    this._fcm = locator.isRegistered(NotificationsService) ? locator.get(NotificationsService).messaging : null;
    if (this._fcm) {
      this.disposers.push(this._fcm.onMessage((message) => inBackground(this._foregroundHandler(message))));
      this.disposers.push(this._fcm.onMessageOpenedApp((message) => inBackground(this._backgroundHandler(message))));
      // A shown notification carries its message's data as its payload.
      locator
        .get(NotificationsService)
        .onLocalNotificationTap((payload) =>
          this.openFromMessage({ data: JSON.parse(payload) as Record<string, unknown> }),
        );
    }
    const language = Controllers.findOrNull(LanguageController);
    if (language) {
      this.disposers.push(
        reaction(
          () => language.currentLanguage,
          (code) => {
            if (this.isNotificationsEnabled) inBackground(this._subscribeToBulkNotifications(code));
          },
        ),
      );
    }
  }

  override onClose(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers.length = 0;
  }

  private get currentLanguage(): string {
    return Controllers.findOrNull(LanguageController)?.currentLanguage ?? AppLocale.code ?? 'ar';
  }

  private get notifications(): PushNotificationsList {
    return findNotificationsList();
  }

  /** The device's push token while notifications are on and permitted; asks once when not yet permitted. */
  private async permittedToken(): Promise<string | null> {
    if (!this._fcm) return null;
    let status = await this._fcm.checkPermission();
    if (status !== 'granted') status = await this._fcm.requestPermission();
    return status === 'granted' ? this._fcm.getToken() : null;
  }

  /**
   * Tells the server where to push after each sign-in, and sets the topics. A failure is
   * left to the caller (after a sign-in nobody waits for it).
   */
  async setFCMToken(): Promise<void> {
    const token = this.isNotificationsEnabled ? await this.permittedToken() : null;
    await this.call(() => this.apiOf(AuthApi).setFCMToken({ token }));
    if (this.isNotificationsEnabled) {
      inBackground(this._subscribeToBulkNotifications(this.currentLanguage));
    } else {
      void this.invalidateToken();
      inBackground(this._unsubscribeFromBulkNotifications());
    }
  }

  /** The settings switch: it moves at once and is stored only once the server has accepted it. */
  async changeNotificationsSettings(value: boolean): Promise<void> {
    let accepted = false;
    this.isNotificationsEnabled = value;
    await this.executeApi(
      async () => {
        await this.setFCMToken();
        await locator.get(SharedPrefsService).setIsNotificationsEnabled(value);
        accepted = true;
        if (value) void feedback().showSuccessSnack(tr('notifications_enabled_successfully'));
        else void feedback().showInfoSnack(tr('notifications_disabled_successfully'));
      },
      {
        // Also when the failure ended the session instead of reaching the handler: the
        // switch must keep showing what is stored.
        after: () => {
          if (!accepted) this.isNotificationsEnabled = !value;
        },
        errorHandler: (error) => feedback().showErrorSnack(error.message),
      },
    );
  }

  /** Forgets the device's push token; a failure is recorded and does not stop a logout. */
  async invalidateToken(): Promise<void> {
    try {
      await this._fcm?.deleteToken();
    } catch (error) {
      recordError(error);
    }
  }

  /** Hands the message that started the app, if any, on for routing; the main page asks once. */
  async checkInitialMessage(): Promise<void> {
    if (!this._fcm) return;
    const message = await this._fcm.getInitialMessage();
    try {
      this._terminatedHandler(message);
    } catch (error) {
      recordError(error);
    }
  }

  async _subscribeToBulkNotifications(language: string): Promise<void> {
    await this._unsubscribeFromBulkNotifications();
    await this._fcm?.subscribeToTopic(publicTopic(language));
  }

  async _unsubscribeFromBulkNotifications(): Promise<void> {
    for (const language of LANGUAGES) await this._fcm?.unsubscribeFromTopic(publicTopic(language));
  }

  async _foregroundHandler(message: PushMessage): Promise<void> {
    void this.notifications.refreshNotifications();
    const payload = FCMNotificationPayload.fromJson(message.data);
    if (payload.type !== 'public') this.notifications.hasNewNotifications = true;
    await locator
      .get(NotificationsService)
      .showNotification(message.title ?? '', message.body ?? '', randomNotificationId(), JSON.stringify(message.data));
  }

  async _backgroundHandler(message: PushMessage): Promise<void> {
    void this.notifications.refreshNotifications();
    this.openFromMessage(message);
  }

  _terminatedHandler(message: PushMessage | null): void {
    if (message) this.openFromMessage(message);
  }

  /** Marks the message's notification read (not a public one) and opens its page. */
  private openFromMessage(message: PushMessage): void {
    const { notificationId, type } = FCMNotificationPayload.fromJson(message.data);
    if (type !== 'public') void this.notifications.readNotification(notificationId);
    void this.notifications.handleNotificationClick(type);
  }
}
