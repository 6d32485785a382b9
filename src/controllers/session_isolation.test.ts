/*
 * Plays two customers on one phone against an in-process bank and checks that nothing of an ended
 * session is kept, shown or sent, and that a changed bank account is named in the requests that
 * follow. The transport behind the app's HTTP client is replaced by one that logs each request
 * with its answer and can hold answers back, so late arrivals happen at a chosen moment. The tests
 * share one path: start the app, sign in, often open pages, act, then compare the log with the
 * texts still found in the registered controllers. Work is started without awaiting it and given
 * time by flush, so the order of hold, start, ending and release decides what each test proves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../sandbox/app';
import { demoCustomer, SANDBOX_OTP, type DemoRoad } from '../../sandbox/seed/customers';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { Controller } from '../core/state/controller';
import type { TransportRequest, TransportResponse } from '../core/http/http_client';
import { RetryPolicy } from '../core/mixins/api_helper_mixin';
import { SecureStorageService } from '../core/services/secure_storage_service';
import { BrowserNotifications, NotificationsService } from '../core/services/notifications_service';
import { BrowserStatusBar, StatusBarService } from '../core/services/status_bar_service';
import { API_REGISTRATIONS } from '../data/api/api_registry';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import { AppController } from './app_controller';
import { AuthController, SessionClock } from './auth_controller';
import { feedback } from './shared/feedback_port';
import { tr } from '../core/localization/localization_helper';
import { appSessionLinks } from './session_links';
import { signInLoads } from './shared/sign_in_loads';
import { BankAccountController } from './bank_account_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { BeneficiariesController } from './beneficiaries_controller';
import { BiometricsController } from './biometrics_controller';
import { CardsController } from './cards_controller';
import { ComplaintsController } from './complaints_controller';
import { DevicesController } from './devices_controller';
import { ExternalTransferController } from './external_transfer_controller';
import { FirebaseMessagingController } from './firebase_messaging_controller';
import { InfoController } from './info_controller';
import { LanguageController } from './language_controller';
import { NavController } from './nav_controller';
import { NotificationsController } from './notifications_controller';
import { SEPController } from './sep_controller';
import { ThemeController } from './theme_controller';
import { TransferCompaniesTransactionsController } from './transfer_companies_transactions_controller';
import { WhitelistController } from './whitelist_controller';
import { SubscriptionController } from './subscription_controller';
import { TransferController } from './transfer_controller';

/**
 * One request as the bank saw it, paired with the answer it gave. A null header means the request
 * went out without it, which the tests read as signed out or as naming no bank account.
 */
interface Sent {
  url: string;
  method: string;
  authorization: string | null;
  bankAccountId: string | null;
  /**
   * The answer's text, not what the app sent: answerTexts parses it to learn which texts belong to
   * a customer.
   */
  body: string;
}

