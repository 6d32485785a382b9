import type { BankAccount } from '../../../data/models/bank_account/bank_account';

/** "/renew_subscription": the bank account whose subscription to renew; without it the current one. */
export class RenewSubscriptionPageArgs {
  constructor(readonly bankAccount: BankAccount) {}
}
