/*
 * Runs the push-message controller together with the real session, language, navigation and
 * notification controllers, over fake server calls and an in-memory device. `start` wires them in
 * the order they depend on each other and returns the handles; a test then changes a setting or
 * delivers, opens or taps a message, and flushes. The outcome is read from four places: the tokens
 * sent to the server, the topics the device has joined, the count of list loads and read marks,
 * and the page stack. One group of tests covers the token, topics and switch, the other what
 * becomes of a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import {
  BrowserNotifications,
  NOTIFICATION_CHANNEL,
  NotificationsService,
  type PushMessage,
} from '../core/services/notifications_service';
import type { PermissionStatus } from '../core/services/permissions';
import { AuthApi, _AuthApi } from '../data/api/auth/auth_api';
import { NotificationApi, _NotificationApi } from '../data/api/notification/notification_api';
import type { SetFCMTokenRequest } from '../data/models/auth/auth_requests';
import type { PaginatedResult } from '../data/models/shared/paginated_result';
import type { Notification } from '../data/models/notification/notification';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { makeUser } from '../test/builders';
import { AuthController, SessionClock } from './auth_controller';
import { appSessionLinks } from './session_links';
import { FirebaseMessagingController } from './firebase_messaging_controller';
import { LanguageController } from './language_controller';
import { NavController } from './nav_controller';
import { NotificationsController } from './notifications_controller';

/**
 * The one entry that each list load returns. Its notification id is the one `deviceMessage`
 * carries, and it starts unread, so a tap on that message has something to mark as read.
 */
const loaded: Notification = {
  id: 900,
  notificationId: 'n-900',
  title: 'New device verified',
  body: 'Your account was signed in on a new phone.',
  type: 'newVerifiedDevice',
  isRead: false,
  data: undefined,
  createdAt: '2024-04-20T18:03:10',
};

/**
 * The title and body are left out unless given, which makes a data-only message. The data values
 * are strings, the type number included.
 */
const message = (data: Record<string, unknown>, notification: { title?: string; body?: string } = {}): PushMessage => ({
  ...notification,
  data,
});
/**
 * Opening this one is expected to mark 'n-900' as read and lead to '/devices'.
 */
const deviceMessage = message(
  { NotificationId: 'n-900', Type: '7', Data: '' },
  { title: 'Device', body: 'A new device' },
);
/**
 * Has neither title nor body; the local notification made from it is expected to show empty
 * strings for both.
 */
const publicMessage = message({ NotificationId: 'p-1', Type: '16', Data: '' });

class FakeAuthApi extends _AuthApi {
  tokens: (string | null | undefined)[] = [];
  failure: ApiError | null = null;
  /**
   * Records the token before it fails, so `tokens` also lists attempts that the server refused.
   */
  override async setFCMToken(request: SetFCMTokenRequest): Promise<void> {
    this.tokens.push(request.token);
    if (this.failure) throw this.failure;
  }
  /**
   * Answers at once, so a language change in these tests does not depend on a server reply.
   */
  override async setLanguage(): Promise<void> {}
}

class FakeNotificationApi extends _NotificationApi {
  /**
   * A running count that already includes the loads made during `start`; tests compare it with a
   * value taken just before their own step.
   */
  loads = 0;
  reads: string[] = [];
  override async getAll(): Promise<PaginatedResult<Notification>> {
    this.loads += 1;
    return { data: [loaded] };
  }
  override async read(notificationId: string): Promise<void> {
    this.reads.push(notificationId);
  }
}

interface Harness {
  services: CoreServices;
  device: BrowserNotifications;
  authApi: FakeAuthApi;
  notificationApi: FakeNotificationApi;
  push: FirebaseMessagingController;
  notifications: NotificationsController;
  auth: AuthController;
  language: LanguageController;
}

/**
 * Builds one signed-in app with notifications on and permission granted, unless the options say
 * otherwise. Services are registered before the controllers, which look them up, and the user is
 * set last, when the controllers that react to a sign-in exist.
 */
