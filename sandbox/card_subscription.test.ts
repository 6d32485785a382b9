// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { AccountSchema } from '../src/data/models/account/account';
import { UserSchema } from '../src/data/models/auth/user';
import { BankAccountDealSchema } from '../src/data/models/bank_account/bank_account_deal';
import { BankAccountUserSchema } from '../src/data/models/bank_account/bank_account_user';
import { CardLimitSchema, CardSchema, DeactivateCardResponseSchema } from '../src/data/models/card/card';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer, type DemoRoad } from './seed/customers';

/** One sandbox and one world, signed in as the demo customer of that road. */
async function signedIn(road: DemoRoad) {
  const customer = demoCustomer(road);
  const app = createSandboxApp();
  const scope = randomUUID();
  // This token is the default for each later request; a test replaces it through options.token.
  const { token: accessToken } = await signInTo(app, scope, customer);
  // The bank account travels as a header, not in the path, and is left out when no id is given.
  // Headers hold text, hence String().
  const send = (
    method: string,
    path: string,
    options: { bankAccountId?: number; body?: unknown; lang?: string; token?: string } = {},
  ) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        authorization: `Bearer ${options.token ?? accessToken}`,
        'content-type': 'application/json',
        ...(options.bankAccountId !== undefined ? { 'x-bank-account-id': String(options.bankAccountId) } : {}),
        ...(options.lang ? { 'accept-language': options.lang } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  // For calls that must succeed: anything but 200 fails with the server's answer as the message.
  // The body is read from a clone because a response can be read just once and the caller still
  // needs it.
  const json = async (method: string, path: string, options: Parameters<typeof send>[2] = {}) => {
    const response = await send(method, path, options);
    expect(response.status, await response.clone().text()).toBe(200);
    return response.json() as Promise<unknown>;
  };
  return { app, scope, send, json };
}

describe('cards of the current bank account', () => {
  it('lists each status with its own picture and a code, as the app reads them', async () => {
    const api = await signedIn('known-device');
    const cards = readList(CardSchema, await api.json('GET', '/API/Card', { bankAccountId: 1, lang: 'en' }));
    // Order matters here: later tests pick cards by index, with the active one at 0 and the one
    // waiting for activation at 1.
    expect(cards.map((c) => [c.status, c.type.name, c.expiryDate])).toEqual([
      ['active', 'Corvane Classic', '20291130'],
      ['pendingActivation', 'Local ATM Card', '20300531'],
      ['blocked', 'Corvane Gold', '20270228'],
    ]);
    // The last part is month and two-digit year of the expiry: 20291130 becomes 1129.
    expect(cards[0].qr).toBe('CRV|CARD|4185920036417723|1129');
    // The url in the answer is absolute, while the app is called in process, so just its path is
    // used. The picture is served with the scope header and no token.
    const picture = await api.app.request(new URL(cards[0].type.image.url).pathname, {
      headers: { 'x-sandbox-scope': api.scope },
    });
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Columns are name, method, path, bank account, body and status. 404 stands for something this
  // customer or bank account does not have, including a card whose expiry does not match: 20291231
  // is asked for where the card has 20291130. 400 stands for a missing permission, a status that
  // does not allow the action, or a missing field.
  it.each([
    ['a bank account without "view-cards"', 'GET', '/API/Card', 2, undefined, 400],
    ["another customer's bank account", 'GET', '/API/Card', 3, undefined, 404],
    [
      'limits of a card of another bank account',
      'GET',
      '/API/Card/Limits?cardNumber=4185920055102288&expiryDate=20280930',
      1,
      undefined,
      404,
    ],
    [
      'limits with a wrong expiry',
      'GET',
      '/API/Card/Limits?cardNumber=4185920036417723&expiryDate=20291231',
      1,
      undefined,
      404,
    ],
    [
      'activating an active card',
      'POST',
      '/API/Card/Activate',
      1,
      { cardNumber: '4185920036417723', expiryDate: '20291130' },
      400,
    ],
    [
      'deactivating a card waiting for activation',
      'POST',
      '/API/Card/Deactivate',
      1,
      { cardNumber: '6270410008815530', expiryDate: '20300531' },
      400,
    ],
    ['an activation without an expiry', 'POST', '/API/Card/Activate', 1, { cardNumber: '6270410008815530' }, 400],
  ])('refuses %s', async (_name, method, path, bankAccountId, body, status) => {
    const api = await signedIn('known-device');
    const response = await api.send(method, path, { bankAccountId, body });
    expect(response.status).toBe(status);
    // toBeTruthy turns down an absent message as well as an empty one.
    expect(((await response.json()) as { message: string }).message).toBeTruthy();
  });

  it('answers limits with one above its limit and one of 0, and action pages that leave the status as it was', async () => {
    const api = await signedIn('known-device');
    const limits = readList(
      CardLimitSchema,
      await api.json('GET', '/API/Card/Limits?cardNumber=4185920036417723&expiryDate=20291130', { bankAccountId: 1 }),
    );
    // Usage may exceed the limit and a limit may be 0, so code showing usage as a share of the
    // limit has to cope with more than 100 percent and with division by zero.
    expect(limits.some((l) => l.usage > l.limit)).toBe(true);
    expect(limits.some((l) => l.limit === 0)).toBe(true);
    expect(new Set(limits.map((l) => l.type))).toEqual(new Set(['amount', 'count']));

    // The answer to an activation has the same shape as that to a deactivation, so one schema
    // reads both; what counts is the url of the page to open.
    const answer = readRecord(
      DeactivateCardResponseSchema,
      await api.json('POST', '/API/Card/Activate', {
        bankAccountId: 1,
        body: { cardNumber: '6270410008815530', expiryDate: '20300531' },
        lang: 'en',
      }),
    );
    const page = await api.app.request(new URL(answer.url).pathname, {
      headers: { 'x-sandbox-scope': api.scope, 'accept-language': 'en' },
    });
    // The page shows the last four digits, 5530 of 6270410008815530. The bdi element keeps them in
    // order inside right-to-left text.
    expect(await page.text()).toContain('Activate the card ending in <bdi>5530</bdi>');
    const cards = readList(CardSchema, await api.json('GET', '/API/Card', { bankAccountId: 1 }));
    // Neither asking for the activation nor opening its page changes the card; it still waits.
    expect(cards[1].status).toBe('pendingActivation');
    // Success is 204 with no body, so this goes through send; json would insist on 200.
    expect(
      (
        await api.send('POST', '/API/Card/GenerateQRCode', {
          bankAccountId: 1,
          body: { cardNumber: '4185920036417723' },
        })
      ).status,
    ).toBe(204);
  });
});

describe('users and finance deals of the current bank account', () => {
  it('lists them per bank account, each only with its permission', async () => {
    const api = await signedIn('expired-paid-class');
    const users = readList(
      BankAccountUserSchema,
      await api.json('GET', '/API/BankAccount/User', { bankAccountId: 10 }),
    );
    expect(users.map((u) => [u.name, u.gsm, u.accounts.length])).toEqual([
      ['مها أحمد النوري', '963937112233', 2],
      ['يزن خليل مراد', '963955220033', 2],
      ['سلمى فؤاد حداد', '963966330044', 2],
    ]);
    expect(
      readList(BankAccountUserSchema, await api.json('GET', '/API/BankAccount/User', { bankAccountId: 11 })),
    ).toHaveLength(2);
    const deals = readList(
      BankAccountDealSchema,
      await api.json('GET', '/API/BankAccount/Deal', { bankAccountId: 10, lang: 'en' }),
    );
    // The second deal has a total and a remainder of 0, so a paid share cannot be computed by
    // plain division.
    expect(deals.map((d) => [d.description, d.totalAmount, d.remainingAmount, d.currency.codeName])).toEqual([
      ['Equipment finance', 42000, 32200, 'EUR'],
      ['Working capital facility', 0, 0, 'SYP'],
    ]);
    // Bank account 11 lists its users above but lacks the permission for deals, hence 400. Bank
    // account 1 is not this customer's, hence 404.
    expect((await api.send('GET', '/API/BankAccount/Deal', { bankAccountId: 11 })).status).toBe(400);
    expect((await api.send('GET', '/API/BankAccount/User', { bankAccountId: 1 })).status).toBe(404);
  });
});

describe('the renewal of a subscription', () => {
  // Reads the balance through the ordinary account endpoint, which does not serve an expired bank
  // account, so call it after the renewal.
  const balanceOf = async (api: Awaited<ReturnType<typeof signedIn>>, bankAccountId: number, accountId: number) =>
    readRecord(AccountSchema, await api.json('GET', `/API/Account/${accountId}`, { bankAccountId })).availableBalance;

  it("offers the bank account's own accounts in pounds that can send, and takes the fee from the one chosen", async () => {
    const api = await signedIn('expired-paid-class');
    const paying = readList(AccountSchema, await api.json('GET', '/API/BankAccountSubscription/9/Account'));
    // 93 is left out because it cannot send. 92 is offered although its balance is short of the
    // fee; that is checked when renewing.
    expect(paying.map((a) => a.id)).toEqual([91, 92]);

    const user = readRecord(
      UserSchema,
      await api.json('POST', '/API/BankAccountSubscription/9/Renew', { body: { accountId: 91 } }),
    );
    // The renewal answers with the whole user, so the renewed bank account is looked up by id.
    const renewed = user.bankAccounts.find((b) => b.id === 9)!;
    expect(renewed.isSubscriptionExpired).toBe(false);
    // The timestamps carry no zone, so Z is added to read both as UTC; a clock change can then not
    // turn the 365 days into a fraction. 86,400,000 is the milliseconds in a day.
    const days =
      (Date.parse(`${renewed.subscriptionExpiresAt}Z`) - Date.parse(`${renewed.subscribedAt}Z`)) / 86_400_000;
    expect(days).toBe(365);
    expect(await balanceOf(api, 9, 91)).toBe(425000);
  });

  // A null accountId and a missing key are both refused for this paid class, while a free class
  // accepts null. The last row aims at bank account 1, which belongs to someone else.
  it.each([
    ['no account for a paid class', 9, { accountId: null }, 400],
    ['an account short of the fee', 9, { accountId: 92 }, 400],
    ['an account that cannot send', 9, { accountId: 93 }, 400],
    ['an account of another bank account', 9, { accountId: 101 }, 400],
    ['a body without the key', 9, {}, 400],
    ["another customer's bank account", 1, { accountId: 11 }, 404],
  ])('refuses %s with a reason and changes nothing', async (_name, bankAccountId, body, status) => {
    const api = await signedIn('expired-paid-class');
    const response = await api.send('POST', `/API/BankAccountSubscription/${bankAccountId}/Renew`, { body });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: string }).message).toBeTruthy();
    const me = readRecord(UserSchema, await api.json('GET', '/API/Auth/Me'));
    // Checked for 9 in each row, even the one that names bank account 1: the customer's own
    // subscription must stay expired.
    expect(me.bankAccounts.find((b) => b.id === 9)!.isSubscriptionExpired).toBe(true);
    // Still expired, its accounts are read only through the renewal's own list.
    const paying = readList(AccountSchema, await api.json('GET', '/API/BankAccountSubscription/9/Account'));
    // 92 holds 12000, too little for the fee, and must still hold it after the refused attempt.
    expect(paying.find((a) => a.id === 92)?.availableBalance).toBe(12000);
  });

  it('renews a free class with no account', async () => {
    const api = await signedIn('expired-free-class');
    // toEqual on the array demands exactly one account, while objectContaining ignores its fields
    // other than the id.
    expect(await api.json('GET', '/API/BankAccountSubscription/12/Account')).toEqual([
      expect.objectContaining({ id: 121 }),
    ]);
    // The key is sent with null, not dropped: the choice of no account is stated outright.
    const user = readRecord(
      UserSchema,
      await api.json('POST', '/API/BankAccountSubscription/12/Renew', { body: { accountId: null } }),
    );
    expect(user.bankAccounts[0].isSubscriptionExpired).toBe(false);
    expect(await balanceOf(api, 12, 121)).toBe(95000);
  });

  it('answers 401 without a session', async () => {
    const api = await signedIn('expired-free-class');
    // The token given here replaces the one from signing in, so the route and body are those of a
    // renewal that works and just the session is bad.
    expect(
      (await api.send('POST', '/API/BankAccountSubscription/12/Renew', { body: { accountId: null }, token: 'x.y.z' }))
        .status,
    ).toBe(401);
  });
});
