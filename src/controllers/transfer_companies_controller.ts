import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { TransferCompanyApi } from '../data/api/transfer_company/transfer_company_api';
import type { TransferCompany } from '../data/models/transfer_company/transfer_company';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

/**
 * The money-transfer companies with their cities and reasons. Made by the form page the first
 * time it opens and kept for the run; the texts are the server's, so a language change reloads them.
 */
export class TransferCompaniesController extends ApiHelperMixin(Controller) {
  readonly list = new Query<readonly TransferCompany[]>({
    owner: this,
    initial: [],
    keys: languageKeys,
    fetch: () => locator.get(TransferCompanyApi).getCompanies(),
  });

  get companies(): readonly TransferCompany[] {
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
