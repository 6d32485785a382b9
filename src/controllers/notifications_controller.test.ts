/*
 * Checks how NotificationsController loads its list, marks items read, reacts to sign-ins and
 * language changes, and picks the route a clicked notification opens. List requests stay open
 * until a test settles them, while read marks and user reloads settle by themselves, so a test
 * decides only the order of the list answers. `start` builds the controllers signed out, in the
 * order of the app's start-up; `signedIn` goes on to a sign-in with one loaded page and an emptied
 * request log. The routing tests add the app and bank account controllers, whose state the gates
 * read.
 */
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
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { makeBankAccount, makeUser } from '../test/builders';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import type { SystemConfigs } from '../data/models/public/system_configs';
import { AppController } from './app_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { AuthController, SessionClock } from './auth_controller';
import { LanguageController } from './language_controller';
import { NotificationsController } from './notifications_controller';
import { signInLoads } from './shared/sign_in_loads';
import { en } from '../core/localization/tables/en';

/**
 * `id` is 1 for each item, so tests tell items apart by `notificationId`, which is also what the
 * read mark sends.
 */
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
/**
 * `page('n', 3)` gives n1, n2 and n3; a different prefix shows which answer a row came from.
 */
const page = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => item(`${prefix}${i + 1}`));
const ids = (list: readonly Notification[]) => list.map((n) => n.notificationId);

/**
 * One list request held open: what it was asked with, and the two ways to settle it.
 */
interface Asked {
  page: number;
  isRead: boolean | null | undefined;
  token?: CancelToken;
  answer(items: Notification[]): void;
  fail(error: unknown): void;
}

/** Lists are answered when the test says so; read marks answer at once unless told to fail. */
class FakeNotificationApi extends _NotificationApi {
  asked: Asked[] = [];
  reads: string[] = [];
  readAlls = 0;
  /**
   * When set, `readAll` rejects with it; null lets the call succeed.
   */
  readAllFailure: ApiError | null = null;
  override getAll(
    page: number,
    isRead?: boolean | null,
    cancelToken?: CancelToken,
  ): Promise<PaginatedResult<Notification>> {
    // The request is logged while `getAll` is still running, so it can be checked right after the
    // action that caused it. An aborted token does not settle it, which lets a test deliver an
    // answer that comes too late.
    return new Promise((resolve, reject) => {
      this.asked.push({ page, isRead, token: cancelToken, answer: (data) => resolve({ data }), fail: reject });
    });
  }
  override async read(notificationId: string): Promise<void> {
    this.reads.push(notificationId);
  }
  override async readAll(): Promise<void> {
    // Counted before the possible throw, so a failed call is counted too.
    this.readAlls += 1;
    if (this.readAllFailure) throw this.readAllFailure;
  }
  /** Answers the latest request. */
  answer(items: Notification[]) {
    this.asked[this.asked.length - 1].answer(items);
  }
}

class FakeAuthApi extends _AuthApi {
  meCalls = 0;
  meFailure: ApiError | null = null;
  override async getMe(): Promise<User> {
    this.meCalls += 1;
    if (this.meFailure) throw this.meFailure;
    // The badge is on in the reloaded user, so a test that turned it off first can tell that this
    // answer was applied.
    return makeUser({ name: 'Reloaded', hasNewNotifications: true });
  }
}

async function start(options: { withLanguage?: boolean } = {}) {
  const services: CoreServices = await setUpCoreServices();
  // Replaced before AuthController is made, so nothing is scheduled through the session clock
  // during a test. The `afterEach` below puts the real one back.
  vi.spyOn(SessionClock, 'every').mockReturnValue(() => {});
  const api = new FakeNotificationApi(services.dio._instance);
  locator.registerSingleton(NotificationApi, api);
  const authApi = new FakeAuthApi(services.dio._instance);
  locator.registerSingleton(AuthApi, authApi);
  // The order of the app's start-up: language, then the session, then the notifications.
  const language = options.withLanguage ? Controllers.put(new LanguageController()) : null;
  const auth = Controllers.put(new AuthController());
  const controller = Controllers.put(new NotificationsController());
  return { services, api, authApi, auth, language, controller };
}

