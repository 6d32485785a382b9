/*
 * Tests how `BankAccountsController` follows the signed-in user, switches bank accounts and loads
 * accounts, recent transactions and single accounts, with a last check of the unread badge in
 * `NotificationsController`. The auth and nav controllers are real and only `AccountApi` is faked.
 * Assigning `auth.currentUser`, switching, or setting `currentAccount` sends requests by itself,
 * so a test queues its answers before that step. Checks placed before a `flush` look at what
 * changes at once, and those after it at what the answers did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { HttpError } from '../core/http/http_client';
import { RetryPolicy } from '../core/mixins/api_helper_mixin';
import { AccountApi } from '../data/api/account/account_api';
import type { CancelToken } from '../data/api/shared/api_base';
import type { Account } from '../data/models/account/account';
import type { Transaction } from '../data/models/account/transaction';
import type { User } from '../data/models/auth/user';
import { Snacks } from '../ui/snacks';
import { en } from '../core/localization/tables/en';
import { flush, setUpCoreServices, type CoreServices } from '../test/app_fixture';
import { deferred } from '../test/auth_test_kit';
import { makeAccount, makeBankAccount, makeCurrency, makeTransaction, makeUser } from '../test/builders';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { NavController } from './nav_controller';
import { NotificationsController } from './notifications_controller';

/**
 * Gets the request's token, so that an answer can end when the controller cancels it.
 */
type Answer<T> = (token?: CancelToken) => Promise<T>;

/** Answers each request with the next queued answer, else at once with the fallback list. */
class FakeAccountApi extends AccountApi {
  /**
   * First in, first out, one answer per request. A queue left empty is no error: the fallback then
   * answers.
   */
  accounts: Answer<Account[]>[] = [];
  statements: Answer<Transaction[]>[] = [];
  byId: Answer<Account>[] = [];
  fallbackAccounts: Account[] = [];
  /** The "x-bank-account-id" each accounts request was built with. */
  headers: (string | undefined)[] = [];
  statementIds: number[] = [];
  constructor(private readonly services: CoreServices) {
    super();
  }
  getAll = vi.fn((token?: CancelToken) => {
    // Noted before an answer is chosen, so requests that fail or are cancelled count too.
    this.headers.push(this.services.dio.getHeader('x-bank-account-id'));
    return (this.accounts.shift() ?? (async () => this.fallbackAccounts))(token);
  });
  /**
   * The id is ignored and no token is passed on, so a queued answer cannot react to a cancel.
   */
  getById = vi.fn((_id: number) => (this.byId.shift() ?? (async () => makeAccount()))());
  getRecentStatement = vi.fn((id: number, token?: CancelToken) => {
    this.statementIds.push(id);
    return (this.statements.shift() ?? (async () => []))(token);
  });
  /**
   * Overridden so that neither reaches the real API class.
   */
  getFullStatement = vi.fn(async () => []);
  exportFullStatement = vi.fn(async () => {});
}

/** An answer the test releases, or that ends as cancelled once its token is aborted. */
function held<T>() {
  // Two ways to end, and whichever comes first counts, as a promise settles once: `resolve` gives
  // the value, an abort rejects as cancelled. Without a token only `resolve` can end it.
  const { promise, resolve } = deferred<T>();
  const answer: Answer<T> = (token) =>
    new Promise<T>((done, fail) => {
      void promise.then(done);
      token?.signal.addEventListener('abort', () => fail(HttpError.cancelled()));
    });
  return { answer, resolve };
}

/** An answer that arrives even after its token was aborted: it was already on its way. */
function late<T>() {
  // The answer takes no token, so an abort cannot stop it. With it a test proves that the
  // controller itself drops stale data, rather than relying on the request to end.
  const { promise, resolve } = deferred<T>();
  return { answer: () => promise, resolve };
}

/**
 * A function, so the rejection comes into being when the request is made; a promise rejected at
 * queueing time would have no handler yet.
 */
const failing = (error: ApiError) => async () => Promise.reject(error);

const A = makeBankAccount({ id: 1, cif: '111111', isDefault: true });
const B = makeBankAccount({ id: 2, cif: '222222', isDefault: false });
const expired = makeBankAccount({ id: 3, cif: '333333', isDefault: false, isSubscriptionExpired: true });
/**
 * Copies the bank accounts, so two calls with B give two distinct B objects. The checks for a
 * fresh record after a reread depend on that.
 */
