import type { AuthorizedDealerCreateDepositTransactionRequest } from '../data/models/authorized_dealer/authorized_dealer_requests';
import type { MoneyStepOutcome } from './shared/money_step';
import { AuthorizedDealerController, DEALER_KINDS } from './authorized_dealer/authorized_dealer_controller';

/** App-wide controller of the cash deposits an authorized dealer registers for the bank's clients. */
export class AuthorizedDealerDepositController extends AuthorizedDealerController<
  AuthorizedDealerCreateDepositTransactionRequest,
  null
> {
  constructor() {
    super(DEALER_KINDS.deposit);
  }

  /** Accepted, "/success" takes the confirmation page's place and closes back to the portal. */
  confirmTransaction(id: string): Promise<MoneyStepOutcome> {
    return this.confirm(id, null);
  }
}
