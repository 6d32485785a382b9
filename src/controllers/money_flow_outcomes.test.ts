/*
 * Drives five money flows through their real controllers and API classes against twelve kinds of
 * server answer, and checks what each pairing leaves behind: the request sent, the page stack, the
 * error snack, the refreshes and the time limit. `FLOWS` says how to start a flow and where it
 * ends, `OUTCOMES` says what the server replies and which `Ending` that means, and one test body
 * is run for each pair of the two tables. The module variables are assigned anew before each test,
 * so a flow may be started only inside a test. Refreshes are mocked and the step's time limit is
 * fired by hand, so neither adds requests or real waiting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import type { NavigationService } from '../core/services/navigation_service';
import { en } from '../core/localization/tables/en';
import { AuthApi, _AuthApi } from '../data/api/auth/auth_api';
import { AuthorizedDealerApi, _AuthorizedDealerApi } from '../data/api/authorized_dealer/authorized_dealer_api';
import { ISPsApi, _ISPsApi } from '../data/api/isps/isps_api';
import { LoyaltyApi, _LoyaltyApi } from '../data/api/loyalty/loyalty_api';
import { IDEMPOTENCY_KEY_HEADER } from '../data/api/shared/api_base';
import { SubscriptionApi, _SubscriptionApi } from '../data/api/subscription/subscription_api';
import { TransferApi, _TransferApi } from '../data/api/transfer/transfer_api';
import { FailurePageArgs } from './navigation/args/result_page_args';
import { registeredWarning, unconfirmedWarning } from '../test/money_step_kit';
import { Snacks } from '../ui/snacks';
import { flush, stackNames } from '../test/app_fixture';
import { setUpAuth } from '../test/auth_test_kit';
import { makeAccount, makeBankAccount, makeUser } from '../test/builders';
import { fakeDioClient, type FakeAnswer, type FakeServer } from '../test/http_fakes';
import { renewedUser } from '../../sandbox/fixtures/subscription';
import { updatedDepositTransaction } from '../../sandbox/fixtures/authorized_dealer';
import type { AuthController } from './auth_controller';
import { AuthorizedDealerDepositController } from './authorized_dealer_deposit_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { ISPsController } from './isps_controller';
import { LoyaltyController } from './loyalty_controller';
import { NotificationsController } from './notifications_controller';
import { MoneyStepTimer } from './shared/money_step';
import { SubscriptionController } from './subscription_controller';
import { TransferController } from './transfer_controller';

// The views the flows load on demand, loaded before: none of those loads may outlive the file.
beforeAll(() =>
  Promise.all([
    import('../ui/pages/transfer/widgets/transfer_success_messages'),
    import('../ui/pages/loyalty/widgets/transfer_points_success_message'),
  ]),
);

/**
 * Expected on the warning page only after a 408; the other unknown outcomes are compared with
 * `unconfirmedWarning()`.
 */
const WARNING = en.transfer_company_timeout_message;
/**
 * A lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * anchors reject a key with anything before or after it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/** The page a step runs on, over the app's first two. */
const FORM = ['/', '/main', '/step'];

let navigation: NavigationService;
let server: FakeServer;
let auth: AuthController;
let refreshNotifications: Mock;
let refreshAccounts: Mock;
/**
 * One entry for each limit a step sets. `fire` ends the wait by hand, and `stopped` turns true
 * once the step calls the function it got back.
 */
let limits: { ms: number; fire: () => void; stopped: boolean }[];

