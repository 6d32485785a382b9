/*
 * Drives the statement page through its route, with a fake account API whose answers each test
 * supplies. The tests cover the bar's buttons in each load state, the folding export button, the
 * way to the filter page, and the timing of the tour. The helpers register the controller and
 * start its first load before the page is drawn, as the page itself does neither. A test can
 * therefore hold that load open and watch the page wait.
 */
import '../../../core/state/mobx_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { AccountApi, _AccountApi } from '../../../data/api/account/account_api';
import type { Account } from '../../../data/models/account/account';
import type { Transaction } from '../../../data/models/account/transaction';
import { AccountStatementController } from '../../../controllers/account_statement_controller';
import { setUpCoreServices, stackNames } from '../../../test/app_fixture';
import { AccountStatementFilterPageArgs } from '../../../controllers/navigation/args/account_statement_filter_page_args';
import { AppFrame } from '../../app_frame';
import { RouteHost } from '../../router/route_host';
import { TransactionSchema } from '../../../data/models/account/transaction';
import { debitTransfer } from '../../../../sandbox/fixtures/account';
import { en } from '../../../core/localization/tables/en';
// Loaded ahead, so that the route's own lazy load is quick.
import './account_statement_page';

/**
 * Must equal the delay the page uses, or the millisecond checks in the tour test fail.
 */
const TOUR_DELAY_MS = 1000;
const account = { id: 11, currency: { codeName: 'SYP' } } as Account;
const row = TransactionSchema.parse(debitTransfer) as Transaction;

class FakeAccountApi extends _AccountApi {
  /**
   * Functions rather than ready promises: a rejection or a pending answer comes into being only
   * when the request is made. With none left, a request gets an empty list.
   */
  answers: (() => Promise<Transaction[]>)[] = [];
  override getFullStatement(): Promise<Transaction[]> {
    return (this.answers.shift() ?? (async () => []))();
  }
}

/**
 * The stored entry marks this route's tour as already seen, so that no tooltip gets in the way of
 * the tests that are not about it.
 */
async function open(...answers: (() => Promise<Transaction[]>)[]) {
  return openWith('["/account-statement"]', ...answers);
}

async function openWith(showcaseData: string, ...answers: (() => Promise<Transaction[]>)[]) {
  const core = await setUpCoreServices({ language: 'en', prefs: { showcase_data: showcaseData } });
  const api = new FakeAccountApi(core.dio._instance);
  api.answers = answers;
  locator.registerSingleton(AccountApi, api);
  // The page looks this controller up and does not make it, so it has to be registered before the
  // route is drawn.
  const controller = Controllers.put(new AccountStatementController(account), { permanent: false });
  void core.navigation.offAll('/coming-soon');
  // Not awaited, so the page opens on a load that is still running, as it does after the filter
  // form.
  void controller.refreshTransactions();
  void core.navigation.to('/account-statement');
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  await screen.findByTestId('account-statement-page', {}, { timeout: 5000 });
  return { core, api, controller, user: userEvent.setup() };
}

/**
 * Builds an answer of the given length from one repeated row; only the count matters to these
 * tests.
 */
const pageOf = (count: number) => async () => Array.from({ length: count }, () => row);
/**
 * Searches this page's own bar alone, so that a missing button is judged there and nowhere else.
 */
const actions = () => within(within(screen.getByTestId('account-statement-page')).getByTestId('app-bar'));

describe('AccountStatementPage', () => {
  it('shows the rows with the filter, help and export buttons; the filter opens the filter page without an account', async () => {
    const { core, controller, user } = await open(pageOf(3));
    expect(await screen.findAllByTestId('transaction-card')).toHaveLength(3);
    expect(screen.getByTestId('export-to-excel')).toHaveAttribute('data-extended', 'true');
    expect(screen.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'false');
    // Spreading the controller carries over its present filters, and only the operation changes.
    // One filter is enough to mark the button as filtered.
    act(() => controller.applyFilters({ ...controller, operation: 'debit' }));
    expect(screen.getByTestId('statement-filter')).toHaveAttribute('data-filtered', 'true');
    await user.click(screen.getByTestId('statement-filter'));
    expect(stackNames(core.navigation)).toEqual(['/coming-soon', '/account-statement', '/account-statement-filter']);
    // A null account tells the filter page to work on the statement already open instead of making
    // a new one.
    const args = core.navigation.topPage?.args;
    expect(args).toBeInstanceOf(AccountStatementFilterPageArgs);
    expect((args as AccountStatementFilterPageArgs).account).toBeNull();
  });

  it('folds the export button while scrolling down and unfolds it scrolling back', async () => {
    await open(pageOf(20));
    await screen.findAllByTestId('transaction-card');
    const list = screen.getByTestId('paginated-list');
    // The position is set and the event fired by hand, which makes the direction exact: 0 to 300
    // is downwards and folds the button, 300 to 100 is upwards and unfolds it, although the list
    // is not back at its top.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(300);
    expect(screen.getByTestId('export-to-excel')).toHaveAttribute('data-extended', 'false');
    scrollTo(100);
    expect(screen.getByTestId('export-to-excel')).toHaveAttribute('data-extended', 'true');
  });

  it('has no buttons in the bar while loading or failed, and no export without rows', async () => {
    // Taking the promise's resolver out lets the test decide when the load ends. The exclamation
    // mark is needed because TypeScript cannot see that it is assigned inside the promise.
    let answer!: (rows: Transaction[]) => void;
    const { api, controller } = await open(() => new Promise((resolve) => (answer = resolve)));
    expect(actions().queryByTestId('statement-filter')).not.toBeInTheDocument();
    expect(actions().queryByTestId('help-button')).not.toBeInTheDocument();
    await act(async () => answer([]));
    await screen.findByTestId('empty-view');
    expect(actions().getByTestId('statement-filter')).toBeInTheDocument();
    expect(screen.queryByTestId('export-to-excel')).not.toBeInTheDocument();

    // The opening load has already used up its answer, so this one goes to the refresh that
    // follows.
    api.answers.push(() => Promise.reject(new ApiError(ApiErrorType.network, 'offline')));
    await act(() => controller.refreshTransactions());
    expect(screen.getByTestId('network-error-view')).toBeInTheDocument();
    expect(actions().queryByTestId('statement-filter')).not.toBeInTheDocument();
  });

  it('tries its tour a second after the rows arrive, not a second after it opened on a running load', async () => {
    let answer!: (rows: Transaction[]) => void;
    await openWith('[]', () => new Promise((resolve) => (answer = resolve)));
    // Faked only once the page is found, since that search itself waits on real timers.
    vi.useFakeTimers();
    await act(async () => void (await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS * 3)));
    expect(screen.queryByTestId('showcase-tooltip')).toBeNull();
    await act(async () => answer([row, row]));
    // Stopping one millisecond short, at 999, and then adding the last one pins the delay to 1000
    // ms counted from the arrival of the rows.
    await act(async () => void (await vi.advanceTimersByTimeAsync(TOUR_DELAY_MS - 1)));
    expect(screen.queryByTestId('showcase-tooltip')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.getByTestId('showcase-tooltip')).toHaveTextContent(en.sc_transaction_details);
  });
});

// Done after each test, so that the real clock returns even when the timer test fails midway.
afterEach(() => {
  vi.useRealTimers();
});
