/*
 * Checks the requests and readers for transfers to other banks. The first table covers the paged
 * list, the parties, the fee and the creation of a request, including how left-out values appear
 * in the body. The second takes valid fixtures, spoils one value or shape in each and expects the
 * call to fail.
 */
import { describe } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation, finalStep, TEST_IDEMPOTENCY_KEY } from '../../../test/fake_http';
import {
  externalTransferFee,
  externalTransferParties,
  externalTransferRequests,
  externalTransferRequestsPage,
} from '../../../../sandbox/fixtures/external_transfer';
import { _ExternalTransferApi, type ExternalTransferApi } from './external_transfer_api';

const create = (client: ConstructorParameters<typeof _ExternalTransferApi>[0]): ExternalTransferApi =>
  new _ExternalTransferApi(client);

/**
 * This is the full body as expected on the wire, with null for each value that was not given. The
 * account number is text because a number would lose the leading zeros of `0012345678901`.
 */
const request = {
  transferPIN: '1234',
  accountId: 11,
  amount: 1500000,
  transferReasonId: null,
  customTransferReason: 'قسط جامعي',
  beneficiaryName: 'ليلى حسن',
  beneficiaryAccountNumber: '0012345678901',
  beneficiaryAddress: 'دمشق',
  branch: null,
  partyId: 5,
};
// The form never sets a reason id and leaves the branch out for most parties.
const { transferReasonId: _reason, branch: _branch, ...typed } = request;

/**
 * Swaps the records but keeps the fixture's paging values, so a failure can only come from the
 * records.
 */
const page = (data: unknown[]) => ({ ...externalTransferRequestsPage, data });
const [sent] = externalTransferRequests;

describe('ExternalTransferApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getRequests',
      call: (api, token) => api.getRequests(2, token),
      method: 'GET',
      path: '/API/ExternalTransfer/Request',
      query: { Page: 2, PerPage: 20 },
      answer: externalTransferRequestsPage,
      cancel: true,
    },
    {
      name: 'getParties, an absent account length reading as no bound',
      // `slice(1, 2)` answers with the second party alone, as a list of one. Its missing minimum
      // length must read as undefined and not as 0, while the maximum stays 16.
      call: (api) => api.getParties(),
      method: 'GET',
      path: '/API/ExternalTransfer/Party',
      answer: externalTransferParties.slice(1, 2),
      result: [
        {
          id: 5,
          name: 'بنك سورية الدولي الإسلامي',
          requiredBranch: false,
          numericAccountFormat: false,
          minAccountLength: undefined,
          maxAccountLength: 16,
        },
      ],
    },
    {
      name: 'getFee',
      // `amount` has two meanings here: 1500000 is the sum to transfer in the request, and 2500 is
      // the fee in the answer.
      call: (api, token) => api.getFee({ amount: 1500000 }, token),
      method: 'POST',
      path: '/API/ExternalTransfer/Fee',
      body: { amount: 1500000 },
      answer: externalTransferFee,
      result: { amount: 2500 },
      cancel: true,
    },
    {
      name: 'createRequest to a party without a branch',
      // The call passes neither reason id nor branch, and the body must still hold both as null,
      // so it is compared with the full `request`.
      call: (api, token) => api.createRequest(typed, finalStep(token)),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/ExternalTransfer/Request',
      body: request,
      cancel: true,
    },
    {
      name: 'createRequest with a branch',
      // The reverse case: the branch is given and the custom reason is an explicit null. It runs
      // without a cancel token, but the idempotency key is still expected.
      call: (api) => api.createRequest({ ...typed, branch: 'فرع المزة', customTransferReason: null }, finalStep()),
      idempotencyKey: TEST_IDEMPOTENCY_KEY,
      method: 'POST',
      path: '/API/ExternalTransfer/Request',
      body: { ...request, customTransferReason: null, branch: 'فرع المزة' },
    },
  ]);

  itRejectsEachBadAnswer(create, [
    {
      name: 'a sent request with "status" 4',
      // A valid request comes first, so the unknown status in the second must fail the page as a
      // whole.
      call: (api) => api.getRequests(1),
      answer: page([sent, { ...sent, status: 4 }]),
    },
    {
      name: 'a sent request without "party"',
      call: (api) => api.getRequests(1),
      answer: page([{ ...sent, party: undefined }]),
    },
    {
      name: 'a sent request whose reason is not a record',
      call: (api) => api.getRequests(1),
      answer: page([{ ...sent, transferReason: 'x' }]),
    },
    {
      name: 'a page without "totalItems"',
      // Here the records are valid and the paging data is not, which must fail the read as well.
      call: (api) => api.getRequests(1),
      answer: { ...externalTransferRequestsPage, totalItems: undefined },
    },
    {
      name: 'a party with "requiredBranch" null',
      // A null flag must not be read as false, or a branch the party requires might never be asked
      // for.
      call: (api) => api.getParties(),
      answer: [{ ...externalTransferParties[0], requiredBranch: null }],
    },
    { name: 'a party list as one object', call: (api) => api.getParties(), answer: externalTransferParties[0] },
    { name: 'a fee given as text', call: (api) => api.getFee({ amount: 1 }), answer: { amount: '2500' } },
  ]);
});
