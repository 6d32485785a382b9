import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { ExternalTransferApi } from '../data/api/external_transfer/external_transfer_api';
import type { ExternalTransferParty } from '../data/models/transfer/external_transfer';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/**
 * The banks a request for a transfer can go to. Made by the request page the first time it
 * opens and kept for the run; the names are the server's, so a language change reloads them.
 */
export class ExternalTransferPartiesController extends ApiHelperMixin(Controller) {
  readonly list = new Query<readonly ExternalTransferParty[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => locator.get(ExternalTransferApi).getParties(),
  });

  get parties(): readonly ExternalTransferParty[] {
    return this.list.data;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  get error(): ApiError | null {
    return this.list.error;
  }

  override onInit(): void {
    void this.getData();
    this.list.followKeys();
  }

  /** Without `isRefresh` the list empties and the loading view shows first. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.load();
  }
}