const userWith = (...bankAccounts: (typeof A)[]): User =>
  makeUser({ bankAccounts: bankAccounts.map((b) => ({ ...b })) });

/**
 * The two fallback accounts, ids 11 and 12. `savings` has a type that cannot send, so it can never
 * be the account to pay with.
 */
const current = makeAccount({ id: 11 });
const savings = makeAccount({
  id: 12,
  isDefault: false,
  accountType: { glCode: '120101', name: 'Savings', canSend: false, canReceive: true },
});

describe('BankAccountsController', () => {
  let services: CoreServices;
  let api: FakeAccountApi;
  let auth: AuthController;
  let controller: BankAccountsController;

  // A new fake for each test, so queues, noted headers and call counts start empty. It is
  // registered before the controllers that ask for it, and no user is signed in yet.
  beforeEach(async () => {
    services = await setUpCoreServices();
    api = new FakeAccountApi(services);
    api.fallbackAccounts = [current, savings];
    locator.registerSingleton(AccountApi, api);
    Controllers.put(new NavController());
    auth = Controllers.put(new AuthController());
    controller = Controllers.put(new BankAccountsController());
  });

  describe('follows the signed-in user', () => {
    // Each step is a user record read from the server (null: sign-out); B is made current by a switch where a case needs it.
    const cases: {
      name: string;
      steps: (User | null)[];
      /**
       * Applied after the steps and before `then`; left out, the default stays current.
       */
      switchTo?: number;
      then: User | null;
      current: number | null;
      /**
       * Total over the whole case, steps included. For the reread that keeps B: one at sign-in,
       * one at the switch to 2 and one for the reread make 3.
       */
      requests: number;
      /**
       * The value after `then`; undefined means that the header is gone, not that it is empty.
       */
      header: string | undefined;
      /** The record's own load runs, started emptied and with its loading view. */
      loads: boolean;
    }[] = [
      {
        name: 'sign-in makes the default current and loads its accounts',
        steps: [],
        then: userWith(A, B),
        current: 1,
        requests: 1,
        header: '1',
        loads: true,
      },
      {
        name: 'a reread user with B still listed keeps B, as a fresh record, and loads again',
        steps: [userWith(A, B)],
        switchTo: 2,
        then: userWith(A, B),
        current: 2,
        requests: 3,
        header: '2',
        loads: true,
      },
      {
        name: 'a reread user without B falls back to the default',
        steps: [userWith(A, B)],
        switchTo: 2,
        then: userWith(A),
        current: 1,
        requests: 3,
        header: '1',
        loads: true,
      },
      {
        name: 'a user with no default has none current and nothing is sent',
        steps: [],
        then: userWith(B),
        current: null,
        requests: 0,
        header: undefined,
        loads: false,
      },
      {
        name: 'a user who no longer lists the current one and has no default leaves none, and no header',
        steps: [userWith(A)],
        then: userWith(B),
        current: null,
        requests: 1,
        header: undefined,
        loads: false,
      },
      {
        name: 'an expired current bank account sends nothing',
        steps: [],
        then: userWith({ ...expired, isDefault: true }),
        current: 3,
        requests: 0,
        header: '3',
        loads: false,
      },
    ];

    it.each(cases)('$name', async ({ steps, switchTo, then, current: currentId, requests, header, loads }) => {
      for (const step of steps) auth.currentUser = step;
      if (switchTo !== undefined) controller.switchBankAccount(switchTo);
      // Lets the loads of the steps finish, so the loading flag read below belongs to the load
      // that `then` starts.
      await flush();
      const before = controller.currentBankAccount;
      auth.currentUser = then;
      // No flush in between: the current bank account, the header and the loading flag must be
      // right as soon as the assignment returns.
      expect(controller.currentBankAccount?.id ?? null).toBe(currentId);
      if (currentId !== null)
        expect(controller.currentBankAccount).toBe(then!.bankAccounts.find((b) => b.id === currentId));
      // The id stays but the object must not, or the app would go on showing the old record's
      // details after a reread.
      if (before && currentId === before.id) expect(controller.currentBankAccount).not.toBe(before);
      expect(api.getAll).toHaveBeenCalledTimes(requests);
      expect(services.dio.getHeader('x-bank-account-id')).toBe(header);
      expect(controller.isAccountsLoading).toBe(loads);
      if (loads) expect(controller.accounts).toEqual([]);
      await flush();
      expect(controller.isAccountsLoading).toBe(false);
      // No accounts request may go out without naming its bank account. With 0 requests this holds
      // by itself, and the count above covers that case.
      expect(api.headers.every((h) => h !== undefined)).toBe(true);
    });

    it('at sign-out empties the bank accounts, accounts, account and transactions, and removes the header', async () => {
      auth.currentUser = userWith(A, B);
      await flush();
      // Queued before the account is set, because setting it sends the statement request.
      api.statements.push(async () => [makeTransaction()]);
      controller.currentAccount = controller.accounts[0];
      await flush();
      expect(controller.recentTransactions).toHaveLength(1);
      // The checks below run without a flush, so nothing of the last user may remain even for a
      // moment.
      auth.currentUser = null;
      expect(controller.currentBankAccount).toBeNull();
      expect(controller.currentAccount).toBeNull();
      expect(controller.recentTransactions).toEqual([]);
      expect(controller.bankAccounts).toEqual([]);
      expect(controller.accounts).toEqual([]);
      expect(services.dio.getHeader('x-bank-account-id')).toBeUndefined();
    });
  });

  it('switches to another listed bank account, returns to Home and says so; else does nothing', () => {
    auth.currentUser = userWith(A, B);
    const nav = Controllers.find(NavController);
    // Any tab but Home, so that the return to index 0 can be seen.
    nav.currentIndex = 4;
    // 99 is not in the user's list and 1 is already current. Both must leave the tab and the
    // snackbar alone.
    controller.switchBankAccount(99);
    controller.switchBankAccount(1);
    expect(nav.currentIndex).toBe(4);
    expect(Snacks.current).toBeNull();
    controller.switchBankAccount(2);
    expect(controller.currentBankAccount?.id).toBe(2);
    expect(services.dio.getHeader('x-bank-account-id')).toBe('2');
    // One load at sign-in and one at the switch; the two calls that did nothing sent none.
    expect(api.headers).toEqual(['1', '2']);
    expect(nav.currentIndex).toBe(0);
    expect(Snacks.current).toMatchObject({ kind: 'success', message: en.bank_account_switched_successfully });
  });

  describe('loads and refreshes the accounts', () => {
    // Gives each case something to lose: two accounts, a current one and a transaction. Setting
    // the account sends its own statement request, which takes the empty fallback; the queued
    // transaction answers the explicit load after it.
    beforeEach(async () => {
      auth.currentUser = userWith(A, B);
      await flush();
      controller.currentAccount = controller.accounts[0];
      api.statements.push(async () => [makeTransaction()]);
      await controller.getRecentTransactions();
    });

    const timeout = new ApiError(ApiErrorType.requestTimeout, 'Too slow');
    const cases: {
      name: string;
      isRefresh: boolean;
      answer: Answer<Account[]>;
      /**
       * The ids listed once the load has ended. The start is [11, 12], so that result means the
       * old list was kept.
       */
      accounts: number[];
      /**
       * Compared by identity: the very error the API gave must be the one kept.
       */
      error: ApiError | null;
    }[] = [
      {
        name: 'a refresh replaces the list',
        isRefresh: true,
        answer: async () => [savings],
        accounts: [12],
        error: null,
      },
      {
        name: 'a failed refresh keeps the old list with the error',
        isRefresh: true,
        answer: failing(timeout),
        accounts: [11, 12],
        error: timeout,
      },
      {
        name: 'a failed load leaves it empty with the error',
        isRefresh: false,
        answer: failing(timeout),
        accounts: [],
        error: timeout,
      },
      {
        name: 'a forbidden answer leaves no error',
        isRefresh: false,
        answer: failing(new ApiError(ApiErrorType.forbidden)),
        accounts: [],
        error: null,
      },
    ];

    it.each(cases)(
      '$name; the current account and its transactions go at once',
      async ({ isRefresh, answer, accounts, error }) => {
        // Holds the request open until `resolve()`, so the state during the load can be checked,
        // and then lets the case's own answer succeed or fail.
        const { answer: pending, resolve } = held<void>();
        api.accounts.push(async (token) => {
          await pending(token);
          return answer(token);
        });
        const load = controller.getAccounts({ isRefresh });
        // A refresh clears these two as well, though it keeps the list: the current account may
        // not be in the new one.
        expect(controller.currentAccount).toBeNull();
        expect(controller.recentTransactions).toEqual([]);
        expect(controller.isAccountsLoading).toBe(!isRefresh);
        expect(controller.accounts.map((a) => a.id)).toEqual(isRefresh ? [11, 12] : []);
        resolve();
        await load;
        expect(controller.accounts.map((a) => a.id)).toEqual(accounts);
        expect(controller.accountsError).toBe(error);
        expect(controller.isAccountsLoading).toBe(false);
      },
    );
  });

  describe('drops what belongs to the previous bank account', () => {
    it('a switch cancels the running load, and an answer already on its way changes nothing', async () => {
      // Sign-in takes this answer and the switch aborts its token, yet it still arrives with
      // `[current]`. The list must stay empty and the flag up until the second load brings
      // `[savings]`.
      const first = late<Account[]>();
      api.accounts.push(first.answer);
      auth.currentUser = userWith(A, B);
      const second = held<Account[]>();
      api.accounts.push(second.answer);
      controller.switchBankAccount(2);
      // The first argument of the first call: the token of the sign-in load.
      expect(api.getAll.mock.calls[0][0]?.signal.aborted).toBe(true);
      first.resolve([current]);
      await flush();
      // The first load ended, but the second one raised the flag and still runs.
      expect(controller.accounts).toEqual([]);
      expect(controller.isAccountsLoading).toBe(true);
      second.resolve([savings]);
      await flush();
      expect(controller.accounts.map((a) => a.id)).toEqual([12]);
      expect(controller.isAccountsLoading).toBe(false);
    });

    it('a switch to an expired bank account clears the old error, and the cancelled load its loading flag', async () => {
      api.accounts.push(failing(new ApiError(ApiErrorType.network, 'offline')));
      auth.currentUser = userWith(A, B, expired);
      await flush();
      expect(controller.accountsError?.type).toBe(ApiErrorType.network);
      controller.switchBankAccount(3);
      expect(controller.accountsError).toBeNull();

      // This load runs for bank account 2 when the switch to 3 aborts it. The held answer then
      // rejects as cancelled, which must lower the flag and leave no error.
      api.accounts.push(held<Account[]>().answer);
      controller.switchBankAccount(2);
      expect(controller.isAccountsLoading).toBe(true);
      controller.switchBankAccount(3);
      await flush();
      expect(controller.accounts).toEqual([]);
      expect(controller.accountsError).toBeNull();
      expect(controller.isAccountsLoading).toBe(false);
      expect(controller.hasActiveAccountToPayWith).toBe(false);
      // Both switches to the expired bank account sent nothing.
      expect(api.headers).toEqual(['1', '2']);
    });

    it('an answer for the account shown before is dropped', async () => {
      auth.currentUser = userWith(A);
      await flush();
      // The statement of account 11 arrives after that of 12 is on show. Its amount of 1 must not
      // replace the 5.
      const old = late<Transaction[]>();
      api.statements.push(old.answer);
      controller.currentAccount = current;
      api.statements.push(async () => [makeTransaction({ amount: 5 })]);
      controller.currentAccount = savings;
      await flush();
      old.resolve([makeTransaction({ amount: 1 })]);
      await flush();
      expect(api.statementIds).toEqual([11, 12]);
      expect(controller.recentTransactions.map((t) => t.amount)).toEqual([5]);
      expect(controller.isTransactionsLoading).toBe(false);
    });
  });

  describe('recent transactions', () => {
    beforeEach(async () => {
      auth.currentUser = userWith(A);
      await flush();
    });

    it('without a current account empties the list, sends nothing and ends not loading', async () => {
      // Put in by hand, as there is no current account that could have loaded it.
      controller.recentTransactions = [makeTransaction()];
      await controller.getRecentTransactions();
      expect(controller.recentTransactions).toEqual([]);
      expect(api.getRecentStatement).not.toHaveBeenCalled();
      expect(controller.isTransactionsLoading).toBe(false);
    });

    it('a cancelled load shows no error and ends not loading; the next load has a fresh token', async () => {
      const running = held<Transaction[]>();
      api.statements.push(running.answer);
      controller.currentAccount = current;
      expect(controller.isTransactionsLoading).toBe(true);
      // Aborts the token, and the held answer rejects as cancelled. That is the user's doing and
      // not a failure, so no error is kept.
      controller.cancelTransactionsRequest();
      await flush();
      expect(controller.transactionsError).toBeNull();
      expect(controller.isTransactionsLoading).toBe(false);
      await controller.getRecentTransactions();
      // Second call, second argument: the token, after the account id. An aborted token used again
      // would end each later load before it could answer.
      expect(api.getRecentStatement.mock.calls[1][1]?.signal.aborted).toBe(false);
    });

    it('a failure is kept for the list to show', async () => {
      api.statements.push(failing(new ApiError(ApiErrorType.internalServer, 'down')));
      controller.currentAccount = current;
      await flush();
      expect(controller.transactionsError?.type).toBe(ApiErrorType.internalServer);
      expect(controller.isTransactionsLoading).toBe(false);
    });
  });

  describe('refreshCurrentAccount', () => {
    beforeEach(async () => {
      auth.currentUser = userWith(A);
      await flush();
    });

    it('with none current sends nothing', async () => {
      await controller.refreshCurrentAccount();
      expect(api.getById).not.toHaveBeenCalled();
    });

    it('puts the fresh record in place and reloads the transactions; one not listed changes only the current one', async () => {
      controller.currentAccount = controller.accounts[0];
      await flush();
      const fresh = makeAccount({ id: 11, availableBalance: 1 });
      api.byId.push(async () => fresh);
      await controller.refreshCurrentAccount();
      expect(controller.currentAccount).toBe(fresh);
      expect(controller.accounts[0]).toBe(fresh);
      // One request from setting the account and one from the refresh. Putting the fresh record in
      // place must not add a third.
      expect(api.statementIds).toEqual([11, 11]);

      // Id 99 is not in the list, so the fresh record has no place to go there: the list keeps 11
      // and 12, and nothing is appended.
      const other = makeAccount({ id: 99 });
      controller.currentAccount = other;
      const freshOther = makeAccount({ id: 99, availableBalance: 2 });
      api.byId.push(async () => freshOther);
      await controller.refreshCurrentAccount();
      expect(controller.currentAccount).toBe(freshOther);
      expect(controller.accounts.map((a) => a.id)).toEqual([11, 12]);
    });

    it('is sent once, even after a time-out, and a failure is told in a snackbar with nothing changed', async () => {
      // Takes the wait out of a retry, so if one were made the call count below would show it at
      // once.
      vi.spyOn(RetryPolicy, 'sleep').mockResolvedValue();
      controller.currentAccount = controller.accounts[0];
      const shown = controller.currentAccount;
      // A time-out as the HTTP client reports it. It is the single queued answer, so a second try
      // would get the default account and succeed, and no error would be told.
      api.byId.push(async () => Promise.reject(new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED')));
      await controller.refreshCurrentAccount();
      expect(api.getById).toHaveBeenCalledTimes(1);
      expect(Snacks.current?.kind).toBe('error');
      // The same object as before the refresh, not an equal copy.
      expect(controller.currentAccount).toBe(shown);
    });
  });

  // To pay, one account must be active, have a type that can send and a currency that can be
  // transferred. The rows that give false each break one of these conditions or have no account;
  // the mixed row shows that a single good account is enough.
  it.each([
    { name: 'an active current account', accounts: [makeAccount()], can: true },
    { name: 'only an inactive one', accounts: [makeAccount({ isActive: false })], can: false },
    { name: 'only a type that cannot send', accounts: [savings], can: false },
    {
      name: 'only a currency that cannot be transferred',
      accounts: [makeAccount({ currency: makeCurrency({ codeName: 'USD', canTransfer: false }) })],
      can: false,
    },
    {
      name: 'one that can among others that cannot',
      accounts: [savings, makeAccount({ isActive: false }), makeAccount({ id: 3 })],
      can: true,
    },
    { name: 'no account', accounts: [], can: false },
  ])('has an account to pay with: $name gives $can', ({ accounts, can }) => {
    // Set directly, without a user or a load: the answer depends on the list alone.
    controller.accounts = accounts;
    expect(controller.hasActiveAccountToPayWith).toBe(can);
  });
});

describe('NotificationsController', () => {
  it('takes the unread badge from the user who signs in', async () => {
    await setUpCoreServices();
    const auth = Controllers.put(new AuthController());
    const notifications = Controllers.put(new NotificationsController());
    // Both controllers are in place before the sign-in, so the badge has to come from the change
    // of user and not from a value read at start.
    auth.currentUser = makeUser({ hasNewNotifications: true });
    expect(notifications.hasNewNotifications).toBe(true);
  });
});
