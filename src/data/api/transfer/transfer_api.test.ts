/*
 * Runs the transfer calls through the shared fake-HTTP helpers. One table pairs a call with the
 * request it must produce, the other feeds getName malformed answers that must be refused. Both
 * build the API through create, and the internal transfers start from toGsm, so a case spells out
 * just what differs from that base.
 */
import { describe } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import { internalTransferName } from '../../../../sandbox/fixtures/transfer';
import { _TransferApi, type TransferApi } from './transfer_api';

/**
 * The client type is taken from the constructor, so it follows any change there.
 */
const create = (client: ConstructorParameters<typeof _TransferApi>[0]): TransferApi => new _TransferApi(client);

/**
 * Without "as const" the type would widen to string and no longer match a transfer type.
 */
const toGsm = {
  transferPIN: '1234',
  accountId: 11,
  type: 'gsm' as const,
  toValue: '963944123456',
  amount: 50000,
  transferReasonId: 2,
  note: 'إيجار',
  isQRTransfer: false,
};

describe('TransferApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'selfTransfer without a reason',
      // The request has no reason, yet the body carries reason: null; an unset value is written,
      // not dropped.
      call: (api, token) =>
        api.selfTransfer({ transferPIN: '1234', fromAccountId: 11, toAccountId: 12, amount: 250 }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/Transfer/Self',
      body: { transferPIN: '1234', fromAccountId: 11, toAccountId: 12, amount: 250, reason: null },
      cancel: true,
    },
    {
      name: 'internalTransfer to a mobile number',
      // The member "gsm" goes out as its code 1; the other fields travel unchanged.
      call: (api, token) => api.internalTransfer(toGsm, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/Transfer/Internal',
      body: { ...toGsm, type: 1 },
      cancel: true,
    },
    {
      name: 'internalTransfer to an alias without a note',
      // The undefined note overrides the base note and becomes null, while "aliasNumber" becomes
      // 3.
      call: (api) =>
        api.internalTransfer({ ...toGsm, type: 'aliasNumber', toValue: 'SAMER22', note: undefined }, finalStep()),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/Transfer/Internal',
      body: { ...toGsm, type: 3, toValue: 'SAMER22', note: null },
    },
    {
      name: 'internalTransfer read from a QR code',
      call: (api) =>
        api.internalTransfer(
          { ...toGsm, type: 'accountNumber', toValue: '101-760-1', isQRTransfer: true },
          finalStep(),
        ),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/Transfer/Internal',
      body: { ...toGsm, type: 2, toValue: '101-760-1', isQRTransfer: true },
    },
    {
      name: 'getName',
      // A lookup rather than a final step, so it takes the bare token and expects no idempotency
      // key.
      call: (api, token) => api.getName({ type: 'gsm', toValue: '963944123456' }, token),
      method: 'POST',
      path: '/API/Transfer/GetName',
      body: { type: 1, toValue: '963944123456' },
      answer: internalTransferName,
      result: internalTransferName,
      cancel: true,
    },
  ]);

  // A missing, null or wrongly shaped name must fail the call, never reach the caller as a blank
  // receiver.
  itRejectsEachBadAnswer(create, [
    { name: 'a name answer without "name"', call: (api) => api.getName({ type: 'gsm', toValue: '9639' }), answer: {} },
    {
      name: 'a name answer with "name" null',
      call: (api) => api.getName({ type: 'gsm', toValue: '9639' }),
      answer: { name: null },
    },
    {
      name: 'a name answer as a list',
      call: (api) => api.getName({ type: 'gsm', toValue: '9639' }),
      answer: [internalTransferName],
    },
    { name: 'an empty name answer', call: (api) => api.getName({ type: 'gsm', toValue: '9639' }), answer: undefined },
  ]);
});
