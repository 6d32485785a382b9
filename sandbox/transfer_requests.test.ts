// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { readPage } from '../src/data/models/shared/paginated_result';
import { AccountSchema } from '../src/data/models/account/account';
import {
  ExternalTransferPartySchema,
  ExternalTransferRequestSchema,
} from '../src/data/models/transfer/external_transfer';
import {
  TransferCompanyInitTransactionResponseSchema,
  TransferCompanySchema,
  TransferCompanyTransactionSchema,
} from '../src/data/models/transfer_company/transfer_company';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

const samer = demoCustomer('known-device');

/** Samer signed in to a fresh world, acting for his first bank account. */
async function signedIn() {
  // A new app and a random scope per call, so the holds and transfers one test makes don't alter
  // the balances another test measures.
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, samer, { deviceHeader: true });
  const headers = {
    'x-sandbox-scope': scope,
    authorization: `Bearer ${accessToken}`,
    'x-bank-account-id': '1',
    'accept-language': 'en',
    'content-type': 'application/json',
  };
  // Gives the parsed body without checking the status, so an error answer shows up only when a
  // reader or an assertion meets it. `post` returns the raw response because many tests need its
  // status.
  const get = async (path: string) => (await app.request(path, { headers })).json();
  // Without a body none is sent at all, as the Cancel calls need; a null body would still be sent,
  // as JSON.
  const post = (path: string, body?: unknown) =>
    app.request(path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Reads `availableBalance`, not the total, because a waiting request holds money before the
  // transfer is settled.
  const balance = async (id: number) =>
    readList(AccountSchema, await get('/API/Account')).find((a) => a.id === id)?.availableBalance;
  return { get, post, balance };
}

/**
 * A request that party 3 accepts as it stands: it names a branch and has a ten-digit account
 * number. Overrides come last and win, so each refusal test can spoil a single field.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  transferPIN: samer.transferPIN,
  accountId: 11,
  amount: 100_000,
  transferReasonId: null,
  customTransferReason: 'Rent',
  beneficiaryName: 'Omar Nasser',
  beneficiaryAccountNumber: '0012345678',
  beneficiaryAddress: 'Aleppo',
  branch: 'Mazzeh',
  partyId: 3,
  ...overrides,
});

describe('requests for transfers to other banks', () => {
  it('pages more than 20 requests, and holds amount and fee of a new one, which waits as unknown until the bank answers', async () => {
    const api = await signedIn();
    expect(
      readList(ExternalTransferPartySchema, await api.get('/API/ExternalTransfer/Party')).map((p) => p.name),
    ).toContain('Commercial Bank of Syria');
    const first = readPage(
      ExternalTransferRequestSchema,
      await api.get('/API/ExternalTransfer/Request?Page=1&PerPage=20'),
      'page',
    );
    const second = readPage(
      ExternalTransferRequestSchema,
      await api.get('/API/ExternalTransfer/Request?Page=2&PerPage=20'),
      'page',
    );
    // The world starts with 20 + 3 = 23 requests. Both pages are read before the new request is
    // posted, since that one would make the second page 4 long.
    expect([first.data.length, second.data.length]).toEqual([20, 3]);

    expect(await (await api.post('/API/ExternalTransfer/Fee', { amount: 100_000 })).json()).toEqual({ amount: 1_000 });
    const before = await api.balance(11);
    expect((await api.post('/API/ExternalTransfer/Request', request())).status).toBe(200);
    // The hold covers amount and fee together: 100,000 + 1,000 = 101,000, with the fee quoted just
    // above.
    expect(await api.balance(11)).toBe(before! - 101_000);
    // Takes the first entry, so it relies on the list giving the newest request first.
    const [created] = readPage(
      ExternalTransferRequestSchema,
      await api.get('/API/ExternalTransfer/Request?Page=1&PerPage=20'),
      'page',
    ).data;
    // The request sent only `partyId: 3`; the answer has to carry the bank's name for it.
    expect(created).toMatchObject({
      status: 'unknown',
      beneficiaryName: 'Omar Nasser',
      branch: 'Mazzeh',
      party: { name: 'Commercial Bank of Syria' },
    });

    // The sandbox's own path plays the bank's answer. After this status the balance is back at
    // `before`, so the fee is released along with the amount.
    await api.post('/__sandbox/external-transfer/status', { status: 2 });
    expect(await api.balance(11)).toBe(before);
  });

  // The two account numbers fail for different reasons: '00123A5678' keeps the accepted ten
  // characters and differs only by its letter, while '123456789' is all digits but one short. The
  // last case depends on the starting balance of account 11, so changing that balance may call for
  // another amount.
  it.each([
    ['a wrong PIN', { transferPIN: '0000' }, 'The transfer PIN is incorrect'],
    ['no branch where the bank needs one', { branch: null }, "This bank needs the beneficiary's branch"],
    [
      'a letter in a digits-only account number',
      { beneficiaryAccountNumber: '00123A5678' },
      "This bank's account numbers are digits only",
    ],
    [
      'an account number shorter than the bank takes',
      { beneficiaryAccountNumber: '123456789' },
      "The account number's length does not suit this bank",
    ],
    ['more than the balance with the fee', { amount: 2_499_000 }, 'The balance is not enough for this transfer'],
  ])('refuses %s with a message', async (_, overrides, message) => {
    const api = await signedIn();
    const answer = await api.post('/API/ExternalTransfer/Request', request(overrides));
    expect([answer.status, ((await answer.json()) as { message: string }).message]).toEqual([400, message]);
  });
});

/**
 * Valid for company 1, which pays out in city 2; pairing the same city with company 2 is what the
 * last test uses to get a refusal.
 */