/** The stand-in bank behind the app's HTTP client; answers can be held back to arrive late. */
function standIn(dio: { _instance: { transport: (r: TransportRequest) => Promise<TransportResponse> } }) {
  const app = createSandboxApp();
  const sent: Sent[] = [];
  const held: (() => void)[] = [];
  // The authorization value whose answers wait, or null when every answer passes straight through.
  let holding: string | null = null;
  let holdingWrites = false;
  // Replaces the transport on the instance that the registered APIs are created with in startApp,
  // so their requests pass through here.
  dio._instance.transport = async ({ method, url, headers, body, signal }) => {
    // The bank acts at once, whatever becomes of its answer: the network holds it back.
    const response = await app.request(url, { method, headers, body });
    const text = await response.text();
    // Logged before any holding, so a request whose answer is still held already counts as sent
    // and its texts are already known to answerTexts.
    sent.push({
      url,
      method,
      authorization: headers.get('authorization'),
      bankAccountId: headers.get('x-bank-account-id'),
      body: text,
    });
    const answer = { status: response.status, headers: response.headers, text };
    // Holding follows the session, not the moment: after hold(tokenA), a GET under tokenA waits, a
    // POST under tokenA passes unless writes was set, and a request under another token passes at
    // once.
    if (holding === null || (method !== 'GET' && !holdingWrites) || headers.get('authorization') !== holding)
      return answer;
    // Like fetch, the phone gives up on an answer it no longer waits for.
    return new Promise((resolve, reject) => {
      // Only the delivery is stored. If the signal aborts first the promise is already rejected,
      // and the later resolve does nothing.
      held.push(() => resolve(answer));
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return {
    sent,
    app,
    /** Holds back the answers to the reads sent with this token; with `writes`, to every request. */
    hold: (authorization: string, options: { writes?: boolean } = {}) => {
      holding = authorization;
      // Without the option a hold covers reads alone, and a hold set earlier with writes does not
      // leak into this one.
      holdingWrites = options.writes ?? false;
    },
    /** Holds back nothing sent from now on; what is held stays held. */
    holdNoMore: () => (holding = null),
    /** Lets the held answers arrive, all of them late. */
    release: () => {
      holding = null;
      // Taking the entries out with splice empties the list first, so a second release delivers
      // nothing twice.
      held.splice(0).forEach((arrive) => arrive());
    },
  };
}

/** Every text a controller holds, read through its fields, lists and getters. */
function textsOf(root: unknown): Set<string> {
  // Results and visited objects are kept for the whole walk; the visited set is what ends cycles,
  // such as a controller reached again through one of its own fields.
  const found = new Set<string>();
  const seen = new WeakSet<object>();
  const walk = (value: unknown, depth: number): void => {
    if (typeof value === 'string') {
      // Texts under four characters are left out because they would match by chance between
      // customers: "abc" is dropped, "1000" is kept. Numbers are not collected at all, so an id
      // counts only where it is held as text.
      if (value.length >= 4) found.add(value);
      return;
    }
    // The depth limit comes after the text check, so a text at depth 9 is still collected while an
    // object there is not opened.
    if (typeof value !== 'object' || value === null || depth > 8 || seen.has(value)) return;
    // Abort controllers and signals are plumbing, not customer data, and are not walked into.
    if (value instanceof AbortController || value instanceof AbortSignal) return;
    seen.add(value);
    // Own property names include the fields TypeScript marks private, since that mark does not
    // exist at run time. A leftover in a private field is therefore found too.
    const names = new Set<string>(Object.getOwnPropertyNames(value));
    // Getters live on the prototypes, so the chain is climbed from the value's class up to, but
    // not including, Controller or Object. Derived values are thereby checked as well as the
    // fields they come from.
    for (
      let proto = Object.getPrototypeOf(value) as object | null;
      proto && proto !== Object.prototype && proto !== Controller.prototype;
      proto = Object.getPrototypeOf(proto) as object | null
    ) {
      for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto)))
        if (descriptor.get) names.add(name);
    }
    for (const name of names) {
      let field: unknown;
      // Reading a name may run a getter, and a getter may throw when its session is gone. Such a
      // name is skipped so the rest of the controller is still searched.
      try {
        field = (value as Record<string, unknown>)[name];
      } catch {
        continue;
      }
      if (typeof field !== 'function') walk(field, depth + 1);
    }
  };
  walk(root, 0);
  return found;
}

/** The texts of the customer's answers under a token; with none, of the bank's public ones. */
function answerTexts(sent: Sent[], authorization: string | null): Set<string> {
  const texts = new Set<string>();
  const isPublic = (r: Sent) =>
    r.url.includes('/Public/API/') || r.url.includes('/API/Public/') || r.authorization === null;
  // The two modes do not overlap: with a token, public answers are excluded even if sent under it,
  // and with null, every public or unauthenticated answer is taken whoever asked. Subtracting the
  // null set from a customer's set thus removes texts that prove nothing.
  for (const s of sent.filter((r) =>
    authorization === null ? isPublic(r) : r.authorization === authorization && !isPublic(r),
  )) {
    let data: unknown;
    // An answer that is not JSON, such as an empty body, has no fields to search and is passed
    // over.
    try {
      data = JSON.parse(s.body);
    } catch {
      continue;
    }
    for (const text of textsOf(data)) texts.add(text);
  }
  return texts;
}

