/*
 * Checks both subscription operations against a fake HTTP client: the request each one sends, and
 * the refusal of answers with the wrong shape. Renewal appears twice because the paying account is
 * optional, and both forms must carry the idempotency key.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _SubscriptionApi, type SubscriptionApi } from './subscription_api';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import { renewedUser, subscriptionAccounts } from '../../../../sandbox/fixtures/subscription';

const create = (client: HttpClient): SubscriptionApi => new _SubscriptionApi(client);

describe('SubscriptionApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getAccounts',
      call: (api, t) => api.getAccounts(2, t),
      method: 'GET',
      path: '/API/BankAccountSubscription/2/Account',
      answer: subscriptionAccounts,
      cancel: true,
    },
    {
      name: 'renew paid from an account',
      call: (api, t) => api.renew(2, { accountId: 11 }, finalStep(t)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/BankAccountSubscription/2/Renew',
      body: { accountId: 11 },
      answer: renewedUser,
      cancel: true,
    },
    {
      name: 'renew of a free subscription',
      // An empty request still sends `accountId`, as an explicit null, so the body keeps the same
      // shape whether or not an account pays.
      call: (api) => api.renew(2, {}, finalStep()),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/BankAccountSubscription/2/Renew',
      body: { accountId: null },
      answer: renewedUser,
    },
  ]);

  itRejectsEachBadAnswer(create, [
    {
      name: 'an account with a null currency',
      call: (api) => api.getAccounts(2),
      answer: [{ ...subscriptionAccounts[0], currency: null }],
    },
    {
      name: 'a renewal answer that is not a user',
      // The user must be the answer itself; the same user wrapped in a `user` property is refused.
      call: (api) => api.renew(2, {}, finalStep()),
      answer: { user: renewedUser },
    },
  ]);
});
