// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readRecord } from '../src/data/models/shared/json';
import { UserSchema } from '../src/data/models/auth/user';
import { readPage } from '../src/data/models/shared/paginated_result';
import { NotificationSchema } from '../src/data/models/notification/notification';
import { NewsSchema } from '../src/data/models/news/news';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

/**
 * Both the sign-in and the test control below use this number, so a notification raised for it
 * turns up in the list the session reads.
 */
const known = demoCustomer('known-device');
/**
 * One letter of the Arabic block is enough to match, so text that mixes Arabic with Latin names or
 * digits still counts as Arabic.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * Builds a new app and a random scope per call, so no test sees the read marks or added
 * notifications of another. The language is fixed for the whole session.
 */
async function signedIn(lang = 'ar') {
  const app = createSandboxApp();
  const scope = randomUUID();
  // Leaves the token out unless given, which is how the 401 tests ask without a session. Headers
  // passed by the caller are spread last and so win over the defaults.
  const send = (
    method: string,
    path: string,
    options: { token?: string; json?: unknown; headers?: Record<string, string> } = {},
  ) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        'accept-language': lang,
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...(options.json !== undefined ? { 'content-type': 'application/json' } : {}),
        ...options.headers,
      },
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
    });
  // The sign-in must use the same app and scope as the later requests, since the token is sent
  // along with that scope.
  const { token } = await signInTo(app, scope, known, { deviceId: 'phone-a' });
  // Checks for 200 before reading the body, so a refusal fails here and not as a confusing schema
  // error. Tests that expect another status call send directly.
  const get = async (path: string) => {
    const response = await send('GET', path, { token });
    expect(response.status).toBe(200);
    return response.json();
  };
  // Reading through the app's schema turns the numeric type into its name: the 7 sent further down
  // comes back as 'newVerifiedDevice'.
  const notifications = async (query: string) =>
    readPage(NotificationSchema, await get(`/API/Notification?${query}`)).data;
  const news = async (query: string) => readPage(NewsSchema, await get(`/API/News?${query}`)).data;
  const me = async () => readRecord(UserSchema, await get('/API/Auth/Me'));
  return { send, token, notifications, news, me };
}

describe('notifications of the stand-in server', () => {
  it('lists 27 per customer, newest first, in pages of 20 and 7, with the routing types, public, read and unread ones', async () => {
    const api = await signedIn();
    const first = await api.notifications('Page=1&PerPage=20');
    const second = await api.notifications('Page=2&PerPage=20');
    expect([first.length, second.length]).toEqual([20, 7]);
    const all = [...first, ...second];
    // Distinct ids across both pages show that page 2 starts where page 1 ends, with no row
    // repeated.
    expect(new Set(all.map((n) => n.notificationId)).size).toBe(27);
    // Sorting without a comparator goes by text, which equals time order as long as dates are
    // written from the year down.
    expect(all.map((n) => n.createdAt)).toEqual([...all.map((n) => n.createdAt)].sort().reverse());
    // Looks at page 1 alone, so these types have to be among the newest 20.
    const types = new Set(first.map((n) => n.type));
    for (const type of [
      'newCIFUser',
      'updateUser',
      'newVerifiedDevice',
      'complaintClosed',
      'passwordExpiryReminder',
      'public',
    ] as const)
      expect(types).toContain(type);
    expect(first.some((n) => n.isRead) && first.some((n) => !n.isRead)).toBe(true);
    const unread = await api.notifications('Page=1&PerPage=20&IsRead=false');
    // The filter must keep the order of the full list. One page of 20 is enough here only while no
    // more than 20 are unread.
    expect(unread.map((n) => n.notificationId)).toEqual(all.filter((n) => !n.isRead).map((n) => n.notificationId));
  });

  it.each([
    ['ar', true],
    ['en', false],
  ])('answers in the language asked for (%s)', async (lang, arabic) => {
    const api = await signedIn(lang);
    const [first] = await api.notifications('Page=1&PerPage=20');
    // Title and body are joined, so for English neither may hold an Arabic letter, while for
    // Arabic one in either will do.
    expect(ARABIC.test(first.title + first.body)).toBe(arabic);
  });

  it('keeps read marks; the badge goes once nothing is unread, and a new notification raises it again', async () => {
    const api = await signedIn();
    const [unread] = await api.notifications('Page=1&PerPage=20&IsRead=false');
    expect(
      (await api.send('POST', `/API/Notification/${unread.notificationId}/Read`, { token: api.token })).status,
    ).toBe(200);
    expect((await api.notifications('Page=1&PerPage=20&IsRead=false')).map((n) => n.notificationId)).not.toContain(
      unread.notificationId,
    );
    // Still true after one read mark, so the seed needs at least two unread notifications for this
    // step.
    expect((await api.me()).hasNewNotifications).toBe(true);
    expect((await api.send('POST', '/API/Notification/ReadAll', { token: api.token })).status).toBe(200);
    expect(await api.notifications('Page=1&PerPage=20&IsRead=false')).toEqual([]);
    expect((await api.me()).hasNewNotifications).toBe(false);

    // Sent without a token: the control finds the customer by number, and send still adds the
    // scope of this session.
    const added = await api.send('POST', '/__sandbox/notifications', {
      json: { gsm: known.gsm, type: 7, title: { ar: 'جهاز جديد', en: 'New device' } },
    });
    expect(added.status).toBe(200);
    const [newest] = await api.notifications('Page=1&PerPage=20');
    // The title is the Arabic one of the two sent, because this session was opened with the
    // default 'ar'.
    expect(newest).toMatchObject({ title: 'جهاز جديد', type: 'newVerifiedDevice', isRead: false });
    // 27 seeded and 1 added make 28, so page 2 grows from 7 to 8.
    expect((await api.notifications('Page=2&PerPage=20')).length).toBe(8);
    expect((await api.me()).hasNewNotifications).toBe(true);
  });

  // The last two rows differ only in the bank account id, 3 against 2, which shows that the 404
  // comes from ownership and not from the header itself.
  it.each([
    ['an unknown id', 'POST', '/API/Notification/no-such-id/Read', {}, 404],
    ['no paging', 'GET', '/API/Notification', {}, 400],
    ['a page of 0', 'GET', '/API/Notification?Page=0&PerPage=20', {}, 400],
    ['a read filter that is no boolean', 'GET', '/API/Notification?Page=1&PerPage=20&IsRead=1', {}, 400],
    [
      "another customer's bank account",
      'GET',
      '/API/Notification?Page=1&PerPage=20',
      { 'x-bank-account-id': '3' },
      404,
    ],
    ['a bank account of theirs', 'GET', '/API/Notification?Page=1&PerPage=20', { 'x-bank-account-id': '2' }, 200],
  ])('answers %s with %s %s', async (_, method, path, headers, status) => {
    const api = await signedIn();
    expect((await api.send(method, path, { token: api.token, headers })).status).toBe(status);
  });

  it('answers 401 without a session, and an unknown number to the test control with 404', async () => {
    const api = await signedIn();
    // The session exists but its token is not sent, and the paging is valid, so only the missing
    // token can cause the 401.
    expect((await api.send('GET', '/API/Notification?Page=1&PerPage=20')).status).toBe(401);
    expect(
      (await api.send('POST', '/__sandbox/notifications', { json: { gsm: '963999000111', type: 8 } })).status,
    ).toBe(404);
  });
});