/** Signed in with the first page of `count` loaded. */
async function signedIn(count = 3, options: { withLanguage?: boolean } = {}) {
  const started = await start(options);
  // The sign-in itself sends the request for page 1, so there is already one to answer on the next
  // line.
  started.auth.currentUser = makeUser({ hasNewNotifications: true });
  started.api.answer(page('n', count));
  await flush();
  // Drops the sign-in's own request from the log, so index 0 is the first one the test causes.
  started.api.asked.length = 0;
  return started;
}

const switchLanguage = (language: LanguageController) => {
  language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
};

afterEach(() => vi.restoreAllMocks());

describe('NotificationsController: the list', () => {
  it('loads nothing until a sign-in, which takes the badge from the user and loads page 1', async () => {
    const { api, auth, controller } = await start();
    expect(api.asked).toHaveLength(0);
    expect(controller).toMatchObject({ hasMore: true, page: 1, isLoading: false, unreadOnly: false });
    auth.currentUser = makeUser({ hasNewNotifications: true });
    expect(controller.hasNewNotifications).toBe(true);
    expect(controller.isLoading).toBe(true);
    expect(api.asked.map((a) => a.page)).toEqual([1]);
    api.answer(page('n', 20));
    await flush();
    expect(controller).toMatchObject({ isLoading: false, page: 2, hasMore: true });
    expect(controller.notifications).toHaveLength(20);
  });

  it.each([
    { unreadOnly: false, isRead: null },
    { unreadOnly: true, isRead: false },
  ])(
    'with unreadOnly $unreadOnly it asks with IsRead $isRead, from page 1 with the list emptied',
    async ({ unreadOnly, isRead }) => {
      const { api, controller } = await signedIn();
      // Set to the opposite first, so the assignment under test is a real change even when the
      // wanted value is the default `false`: the filter then goes false, true, false.
      controller.unreadOnly = !unreadOnly;
      await flush();
      controller.unreadOnly = unreadOnly;
      expect(controller.notifications).toEqual([]);
      expect(controller.isLoading).toBe(true);
      // The last request is taken because the first flip may have sent one of its own, still
      // unanswered.
      expect(api.asked.at(-1)).toMatchObject({ page: 1, isRead });
    },
  );

  it.each([
    {
      load: 'first page with its loading view',
      run: (c: NotificationsController) => c.refreshNotifications(),
      inPlace: true,
      rows: 0,
      page: 1,
    },
    {
      load: 'pull to refresh',
      run: (c: NotificationsController) => c.refreshNotifications({ withLoading: false }),
      inPlace: false,
      rows: 20,
      page: 2,
    },
    {
      load: '"show more"',
      run: (c: NotificationsController) => c.getNotifications(),
      inPlace: false,
      rows: 20,
      page: 2,
    },
  ])(
    'a failed $load: in place $inPlace, else a snackbar; $rows rows kept, page $page',
    async ({ run, inPlace, rows, page: next }) => {
      const { api, controller } = await signedIn(20);
      const failure = new ApiError(ApiErrorType.internalServer, 'The server failed');
      const done = run(controller);
      api.asked[0].fail(failure);
      // The load resolves even though its request was rejected: the failure is reported through
      // `error` or a snackbar, not thrown to the caller.
      await done;
      expect(controller.error).toBe(inPlace ? failure : null);
      expect(Snacks.current?.message ?? null).toBe(inPlace ? null : 'The server failed');
      // A first page with its loading view has reset the list, so it fails at page 1 with no rows.
      // The other two loads keep the 20 rows already there and go on asking for page 2.
      expect(controller).toMatchObject({ isLoading: false, page: next, hasMore: true });
      expect(controller.notifications).toHaveLength(rows);
    },
  );

  it('"show more" after a failed pull asks for page 2 and appends it without repeating page 1', async () => {
    const { api, controller } = await signedIn(20);
    const pull = controller.refreshNotifications({ withLoading: false });
    api.asked[0].fail(new ApiError(ApiErrorType.network, 'offline'));
    await pull;
    const more = controller.getNotifications();
    // The failed pull asked for page 1 but did not move the position, so the next page is still 2.
    expect(api.asked[1].page).toBe(2);
    api.answer(page('m', 7));
    await more;
    // The 20 rows kept from page 1 and the 7 appended ones make 27 different ids. The short second
    // page also ends the list, hence `hasMore` false below.
    expect(new Set(ids(controller.notifications)).size).toBe(27);
    expect(controller.hasMore).toBe(false);
  });
});

