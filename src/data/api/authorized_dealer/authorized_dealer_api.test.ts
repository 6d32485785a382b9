/*
 * Table-driven checks of the authorized dealer API client, run through the shared fake HTTP
 * helpers. The first table pairs a call with the request it must produce and, in many rows, with
 * the value the caller gets back. The second table feeds malformed answers that the readers must
 * refuse. Both build the client through the same factory and draw on a few shared request objects,
 * so changing one of those objects alters several rows at once.
 */
import { describe, expect } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import {
  cancelledWithdrawTransaction,
  confirmedDepositTransaction,
  createDepositTransaction,
  createWithdrawTransaction,
  depositTransaction,
  depositTransactionsPage,
  updatedDepositTransaction,
  withdrawTransactionsPage,
} from '../../../../sandbox/fixtures/authorized_dealer';
import { _AuthorizedDealerApi, type AuthorizedDealerApi } from './authorized_dealer_api';

/**
 * The client type is taken from the constructor itself, so this factory follows a change of that
 * parameter. Returning the abstract type limits the rows to the public operations.
 */
const create = (client: ConstructorParameters<typeof _AuthorizedDealerApi>[0]): AuthorizedDealerApi =>
  new _AuthorizedDealerApi(client);

/**
 * Serves both as the request and as the expected body, so the row passes only if serialising keeps
 * these field names and values as they are.
 */
const deposit = {
  cif: '200871',
  branchCode: 'branch-code',
  branchName: 'branch-name',
  isSelfDeposit: true,
  clientName: 'محمود سعيد الخطيب',
  clientNationalId: '01020304050',
  clientGSM: '963944556677',
  clientRelative: 'client-relative',
  economicOwner: 'محمود سعيد الخطيب',
  transferReason: 'إيداع راتب',
};
/**
 * A withdraw request is the deposit without these two fields, which leaves eight of the ten. The
 * underscored names exist only to take them out of the rest object.
 */
const { isSelfDeposit: _self, clientRelative: _relative, ...withdraw } = deposit;
/**
 * Used as argument and as expected body alike; the withdraw update row overrides just the amount.
 */
const update = { transactionId: 'transaction-id', accountNumber: '101-760-110101-200871-1', amount: 1500000 };
const cancelled = { cancellationReason: 'cancelled' };
const id = 'BT-2024-000981';

/**
 * The fixture fields that reach the caller unchanged, apart from a null amount. Status and type
 * are absent because they travel as numeric codes, so a row states their decoded names itself.
 */
interface Listed {
  bankTransactionId: string;
  /**
   * Null in an answer becomes undefined in the model, which is why the helper below applies "??
   * undefined".
   */
  amount: number | null;
  clientName: string;
  clientNationalId: string;
  clientGSM: string;
  bankClientCIF: string;
  transferReason: string;
  createdAt: string;
}

/** What the reader keeps of a transaction. */
const kept = (t: Listed, status: string, type: string) => ({
  bankTransactionId: t.bankTransactionId,
  amount: t.amount ?? undefined,
  clientName: t.clientName,
  clientNationalId: t.clientNationalId,
  clientGSM: t.clientGSM,
  bankClientCIF: t.bankClientCIF,
  transferReason: t.transferReason,
  status,
  type,
  createdAt: t.createdAt,
});