describe('news of the stand-in server', () => {
  it('lists 27 news and 5 events, newest first, each with a picture the stand-in serves but one', async () => {
    const api = await signedIn('en');
    const news = [...(await api.news('Page=1&PerPage=20&Type=1')), ...(await api.news('Page=2&PerPage=20&Type=1'))];
    const events = await api.news('Page=1&PerPage=20&Type=2');
    expect([news.length, events.length]).toEqual([27, 5]);
    expect(news.every((n) => !ARABIC.test(n.title))).toBe(true);
    expect(news.map((n) => n.createdAt)).toEqual([...news.map((n) => n.createdAt)].sort().reverse());
    const statuses = await Promise.all(
      [...news, ...events].map(async (n) => {
        // The app is called in process, so only the path of the picture's address is used and its
        // host dropped. No token goes along, as pictures are served without a session.
        const response = await api.send('GET', new URL(n.image.url).pathname);
        // A picture yields its content type and a failure its status number, so a single list can
        // be counted both ways.
        return response.status === 200 ? response.headers.get('content-type') : response.status;
      }),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
    // 27 news and 5 events make 32 pictures: 1 missing and 31 served.
    expect(statuses.filter((s) => s === 'image/svg+xml')).toHaveLength(31);
  });

  it('answers in Arabic when asked', async () => {
    const api = await signedIn('ar');
    const [first] = await api.news('Page=1&PerPage=20&Type=1');
    expect(ARABIC.test(first.title)).toBe(true);
  });

  // A missing value and a wrong one get the same message, for the kind as well as for the paging.
  it.each([
    ['Page=1&PerPage=20', 'The kind of news is not valid'],
    ['Page=1&PerPage=20&Type=3', 'The kind of news is not valid'],
    ['Page=x&PerPage=20&Type=1', 'The paging parameters are not valid'],
    ['PerPage=20&Type=1', 'The paging parameters are not valid'],
  ])('refuses %s with 400 and a message in the language asked for', async (query, message) => {
    const api = await signedIn('en');
    const response = await api.send('GET', `/API/News?${query}`, { token: api.token });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message });
  });

  it('answers 401 without a session', async () => {
    const api = await signedIn();
    // The query is a valid one, so the answer cannot be the 400 of the cases above.
    expect((await api.send('GET', '/API/News?Page=1&PerPage=20&Type=1')).status).toBe(401);
  });
});
