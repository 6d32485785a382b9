import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { WhitelistApi } from '../data/api/whitelist/whitelist_api';
import type { WhitelistUser } from '../data/models/whitelist/whitelist_user';
import { AuthController } from './auth_controller';

/**
 * The customer's trusted users, for the whitelist page and the transfer form. Registered at
 * start; it loads at every sign-in, and a previous customer's list stays until then.
 */
export class WhitelistController extends ApiHelperMixin(Controller) {
  isLoading = false;
  error: ApiError | null = null;
  whitelistUsers: WhitelistUser[] = [];
  private disposeUser: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, error: observableRef, whitelistUsers: observableRef });
  }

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

  async getData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    await this.executeApi(
      async () => {
        this.error = null;
        if (!isRefresh) {
          this.whitelistUsers = [];
          this.isLoading = true;
        }
        this.whitelistUsers = await this.call(() => locator.get(WhitelistApi).getAll());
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
