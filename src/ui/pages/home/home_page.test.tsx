/*
 * Renders the Home tab inside the app's frame and a tour page, then drives it with a signed-in
 * user, scripted account answers and fake time. Each test sets up the services, signs in and only
 * then shows the page, because setting the user is what starts the account load. The tests follow
 * the start of the tour, the work held back at sign-in, the loading and failure views, and the
 * switch between bank accounts.
 */
import '../../../core/state/mobx_setup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { en } from '../../../core/localization/tables/en';
import { NavController } from '../../../controllers/nav_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { AccountApi } from '../../../data/api/account/account_api';
import type { Account } from '../../../data/models/account/account';
import { deferred, setUpAuth } from '../../../test/auth_test_kit';
import { stackNames, type CoreServices } from '../../../test/app_fixture';
import { makeAccount, makeBankAccount, makeUser } from '../../../test/builders';
import type { AuthController } from '../../../controllers/auth_controller';
import { signInLoads } from '../../../controllers/shared/sign_in_loads';
import { AppFrame } from '../../app_frame';
import { ShowcasePage } from '../../widgets/showcase/showcase_page';
import { RouteHost } from '../../router/route_host';
import { HOME_TOUR_AFTER_ACCOUNTS_MS, HOME_TOUR_AFTER_BUILD_MS, HomePage } from './home_page';

/**
 * Stands in for the accounts service. Each getAll takes the next scripted answer from the queue
 * and, once the queue is empty, gives one default account. The methods are mocks, so calls can be
 * counted.
 */
class FakeAccountApi extends AccountApi {
  /**
   * Holds functions, not promises, so that a rejected answer comes into being only when it is
   * asked for and is not reported as unhandled before that.
   */
  next: (() => Promise<Account[]>)[] = [];
  getAll = vi.fn(() => (this.next.shift() ?? (async () => [makeAccount()]))());
  getById = vi.fn(async () => makeAccount());
  getRecentStatement = vi.fn(async () => []);
  getFullStatement = vi.fn(async () => []);
  exportFullStatement = vi.fn(async () => {});
}

