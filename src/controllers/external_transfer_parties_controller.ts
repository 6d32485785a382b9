import { computed, makeObservable } from 'mobx';
import { locator } from '../di/service_locator';
import { ExternalTransferApi } from '../data/api/external_transfer/external_transfer_api';
import type { ExternalTransferParty } from '../data/models/transfer/external_transfer';
import { LanguageListController } from './shared/reference_list';

/**
 * The banks a request for a transfer can go to. Made by the request page the first time it
 * opens and kept for the run; the names are the server's, so a language change reloads them.
 */
export class ExternalTransferPartiesController extends LanguageListController<ExternalTransferParty> {
  constructor() {
    super(() => locator.get(ExternalTransferApi).getParties());
    makeObservable(this, { parties: computed });
  }

  get parties(): readonly ExternalTransferParty[] {
    return this.list.items;
  }
}
