// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readRecord } from '../src/data/models/shared/json';
import { UserSchema } from '../src/data/models/auth/user';
import { readPage } from '../src/data/models/shared/paginated_result';
import { NotificationSchema } from '../src/data/models/notification/notification';
import { createSandboxApp } from './app';
import { notifications } from './fixtures/notification';
import { demoCustomer } from './seed/customers';

const known = demoCustomer('known-device');

async function signedIn() {
  const app = createSandboxApp();
  const scope = randomUUID();
  const send = (method: string, path: string, token?: string, json?: unknown) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(json !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
  const deviceInfo = { channel: 1, deviceId: 'phone-a', os: '34', visibleName: 'Pixel 8', appVersion: '1.0.0', extraData: '{}' };
  const login = await send('POST', '/API/Auth/Login', undefined, { gsm: known.gsm, password: known.password, deviceInfo, acceptLatestTerms: true });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const page = async (query: string) => {
    const response = await send('GET', `/API/Notification?${query}`, accessToken);
    expect(response.status).toBe(200);
    return readPage(NotificationSchema, await response.json());
  };
  const me = async () => readRecord(UserSchema, await (await send('GET', '/API/Auth/Me', accessToken)).json());
  return { send, token: accessToken, page, me };
}

describe('notifications of the stand-in server', () => {
  it('pages the list as the app reads it, and filters the unread ones', async () => {
    const api = await signedIn();
    expect((await api.page('Page=1&PerPage=20')).data).toHaveLength(notifications.length);
    expect((await api.page('Page=2&PerPage=2')).data.map((n) => n.id)).toEqual([notifications[2].id]);
    expect((await api.page('Page=1&PerPage=20&IsRead=false')).data.every((n) => !n.isRead)).toBe(true);
  });

  it('keeps a read mark, and the badge goes once nothing is unread', async () => {
    const api = await signedIn();
    const [unread] = notifications.filter((n) => !n.isRead);
    expect((await api.me()).hasNewNotifications).toBe(true);
    expect((await api.send('POST', `/API/Notification/${unread.notificationId}/Read`, api.token)).status).toBe(200);
    expect((await api.page('Page=1&PerPage=20&IsRead=false')).data).toEqual([]);
    expect((await api.me()).hasNewNotifications).toBe(false);
  });

  it.each([
    ['an unknown id', 'POST', '/API/Notification/no-such-id/Read', true, 404],
    ['no paging', 'GET', '/API/Notification', true, 400],
    ['a read filter that is no boolean', 'GET', '/API/Notification?Page=1&PerPage=20&IsRead=1', true, 400],
    ['no session', 'GET', '/API/Notification?Page=1&PerPage=20', false, 401],
  ])('answers %s with %s %s', async (_, method, path, withToken, status) => {
    const api = await signedIn();
    expect((await api.send(method, path, withToken ? api.token : undefined)).status).toBe(status);
  });
});
