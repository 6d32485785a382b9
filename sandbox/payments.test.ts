// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { AccountSchema } from '../src/data/models/account/account';
import {
  DynamicPaymentCategorySchema,
  DynamicPaymentServiceSchema,
} from '../src/data/models/dynamic_payment/dynamic_payment_catalogue';
import { TelecomPaymentConfigsSchema } from '../src/data/models/telecom_payment/telecom_payment_configs';
import { ISPProviderSchema } from '../src/data/models/isps/isp_provider';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer, type DemoCustomer } from './seed/customers';

const samer = demoCustomer('known-device');
const layla = demoCustomer('new-device');

/**
 * Signs a customer in to a new app under a random scope, so balances start afresh for each test.
 * The bank account stays fixed for the session, while the language is chosen per request.
 */
async function signedIn(customer: DemoCustomer, deviceId: string, bankAccountId: number) {
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, customer, { deviceId, deviceHeader: true });
  const headers = (lang: string) => ({
    'x-sandbox-scope': scope,
    authorization: `Bearer ${accessToken}`,
    'x-bank-account-id': String(bankAccountId),
    'accept-language': lang,
    'content-type': 'application/json',
  });
  return {
    // Returns the parsed body without looking at the status, so a refusal shows up in the schema
    // or the assertion that reads it.
    get: async (path: string, lang = 'en') => (await app.request(path, { headers: headers(lang) })).json(),
    // Hands back the raw response, because the tests compare the status as well as the body.
    post: (path: string, body: unknown, lang = 'en') =>
      app.request(path, { method: 'POST', headers: headers(lang), body: JSON.stringify(body) }),
    // Reads the balance anew from the account list at each call. It is undefined when the list of
    // the current bank account lacks the id, hence the "!" where tests subtract.
    available: async (id: number) =>
      readList(AccountSchema, await (await app.request('/API/Account', { headers: headers('en') })).json()).find(
        (a) => a.id === id,
      )?.availableBalance,
    // Cast instead of read through the app's schema, so the type stays the number the server
    // sends, such as 20, 17 or 25. The list is newest first, so index 0 is the latest.
    notifications: async () =>
      (
        (await (await app.request('/API/Notification?Page=1&PerPage=20', { headers: headers('en') })).json()) as {
          data: { type: number }[];
        }
      ).data,
  };
}