/** The app-wide controllers in their start-up order, then the pages' controllers A opened. */
async function startApp() {
  const core = await setUpCoreServices();
  // Holds the callback of the session's periodic check. The mocked clock sets no timer, so the
  // check runs when a test calls it, and stopping the clock clears the callback.
  let minuteCheck: (() => void) | null = null;
  vi.spyOn(SessionClock, 'every').mockImplementation((_ms, tick) => {
    minuteCheck = tick;
    return () => (minuteCheck = null);
  });
  // Retries go on without a pause, so a bounded number of flushes is enough to see them through.
  RetryPolicy.sleep = async () => {};
  // Lazy registration puts off creating each API until it is first looked up, by which time the
  // transport below has been replaced.
  for (const api of API_REGISTRATIONS) locator.registerLazySingleton(api.type, () => api.create(core.dio._instance));
  const device = new BrowserNotifications({ permission: 'granted', token: 'push-of-this-phone' });
  locator.registerSingleton(NotificationsService, new NotificationsService(device));
  const server = standIn(core.dio);
  Controllers.put(new InfoController());
  Controllers.put(new LanguageController());
  locator.registerSingleton(StatusBarService, new StatusBarService(new BrowserStatusBar()));
  Controllers.put(new ThemeController());
  // Created with the app's own session links, so that a sign-in and an ending reach the other
  // controllers the way they do in the app.
  const auth = Controllers.put(new AuthController(appSessionLinks));
  const app = new AppController();
  // The start-up sequence (splash, remote values) is not what this is about.
  app.onInit = () => {};
  Controllers.put(app);
  const biometrics = new BiometricsController();
  // Replaced on the instance before it is registered, like the one above, so its own start-up work
  // stays out of the request log.
  biometrics.onInit = () => {};
  Controllers.put(biometrics);
  // The rest are the session's: each sign-in makes its own (`registerSessionControllers`).
  Controllers.put(new FirebaseMessagingController());
  Controllers.put(new NavController());
  // The device's own details load at start.
  await flush(10);
  // The check is wrapped so that it reads the variable when called: it runs the callback of the
  // current session, and does nothing once the clock was stopped.
  return { core, auth, server, device, minuteCheck: () => minuteCheck?.() };
}

/**
 * Needs a road whose customer has a password, and fails at once if the sign-in did not take,
 * rather than letting a later check pass on an empty app. The flush lets the loads that follow a
 * sign-in finish.
 */
async function signIn(auth: AuthController, road: DemoRoad): Promise<void> {
  const customer = demoCustomer(road);
  // A stored number: the first sign-in's biometric offer is not what this is about.
  await locator.get(SecureStorageService).setGSM(customer.gsm);
  await auth.login(customer.gsm, customer.password!);
  await flush(20);
  expect(auth.currentUser?.gsm, `${road} signed in`).toBe(customer.gsm);
}

/** What the pages A opened make and load: the lists of favourites, devices, SEP, complaints and transfers. */
async function openPages(): Promise<void> {
  Controllers.put(new SEPController());
  Controllers.put(new BeneficiariesController());
  Controllers.put(new ExternalTransferController());
  Controllers.put(new TransferCompaniesTransactionsController());
  Controllers.put(new ComplaintsController());
  // The devices list and the deals below are asked for explicitly; the other pages are only
  // registered here and left to load what they load by themselves.
  void Controllers.put(new DevicesController()).getData();
  const bankAccounts = Controllers.find(BankAccountsController);
  void Controllers.find(BankAccountController).getDeals();
  await flush(20);
  // The accounts must have arrived before one can be chosen, hence the flush above. A customer
  // without accounts gets null, and the second flush covers whatever reacts to the choice.
  bankAccounts.currentAccount = bankAccounts.accounts[0] ?? null;
  await flush(20);
}

/** No registered controller holds any of these texts. */
function expectNoneLeft(texts: Set<string>): void {
  // Walks the registry as it stands at the moment of the call, so it covers the controllers made
  // by a new sign-in as well as those that live through all sessions.
  for (const type of Controllers.registeredTypes()) {
    const left = [...textsOf(Controllers.find(type))].filter((text) => texts.has(text));
    expect(left, `${type.name} keeps the last customer's data`).toEqual([]);
  }
}

// A logout and a forced logout delete the push token and empty the tray; an expired or
// refused session (and leaving the app) keeps both, as the session endings say.
const ENDINGS: { name: string; end: (auth: AuthController) => Promise<void>; keepsPush: boolean }[] = [
  { name: 'logout', end: (auth) => auth.logout({ forgetCurrentDevice: false }), keepsPush: false },
  { name: 'logout forgetting the device', end: (auth) => auth.logout({ forgetCurrentDevice: true }), keepsPush: false },
  { name: 'expiry or 401', end: (auth) => auth.closeCurrentSession(), keepsPush: true },
  { name: 'forced logout on 403', end: (auth) => auth.forceLogout(), keepsPush: false },
];

const NEXT_CUSTOMERS: { name: string; road: DemoRoad }[] = [
  { name: 'no default bank account', road: 'no-default-bank-account' },
  { name: 'an expired default bank account', road: 'expired-paid-class' },
];

/**
 * Crosses the four endings with the two next customers, giving eight cases.
 */
const CASES = ENDINGS.flatMap((ending) => NEXT_CUSTOMERS.map((next) => ({ ...ending, next })));

// Puts back the spied functions, among them the session clock, so a time moved forward in one test
// does not expire the session of the next.
afterEach(() => vi.restoreAllMocks());