beforeEach(async () => {
  const setUp = await setUpAuth();
  ({ navigation } = setUp.core);
  auth = setUp.auth;
  // One fake client serves all six APIs, so `server.requests` sees a request whichever of them
  // sends it.
  const fake = fakeDioClient();
  server = fake.server;
  const client = fake.client._instance;
  locator.registerSingleton(TransferApi, new _TransferApi(client));
  locator.registerSingleton(ISPsApi, new _ISPsApi(client));
  locator.registerSingleton(SubscriptionApi, new _SubscriptionApi(client));
  locator.registerSingleton(AuthApi, new _AuthApi(client));
  locator.registerSingleton(LoyaltyApi, new _LoyaltyApi(client));
  locator.registerSingleton(AuthorizedDealerApi, new _AuthorizedDealerApi(client));
  // Mocked with an empty result so that a refresh is counted without reaching the server; a real
  // one could add to the requests the tests count.
  refreshNotifications = vi
    .spyOn(Controllers.put(new NotificationsController()), 'refreshNotifications')
    .mockResolvedValue();
  refreshAccounts = vi.spyOn(Controllers.put(new BankAccountsController()), 'getAccounts').mockResolvedValue();
  limits = [];
  // Stands in for the real timer: nothing runs out by itself, and a test decides whether the limit
  // is reached.
  vi.spyOn(MoneyStepTimer, 'after').mockImplementation((ms, fire) => {
    const limit = { ms, fire, stopped: false };
    limits.push(limit);
    return () => (limit.stopped = true);
  });
  auth.currentUser = makeUser();
  // The first page is skipped because "/" already lies at the bottom of the stack; pushing the
  // other two gives `FORM`.
  for (const page of FORM.slice(1)) void navigation.to(page);
  await flush();
  // What the sign-in above started is no refresh of a step.
  refreshNotifications.mockClear();
  // `mockClear` forgets the recorded calls but keeps the mocked result, so later refreshes still
  // stay off the server.
  refreshAccounts.mockClear();
});

/** One money flow of a kind, set up on the current registries, with the refreshes it may start. */
interface Flow {
  name: string;
  path: string;
  /** A 2xx body the flow takes; flows that read nothing take any. */
  readable: unknown;
  /** A 2xx body the flow cannot read, or none when it reads no answer. */
  unreadable?: unknown;
  /** Where an accepted step leaves the stack. */
  acceptedStack: string[];
  /** A refusal shows over the form instead of on "/failure". */
  refusesInPlace?: boolean;
  /** The refreshes an accepted and an unknown outcome start. */
  refreshedWhen: { accepted: string[]; unknown: string[] };
  /**
   * Called inside a test, never while the table is built: the mocks, `auth` and the registered
   * APIs exist only after `beforeEach`. The keys of `refreshes` are the names used in
   * `refreshedWhen`, and a refresh without a key here goes unnoticed.
   */
  start: () => { run: () => Promise<unknown>; refreshes: Record<string, Mock> };
}

