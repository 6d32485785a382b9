/*
 * Tests how the cards, users and deals lists follow the current bank account, using the real
 * controllers over faked API classes. Setting `auth.currentUser` signs a user in and makes the
 * default bank account current, which starts the cards and users loads. The fakes hold each
 * request open in `sent`, so a test picks the order in which answers arrive, then flushes before
 * it reads a list. The index in `sent` is the order of sending, so a load that goes out
 * unexpectedly shifts the indexes after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { AccountApi } from '../data/api/account/account_api';
import { BankAccountApi } from '../data/api/bank_account/bank_account_api';
import { CardApi } from '../data/api/card/card_api';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import type { User } from '../data/models/auth/user';
import { flush, setUpCoreServices, type CoreServices } from '../test/app_fixture';
import { deferred } from '../test/auth_test_kit';
import { makeBankAccount, makeUser } from '../test/builders';
import { makeBankAccountUser, makeCard, makeDeal } from '../test/card_builders';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { BankAccountController } from './bank_account_controller';
import { CardsController } from './cards_controller';
import { NavController } from './nav_controller';

/** Each request waits for the test to answer it; it notes the bank account its header named. */
class Pending {
  /**
   * In order of sending: `sent[0]` is the first request this API got in the test.
   */
  readonly sent: { header: string | undefined; answer: (items: unknown[]) => void; fail: (error: ApiError) => void }[] =
    [];
  constructor(private readonly services: CoreServices) {}
  readonly request = vi.fn(() => {
    // The deferred value is a function, not the rows. A good answer returns the rows and a failure
    // throws, both when `result()` runs below, so one `resolve` serves both and a throw there
    // rejects the promise the controller awaits.
    const { promise, resolve } = deferred<() => unknown[]>();
    this.sent.push({
      header: this.services.dio.getHeader('x-bank-account-id'),
      answer: (items) => resolve(() => items),
      fail: (error) =>
        resolve(() => {
          throw error;
        }),
    });
    return promise.then((result) => result());
  });
  /**
   * The bank account ids in order of sending; `['1', '2']` means one request for A and then one
   * for B.
   */
  get headers() {
    return this.sent.map((s) => s.header);
  }
}

/**
 * A, B and `expired` hold these three permissions, so expiry is what stops a load for `expired`,
 * and the lack of a permission is what stops one for `bare`.
 */
const ALL = ['view-cards', 'bank-account-users', 'bank-account-deals'];
const A = makeBankAccount({ id: 1, isDefault: true, permissions: ALL });
const B = makeBankAccount({ id: 2, isDefault: false, permissions: ALL });
const bare = makeBankAccount({ id: 3, isDefault: false, permissions: ['self-transfer'] });
const expired = makeBankAccount({ id: 4, isDefault: false, isSubscriptionExpired: true, permissions: ALL });
/**
 * Each bank account is copied, so two users never share a record and the constants above are not
 * the objects handed to the controllers.
 */
const userWith = (...bankAccounts: BankAccount[]): User =>
  makeUser({ bankAccounts: bankAccounts.map((b) => ({ ...b })) });

let services: CoreServices;
let cardsApi: Pending;
let usersApi: Pending;
let dealsApi: Pending;
let auth: AuthController;
let bankAccounts: BankAccountsController;

// The order matters: `Pending` reads the header through `services`, the fakes stand in the locator
// before a controller can ask for them, and `BankAccountController` goes in after
// `BankAccountsController`, which it follows. Nobody is signed in yet, so `sent` starts empty.
beforeEach(async () => {
  services = await setUpCoreServices();
  cardsApi = new Pending(services);
  usersApi = new Pending(services);
  dealsApi = new Pending(services);
  // The accounts of a bank account load at sign-in too; empty answers keep them out of the way.
  locator.registerSingleton(AccountApi, {
    getAll: async () => [],
    getRecentStatement: async () => [],
  } as unknown as AccountApi);
  locator.registerSingleton(CardApi, { getAll: cardsApi.request } as unknown as CardApi);
  locator.registerSingleton(BankAccountApi, {
    getUsers: usersApi.request,
    getDeals: dealsApi.request,
  } as unknown as BankAccountApi);
  Controllers.put(new NavController());
  auth = Controllers.put(new AuthController());
  bankAccounts = Controllers.put(new BankAccountsController());
  Controllers.put(new BankAccountController());
  Controllers.put(new CardsController());
});