async function start(
  options: {
    enabled?: boolean;
    permission?: PermissionStatus;
    afterRequest?: PermissionStatus;
    signedIn?: boolean;
    initial?: PushMessage;
  } = {},
): Promise<Harness> {
  const prefs: Record<string, string> = { lang: 'ar' };
  // Written only for the off case. With notifications on the key is absent, which lets a later
  // test prove that a refused switch stored nothing.
  if (options.enabled === false) prefs.is_notifications_enabled = 'false';
  const services = await setUpCoreServices({ prefs, language: 'ar' });
  // Keeps the session clock from starting a repeating timer; the returned function takes the place
  // of the one that would stop it.
  vi.spyOn(SessionClock, 'every').mockReturnValue(() => {});
  const device = new BrowserNotifications({
    permission: options.permission ?? 'granted',
    permissionAfterRequest: options.afterRequest,
    token: 'device-token',
    initialMessage: options.initial,
  });
  const service = new NotificationsService(device);
  void service.setup();
  locator.registerSingleton(NotificationsService, service);
  const authApi = new FakeAuthApi(services.dio._instance);
  locator.registerSingleton(AuthApi, authApi);
  const notificationApi = new FakeNotificationApi(services.dio._instance);
  locator.registerSingleton(NotificationApi, notificationApi);
  const language = Controllers.put(new LanguageController());
  // Keeps the app's own session links except the one that starts a session, so that setting the
  // user below does not run it.
  const auth = Controllers.put(new AuthController({ ...appSessionLinks, startSession: () => {} }));
  const notifications = Controllers.put(new NotificationsController());
  const push = Controllers.put(new FirebaseMessagingController());
  Controllers.put(new NavController());
  if (options.signedIn ?? true) auth.currentUser = makeUser();
  // Lets the work set off by the sign-in finish, so that it does not mix with what the test does
  // next.
  await flush();
  return { services, device, authApi, notificationApi, push, notifications, auth, language };
}

/**
 * Sorted, so that the checks do not depend on the order in which topics were joined.
 */
const topics = (device: BrowserNotifications) => [...device.topics].sort();

// Takes the clock spy off again, so that it does not pile up from one test to the next.
afterEach(() => vi.restoreAllMocks());

