// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readRecord } from '../src/data/models/shared/json';
import { readPage } from '../src/data/models/shared/paginated_result';
import {
  AuthorizedDealerCreateTransactionResponseSchema,
  AuthorizedDealerTransactionSchema,
} from '../src/data/models/authorized_dealer/authorized_dealer_transaction';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

const dealer = demoCustomer('known-device');
/**
 * Both kinds of transaction live under this path; the tests append "/Deposit" or "/Withdraw", then
 * the bank's transaction id and the step.
 */
const BASE = '/API/AuthorizedDealer/Transaction';
// 933123456's company bank account holds "authorized-dealer"; the default one does not.
const DEALER_ACCOUNT = '2';
const PLAIN_ACCOUNT = '1';

/**
 * The CIF decides which client the bank finds. The default one has three accounts, and the bank's
 * own name for that client differs from the one typed here, which the tests rely on.
 */
const depositBody = (cif = '200871') => ({
  cif,
  branchCode: 'branch-code',
  branchName: 'branch-name',
  isSelfDeposit: true,
  clientName: 'Mahmoud Khatib',
  clientNationalId: '01020304050',
  clientGSM: '963944556677',
  clientRelative: 'client-relative',
  economicOwner: 'Mahmoud Khatib',
  transferReason: 'Salary',
});
/**
 * A withdrawal is sent without these two deposit keys. The underscored names exist only to take
 * them out of the rest object.
 */
const { isSelfDeposit: _self, clientRelative: _relative, ...withdrawBody } = depositBody();

/**
 * Every call makes its own app and a random scope, so the transactions, locks and rules of one
 * test don't show up in another.
 */
async function signedIn() {
  const app = createSandboxApp();
  const scope = randomUUID();
  // Filled in by the sign-in further down. `send` reads the variable at the time of each call, so
  // it must not be used before that.
  let token = '';
  const send = async (
    method: string,
    path: string,
    options: { json?: unknown; lang?: string; bankAccount?: string } = {},
  ) => {
    // Hono runs the request in the process, without a network. The dealer account is named unless
    // a test asks for another one, and a content type goes out only together with a body.
    const answer = await app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        'accept-language': options.lang ?? 'en',
        authorization: `Bearer ${token}`,
        'x-bank-account-id': options.bankAccount ?? DEALER_ACCOUNT,
        ...(options.json !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
    });
    // Read as text first, because parsing an empty body as JSON would throw; such an answer gives
    // a null body.
    const text = await answer.text();
    return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  token = (await signInTo(app, scope, dealer, { deviceId: 'phone-dealer' })).token;
  // Type 1 lists withdrawals and type 2 deposits. The status check comes first, so a refusal fails
  // here and not as a confusing schema error.
  const list = async (type: 1 | 2, page = 1, bankAccount = DEALER_ACCOUNT) => {
    const answer = await send('GET', `${BASE}?Page=${page}&PerPage=20&TransferType=${type}`, { bankAccount });
    expect(answer.status).toBe(200);
    return readPage(AuthorizedDealerTransactionSchema, answer.body).data;
  };
  // Here `cif` is spread over the withdrawal body last, so the argument wins over the default
  // client.
  const create = async (kind: 'Deposit' | 'Withdraw', cif = '200871') => {
    const answer = await send('POST', `${BASE}/${kind}`, {
      json: kind === 'Deposit' ? depositBody(cif) : { ...withdrawBody, cif },
    });
    expect(answer.status).toBe(200);
    // Reading through the app's own schema is what turns the answer into names such as "pending"
    // and "deposit" that the tests compare.
    return readRecord(AuthorizedDealerCreateTransactionResponseSchema, answer.body);
  };
  return { send, list, create };
}