describe('NotificationsController: the tab tapped while a sign-in holds the list back', () => {
  // `signInLoads` is shared by the whole module, so a queue or flag left over would hold back the
  // sign-in of a later test.
  afterEach(() => {
    signInLoads.drop();
    signInLoads.holdsAtSignIn = false;
  });

  it('sends the list at the tap, ahead of the loads queued before it, and once: the held one goes no more', async () => {
    const { api, auth, controller } = await start();
    signInLoads.holdsAtSignIn = true;
    signInLoads.hold();
    const before = vi.fn();
    // Queued ahead of the list's own load, to show that the tap sends the list without releasing
    // what waits before it.
    signInLoads.run(before);
    auth.currentUser = makeUser();
    controller.loadForTab();
    // The sign-in alone sent nothing while loads were held; this one request comes from the tap.
    expect(api.asked.map((a) => a.page)).toEqual([1]);
    expect(before).not.toHaveBeenCalled();
    signInLoads.release();
    // Leaves the released loads real time to run, so a second list request would have been logged
    // by the count below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(before).toHaveBeenCalledTimes(1);
    controller.loadForTab();
    expect(api.asked).toHaveLength(1);
    // Nothing held: the tab loads nothing by itself, and a new user's list goes at once.
    auth.currentUser = makeUser({ name: 'Next' });
    controller.loadForTab();
    // The second request comes from the new user's sign-in; the tap after it adds none.
    expect(api.asked).toHaveLength(2);
  });
});

describe('NotificationsController: read marks', () => {
  // `read` lists id and mark in pairs, in list order. A notification already marked is still sent
  // to the server, while an id missing from the loaded list is not sent.
  it.each([
    {
      mark: 'an unread notification',
      list: [item('a'), item('b')],
      id: 'b',
      sent: ['b'],
      read: ['a', false, 'b', true],
    },
    { mark: 'one already read', list: [item('a', true)], id: 'a', sent: ['a'], read: ['a', true] },
    { mark: 'one not in the list', list: [item('a')], id: 'zz', sent: [], read: ['a', false] },
  ])('marking $mark sends $sent', async ({ list, id, sent, read }) => {
    const { api, controller } = await start();
    // Works without a user: an explicit refresh asks for page 1 even when signed out, so these
    // rows can set their own list.
    const refresh = controller.refreshNotifications();
    api.answer(list);
    await refresh;
    await controller.readNotification(id);
    expect(api.reads).toEqual(sent);
    expect(controller.notifications.flatMap((n) => [n.notificationId, n.isRead])).toEqual(read);
  });

  it('shows the mark at once, before the server has it', async () => {
    const { api, controller } = await signedIn();
    // Not awaited, so the next line sees the state before any asynchronous work has finished. The
    // mark must therefore be set in the call itself, not after the server's answer.
    void controller.readNotification('n2');
    expect(controller.notifications[1].isRead).toBe(true);
    await flush();
    expect(api.reads).toEqual(['n2']);
  });

  it('a mark of a notification not loaded yet waits for the refresh in flight', async () => {
    const { api, controller } = await start();
    void controller.refreshNotifications();
    // The id is not in the list yet, but a refresh is running that may bring it. The call waits
    // for that answer and then looks again, so nothing is sent until "fresh" has arrived.
    const reading = controller.readNotification('fresh');
    await flush();
    expect(api.reads).toEqual([]);
    api.answer([item('fresh')]);
    await reading;
    expect(api.reads).toEqual(['fresh']);
    expect(controller.notifications[0].isRead).toBe(true);
  });

  it.each([
    { outcome: 'succeeds', failure: null, snack: null },
    { outcome: 'fails', failure: new ApiError(ApiErrorType.badRequest, 'error_unknown'), snack: en.error_unknown },
  ])(
    'read-all on an empty list still asks the server; when it $outcome the list loads again',
    async ({ failure, snack }) => {
      const { api, controller } = await start();
      api.readAllFailure = failure;
      // Left pending so that the loading view and the emptied list can be checked before the
      // server has answered.
      const done = controller.readAllNotifications();
      expect(controller.isLoading).toBe(true);
      expect(controller.notifications).toEqual([]);
      await done;
      expect(api.readAlls).toBe(1);
      // `error_unknown` is a text key, so the snackbar shows its English text rather than the key.
      expect(Snacks.current?.message ?? null).toBe(snack);
      expect(api.asked.map((a) => a.page)).toEqual([1]);
      // `readAllNotifications` has resolved but its reload is still open: the caller waits for the
      // marks, not for the new list, and the loading view stays until that list arrives.
      expect(controller.isLoading).toBe(true);
      api.answer([item('a', true)]);
      await flush();
      expect(controller.isLoading).toBe(false);
      expect(ids(controller.notifications)).toEqual(['a']);
    },
  );

  it('read-all drops a later page still on its way, which belongs to the list before the marks', async () => {
    const { api, controller } = await signedIn(20);
    void controller.getNotifications();
    // Kept by reference, because `api.answer` reaches only the latest request, and after the
    // read-all that is the reload.
    const pending = api.asked[0];
    await controller.readAllNotifications();
    expect(pending.token?.signal.aborted).toBe(true);
    // Delivered although its token was aborted. If the list accepted it, the old rows would stand
    // beside or in place of new1 to new3.
    pending.answer(page('old', 20));
    api.answer(page('new', 3));
    await flush();
    expect(ids(controller.notifications)).toEqual(['new1', 'new2', 'new3']);
  });
});