describe('one phone, two customers', () => {
  it.each(CASES)(
    'after $name, a customer with $next.name finds nothing of the last one in any controller, nor sends it',
    async ({ end, next, keepsPush }) => {
      const { auth, server, device, core } = await startApp();
      await signIn(auth, 'known-device');
      await openPages();
      // Read before the ending, which removes the header; later it is the key that tells the first
      // customer's requests and answers from the second's.
      const tokenA = core.dio.getHeader('authorization')!;
      // Turned into text because the ids are compared with header values.
      const bankAccountsA = Controllers.find(BankAccountsController).bankAccounts.map((b) => String(b.id));
      // The fixture shows the fault only when A's data is really there.
      expect(Controllers.find(BankAccountsController).accounts.length).toBeGreaterThan(0);
      expect(Controllers.find(CardsController).cards.length).toBeGreaterThan(0);
      expect(Controllers.find(SEPController).profile.length).toBeGreaterThan(0);
      // Puts one notification in the tray, so that the count afterwards tells an ending that
      // empties it (0) from one that keeps it (1).
      await device.show({ id: 1, title: 'A', body: 'for A', channelId: 'c', payload: '{}' });

      // Refreshes of A's lists still on their way when the session ends: their answers come late.
      server.hold(tokenA);
      // None of these refreshes is awaited: their answers are held, so waiting here would not end
      // before the release.
      void Controllers.find(BankAccountsController).getAccounts({ isRefresh: true });
      void Controllers.find(CardsController).getData({ isRefresh: true });
      void Controllers.find(WhitelistController).getData({ isRefresh: true });
      void Controllers.find(NotificationsController).refreshNotifications({ withLoading: false });
      void Controllers.find(BeneficiariesController).refreshBeneficiaries({ withLoading: false });
      // Gives the refreshes time to reach the transport; otherwise the session could end before
      // they were sent and nothing would arrive late.
      await flush();
      await end(auth);
      await flush(20);
      // Both headers must be gone before the next sign-in, or its first requests could still carry
      // the last customer's identity.
      expect(core.dio.getHeader('x-bank-account-id')).toBeUndefined();
      expect(core.dio.getHeader('authorization')).toBeUndefined();
      expect(device.shown.length).toBe(keepsPush ? 1 : 0);
      expect(device.tokenDeletions > 0).toBe(!keepsPush);
      // Emptied at the ending itself, before the next customer's answers replace anything.
      const ofA = answerTexts(server.sent, tokenA);
      // The phone's own details (its name, the app's version) are in A's device list, and no one's.
      for (const text of [...answerTexts(server.sent, null), ...textsOf(Controllers.find(InfoController))])
        ofA.delete(text);
      // Checked while nobody is signed in. Done only after the next sign-in, this would also pass
      // if the new answers had merely overwritten the old data.
      expectNoneLeft(ofA);

      const sentBefore = server.sent.length;
      await signIn(auth, next.road);
      await openPages();
      // The held answers arrive once the second customer is signed in with pages open, the moment
      // when a stale write would land among that customer's data.
      server.release();
      await flush(20);

      const tokenB = core.dio.getHeader('authorization')!;
      // Computed again from the whole log, then reduced by what the second customer and the public
      // answers also contain. A text both customers received, such as a shared label, cannot show
      // where it came from.
      const onlyA = answerTexts(server.sent, tokenA);
      for (const text of [
        ...answerTexts(server.sent, tokenB),
        ...answerTexts(server.sent, null),
        ...textsOf(Controllers.find(InfoController)),
      ])
        onlyA.delete(text);
      // With an empty set the next check would pass without testing anything.
      expect(onlyA.size).toBeGreaterThan(0);
      expectNoneLeft(onlyA);
      // Logout requests are set aside because they belong to the ending and carry the ended
      // session's token by nature.
      const ofB = server.sent.slice(sentBefore).filter((s) => !s.url.includes('/API/Auth/Logout'));
      expect(ofB.filter((s) => s.authorization === tokenA).map((s) => s.url)).toEqual([]);
      expect(
        ofB.filter((s) => s.bankAccountId !== null && bankAccountsA.includes(s.bankAccountId)).map((s) => s.url),
      ).toEqual([]);
    },
  );
});

