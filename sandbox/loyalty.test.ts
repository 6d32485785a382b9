// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readPage } from '../src/data/models/shared/paginated_result';
import { LoyaltyInitialDataSchema } from '../src/data/models/loyalty/loyalty_initial_data';
import { PointsStatisticsSchema, PointsTransactionSchema } from '../src/data/models/loyalty/points';
import { MyVoucherSchema, VoucherSchema } from '../src/data/models/loyalty/voucher';
import { readRecord } from '../src/data/models/shared/json';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer, type DemoCustomer } from './seed/customers';

/**
 * Exercises the sandbox's loyalty routes as a signed-in customer: vouchers, points history,
 * purchases and gifts of points. Each test calls signedIn(), which creates its own app and scope,
 * signs the customer in and returns request helpers carrying the token and the bank account id.
 * Points belong to the bank account chosen there, so the expected balances depend on that id as
 * well as on the customer. Tests that spend points, or try to, read the balance back through
 * points() to see what really happened.
 */
const samer = demoCustomer('known-device');
const layla = demoCustomer('new-device');

async function signedIn(customer: DemoCustomer, deviceId: string, bankAccountId: number) {
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, customer, { deviceId, deviceHeader: true });
  // Kept in a variable that headers() reads afresh for every request, so a request always carries
  // the bank account chosen at that moment.
  let bankAccount = bankAccountId;
  const headers = (lang: string) => ({
    'x-sandbox-scope': scope,
    authorization: `Bearer ${accessToken}`,
    'x-bank-account-id': String(bankAccount),
    'accept-language': lang,
    'content-type': 'application/json',
  });
  return {
    app,
    scope,
    use: (id: number) => (bankAccount = id),
    get: (path: string, lang = 'en') => app.request(path, { headers: headers(lang) }),
    post: (path: string, body?: unknown, lang = 'en') =>
      app.request(path, {
        method: 'POST',
        headers: headers(lang),
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    // Sends the text untouched. Going through JSON.stringify would turn 2500.0 into 2500 and lose
    // the spelling under test.
    postText: (path: string, body: string) => app.request(path, { method: 'POST', headers: headers('en'), body }),
    points: async () =>
      readRecord(
        LoyaltyInitialDataSchema,
        await (await app.request('/API/LoyaltySystem/InitialData', { headers: headers('en') })).json(),
        'LoyaltyInitialData',
      ).customer.points,
  };
}

describe('the stand-in loyalty programme', () => {
  it('answers 404 for a bank account whose programme is not activated', async () => {
    // The same programme answers normally for the other customer's accounts used below, so the 404
    // concerns this bank account and not the route.
    const api = await signedIn(layla, '9a4d2c7e1b3f5068', 3);
    const response = await api.get('/API/LoyaltySystem/InitialData');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'The loyalty account is not activated yet' });
  });

  it("filters the 45 vouchers by city and category, and owned ones by status, in the request's language", async () => {
    const api = await signedIn(samer, 'phone', 1);
    const all = readPage(
      VoucherSchema,
      await (await api.get('/API/LoyaltySystem/Voucher?Page=3&PerPage=20')).json(),
      'Voucher',
    );
    // Page 3 of 45 vouchers at 20 a page holds 45 - 40 = 5.
    expect(all.data).toHaveLength(5);
    // Asked in Arabic because the city and category names compared below are Arabic. The ids in
    // the query and the names in the answer must point to the same city and category.
    const aleppo = readPage(
      VoucherSchema,
      await (await api.get('/API/LoyaltySystem/Voucher?Page=1&PerPage=20&CityId=4&CategoryId=1', 'ar')).json(),
      'Voucher',
    );
    expect(aleppo.data.length).toBeGreaterThan(0);
    // The length check before this matters, as every() would also pass on an empty page.
    expect(aleppo.data.every((v) => v.partner.city.name === 'حلب' && v.partner.category.name === 'مطاعم')).toBe(true);
    // Promise.all keeps the order of its input, so the counts line up with statuses 1, 2 and 3
    // whichever answer arrives first.
    const counts = await Promise.all(
      [1, 2, 3].map(
        async (status) =>
          readPage(
            MyVoucherSchema,
            await (await api.get(`/API/LoyaltySystem/ClientVoucher?Page=1&PerPage=20&Status=${status}`)).json(),
            'MyVoucher',
          ).data.length,
      ),
    );
    expect(counts).toEqual([3, 1, 1]);
    // Status is required here: leaving it out is refused and does not mean every status.
    expect((await api.get('/API/LoyaltySystem/ClientVoucher?Page=1&PerPage=20')).status).toBe(400);
  });

  it('lists transactions of 0, negative and positive points by type, and a month without any has maxPoints 0', async () => {
    const api = await signedIn(samer, 'phone', 1);
    const page = async (query: string) =>
      readPage(
        PointsTransactionSchema,
        await (await api.get(`/API/LoyaltySystem/Transaction?Page=1&PerPage=20${query}`)).json(),
        'PointsTransaction',
      ).data;
    // Type 1 holds the gains, strictly above 0. Type 2 holds the rest, and a transaction of 0
    // points counts there, which the checks below pin down.
    const [all, gained, paid] = await Promise.all([page(''), page('&Type=1'), page('&Type=2')]);
    expect(all).toHaveLength(20);
    expect(gained.every((t) => t.pointsBalance > 0)).toBe(true);
    expect(paid.every((t) => t.pointsBalance <= 0)).toBe(true);
    expect(paid.some((t) => t.pointsBalance === 0)).toBe(true);
    const statistic = async (date: string) =>
      readRecord(
        PointsStatisticsSchema,
        await (await api.get(`/API/LoyaltySystem/Statistic?date=${date}`)).json(),
        'PointsStatistics',
      );
    const now = new Date();
    // Builds the first day of the current month. getMonth() counts from 0, so March gives 2, then
    // 3, then "03" after padding. The seed must therefore hold points within the month in which
    // the test runs.
    const thisMonth = await statistic(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`);
    expect(thisMonth.maxPoints).toBeGreaterThan(0);
    // February 2001 has 28 days, not being in a leap year. A month without movements still answers
    // a complete record, with empty maps and a maximum of 0.
    expect(await statistic('2001-02-01')).toEqual({ maxPoints: 0, daysInMonth: 28, earned: {}, used: {} });
  });

  it('sells a voucher when the points suffice: the balance drops and the voucher is owned', async () => {
    const api = await signedIn(samer, 'phone', 2);
    expect(await api.points()).toBe(800);
    // The two refusals come before the sale, so the final balance also shows that neither of them
    // took points.
    expect((await api.post('/API/LoyaltySystem/Voucher/502/Purchase')).status).toBe(400);
    expect((await api.post('/API/LoyaltySystem/Voucher/999/Purchase')).status).toBe(404);
    expect((await api.post('/API/LoyaltySystem/Voucher/501/Purchase')).status).toBe(200);
    // Voucher 501 costs 150, which leaves 650.
    expect(await api.points()).toBe(800 - 150);
    const owned = readPage(
      MyVoucherSchema,
      await (await api.get('/API/LoyaltySystem/ClientVoucher?Page=1&PerPage=20&Status=1')).json(),
      'MyVoucher',
    ).data;
    // Exactly one voucher is expected, so this bank account must have owned none with status 1
    // before the purchase.
    expect(owned.map((v) => v.cost)).toEqual([150]);
  });

  // Each row names its own reason for refusal, and the message is compared along with the status
  // because three rows share the 400. The amount 12501 is one point above the seeded balance of
  // 12500, the smallest gift that must fail for lack of points.
  it.each([
    ['a wrong PIN', { transferPIN: '0000', toCIF: '1234', amount: 10 }, 400, 'The transfer PIN is incorrect'],
    [
      'an unknown CIF',
      { transferPIN: samer.transferPIN, toCIF: '99999', amount: 10 },
      404,
      'The subscription number was not found',
    ],
    [
      'more than the balance',
      { transferPIN: samer.transferPIN, toCIF: '1234', amount: 12501 },
      400,
      'You do not have enough points',
    ],
    ['a missing key', { transferPIN: samer.transferPIN, toCIF: '1234' }, 400, 'The request is not valid'],
  ])('refuses a gift with %s', async (_name, body, status, message) => {
    const api = await signedIn(samer, 'phone', 1);
    const response = await api.post('/API/LoyaltySystem/TransferPoints', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
    // A refused gift must leave the balance whole, so nothing may be deducted before all the
    // checks have passed.
    expect(await api.points()).toBe(12500);
  });

  it('moves the points of a gift written as 2500 or 2500.0 to CIF 1234', async () => {
    const api = await signedIn(samer, 'phone', 1);
    // Both spellings are the same JSON number, so each request moves 2500 points and the balance
    // falls from 12500 to 7500. The body is put together by hand to keep the ".0".
    for (const amount of ['2500', '2500.0']) {
      const body = `{"transferPIN":"${samer.transferPIN}","toCIF":"1234","amount":${amount}}`;
      expect((await api.postText('/API/LoyaltySystem/TransferPoints', body)).status).toBe(200);
    }
    expect(await api.points()).toBe(12500 - 5000);
  });

  it('a rule that drops the answer still lets the route move the points', async () => {
    const api = await signedIn(samer, 'phone', 1);
    // The rule is posted with this test's scope, so it takes effect in the same world as the gift
    // that follows. It is limited to one use, and points() asks a different path with GET, so the
    // balance can still be read afterwards.
    await api.app.request('/__sandbox/rules', {
      method: 'POST',
      headers: { 'x-sandbox-scope': api.scope, 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/API/LoyaltySystem/TransferPoints', dropAnswer: true, times: 1 }),
    });
    // The caller sees a rejected request and no status at all, as when a connection breaks.
    await expect(
      api.post('/API/LoyaltySystem/TransferPoints', { transferPIN: samer.transferPIN, toCIF: '1234', amount: 100 }),
    ).rejects.toThrow();
    // The 100 points are gone although the caller got no answer. This is the situation in which
    // repeating a request blindly could move points twice.
    expect(await api.points()).toBe(12400);
  });
});