describe('FirebaseMessagingController: the token and the topic', () => {
  // `afterRequest` is the status once the user has been asked. 'denied' followed by 'granted' ends
  // with a token; 'permanentlyDenied' ends without one. The topic is joined in all four cases, so
  // it does not hang on the permission.
  it.each([
    { permission: 'granted', afterRequest: undefined, token: 'device-token' },
    { permission: 'denied', afterRequest: 'granted', token: 'device-token' },
    { permission: 'denied', afterRequest: 'denied', token: null },
    { permission: 'permanentlyDenied', afterRequest: undefined, token: null },
  ] as const)(
    'sends $token with the permission $permission (then $afterRequest) and joins the topic of the language',
    async (c) => {
      const { push, authApi, device } = await start({ permission: c.permission, afterRequest: c.afterRequest });
      // A leftover from the other language. Setting the token has to leave it as well as join
      // 'public-ar', or the device would get public messages in both languages.
      device.topics.add('public-en');
      await push.setFCMToken();
      await flush();
      // Without permission a null is still sent, once, rather than no call at all.
      expect(authApi.tokens).toEqual([c.token]);
      expect(topics(device)).toEqual(['public-ar']);
    },
  );

  it('follows the language while notifications are on, and stays out of both topics while they are off', async () => {
    const on = await start();
    await on.push.setFCMToken();
    await on.language.setLanguage('en');
    await flush();
    expect(topics(on.device)).toEqual(['public-en']);

    // A second full start, made after the checks on the first one, because it registers new
    // services and controllers over the earlier ones.
    const off = await start({ enabled: false });
    await off.push.setFCMToken();
    await off.language.setLanguage('en');
    await flush();
    // A single entry: the call to `setFCMToken` sent the null, and the language change added no
    // further call.
    expect(off.authApi.tokens).toEqual([null]);
    expect(topics(off.device)).toEqual([]);
  });

  it('turning notifications off sends no token, deletes it, leaves both topics, stores the switch and says so', async () => {
    const { push, authApi, device, services } = await start();
    // Joined to both topics, though the language is Arabic, to show that switching off clears the
    // two and not just the current one.
    device.topics.add('public-ar').add('public-en');
    await push.changeNotificationsSettings(false);
    await flush();
    expect(authApi.tokens).toEqual([null]);
    expect(device.tokenDeletions).toBe(1);
    expect(topics(device)).toEqual([]);
    // The stored preference and the value the controller shows are separate, so both are checked.
    expect(services.prefs.getIsNotificationsEnabled()).toBe(false);
    expect(push.isNotificationsEnabled).toBe(false);
    expect(Snacks.current).toMatchObject({ kind: 'info', message: 'تم إيقاف الإشعارات بنجاح' });
  });

  it('turning them on with the permission refused still joins the topic and says so', async () => {
    const { push, authApi, device, services } = await start({ enabled: false, permission: 'denied' });
    await push.changeNotificationsSettings(true);
    await flush();
    // The switch counts as on even though there is no token to send: the refused permission costs
    // the personal messages' token but not the public topic, the stored choice or the success
    // message.
    expect(authApi.tokens).toEqual([null]);
    expect(topics(device)).toEqual(['public-ar']);
    expect(services.prefs.getIsNotificationsEnabled()).toBe(true);
    expect(Snacks.current).toMatchObject({ kind: 'success', message: 'تم تفعيل الإشعارات بنجاح' });
  });

  it.each([
    { failure: new ApiError(ApiErrorType.network, 'لا يوجد اتصال'), snack: 'لا يوجد اتصال' },
    // The session ends instead of the handler running; the switch still goes back.
    { failure: new ApiError(ApiErrorType.unauthorized, ''), snack: 'session_expired' },
  ])('a refused switch ($failure.type) goes back and stores nothing, topics untouched', async ({ failure, snack }) => {
    const { push, authApi, device, services } = await start();
    device.topics.add('public-ar');
    authApi.failure = failure;
    // Not awaited yet, so the next line sees the switch already moved while the server has not
    // answered. After the refusal it must be back on.
    const change = push.changeNotificationsSettings(false);
    expect(push.isNotificationsEnabled).toBe(false);
    await change;
    await flush();
    expect(push.isNotificationsEnabled).toBe(true);
    // Looks at the raw store, because reading the preference would give the same result for a
    // missing key as for a stored true if on is the default.
    expect(services.prefsStore.values.has('is_notifications_enabled')).toBe(false);
    expect(topics(device)).toEqual(['public-ar']);
    // Neither the switch nor an expired session deletes the push token: only a logout or a forced one does.
    expect(device.tokenDeletions).toBe(0);
    // For the expired session the `snack` value of the table only selects this branch; the text
    // shown is not compared, just that it is an information message and not an error.
    if (snack === 'session_expired') expect(Snacks.current?.kind).toBe('info');
    else expect(Snacks.current).toMatchObject({ kind: 'error', message: snack });
  });
});

