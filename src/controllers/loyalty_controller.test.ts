/*
 * Runs the loyalty controller against a fake bank that answers each path on its own and records
 * every request in the order sent. The setup before each test registers the services, the bank and
 * the neighbouring controllers and chooses a bank account; only then does a test create the
 * controller, mostly through loaded, which waits for the first loads. Tests queue answers, act,
 * and compare the recorded requests, the controller's state, the page stack and the snack. The
 * cases go from the start and the lists to a switch of account and the steps that spend points.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import type { NavigationService } from '../core/services/navigation_service';
import { _LoyaltyApi, LoyaltyApi } from '../data/api/loyalty/loyalty_api';
import { FailurePageArgs, SuccessPageArgs } from './navigation/args/result_page_args';
import { registeredWarning, unconfirmedWarning } from '../test/money_step_kit';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import type { TransportRequest } from '../core/http/http_client';
import { fakeDioClient, FakeServer, type FakeAnswer } from '../test/http_fakes';
import { makeBankAccount } from '../test/builders';
import {
  loyaltyInitialData,
  myVouchersPage,
  pointsStatistics,
  pointsTransactionsPage,
  vouchersPage,
} from '../../sandbox/fixtures/loyalty';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { NotificationsController } from './notifications_controller';
import { INITIAL_DATA_DELAY_MS, LoyaltyController, type LoyaltyClock } from './loyalty_controller';
// Loaded up front: the statistics request loads the date library on demand, which would take
// real time the faked clock does not step through.
import '../core/utils/date_utils';

// The message view the gift loads on demand, loaded before: no load may outlive the file.
beforeAll(() => import('../ui/pages/loyalty/widgets/transfer_points_success_message'));

const INITIAL = '/API/LoyaltySystem/InitialData';
const VOUCHERS = '/API/LoyaltySystem/Voucher';
const MINE = '/API/LoyaltySystem/ClientVoucher';
const TRANSACTIONS = '/API/LoyaltySystem/Transaction';
const STATISTICS = '/API/LoyaltySystem/Statistic';
const GIFT = '/API/LoyaltySystem/TransferPoints';
/**
 * The voucher's id is part of the path, so the purchases below must use 501 to reach the answers
 * queued here.
 */
const PURCHASE = '/API/LoyaltySystem/Voucher/501/Purchase';

/** One fake server per path, so that lists loading together are answered each on its own. */
class Bank {
  /**
   * All requests in one list across the paths, which is what lets a test check the order between
   * different lists. A parameter that occurs twice in a query would keep only its last value here.
   */
  readonly sent: { path: string; query: Record<string, string> }[] = [];
  private readonly servers = new Map<string, FakeServer>();

  constructor() {
    const { client } = fakeDioClient();
    // The request is noted before it is passed on, so one that fails or never gets its answer
    // still counts as sent.
    client._instance.transport = (request: TransportRequest) => {
      const url = new URL(request.url);
      this.sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
      return this.at(url.pathname).transport(request);
    };
    locator.registerSingleton(LoyaltyApi, new _LoyaltyApi(client._instance));
    // What a path answers once nothing is queued for it. A test therefore queues only the answers
    // that differ, and a retry after a queued failure succeeds by itself.
    this.at(INITIAL).fallback = { status: 200, body: loyaltyInitialData };
    this.at(VOUCHERS).fallback = { status: 200, body: vouchersPage };
    this.at(MINE).fallback = { status: 200, body: myVouchersPage };
    this.at(TRANSACTIONS).fallback = { status: 200, body: pointsTransactionsPage };
    this.at(STATISTICS).fallback = { status: 200, body: pointsStatistics };
  }

  /**
   * Makes the server of a path on first use and returns the same one afterwards, so answers queued
   * before a request are there when it comes.
   */
  at(path: string): FakeServer {
    let server = this.servers.get(path);
    if (!server) {
      server = new FakeServer();
      this.servers.set(path, server);
    }
    return server;
  }