describe('NotificationsController: listeners', () => {
  it('a language change shows the loading view; the reloaded user then reloads the list and the badge', async () => {
    const { api, language, controller, authApi } = await signedIn(3, { withLanguage: true });
    // Turned off by hand, so the `true` expected later can come only from the reloaded user.
    controller.hasNewNotifications = false;
    switchLanguage(language!);
    expect(controller.isLoading).toBe(true);
    // The spinner is on but no list request is out: the list waits for the user to reload in the
    // new language, whose arrival then starts a single load.
    expect(api.asked).toHaveLength(0);
    await flush();
    expect(authApi.meCalls).toBe(1);
    expect(controller.hasNewNotifications).toBe(true);
    expect(api.asked.map((a) => a.page)).toEqual([1]);
    api.answer([item('en')]);
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.notifications)).toEqual(['en']);
  });

  it('when the user does not reload after a language change, the list reloads by itself', async () => {
    const { api, authApi, language, controller } = await signedIn(3, { withLanguage: true });
    // Set before the switch, because the language change starts the user reload. With no new user
    // to trigger the list, the controller must start the load itself or the spinner would stay.
    authApi.meFailure = new ApiError(ApiErrorType.network, 'offline');
    switchLanguage(language!);
    await flush();
    expect(api.asked.map((a) => a.page)).toEqual([1]);
    api.answer([item('en')]);
    await flush();
    expect(controller.isLoading).toBe(false);
  });

  it('a language change while nobody is signed in loads nothing and leaves no spinner', async () => {
    const { api, language, controller } = await start({ withLanguage: true });
    switchLanguage(language!);
    await flush();
    expect(api.asked).toHaveLength(0);
    // With no user to reload there is no answer that could end a loading view, so none may be
    // started.
    expect(controller.isLoading).toBe(false);
  });

  it('a sign-out keeps the list and the badge; the next sign-in empties the list before loading', async () => {
    const { api, auth, controller } = await signedIn();
    // The sign-out changes nothing on the list; clearing is left to the next sign-in, which
    // empties it before its request is answered.
    auth.currentUser = null;
    expect(ids(controller.notifications)).toEqual(['n1', 'n2', 'n3']);
    expect(controller.hasNewNotifications).toBe(true);
    auth.currentUser = makeUser({ hasNewNotifications: false });
    expect(controller.notifications).toEqual([]);
    expect(controller.hasNewNotifications).toBe(false);
    // One request in total: the sign-in sent it and the sign-out sent none.
    expect(api.asked).toHaveLength(1);
  });
});