const FLOWS: Flow[] = [
  {
    name: 'a transfer',
    path: '/API/Transfer/Self',
    readable: {},
    acceptedStack: [...FORM, '/success'],
    refreshedWhen: { accepted: ['notifications', 'accounts'], unknown: ['notifications', 'accounts'] },
    start: () => {
      const transfer = new TransferController();
      const accounts = { from: makeAccount({ id: 11 }), to: makeAccount({ id: 12 }) };
      return {
        run: () =>
          transfer.selfTransfer({ transferPIN: '1234', fromAccountId: 11, toAccountId: 12, amount: 250 }, accounts),
        refreshes: { notifications: refreshNotifications, accounts: refreshAccounts },
      };
    },
  },
  {
    name: 'a payment',
    path: '/API/ISPs/Payment',
    readable: {},
    acceptedStack: [...FORM, '/success'],
    refreshedWhen: { accepted: ['notifications', 'accounts'], unknown: ['notifications', 'accounts'] },
    start: () => {
      const isps = new ISPsController();
      return {
        run: () =>
          isps.payment({ transferPIN: '1234', accountId: 11, providerId: 2, phoneNumber: '0112345678', amount: 30000 }),
        refreshes: { notifications: refreshNotifications, accounts: refreshAccounts },
      };
    },
  },
  {
    name: 'a renewal',
    path: '/API/BankAccountSubscription/12/Renew',
    readable: renewedUser,
    unreadable: { name: 'no more' },
    // The renewal page closes and says so.
    acceptedStack: ['/', '/main'],
    refusesInPlace: true,
    refreshedWhen: { accepted: [], unknown: ['user'] },
    start: () => {
      // The id 12 comes back in the expected path, "/API/BankAccountSubscription/12/Renew".
      const free = makeBankAccount({
        id: 12,
        isSubscriptionExpired: true,
        bankAccountClass: { subscriptionAmount: undefined },
      });
      const renewal = new SubscriptionController(free);
      return {
        run: () => renewal.renewSubscription(null),
        refreshes: { user: vi.spyOn(auth, 'refreshCurrentUserData').mockResolvedValue() },
      };
    },
  },
  {
    name: 'a points gift',
    path: '/API/LoyaltySystem/TransferPoints',
    readable: {},
    acceptedStack: [...FORM, '/success'],
    refreshedWhen: { accepted: ['notifications'], unknown: ['notifications', 'balance', 'transactions'] },
    start: () => {
      // The clock is fixed at 17 May 2026 (months count from 0) and its delay resolves at once. No
      // start data is loaded, so the balance is null and an accepted gift has nothing to lower.
      const loyalty = new LoyaltyController({ delay: () => Promise.resolve(), now: () => new Date(2026, 4, 17) });
      return {
        // The controller calls its own `getInitialData` and `refreshTransactions` after an unknown
        // outcome, so spies on this instance catch both. After an accepted gift it skips them,
        // which leaves only the notifications.
        run: () => loyalty.transferPoints({ transferPIN: '1234', toCIF: '200871', amount: 150 }),
        refreshes: {
          notifications: refreshNotifications,
          balance: vi.spyOn(loyalty, 'getInitialData').mockResolvedValue(),
          transactions: vi.spyOn(loyalty, 'refreshTransactions').mockResolvedValue(),
        },
      };
    },
  },
  {
    name: 'a dealer confirm',
    path: '/API/AuthorizedDealer/Transaction/Deposit/BT-1/Confirm',
    readable: updatedDepositTransaction,
    unreadable: { ...updatedDepositTransaction, status: 9 },
    // "/success" takes the confirmation page's place.
    acceptedStack: ['/', '/main', '/success'],
    refreshedWhen: { accepted: ['dealer list'], unknown: ['dealer list'] },
    start: () => {
      const dealer = new AuthorizedDealerDepositController();
      return {
        run: () => dealer.confirmTransaction('BT-1'),
        refreshes: { 'dealer list': vi.spyOn(dealer, 'refreshTransactions').mockResolvedValue() },
      };
    },
  },
];

/**
 * A refusal carries the server's own message to the user; a failure shows the general error text
 * over the form. Neither starts a refresh, unlike the other two.
 */
type Ending = 'accepted' | 'unknown' | 'refused' | 'failed';

interface OutcomeCase {
  answer: string;
  /**
   * Takes the flow because the body of a 2xx depends on what that flow can read.
   */
  reply: (flow: Flow) => FakeAnswer;
  ends: (flow: Flow) => Ending;
  /** The step waits past its time limit. */
  outlasts?: boolean;
}

const OUTCOMES: OutcomeCase[] = [
  { answer: 'a readable 2xx', reply: (flow) => ({ status: 200, body: flow.readable }), ends: () => 'accepted' },
  // A flow that reads no answer has nothing to fail on.
  {
    answer: 'an unreadable 2xx',
    reply: (flow) => ({ status: 200, body: flow.unreadable ?? 'not json' }),
    // A transfer has no `unreadable` body, so "not json" still counts as accepted; a renewal gets
    // `{ name: 'no more' }` and ends unknown, since the money may have moved.
    ends: (flow) => (flow.unreadable ? 'unknown' : 'accepted'),
  },
  { answer: '400', reply: () => ({ status: 400, body: { message: 'Refused by the bank' } }), ends: () => 'refused' },
  { answer: '404', reply: () => ({ status: 404, body: { message: 'Refused by the bank' } }), ends: () => 'refused' },
  { answer: '408', reply: () => ({ status: 408 }), ends: () => 'unknown' },
  { answer: '409', reply: () => ({ status: 409 }), ends: () => 'failed' },
  { answer: '500', reply: () => ({ status: 500 }), ends: () => 'failed' },
  { answer: '502', reply: () => ({ status: 502 }), ends: () => 'failed' },
  { answer: '503', reply: () => ({ status: 503 }), ends: () => 'failed' },
  { answer: '504', reply: () => ({ status: 504 }), ends: () => 'unknown' },
  { answer: 'a network failure', reply: () => ({ fail: 'ECONNRESET' }), ends: () => 'unknown' },
  { answer: 'no answer within the limit', reply: () => ({ hang: true }), ends: () => 'unknown', outlasts: true },
];