describe('FirebaseMessagingController: messages', () => {
  it.each([
    {
      name: 'a device message raises the badge',
      msg: deviceMessage,
      badge: true,
      title: 'Device',
      body: 'A new device',
    },
    { name: 'a public data-only message raises none', msg: publicMessage, badge: false, title: '', body: '' },
  ])(
    'in the foreground, $name, reloads the list and shows a local notification carrying the data',
    async ({ msg, badge, title, body }) => {
      const { device, notifications, notificationApi } = await start();
      // Signing in during `start` may already have loaded the list, so the expected count is this
      // value plus one.
      const loadsBefore = notificationApi.loads;
      device.deliver(msg);
      await flush();
      expect(notificationApi.loads).toBe(loadsBefore + 1);
      expect(notifications.hasNewNotifications).toBe(badge);
      // One message gives exactly one local notification, also when it is data-only and would
      // otherwise have nothing to display.
      expect(device.shown).toHaveLength(1);
      const [shown] = device.shown;
      expect(shown).toMatchObject({ title, body, channelId: NOTIFICATION_CHANNEL.id });
      // The id must lie from 0 to 9999, both included; its exact value is left open.
      expect(shown.id).toBeGreaterThanOrEqual(0);
      expect(shown.id).toBeLessThan(10_000);
      // The payload is the message's data as JSON. It has to survive the round trip, since the
      // payload is what a later tap has to work from.
      expect(JSON.parse(shown.payload)).toEqual(msg.data);
    },
  );

  it('a foreground message that cannot be read still reloads the list but shows and raises nothing', async () => {
    const { device, notifications, notificationApi, services } = await start();
    const loadsBefore = notificationApi.loads;
    // A type the app cannot turn into a notification. The reload does not depend on reading the
    // message, so the count still rises by one, while the failure ends as a single crash report.
    device.deliver(message({ NotificationId: 'x', Type: '26', Data: '' }));
    await flush();
    expect(notificationApi.loads).toBe(loadsBefore + 1);
    expect(notifications.hasNewNotifications).toBe(false);
    expect(device.shown).toEqual([]);
    expect(services.crash.reports).toHaveLength(1);
  });

  it('tapping a local notification marks it read and opens its page', async () => {
    const { device, notificationApi, services } = await start();
    // Delivered first because the tap needs a shown local notification to act on.
    device.deliver(deviceMessage);
    await flush();
    device.tap();
    await flush();
    expect(notificationApi.reads).toEqual(['n-900']);
    expect(stackNames(services.navigation)).toEqual(['/', '/devices']);
  });

  it('a message that opens the app from the background reloads, marks read and routes; a public one marks nothing', async () => {
    const { device, notificationApi, services } = await start();
    const loadsBefore = notificationApi.loads;
    device.open(deviceMessage);
    // Reuses the id of the entry above with the public type, so the single read mark below can be
    // put down to the type and not to an unknown id.
    device.open(message({ NotificationId: 'n-900', Type: '16', Data: '' }));
    await flush();
    // Both messages reload the list, yet just one is marked and one page is pushed: two loads, one
    // read, one step from '/' to '/devices'.
    expect(notificationApi.loads).toBe(loadsBefore + 2);
    expect(notificationApi.reads).toEqual(['n-900']);
    expect(stackNames(services.navigation)).toEqual(['/', '/devices']);
  });

  it('holds the message that started the app until it is asked for, and hands it on once', async () => {
    const { push, notificationApi, services } = await start({ initial: deviceMessage });
    const loadsBefore = notificationApi.loads;
    // Nothing has been routed by `start` alone; the starting message waits until the app asks for
    // it.
    expect(stackNames(services.navigation)).toEqual(['/']);
    await push.checkInitialMessage();
    // The second call must find nothing left. Otherwise the reads would hold 'n-900' twice.
    await push.checkInitialMessage();
    await flush();
    // Unlike a message opened from the background, the one that started the app does not load the
    // list again.
    expect(notificationApi.loads).toBe(loadsBefore);
    expect(notificationApi.reads).toEqual(['n-900']);
    expect(stackNames(services.navigation)).toEqual(['/', '/devices']);
  });

  it('opens nothing while nobody is signed in', async () => {
    const { device, services } = await start({ signedIn: false });
    // The same message that leads to '/devices' for a signed-in user; here the stack must stay at
    // its first page.
    device.open(deviceMessage);
    await flush();
    expect(stackNames(services.navigation)).toEqual(['/']);
  });
});
