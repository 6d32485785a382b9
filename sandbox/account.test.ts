// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { AccountSchema } from '../src/data/models/account/account';
import { TransactionSchema, Transactions } from '../src/data/models/account/transaction';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { createWorld } from './world';
import { accountsOfBankAccount, credit, debit, recentStatementOf } from './accounts/ledger';
import { Vouchers } from './seed/accounts';
import { demoCustomer } from './seed/customers';

/**
 * The tests use this customer with bank accounts 1 and 2, and the other one with 7 and 8.
 */
const known = demoCustomer('known-device');
const hani = demoCustomer('no-default-bank-account');

/** One sandbox and one world, signed in as a customer whom every device counts as verified for. */
async function signedIn(customer = known) {
  // A fresh app and a random scope per call keep tests from seeing each other's changes; the token
  // is valid for requests sent with that scope.
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, customer);
  // Headers for the bank account and language are sent only when asked for, so a test can also
  // check what happens without them.
  const get = (path: string, options: { bankAccountId?: number | string; lang?: string; scope?: string } = {}) =>
    app.request(path, {
      headers: {
        'x-sandbox-scope': options.scope ?? scope,
        authorization: `Bearer ${accessToken}`,
        ...(options.bankAccountId !== undefined ? { 'x-bank-account-id': String(options.bankAccountId) } : {}),
        ...(options.lang ? { 'accept-language': options.lang } : {}),
      },
    });
  const json = async (path: string, options: Parameters<typeof get>[1] = {}) => {
    const response = await get(path, options);
    // The body goes into the failure message. It is read from a clone because a response body can
    // be consumed only once and json() still needs it.
    expect(response.status, await response.clone().text()).toBe(200);
    return response.json() as Promise<unknown>;
  };
  return { app, scope, get, json };
}

describe('accounts of the current bank account', () => {
  it('lists them as the app reads them, in the asked language', async () => {
    const api = await signedIn();
    // No language is asked for here, and the branch name checked below shows that the answer then
    // comes in Arabic.
    const arabic = readList(AccountSchema, await api.json('/API/Account', { bankAccountId: 1 }));
    const english = readList(AccountSchema, await api.json('/API/Account', { bankAccountId: 1, lang: 'en' }));
    // An account number joins branch code, currency code, ledger code, CIF and serial:
    // 101-760-110101-123456-1 is branch 101, currency 760, ledger code 110101, CIF 123456, serial
    // 1.
    expect(english.map((a) => [a.accountNumber, a.accountType.name, a.currency.codeName])).toEqual([
      ['101-760-110101-123456-1', 'Current Account', 'SYP'],
      ['201-760-120101-123456-2', 'Savings Account', 'SYP'],
      ['101-840-110101-123456-3', 'Current Account', 'USD'],
      ['102-760-110201-123456-4', 'Salary Account', 'SYP'],
      ['101-760-130101-123456-5', 'Term Deposit', 'SYP'],
    ]);
    expect(arabic[0].branch.name).toBe('فرع دمشق الرئيسي');
    // One account of each kind the pages tell apart.
    expect(
      english.map((a) => [
        a.isDefault,
        a.isActive,
        a.availableBalance !== undefined,
        a.accountType.canSend,
        a.currency.canTransfer,
      ]),
    ).toEqual([
      [true, true, true, true, true],
      [false, true, true, false, true],
      [false, true, true, true, false],
      [false, false, true, true, true],
      [false, true, false, false, true],
    ]);
  });

  it('answers one account and its recent statement, newest first, only within the bank account', async () => {
    const api = await signedIn();
    expect(readRecord(AccountSchema, await api.json('/API/Account/12', { bankAccountId: 1 })).id).toBe(12);
    const statement = readList(
      TransactionSchema,
      await api.json('/API/Account/11/RecentStatement', { bankAccountId: 1, lang: 'en' }),
    );
    const dates = statement.map((t) => t.transactionDate);
    // Sorting works on a copy, since sort and reverse change an array in place and would otherwise
    // compare it with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(statement[0]).toMatchObject({
      operation: 'debit',
      amount: 1500.75,
      toCIF: '654321',
      jvType: { name: 'Outgoing transfer' },
    });
    expect(statement[0].balance).toBe(2750000.5);

    // The account of the other bank account, another customer's, or a malformed id: all not found.
    for (const path of ['/API/Account/21', '/API/Account/31', '/API/Account/abc', '/API/Account/21/RecentStatement']) {
      // Each path gets the same status and message, so the answer does not reveal whether an
      // account exists under someone else.
      const response = await api.get(path, { bankAccountId: 1, lang: 'en' });
      expect(response.status, path).toBe(404);
      expect(await response.json()).toEqual({ message: 'The account was not found' });
    }
    // The same account 21 is found under bank account 2, which shows that the 404 above came from
    // the bank account in the header.
    expect((await api.get('/API/Account/21', { bankAccountId: 2 })).status).toBe(200);
    // A missing bank account header is a bad request (400), while bank account 3, which is not
    // this customer's, is not found (404).
    expect((await api.get('/API/Account')).status).toBe(400);
    expect((await api.get('/API/Account', { bankAccountId: 3 })).status).toBe(404);
  });

  it("serve the second customer's dollars alone, and refuse the expired bank account", async () => {
    const api = await signedIn(hani);
    const [dollars] = readList(AccountSchema, await api.json('/API/Account', { bankAccountId: 7 }));
    expect(dollars).toMatchObject({
      isDefault: true,
      availableBalance: undefined,
      currency: { codeName: 'USD', canTransfer: false },
    });
    const expired = await api.get('/API/Account', { bankAccountId: 8, lang: 'en' });
    // Status and body are compared together, so a failure shows both at once.
    expect([expired.status, await expired.json()]).toEqual([
      400,
      { message: 'The subscription of this bank account has expired, please renew it first' },
    ]);
  });

  it('hold recent rows for every row of the details sheet', async () => {
    const api = await signedIn();
    const rows = readList(TransactionSchema, await api.json('/API/Account/11/RecentStatement', { bankAccountId: 1 }));
    // Each check below needs just one matching row; together they make sure the seeds cover the
    // sheet's variants, so changing a seed movement can break them.
    const has = (what: (t: (typeof rows)[number]) => boolean) => rows.some(what);
    expect(has((t) => t.operation === 'credit' && t.fromCIF !== undefined)).toBe(true);
    expect(has((t) => t.operation === 'credit' && t.fromCIF === undefined && t.fromName !== undefined)).toBe(true);
    expect(
      has(
        (t) =>
          t.operation === 'debit' && t.toCIF !== undefined && t.toName === undefined && t.toAccountNumber === undefined,
      ),
    ).toBe(true);
    // One row must lack all of these optional fields at once, the sparsest case the sheet has to
    // show.
    expect(
      has(
        (t) =>
          t.balance === undefined &&
          t.valueDate === undefined &&
          t.description === undefined &&
          !Transactions.hasAnyInstruction(t),
      ),
    ).toBe(true);
    // An empty string is a different case from an absent value, so the seeds must keep both kinds.
    expect(has((t) => t.instructions1 === '' && t.instructions2 === '')).toBe(true);
    expect(has((t) => t.jvType.description === '')).toBe(true);
    // A gap in the middle: the third instruction is missing while the second and fourth are there.
    expect(
      has((t) => t.instructions2 !== undefined && t.instructions3 === undefined && t.instructions4 !== undefined),
    ).toBe(true);
    expect(has((t) => !Number.isInteger(t.amount))).toBe(true);
    const overdrawn = readList(
      TransactionSchema,
      await api.json('/API/Account/21/RecentStatement', { bankAccountId: 2 }),
    );
    // A row whose balance is left out counts as 0 here, so only a real negative balance passes.
    expect(overdrawn.some((t) => (t.balance ?? 0) < 0)).toBe(true);
  });
});