const samerSession = () => signedIn(samer, 'phone', 1);
/**
 * A payment that passes as it stands, so each test changes only what it is about. Overrides
 * replace whole keys: a new "fields" list takes the place of all three fields and is not merged
 * with them.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  transferPIN: samer.transferPIN,
  accountId: 11,
  serviceId: 141,
  amount: 10000,
  note: 'Autumn',
  fields: [
    { fieldId: 3, value: 'Rami Saleh' },
    { fieldId: 4, value: '2001-05-01 00:00:00.000' },
    { fieldId: 5, value: 'false' },
  ],
  ...overrides,
});

describe('direct payments of the stand-in bank', () => {
  it("name categories and services in the request's language, readable by the app", async () => {
    const api = await samerSession();
    const [ar, en] = [
      readList(DynamicPaymentCategorySchema, await api.get('/API/DynamicPayment/Category', 'ar')),
      readList(DynamicPaymentCategorySchema, await api.get('/API/DynamicPayment/Category')),
    ];
    expect([ar[0].name, en[0].name]).toEqual(['الجامعات', 'Universities']);
    const services = readList(DynamicPaymentServiceSchema, await api.get('/API/DynamicPayment/Provider/14/Service'));
    // Order counts here: services as the provider lists them, then the fields inside each.
    expect(services.flatMap((s) => s.fields.map((f) => f.type))).toEqual([
      'number',
      'select',
      'text',
      'date',
      'checkbox',
    ]);
  });

  it('check the form: a wrong field is refused by its label, a good one gets the dues', async () => {
    const api = await samerSession();
    // Only the student number is at fault: "12" is refused, while "2021123" passes in the second
    // request. The message names the field by its label, not by its id.
    const wrong = await api.post('/API/DynamicPayment/CheckPayment', {
      serviceId: 140,
      fields: [
        { fieldId: 1, value: '12' },
        { fieldId: 2, value: 'IT' },
      ],
    });
    expect([wrong.status, await wrong.json()]).toEqual([
      400,
      { message: 'The value of "Student Number" is not valid' },
    ]);
    const good = await api.post('/API/DynamicPayment/CheckPayment', {
      serviceId: 140,
      fields: [
        { fieldId: 1, value: '2021123' },
        { fieldId: 2, value: 'MED' },
      ],
    });
    // A partial payment may be anything from 100000 up to the full 1200000. Other keys in the
    // answer are ignored by this match.
    expect(await good.json()).toMatchObject({
      totalAmount: 1200000,
      withPartial: true,
      minPartialAmount: 100000,
      maxPartialAmount: 1200000,
    });
  });

  it('debit the amount and the fee once the PIN, account, form and bounds pass, and notify', async () => {
    const api = await samerSession();
    const before = await api.available(11);
    const paid = await api.post('/API/DynamicPayment/Payment', registration());
    // The text of the answer serves as the assertion's message, so a refusal prints its reason. It
    // is read from a clone because a body can be read only once.
    expect(paid.status, await paid.clone().text()).toBe(200);
    // 10000 for the payment plus a fee of 500.
    expect(before! - (await api.available(11))!).toBe(10500);
    expect((await api.notifications())[0].type).toBe(20);
  });

  // Each row breaks one rule of the valid payment above. The foreign account answers 404 like an
  // unknown one, so the answer does not tell that it exists elsewhere.
  it.each([
    ['a wrong PIN', { transferPIN: '0000' }, 400, 'The transfer PIN is incorrect'],
    ["another bank account's account", { accountId: 21 }, 404, 'The account was not found'],
    ['an amount under the minimum', { amount: 4000 }, 400, 'The amount is below the allowed minimum'],
    ['a missing field', { fields: [{ fieldId: 3, value: 'Rami' }] }, 400, 'Please fill in every required field'],
    [
      'a whole amount paid in part',
      { serviceId: 150, amount: 100, note: null, fields: [{ fieldId: 6, value: 'S1234' }] },
      400,
      'The whole amount due must be paid',
    ],
  ])('refuse %s and move nothing', async (_name, overrides, status, message) => {
    const api = await samerSession();
    // Two accounts of the same bank account are watched, so a debit that lands on the other one
    // would be noticed too.
    const before = [await api.available(11), await api.available(13)];
    const response = await api.post('/API/DynamicPayment/Payment', registration(overrides));
    expect([response.status, await response.json()]).toEqual([status, { message }]);
    expect([await api.available(11), await api.available(13)]).toEqual(before);
  });

  it('refuse an amount the balance holds but not with its fee', async () => {
    const api = await samerSession();
    // Spends the balance down to exactly 5000, as the last assertion confirms. The next payment of
    // 5000 then matches the balance and fails only because its fee comes on top.
    const donation = registration({ serviceId: 200, amount: 2495000, fields: [] });
    expect((await api.post('/API/DynamicPayment/Payment', donation)).status).toBe(200);
    const response = await api.post('/API/DynamicPayment/Payment', registration({ amount: 5000 }));
    expect([response.status, await response.json()]).toEqual([
      400,
      { message: 'The balance does not cover the amount and its fees' },
    ]);
    // Unchanged at 5000, so the refused payment took neither the amount nor the fee.
    expect(await api.available(11)).toBe(5000);
  });

  it('refuse a bank account without the permission, in its language', async () => {
    // Her own PIN and account 31 are sent, so the missing permission of bank account 3 is what
    // remains to be refused.
    const api = await signedIn(layla, '9a4d2c7e1b3f5068', 3);
    const response = await api.post(
      '/API/DynamicPayment/Payment',
      registration({ transferPIN: layla.transferPIN, accountId: 31 }),
      'ar',
    );
    expect([response.status, await response.json()]).toEqual([
      400,
      { message: 'لا يملك الحساب المصرفي صلاحية هذه الخدمة' },
    ]);
  });
});

/**
 * A free amount goes with a null serviceValueId. Voucher payments turn this round: the amount is
 * null and the voucher's id sets the price.
 */
const telecom = (overrides: Record<string, unknown> = {}) => ({
  transferPIN: samer.transferPIN,
  accountId: 11,
  company: 1,
  service: 1,
  gsm: '963944654321',
  amount: 1001,
  serviceValueId: null,
  ...overrides,
});

