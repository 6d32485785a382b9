/*
 * Fetches two lists with plain GET requests and validates them before returning typed models.
 * Neither call takes parameters.
 */
import { ApiImplementation } from '../shared/api_base';
import { readList } from '../../models/shared/json';
import { BankAccountUserSchema, type BankAccountUser } from '../../models/bank_account/bank_account_user';
import { BankAccountDealSchema, type BankAccountDeal } from '../../models/bank_account/bank_account_deal';

/** The users and finance deals of the current bank account. */
export abstract class BankAccountApi {
  abstract getUsers(): Promise<BankAccountUser[]>;
  abstract getDeals(): Promise<BankAccountDeal[]>;
}

/**
 * Sending comes from the base class; the abstract class contributes only the type.
 */
export class _BankAccountApi extends ApiImplementation implements BankAccountApi {
  async getUsers(): Promise<BankAccountUser[]> {
    // The awaited send is an argument, so it finishes before readList starts, and a failed request
    // never reaches the reader.
    return readList(
      BankAccountUserSchema,
      await this.send({ method: 'GET', path: '/API/BankAccount/User' }),
      'BankAccountUser',
    );
  }

  /**
   * One invalid deal rejects the entire call; no partial list is returned.
   */
  async getDeals(): Promise<BankAccountDeal[]> {
    return readList(
      BankAccountDealSchema,
      await this.send({ method: 'GET', path: '/API/BankAccount/Deal' }),
      'BankAccountDeal',
    );
  }
}
