import type { AuthorizedDealerTransferType } from '../../../data/enums/authorized_dealer_transfer_type';
import type {
  AuthorizedDealerBankAccount,
  AuthorizedDealerTransaction,
} from '../../../data/models/authorized_dealer/authorized_dealer_transaction';

/** "/authorized_dealer_create_transaction": the kind of cash transaction to start. */
export class AuthorizedDealerCreateTransactionPageArgs {
  constructor(readonly transferType: AuthorizedDealerTransferType) {}
}

/** "/authorized_dealer_update_transaction": what the create step answered, read as it came. */
export class AuthorizedDealerUpdateTransactionPageArgs {
  constructor(
    readonly bankClientName: string,
    readonly transaction: AuthorizedDealerTransaction,
    readonly accounts: readonly AuthorizedDealerBankAccount[],
  ) {}
}

/** Both confirmation pages: the transaction as the update answered it. */
export class AuthorizedDealerConfirmTransactionPageArgs {
  constructor(readonly transaction: AuthorizedDealerTransaction) {}
}