const init = {
  amount: 50_000,
  firstName: 'علي',
  middleName: 'سامي',
  lastName: 'حداد',
  gsm: '963933000111',
  relationship: 'أخ',
  companyId: 1,
  cityId: 2,
  transferReasonId: 1,
};

describe('transfers through the money-transfer companies', () => {
  // Two transfers are needed because each one ends for good: the first is cancelled and then can't
  // be confirmed, the second is confirmed and then can be neither confirmed again nor cancelled.
  it('confirms a pending transfer once, taking amount and fee; cancels only a pending one', async () => {
    const api = await signedIn();
    const companies = readList(TransferCompanySchema, await api.get('/API/TransferCompanies/Company'));
    // `?? null` turns an absent city list into null, so a company without one stays distinct from
    // a company with an empty list, which would give 0.
    expect(companies.map((c) => [c.transferCompany, c.cities?.length ?? null])).toEqual([
      ['alFouad', 3],
      ['alHaram', null],
    ]);

    const first = readRecord(
      TransferCompanyInitTransactionResponseSchema,
      await (await api.post('/API/TransferCompanies/Transfer/Init', init)).json(),
      'init',
    );
    expect((await api.post(`/API/TransferCompanies/Transfer/${first.transactionId}/Cancel`)).status).toBe(200);
    // PIN and account are the valid ones, so the 400 can only come from the transfer having been
    // cancelled.
    expect(
      (
        await api.post(`/API/TransferCompanies/Transfer/${first.transactionId}/Confirm`, {
          transferPIN: samer.transferPIN,
          accountId: 11,
        })
      ).status,
    ).toBe(400);

    const second = readRecord(
      TransferCompanyInitTransactionResponseSchema,
      await (await api.post('/API/TransferCompanies/Transfer/Init', init)).json(),
      'init',
    );
    expect(second.fee).toBe(2_000);
    // Taken after Init and before the wrong PIN, so the later difference also shows that the
    // failed attempt cost nothing.
    const before = await api.balance(11);
    // A wrong PIN must leave the transfer pending: the next call confirms the same `transactionId`
    // and succeeds.
    const wrongPIN = await api.post(`/API/TransferCompanies/Transfer/${second.transactionId}/Confirm`, {
      transferPIN: '0000',
      accountId: 11,
    });
    expect(wrongPIN.status).toBe(400);
    const confirmed = await api.post(`/API/TransferCompanies/Transfer/${second.transactionId}/Confirm`, {
      transferPIN: samer.transferPIN,
      accountId: 11,
    });
    expect(readRecord(TransferCompanyTransactionSchema, await confirmed.json(), 'transfer').transferStatus).toBe(
      'approved',
    );
    // Amount and fee leave together on confirmation: 50,000 + 2,000 = 52,000.
    expect(await api.balance(11)).toBe(before! - 52_000);
    // Repeats the successful call word for word, so the refusal comes from the transfer's state
    // and a double tap can't confirm twice.
    expect(
      (
        await api.post(`/API/TransferCompanies/Transfer/${second.transactionId}/Confirm`, {
          transferPIN: samer.transferPIN,
          accountId: 11,
        })
      ).status,
    ).toBe(400);
    expect((await api.post(`/API/TransferCompanies/Transfer/${second.transactionId}/Cancel`)).status).toBe(400);

    const listed = readPage(
      TransferCompanyTransactionSchema,
      await api.get('/API/TransferCompanies/Transaction?Page=1&PerPage=20'),
      'page',
    ).data;
    // Newest first: the second transfer, approved, stands before the first, cancelled. Only two
    // entries are compared, so any older ones in the world don't matter.
    expect(listed.slice(0, 2).map((t) => t.transferStatus)).toEqual(['approved', 'cancelled']);
  });

  it('refuses an Init whose city the company does not list', async () => {
    const api = await signedIn();
    // Only the company differs from the Init that succeeds above, so the refusal comes from the
    // pairing of company and city.
    const answer = await api.post('/API/TransferCompanies/Transfer/Init', { ...init, companyId: 2 });
    expect([answer.status, ((await answer.json()) as { message: string }).message]).toEqual([
      400,
      'This company does not pay out in that city',
    ]);
  });
});
