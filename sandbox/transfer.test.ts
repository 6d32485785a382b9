// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList } from '../src/data/models/shared/json';
import { AccountSchema } from '../src/data/models/account/account';
import { TransactionSchema } from '../src/data/models/account/transaction';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer, type DemoCustomer } from './seed/customers';

const samer = demoCustomer('known-device');
const layla = demoCustomer('new-device');

/** Two customers signed in to one world; Layla from her verified phone. */
async function world() {
  // Both sessions share one app and one scope. In separate worlds, money sent by one customer
  // would never show up in the other's balance.
  const app = createSandboxApp();
  const scope = randomUUID();
  // The bank account is fixed per session and sent with every request, so the accounts a session
  // can use follow from `bankAccountId`.
  async function session(customer: DemoCustomer, deviceId: string, bankAccountId: number) {
    const { token: accessToken } = await signInTo(app, scope, customer, { deviceId, deviceHeader: true });
    // A function and not a constant, so that a single request can change language; English is the
    // default because the expected messages are in English.
    const headers = (lang = 'en') => ({
      'x-sandbox-scope': scope,
      authorization: `Bearer ${accessToken}`,
      'x-bank-account-id': String(bankAccountId),
      'accept-language': lang,
      'content-type': 'application/json',
    });
    return {
      post: (path: string, body: unknown, lang?: string) =>
        app.request(path, { method: 'POST', headers: headers(lang), body: JSON.stringify(body) }),
      accounts: async () =>
        readList(AccountSchema, await (await app.request('/API/Account', { headers: headers() })).json()),
      recent: async (id: number) =>
        readList(
          TransactionSchema,
          await (await app.request(`/API/Account/${id}/RecentStatement`, { headers: headers() })).json(),
        ),
      notifications: async () =>
        (
          (await (await app.request('/API/Notification?Page=1&PerPage=20', { headers: headers() })).json()) as {
            data: { type: number }[];
          }
        ).data,
    };
  }
  // Samer acts for bank account 1 and Layla for 3, which is why his tests use accounts 11 and 12
  // and hers use 31. A device id the login doesn't accept fails here, inside `signInTo`.
  return { samer: await session(samer, 'phone', 1), layla: await session(layla, '9a4d2c7e1b3f5068', 3) };
}

/**
 * By default a valid transfer of 1,500 from Layla's account 31 to Samer's phone number. Overrides
 * are spread last and win; a test sending as Samer must replace both `transferPIN` and
 * `accountId`, as they belong to Layla.
 */
const internal = (overrides: Record<string, unknown>) => ({
  transferPIN: layla.transferPIN,
  accountId: 31,
  type: 1,
  toValue: samer.gsm,
  amount: 1500,
  transferReasonId: 3,
  note: null,
  isQRTransfer: false,
  ...overrides,
});

/**
 * Gives undefined for an id not in the session's list; arithmetic on it then yields NaN, so the
 * balance comparison fails instead of passing quietly.
 */
const balanceOf = async (api: { accounts: () => Promise<{ id: number; totalBalance?: number }[]> }, id: number) =>
  (await api.accounts()).find((a) => a.id === id)?.totalBalance;

