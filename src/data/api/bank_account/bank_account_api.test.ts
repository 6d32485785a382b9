/*
 * Checks the two read operations of the bank account client: the request each one sends, the deal
 * the caller receives, and the answers that must be refused. Rows build on the sandbox fixtures
 * and change only what the case is about.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _BankAccountApi, type BankAccountApi } from './bank_account_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { bankAccountDeals, bankAccountUsers } from '../../../../sandbox/fixtures/bank_account';

/**
 * Typed as the abstract class, so rows can use only what callers see.
 */
const create = (client: HttpClient): BankAccountApi => new _BankAccountApi(client);
const getUsers = (api: BankAccountApi) => api.getUsers();
const getDeals = (api: BankAccountApi) => api.getDeals();
/**
 * Base for the deal rows; a spread copies it, so the shared fixture stays unchanged.
 */
const deal = bankAccountDeals[0];

describe('BankAccountApi', () => {
  // In JavaScript 12.0 and 12 are the same number, so dealNumber is expected as 12. The result
  // leaves out "numberOfPayments", which the reader requires but does not keep.
  itSendsEachOperation(create, [
    { name: 'getUsers', call: getUsers, method: 'GET', path: '/API/BankAccount/User', answer: bankAccountUsers },
    {
      name: 'getDeals',
      call: getDeals,
      method: 'GET',
      path: '/API/BankAccount/Deal',
      answer: [{ ...deal, dealNumber: 12.0, totalAmount: 1500 }],
      result: [
        {
          dealDate: deal.dealDate,
          dealNumber: 12,
          firstPayDate: deal.firstPayDate,
          lastPayDate: deal.lastPayDate,
          description: deal.description,
          totalAmount: 1500,
          totalPaidAmount: deal.totalPaidAmount,
          remainingAmount: deal.remainingAmount,
          currency: { code: '760', name: 'ليرة سورية', codeName: 'SYP', canTransfer: true },
        },
      ],
    },
  ]);

  // One bad nested account must fail the whole user list, even though the account before it is
  // valid. Amounts given as text are refused, not parsed.
  itRejectsEachBadAnswer(create, [
    { name: 'a user of an unknown gender', call: getUsers, answer: [{ ...bankAccountUsers[0], gender: 3 }] },
    {
      name: 'a user with one bad account',
      call: getUsers,
      answer: [
        {
          ...bankAccountUsers[1],
          accounts: [bankAccountUsers[1].accounts[0], { ...bankAccountUsers[1].accounts[1], branch: null }],
        },
      ],
    },
    {
      name: 'a deal without its not-kept number of payments',
      call: getDeals,
      answer: [{ ...deal, numberOfPayments: undefined }],
    },
    { name: 'a deal amount given as text', call: getDeals, answer: [{ ...deal, totalAmount: '1500' }] },
  ]);
});