describe('the bank-account header goes out first', () => {
  // Drops the scheme and host but keeps the query, which is enough here because the paths are
  // compared by their beginning.
  const path = (s: Sent) => s.url.replace(/^https?:\/\/[^/]+/, '');

  /** The first request of each reload, and the bank account it named. */
  function firstOfEach(sent: Sent[], reloads: readonly string[]): Record<string, string | null | undefined> {
    // Keeps two failures apart: undefined means the reload was not sent at all, null means it was
    // sent without the header. Neither equals the expected id.
    return Object.fromEntries(
      reloads.map((reload) => [reload, sent.find((s) => path(s).startsWith(reload))?.bankAccountId]),
    );
  }

  it.each([
    {
      name: 'after a sign-in, the reloads that follow the new user',
      reloads: [
        '/API/Whitelist',
        '/API/Notification',
        '/API/Account',
        '/API/Card',
        '/API/Auth/SetFCMToken',
        '/API/Public/TransferReason',
      ],
      id: '1',
      // Does not call mark, so the log is examined from the start of the app and the very first
      // request of each reload counts.
      act: async (auth: AuthController) => signIn(auth, 'known-device'),
    },
    {
      name: 'after a switch, the reloads of the new bank account',
      reloads: [
        '/API/Account',
        '/API/BankAccount/User',
        '/API/AuthorizedDealer/Transaction',
        '/API/SEP/Category',
        '/API/SEP/Customer',
        '/API/ExternalTransfer/Request',
        '/API/TransferCompanies/Transaction',
      ],
      id: '2',
      act: async (auth: AuthController, mark: () => void) => {
        await signIn(auth, 'known-device');
        await openPages();
        // Marked after the pages have loaded and just before the switch; otherwise the first
        // request found would be one made for the earlier bank account.
        mark();
        Controllers.find(BankAccountsController).switchBankAccount(2);
      },
    },
    {
      name: 'after a switch back, the reloads of that bank account',
      reloads: [
        '/API/Account',
        '/API/Card',
        '/API/SEP/Category',
        '/API/SEP/Customer',
        '/API/ExternalTransfer/Request',
        '/API/TransferCompanies/Transaction',
      ],
      id: '1',
      act: async (auth: AuthController, mark: () => void) => {
        await signIn(auth, 'known-device');
        await openPages();
        Controllers.find(BankAccountsController).switchBankAccount(2);
        // Lets the loads of bank account 2 be sent before the mark. Left running, they could be
        // taken for the first requests after the switch back and name 2 instead of 1.
        await flush(20);
        mark();
        Controllers.find(BankAccountsController).switchBankAccount(1);
      },
    },
  ])('$name name it in their first request', async ({ reloads, id, act }) => {
    const { auth, server } = await startApp();
    let from = 0;
    // The callback records the log's length at the moment act chooses; what lies before it is
    // ignored.
    await act(auth, () => (from = server.sent.length));
    await flush(20);
    const after = server.sent.slice(from);
    expect(firstOfEach(after, reloads)).toEqual(Object.fromEntries(reloads.map((reload) => [reload, id])));
  });
});

describe('the loads a sign-in holds for the Home tab', () => {
  const path = (s: Sent) => s.url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
  // The order matters: the test compares the whole list, so each path must be sent exactly once
  // and in this sequence.
  const HELD = [
    '/API/Notification',
    '/API/Whitelist',
    '/API/Public/TransferReason',
    '/API/Card',
    '/API/Auth/SetFCMToken',
  ];

  // The holder of these loads is shared by the whole module, so waiting loads are dropped and
  // holding is switched off, or the next test would inherit them.
  afterEach(() => {
    signInLoads.drop();
    signInLoads.holdsAtSignIn = false;
  });

  it('leave the accounts alone first, then go in their order once Home has drawn', async () => {
    const { auth, server } = await startApp();
    // Set before the sign-in, because that is when the loads are either sent or held.
    signInLoads.holdsAtSignIn = true;
    const from = server.sent.length;
    await signIn(auth, 'known-device');
    const sentWhileHeld = server.sent.slice(from).map(path);
    expect(sentWhileHeld).toContain('/API/Account');
    expect(sentWhileHeld.filter((p) => HELD.includes(p))).toEqual([]);

    signInLoads.release();
    await flush(20);
    const held = server.sent
      .slice(from)
      .map(path)
      .filter((p) => HELD.includes(p));
    // Also taken from before the sign-in, so a load sent early and again on release would appear
    // twice and fail the comparison.
    expect(held).toEqual(HELD);
  });

  it('are never sent when the session ends before Home has drawn', async () => {
    const { auth, server } = await startApp();
    signInLoads.holdsAtSignIn = true;
    const from = server.sent.length;
    await signIn(auth, 'known-device');
    await auth.closeCurrentSession();
    // Home draws after the ending here: the release must find nothing left to send.
    signInLoads.release();
    await flush(20);
    expect(
      server.sent
        .slice(from)
        .map(path)
        .filter((p) => HELD.includes(p)),
    ).toEqual([]);
  });
});

