/*
 * Checks the account details page against the real BankAccountsController and an API with scripted
 * answers. Each test goes through openDetails, which signs in, lets the controller load the
 * accounts and makes the first one current before the page is rendered. A test then queues answers
 * on the fake API, acts on the controller or the DOM, and reads the screen, the top page of the
 * navigation or the recorded calls. Where the state in the middle of a load matters, a deferred
 * answer holds the load open.
 */
import '../../../core/state/mobx_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { en } from '../../../core/localization/tables/en';
import { NavController } from '../../../controllers/nav_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { AccountApi } from '../../../data/api/account/account_api';
import type { Account } from '../../../data/models/account/account';
import type { Transaction } from '../../../data/models/account/transaction';
import { deferred, setUpAuth } from '../../../test/auth_test_kit';
import { makeAccount, makeBankAccount, makeTransaction, makeUser } from '../../../test/builders';
import { AccountStatementFilterPageArgs } from '../../../controllers/navigation/args/account_statement_filter_page_args';
import { AppFrame } from '../../app_frame';
import { ShowcasePage } from '../../widgets/showcase/showcase_page';
import AccountDetailsPage, { DETAILS_TOUR_DELAY_MS } from './account_details_page';

class FakeAccountApi extends AccountApi {
  /**
   * Answers for the next getAll calls, oldest first. One call uses up one entry, and an empty
   * queue falls back to accounts 11 and 12. The entries are functions, so nothing runs or rejects
   * before the call that takes it.
   */
  accounts: (() => Promise<Account[]>)[] = [];
  statements: (() => Promise<Transaction[]>)[] = [];
  getAll = vi.fn(() =>
    (this.accounts.shift() ?? (async () => [makeAccount({ id: 11 }), makeAccount({ id: 12, isDefault: false })]))(),
  );
  getById = vi.fn(async () => makeAccount());
  /**
   * The id is not used for the answer, but declaring it gives mock.calls its type, so a test can
   * read which accounts were asked for.
   */
  getRecentStatement = vi.fn((_id: number) => (this.statements.shift() ?? (async () => [makeTransaction()]))());
  getFullStatement = vi.fn(async () => []);
  exportFullStatement = vi.fn(async () => {});
}

/** Signed in with the accounts loaded, the first one opened as the list opens it. */
async function openDetails(options: { prefs?: Record<string, string> } = {}) {
  const { core, auth } = await setUpAuth({ prefs: options.prefs });
  const api = new FakeAccountApi();
  // The fake is registered before the controller is created, so the controller finds it no matter
  // when it looks the API up.
  locator.registerSingleton(AccountApi, api);
  Controllers.put(new NavController());
  const controller = Controllers.put(new BankAccountsController());
  // Setting the user is what starts the load of the accounts. The async act lets that load settle,
  // so accounts[0] exists on the next line.
  await act(async () => void (auth.currentUser = makeUser({ bankAccounts: [makeBankAccount()] })));
  // This has to come before the render: the page remembers the id of the current account on its
  // first render. With none set it would remember null and never make an account current again. It
  // also starts the first load of transactions.
  await act(async () => void (controller.currentAccount = controller.accounts[0]));
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <ShowcasePage showcaseKey="/account-details">
        <AccountDetailsPage />
      </ShowcasePage>
    </AppFrame>,
  );
  return { core, api, controller };
}

// The tour test switches to fake timers. Restoring them here, not at the end of that test, also
// covers the case where one of its checks fails.
afterEach(() => vi.useRealTimers());

