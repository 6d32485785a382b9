import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { WhitelistApi } from '../data/api/whitelist/whitelist_api';
import type { WhitelistUser } from '../data/models/whitelist/whitelist_user';
import { followSignedInUser } from './shared/follow_user';
import { Query } from './shared/query';

/**
 * The customer's trusted users, for the whitelist page and the transfer form. Registered at
 * start; it loads at every sign-in, and a previous customer's list stays until then.
 */
export class WhitelistController extends ApiHelperMixin(Controller) {
  readonly list = new Query<WhitelistUser[]>({
    owner: this,
    initial: [],
    fetch: () => this.apiOf(WhitelistApi).getAll(),
  });
  private stopFollowing: (() => void) | null = null;

  get whitelistUsers(): WhitelistUser[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  override onInit(): void {
    this.stopFollowing = followSignedInUser(() => void this.getData());
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** A first load empties the list and shows loading; a refresh keeps it, also when it fails. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }
}