/**
 * Looked up at each call, since every test puts new controllers.
 */
const cards = () => Controllers.find(CardsController);
const owner = () => Controllers.find(BankAccountController);

// The two lists that follow the bank account, seen through the names their controllers give them.
interface Follower {
  list: string;
  /**
   * A function, because `describe.each` reads the table before `beforeEach` has assigned the
   * fakes; a plain value would be undefined.
   */
  api: () => Pending;
  items: () => readonly unknown[];
  loading: () => boolean;
  error: () => ApiError | null;
  /**
   * Builds a row that differs by `n`, so a test can tell which answer is on show.
   */
  item: (n: number) => unknown;
}
const followers: Follower[] = [
  {
    list: 'cards',
    api: () => cardsApi,
    items: () => cards().cards,
    loading: () => cards().isLoading,
    error: () => cards().error,
    item: (n) => makeCard({ number: String(n) }),
  },
  {
    list: 'users',
    api: () => usersApi,
    items: () => owner().users,
    loading: () => owner().isUsersLoading,
    error: () => owner().usersError,
    item: (n) => makeBankAccountUser({ gsm: `9639${n}` }),
  },
];

describe.each(followers)('the $list of the current bank account', ({ api, items, loading, error, item }) => {
  it('load at sign-in and at each switch to a running subscription, with the new header; not for an expired one', async () => {
    auth.currentUser = userWith(A, B, expired);
    expect(loading()).toBe(true);
    api().sent[0].answer([item(1)]);
    await flush();
    expect(items()).toEqual([item(1)]);

    // The expired bank account 4 sends nothing, so the switch to 2 is the second request,
    // `sent[1]`, and the headers skip 4.
    bankAccounts.switchBankAccount(4);
    bankAccounts.switchBankAccount(2);
    expect(items()).toEqual([]);
    api().sent[1].answer([item(2)]);
    await flush();
    expect(api().headers).toEqual(['1', '2']);
    expect(items()).toEqual([item(2)]);
    expect(loading()).toBe(false);
  });

  it('drop an answer or failure of the bank account before a switch, which still lowers its flag', async () => {
    auth.currentUser = userWith(A, B, expired);
    // Leaves `sent[0]`, the request for A, unanswered, so it can fail after B's rows are in.
    bankAccounts.switchBankAccount(2);
    api().sent[1].answer([item(2)]);
    await flush();
    // Late, and from the previous bank account: neither its rows nor its error are shown.
    api().sent[0].fail(new ApiError(ApiErrorType.internalServer, 'late'));
    await flush();
    expect(items()).toEqual([item(2)]);
    expect(error()).toBeNull();

    // The switch to 1 sends `sent[2]`, and the switch to 4 makes it stale while it is still open.
    // No newer load takes over the flag, so the stale answer itself must lower it, though its row
    // is dropped.
    bankAccounts.switchBankAccount(1);
    bankAccounts.switchBankAccount(4);
    api().sent[2].answer([item(9)]);
    await flush();
    // A switch to an expired bank account loads nothing and keeps what was there.
    expect(items()).toEqual([]);
    expect(loading()).toBe(false);
  });

  it('a bank account without the permission sends nothing and shows an empty list', async () => {
    auth.currentUser = userWith(A, bare);
    api().sent[0].answer([item(1)]);
    await flush();
    bankAccounts.switchBankAccount(3);
    await flush();
    expect(items()).toEqual([]);
    expect(loading()).toBe(false);
    // The one request is A's, from sign-in.
    expect(api().sent).toHaveLength(1);
  });
});