describe('NotificationsController: where a notification leads', () => {
  const usersAccount = makeBankAccount({ id: 1, permissions: ['bank-account-users'] });
  const complaintsOn = { enableComplaints: true } as SystemConfigs;

  /** Signed out first, then in, with the bank account and the switches the gates read. */
  async function withGates(bankAccount: BankAccount | null, configs: SystemConfigs | null) {
    const started = await start();
    const app = new AppController();
    // The start-up sequence is skipped here, as is the bank accounts' own below, so the gates read
    // exactly the settings and account given to this helper.
    app.onInit = () => {};
    app.systemConfigs = configs;
    Controllers.put(app);
    const bankAccounts = new BankAccountsController();
    bankAccounts.onInit = () => {};
    Controllers.put(bankAccounts);
    bankAccounts.currentBankAccount = bankAccount;
    return started;
  }

  // The types that lead somewhere are written out; the others are taken from
  // `NotificationType.members` and expected to open nothing. A type added to the enum is thus
  // tested at once, and fails here if it opens a page without being listed.
  const open: [NotificationType, string | null][] = [
    ['newCIFUser', '/bank-account-users'],
    ['updateUser', '/profile'],
    ['newVerifiedDevice', '/devices'],
    ['complaintClosed', '/complaints'],
    ['passwordExpiryReminder', '/change-password'],
    ...NotificationType.members
      .filter(
        (type) =>
          !['newCIFUser', 'updateUser', 'newVerifiedDevice', 'complaintClosed', 'passwordExpiryReminder'].includes(
            type,
          ),
      )
      .map((type): [NotificationType, null] => [type, null]),
  ];

  it.each(open)('a click on %s opens %s while signed in, and nothing while signed out', async (type, route) => {
    const { services, auth, controller, authApi } = await withGates(usersAccount, complaintsOn);
    controller.handleNotificationClick(type);
    // The click while signed out is dropped, not kept for later: after the sign-in, the second
    // click adds one route at most.
    expect(stackNames(services.navigation)).toEqual(['/']);
    auth.currentUser = makeUser({ bankAccounts: [usersAccount] });
    controller.handleNotificationClick(type);
    await flush();
    expect(stackNames(services.navigation)).toEqual(route ? ['/', route] : ['/']);
    // Only `updateUser` also fetches the user again, so the profile it opens can show the changed
    // data.
    expect(authApi.meCalls).toBe(type === 'updateUser' ? 1 : 0);
  });

  // Each case stops at a different gate. For users, a missing permission is checked before an
  // expired subscription, and no bank account opens nothing; for complaints, the switch picks
  // between two pages, and without settings there is no route.
  it.each([
    {
      name: 'users without the permission',
      type: 'newCIFUser',
      bankAccount: makeBankAccount({ id: 1, permissions: [] }),
      configs: complaintsOn,
      route: '/access-denied',
    },
    {
      name: 'users of an expired bank account',
      type: 'newCIFUser',
      bankAccount: { ...usersAccount, isSubscriptionExpired: true },
      configs: complaintsOn,
      route: '/renew_subscription',
    },
    { name: 'users with no bank account', type: 'newCIFUser', bankAccount: null, configs: complaintsOn, route: null },
    {
      name: 'complaints switched off',
      type: 'complaintClosed',
      bankAccount: usersAccount,
      configs: { enableComplaints: false } as SystemConfigs,
      route: '/complaints-unavailable',
    },
    {
      name: 'complaints without the settings',
      type: 'complaintClosed',
      bankAccount: usersAccount,
      configs: null,
      route: null,
    },
  ] as const)("goes through the entry's gates: $name", async ({ type, bankAccount, configs, route }) => {
    const { services, auth, controller } = await withGates(bankAccount, configs);
    auth.currentUser = makeUser({ bankAccounts: bankAccount ? [bankAccount] : [] });
    // Set again after the sign-in, so the gates read this row's account whatever the sign-in made
    // current.
    Controllers.find(BankAccountsController).currentBankAccount = bankAccount;
    controller.handleNotificationClick(type);
    await flush();
    expect(stackNames(services.navigation)).toEqual(route ? ['/', route] : ['/']);
  });
});
