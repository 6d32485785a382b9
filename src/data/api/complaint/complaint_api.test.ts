import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _ComplaintApi, type ComplaintApi } from './complaint_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { complaints, complaintsPage, createdComplaint } from '../../../../sandbox/fixtures/complaint';

const create = (client: HttpClient): ComplaintApi => new _ComplaintApi(client);
const getAll = (api: ComplaintApi) => api.getAll(1);
const createOne = (api: ComplaintApi) => api.create({ type: 'complaint', title: 't', description: 'd' });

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
    {
      name: 'create',
      call: (api, t) => api.create({ type: 'suggestion', title: 'عنوان', description: 'وصف' }, t),
      method: 'POST',
      path: '/API/Complaint',
      body: { type: 2, title: 'عنوان', description: 'وصف' },
      answer: createdComplaint,
      result: { ...createdComplaint, type: 'complaint', status: 'pending' },
      cancel: true,
    },
    { name: 'delete', call: (api, t) => api.delete(31, t), method: 'DELETE', path: '/API/Complaint/31', cancel: true },
  ]);

  itRejectsEachBadAnswer(create, [
    {
      name: 'a page with one unknown status',
      call: getAll,
      answer: { ...complaintsPage, data: [complaints[0], { ...complaints[1], status: 3 }] },
    },
    { name: 'a created complaint without a title', call: createOne, answer: { ...createdComplaint, title: undefined } },
    { name: 'an empty body for a created complaint', call: createOne, answer: undefined },
  ]);
});