describe('telecom payments of the stand-in bank', () => {
  it('send settings the app reads, and debit amount, fee and tax of the tier or voucher', async () => {
    const api = await samerSession();
    expect(
      readRecord(TelecomPaymentConfigsSchema, await api.get('/API/TelecomPayment/GetConfig')).syriatel.cash.isActive,
    ).toBe(false);
    // The three payments run one after another in a single session, so the balance is read again
    // before each. They take 1001 + 100 + 20 = 1121, then 15000 + 100 + 15 = 15115 for the
    // voucher, and 10000 + 100 = 10100 where no tax is added.
    for (const [body, charged] of [
      [telecom(), 1001 + 100 + 20],
      [telecom({ company: 2, service: 2, amount: null, serviceValueId: 33 }), 15000 + 100 + 15],
      [telecom({ company: 2, amount: 10000 }), 10000 + 100],
    ] as const) {
      const before = await api.available(11);
      const response = await api.post('/API/TelecomPayment/Payment', body);
      expect(response.status, await response.clone().text()).toBe(200);
      expect(before! - (await api.available(11))!).toBe(charged);
    }
    // Only the newest notification is checked, which belongs to the last of the three payments.
    expect((await api.notifications())[0].type).toBe(17);
  });

  // An amount of 0 and one of 400 get different messages: the first is no amount at all, the
  // second a real one below the minimum.
  it.each([
    ['an inactive service', { service: 3 }, 'This service is not available at the moment'],
    ['a number without its country code', { gsm: '944654321' }, 'The phone number is not valid'],
    [
      'a voucher of another service',
      { service: 2, amount: null, serviceValueId: 1 },
      'This voucher does not belong to the service',
    ],
    ['a free amount of 0', { amount: 0 }, 'The amount is not valid'],
    ['an amount under the minimum', { amount: 400 }, 'The amount is below the allowed minimum'],
  ])('refuse %s', async (_name, overrides, message) => {
    const api = await samerSession();
    const response = await api.post('/API/TelecomPayment/Payment', telecom(overrides));
    expect([response.status, await response.json()]).toEqual([400, { message }]);
  });
});

describe('internet payments of the stand-in bank', () => {
  it('list a provider without picture, and pay a landline as typed', async () => {
    const api = await samerSession();
    const providers = readList(ISPProviderSchema, await api.get('/API/ISPs/Providers'));
    // The schema leaves imageUrl undefined for a provider without a picture, here the last of
    // four.
    expect(providers.map((p) => p.imageUrl === undefined)).toEqual([false, false, false, true]);
    const body = {
      transferPIN: samer.transferPIN,
      accountId: 11,
      providerId: 2,
      phoneNumber: '0112345678',
      amount: 25000,
    };
    // The same landline with a country code in front is refused, the opposite of the telecom
    // payments, which require that code.
    expect((await api.post('/API/ISPs/Payment', { ...body, phoneNumber: '963112345678' })).status).toBe(400);
    // Read after the refused attempt, so the difference below covers the accepted payment alone.
    const before = await api.available(11);
    expect((await api.post('/API/ISPs/Payment', body)).status).toBe(200);
    // Exactly the amount: no fee is added here.
    expect(before! - (await api.available(11))!).toBe(25000);
    expect((await api.notifications())[0].type).toBe(25);
  });
});

describe('the statement row of each kind of payment', () => {
  // Bodies are given as functions, so each request builds its own when the test runs.
  it.each([
    ['a Syriatel bill', '/API/TelecomPayment/Payment', () => telecom(), 'Syriatel bill', 'فاتورة سيريتل'],
    [
      'an MTN bill',
      '/API/TelecomPayment/Payment',
      () => telecom({ company: 2, amount: 10000 }),
      'MTN bill',
      'فاتورة MTN',
    ],
    [
      'an internet bill',
      '/API/ISPs/Payment',
      () => ({
        transferPIN: samer.transferPIN,
        accountId: 11,
        providerId: 2,
        phoneNumber: '0112345678',
        amount: 25000,
      }),
      'Internet bill',
      'فاتورة إنترنت',
    ],
    ['a university payment', '/API/DynamicPayment/Payment', () => registration(), 'Direct payment', 'دفع مباشر'],
  ])('names %s as what it is, in both languages', async (_name, path, body, en, ar) => {
    const api = await samerSession();
    expect((await api.post(path, body())).status).toBe(200);
    // A page of one row holds just the latest movement. It is looked up on account 11, so bodies
    // added to the table must debit that account.
    const newest = async (lang: string) =>
      (
        (await api.get('/API/Account/11/FullStatement?page=1&perPage=1', lang)) as {
          jvType: { name: string; description: string };
        }[]
      )[0].jvType;
    // The same row is asked for twice, which shows that its name follows the language of the
    // reading request and not that of the payment.
    expect([(await newest('en')).name, (await newest('ar')).name]).toEqual([en, ar]);
    expect((await newest('en')).description).not.toBe('');
  });
});
