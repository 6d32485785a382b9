import { reaction, type IReactionDisposer } from 'mobx';
import { Controllers } from '../core/state/controller_registry';
import { AuthController } from './auth_controller';
import { ListController } from './list_controller';
import { signInLoads } from './shared/sign_in_loads';

/**
 * A list of the signed-in customer's that loads again at every sign-in and every reload of the
 * user, also while its page is closed.
 */
export abstract class SignInListController<T> extends ListController<T> {
  private disposeUser: IReactionDisposer | null = null;

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposeUser = reaction(
      () => auth.currentUser,
      (user) => {
        if (user) signInLoads.run(() => void this.getData());
      },
    );
  }

  override onClose(): void {
    this.disposeUser?.();
    super.onClose();
  }
}
