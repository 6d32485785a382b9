import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { AuthController } from './auth_controller';

/**
 * A list of the signed-in customer's that loads again at every sign-in and every reload of the
 * user, also while its page is closed. A subclass names the list and says where it comes from.
 */
export abstract class SignInListController<T> extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  private disposeUser: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef });
  }

  /** The server's list. */
  protected abstract fetchList(): Promise<T[]>;

  /** Puts the list in the subclass's own field. */
  protected abstract showList(items: T[]): void;

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposeUser = reaction(
      () => auth.currentUser,
      (user) => {
        if (user) void this.getData();
      },
    );
  }

  override onClose(): void {
    this.disposeUser?.();
  }

  /** A first load empties the list and shows loading; a refresh keeps the list, also when it fails. */
  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.showList([]);
          this.isLoading = true;
        }
        this.showList(await this.call(() => this.fetchList()));
      },
      {
        errorHandler: (error) => {
          this.error = error;
        },
        after: () => {
          if (!isRefresh) this.isLoading = false;
        },
      },
    );
  }
}
