// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { AccountSchema } from '../src/data/models/account/account';
import { SEPInitPaymentResponseSchema, SEPPaymentInquiryResponseSchema } from '../src/data/models/sep/sep_payment';
import { TransferCompanyInitTransactionResponseSchema } from '../src/data/models/transfer_company/transfer_company';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer, type DemoCustomer, type DemoRoad } from './seed/customers';

const samer = demoCustomer('known-device');
const layla = demoCustomer('new-device');

// Layla's is the one device the stand-in knows for her; the others count every device.
const DEVICES: Partial<Record<DemoRoad, string>> = { 'new-device': '9a4d2c7e1b3f5068' };

/**
 * An answer with its body already parsed, in a shape that `toEqual` can compare whole.
 */
interface Answer {
  status: number;
  body: unknown;
}

type App = ReturnType<typeof createSandboxApp>;

/**
 * Signs the customer in and returns helpers tied to that token, scope and bank account. Calling it
 * twice with the same app and scope puts two customers in one world, which the tests on locks and
 * keys depend on.
 */
async function sessionOf(app: App, scope: string, customer: DemoCustomer, bankAccountId: number) {
  const deviceId = DEVICES[customer.road] ?? 'phone';
  const { token } = await signInTo(app, scope, customer, { deviceId, deviceHeader: true });
  // Without a key the idempotency header is left out altogether, so the bank sees a request that
  // has none.
  const headers = (key?: string) => ({
    'x-sandbox-scope': scope,
    authorization: `Bearer ${token}`,
    'x-bank-account-id': String(bankAccountId),
    'accept-language': 'en',
    'content-type': 'application/json',
    ...(key === undefined ? {} : { 'Idempotency-Key': key }),
  });
  // Hands back the response unread. `send` builds on it and is what most tests use.
  const raw = (method: string, path: string, body?: unknown, key?: string) =>
    app.request(path, { method, headers: headers(key), body: body === undefined ? undefined : JSON.stringify(body) });
  // An answer without a body, such as the 204 from lifting the locks, gives null; parsing its
  // empty text would throw.
  const send = async (method: string, path: string, body?: unknown, key?: string): Promise<Answer> => {
    const response = await raw(method, path, body, key);
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  // Maps account id to balance. The available balance is preferred and the total is used only when
  // it is missing; `??` keeps a real balance of 0, which `||` would pass over.
  const balances = async (): Promise<Record<number, number>> =>
    Object.fromEntries(
      readList(AccountSchema, (await send('GET', '/API/Account')).body).map((a) => [
        a.id,
        a.availableBalance ?? a.totalBalance ?? 0,
      ]),
    );
  // Takes the total and not the length of the page, so the count isn't capped at 20 rows.
  const notifications = async () =>
    ((await send('GET', '/API/Notification?Page=1&PerPage=20')).body as { totalItems: number }).totalItems;
  return { headers, raw, send, balances, notifications };
}

/**
 * A new app and scope for each test, so balances, wrong tries and stored keys start afresh.
 */
async function signedIn(customer: DemoCustomer, bankAccountId: number) {
  const app = createSandboxApp();
  const scope = randomUUID();
  return { app, scope, ...(await sessionOf(app, scope, customer, bankAccountId)) };
}

/**
 * The full body expected from any route once the PIN is locked. It differs from the message for a
 * wrong PIN, so the tests can tell the two refusals apart.
 */
const LOCKED = { message: 'The transfer PIN is locked after five wrong tries in a row, please contact the bank' };

/**
 * Moves money between two accounts of Samer's bank account 1. Account 11 pays in all the default
 * bodies, so the tests watch its balance.
 */
const self = (transferPIN: string, amount = 2500) => ({
  transferPIN,
  fromAccountId: 11,
  toAccountId: 12,
  amount,
  reason: null,
});
/**
 * Pays Layla by her number unless told otherwise. She is on Samer's whitelist, so the default
 * passes that gate.
 */
const internal = (transferPIN: string, toValue = layla.gsm) => ({
  transferPIN,
  accountId: 11,
  type: 1,
  toValue,
  amount: 1500,
  transferReasonId: 3,
  note: null,
  isQRTransfer: false,
});
/**
 * The paying account is a parameter so that the gate tests can send the same payment for other
 * customers.
 */
const telecom = (transferPIN: string, accountId = 11) => ({
  transferPIN,
  accountId,
  company: 1,
  service: 1,
  gsm: '963944654321',
  amount: 1001,
  serviceValueId: null,
});
const isp = (transferPIN: string, accountId = 11) => ({
  transferPIN,
  accountId,
  providerId: 2,
  phoneNumber: '0112345678',
  amount: 25000,
});
/**
 * Field values all travel as text, even the date and the boolean.
 */
const dynamic = (transferPIN: string, accountId = 11) => ({
  transferPIN,
  accountId,
  serviceId: 141,
  amount: 10000,
  note: null,
  fields: [
    { fieldId: 3, value: 'Rami Saleh' },
    { fieldId: 4, value: '2001-05-01 00:00:00.000' },
    { fieldId: 5, value: 'false' },
  ],
});
const external = (transferPIN: string) => ({
  transferPIN,
  accountId: 11,
  amount: 100_000,
  transferReasonId: null,
  customTransferReason: 'Rent',
  beneficiaryName: 'Omar Nasser',
  beneficiaryAccountNumber: '0012345678',
  beneficiaryAddress: 'Aleppo',
  branch: 'Mazzeh',
  partyId: 3,
});
/**
 * Carries no PIN and no paying account: this only reserves the transfer, and both are given when
 * it is confirmed.
 */
const companyInit = {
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
const gift = (transferPIN: string) => ({ transferPIN, toCIF: '1234', amount: 10 });

describe('the transfer PIN of the stand-in bank', () => {
  // Covers both sides of the lock: tries on different routes add up to one count, and the lock
  // then holds on routes where no wrong PIN was entered.
  it('locks after five wrong tries in a row on any money routes, then refuses it on every route that takes it', async () => {
    const api = await signedIn(samer, 1);
    const before = await api.balances();
    const wrong = '0000';
    // Five tries over four routes. If each route kept its own count, none would get past two and
    // the lock would never close.
    const wrongTries: [string, unknown][] = [
      ['/API/Transfer/Self', self(wrong)],
      ['/API/Transfer/Internal', internal(wrong)],
      ['/API/DynamicPayment/Payment', dynamic(wrong)],
      ['/API/TelecomPayment/Payment', telecom(wrong)],
      ['/API/Transfer/Self', self(wrong)],
    ];
    // The fifth try still answers that the PIN is incorrect; the locked message starts with the
    // next one. The path is passed to `expect` so that a failure names its route.
    for (const [path, body] of wrongTries)
      expect(await api.send('POST', path, body), path).toEqual({
        status: 400,
        body: { message: 'The transfer PIN is incorrect' },
      });

    // Reservations take no PIN, so they still go through.
    const company = readRecord(
      TransferCompanyInitTransactionResponseSchema,
      (await api.send('POST', '/API/TransferCompanies/Transfer/Init', companyInit)).body,
      'init',
    );
    const HOME = {
      serviceTypeId: 301,
      includePaidBills: true,
      fields: [
        { fieldId: 11, value: '12345678' },
        { fieldId: 12, value: '7' },
      ],
    };
    // The reservation below has to repeat the figures of a bill the bank has just reported, so one
    // is fetched first.
    const [bill] = readList(
      SEPPaymentInquiryResponseSchema,
      (await api.send('POST', '/API/SEP/Payment/Inquiry', HOME)).body,
    );
    // The paid amount equals the due amount, so the bill is reserved in full. Only the
    // confirmation takes a PIN.
    const sepInit = await api.send('POST', '/API/SEP/Payment/Init', {
      serviceTypeId: 301,
      transactions: [
        {
          billingNumber: bill.billingNumber,
          billNumber: bill.billNumber ?? '',
          dueAmount: bill.dueAmount,
          paidAmount: bill.dueAmount,
          feeAmount: bill.feeAmount ?? 0,
        },
      ],
    });
    const sep = readRecord(SEPInitPaymentResponseSchema, sepInit.body);

    // The correct PIN from here on, which proves that the lock is what refuses and not the PIN.
    // Demo customers may have none, hence the assertion.
    const pin = samer.transferPIN!;
    // The two confirmations need ids from the reservations above. Changing the PIN is on the list
    // as well, because otherwise a new PIN would be a way round the lock.
    const everyRoute: [string, unknown][] = [
      ['/API/Transfer/Self', self(pin)],
      ['/API/Transfer/Internal', internal(pin)],
      ['/API/ExternalTransfer/Request', external(pin)],
      ['/API/DynamicPayment/Payment', dynamic(pin)],
      ['/API/TelecomPayment/Payment', telecom(pin)],
      ['/API/ISPs/Payment', isp(pin)],
      [`/API/TransferCompanies/Transfer/${company.transactionId}/Confirm`, { transferPIN: pin, accountId: 11 }],
      [`/API/SEP/Payment/${sep.transactionId}/Confirm`, { transferPIN: pin, accountId: 11 }],
      ['/API/LoyaltySystem/TransferPoints', gift(pin)],
      ['/API/Auth/ChangeTransferPIN', { oldTransferPIN: pin, newTransferPIN: '5678' }],
    ];
    for (const [path, body] of everyRoute)
      expect(await api.send('POST', path, body), path).toEqual({ status: 400, body: LOCKED });
    // Nothing has left the accounts: not by the wrong tries, the two reservations or the ten
    // refused requests.
    expect(await api.balances()).toEqual(before);

    // After the locks are lifted the same PIN works again, so it was never changed or cancelled.
    expect((await api.send('DELETE', '/__sandbox/lockouts')).status).toBe(204);
    expect((await api.send('POST', '/API/Transfer/Self', self(pin))).status).toBe(200);
  });

  it('counts one wrong PIN per customer: another customer of the same world is not locked', async () => {
    const api = await signedIn(samer, 1);
    // Five wrong tries, enough to lock Samer's PIN.
    for (let i = 0; i < 5; i++) await api.send('POST', '/API/Transfer/Self', self('0000'));
    // Layla signs in to the same app and scope, so a count shared by the whole world would refuse
    // her too. She pays from her own account, 31.
    const other = await sessionOf(api.app, api.scope, layla, 3);
    expect(
      (
        await other.send('POST', '/API/Transfer/Internal', {
          ...internal(layla.transferPIN!, samer.gsm),
          accountId: 31,
        })
      ).status,
    ).toBe(200);
  });
});

/**
 * The refusals expected below, word for word in English, since every request asks for that
 * language. Comparing the text shows which gate answered, as the status is 400 for all of them.
 */
const EXPIRED = { message: 'The subscription of this bank account has expired, please renew it first' };
const NO_TRANSFER = { message: 'This bank account is not permitted to make this kind of transfer' };
const NO_SERVICE = { message: 'This bank account is not permitted to use this service' };
const NO_CARDS = { message: 'You may not view the cards' };
const NOT_PERMITTED = { message: 'This bank account is not permitted to do this' };

const rami = demoCustomer('no-money-permissions');
const hani = demoCustomer('no-default-bank-account');
const maha = demoCustomer('expired-paid-class');
const omar = demoCustomer('expired-free-class');
/**
 * Used in the activation body and in the query of the card limits.
 */
const card = { cardNumber: '4000000000000000', expiryDate: '12/30' };

// These gates refuse with 400 and not 403, because the app takes a 403 as the end of the session.
describe('the gates of the stand-in bank', () => {
  // Each row holds a name, the customer, the bank account to name in the header, the method, path
  // and body, and the expected refusal. The same customer appears with different bank accounts,
  // since permissions and subscriptions belong to the bank account: Maha's 9 is expired, while her
  // 11 only lacks a permission.
  it.each<[string, DemoCustomer, number, string, string, unknown, Answer['body']]>([
    // An expired subscription closes every route of the bank account, whatever it holds.
    ['the accounts of an expired bank account', hani, 8, 'GET', '/API/Account', undefined, EXPIRED],
    [
      'a transfer from an expired bank account',
      maha,
      9,
      'POST',
      '/API/Transfer/Self',
      { transferPIN: maha.transferPIN, fromAccountId: 91, toAccountId: 93, amount: 100, reason: null },
      EXPIRED,
    ],
    [
      'a transfer to another client from an expired bank account',
      omar,
      12,
      'POST',
      '/API/Transfer/Internal',
      { ...internal(omar.transferPIN!, samer.gsm), accountId: 121 },
      EXPIRED,
    ],
    [
      'the name check of an expired bank account',
      maha,
      9,
      'POST',
      '/API/Transfer/GetName',
      { type: 1, toValue: samer.gsm },
      EXPIRED,
    ],
    [
      'an internet payment from an expired bank account',
      maha,
      9,
      'POST',
      '/API/ISPs/Payment',
      isp(maha.transferPIN!, 91),
      EXPIRED,
    ],
    [
      'a company transfer from an expired bank account',
      maha,
      9,
      'POST',
      '/API/TransferCompanies/Transfer/Init',
      companyInit,
      EXPIRED,
    ],
    [
      'the loyalty programme of an expired bank account',
      maha,
      9,
      'GET',
      '/API/LoyaltySystem/InitialData',
      undefined,
      EXPIRED,
    ],
    [
      'a points gift from an expired bank account',
      maha,
      9,
      'POST',
      '/API/LoyaltySystem/TransferPoints',
      gift(maha.transferPIN!),
      EXPIRED,
    ],
    [
      'a voucher purchase from an expired bank account',
      maha,
      9,
      'POST',
      '/API/LoyaltySystem/Voucher/1/Purchase',
      undefined,
      EXPIRED,
    ],
    ['the cards of an expired bank account', maha, 9, 'GET', '/API/Card', undefined, EXPIRED],
    // A missing permission closes the routes that need it.
    [
      'a transfer between own accounts without "self-transfer"',
      rami,
      13,
      'POST',
      '/API/Transfer/Self',
      { transferPIN: rami.transferPIN, fromAccountId: 131, toAccountId: 132, amount: 100, reason: null },
      NO_TRANSFER,
    ],
    [
      'a transfer to another client without "internal-transfer"',
      rami,
      13,
      'POST',
      '/API/Transfer/Internal',
      { ...internal(rami.transferPIN!, samer.gsm), accountId: 131 },
      NO_TRANSFER,
    ],
    [
      'the name check without "internal-transfer"',
      maha,
      11,
      'POST',
      '/API/Transfer/GetName',
      { type: 1, toValue: samer.gsm },
      NO_TRANSFER,
    ],
    [
      'a direct payment without "dynamic-payment"',
      rami,
      13,
      'POST',
      '/API/DynamicPayment/Payment',
      dynamic(rami.transferPIN!, 131),
      NO_SERVICE,
    ],
    [
      'a direct payment check without "dynamic-payment"',
      rami,
      13,
      'POST',
      '/API/DynamicPayment/CheckPayment',
      { serviceId: 141, fields: [] },
      NO_SERVICE,
    ],
    [
      "a telecom payment without its company's permission",
      rami,
      13,
      'POST',
      '/API/TelecomPayment/Payment',
      telecom(rami.transferPIN!, 131),
      NO_SERVICE,
    ],
    [
      'card limits without "view-cards"',
      samer,
      2,
      'GET',
      `/API/Card/Limits?cardNumber=${card.cardNumber}&expiryDate=${card.expiryDate}`,
      undefined,
      NO_CARDS,
    ],
    ['a card activation without "view-cards"', samer, 2, 'POST', '/API/Card/Activate', card, NO_CARDS],
    [
      'a card\'s code without "view-cards"',
      samer,
      2,
      'POST',
      '/API/Card/GenerateQRCode',
      { cardNumber: card.cardNumber },
      NO_CARDS,
    ],
    ['an account\'s own page without "account-statement"', hani, 7, 'GET', '/API/Account/71', undefined, NOT_PERMITTED],
    [
      'an account\'s recent rows without "account-statement"',
      hani,
      7,
      'GET',
      '/API/Account/71/RecentStatement',
      undefined,
      NOT_PERMITTED,
    ],
    // A customer with a whitelist sends only to its users.
    [
      'a transfer to a client outside the whitelist',
      samer,
      1,
      'POST',
      '/API/Transfer/Internal',
      internal(samer.transferPIN!, hani.gsm),
      { message: 'You can send money only to the users of your whitelist' },
    ],
  ])(
    'refuse %s with 400 and a message, and move nothing',
    async (_name, customer, bankAccountId, method, path, body, refusal) => {
      const api = await signedIn(customer, bankAccountId);
      // Notifications serve as the measure because balances can't: the accounts list is itself
      // refused for an expired bank account, as the first row shows.
      const before = await api.notifications();
      expect(await api.send(method, path, body)).toEqual({ status: 400, body: refusal });
      expect(await api.notifications()).toBe(before);
    },
  );

  it('let through what is permitted: the accounts list of a bank account without money permissions, and a whitelisted receiver', async () => {
    const restricted = await signedIn(rami, 13);
    // Object keys are strings, and integer-like ones come in ascending order, so the comparison
    // doesn't depend on the order of the answer.
    expect(Object.keys(await restricted.balances())).toEqual(['131', '132']);
    expect((await restricted.send('GET', '/API/Account/131')).status).toBe(200);

    const api = await signedIn(samer, 1);
    const before = await api.balances();
    // The receiver is Layla by default. The last row above sends the same body to Hani, who isn't
    // on the whitelist, and is refused.
    expect((await api.send('POST', '/API/Transfer/Internal', internal(samer.transferPIN!))).status).toBe(200);
    // Exactly the amount sent is taken, with no fee on top.
    expect((await api.balances())[11]).toBe(before[11] - 1500);
  });
});

describe('the idempotency key of the stand-in bank', () => {
  it('answers a repeated key with the first answer and moves the money once; a new key or none moves it again', async () => {
    const api = await signedIn(samer, 1);
    const start = (await api.balances())[11];
    const key = randomUUID();
    const first = await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), key);
    // The whole answer must match, status and body, and not merely succeed again.
    expect(await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), key)).toEqual(first);
    expect(first.status).toBe(200);
    expect((await api.balances())[11]).toBe(start - 2500);

    // A new key marks a new transfer even though the body is identical to the earlier one.
    await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), randomUUID());
    await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!));
    await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!));
    // Four transfers went through: the first keyed one, the one with a new key and the two without
    // any. That makes 10000; the repeated copy adds nothing.
    expect((await api.balances())[11]).toBe(start - 4 * 2500);
  });

  it('replays a refusal too, counting its wrong PIN once', async () => {
    const api = await signedIn(samer, 1);
    const key = randomUUID();
    // Six sends under one key. If each were counted, five would lock the PIN and the sixth would
    // get the locked message instead of this one.
    for (let i = 0; i < 6; i++)
      expect((await api.send('POST', '/API/Transfer/Self', self('0000'), key)).body).toEqual({
        message: 'The transfer PIN is incorrect',
      });
    // The right PIN is accepted at once, so the count stayed below five.
    expect((await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!))).status).toBe(200);
  });

  // The bodies are functions, so each send builds its own copy; the replay therefore rests on the
  // key and equal content, not on a shared object.
  it.each([
    { refusal: 'a wrong PIN', path: '/API/Transfer/Self', body: () => self('0000'), status: 400 },
    {
      refusal: 'a paying account of another bank account',
      path: '/API/Transfer/Self',
      // Account 31 is Layla's. For Samer it counts as unknown, so the answer is 404.
      body: () => ({ ...self(samer.transferPIN!), fromAccountId: 31 }),
      status: 404,
    },
    {
      refusal: 'an unknown receiver',
      path: '/API/Transfer/Internal',
      // A well-formed number that belongs to no customer.
      body: () => internal(samer.transferPIN!, '963999000111'),
      status: 404,
    },
  ])('replays $refusal with its status and body, and moves nothing', async ({ path, body, status }) => {
    const api = await signedIn(samer, 1);
    const start = await api.balances();
    const key = randomUUID();
    const first = await api.send('POST', path, body(), key);
    expect(first.status).toBe(status);
    expect(await api.send('POST', path, body(), key)).toEqual(first);
    // Compares every account, so a transfer that touched only the receiving side would be noticed
    // too.
    expect(await api.balances()).toEqual(start);
  });

  it('replays a refusal even once its reason has gone: the copy of a refused transfer never moves the money', async () => {
    const api = await signedIn(samer, 1);
    const start = await api.balances();
    // One more than the account holds: the smallest amount that must fail now, and one that
    // Layla's 1500 will easily cover.
    const tooMuch = { ...self(samer.transferPIN!), amount: start[11] + 1 };
    const key = randomUUID();
    const refused = await api.send('POST', '/API/Transfer/Self', tooMuch, key);
    expect(refused.status).toBe(400);

    // Layla's transfer lands on the paying account, which now could pay it.
    const laylas = await sessionOf(api.app, api.scope, layla, 3);
    expect(
      (
        await laylas.send('POST', '/API/Transfer/Internal', {
          ...internal(layla.transferPIN!, samer.gsm),
          accountId: 31,
        })
      ).status,
    ).toBe(200);
    // Taken after the top-up, as the new starting point: the replay must leave these balances
    // alone.
    const toppedUp = await api.balances();
    expect(toppedUp[11]).toBe(start[11] + 1500);
    // The account could now pay, since start + 1500 is more than start + 1. Getting the old
    // refusal back shows that the stored answer is used and the transfer isn't tried again.
    expect(await api.send('POST', '/API/Transfer/Self', tooMuch, key)).toEqual(refused);
    expect(await api.balances()).toEqual(toppedUp);
  });

  it('drops the copy of a request whose answer was lost, and a copy sent while the first still runs', async () => {
    const api = await signedIn(samer, 1);
    const start = (await api.balances())[11];
    // Goes through `send`, so the rule is set with the same scope header as the transfers it
    // should affect.
    const rule = (body: unknown) => api.send('POST', '/__sandbox/rules', body);

    // Only the first transfer loses its answer; the copy sent afterwards is answered normally.
    await rule({ method: 'POST', path: '/API/Transfer/Self', dropAnswer: true, times: 1 });
    const lost = randomUUID();
    await expect(api.raw('POST', '/API/Transfer/Self', self(samer.transferPIN!), lost)).rejects.toThrow(/dropped/);
    // The client can't know whether the lost request was carried out, so it repeats the key. It
    // gets 200, and the balance below has dropped by 2500 only once.
    expect((await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), lost)).status).toBe(200);
    expect((await api.balances())[11]).toBe(start - 2500);

    // The first copy's body arrives only when released, so the second comes while the first runs.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The full JSON is queued straight away, but the stream closes only after `release`. Whoever
    // reads the body to its end waits until then.
    const slowBody = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new TextEncoder().encode(JSON.stringify(self(samer.transferPIN!))));
        await held;
        controller.close();
      },
    });
    const slow = randomUUID();
    // Not awaited: it can't finish before `release`, and waiting here would hang the test. Node
    // asks for `duplex: 'half'` when a request body is a stream.
    const firstCopy = api.app.request('/API/Transfer/Self', {
      method: 'POST',
      headers: api.headers(slow),
      body: slowBody,
      duplex: 'half',
    } as RequestInit);
    // The same key and the same content, this time with an ordinary body that is complete at once.
    // It is left pending as well.
    const secondCopy = api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), slow);
    // Gives the event loop one turn, so that the work already queued for both copies can run
    // before the first body is allowed to end.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    expect([(await firstCopy).status, (await secondCopy).status]).toEqual([200, 200]);
    // Twice 2500 in all: one transfer from the lost answer and one from this pair.
    expect((await api.balances())[11]).toBe(start - 2 * 2500);
  });

  it('an answer held back by the network leaves only after the bank has acted', async () => {
    const api = await signedIn(samer, 1);
    const start = (await api.balances())[11];
    // The delay applies to the answer of one transfer only, so the balance request made during the
    // wait isn't held up.
    await api.send('POST', '/__sandbox/rules', {
      method: 'POST',
      path: '/API/Transfer/Self',
      answerDelayMs: 300,
      times: 1,
    });
    let answered = false;
    // The callback flips the flag when the answer arrives, which lets the test look at the state
    // while the request is still open.
    const sending = api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), randomUUID()).then((answer) => {
      answered = true;
      return answer;
    });
    // 100 ms falls well inside the 300 ms delay: long enough for the bank to act, too short for
    // the answer to leave.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Array elements are evaluated in order, so the flag is read before the balance is asked for.
    // The money has moved although no answer has come.
    expect([answered, (await api.balances())[11]]).toEqual([false, start - 2500]);
    expect((await sending).status).toBe(200);
  });

  it('keeps keys per customer: the same key from another customer is a request of its own', async () => {
    const api = await signedIn(samer, 1);
    // Layla shares Samer's app and scope; in separate worlds the two keys could never meet.
    const other = await sessionOf(api.app, api.scope, layla, 3);
    const key = randomUUID();
    await api.send('POST', '/API/Transfer/Self', self(samer.transferPIN!), key);
    // Read after Samer's transfer, so the difference below comes from Layla's request alone.
    const before = (await other.balances())[31];
    expect(
      (
        await other.send(
          'POST',
          '/API/Transfer/Internal',
          { ...internal(layla.transferPIN!, samer.gsm), accountId: 31 },
          key,
        )
      ).status,
    ).toBe(200);
    // The drop of 1500 proves that her request was really carried out. A replay of Samer's stored
    // answer would also have given 200, but her balance would not have changed.
    expect((await other.balances())[31]).toBe(before - 1500);
  });
});