describe('an expired bank account', () => {
  const path = (s: Sent) => s.url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');

  it('loads none of its lists after a switch to it: the bank refuses them', async () => {
    const { auth, server } = await startApp();
    await signIn(auth, 'expired-paid-class');
    await openPages();
    const bankAccounts = Controllers.find(BankAccountsController);
    const expired = bankAccounts.bankAccounts.find((b) => b.isSubscriptionExpired)!;
    const active = bankAccounts.bankAccounts.find((b) => !b.isSubscriptionExpired)!;
    // Goes to the active bank account first, so the switch measured below is a real change
    // whichever one was current after the sign-in. Its own loads are flushed out before the log
    // position is taken.
    bankAccounts.switchBankAccount(active.id);
    await flush(20);
    const from = server.sent.length;
    bankAccounts.switchBankAccount(expired.id);
    await flush(20);
    // Selected by the bank account named in the header, so requests that name another one or none
    // do not count.
    const named = server.sent.slice(from).filter((s) => s.bankAccountId === String(expired.id));
    expect(named.map(path)).toEqual([]);
  });
});

describe('late work of an ended session', () => {
  type World = Awaited<ReturnType<typeof startApp>>;
  const A: DemoRoad = 'known-device';
  const B: DemoRoad = 'terms-updated';
  // The requests that may go out without a token: public data and the steps of signing in. The
  // word boundary keeps the list tight, so a Logout sent without a token would still be reported.
  const isSignedOutPath = (s: Sent) =>
    /\/(Public\/API|API\/Public|API\/Auth\/(CheckGSM|Login|VerifyOTP|ResendOTP))\b/.test(s.url);

  /** Refuses the next read of the favourites list with `status`, as the bank refuses an ended or foreign session. */
  async function refuseNextRead(world: World, status: 401 | 403): Promise<void> {
    // Sent straight to the bank, not through the app's transport, so the rule appears neither in
    // the log nor among the held answers. It applies once, and the read below uses it up.
    await world.server.app.request('/__sandbox/rules', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/API/Whitelist', status, times: 1 }),
    });
    await Controllers.find(WhitelistController).getData();
  }

  const ENDINGS: { name: string; end: (world: World) => Promise<void> }[] = [
    { name: 'a logout', end: ({ auth }) => auth.logout({ forgetCurrentDevice: false }) },
    { name: 'a logout forgetting the device', end: ({ auth }) => auth.logout({ forgetCurrentDevice: true }) },
    { name: 'a 403', end: (world) => refuseNextRead(world, 403) },
    {
      name: 'the expiry at the minute check',
      end: async ({ minuteCheck }) => {
        // Moves the clock 400 days ahead instead of waiting, then runs the periodic check by hand.
        // The time must change first, as the check reads it when called.
        vi.spyOn(SessionClock, 'now').mockReturnValue(Date.now() + 400 * 24 * 3600 * 1000);
        minuteCheck();
      },
    },
    { name: 'a 401', end: (world) => refuseNextRead(world, 401) },
    { name: 'leaving the app', end: ({ auth }) => auth.closeCurrentSession() },
  ];

  /** Pays from the first account into the second, as the form sends it. */
  function ownTransfer(road: DemoRoad) {
    // Needs a customer with at least two accounts and a transfer PIN.
    const [from, to] = Controllers.find(BankAccountsController).accounts;
    const request = {
      transferPIN: demoCustomer(road).transferPIN!,
      fromAccountId: from.id,
      toAccountId: to.id,
      amount: 1000,
      reason: null,
    };
    return Controllers.find(TransferController).selfTransfer(request, { from, to });
  }

  /** Sends 1,000 from the first account to another client of the bank, by phone number. */
  function transferTo(road: DemoRoad, gsm: string) {
    const transfers = Controllers.find(TransferController);
    const [account] = Controllers.find(BankAccountsController).accounts;
    const request = {
      transferPIN: demoCustomer(road).transferPIN!,
      accountId: account.id,
      type: 'gsm' as const,
      toValue: gsm,
      amount: 1000,
      transferReasonId: transfers.transferReasons[0].id,
      note: null,
      isQRTransfer: false,
    };
    return transfers.internalTransfer(request, account);
  }

  // Handed from prepare to start, since the controller must have loaded its accounts before the
  // hold begins.
  let renewal: SubscriptionController | null = null;
  const LATE_WORK: {
    name: string;
    road?: DemoRoad;
    prepare?: () => Promise<void>;
    start: (world: World) => Promise<unknown>;
  }[] = [
    { name: 'a list read', start: () => Controllers.find(CardsController).getData({ isRefresh: true }) },
    { name: 'the user reload', start: ({ auth }) => auth.refreshCurrentUserData({ isRefresh: true }) },
    {
      name: 'the picture upload',
      start: ({ auth }) =>
        auth.changeProfileImage({ path: 'me.png', content: new Blob(['png'], { type: 'image/png' }) }),
    },
    { name: "a transfer's final request", start: () => ownTransfer(A) },
    {
      name: 'the renewal',
      road: 'expired-paid-class',
      prepare: async () => {
        renewal = Controllers.put(
          new SubscriptionController(Controllers.find(BankAccountsController).currentBankAccount!),
          { permanent: false },
        );
        await renewal.getAccounts();
        expect(renewal.accounts.length, 'an account pays the renewal').toBeGreaterThan(0);
      },
      start: () => renewal!.renewSubscription(renewal!.accounts[0].id),
    },
    { name: 'a fee inquiry', start: () => Controllers.put(new ExternalTransferController()).getFee({ amount: 5000 }) },
    {
      name: 'the SEP reservation',
      // The request waits under a loading sheet while its answer is held, so this case covers both
      // an open sheet at the ending and an answer that would otherwise open the payment page.
      start: () =>
        Controllers.put(new SEPController()).initPayment('electricity', { serviceTypeId: 1, transactions: [] }),
    },
  ];

  // Six endings, seven kinds of work, each without and with a next sign-in: 84 cases.
  const CASES = ENDINGS.flatMap((ending) =>
    LATE_WORK.flatMap((work) => [false, true].map((nextSignsIn) => ({ ending, work, nextSignsIn }))),
  );

  it.each(
    CASES.map((c) => ({
      ...c,
      title: `${c.ending.name} × ${c.work.name}${c.nextSignsIn ? ', the next customer signed in' : ''}`,
    })),
  )('$title: nothing of it is written, shown, opened or sent', async ({ ending, work, nextSignsIn }) => {
    const world = await startApp();
    const { auth, server, core } = world;
    const road = work.road ?? A;
    await signIn(auth, road);
    await flush(20);
    const tokenA = core.dio.getHeader('authorization')!;
    const bankAccountsA = Controllers.find(BankAccountsController).bankAccounts.map((b) => String(b.id));
    const port = feedback();
    const infos = vi.spyOn(port, 'showInfoSnack');
    const errors = vi.spyOn(port, 'showErrorSnack');
    // Runs before the hold, so that its own reads are answered; held, they would keep this line
    // waiting.
    await work.prepare?.();

    // Writes are held too, because transfers, the renewal and the reservation would otherwise be
    // answered before the session ends.
    server.hold(tokenA, { writes: true });
    // Kept as a promise and awaited only after the release, as its answer is being held.
    const late = work.start(world);
    await flush(20);
    // Holding stops before the ending, whose own requests still carry the first token: held as
    // well, a logout or a refused read would leave the next line waiting. The work's answer stays
    // held.
    server.holdNoMore();
    await ending.end(world);
    await flush(20);
    // Taken once the ending's own requests have gone out, so what follows in the log was sent
    // after the session was over.
    const endedAt = server.sent.length;
    const expired = infos.mock.calls.filter(([message]) => message === tr('session_expired')).length;

    let tokenB: string | null = null;
    if (nextSignsIn) {
      await signIn(auth, B);
      await flush(20);
      tokenB = core.dio.getHeader('authorization')!;
    }
    // The page stack and error count are taken after the next sign-in, so its own navigation is
    // not blamed on the late work.
    const stackBefore = stackNames(core.navigation);
    const errorsBefore = errors.mock.calls.length;
    server.release();
    // The work must also settle: a promise left hanging after its session ended would time the
    // test out here.
    await late;
    await flush(20);

    // Nothing shown, opened or written: the page, the messages and every controller stay as they were.
    expect(stackNames(core.navigation)).toEqual(stackBefore);
    expect(errors.mock.calls.length).toBe(errorsBefore);
    // Some endings show the expiry message and others do not, but none may show it twice. The next
    // check adds that the late answer brings no further one.
    expect(expired).toBeLessThanOrEqual(1);
    expect(infos.mock.calls.filter(([message]) => message === tr('session_expired')).length).toBe(expired);
    const onlyA = answerTexts(server.sent, tokenA);
    for (const text of [
      ...answerTexts(server.sent, tokenB),
      ...answerTexts(server.sent, null),
      ...textsOf(Controllers.find(InfoController)),
    ])
      onlyA.delete(text);
    expectNoneLeft(onlyA);
    // Nothing leaves in the ended session's name, nor without a session's token.
    const after = server.sent.slice(endedAt);
    expect(after.filter((s) => s.authorization === tokenA).map((s) => s.url)).toEqual([]);
    // Relies on the next customer's bank accounts having other ids than the first one's.
    expect(
      after.filter((s) => s.bankAccountId !== null && bankAccountsA.includes(s.bankAccountId)).map((s) => s.url),
    ).toEqual([]);
    expect(after.filter((s) => s.authorization === null && !isSignedOutPath(s)).map((s) => s.url)).toEqual([]);

    if (nextSignsIn) {
      // The next customer's own money step runs at once, on a cover of its own.
      const sentBefore = server.sent.length;
      // Proves that the interrupted work does not block the next customer: a money step still
      // marked as running would keep this transfer from being sent. Exactly one request must go
      // out, and the success page must be on top.
      await transferTo(B, demoCustomer(A).gsm);
      await flush(20);
      expect(
        server.sent.slice(sentBefore).filter((s) => s.method === 'POST' && s.url.includes('/API/Transfer/Internal')),
      ).toHaveLength(1);
      expect(stackNames(core.navigation).at(-1)).toBe('/success');
    }
  });
});