  /**
   * Queued answers are used up in order, one per request to that path. What the first loads do not
   * take is left for the test's own calls.
   */
  answer(path: string, ...answers: FakeAnswer[]): void {
    this.at(path).answer(...answers);
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  /**
   * Counts from the start of the test, first loads included: 1 for a list after loaded means
   * nothing has asked for it again.
   */
  count(path: string): number {
    return this.sent.filter((request) => request.path === path).length;
  }
}

/**
 * Repeats the fixture's rows until there are enough: with 3 rows and a count of 5 it takes rows 0,
 * 1, 2, 0, 1. A count of 0 gives an empty page that keeps the other fields. The fixture needs at
 * least one row.
 */
const pageOf = <T>(page: { data: T[] }, count: number) => ({
  ...page,
  data: Array.from({ length: count }, (_, i) => page.data[i % page.data.length]),
});

let navigation: NavigationService;
let bank: Bank;
let bankAccounts: BankAccountsController;
let notifications: NotificationsController;
/**
 * Skips the start delay and fixes the day at 17 May 2026 (months count from 0), which is where the
 * date 2026-05-17 in the statistics requests comes from.
 */
const instantClock: LoyaltyClock = { delay: () => Promise.resolve(), now: () => new Date(2026, 4, 17, 15, 30) };

beforeEach(async () => {
  ({ navigation } = await setUpCoreServices());
  bank = new Bank();
  Controllers.put(new AuthController());
  notifications = Controllers.put(new NotificationsController());
  // Replaced so that no request of its own is made; the gift cases count its calls.
  vi.spyOn(notifications, 'refreshNotifications').mockResolvedValue();
  bankAccounts = Controllers.put(new BankAccountsController());
  vi.spyOn(bankAccounts, 'getAccounts').mockResolvedValue();
  // Chosen before any controller under test exists, so that an account assigned inside a test is a
  // change the controller sees and not its starting point.
  bankAccounts.currentBankAccount = makeBankAccount({ id: 1, cif: '123456' });
});

// Only one test fakes the timers, but the real ones are restored here so that they return even
// when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** The controller as the loyalty page makes it, with its first loads done. */
async function loaded(clock = instantClock): Promise<LoyaltyController> {
  const controller = Controllers.put(new LoyaltyController(clock), { permanent: false });
  // The lists are asked for only after the start data have arrived, and the transactions only
  // after the statistics, so several rounds are needed before everything has settled.
  await flush(10);
  return controller;
}

describe('LoyaltyController start', () => {
  it('shows its loading view at once, asks nothing for 3 s, then the lists in order, the statistics before the transactions', async () => {
    // Faked before the controller is made, as its start delay begins at once. The date is set as
    // well, because the statistics request carries the current day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 4, 17, 15, 30));
    // Made without the instant clock, so that the real delay applies and the faked timers can step
    // through it.
    const controller = Controllers.put(new LoyaltyController(), { permanent: false });
    expect(controller.isInitialDataLoading).toBe(true);
    // Stops one millisecond short of the delay to prove nothing is sent early; the next step
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(INITIAL_DATA_DELAY_MS - 1);
    expect(bank.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    // The whole array is compared, so an extra request or a different order fails the test. My
    // vouchers carry a status from the start, while the vouchers and the transactions go out
    // unfiltered.
    expect(bank.sent).toEqual([
      { path: INITIAL, query: {} },
      { path: VOUCHERS, query: { Page: '1', PerPage: '20' } },
      { path: MINE, query: { Page: '1', PerPage: '20', Status: '1' } },
      { path: STATISTICS, query: { date: '2026-05-17' } },
      { path: TRANSACTIONS, query: { Page: '1', PerPage: '20' } },
    ]);
    expect(controller).toMatchObject({ isInitialDataLoading: false, points: 1250, statistics: pointsStatistics });
    expect(controller.cities.map((city) => city.id)).toEqual([1, 4]);
  });

  it('keeps the lists unloaded when the start data fail, and the error in place; a retry loads them', async () => {
    // A single failure is queued; the retry below gets the bank's normal start data.
    bank.answer(INITIAL, { status: 404, body: { message: 'not activated' } });
    const controller = await loaded();
    expect(controller).toMatchObject({ isInitialDataLoading: false, points: null });
    expect(controller.initialDataError?.type).toBe('notFound');
    expect(bank.paths()).toEqual([INITIAL]);
    await controller.getInitialData();
    await flush(10);
    expect(controller.initialDataError).toBeNull();
    expect(bank.count(VOUCHERS)).toBe(1);
  });

  it('a pull-to-refresh renews only the balance and shows no loading view', async () => {
    const controller = await loaded();
    bank.answer(INITIAL, { status: 200, body: { ...loyaltyInitialData, customer: { id: 'c', points: 90 } } });
    const refresh = controller.getInitialData({ isRefresh: true });
    // Checked before the await, while the refresh is still running: afterwards the flag would be
    // down in either case and would prove nothing.
    expect(controller.isInitialDataLoading).toBe(false);
    await refresh;
    expect(controller.points).toBe(90);
    expect(bank.count(VOUCHERS)).toBe(1);
  });
});

describe('LoyaltyController lists', () => {
  // The page size is 20. A full page may have another behind it, so 20 items leave more to load,
  // while 19 show that the end is reached.
  it.each([
    ['exactly 20', 20, true],
    ['19', 19, false],
  ])('a page of %s items leaves more pages: %s', async (_name, count, hasMore) => {
    bank.answer(VOUCHERS, { status: 200, body: pageOf(vouchersPage, count) });
    const controller = await loaded();
    expect(controller.vouchers).toHaveLength(count);
    expect(controller.hasMoreVouchers).toBe(hasMore);
  });

  it('appends later pages; an empty one ends the list without changing it', async () => {
    // The first answer is taken by the first load and the second by the call for the next page.
    bank.answer(
      TRANSACTIONS,
      { status: 200, body: pageOf(pointsTransactionsPage, 20) },
      { status: 200, body: pageOf(pointsTransactionsPage, 0) },
    );
    const controller = await loaded();
    await controller.getTransactions();
    // The page number is the next one to ask for: 2 after the first page and 3 after the empty
    // one, since an empty page is still an answer.
    expect(controller).toMatchObject({ pointsTransactionsPage: 3, hasMorePointsTransactions: false });
    expect(controller.pointsTransactions).toHaveLength(20);
    // Only page 1 brings the statistics.
    expect(bank.count(STATISTICS)).toBe(1);
  });

  it('a failed later page or silent refresh tells, keeps rows, page and more pages, and lowers its flag', async () => {
    bank.answer(MINE, { status: 200, body: pageOf(myVouchersPage, 20) });
    const controller = await loaded();
    // The server error meets the request for page 2, the refused connection the silent refresh
    // after it.
    bank.answer(MINE, { status: 500 }, { fail: 'ECONNREFUSED' });
    await controller.getMyVouchers();
    // The next page is still 2, so the same page can be asked for again. The error field stays
    // empty because the rows are still on screen; the failure is told in a snack instead.
    expect(controller).toMatchObject({
      isMyVouchersLoading: false,
      myVouchersError: null,
      myVouchersPage: 2,
      hasMoreMyVouchers: true,
    });
    expect(Snacks.current?.kind).toBe('error');
    await controller.refreshMyVouchers({ withLoading: false });
    expect(controller).toMatchObject({ myVouchersPage: 2, hasMoreMyVouchers: true, myVouchersError: null });
    expect(controller.myVouchers).toHaveLength(20);
  });

  it('a failed first page, statistics included, stays in place and asks for no transactions', async () => {
    // The statistics are asked for before the transactions, so their failure ends the first page
    // early. It shows as the error of the transactions list, and the flag must come down although
    // that list was never requested.
    bank.answer(STATISTICS, { status: 500 });
    const controller = await loaded();
    expect(controller.pointsTransactionsError?.type).toBe('internalServer');
    expect(bank.count(TRANSACTIONS)).toBe(0);
    expect(controller.isPointsTransactionsLoading).toBe(false);
  });

  it('sends the filters in force: city and category, the status always, the type only when one is chosen', async () => {
    const controller = await loaded();
    controller.vouchersCityId = 4;
    controller.myVouchersStatus = 'expired';
    controller.pointsTransactionType = 'paid';
    await Promise.all([controller.refreshVouchers(), controller.refreshMyVouchers(), controller.refreshTransactions()]);
    // Takes the newest request of a path, passing over the one from the first loads.
    const last = (path: string) => bank.sent.filter((r) => r.path === path).at(-1)?.query;
    // Names turn into the server's numbers: "expired" goes out as 3 and "paid" as 2. A filter that
    // is not chosen is left out of the query altogether.
    expect([last(VOUCHERS), last(MINE), last(TRANSACTIONS)]).toEqual([
      { Page: '1', PerPage: '20', CityId: '4' },
      { Page: '1', PerPage: '20', Status: '3' },
      { Page: '1', PerPage: '20', Type: '2' },
    ]);
  });

  it('reloads the statistics for a new month only, and not for the same instant again', async () => {
    const controller = await loaded();
    const may = new Date(2026, 4, 1);
    controller.selectMonth(may);
    // Cleared at once, before any answer, so the old month's figures never stand under the new
    // month.
    expect(controller.statistics).toBeNull();
    await flush();
    // A different Date object for the same instant: the months have to be compared by their time,
    // as comparing the objects would load again.
    controller.selectMonth(new Date(2026, 4, 1));
    await flush();
    expect(bank.sent.filter((r) => r.path === STATISTICS).map((r) => r.query.date)).toEqual([
      '2026-05-17',
      '2026-05-01',
    ]);
    expect(controller.statistics).toEqual(pointsStatistics);
  });

  // Both rows start an older statistics request, one by picking March and one by a silent pull,
  // and let it answer after the newer one for April.
  it.each([
    ['a month picked before', (controller: LoyaltyController) => controller.selectMonth(new Date(2026, 2, 1))],
    ['a pull', (controller: LoyaltyController) => void controller.refreshTransactions({ withLoading: false })],
  ])('keeps the statistics of the month on screen when those of %s answer last', async (_name, startOld) => {
    const controller = await loaded();
    const old = { ...pointsStatistics, maxPoints: 11 };
    const current = { ...pointsStatistics, maxPoints: 22 };
    // The resolvers are assigned while the promises are being constructed, which happens at once,
    // so both are set when bank.answer returns. The exclamation mark tells the compiler so.
    let answerOld!: (answer: FakeAnswer) => void;
    let answerCurrent!: (answer: FakeAnswer) => void;
    bank.answer(
      STATISTICS,
      { later: new Promise((resolve) => (answerOld = resolve)) },
      { later: new Promise((resolve) => (answerCurrent = resolve)) },
    );
    startOld(controller);
    // Lets the older request go out first. The answers are handed out in order of arrival, so
    // without this wait the two could be swapped.
    await flush();
    controller.selectMonth(new Date(2026, 3, 1));
    await flush();
    answerCurrent({ status: 200, body: current });
    await flush();
    // The late answer of the older request, with 11 as its highest points; it must not replace the
    // 22 already shown for April.
    answerOld({ status: 200, body: old });
    await flush();
    expect(
      bank.sent
        .filter((r) => r.path === STATISTICS)
        .map((r) => r.query.date)
        .slice(-1),
    ).toEqual(['2026-04-01']);
    expect(controller.statistics).toEqual(current);
  });
});

describe('LoyaltyController bank account', () => {
  it("a switch drops the old account's loads and balance and starts afresh; cleared, it only cancels", async () => {
    const controller = await loaded();
    // This request never gets an answer, so only a cancel can lower the loading flag that is
    // checked after the switch.
    bank.answer(VOUCHERS, { hang: true });
    void controller.refreshVouchers();
    expect(controller.isVouchersLoading).toBe(true);

    bankAccounts.currentBankAccount = makeBankAccount({ id: 2, cif: '778899' });
    // Checked without waiting: the old customer's balance, statistics and vouchers must be gone as
    // soon as the account changes, not when the new data arrive.
    expect(controller).toMatchObject({ points: null, statistics: null, isInitialDataLoading: true });
    expect(controller.vouchers).toEqual([]);
    await flush(10);
    expect(controller).toMatchObject({ points: 1250, isInitialDataLoading: false, isVouchersLoading: false });
    // Once for each account: the first load and the one after the switch.
    expect(bank.count(INITIAL)).toBe(2);

    // A fresh copy of the same bank account is no switch.
    bankAccounts.currentBankAccount = makeBankAccount({ id: 2, cif: '778899' });
    await flush(10);
    expect(bank.count(INITIAL)).toBe(2);

    bankAccounts.currentBankAccount = null;
    await flush(10);
    // With no account there is nothing to load for, so no request follows, and the last balance
    // stays as it was.
    expect(bank.count(INITIAL)).toBe(2);
    expect(controller.points).toBe(1250);
  });
});

describe('LoyaltyController money steps', () => {
  const gift = { transferPIN: '1234', toCIF: '1234', amount: 250 };
  // A function and not a value, because the top page changes during the test and must be read
  // after the step.
  const topArgs = () => navigation.topPage?.args;

  // The columns are the answer, the page it leads to and the points afterwards. A gift of 250
  // brings 1250 down to 1000 only when the server clearly said yes. A refusal keeps the balance,
  // and so does an unknown outcome until the real one is loaded. A null page means that no page
  // opens and a snack tells the error.
  it.each([
    ['success', { status: 200 }, '/success', 1000],
    ['a 400', { status: 400, body: { message: 'The transfer PIN is incorrect' } }, '/failure', 1250],
    ['a 404', { status: 404, body: { message: 'The subscription number was not found' } }, '/failure', 1250],
    ['a 408', { status: 408 }, '/warning', 1250],
    ['a lost answer', { fail: 'ECONNRESET' }, '/warning', 1250],
    // No record is read from its answer: any 2xx is the server's yes.
    ['a 2xx with an unreadable body', { status: 200, body: '{"ok":' }, '/success', 1000],
    ['a 500', { status: 500 }, null, 1250],
  ] as const)('a gift with %s', async (name, answer, page, points) => {
    const controller = await loaded();
    bank.answer(GIFT, answer);
    const sentBefore = bank.sent.length;
    await controller.transferPoints(gift);
    // Sent once even when the answer was lost: a repeated request could give the points away
    // twice.
    expect(bank.count(GIFT)).toBe(1);
    expect(stackNames(navigation)).toEqual(page === null ? ['/'] : ['/', page]);
    expect(controller.points).toBe(points);
    if (page === '/success') {
      const args = topArgs() as SuccessPageArgs;
      expect(args.closeCount).toBe(2);
      expect(args.message).toEqual({ kind: 'transferPoints', amount: 250, receiver: '1234' });
    }
    // The failure page shows the server's own words, so the expected text is read from the body of
    // the queued answer.
    if (page === '/failure')
      expect((topArgs() as FailurePageArgs).message).toBe((answer as { body: { message: string } }).body.message);
    // The warnings differ: a 408 says that the request was registered and its result will follow,
    // while a lost answer leaves open whether it arrived at all.
    if (page === '/warning')
      expect(topArgs()).toEqual(
        name === 'a 408'
          ? registeredWarning('We will inform you of the result of your request once it has been completed')
          : unconfirmedWarning(),
      );
    if (page === null) expect(Snacks.current?.kind).toBe('error');
    // Refreshed when the points were given and also when they may have been, but not after a clear
    // refusal or error.
    expect(notifications.refreshNotifications).toHaveBeenCalledTimes(
      page === '/success' || page === '/warning' ? 1 : 0,
    );
    await flush(10);
    // Only an unknown outcome reloads the real balance and the points list.
    const reloaded = bank.sent.slice(sentBefore + 1).map((r) => r.path);
    // The extra 1 in the slice above skips the gift itself. The reloads run side by side, so both
    // lists are sorted to leave their order out of it. The statistics appear because the first
    // page of transactions brings them along.
    expect(reloaded.sort()).toEqual(page === '/warning' ? [INITIAL, STATISTICS, TRANSACTIONS].sort() : []);
  });

  // The fourth column is the balance: 1250 less a cost of 30.5 would be 1219.5, and the controller
  // is expected to hold the whole number 1219. The third says what became of the dialog, the last
  // which snack is shown, if any.
  it.each([
    ['success', { status: 200 }, 'closed', 1219, 'success'],
    ['a 400', { status: 400, body: { message: 'You do not have enough points' } }, 'open', 1250, 'error'],
    ['a 404', { status: 404, body: { message: 'The voucher was not found' } }, 'open', 1250, 'error'],
    ['a 408', { status: 408 }, 'under the warning', 1250, null],
    ['a 504', { status: 504 }, 'under the warning', 1250, null],
    ['a lost answer', { fail: 'ECONNRESET' }, 'under the warning', 1250, null],
    ['a 2xx with an unreadable body', { status: 200, body: 'oops' }, 'closed', 1219, 'success'],
    ['a 500', { status: 500 }, 'open', 1250, 'error'],
  ] as const)('a purchase with %s', async (_name, answer, dialog, points, snack) => {
    const controller = await loaded();
    const closed = navigation.showDialog(() => null);
    // The dialog is remembered by its key, so the callback closes this entry and not whatever
    // happens to be on top when the answer comes.
    const dialogKey = navigation.top!.key;
    bank.answer(PURCHASE, answer);
    const sentBefore = bank.sent.length;
    await controller.purchaseVoucher({ id: 501, name: 'Jasmine', cost: 30.5 }, () => navigation.closeEntry(dialogKey));
    expect(bank.count(PURCHASE)).toBe(1);
    expect(controller.points).toBe(points);
    expect(stackNames(navigation)).toEqual(
      { closed: ['/'], open: ['/', 'dialog'], 'under the warning': ['/', 'dialog', '/warning'] }[dialog],
    );
    expect(Snacks.current?.kind ?? null).toBe(snack);
    // The dialog's promise settles when it is closed; if the purchase had left it open, this wait
    // would never end and the test would time out.
    if (dialog === 'closed') await closed;
    await flush(10);
    const reloaded = bank.sent.slice(sentBefore + 1).map((r) => r.path);
    // A success fetches only my vouchers, as the balance was already lowered on the device. An
    // unknown outcome also reloads the start data, which carry the real balance. After a refusal
    // nothing has changed, so nothing is asked.
    expect(reloaded.sort()).toEqual({ closed: [MINE], open: [], 'under the warning': [MINE, INITIAL] }[dialog]);
  });

  it.each([
    [
      'a translation key, in the language',
      'purchase_voucher_insufficient_points',
      "You don't have enough points to purchase this voucher",
    ],
    ['any other text, unchanged', 'The voucher was not found', 'The voucher was not found'],
  ])('a refused purchase tells its message: %s', async (_name, message, shown) => {
    const controller = await loaded();
    bank.answer(PURCHASE, { status: 400, body: { message } });
    // No dialog is open in this case, so the callback that would close it does nothing.
    await controller.purchaseVoucher({ id: 501, name: 'Jasmine', cost: 30.5 }, () => {});
    expect(Snacks.current?.message).toBe(shown);
  });

  it('a purchase accepted after its dialog was closed closes nothing else', async () => {
    const controller = await loaded();
    void navigation.to('/vouchers');
    const shown = navigation.showDialog(() => null);
    // The key is taken while the dialog is open and the dialog is closed right after, so the
    // purchase below is left with a key that no longer matches any entry.
    const key = navigation.top!.key;
    navigation.closeEntry(key);
    await shown;
    await controller.purchaseVoucher({ id: 501, name: 'Jasmine', cost: 30.5 }, () => navigation.closeEntry(key));
    // The vouchers page was on top when the purchase succeeded. Closing by "the top entry" would
    // have removed it; closing by the old key leaves it, and the points are still deducted.
    expect(stackNames(navigation)).toEqual(['/', '/vouchers']);
    expect(controller.points).toBe(1219);
  });
});
