import { reaction, type IReactionDisposer } from 'mobx';
import { Controllers } from '../../core/state/controller_registry';
import type { BankAccount } from '../../data/models/bank_account/bank_account';
import { BankAccountsController } from '../bank_accounts_controller';

/**
 * Runs `reload` after every switch to another bank account whose subscription runs (none left is
 * no switch, and the bank refuses the lists of an expired one); the returned function stops it.
 */
export function followBankAccount(reload: (bankAccount: BankAccount) => void): IReactionDisposer {
  return reaction(
    () => Controllers.find(BankAccountsController).currentBankAccount,
    (bankAccount) => {
      if (bankAccount && !bankAccount.isSubscriptionExpired) reload(bankAccount);
    },
  );
}