const tooltip = () => screen.queryByTestId('showcase-tooltip')?.textContent ?? null;
/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause. With 0 it just lets work that is already due finish.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('HomePage', () => {
  let core: CoreServices;
  let auth: AuthController;
  let api: FakeAccountApi;

  // The fake is registered before the controllers are made, so that a lookup by them finds it. The
  // prefs are the values stored before the app starts.
  async function setUp(prefs: Record<string, string> = {}) {
    ({ core, auth } = await setUpAuth({ prefs }));
    api = new FakeAccountApi();
    locator.registerSingleton(AccountApi, api);
    Controllers.put(new NavController());
    Controllers.put(new BankAccountsController());
  }

  // The showcase key is the name under which a finished tour is stored, the same "/home" that the
  // showcase_data case below begins with.
  const show = () =>
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <ShowcasePage showcaseKey="/home">
          <HomePage />
        </ShowcasePage>
        <RouteHost overlaysOnly />
      </AppFrame>,
    );

  const signIn = () => act(async () => void (auth.currentUser = makeUser({ bankAccounts: [makeBankAccount()] })));

  // Fake time starts before each test's setup, so timers started during setup or rendering obey
  // the test's clock too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries the tour 750 ms after its content is built', async () => {
    await setUp();
    await signIn();
    show();
    expect(screen.getByTestId('home-account-card')).toBeInTheDocument();
    // Stops at 749 ms, where the tour must not have begun; the one millisecond that follows
    // reaches 750.
    await advance(HOME_TOUR_AFTER_BUILD_MS - 1);
    expect(tooltip()).toBeNull();
    await advance(1);
    expect(tooltip()).toBe(en.sc_home_user);
  });

  it('when it began without accounts, tries it 500 ms after they arrive', async () => {
    await setUp();
    const answer = deferred<Account[]>();
    api.next.push(() => answer.promise);
    await signIn();
    show();
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    // Five seconds are far beyond both delays, yet no timer is running: there is no content while
    // the answer is pending, and no accounts have arrived.
    await advance(5000);
    expect(tooltip()).toBeNull();
    await act(async () => answer.resolve([makeAccount()]));
    // The content's own 750 ms timer also starts when the accounts arrive. A tooltip at 499 + 1 =
    // 500 ms can therefore only come from the shorter wait for accounts.
    await advance(HOME_TOUR_AFTER_ACCOUNTS_MS - 1);
    expect(tooltip()).toBeNull();
    await advance(1);
    expect(tooltip()).toBe(en.sc_home_user);
  });

  it('draws the entries with the account, and lets what a sign-in held go only after that frame', async () => {
    await setUp();
    const answer = deferred<Account[]>();
    api.next.push(() => answer.promise);
    // This object is shared by the whole module, so the finally block drops what is held and
    // resets the flag; otherwise a failed check here would affect later tests.
    signInLoads.holdsAtSignIn = true;
    const held = vi.fn();
    try {
      // The hold must come before run, so that the callback is kept back and not called at once.
      signInLoads.hold();
      signInLoads.run(held);
      await signIn();
      show();
      expect(screen.getByTestId('home-loading')).toBeInTheDocument();
      await act(async () => answer.resolve([makeAccount()]));
      // Both in the one build that ends the loading view, before any frame has been drawn.
      expect(screen.getByTestId('home-account-card')).toBeInTheDocument();
      expect(screen.getByTestId('home-action-my_accounts')).toBeInTheDocument();
      // The content is in the document, but the clock has not moved since the answer, so the
      // release that waits for the next paint has not run.
      expect(held).not.toHaveBeenCalled();
      await advance(100);
      expect(held).toHaveBeenCalledTimes(1);
    } finally {
      signInLoads.drop();
      signInLoads.holdsAtSignIn = false;
    }
  });

  it.each<{ name: string; prefs: Record<string, string>; leave: boolean }>([
    { name: 'the tab is gone', prefs: {}, leave: true },
    { name: 'the tour was finished before', prefs: { showcase_data: '["/home"]' }, leave: false },
  ])('starts no tour when $name', async ({ prefs, leave }) => {
    await setUp(prefs);
    await signIn();
    const view = show();
    // Stops at 650 ms, with the timer still pending. Leaving now must cancel it, while in the
    // other case it runs out and the stored "/home" is what prevents the tour.
    await advance(HOME_TOUR_AFTER_BUILD_MS - 100);
    if (leave) view.unmount();
    await advance(5000);
    expect(tooltip()).toBeNull();
    // Leaving early must not record the tour as finished, so the stored list stays empty and the
    // tour can still come at a later visit.
    expect(core.prefs.getShowcaseData()).toEqual(leave ? [] : ['/home']);
  });

  it('shows the loading layout while the user reloads with its view, and a failure in place of everything with its retry', async () => {
    await setUp();
    await signIn();
    show();
    // Setting the flag directly changes only the view. It sends no account request, which the
    // count at the end relies on.
    await act(async () => void (auth.isUserLoading = true));
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    await act(async () => void (auth.isUserLoading = false));

    // A failed refresh keeps the accounts, yet its error hides them until a load succeeds.
    api.next.push(async () => Promise.reject(new ApiError(ApiErrorType.network, 'offline')));
    await act(() => Controllers.find(BankAccountsController).getAccounts({ isRefresh: true }));
    expect(screen.queryByTestId('home-account-card')).toBeNull();
    // The queue is empty again after the failed refresh, so the retry gets the default account.
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await advance(0);
    expect(screen.getByTestId('home-account-card')).toBeInTheDocument();
    // One call for the sign-in, one for the failed refresh and one for the retry.
    expect(api.getAll).toHaveBeenCalledTimes(3);
  });

  it('switches from the sheet: a row closes it, then the other bank account is current; one bank account has no switch', async () => {
    await setUp();
    await act(
      async () =>
        void (auth.currentUser = makeUser({
          bankAccounts: [
            makeBankAccount({ id: 1, cif: '111' }),
            makeBankAccount({ id: 2, cif: '222', isDefault: false }),
          ],
        })),
    );
    show();
    // Beside the greeting's tap area to the profile, not inside it.
    expect(screen.getByTestId('switch-bank-account').parentElement?.closest('[role="button"], button')).toBeNull();
    fireEvent.click(screen.getByTestId('switch-bank-account'));
    await advance(0);
    const rows = screen.getAllByTestId('switch-bank-account-row');
    // The first bank account is the current one before the tap; the second was built with
    // isDefault false.
    expect(rows.map((r) => [r.getAttribute('data-cif'), r.getAttribute('data-current')])).toEqual([
      ['111', 'true'],
      ['222', 'false'],
    ]);
    await act(async () => fireEvent.click(rows[1]));
    expect(stackNames(core.navigation)).toEqual(['/']);
    expect(Controllers.find(BankAccountsController).currentBankAccount?.id).toBe(2);
    // One load for the sign-in and one for the switch: choosing another bank account fetches its
    // accounts anew.
    expect(api.getAll).toHaveBeenCalledTimes(2);
    await advance(0);
    expect(screen.getByTestId('home-account-cif')).toHaveTextContent('222');

    // The page stays mounted while the user is replaced, so the switch has to disappear through
    // observation alone.
    await act(async () => void (auth.currentUser = makeUser()));
    expect(screen.queryByTestId('switch-bank-account')).toBeNull();
  });
});
