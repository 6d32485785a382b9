/*
 * Checks the requests and parsed results of the outside-company transfers, then the answers that
 * must be refused. The valid cases follow the flow of listing, init, and confirm or cancel on
 * transaction 981. Confirm is the exception on answers: it must succeed whatever the body holds,
 * while the other calls read theirs strictly.
 */
import { describe, expect } from 'vitest';
import { finalStep, itRejectsEachBadAnswer, itSendsEachOperation, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import {
  alFouadCompany,
  alHaramCompany,
  cancelledTransferCompanyTransaction,
  transferCompanies,
  transferCompanyInit,
  transferCompanyTransaction,
  transferCompanyTransactionsPage,
} from '../../../../sandbox/fixtures/transfer_company';
import { _TransferCompanyApi, type TransferCompanyApi } from './transfer_company_api';

const create = (client: ConstructorParameters<typeof _TransferCompanyApi>[0]): TransferCompanyApi =>
  new _TransferCompanyApi(client);

const init = {
  amount: 250000,
  firstName: 'رامي',
  middleName: 'سليم',
  lastName: 'حداد',
  gsm: '963933112233',
  relationship: 'أخ',
  companyId: 1,
  cityId: 2,
  transferReasonId: 1,
};

/**
 * Swaps the rows of a valid page and keeps its other fields, so a refusal can come only from the
 * row under test.
 */
const page = (data: unknown[]) => ({ ...transferCompanyTransactionsPage, data });

describe('TransferCompanyApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getTransactions',
      // The caller gives just the page number; PerPage 20 is added by the API.
      call: (api, token) => api.getTransactions(1, token),
      method: 'GET',
      path: '/API/TransferCompanies/Transaction',
      query: { Page: 1, PerPage: 20 },
      answer: transferCompanyTransactionsPage,
      cancel: true,
    },
    {
      name: 'getCompanies, with and without lists',
      // The added third company has no cities key and is still accepted, with cities undefined.
      // Codes 1 and 2 are read as "alFouad" and "alHaram".
      call: (api) => api.getCompanies(),
      method: 'GET',
      path: '/API/TransferCompanies/Company',
      answer: [...transferCompanies, { id: 3, transferReasons: [], transferCompany: 2 }],
      result: [
        { ...alFouadCompany, transferCompany: 'alFouad' },
        { ...alHaramCompany, cities: undefined, transferCompany: 'alHaram' },
        { id: 3, transferReasons: [], cities: undefined, transferCompany: 'alHaram' },
      ],
    },
    {
      name: 'initTransaction',
      call: (api, token) => api.initTransaction(init, token),
      method: 'POST',
      path: '/API/TransferCompanies/Transfer/Init',
      body: init,
      answer: transferCompanyInit,
      result: { transactionId: 981, fee: 1500 },
      cancel: true,
    },
    ...[
      { answer: { ...transferCompanyTransaction, transferStatus: 4, fee: null }, what: 'a record' },
      { answer: undefined, what: 'an empty answer' },
      { answer: { ...transferCompanyTransaction, city: undefined }, what: 'a record without "city"' },
      { answer: 'OK', what: 'a text' },
    ].map(({ answer, what }) => ({
      name: `confirmTransaction, taken whatever its 2xx carries (${what})`,
      // The parameter types are written out because the mapped array gets no types from the
      // helper; for the same reason the method needs "as const". All four answers must give
      // undefined, even a record with a null fee or a plain text.
      call: (api: TransferCompanyApi, token: AbortController) =>
        api.confirmTransaction(981, { transferPIN: '1234', accountId: 11 }, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST' as const,
      path: '/API/TransferCompanies/Transfer/981/Confirm',
      body: { transferPIN: '1234', accountId: 11 },
      answer,
      result: undefined,
      cancel: true,
    })),
    {
      name: 'cancelTransaction',
      // Only the status is compared, showing that the code was turned into its member name.
      call: (api, token) => api.cancelTransaction(981, token),
      method: 'POST',
      path: '/API/TransferCompanies/Transfer/981/Cancel',
      answer: cancelledTransferCompanyTransaction,
      result: expect.objectContaining({ transferStatus: 'cancelled' }),
      cancel: true,
    },
  ]);

  itRejectsEachBadAnswer(create, [
    {
      name: 'a listed transaction with "transferStatus" 6',
      // The status codes run from 1 to 5, so 6 has no member.
      call: (api) => api.getTransactions(1),
      answer: page([{ ...transferCompanyTransaction, transferStatus: 6 }]),
    },
    {
      name: 'a listed transaction whose "transactionId" is a number',
      // Listed transactions carry transactionId as text, unlike the init answer, where it is a
      // number.
      call: (api) => api.getTransactions(1),
      answer: page([{ ...transferCompanyTransaction, transactionId: 981 }]),
    },
    {
      name: 'a company with an unknown company code',
      call: (api) => api.getCompanies(),
      answer: [{ ...alFouadCompany, transferCompany: 3 }],
    },
    {
      name: 'a company whose cities are not a list',
      // Cities may be absent, but when present they must be a list.
      call: (api) => api.getCompanies(),
      answer: [{ ...alFouadCompany, cities: {} }],
    },
    {
      name: 'an init answer whose "transactionId" is text',
      // The text "981" is not converted to a number.
      call: (api) => api.initTransaction(init),
      answer: { transactionId: '981', fee: 1500 },
    },
    { name: 'an init answer without "fee"', call: (api) => api.initTransaction(init), answer: { transactionId: 981 } },
    {
      name: 'a cancel answer whose company lacks "id"',
      // The check reaches into the nested company, whose id may not be null.
      call: (api) => api.cancelTransaction(1),
      answer: { ...transferCompanyTransaction, company: { ...alFouadCompany, id: null } },
    },
  ]);
});
