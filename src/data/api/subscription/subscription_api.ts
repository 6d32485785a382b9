/*
 * Lists the accounts offered for a subscription and renews it. Both calls put the subscription's
 * id in the path and read the answer through a schema. `getAccounts` is a plain read that may be
 * cancelled, while `renew` is a final money request and needs a `FinalRequest` made for that one
 * attempt.
 */
import { ApiImplementation, apiPath, type CancelToken, type FinalRequest } from '../shared/api_base';
import { readList, readRecord } from '../../models/shared/json';
import { AccountSchema, type Account } from '../../models/account/account';
import { UserSchema, type User } from '../../models/auth/user';
import { RenewSubscriptionRequest } from '../../models/subscription/renew_subscription_request';

/** The subscription of a bank account (by its id): who may pay the fee, and the renewal. */
export abstract class SubscriptionApi {
  abstract getAccounts(id: number, cancelToken?: CancelToken): Promise<Account[]>;
  /** Gives the signed-in user with the renewed bank account. */
  abstract renew(id: number, request: RenewSubscriptionRequest, step: FinalRequest): Promise<User>;
}

export class _SubscriptionApi extends ApiImplementation implements SubscriptionApi {
  async getAccounts(id: number, cancelToken?: CancelToken): Promise<Account[]> {
    const body = await this.send({
      method: 'GET',
      path: apiPath`/API/BankAccountSubscription/${id}/Account`,
      cancelToken,
    });
    return readList(AccountSchema, body, 'Account');
  }

  async renew(id: number, request: RenewSubscriptionRequest, step: FinalRequest): Promise<User> {
    // The spread brings the token, key and session of this step. Reusing a step for a second,
    // separate renewal would repeat its key, and the header exists so that repeats can be dropped.
    const body = await this.send({
      method: 'POST',
      path: apiPath`/API/BankAccountSubscription/${id}/Renew`,
      body: RenewSubscriptionRequest.toJson(request),
      ...step,
    });
    return readRecord(UserSchema, body, 'User');
  }
}
