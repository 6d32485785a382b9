import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { locator } from '../di/service_locator';
import { SharedPrefsService } from '../core/services/shared_prefs_service';

/** Push messages: the notification switch, the device token and the topic. */
export class FirebaseMessagingController extends Controller {
  isNotificationsEnabled = true;

  constructor() {
    super();
    makeObservable(this, { isNotificationsEnabled: observable });
  }

  override onInit(): void {
    this.isNotificationsEnabled = locator.get(SharedPrefsService).getIsNotificationsEnabled();
  }
}