describe('AccountDetailsPage', () => {
  it('shows the account, both balances, its transactions and the statement button that opens the filter with it', async () => {
    const { core, controller } = await openDetails();
    expect(screen.getByTestId('account-info-header')).toHaveTextContent('Current Account');
    expect(screen.getByTestId('available-balance')).toHaveTextContent('2,500,000.00 SYP');
    expect(await screen.findAllByTestId('transaction-card')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('account-statement-button'));
    const args = core.navigation.topPage?.args as AccountStatementFilterPageArgs;
    expect(core.navigation.topPage?.name).toBe('/account-statement-filter');
    expect(args).toBeInstanceOf(AccountStatementFilterPageArgs);
    // Identity, not equality: the filter must be handed the very record the page shows.
    expect(args.account).toBe(controller.currentAccount);
  });

  it('folds the statement button while the customer scrolls down, and unfolds it when they scroll up; the page scrolling itself changes nothing', async () => {
    const { core } = await openDetails();
    const button = await screen.findByTestId('account-statement-button');
    const list = screen.getByTestId('paginated-list');
    // Reads the attribute at the moment of the call, as the same button element changes between
    // the steps.
    const expanded = () => button.getAttribute('data-expanded');
    fireEvent.wheel(list, { deltaY: 120 });
    expect(expanded()).toBe('false');
    fireEvent.wheel(list, { deltaY: -40 });
    expect(expanded()).toBe('true');
    // The finger goes from 400 to 300, so it moves up and the content moves towards its end. The
    // wheel has just unfolded the button, so only the touch can fold it here.
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(expanded()).toBe('false');
    // A scroll event with no wheel, finger or key behind it, as when the tour moves the list. The
    // button stays folded even though the list is at its top.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(expanded()).toBe('false');
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    expect(expanded()).toBe('true');
    // Folded, it still opens the filter.
    fireEvent.keyDown(list, { key: 'PageDown' });
    expect(expanded()).toBe('false');
    fireEvent.click(button);
    expect(core.navigation.topPage?.name).toBe('/account-statement-filter');
  });

  it.each([
    { name: 'one balance alone', account: makeAccount({ id: 11, totalBalance: undefined }) },
    { name: 'no balance', account: makeAccount({ id: 11, availableBalance: undefined, totalBalance: undefined }) },
  ])('shows no balance card for $name', async ({ account }) => {
    const { controller } = await openDetails();
    // The record is swapped on the open page and keeps id 11. One missing amount is enough to
    // remove the whole card.
    await act(async () => void (controller.currentAccount = account));
    expect(screen.queryByTestId('account-balance')).toBeNull();
  });

  it('with no transaction shows Empty and no statement button', async () => {
    const { api, controller } = await openDetails();
    // Queued after the page has opened, so the first load has already used the default answer and
    // this empty list goes to the reload below.
    api.statements.push(async () => []);
    await act(() => controller.getRecentTransactions());
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    expect(screen.queryByTestId('account-statement-button')).toBeNull();
  });

  describe('while a reload of the accounts clears the current account', () => {
    const cases: {
      name: string;
      isRefresh: boolean;
      answer: () => Promise<Account[]>;
      /**
       * The outcome expected once the load ends; it picks the branch of checks at the end of the
       * test.
       */
      then: 'account' | 'empty' | 'error';
    }[] = [
      {
        name: 'a load that still lists it makes it current again',
        isRefresh: false,
        // Account 12 is first in the answer, so simply taking the first account would fail. The
        // balance of 7 tells the new record from the old one.
        answer: async () => [makeAccount({ id: 12 }), makeAccount({ id: 11, availableBalance: 7 })],
        then: 'account',
      },
      {
        name: 'a refresh takes its new record, not the old one',
        isRefresh: true,
        answer: async () => [makeAccount({ id: 11, availableBalance: 7 })],
        then: 'account',
      },
      {
        name: 'a list without it says so',
        isRefresh: false,
        // The list is not empty, yet the page must show Empty: it may not switch to another
        // account.
        answer: async () => [makeAccount({ id: 12 })],
        then: 'empty',
      },
      {
        name: 'a failed load shows its error with a retry',
        isRefresh: false,
        // The rejection is created only when the held load asks for it, so it is not left
        // unhandled in the meantime.
        answer: async () => Promise.reject(new ApiError(ApiErrorType.network, 'offline')),
        then: 'error',
      },
    ];

    it.each(cases)('$name', async ({ isRefresh, answer, then }) => {
      const { api, controller } = await openDetails();
      await screen.findAllByTestId('transaction-card');
      // Keeps the reload pending until the test resolves it, so the waiting view can be checked.
      const held = deferred<void>();
      api.accounts.push(async () => {
        await held.promise;
        return answer();
      });
      // The value is assigned inside the act callback, which the compiler does not follow, hence
      // the exclamation mark.
      let load!: Promise<void>;
      // The load is started here but not awaited: its answer waits for held, which is resolved
      // only further down, so awaiting it now would never end.
      act(() => void (load = controller.getAccounts({ isRefresh })));
      expect(screen.queryByTestId('account-info-header')).toBeNull();
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
      await act(async () => {
        held.resolve();
        await load;
      });
      if (then === 'account') {
        // Compared by identity, so keeping the old object with the same id would fail.
        expect(controller.currentAccount).toBe(controller.accounts.find((a) => a.id === 11));
        expect(controller.currentAccount?.availableBalance).toBe(7);
        expect(screen.getByTestId('available-balance')).toHaveTextContent('7.00 SYP');
        // Making it current again loads its transactions again.
        expect(api.getRecentStatement.mock.calls.map(([id]) => id)).toEqual([11, 11]);
      } else if (then === 'empty') {
        expect(screen.getByTestId('empty-view')).toBeInTheDocument();
        expect(screen.getByTestId('back-button')).toBeInTheDocument();
      } else {
        expect(screen.getByTestId('network-error-view')).toBeInTheDocument();
        // The queued failure is used up, so the retry gets the default list. Account 11 is in it,
        // and the page makes it current again.
        fireEvent.click(screen.getByRole('button', { name: en.retry }));
        expect(await screen.findByTestId('account-info-header')).toBeInTheDocument();
      }
    });
  });

  it('tries its tour a second after each change of the transactions', async () => {
    // Installed before the page opens, so that the delay the page sets later runs on the fake
    // clock.
    vi.useFakeTimers();
    const { api, controller } = await openDetails();
    const answer = deferred<Transaction[]>();
    api.statements.push(() => answer.promise);
    await act(async () => void controller.getRecentTransactions());
    // Stops at 999 ms, one short of the try that the start of the load has scheduled.
    await act(async () => void (await vi.advanceTimersByTimeAsync(DETAILS_TOUR_DELAY_MS - 1)));
    // The list emptied at the load's start: that change, too, is followed by a try.
    await act(async () => answer.resolve([makeTransaction()]));
    // Now 1998 ms have passed since the first change but only 999 since the second. The missing
    // tooltip shows that the second change restarted the delay instead of leaving the first one
    // running.
    await act(async () => void (await vi.advanceTimersByTimeAsync(DETAILS_TOUR_DELAY_MS - 1)));
    expect(screen.queryByTestId('showcase-tooltip')).toBeNull();
    // Completes the 1000 ms after the last change, and the tour opens on its first step.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.getByTestId('showcase-tooltip')).toHaveTextContent(en.sc_available_balance);
  });
});