describe('the books', () => {
  it('move balances and add rows within one world only', async () => {
    const api = await signedIn();
    const world = createWorld();
    // These are the world's own account objects, not copies, so the balances read after the
    // postings are the new ones.
    const [payer] = accountsOfBankAccount(world, 1);
    const [payee] = accountsOfBankAccount(world, 3);
    debit(world, {
      accountId: payer.id,
      amount: 1000.5,
      voucherId: Vouchers.outgoingTransfer,
      counterpart: { cif: payee.cif, accountNumber: payee.accountNumber },
    });
    credit(world, {
      accountId: payee.id,
      amount: 1000.5,
      voucherId: Vouchers.incomingTransfer,
      counterpart: { cif: payer.cif },
    });
    // 2500000 less 1000.5 leaves 2498999.5 available, and 2750000.5 less 1000.5 leaves a total of
    // 2749000.
    expect([payer.availableBalance, payer.totalBalance]).toEqual([2498999.5, 2749000]);
    // Without an available balance only the total moves.
    expect([payee.availableBalance, payee.totalBalance]).toEqual([null, 1851000.5]);
    // The ledger appends each new row, and the recent statement reverses the tail, so the debit
    // just posted comes first.
    const [latest] = recentStatementOf(world, payer.id);
    // The row's balance is the total after the movement, not the available amount; a debit puts
    // the account's own side in from and the counterpart in to.
    expect(latest).toMatchObject({
      operation: 'debit',
      amount: 1000.5,
      balance: 2749000,
      from: { cif: '123456' },
      to: { cif: '654321' },
    });
    // The code holds the movement's date as eight digits and a running number padded to four.
    expect(latest.trxCode).toMatch(/^TRX-\d{8}-\d{4}$/);

    // The server's own worlds were not touched.
    const [served] = readList(AccountSchema, await api.json('/API/Account', { bankAccountId: 1 }));
    // The debit went to the separate world made in this test, so the account served over the API
    // still has its full 2500000.
    expect(served.availableBalance).toBe(2500000);
  });
});
