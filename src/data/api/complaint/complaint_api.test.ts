/*
 * Runs the complaint requests against the shared HTTP fakes. One table states the call, the
 * method, path, query or body it should produce, and the answer to give back; a second holds an
 * answer that must make the call fail. Both build the api through the `create` factory, so a case
 * needs only its call and its data.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _ComplaintApi, type ComplaintApi } from './complaint_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { complaints, complaintsPage, createdComplaint } from '../../../../sandbox/fixtures/complaint';

const create = (client: HttpClient): ComplaintApi => new _ComplaintApi(client);
const getAll = (api: ComplaintApi) => api.getAll(1);

describe('ComplaintApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getAll',
      call: (api, t) => api.getAll(2, t),
      method: 'GET',
      path: '/API/Complaint',
      query: { Page: 2, PerPage: 20 },
      answer: complaintsPage,
      cancel: true,
    },
    ...[
      { answer: createdComplaint, what: 'the stored complaint' },
      { answer: undefined, what: 'an empty answer' },
      { answer: { ...createdComplaint, title: undefined }, what: 'a complaint without a title' },
    ].map(({ answer, what }) => ({
      name: `create, taken whatever its 2xx carries (${what})`,
      // The same call meets three different answers and must resolve to undefined each time. In
      // the body, the type `suggestion` becomes the number 2.
      call: (api: ComplaintApi, t: AbortController) =>
        api.create({ type: 'suggestion', title: 'عنوان', description: 'وصف' }, t),
      method: 'POST',
      path: '/API/Complaint',
      body: { type: 2, title: 'عنوان', description: 'وصف' },
      answer,
      result: undefined,
      cancel: true,
    })),
    { name: 'delete', call: (api, t) => api.delete(31, t), method: 'DELETE', path: '/API/Complaint/31', cancel: true },
  ]);

  // The first complaint is valid and the second has status 3: one bad record must fail the whole
  // page, not be skipped.
  itRejectsEachBadAnswer(create, [
    {
      name: 'a page with one unknown status',
      call: getAll,
      answer: { ...complaintsPage, data: [complaints[0], { ...complaints[1], status: 3 }] },
    },
  ]);
});