describe('a refresh of a list', () => {
  const timeout = new ApiError(ApiErrorType.requestTimeout, 'Too slow');
  it.each([
    { name: 'a good one replaces the rows', fail: false, rows: [2], error: null },
    { name: 'a failed one keeps the rows beside the error', fail: true, rows: [1], error: timeout },
  ])('$name, and never shows the loading view', async ({ fail, rows, error }) => {
    auth.currentUser = userWith(A);
    cardsApi.sent[0].answer([makeCard({ number: '1' })]);
    await flush();
    // Not awaited yet: the flag and the old row are checked while the request is still open.
    const refresh = cards().getData({ isRefresh: true });
    expect(cards().isLoading).toBe(false);
    expect(cards().cards).toHaveLength(1);
    if (fail) cardsApi.sent[1].fail(timeout);
    else cardsApi.sent[1].answer([makeCard({ number: '2' })]);
    await refresh;
    expect(cards().cards.map((c) => Number(c.number))).toEqual(rows);
    expect(cards().error).toEqual(error);
  });

  // Three requests are open at once: 0 from sign-in, 1 from the refresh, 2 from the load. They are
  // answered newest first, so the rows of 1 and 0 arrive after those of 2 and must not replace
  // them.
  it('a load started while a refresh runs wins, and the flag falls when it ends', async () => {
    auth.currentUser = userWith(A);
    const refresh = cards().getData({ isRefresh: true });
    const load = cards().getData();
    cardsApi.sent[2].answer([makeCard({ number: '3' })]);
    cardsApi.sent[1].answer([makeCard({ number: '2' })]);
    cardsApi.sent[0].answer([makeCard({ number: '1' })]);
    await Promise.all([refresh, load]);
    expect(cards().cards.map((c) => c.number)).toEqual(['3']);
    expect(cards().isLoading).toBe(false);
  });
});

describe('the deals', () => {
  it('are not loaded by a switch; a load sends them only with "bank-account-deals"', async () => {
    auth.currentUser = userWith(A, bare);
    bankAccounts.switchBankAccount(3);
    expect(dealsApi.sent).toHaveLength(0);
    // Resolves without an answer from the test, because no request goes out for `bare`.
    await owner().getDeals();
    expect(dealsApi.sent).toHaveLength(0);
    expect(owner().deals).toEqual([]);
    expect(owner().isDealsLoading).toBe(false);

    bankAccounts.switchBankAccount(1);
    const load = owner().getDeals();
    expect(owner().isDealsLoading).toBe(true);
    dealsApi.sent[0].answer([makeDeal()]);
    await load;
    expect(dealsApi.headers).toEqual(['1']);
    expect(owner().deals).toEqual([makeDeal()]);
  });
});

describe("a change of bank account empties the last one's lists before anything reloads", () => {
  // Emptied lists count as loaded for no bank account. Compared with ids 2, 4 and 3 that is a
  // difference, so the deals page loads again; with none current both sides are null and there is
  // nothing to load.
  it.each([
    { to: 'another one', next: B },
    { to: 'an expired one', next: expired },
    { to: 'one without the permissions', next: bare },
    { to: 'none', next: null },
  ])(
    "to $to: the cards, users and deals of the last one are gone, and their pages know the lists are not the new one's",
    async ({ next }) => {
      auth.currentUser = userWith(A, B, bare, expired);
      // Sign-in does not load the deals, so they are asked for here; the promise stays open until
      // `sent[0]` is answered below.
      void owner().getDeals();
      await flush();
      // Plain strings do as rows, since the lists are compared and never read into.
      cardsApi.sent[0].answer(['card of A']);
      usersApi.sent[0].answer(['user of A']);
      dealsApi.sent[0].answer(['deal of A']);
      await flush();
      expect([cards().cards, owner().users, owner().deals]).toEqual([['card of A'], ['user of A'], ['deal of A']]);
      expect([owner().usersAreOfAnotherBankAccount, owner().dealsAreOfAnotherBankAccount]).toEqual([false, false]);

      // Notes what the three lists hold at the moment the next cards request is sent. Where the
      // change sends none, the array stays empty and the `every` below holds.
      const seenAtReload: unknown[] = [];
      cardsApi.request.mockImplementationOnce(() => {
        seenAtReload.push([...cards().cards, ...owner().users, ...owner().deals]);
        // Never settles, so the lists stay as the change left them.
        return new Promise(() => {});
      });
      // Set directly, not through `switchBankAccount`, which takes an id and so could not express
      // "none". The checks follow without a flush: the emptying must happen within this
      // assignment.
      bankAccounts.currentBankAccount = next;
      // Emptied at once, whether or not anything reloads.
      expect([cards().cards, owner().users, owner().deals]).toEqual([[], [], []]);
      expect(seenAtReload.every((items) => (items as unknown[]).length === 0)).toBe(true);
      // The deals wait for their page, which now loads them.
      expect(owner().dealsAreOfAnotherBankAccount).toBe(next !== null);
    },
  );
});
