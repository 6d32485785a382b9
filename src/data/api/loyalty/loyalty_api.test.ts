/*
 * Checks the loyalty client against a fake HTTP client, in two tables. The first pairs each call
 * with the request it must send and, where a result is listed, with the records the canned answer
 * must turn into. The second damages one field or shape of an otherwise good answer and expects
 * the call to fail. Both start from the sandbox fixtures, so a change there moves inputs and
 * expected values together.
 */
import { describe, expect } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import {
  loyaltyInitialData,
  myVouchersPage,
  pointsStatistics,
  pointsTransactionsPage,
  vouchersPage,
} from '../../../../sandbox/fixtures/loyalty';
import { _LoyaltyApi, type LoyaltyApi } from './loyalty_api';

/**
 * Takes the client's type from the constructor itself, so a change of that parameter is followed
 * here without a second import.
 */
const create = (client: ConstructorParameters<typeof _LoyaltyApi>[0]): LoyaltyApi => new _LoyaltyApi(client);

/**
 * The first record of each page is the base for expected results and for the damaged copies
 * further down.
 */
const [transaction] = pointsTransactionsPage.data;
const [voucher] = vouchersPage.data;
const [mine] = myVouchersPage.data;
/**
 * Vouchers are read without their partner's id, so the expected partner is the fixture's with the
 * id taken off.
 */
const { id: _partnerId, ...partner } = voucher.partner;

