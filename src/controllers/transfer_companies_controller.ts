import { computed, makeObservable } from 'mobx';
import { locator } from '../di/service_locator';
import { TransferCompanyApi } from '../data/api/transfer_company/transfer_company_api';
import type { TransferCompany } from '../data/models/transfer_company/transfer_company';
import { LanguageListController } from './shared/reference_list';

/**
 * The money-transfer companies with their cities and reasons. Made by the form page the first
 * time it opens and kept for the run; the texts are the server's, so a language change reloads them.
 */
export class TransferCompaniesController extends LanguageListController<TransferCompany> {
  constructor() {
    super(() => locator.get(TransferCompanyApi).getCompanies());
    makeObservable(this, { companies: computed });
  }

  get companies(): readonly TransferCompany[] {
    return this.list.items;
  }
}
