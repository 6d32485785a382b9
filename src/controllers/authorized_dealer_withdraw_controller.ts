import type {
  AuthorizedDealerConfirmWithdrawTransactionRequest,
  AuthorizedDealerCreateWithdrawTransactionRequest,
} from '../data/models/authorized_dealer/authorized_dealer_requests';
import { AuthorizedDealerApi } from '../data/api/authorized_dealer/authorized_dealer_api';
import type { MoneyStepOutcome } from './shared/money_step';
import { AuthorizedDealerController, DEALER_KINDS } from './authorized_dealer/authorized_dealer_controller';

/** App-wide controller of the cash withdrawals an authorized dealer registers for the bank's clients. */
export class AuthorizedDealerWithdrawController extends AuthorizedDealerController<
  AuthorizedDealerCreateWithdrawTransactionRequest,
  AuthorizedDealerConfirmWithdrawTransactionRequest
> {
  constructor() {
    super(DEALER_KINDS.withdraw);
  }

  /** Confirmed with the client's one-time password; accepted, "/success" closes back to the portal. */
  confirmTransaction(
    id: string,
    request: AuthorizedDealerConfirmWithdrawTransactionRequest,
  ): Promise<MoneyStepOutcome> {
    return this.confirm(id, request);
  }

  /** Asks the bank to send the client's one-time password again; any number of times, with no wait. */
  resendOTP(id: string): Promise<void> {
    return this.runCovered(
      (token) => this.apiOf(AuthorizedDealerApi).resendWithdrawTransactionOTP(id, token),
      'verification_code_resend_successfully',
    );
  }
}