describe('LoyaltyApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getInitialData, the points cut to a whole number',
      // The points are cut, not rounded: 120.7 gives 120, where rounding would give 121. The
      // customer's id is sent in but not expected back.
      call: (api) => api.getInitialData(),
      method: 'GET',
      path: '/API/LoyaltySystem/InitialData',
      answer: { ...loyaltyInitialData, customer: { id: 'c-1', points: 120.7 } },
      result: { ...loyaltyInitialData, customer: { points: 120 } },
    },
    {
      name: 'getStatistics for the 1st of March 2025',
      // Date counts months from 0, so 2 is March. At 23:30 local time, a conversion to UTC would
      // give 2025-03-02 in a zone west of UTC; the expected query holds the local day.
      call: (api, token) => api.getStatistics(new Date(2025, 2, 1, 23, 30), token),
      method: 'GET',
      path: '/API/LoyaltySystem/Statistic',
      query: { date: '2025-03-01' },
      answer: pointsStatistics,
      result: pointsStatistics,
      cancel: true,
    },
    {
      name: 'getTransactions of every type',
      // A null type must leave Type out of the query altogether.
      call: (api, token) => api.getTransactions(1, null, token),
      method: 'GET',
      path: '/API/LoyaltySystem/Transaction',
      query: { Page: 1, PerPage: 20 },
      answer: pointsTransactionsPage,
      result: {
        data: [
          { description: 'دفع فاتورة كهرباء', transactionDate: '2024-05-01T10:00:00', pointsBalance: 45 },
          { description: 'شراء قسيمة مطعم الياسمين', transactionDate: '2024-05-03T19:20:00', pointsBalance: -300 },
        ],
      },
      cancel: true,
    },
    {
      name: 'getTransactions of the used points',
      // The type travels as a number: 'paid' becomes Type 2.
      call: (api) => api.getTransactions(2, 'paid'),
      method: 'GET',
      path: '/API/LoyaltySystem/Transaction',
      query: { Page: 2, PerPage: 20, Type: 2 },
      answer: pointsTransactionsPage,
    },
    {
      name: 'getVouchers in one city',
      // The null category leaves no CategoryId behind, while the city goes out as CityId 4.
      call: (api, token) => api.getVouchers(1, 4, null, token),
      method: 'GET',
      path: '/API/LoyaltySystem/Voucher',
      query: { Page: 1, PerPage: 20, CityId: 4 },
      answer: vouchersPage,
      result: {
        data: [
          { ...voucher, partner },
          {
            ...vouchersPage.data[1],
            isStatic: false,
            value: 15,
            partner: expect.objectContaining({ name: 'Fashion House' }),
          },
        ],
      },
      cancel: true,
    },
    {
      name: 'getVouchers of one category',
      // An undefined city is left out just as a null one is, so callers may skip it to reach the
      // category.
      call: (api) => api.getVouchers(3, undefined, 2),
      method: 'GET',
      path: '/API/LoyaltySystem/Voucher',
      query: { Page: 3, PerPage: 20, CategoryId: 2 },
      answer: vouchersPage,
    },
    {
      name: 'getMyVouchers that expired',
      // 'expired' is sent as Status 3. The owned voucher loses its own id and its partner's id on
      // the way in.
      call: (api, token) => api.getMyVouchers(1, 'expired', token),
      method: 'GET',
      path: '/API/LoyaltySystem/ClientVoucher',
      query: { Page: 1, PerPage: 20, Status: 3 },
      answer: myVouchersPage,
      result: { data: [{ ...without(mine, 'id'), partner, description: undefined }] },
      cancel: true,
    },
    {
      name: 'getMyVouchers still available',
      call: (api) => api.getMyVouchers(1, 'available'),
      method: 'GET',
      path: '/API/LoyaltySystem/ClientVoucher',
      query: { Page: 1, PerPage: 20, Status: 1 },
      answer: myVouchersPage,
    },
    {
      name: 'transferPoints',
      // The token and the idempotency key reach the call only inside the step, so this case fails
      // if the step is not merged into the request.
      call: (api, token) => api.transferPoints({ transferPIN: '1234', toCIF: '200871', amount: 150 }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/LoyaltySystem/TransferPoints',
      body: { transferPIN: '1234', toCIF: '200871', amount: 150 },
      cancel: true,
    },
    {
      name: 'purchaseVoucher',
      // The voucher's id belongs in the path; no body is listed for this request.
      call: (api) => api.purchaseVoucher(501, finalStep()),
      method: 'POST',
      path: '/API/LoyaltySystem/Voucher/501/Purchase',
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
    },
  ]);

  const transactions = (api: LoyaltyApi) => api.getTransactions(1);
  const statistics = (api: LoyaltyApi) => api.getStatistics(new Date(2025, 2, 1));

  // Each answer is wrong in one place only, so a failure can be traced to that check. In the first
  // case a good transaction precedes the bad one: a single bad record fails the whole page.
  itRejectsEachBadAnswer(create, [
    {
      name: 'a transaction with "type" 3',
      call: transactions,
      answer: { ...pointsTransactionsPage, data: [transaction, { ...transaction, type: 3 }] },
    },
    {
      name: 'a transaction without "pointsBalance"',
      call: transactions,
      answer: { ...pointsTransactionsPage, data: [{ ...transaction, pointsBalance: null }] },
    },
    {
      name: 'a partner without "description"',
      call: (api) => api.getVouchers(1),
      answer: { ...vouchersPage, data: [{ ...voucher, partner: { ...voucher.partner, description: undefined } }] },
    },
    {
      name: 'an owned voucher without "barcodeNumber"',
      call: (api) => api.getMyVouchers(1, 'available'),
      answer: { ...myVouchersPage, data: [{ ...mine, barcodeNumber: undefined }] },
    },
    {
      name: 'a day whose points are text',
      call: statistics,
      answer: { ...pointsStatistics, earned: { '1': 10, '2': '0.5' } },
    },
    { name: 'points per day given as a list', call: statistics, answer: { ...pointsStatistics, used: [10, 20] } },
    {
      name: 'statistics without "daysInMonth"',
      call: statistics,
      answer: { ...pointsStatistics, daysInMonth: undefined },
    },
    {
      name: 'start data whose customer id is a number',
      // The id is checked even though it is not kept: a number there fails the read, although the
      // 3 points are fine.
      call: (api) => api.getInitialData(),
      answer: { ...loyaltyInitialData, customer: { id: 1, points: 3 } },
    },
    {
      name: 'start data without "cities"',
      call: (api) => api.getInitialData(),
      answer: { ...loyaltyInitialData, cities: undefined },
    },
  ]);
});

/**
 * Returns a copy and leaves the record as it was; a key the record lacks is ignored. Being a
 * function declaration, it is hoisted and can be used in the tables above.
 */
function without(record: object, ...keys: string[]) {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k)));
}
