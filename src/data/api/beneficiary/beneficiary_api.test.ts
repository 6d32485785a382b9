/*
 * Checks the favourites client in both directions: how names such as 'gsm' become numeric codes on
 * the way out, and how answers are decoded or refused on the way in.
 */
import { describe } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { beneficiaries, beneficiariesPage, savedBeneficiary } from '../../../../sandbox/fixtures/beneficiary';
import { _BeneficiaryApi, type BeneficiaryApi } from './beneficiary_api';

const create = (client: ConstructorParameters<typeof _BeneficiaryApi>[0]): BeneficiaryApi =>
  new _BeneficiaryApi(client);

/**
 * "as const" keeps the type as the literal 'gsm'; without it the field would widen to string and
 * no longer fit the request type.
 */
const mother = { name: 'أمي', type: 'gsm' as const, value: '963944123456', imageId: 501 };

describe('BeneficiaryApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getAll with nothing searched',
      // An empty search is still sent as an empty SearchQuery. The three rows also cover decoding
      // of each type, and two of them expect an undefined image.
      call: (api, token) => api.getAll(1, '', token),
      method: 'GET',
      path: '/API/Beneficiary',
      query: { Page: 1, PerPage: 20, SearchQuery: '' },
      answer: beneficiariesPage,
      result: {
        data: [
          { ...beneficiaries[0], type: 'gsm' },
          { ...beneficiaries[1], type: 'accountNumber', image: undefined },
          { ...beneficiaries[2], type: 'aliasNumber', image: undefined },
        ],
      },
      cancel: true,
    },
    {
      name: 'getAll with a search',
      call: (api) => api.getAll(3, 'أم'),
      method: 'GET',
      path: '/API/Beneficiary',
      query: { Page: 3, PerPage: 20, SearchQuery: 'أم' },
      answer: beneficiariesPage,
    },
    {
      name: 'create without a picture',
      // A missing picture must travel as an explicit null, not as an absent key, and 'gsm' is sent
      // as 1.
      call: (api, token) => api.create({ ...mother, imageId: undefined }, token),
      method: 'POST',
      path: '/API/Beneficiary',
      body: { name: 'أمي', type: 1, value: '963944123456', imageId: null },
      answer: savedBeneficiary,
      cancel: true,
    },
    {
      name: 'update',
      // The request says 'accountNumber', sent as 2, yet the result says 'gsm': what comes back is
      // read from the answer, not echoed from the request.
      call: (api, token) => api.update(31, { ...mother, type: 'accountNumber', value: '101-1' }, token),
      method: 'PUT',
      path: '/API/Beneficiary/31',
      body: { name: 'أمي', type: 2, value: '101-1', imageId: 501 },
      answer: savedBeneficiary,
      result: { ...savedBeneficiary, type: 'gsm' },
      cancel: true,
    },
    {
      name: 'delete',
      // No answer is supplied, since deleting resolves to nothing.
      call: (api, token) => api.delete(32, token),
      method: 'DELETE',
      path: '/API/Beneficiary/32',
      cancel: true,
    },
  ]);

  const page = (data: unknown[]) => ({ ...beneficiariesPage, data });

  // List, create and update are all covered, because a bad favourite must be refused whichever
  // call returned it. The first row shows that one bad entry fails a page with a good one.
  itRejectsEachBadAnswer(create, [
    {
      name: 'a favourite with "type" 4',
      call: (api) => api.getAll(1, ''),
      answer: page([beneficiaries[0], { ...beneficiaries[1], type: 4 }]),
    },
    {
      name: 'a favourite without "value"',
      call: (api) => api.getAll(1, ''),
      answer: page([{ ...beneficiaries[0], value: undefined }]),
    },
    {
      name: 'a favourite with "id" as text',
      call: (api) => api.create(mother),
      answer: { ...savedBeneficiary, id: '31' },
    },
    {
      name: 'a favourite whose image lacks "url"',
      call: (api) => api.update(31, mother),
      answer: { ...savedBeneficiary, image: { id: 1 } },
    },
    { name: 'an empty answer to create', call: (api) => api.create(mother), answer: undefined },
  ]);
});
