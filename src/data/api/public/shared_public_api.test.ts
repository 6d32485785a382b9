/*
 * Checks the shared public client, whose paths start with /Public/API, against a fake HTTP client.
 * The first table lists the request each call must send and the records its answer must become;
 * the second lists answers that must be refused. Together they show that a field can be required
 * in the answer and still be left out of the result.
 */
import { describe, expect } from 'vitest';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import {
  accreditedParties,
  atms,
  branches,
  cashDepositMachines,
  cities,
  exchangeRates,
  posCategories,
  posPage,
} from '../../../../sandbox/fixtures/shared_public';
import { _SharedPublicApi, type SharedPublicApi } from './shared_public_api';

/**
 * Derives the client's type from the constructor, so it cannot drift from what the class accepts.
 */
const create = (client: ConstructorParameters<typeof _SharedPublicApi>[0]): SharedPublicApi => new _SharedPublicApi(client);

/**
 * First records of the fixtures, used both to state results and to build damaged copies.
 */
const [atm] = atms;
const [branch] = branches;
const [party] = accreditedParties;
const [rate] = exchangeRates;

/**
 * Gives a copy without the named keys; the shared fixture itself stays unchanged for the other
 * cases.
 */
const without = (record: object, ...keys: string[]) => Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k)));

describe('SharedPublicApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getExchangeRates',
      // The id is dropped, and the two status codes come back as names, here 'noChange' and 'up'.
      call: (api) => api.getExchangeRates(),
      method: 'GET',
      path: '/Public/API/ExchangeRate',
      answer: [rate],
      result: [{ ...without(rate, 'id'), minRateStatus: 'noChange', maxRateStatus: 'up' }],
    },
    { name: 'getPOSCategories', call: (api) => api.getPOSCategories(), method: 'GET', path: '/Public/API/POSCategory', answer: posCategories, result: posCategories },
    {
      name: 'getCities, a whole degree reading as a real number',
      // JSON has one number type, so 33 without a decimal part must pass the same check as 36.1.
      call: (api) => api.getCities(),
      method: 'GET',
      path: '/Public/API/City',
      answer: [{ id: 9, name: 'درعا', lat: 33, lng: 36.1 }],
      result: [{ id: 9, name: 'درعا', lat: 33, lng: 36.1 }],
    },
    {
      name: 'getPOSs, first page with nothing chosen',
      // The three null filters leave no keys behind, but SearchQuery is part of the query even
      // with nothing chosen.
      call: (api, token) => api.getPOSs(1, '', null, null, null, token),
      method: 'GET',
      path: '/Public/API/POS',
      query: { Page: 1, PerPage: 20, SearchQuery: '' },
      answer: posPage,
      cancel: true,
    },
    {
      name: 'getPOSs with every filter',
      // City comes before category in the arguments: 1 is the CityId and 4 the CategoryId.
      call: (api) => api.getPOSs(2, 'مطعم', 1, 4, true),
      method: 'GET',
      path: '/Public/API/POS',
      query: { Page: 2, PerPage: 20, SearchQuery: 'مطعم', CityId: 1, CategoryId: 4, IsOffer: true },
      answer: posPage,
    },
    {
      name: 'getPOSs with the offers filter off',
      // false is sent as IsOffer=false, unlike the null of the first case, which leaves the key
      // out. The undefined city is left out too.
      call: (api) => api.getPOSs(1, '', undefined, 4, false),
      method: 'GET',
      path: '/Public/API/POS',
      query: { Page: 1, PerPage: 20, SearchQuery: '', CategoryId: 4, IsOffer: false },
      answer: posPage,
    },
    {
      name: 'getAccreditedParties, one without a position',
      // location and notes are not kept. The second party has no position or phone numbers, which
      // must read as undefined and not fail the list.
      call: (api) => api.getAccreditedParties(),
      method: 'GET',
      path: '/Public/API/AccreditedParty',
      answer: accreditedParties,
      result: [
        { ...without(party, 'location', 'notes'), status: 'inService' },
        { ...without(accreditedParties[1], 'location', 'notes'), status: 'soon', lat: undefined, lng: undefined, phoneNumber: undefined, landLineNumber: undefined },
      ],
    },
    {
      name: 'getATMs without a position',
      // With both coordinates null no query is listed. The three machines cover the three status
      // names, and the last one shows that the distance may be absent.
      call: (api) => api.getATMs(null, null),
      method: 'GET',
      path: '/Public/API/ATM',
      answer: atms,
      result: [
        expect.objectContaining({ status: 'active', distance: '1.2 km' }),
        expect.objectContaining({ status: 'almostInactive' }),
        expect.objectContaining({ status: 'inactive', distance: undefined }),
      ],
    },
    {
      name: 'getATMs at a position',
      // The position goes out as Lat and Lng, in that order of arguments. An empty list is a valid
      // answer, not a failure.
      call: (api) => api.getATMs(33.51, 36.27),
      method: 'GET',
      path: '/Public/API/ATM',
      query: { Lat: 33.51, Lng: 36.27 },
      answer: [],
      result: [],
    },
    {
      name: 'getBranches',
      // The code is taken off both expected branches, although a branch that arrives without one
      // is refused below.
      call: (api) => api.getBranches(33.5, 36.3),
      method: 'GET',
      path: '/Public/API/Branch',
      query: { Lat: 33.5, Lng: 36.3 },
      answer: branches,
      result: [without(branch, 'code'), without(branches[1], 'code')],
    },
    {
      name: 'getCashDepositMachines',
      // Called without arguments, so the position is optional here as well.
      call: (api) => api.getCashDepositMachines(),
      method: 'GET',
      path: '/Public/API/CashDepositMachine',
      answer: cashDepositMachines,
      result: [expect.objectContaining({ status: 'active' }), expect.objectContaining({ status: 'inactive' })],
    },
  ]);

  // In the first case a good ATM precedes the bad one, and the list fails all the same. Status
  // codes are tried on both sides, 0 and 4 for an ATM. The cases for a branch's code, a party's
  // notes and a rate's id concern fields that the results above leave out, so those are checked
  // before they are dropped.
  itRejectsEachBadAnswer(create, [
    { name: 'an ATM with "status" 0', call: (api) => api.getATMs(), answer: [atm, { ...atm, status: 0 }] },
    { name: 'an ATM with "status" 4', call: (api) => api.getATMs(), answer: [{ ...atm, status: 4 }] },
    { name: 'an ATM whose city lacks "lat"', call: (api) => api.getATMs(), answer: [{ ...atm, city: { ...cities[0], lat: undefined } }] },
    { name: 'a branch without "code"', call: (api) => api.getBranches(), answer: [{ ...branch, code: undefined }] },
    { name: 'a branch with "isOpen" 1', call: (api) => api.getBranches(), answer: [{ ...branch, isOpen: 1 }] },
    { name: 'a cash deposit machine with "status" 3', call: (api) => api.getCashDepositMachines(), answer: [{ ...cashDepositMachines[0], status: 3 }] },
    { name: 'a party with "notes" as a number', call: (api) => api.getAccreditedParties(), answer: [{ ...party, notes: 5 }] },
    { name: 'a party without its service type', call: (api) => api.getAccreditedParties(), answer: [{ ...party, accreditedPartyServiceType: null }] },
    { name: 'a city with "lat" as text', call: (api) => api.getCities(), answer: [{ ...cities[0], lat: '33.5' }] },
    { name: 'a point of sale without "isOffer"', call: (api) => api.getPOSs(1, ''), answer: { ...posPage, data: [{ ...posPage.data[0], isOffer: undefined }] } },
    { name: 'a points-of-sale answer as a bare list', call: (api) => api.getPOSs(1, ''), answer: posPage.data },
    { name: 'a rate with "maxRateStatus" 4', call: (api) => api.getExchangeRates(), answer: [{ ...rate, maxRateStatus: 4 }] },
    { name: 'a rate without "id"', call: (api) => api.getExchangeRates(), answer: [{ ...rate, id: undefined }] },
  ]);
});
