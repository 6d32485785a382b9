import type { Account } from '../../../data/models/account/account';

/** "/account-statement-filter": the account to open the statement of, or none to refine the statement already open. */
export class AccountStatementFilterPageArgs {
  constructor(readonly account: Account | null = null) {}
}