describe('an expired session refused several times at once', () => {
  it('ends once, with one message', async () => {
    const world = await startApp();
    await signIn(world.auth, 'known-device');
    await flush(20);
    const infos = vi.spyOn(feedback(), 'showInfoSnack');
    // Each path gets its own one-time refusal, so both reads below are turned down by the same
    // expired session.
    for (const path of ['/API/Whitelist', '/API/Card']) {
      await world.server.app.request('/__sandbox/rules', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path, status: 401, times: 1 }),
      });
    }
    // Started together, so the second refusal can arrive while the first is already ending the
    // session.
    await Promise.all([
      Controllers.find(WhitelistController).getData(),
      Controllers.find(CardsController).getData({ isRefresh: true }),
    ]);
    await flush(20);
    expect(infos.mock.calls.filter(([message]) => message === tr('session_expired'))).toHaveLength(1);
    expect(stackNames(world.core.navigation)).toEqual(['/login']);
  });
});

describe("the notifications' filter", () => {
  it("is the session's: the next customer starts with every notification, and asks for all", async () => {
    const { auth, server } = await startApp();
    await signIn(auth, 'known-device');
    // Changed from its starting value, so that finding it false later shows a reset and not a
    // filter that was never touched.
    Controllers.find(NotificationsController).unreadOnly = true;
    await flush(20);
    await auth.logout({ forgetCurrentDevice: false });
    await flush(20);
    const from = server.sent.length;
    await signIn(auth, 'terms-updated');
    await flush(20);
    expect(Controllers.find(NotificationsController).unreadOnly).toBe(false);
    const reads = server.sent.slice(from).filter((s) => s.url.includes('/API/Notification'));
    expect(reads.length).toBeGreaterThan(0);
    // A request for every notification leaves the IsRead parameter out, so its mere presence, with
    // whatever value, means a filter was carried over.
    expect(reads.filter((s) => /[?&]IsRead=/i.test(s.url)).map((s) => s.url)).toEqual([]);
  });
});

describe('a sign-in road taken twice', () => {
  it("closes the first road's session before the next opens, with nothing left following it", async () => {
    const { auth, server } = await startApp();
    const errors = vi.spyOn(console, 'error');
    // This customer signs in by one-time password, so the road goes through checkGSM and verifyOTP
    // instead of the shared signIn.
    const { gsm } = demoCustomer('no-password');
    // The number, its one-time password, then back to the number page and the same again.
    const road = async () => {
      await auth.checkGSM(gsm);
      await auth.verifyOTP(gsm, SANDBOX_OTP);
      await flush(20);
    };
    await road();
    const first = Controllers.find(BankAccountsController);
    await road();
    // A different instance shows that the second road made its own session controllers instead of
    // keeping those of the first.
    expect(Controllers.find(BankAccountsController)).not.toBe(first);
    // A reaction of the first session that still ran and failed could surface as a console error,
    // so none is accepted during either road.
    expect(errors).not.toHaveBeenCalled();
    expect(server.sent.filter((s) => s.url.includes('/API/Auth/VerifyOTP'))).toHaveLength(2);
  });
});
