/*
 * Runs the news client against a fake HTTP client: one table lists the requests and results
 * expected, the other the answers that must fail.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _NewsApi, type NewsApi } from './news_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { eventsPage, newsPage } from '../../../../sandbox/fixtures/news';

const create = (client: HttpClient): NewsApi => new _NewsApi(client);
const getAll = (api: NewsApi) => api.getAll(1, 'news');

describe('NewsApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getAll of news',
      // 'news' is sent as Type 1, and the token given here must be able to cancel the request.
      call: (api, t) => api.getAll(1, 'news', t),
      method: 'GET',
      path: '/API/News',
      query: { Page: 1, PerPage: 20, Type: 1 },
      answer: newsPage,
      cancel: true,
    },
    {
      name: 'getAll of events',
      // 'event' is sent as Type 2. The expected item holds four fields, without the type, which is
      // read but not kept.
      call: (api, t) => api.getAll(2, 'event', t),
      method: 'GET',
      path: '/API/News',
      query: { Page: 2, PerPage: 20, Type: 2 },
      answer: eventsPage,
      result: {
        data: [
          {
            id: 80,
            title: eventsPage.data[0].title,
            image: eventsPage.data[0].image,
            createdAt: eventsPage.data[0].createdAt,
          },
        ],
      },
    },
  ]);

  // One bad item fails the page: in the first case the item before it is good.
  itRejectsEachBadAnswer(create, [
    {
      name: 'an item without an image',
      call: getAll,
      answer: { ...newsPage, data: [newsPage.data[0], { ...newsPage.data[1], image: null }] },
    },
    {
      name: 'an item of an unknown type, though it is not kept',
      call: getAll,
      answer: { ...newsPage, data: [{ ...newsPage.data[0], type: 3 }] },
    },
  ]);
});
