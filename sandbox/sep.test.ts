// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { AccountSchema } from '../src/data/models/account/account';
import { SEPCategorySchema, SEPServiceSchema } from '../src/data/models/sep/sep_catalogue';
import {
  SEPConfirmPaymentResponseSchema,
  SEPInitPaymentResponseSchema,
  SEPPaymentInquiryResponseSchema,
} from '../src/data/models/sep/sep_payment';
import { SEPProfileBillerSchema } from '../src/data/models/sep/sep_profile';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

/**
 * The customer these tests sign in as; the record also supplies the transfer PIN needed to confirm
 * a payment.
 */
const samer = demoCustomer('known-device');

/**
 * Creates a new app and a random scope for each call, then signs in and returns request helpers
 * bound to both. Payments and saved numbers made in one test therefore do not reach the next. Bank
 * account 1 is the default because it may use the gateway; the refusal test passes 2 and 3 to get
 * turned away.
 */
async function signedIn(bankAccountId = 1) {
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, samer, { deviceHeader: true });
  // Built anew for each request, since language and bank account can change from call to call
  // while scope and token stay the same.
  const headers = (lang: string, bankAccount: number) => ({
    'x-sandbox-scope': scope,
    authorization: `Bearer ${accessToken}`,
    'x-bank-account-id': String(bankAccount),
    'accept-language': lang,
    'content-type': 'application/json',
  });
  return {
    get: (path: string, lang = 'en', bankAccount = bankAccountId) =>
      app.request(path, { headers: headers(lang, bankAccount) }),
    // Without a body nothing is sent at all, which is how the tests call Cancel.
    post: (path: string, body?: unknown, lang = 'en', bankAccount = bankAccountId) =>
      app.request(path, {
        method: 'POST',
        headers: headers(lang, bankAccount),
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    // Fetches the account list and reads it with the app's own schema, so it gives the balance a
    // user would see. An id not in the list gives `undefined`.
    balance: async (id: number) =>
      readList(
        AccountSchema,
        await (await app.request('/API/Account', { headers: headers('en', bankAccountId) })).json(),
      ).find((a) => a.id === id)?.availableBalance,
  };
}

/**
 * A complete, valid inquiry for the seeded number that has nine bills. Tests spread it and replace
 * one part, so that a refusal can be traced to that part.
 */
const HOME = {
  serviceTypeId: 301,
  includePaidBills: true,
  fields: [
    { fieldId: 11, value: '12345678' },
    { fieldId: 12, value: '7' },
  ],
};

/**
 * Returns the bills as the app reads them: the seed's numeric statuses come out as names, with 1
 * as 'isNew' and 4 as 'partiallyPaid'.
 */
async function inquire(api: Awaited<ReturnType<typeof signedIn>>, body: unknown = HOME) {
  return readList(SEPPaymentInquiryResponseSchema, await (await api.post('/API/SEP/Payment/Inquiry', body)).json());
}

/**
 * Turns an inquired bill into what Init expects, always paying the full amount due. A missing bill
 * number becomes '' and a missing fee becomes 0. The second partly paid bill gives `paidAmount`
 * 8000 and `feeAmount` 250.
 */
const transactionOf = (bill: {
  billingNumber: string;
  billNumber?: string | null;
  dueAmount: number;
  feeAmount?: number | null;
}) => ({
  billingNumber: bill.billingNumber,
  billNumber: bill.billNumber ?? '',
  dueAmount: bill.dueAmount,
  paidAmount: bill.dueAmount,
  feeAmount: bill.feeAmount ?? 0,
});

describe('stand-in e-payment gateway', () => {
  it("answers the catalogue and the profile in the request's language, readable by the app", async () => {
    const api = await signedIn();
    const ar = readList(SEPCategorySchema, await (await api.get('/API/SEP/Category', 'ar')).json());
    const en = readList(SEPCategorySchema, await (await api.get('/API/SEP/Category', 'en')).json());
    expect(ar.map((c) => c.name)).toEqual(['الكهرباء', 'المياه', 'الاتصالات']);
    expect(en.map((c) => c.name)).toEqual(['Electricity', 'Water', 'Telecom']);
    const services = readList(SEPServiceSchema, await (await api.get('/API/SEP/Biller/21/ServiceType')).json());
    expect(services.map((s) => [s.name, s.includePaidBills])).toEqual([
      ['Home Bill', true],
      ['Commercial Bill', false],
    ]);
    // Biller 24 exists but has no services, which has to be answered with an empty list and not
    // with an error.
    expect(readList(SEPServiceSchema, await (await api.get('/API/SEP/Biller/24/ServiceType')).json())).toEqual([]);
    const profile = readList(SEPProfileBillerSchema, await (await api.get('/API/SEP/Customer')).json());
    // Flattens billers, services and numbers into one list of names in seed order. The `?? null`
    // makes an absent name compare equal to null.
    expect(profile.flatMap((b) => b.serviceTypes.flatMap((s) => s.billingNumbers.map((n) => n.name ?? null)))).toEqual([
      'البيت',
      null,
      'Shop',
      'Office water',
    ]);
  });

  it('refuses with 400 and a message, never 403: no permission, bad fields, an unknown number', async () => {
    const api = await signedIn();
    // The requests are awaited while the table is being built, so they have run before the first
    // check. The customer's own bank account without the permission gives 400, while one belonging
    // to somebody else gives 404, as if it did not exist.
    const cases: [string, Response, number][] = [
      ['bank account without the permission', await api.get('/API/SEP/Category', 'en', 2), 400],
      ["another customer's bank account", await api.get('/API/SEP/Category', 'en', 3), 404],
      [
        'a subscriber number too short',
        await api.post('/API/SEP/Payment/Inquiry', {
          ...HOME,
          fields: [
            { fieldId: 11, value: '123' },
            { fieldId: 12, value: '7' },
          ],
        }),
        400,
      ],
      [
        'a list value that is no element',
        await api.post('/API/SEP/Payment/Inquiry', {
          ...HOME,
          fields: [
            { fieldId: 11, value: '12345678' },
            { fieldId: 12, value: '70' },
          ],
        }),
        400,
      ],
      [
        'an unknown billing number',
        await api.post('/API/SEP/Payment/Inquiry', {
          ...HOME,
          fields: [
            { fieldId: 11, value: '11112222' },
            { fieldId: 12, value: '7' },
          ],
        }),
        400,
      ],
    ];
    // The case name is passed to `expect` so that a failure says which row of the table broke.
    for (const [name, response, status] of cases) {
      expect(response.status, name).toBe(status);
      expect(((await response.json()) as { message: string }).message, name).toEqual(expect.any(String));
    }
  });

  it('lists every status with paid bills asked for, and leaves paid ones out otherwise', async () => {
    const api = await signedIn();
    // Follows the order of the seeded bills, with 'partiallyPaid' twice because one bill is split
    // into two parts.
    expect((await inquire(api)).map((b) => b.billStatus)).toEqual([
      'isNew',
      'updated',
      'partiallyPaid',
      'partiallyPaid',
      'isNew',
      'paid',
      'overPaid',
      'expired',
      'closed',
    ]);
    expect((await inquire(api, { ...HOME, includePaidBills: false })).map((b) => b.billStatus)).not.toContain('paid');
  });

  it('adds without duplicates and removes what is saved', async () => {
    const api = await signedIn();
    // This number has no entry in the billing seeds, so the test also fixes that a number can be
    // saved before the gateway knows any bills for it. Its eight digits satisfy the limits of
    // field 11.
    const water = { name: null, serviceTypeId: 303, fields: [{ fieldId: 11, value: '55500099' }] };
    // The five requests depend on their order: the second add fails because of the first, and the
    // second removal finds nothing because the first one succeeded. The add with no fields in
    // between must fail without touching the saved entry.
    expect((await api.post('/API/SEP/Customer/AddBillings', water)).status).toBe(200);
    expect((await api.post('/API/SEP/Customer/AddBillings', water)).status).toBe(400);
    expect((await api.post('/API/SEP/Customer/AddBillings', { ...water, fields: [] })).status).toBe(400);
    expect((await api.post('/API/SEP/Customer/RemoveBillings', water)).status).toBe(200);
    expect((await api.post('/API/SEP/Customer/RemoveBillings', water)).status).toBe(404);
  });

  it('reserves payable bills, then confirms once: debits bills and fees and marks them paid', async () => {
    const api = await signedIn();
    const bills = await inquire(api);
    // The two parts of one bill, which share their bill number and differ in the amount due.
    // Paying both shows that neither is mistaken for the other.
    const chosen = [bills[2], bills[3]];
    const init = await api.post('/API/SEP/Payment/Init', {
      serviceTypeId: 301,
      transactions: chosen.map(transactionOf),
    });
    // Identifies the reservation made by Init; Confirm and Cancel take it in their path.
    const { transactionId } = readRecord(SEPInitPaymentResponseSchema, await init.json());
    // Read before the refused attempts, so the later comparison also proves that none of them took
    // money.
    const before = (await api.balance(11))!;

    // The attempts run against the same reservation that is confirmed afterwards, so a refusal
    // must leave it open. Only the account or the PIN changes from row to row.
    const refusals: [string, unknown, number][] = [
      ['a wrong PIN', { accountId: 12, transferPIN: '0000' }, 400],
      ['an account of another bank account', { accountId: 21, transferPIN: samer.transferPIN }, 404],
      ['an inactive account', { accountId: 14, transferPIN: samer.transferPIN }, 400],
      ['a savings account, which cannot send', { accountId: 12, transferPIN: samer.transferPIN }, 400],
      ['an account in dollars', { accountId: 13, transferPIN: samer.transferPIN }, 400],
    ];
    for (const [name, body, status] of refusals)
      expect((await api.post(`/API/SEP/Payment/${transactionId}/Confirm`, body)).status, name).toBe(status);

    const confirmed = await api.post(`/API/SEP/Payment/${transactionId}/Confirm`, {
      accountId: 11,
      transferPIN: samer.transferPIN,
    });
    expect(readRecord(SEPConfirmPaymentResponseSchema, await confirmed.json()).trxCode).toMatch(/^TRX-/);
    // Fees are charged for each bill and not once per payment: 12000 + 250 + 8000 + 250 = 20500.
    expect(await api.balance(11)).toBe(before - (12000 + 250 + 8000 + 250));
    // Asks for a single row and expects the payment in it, which relies on the statement listing
    // the newest movement first. The name is in English because `get` defaults to 'en'.
    const [row] = (await (await api.get('/API/Account/11/FullStatement?page=1&perPage=1')).json()) as {
      jvType: { name: string };
    }[];
    expect(row.jvType.name).toBe('Electronic payment');
    // The paid bills must keep their places in the list for the slice to find them. They are still
    // listed because `HOME` asks for paid bills too.
    expect((await inquire(api)).map((b) => b.billStatus).slice(2, 4)).toEqual(['paid', 'paid']);
    // Neither a second confirm nor a cancel can undo or repeat it.
    expect(
      (await api.post(`/API/SEP/Payment/${transactionId}/Confirm`, { accountId: 11, transferPIN: samer.transferPIN }))
        .status,
    ).toBe(400);
    // A finished payment is still known, so cancelling it gives 400; an id that was never issued
    // gives 404 in the next test.
    expect((await api.post(`/API/SEP/Payment/${transactionId}/Cancel`)).status).toBe(400);
  });

  it('refuses to reserve an unpayable bill and to confirm a cancelled payment', async () => {
    const api = await signedIn();
    const bills = await inquire(api);
    // Found by its status and not by its position; the `!` relies on the seed having an expired
    // bill for this number.
    const expired = bills.find((b) => b.billStatus === 'expired')!;
    expect(
      (await api.post('/API/SEP/Payment/Init', { serviceTypeId: 301, transactions: [transactionOf(expired)] })).status,
    ).toBe(400);
    // Index 4 is the bill without a number, so this also shows that a payment can be reserved with
    // an empty `billNumber`.
    const init = await api.post('/API/SEP/Payment/Init', {
      serviceTypeId: 301,
      transactions: [transactionOf(bills[4])],
    });
    const { transactionId } = readRecord(SEPInitPaymentResponseSchema, await init.json());
    // Cancelling has to succeed first, so that the refused confirmation after it can be put down
    // to the cancelled state: account and PIN are the same that succeed in the test before.
    expect((await api.post(`/API/SEP/Payment/${transactionId}/Cancel`)).status).toBe(200);
    expect(
      (await api.post(`/API/SEP/Payment/${transactionId}/Confirm`, { accountId: 11, transferPIN: samer.transferPIN }))
        .status,
    ).toBe(400);
    expect((await api.post('/API/SEP/Payment/999999/Cancel')).status).toBe(404);
  });
});