describe('the stand-in dealer transactions', () => {
  it('lists 45 deposits in pages of 20, 20 and 5, and withdrawals in all six statuses; nothing for a bank account that may not deal', async () => {
    const api = await signedIn();
    // 45 deposits at 20 a page leave 5 for the third page.
    expect([(await api.list(2, 1)).length, (await api.list(2, 2)).length, (await api.list(2, 3)).length]).toEqual([
      20, 20, 5,
    ]);
    const withdrawals = await api.list(1);
    // Compared as sets, so neither the order nor the number of withdrawals in each status matters,
    // only that exactly these six occur.
    expect(new Set(withdrawals.map((t) => t.status))).toEqual(
      new Set(['pending', 'inProgress', 'succeeded', 'failed', 'cancelled', 'unknown']),
    );
    expect(withdrawals.every((t) => t.type === 'withdraw')).toBe(true);
    // Without the permission the list still answers 200, only empty, since `list` itself checks
    // the status. Creating a transaction is what gets refused.
    expect(await api.list(2, 1, PLAIN_ACCOUNT)).toEqual([]);
    const refused = await api.send('POST', `${BASE}/Deposit`, {
      json: depositBody(),
      bankAccount: PLAIN_ACCOUNT,
      lang: 'ar',
    });
    expect(refused).toEqual({ status: 400, body: { message: 'هذا الحساب المصرفي غير مخوّل بتسجيل العمليات النقدية' } });
  });

  it('runs a deposit from create to confirm, on top of its list, and refuses what does not fit each step', async () => {
    const api = await signedIn();
    const created = await api.create('Deposit');
    expect(created.bankClientName).toBe('محمود سعيد الخطيب');
    expect(created.accounts).toHaveLength(3);
    expect(created.transaction).toMatchObject({ status: 'pending', type: 'deposit', clientName: 'محمود سعيد الخطيب' });
    // The newest transaction comes first in the list, so index 0 must be the one just created.
    expect((await api.list(2))[0].bankTransactionId).toBe(created.transaction.bankTransactionId);

    const path = `${BASE}/Deposit/${created.transaction.bankTransactionId}`;
    // `amount` is typed as unknown so that a string can be sent on purpose. By default the third
    // of the client's accounts is used.
    const update = (amount: unknown, accountNumber = created.accounts[2].accountNumber) =>
      api.send('PUT', path, { json: { transactionId: 'transaction-id', accountNumber, amount } });
    // No account or amount has been set yet, so there is nothing to confirm.
    expect((await api.send('POST', `${path}/Confirm`)).status).toBe(400);
    // Zero, a negative number, a number sent as text, and an account number that isn't among the
    // client's. The updates run one after another, and none of them spoils the transaction: the
    // valid update below still succeeds.
    for (const refused of [
      await update(0),
      await update(-5),
      await update('1500'),
      await update(1500, '101-760-110101-315502-1'),
    ])
      expect(refused.status).toBe(400);
    const updated = await update(1500);
    expect(updated.status).toBe(200);
    expect(readRecord(AuthorizedDealerTransactionSchema, updated.body)).toMatchObject({
      status: 'inProgress',
      amount: 1500,
    });
    // The id exists, but as a deposit. Under the withdrawal path it counts as unknown, hence 404
    // and not 400.
    expect(
      (
        await api.send('PUT', `${BASE}/Withdraw/${created.transaction.bankTransactionId}`, {
          json: { transactionId: 'transaction-id', accountNumber: 'x', amount: 1 },
        })
      ).status,
    ).toBe(404);

    const confirmed = await api.send('POST', `${path}/Confirm`);
    expect(readRecord(AuthorizedDealerTransactionSchema, confirmed.body).status).toBe('succeeded');
    // Once succeeded, a transaction can no longer be cancelled.
    expect((await api.send('POST', `${path}/Cancel`, { json: { cancellationReason: 'cancelled' } })).status).toBe(400);
  });

  it('confirms a withdrawal only with the one-time password, and resends it three times a minute', async () => {
    const api = await signedIn();
    const { transaction, accounts } = await api.create('Withdraw');
    const path = `${BASE}/Withdraw/${transaction.bankTransactionId}`;
    // The account and amount have to be in place before the confirm step, as with a deposit.
    await api.send('PUT', path, {
      json: { transactionId: 'transaction-id', accountNumber: accounts[0].accountNumber, amount: 2000 },
    });
    expect(await api.send('POST', `${path}/Confirm`, { json: { otp: '654321' } })).toEqual({
      status: 400,
      body: { message: 'The one-time password is incorrect' },
    });
    // Each request is awaited before the next, so the first three pass and the fourth within the
    // minute is refused. The code still works afterwards.
    const resends = [];
    for (let i = 0; i < 4; i++) resends.push((await api.send('POST', `${path}/ResendOTP`)).status);
    expect(resends).toEqual([200, 200, 200, 400]);
    expect((await api.send('POST', `${path}/Confirm`, { json: { otp: '123456' } })).status).toBe(200);
  });

  it("locks a withdrawal's code after five wrong tries in a row, until the locks are lifted", async () => {
    const api = await signedIn();
    const { transaction, accounts } = await api.create('Withdraw');
    const path = `${BASE}/Withdraw/${transaction.bankTransactionId}`;
    await api.send('PUT', path, {
      json: { transactionId: 'transaction-id', accountNumber: accounts[0].accountNumber, amount: 2000 },
    });
    const confirm = (otp: string) => api.send('POST', `${path}/Confirm`, { json: { otp } });
    // The fifth wrong try still gets the ordinary message. The lock shows only from the sixth try
    // on, which is why the correct code is refused next.
    for (let i = 0; i < 5; i++)
      expect(await confirm('654321')).toEqual({ status: 400, body: { message: 'The one-time password is incorrect' } });
    const locked = {
      status: 400,
      body: {
        message:
          'The one-time password of this transaction is locked after five wrong tries in a row, please cancel the transaction',
      },
    };
    expect(await confirm('123456')).toEqual(locked);
    // A code sent again does not lift the lock.
    expect((await api.send('POST', `${path}/ResendOTP`)).status).toBe(200);
    expect(await confirm('123456')).toEqual(locked);
    // The lock touches only the code: the withdrawal stays in progress and can be finished later.
    expect((await api.list(1))[0]).toMatchObject({
      bankTransactionId: transaction.bankTransactionId,
      status: 'inProgress',
    });
    // Lifting the locks is enough; the same code then confirms without being sent again.
    await api.send('DELETE', '/__sandbox/lockouts');
    expect((await confirm('123456')).status).toBe(200);
  });

  it("keeps the client's name, national id and number as the bank holds them for the CIF, not as typed", async () => {
    const api = await signedIn();
    // All three typed details differ from what the bank holds for this CIF, so any of them leaking
    // through would fail the comparison.
    const answer = await api.send('POST', `${BASE}/Withdraw`, {
      json: {
        ...withdrawBody,
        cif: '315502',
        clientName: 'Someone Else',
        clientNationalId: '09999999999',
        clientGSM: '963999999999',
      },
    });
    expect(answer.status).toBe(200);
    const { transaction } = readRecord(AuthorizedDealerCreateTransactionResponseSchema, answer.body);
    expect(transaction).toMatchObject({
      clientName: 'رنا خليل العلي',
      clientNationalId: '02030405060',
      clientGSM: '963933221100',
      bankClientCIF: '315502',
    });
    // The list must agree with the create answer, which shows that the bank's details were stored
    // and not just returned.
    expect((await api.list(1))[0]).toMatchObject({
      clientName: 'رنا خليل العلي',
      clientNationalId: '02030405060',
      clientGSM: '963933221100',
    });
  });

  it('carries out a step whose answer a rule drops, as a lost answer would leave it', async () => {
    const api = await signedIn();
    const { transaction, accounts } = await api.create('Deposit');
    const path = `${BASE}/Deposit/${transaction.bankTransactionId}`;
    await api.send('PUT', path, {
      json: { transactionId: 'transaction-id', accountNumber: accounts[0].accountNumber, amount: 700 },
    });
    // `times: 1` limits the rule to a single request, and the path holds this transaction's id, so
    // nothing else is affected.
    await api.send('POST', '/__sandbox/rules', {
      json: { method: 'POST', path: `${path}/Confirm`, dropAnswer: true, times: 1 },
    });
    // A dropped answer makes the request itself reject, with no status to read. The list then
    // shows that the confirmation was carried out anyway.
    await expect(api.send('POST', `${path}/Confirm`)).rejects.toThrow(/dropped/);
    expect((await api.list(2))[0]).toMatchObject({
      bankTransactionId: transaction.bankTransactionId,
      status: 'succeeded',
    });
  });

  it('answers 404 for an unknown CIF and cancels a pending transaction once', async () => {
    const api = await signedIn();
    expect((await api.send('POST', `${BASE}/Deposit`, { json: depositBody('999999') })).status).toBe(404);
    // This client is known but has no accounts. The transaction is still created, and can be
    // cancelled while pending.
    const { transaction, accounts } = await api.create('Deposit', '400900');
    expect(accounts).toEqual([]);
    const cancel = () =>
      api.send('POST', `${BASE}/Deposit/${transaction.bankTransactionId}/Cancel`, {
        json: { cancellationReason: 'cancelled' },
      });
    expect((await cancel()).status).toBe(200);
    expect((await api.list(2))[0]).toMatchObject({ status: 'cancelled' });
    // The first cancel ended the transaction, so a repeat is refused with 400.
    expect((await cancel()).status).toBe(400);
  });
});
