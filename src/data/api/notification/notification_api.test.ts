/*
 * Runs the notification client against a fake HTTP client. The first table covers the three states
 * of the read filter and the two calls that mark notifications as read; the second lists answers
 * that must fail the read.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _NotificationApi, type NotificationApi } from './notification_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { notifications, notificationsPage, unreadNotificationsPage } from '../../../../sandbox/fixtures/notification';

const create = (client: HttpClient): NotificationApi => new _NotificationApi(client);
const getAll = (api: NotificationApi) => api.getAll(1);
/**
 * Keeps the fixture's paging fields and swaps only the items, so a failure comes from the items.
 */
const pageOf = (data: unknown[]) => ({ ...notificationsPage, data });

describe('NotificationApi', () => {
  itSendsEachOperation(create, [
    {
      name: 'getAll of the whole list',
      // An undefined filter sends no IsRead at all.
      call: (api, t) => api.getAll(1, undefined, t),
      method: 'GET',
      path: '/API/Notification',
      query: { Page: 1, PerPage: 20 },
      answer: notificationsPage,
      cancel: true,
    },
    {
      name: 'getAll with no read filter (null), as the list of all asks',
      // null must behave like undefined here, not go out as text.
      call: (api, t) => api.getAll(2, null, t),
      method: 'GET',
      path: '/API/Notification',
      query: { Page: 2, PerPage: 20 },
      answer: notificationsPage,
    },
    {
      name: 'getAll of the unread ones',
      // false is a real filter value and must reach the query; a plain truthiness check would drop
      // it and list everything.
      call: (api, t) => api.getAll(3, false, t),
      method: 'GET',
      path: '/API/Notification',
      query: { Page: 3, PerPage: 20, IsRead: false },
      answer: pageOf([{ ...unreadNotificationsPage.data[0], id: 7.0, data: 3.0 }]),
      result: { data: [{ ...unreadNotificationsPage.data[0], id: 7, type: 'creditTransaction', data: 3 }] },
    },
    {
      name: 'read',
      call: (api) => api.read('6f1c2a9e-3b7d'),
      method: 'POST',
      path: '/API/Notification/6f1c2a9e-3b7d/Read',
    },
    // An id can never reach another path.
    {
      name: 'read of an id with a slash',
      // Unencoded, 'a/../b' would add path segments; as a%2F..%2Fb it stays one.
      call: (api) => api.read('a/../b'),
      method: 'POST',
      path: '/API/Notification/a%2F..%2Fb/Read',
    },
    { name: 'readAll', call: (api) => api.readAll(), method: 'POST', path: '/API/Notification/ReadAll' },
  ]);

  // Values are not coerced: 1 is no boolean and '7' is no number. In the last case only item 13 of
  // 20 has the unknown type 26, and the whole page still fails.
  itRejectsEachBadAnswer(create, [
    { name: 'a page without totalItems', call: getAll, answer: { ...notificationsPage, totalItems: undefined } },
    { name: 'a bare list where a page is expected', call: getAll, answer: notifications },
    { name: 'a read flag given as 1', call: getAll, answer: pageOf([{ ...notifications[0], isRead: 1 }]) },
    { name: 'an id given as text', call: getAll, answer: pageOf([{ ...notifications[0], id: '7' }]) },
    {
      name: 'one of twenty items with an unknown type',
      call: getAll,
      answer: pageOf(Array.from({ length: 20 }, (_, i) => ({ ...notifications[0], id: i, type: i === 13 ? 26 : 8 }))),
    },
  ]);
});
