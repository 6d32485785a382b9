/*
 * Checks the provider list and the payment to a provider with the shared HTTP fakes. The list is
 * compared with a written-out result because the app keeps fewer values than the server sends.
 */
import { describe } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import { ispProviders } from '../../../../sandbox/fixtures/isps';
import { _ISPsApi, type ISPsApi } from './isps_api';

const create = (client: ConstructorParameters<typeof _ISPsApi>[0]): ISPsApi => new _ISPsApi(client);

describe('ISPsApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getProviders, dropping the amount limits',
      // The providers also cover the optional image: the first has one, and the other two must be
      // accepted without it.
      call: (api) => api.getProviders(),
      method: 'GET',
      path: '/API/ISPs/Providers',
      answer: ispProviders,
      result: [
        { id: 1, name: 'السورية للاتصالات', imageUrl: 'https://files.bank.test/isps/ste.png' },
        { id: 2, name: 'آية', imageUrl: undefined },
        { id: 3, name: 'Tarassul' },
      ],
    },
    {
      name: 'payment',
      // The phone number stays text on the way out, as a number would lose the leading zero of
      // `0112345678`.
      call: (api, token) =>
        api.payment(
          { transferPIN: '1234', accountId: 11, providerId: 2, phoneNumber: '0112345678', amount: 30000 },
          finalStep(token),
        ),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/ISPs/Payment',
      body: { transferPIN: '1234', accountId: 11, providerId: 2, phoneNumber: '0112345678', amount: 30000 },
      cancel: true,
    },
  ]);

  itRejectsEachBadAnswer(create, [
    {
      name: 'a provider whose "minPaymentAmount" is text',
      // The limit is dropped from the result, yet its type is still checked: the text `1000` must
      // fail the list.
      call: (api) => api.getProviders(),
      answer: [ispProviders[0], { ...ispProviders[1], minPaymentAmount: '1000' }],
    },
    { name: 'a provider without "name"', call: (api) => api.getProviders(), answer: [{ id: 4 }] },
    { name: 'a provider list as one object', call: (api) => api.getProviders(), answer: ispProviders[0] },
  ]);
});
