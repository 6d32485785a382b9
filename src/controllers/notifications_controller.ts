import { makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { AuthController } from './auth_controller';

/** The notifications list and the unread badge of the Notifications tab. */
export class NotificationsController extends Controller {
  hasNewNotifications = false;
  private disposeUser: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { hasNewNotifications: observable });
  }

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposeUser = reaction(
      () => auth.currentUser,
      (user) => {
        if (user) this.hasNewNotifications = user.hasNewNotifications;
      },
    );
  }

  override onClose(): void {
    this.disposeUser?.();
  }
}
