import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { locator } from '../di/service_locator';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { AuthApi } from '../data/api/auth/auth_api';

/** Push messages: the notification switch, the device token and the topic. */
export class FirebaseMessagingController extends ApiHelperMixin(Controller) {
  isNotificationsEnabled = true;

  constructor() {
    super();
    makeObservable(this, { isNotificationsEnabled: observable });
  }

  override onInit(): void {
    this.isNotificationsEnabled = locator.get(SharedPrefsService).getIsNotificationsEnabled();
  }

  /** The device's push token, when push messages are on and permitted. */
  protected async deviceToken(): Promise<string | null> {
    return null;
  }

  /** Tells the server where to push after each sign-in. */
  async setFCMToken(): Promise<void> {
    await this.executeApi(async () => {
      const token = this.isNotificationsEnabled ? await this.deviceToken() : null;
      await this.call(() => locator.get(AuthApi).setFCMToken({ token }));
    });
  }

  /** Forgets the device's push token when a session ends for good. */
  async invalidateToken(): Promise<void> {}
}
