import { Controllers } from '../../../../core/state/controller_registry';
import type { AuthorizedDealerTransferType } from '../../../../data/enums/authorized_dealer_transfer_type';
import { AuthorizedDealerDepositController } from '../../../../controllers/authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from '../../../../controllers/authorized_dealer_withdraw_controller';
import type { TranslationKey } from '../../../../core/localization/localization_helper';

/** The controller of a transaction's kind: anything but a deposit is a withdrawal. */
export function dealerControllerOf(
  type: AuthorizedDealerTransferType,
): AuthorizedDealerDepositController | AuthorizedDealerWithdrawController {
  return type === 'deposit'
    ? Controllers.find(AuthorizedDealerDepositController)
    : Controllers.find(AuthorizedDealerWithdrawController);
}

/** The title of every step page of that kind. */
export function dealerStepTitle(type: AuthorizedDealerTransferType): TranslationKey {
  return type === 'deposit' ? 'create_deposit_transaction' : 'create_withdraw_transaction';
}