describe('transfers of the stand-in bank', () => {
  it('between own accounts move both balances, add a row to each and a notification', async () => {
    const { samer: api } = await world();
    const before = await api.accounts();
    const response = await api.post('/API/Transfer/Self', {
      transferPIN: samer.transferPIN,
      fromAccountId: 11,
      toAccountId: 12,
      amount: 2500,
      reason: 'Savings',
    });
    expect(response.status, await response.clone().text()).toBe(200);
    const after = await api.accounts();
    // Compares each account with its own earlier balance, so the test holds whatever the starting
    // amounts are: 2,500 sent gives -2500 on account 11 and 2500 on account 12.
    const moved = (id: number) =>
      (after.find((a) => a.id === id)!.totalBalance ?? 0) - (before.find((a) => a.id === id)!.totalBalance ?? 0);
    expect([moved(11), moved(12)]).toEqual([-2500, 2500]);
    // The newest row is expected first, and the transfer's `reason` comes back as `instructions1`.
    expect((await api.recent(12))[0]).toMatchObject({ operation: 'credit', amount: 2500, instructions1: 'Savings' });
    // A transfer between own accounts is expected to notify with type 9; a credit from another
    // client, tested further down, with type 8.
    expect((await api.notifications())[0].type).toBe(9);
  });

  // Each body is meant to break one rule only, so the message shows which check answered. Account
  // 12 can receive, as the test above proves, but not send. The missing key case leaves `reason`
  // out altogether, while the other bodies send it as null: null is accepted, absence is not. The
  // last case sends as Samer, so it replaces Layla's PIN and account.
  it.each([
    [
      'a wrong PIN',
      '/API/Transfer/Self',
      { transferPIN: '0000', fromAccountId: 11, toAccountId: 12, amount: 10, reason: null },
      400,
      'The transfer PIN is incorrect',
    ],
    [
      'an account that cannot send',
      '/API/Transfer/Self',
      { transferPIN: samer.transferPIN, fromAccountId: 12, toAccountId: 11, amount: 10, reason: null },
      400,
      'Money cannot be sent from this account',
    ],
    [
      "another bank account's account",
      '/API/Transfer/Self',
      { transferPIN: samer.transferPIN, fromAccountId: 21, toAccountId: 11, amount: 10, reason: null },
      404,
      'The account was not found',
    ],
    [
      'another currency',
      '/API/Transfer/Self',
      { transferPIN: samer.transferPIN, fromAccountId: 11, toAccountId: 13, amount: 10, reason: null },
      400,
      'Money cannot be sent to this account',
    ],
    [
      'more than the balance',
      '/API/Transfer/Self',
      { transferPIN: samer.transferPIN, fromAccountId: 11, toAccountId: 12, amount: 99_000_000, reason: null },
      400,
      'The balance is not enough for this transfer',
    ],
    [
      'a missing key',
      '/API/Transfer/Self',
      { transferPIN: samer.transferPIN, fromAccountId: 11, toAccountId: 12, amount: 10 },
      400,
      'The transfer request is not valid',
    ],
    [
      'an unknown receiver',
      '/API/Transfer/Internal',
      internal({ transferPIN: samer.transferPIN, accountId: 11, toValue: '963999000111' }),
      404,
      'Receiver not found',
    ],
  ])('refuse %s with a message and move nothing', async (_name, path, body, status, message) => {
    // A new world per case, so no refusal can be influenced by an earlier one.
    const { samer: api } = await world();
    const before = await api.accounts();
    const response = await api.post(path, body);
    expect(response.status).toBe(status);
    // `toEqual` on the whole body also proves that nothing but the message is sent.
    expect(await response.json()).toEqual({ message });
    // Compares the complete account lists, so a change on either side of the transfer would show,
    // not just one on the sender's.
    expect(await api.accounts()).toEqual(before);
  });

  // The same wrong PIN as in the table above, with only the language changed, so the text must
  // come from the request's header.
  it("answer in the request's language", async () => {
    const { samer: api } = await world();
    const response = await api.post(
      '/API/Transfer/Self',
      { transferPIN: '0000', fromAccountId: 11, toAccountId: 12, amount: 10, reason: null },
      'ar',
    );
    expect(await response.json()).toEqual({ message: 'رمز التحويل غير صحيح' });
  });

  // All three receivers must lead to the same customer and to account 11; the type tells how
  // `toValue` is to be read.
  it.each([
    ['a phone number', { type: 1, toValue: samer.gsm }],
    ['an account number', { type: 2, toValue: '101-760-110101-123456-1' }],
    ['an alias', { type: 3, toValue: '4521' }],
  ])('to another client by %s: the name first, then both sides move', async (_name, receiver) => {
    const { samer: samerApi, layla: api } = await world();
    const name = await api.post('/API/Transfer/GetName', receiver);
    expect(await name.json()).toEqual({ name: samer.name });
    // Read from both sessions, since each one lists only the accounts of its own bank account.
    const before = [await balanceOf(api, 31), await balanceOf(samerApi, 11)];
    const response = await api.post('/API/Transfer/Internal', internal({ ...receiver, note: 'Rent' }));
    expect(response.status, await response.clone().text()).toBe(200);
    // The receiver gains exactly what the sender loses, 1,500, so this transfer carries no fee.
    expect([await balanceOf(api, 31), await balanceOf(samerApi, 11)]).toEqual([before[0]! - 1500, before[1]! + 1500]);
    // Read from Samer's session: the receiver must see the row as a credit that names the sender's
    // `fromCIF`.
    expect((await samerApi.recent(11))[0]).toMatchObject({ operation: 'credit', amount: 1500, fromCIF: '654321' });
    expect((await samerApi.notifications())[0].type).toBe(8);
  });

  it('find no name for an unknown alias', async () => {
    const { layla: api } = await world();
    // Type 3 works with '4521' above, so the 404 here comes from the value and not from the type.
    const response = await api.post('/API/Transfer/GetName', { type: 3, toValue: '999' });
    expect(response.status).toBe(404);
  });
});