describe('AuthorizedDealerApi', () => {
  // Rows with "cancel" hand the token to the call, either directly or inside the final step. Rows
  // with "idempotencyKey" are exactly those that go through finalStep.
  itSendsEachOperation(create, [
    {
      name: 'getAllTransactions of deposits',
      // The name 'deposit' must become TransferType 2, and page 2 must pass through unshifted. The
      // expected query has no "Status", although the method passes it as null.
      call: (api, token) => api.getAllTransactions(2, 'deposit', token),
      method: 'GET',
      path: '/API/AuthorizedDealer/Transaction',
      query: { Page: 2, PerPage: 20, TransferType: 2 },
      answer: depositTransactionsPage,
      result: {
        data: [
          kept(confirmedDepositTransaction, 'succeeded', 'deposit'),
          expect.objectContaining({ status: 'failed' }),
        ],
      },
      cancel: true,
    },
    {
      name: 'getAllTransactions of withdraws',
      // The other direction of the mapping: 'withdraw' becomes TransferType 1. The token is left
      // out here, which the signature allows.
      call: (api) => api.getAllTransactions(1, 'withdraw'),
      method: 'GET',
      path: '/API/AuthorizedDealer/Transaction',
      query: { Page: 1, PerPage: 20, TransferType: 1 },
      answer: withdrawTransactionsPage,
    },
    {
      name: 'createDepositTransaction',
      // The result lists only a number and an Arabic name per account, although the reader also
      // demands fields such as "branchNameEn", as a rejected row further down shows.
      call: (api, token) => api.createDepositTransaction(deposit, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Deposit',
      body: deposit,
      answer: createDepositTransaction,
      result: {
        bankClientName: 'محمود سعيد الخطيب',
        transaction: kept(depositTransaction, 'pending', 'deposit'),
        accounts: [
          { accountNumber: '101-760-110101-200871-1', accountNameAr: 'حساب جاري - ليرة سورية' },
          { accountNumber: '101-760-120101-200871-2', accountNameAr: 'حساب توفير' },
        ],
      },
      cancel: true,
    },
    {
      name: 'createWithdrawTransaction for a client without accounts',
      // An empty account list is a valid answer and must arrive as an empty array, not as a
      // failure.
      call: (api, token) => api.createWithdrawTransaction(withdraw, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Withdraw',
      body: withdraw,
      answer: { ...createWithdrawTransaction, accounts: [] },
      result: expect.objectContaining({ accounts: [], transaction: expect.objectContaining({ type: 'withdraw' }) }),
      cancel: true,
    },
    {
      name: 'updateDepositTransaction',
      // The id belongs in the path only; the body stays equal to the update object.
      call: (api, token) => api.updateDepositTransaction(id, update, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'PUT',
      path: `/API/AuthorizedDealer/Transaction/Deposit/${id}`,
      body: update,
      answer: updatedDepositTransaction,
      result: kept(updatedDepositTransaction, 'inProgress', 'deposit'),
      cancel: true,
    },
    {
      name: 'updateWithdrawTransaction with an amount that was not a number',
      // Zero is falsy, so a truthiness check while serialising would lose it; the body must still
      // carry amount 0.
      call: (api, token) => api.updateWithdrawTransaction('BT-2024-000982', { ...update, amount: 0 }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'PUT',
      path: '/API/AuthorizedDealer/Transaction/Withdraw/BT-2024-000982',
      body: { ...update, amount: 0 },
      answer: updatedDepositTransaction,
      cancel: true,
    },
    {
      name: 'confirmDepositTransaction, with no body',
      // Unlike the withdraw confirmation, this one takes no request object, so there is nothing to
      // send besides the step.
      call: (api, token) => api.confirmDepositTransaction(id, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: `/API/AuthorizedDealer/Transaction/Deposit/${id}/Confirm`,
      answer: confirmedDepositTransaction,
      cancel: true,
    },
    {
      name: 'confirmWithdrawTransaction',
      // The deposit fixture can answer a withdraw call because both kinds are read with the same
      // transaction schema.
      call: (api, token) => api.confirmWithdrawTransaction('BT-2024-000982', { otp: '482913' }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Withdraw/BT-2024-000982/Confirm',
      body: { otp: '482913' },
      answer: confirmedDepositTransaction,
      cancel: true,
    },
    {
      name: 'resendWithdrawTransactionOTP',
      // Takes the bare token instead of a final step, so no idempotency key is expected. No answer
      // is given either, as the method resolves to nothing.
      call: (api, token) => api.resendWithdrawTransactionOTP('BT-2024-000982', token),
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Withdraw/BT-2024-000982/ResendOTP',
      cancel: true,
    },
    {
      name: 'cancelDepositTransaction',
      call: (api, token) => api.cancelDepositTransaction(id, cancelled, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: `/API/AuthorizedDealer/Transaction/Deposit/${id}/Cancel`,
      body: cancelled,
      answer: { ...depositTransaction, status: 5 },
      cancel: true,
    },
    {
      name: 'cancelWithdrawTransaction',
      call: (api, token) => api.cancelWithdrawTransaction('BT-2024-000982', cancelled, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Withdraw/BT-2024-000982/Cancel',
      body: cancelled,
      answer: cancelledWithdrawTransaction,
      result: expect.objectContaining({ status: 'cancelled', type: 'withdraw' }),
      cancel: true,
    },
    {
      name: 'an id that would change the path',
      // The slashes in the id must be escaped to %2F. Left raw, the path would read
      // Deposit/../Withdraw/7/Confirm, which normalises to Withdraw/7/Confirm and so names a
      // different operation.
      call: (api) => api.confirmDepositTransaction('../Withdraw/7', finalStep()),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/AuthorizedDealer/Transaction/Deposit/..%2FWithdraw%2F7/Confirm',
      answer: confirmedDepositTransaction,
    },
  ]);

  // Keeps the page envelope valid, so that a rejection can only come from the rows put into it.
  const page = (data: unknown[]) => ({ ...depositTransactionsPage, data });
  const list = (api: AuthorizedDealerApi) => api.getAllTransactions(1, 'deposit');

  // Most answers are a good fixture with one thing spoiled. The first row puts a valid transaction
  // before the bad one: a single bad entry must fail the whole page rather than be skipped. Fields
  // the caller never receives, such as "totalFees", are checked as well.
  itRejectsEachBadAnswer(create, [
    {
      name: 'a transaction without "updatedAt"',
      call: list,
      answer: page([depositTransaction, { ...depositTransaction, updatedAt: undefined }]),
    },
    { name: 'a transaction with "type" 3', call: list, answer: page([{ ...depositTransaction, type: 3 }]) },
    {
      name: 'a transaction whose not-kept "totalFees" is text',
      call: list,
      answer: page([{ ...depositTransaction, totalFees: '0' }]),
    },
    {
      name: 'a create answer whose transaction has "status" 7',
      // The envelope is fine and the fault sits one level down, so this shows that the nested
      // transaction is checked too.
      call: (api) => api.createDepositTransaction(deposit, finalStep()),
      answer: { ...createDepositTransaction, transaction: { ...depositTransaction, status: 7 } },
    },
    {
      name: 'a create answer with an account lacking "branchNameEn"',
      call: (api) => api.createWithdrawTransaction(withdraw, finalStep()),
      answer: {
        ...createWithdrawTransaction,
        accounts: [{ accountNumber: '1', accountNameAr: 'x', accountNameEn: 'x', branchNameAr: 'x' }],
      },
    },
    {
      name: 'an empty update answer',
      // An operation that promises a transaction must fail on a missing body instead of resolving
      // to undefined.
      call: (api) => api.updateDepositTransaction(id, update, finalStep()),
      answer: undefined,
    },
    {
      name: 'a cancel answer with "bankTransactionId" as a number',
      // A number is not converted to text for the id, even though 981 would convert cleanly.
      call: (api) => api.cancelWithdrawTransaction(id, cancelled, finalStep()),
      answer: { ...depositTransaction, bankTransactionId: 981 },
    },
  ]);
});