/**
 * For a 400, a renewal stays on "/step" while a transfer gets "/failure" on top. A renewal that is
 * accepted ends on "/main", as its own page has closed.
 */
function expectedStack(flow: Flow, ending: Ending): string[] {
  switch (ending) {
    case 'accepted':
      return flow.acceptedStack;
    case 'unknown':
      return [...FORM, '/warning'];
    case 'refused':
      return flow.refusesInPlace ? FORM : [...FORM, '/failure'];
    case 'failed':
      return FORM;
  }
}

describe.each(FLOWS)('$name', (flow) => {
  it.each(OUTCOMES)(
    'answered with $answer: one request, its page, its refreshes',
    async ({ answer, reply, ends, outlasts }) => {
      const ending = ends(flow);
      const { run, refreshes } = flow.start();
      // Queued before the step runs, so the answer is ready when the request arrives.
      server.answer(reply(flow));

      // Not awaited yet: with a hanging answer the step ends only once its limit is fired below.
      const running = run();
      // Waits until the request is out, so that firing the limit gives up a request that was
      // really sent.
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      // Exactly one limit of 60 seconds for the step; a second one would lengthen the array and
      // fail here.
      expect(limits.map((limit) => limit.ms)).toEqual([60_000]);
      if (outlasts) limits[0].fire();
      await running;
      // Lets work that the step started without waiting for it finish before the stack and the
      // mocks are read.
      await flush();

      // Compared as a whole list after everything has settled, so a silent resend of the same
      // payment would fail here.
      expect(server.requests.map((request) => new URL(request.uri).pathname)).toEqual([flow.path]);
      expect(server.requests[0].headers.get(IDEMPOTENCY_KEY_HEADER)).toMatch(UUID);
      expect(stackNames(navigation)).toEqual(expectedStack(flow, ending));
      const top = navigation.topPage?.args;
      // A 408 has its own warning with the flow's text; a 504, a lost connection, an unreadable
      // 2xx and a passed limit share the unconfirmed one.
      if (ending === 'unknown')
        expect(top).toEqual(answer === '408' ? registeredWarning(WARNING) : unconfirmedWarning());
      if (ending === 'refused' && !flow.refusesInPlace)
        expect((top as FailurePageArgs).message).toBe('Refused by the bank');

      // A 500 expects the general text. A 400 expects the server's message for a renewal, but no
      // snack for a transfer, whose "/failure" page already carries it.
      const snack =
        ending === 'failed'
          ? en.error_unknown
          : ending === 'refused' && flow.refusesInPlace
            ? 'Refused by the bank'
            : undefined;
      if (snack) expect(Snacks.current).toMatchObject({ kind: 'error', message: snack });
      else expect(Snacks.current?.kind).not.toBe('error');

      const expected = ending === 'accepted' || ending === 'unknown' ? flow.refreshedWhen[ending] : [];
      const ran = Object.entries(refreshes)
        .filter(([, refresh]) => refresh.mock.calls.length > 0)
        .map(([name]) => name);
      // Compares which refreshes ran, not how often. The expected names are copied before sorting
      // because the `FLOWS` arrays are shared by all the tests of a flow.
      expect(ran.sort()).toEqual([...expected].sort());
      // An answer in time stops the limit; past it the request is given up, which ends it as well.
      expect(limits[0].stopped).toBe(true);
    },
  );

  // The same controller runs the same step twice. Each attempt the user starts counts as a new
  // order, so the second must not reuse the first one's key even though the first outcome is
  // unknown.
  it('sends a new idempotency key with every step, a retry too', async () => {
    const { run } = flow.start();
    // One 408 for each run, used in order.
    server.answer({ status: 408 }, { status: 408 });
    await run();
    await run();
    const keys = server.requests.map((request) => request.headers.get(IDEMPOTENCY_KEY_HEADER));
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
  });
});
