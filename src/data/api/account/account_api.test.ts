/*
 * Runs the account operations against the fake HTTP helpers, with the sandbox fixtures as server
 * answers. One table states the request each call must send and, for some, the record it must
 * return; the other gives malformed answers that the readers must refuse. Bad answers are mostly
 * made by spreading a good fixture and spoiling one field, so a change to the fixtures reaches
 * both tables.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _AccountApi, type AccountApi } from './account_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import {
  accounts,
  cashDeposit,
  currentAccount,
  debitTransfer,
  fullStatement,
  recentStatement,
} from '../../../../sandbox/fixtures/account';

/**
 * Typed as the abstract class, so the cases can use only what callers of the interface see.
 */
const create = (client: HttpClient): AccountApi => new _AccountApi(client);
const getRecent = (api: AccountApi) => api.getRecentStatement(11);

describe('AccountApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getAll',
      call: (api, t) => api.getAll(t),
      method: 'GET',
      path: '/API/Account',
      answer: accounts,
      cancel: true,
    },
    {
      name: 'getById',
      // The result is spelled out here, so a field that the schema starts or stops keeping shows
      // up as a difference from this record.
      call: (api) => api.getById(11),
      method: 'GET',
      path: '/API/Account/11',
      answer: currentAccount,
      result: {
        id: 11,
        accountNumber: '101-760-110101-123456-1',
        isDefault: true,
        isActive: true,
        totalBalance: 2750000.5,
        availableBalance: 2500000,
        accountType: { glCode: '110101', name: 'حساب جاري', canSend: true, canReceive: true },
        branch: { code: '101', name: 'فرع دمشق الرئيسي' },
        currency: { code: '760', name: 'ليرة سورية', codeName: 'SYP', canTransfer: true },
      },
    },
    {
      name: 'getRecentStatement',
      call: (api, t) => api.getRecentStatement(11, t),
      method: 'GET',
      path: '/API/Account/11/RecentStatement',
      answer: recentStatement,
      cancel: true,
    },
    {
      name: 'getFullStatement of page 2, debits only',
      // The operation travels as a number: "debit" goes out as 1, and "credit" in the next case as
      // 2.
      call: (api, t) => api.getFullStatement(11, { page: 2, perPage: 20, operation: 'debit' }, t),
      method: 'GET',
      path: '/API/Account/11/FullStatement',
      query: { page: 2, perPage: 20, operation: 1 },
      answer: fullStatement,
      cancel: true,
    },
    {
      name: 'getFullStatement with every filter set',
      // Months count from 0 in Date, so month 4 is May. The dates are built in local time and are
      // expected as local text without a zone, which keeps the case independent of the machine's
      // time zone. Amounts go as text with a decimal part even when whole: 1000 becomes "1000.0".
      call: (api) =>
        api.getFullStatement(11, {
          page: 1,
          perPage: 20,
          fromDate: new Date(2024, 4, 1, 0, 0, 0, 0),
          toDate: new Date(2024, 4, 31, 23, 59, 59, 999),
          operation: 'credit',
          minAmount: 1000,
          maxAmount: 250000.5,
          typeId: 4,
        }),
      method: 'GET',
      path: '/API/Account/11/FullStatement',
      query: {
        page: 1,
        perPage: 20,
        fromDate: '2024-05-01T00:00:00.000',
        toDate: '2024-05-31T23:59:59.999',
        operation: 2,
        minAmount: '1000.0',
        maxAmount: '250000.5',
        typeId: 4,
      },
      answer: [],
      result: [],
    },
    {
      name: 'exportFullStatement with no filter',
      // An empty filter is a valid export, and the case lists no query for it.
      call: (api, t) => api.exportFullStatement(11, {}, t),
      method: 'POST',
      path: '/API/Account/11/FullStatement/Export',
      cancel: true,
    },
    {
      name: 'exportFullStatement from a date',
      // Single-digit parts are padded: 5 January, 8:03:09 and 7 ms becomes
      // "2024-01-05T08:03:09.007".
      call: (api) => api.exportFullStatement(11, { fromDate: new Date(2024, 0, 5, 8, 3, 9, 7) }),
      method: 'POST',
      path: '/API/Account/11/FullStatement/Export',
      query: { fromDate: '2024-01-05T08:03:09.007' },
    },
  ]);

  // Fields called "not-kept" are absent from the records the app holds, yet an answer without them
  // is still refused. In the first two rows a good transaction comes before the bad one, so one
  // bad entry must fail the whole list.
  itRejectsEachBadAnswer(create, [
    {
      name: 'a transaction without its not-kept code',
      call: getRecent,
      answer: [cashDeposit, { ...debitTransfer, trxCode: undefined }],
    },
    {
      name: 'a transaction of an unknown operation',
      call: getRecent,
      answer: [cashDeposit, { ...debitTransfer, operation: 3 }],
    },
    {
      name: 'a transaction without its first instruction',
      call: getRecent,
      answer: [{ ...debitTransfer, instructions1: null }],
    },
    {
      name: 'a transaction whose voucher lacks its not-kept code',
      call: getRecent,
      answer: [{ ...debitTransfer, jvType: { id: 1, name: 'n', description: 'd' } }],
    },
    {
      name: 'an account whose balance is text',
      // Numbers are not converted from text: "5" is refused although it could be parsed.
      call: (api) => api.getById(11),
      answer: { ...currentAccount, availableBalance: '5' },
    },
    {
      name: 'an account without its not-kept serial',
      call: (api) => api.getById(11),
      answer: { ...currentAccount, serial: undefined },
    },
    {
      name: 'a page envelope where the statement list is expected',
      // The full statement is paged by its request but answered as a plain array, so an envelope
      // with the list under "data" must not be unwrapped.
      call: (api) => api.getFullStatement(11, { page: 1 }),
      answer: { data: fullStatement, currentPage: 1, itemsPerPage: 20, totalPages: 1, totalItems: 3 },
    },
  ]);
});
