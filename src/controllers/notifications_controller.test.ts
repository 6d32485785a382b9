import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { AuthApi, _AuthApi } from '../data/api/auth/auth_api';
import { NotificationApi, _NotificationApi } from '../data/api/notification/notification_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { PaginatedResult } from '../data/models/shared/paginated_result';
import type { Notification } from '../data/models/notification/notification';
import type { User } from '../data/models/auth/user';
import { NotificationType } from '../data/enums/notification_type';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AuthController, SessionClock } from './auth_controller';
import { NotificationsController } from './notifications_controller';

const item = (notificationId: string, isRead = false): Notification => ({
  id: 1,
  notificationId,
  title: 'Title',
  body: 'Body',
  type: 'creditTransaction',
  isRead,
  data: undefined,
  createdAt: '2024-05-01T13:45:12',
});

class FakeNotificationApi extends _NotificationApi {
  pages: (() => Promise<PaginatedResult<Notification>>)[] = [];
  signals: CancelToken[] = [];
  reads: string[] = [];
  override getAll(_page: number, _isRead?: boolean | null, cancelToken?: CancelToken): Promise<PaginatedResult<Notification>> {
    if (cancelToken) this.signals.push(cancelToken);
    return (this.pages.shift() ?? (async () => ({ data: [] })))();
  }
  override async read(notificationId: string): Promise<void> {
    this.reads.push(notificationId);
  }
}

class FakeAuthApi extends _AuthApi {
  meCalls = 0;
  override async getMe(): Promise<User> {
    this.meCalls += 1;
    return makeUser({ name: 'Reloaded' });
  }
}

async function start() {
  const services: CoreServices = await setUpCoreServices();
  vi.spyOn(SessionClock, 'every').mockReturnValue(() => {});
  const api = new FakeNotificationApi(services.dio._instance);
  locator.registerSingleton(NotificationApi, api);
  const authApi = new FakeAuthApi(services.dio._instance);
  locator.registerSingleton(AuthApi, authApi);
  const auth = Controllers.put(new AuthController());
  const controller = Controllers.put(new NotificationsController());
  return { services, api, authApi, auth, controller };
}

afterEach(() => vi.restoreAllMocks());

describe('NotificationsController', () => {
  it('takes the badge from the user who signs in and loads the first page', async () => {
    const { api, auth, controller } = await start();
    api.pages.push(async () => ({ data: [item('a')] }));
    auth.currentUser = makeUser({ hasNewNotifications: true });
    expect(controller.hasNewNotifications).toBe(true);
    expect(controller.isLoading).toBe(true);
    await flush();
    expect(controller.notifications.map((n) => n.notificationId)).toEqual(['a']);
    expect(controller.isLoading).toBe(false);
  });

  it('a new reload cancels the one running, whose late answer is dropped', async () => {
    const { api, controller } = await start();
    let answerFirst!: (page: PaginatedResult<Notification>) => void;
    api.pages.push(() => new Promise((resolve) => (answerFirst = resolve)));
    api.pages.push(async () => ({ data: [item('fresh')] }));
    const first = controller.refreshNotifications();
    const second = controller.refreshNotifications(false);
    expect(api.signals[0].signal.aborted).toBe(true);
    await second;
    answerFirst({ data: [item('stale')] });
    await first;
    expect(controller.notifications.map((n) => n.notificationId)).toEqual(['fresh']);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the reload error for the list to show', async () => {
    const { api, controller } = await start();
    const failure = new ApiError(ApiErrorType.network, 'offline');
    api.pages.push(async () => Promise.reject(failure));
    await controller.refreshNotifications();
    expect(controller.error).toBe(failure);
  });

  it('marks only a loaded notification read, here and on the server, waiting for a reload in flight', async () => {
    const { api, controller } = await start();
    api.pages.push(async () => ({ data: [item('a'), item('b')] }));
    void controller.refreshNotifications();
    const reading = controller.readNotification('b');
    await controller.readNotification('unknown');
    await reading;
    expect(api.reads).toEqual(['b']);
    expect(controller.notifications.map((n) => [n.notificationId, n.isRead])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  const routes: [NotificationType, string | null][] = [
    ['newCIFUser', '/bank-account-users'],
    ['updateUser', '/profile'],
    ['newVerifiedDevice', '/devices'],
    ['complaintClosed', '/complaints'],
    ['passwordExpiryReminder', '/change-password'],
    ...NotificationType.members
      .filter((type) => !['newCIFUser', 'updateUser', 'newVerifiedDevice', 'complaintClosed', 'passwordExpiryReminder'].includes(type))
      .map((type): [NotificationType, null] => [type, null]),
  ];

  it.each(routes)('a click on %s opens %s while signed in, and nothing while signed out', async (type, route) => {
    const { services, auth, controller, authApi } = await start();
    await controller.handleNotificationClick(type);
    expect(stackNames(services.navigation)).toEqual(['/']);
    auth.currentUser = makeUser();
    await controller.handleNotificationClick(type);
    await flush();
    expect(stackNames(services.navigation)).toEqual(route ? ['/', route] : ['/']);
    expect(authApi.meCalls).toBe(type === 'updateUser' ? 1 : 0);
  });
});
