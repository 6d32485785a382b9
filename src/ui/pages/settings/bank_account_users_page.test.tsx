/*
 * Tests the page of a bank account's users together with its cards and sheets, inside the running
 * app. A fake API takes the real one's place in the service locator; it counts the requests and
 * returns a list the test can swap, while the controller under it is the real one. The order in
 * the set-up matters: the API and the current bank account are in place before the controller is
 * created and the app is rendered. Two table and link checks need no app at all.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { AppLocale } from '../../../core/localization/app_locale';
import { en } from '../../../core/localization/tables/en';
import { BankAccountApi } from '../../../data/api/bank_account/bank_account_api';
import type { BankAccountDeal } from '../../../data/models/bank_account/bank_account_deal';
import type { BankAccountUser } from '../../../data/models/bank_account/bank_account_user';
import { BankAccountController } from '../../../controllers/bank_account_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { stackNames, type CoreServices } from '../../../test/app_fixture';
import { makeAccount, makeBankAccount } from '../../../test/builders';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { permissionLabel, userLinks } from './widgets/bank_account_user_card';
// Loaded ahead, so that the route's own lazy load is quick.
import './bank_account_users_page';

/**
 * A user with sound defaults: an active subscription, one account and two permissions. The
 * overrides are spread last, so a test names only the fields it cares about.
 */
const user = (overrides: Partial<BankAccountUser> = {}): BankAccountUser => ({
  gsm: '963944110022',
  name: 'Rami Issa',
  gender: 'male',
  subscribedAt: '2026-01-10T00:00:00',
  subscriptionExpiresAt: '2027-01-10T00:00:00',
  isSubscriptionExpired: false,
  isAutoSubscription: true,
  image: undefined,
  accounts: [makeAccount()],
  permissions: ['account-statement', 'syriatel-bills-and-credits'],
  ...overrides,
});

class FakeBankAccountApi extends BankAccountApi {
  /**
   * Raised by each getUsers call, so the tests can tell a fresh request from a list that was
   * already held.
   */
  asked = 0;
  answer: BankAccountUser[] = [user()];
  async getUsers(): Promise<BankAccountUser[]> {
    this.asked++;
    return this.answer;
  }
  /**
   * Overridden as well, so that a request for the deals gets an empty list and doesn't go to a
   * server.
   */
  async getDeals(): Promise<BankAccountDeal[]> {
    return [];
  }
}

let core: CoreServices;
let api: FakeBankAccountApi;
let controller: BankAccountController;

/**
 * The permissions are those of the current bank account, not of the listed users. The default
 * grants the one that lets the users be asked for; a test passes another list to withhold it.
 */
async function setUp(permissions = ['bank-account-users']) {
  ({ core } = await setUpAuth());
  api = new FakeBankAccountApi();
  locator.registerSingleton(BankAccountApi, api);
  Controllers.put(new LanguageController());
  const bankAccounts = new BankAccountsController();
  // Keeps the start-up of the accounts controller from running, so the account set by hand on the
  // next line stays the current one.
  bankAccounts.onInit = () => {};
  bankAccounts.currentBankAccount = makeBankAccount({ id: 2, hasMultipleUsers: true, permissions });
  Controllers.put(bankAccounts);
  controller = Controllers.put(new BankAccountController());
  // Clears the stack down to one plain page, so that the users page can be left with back and
  // opened again.
  void core.navigation.offAll('/coming-soon');
  renderApp();
}

async function openPage() {
  // The navigation promise is dropped on purpose: the helper waits for the page to appear instead.
  act(() => void core.navigation.to('/bank-account-users'));
  return screen.findByTestId('bank-account-users-page', {}, { timeout: 15_000 });
}

describe('the users of a bank account', () => {
  beforeEach(() => {
    AppLocale.set('en');
  });

  // The first four permissions have a readable label. The last has none, and its raw key is shown
  // as it is.
  it.each([
    { permission: 'bank-account-users', label: 'Bank Account Users & Permissions' },
    { permission: 'syriatel-bills-and-credits', label: en.p_syriatel_bills_and_credits },
    { permission: 'self-transfer', label: en.p_self_transfer },
    { permission: 'loyalty-system', label: en.p_loyalty_system },
    { permission: 'cheque-books', label: 'cheque-books' },
  ])('the chip of $permission reads "$label"', ({ permission, label }) => {
    expect(permissionLabel(permission)).toBe(label);
  });

  it('dials and texts the 12 stored digits behind a plus', () => {
    expect(userLinks('963944110022')).toEqual({ call: 'tel:+963944110022', message: 'sms:+963944110022' });
  });

  it('asks once while the list is empty; a later visit shows the held list without asking or loading', async () => {
    await setUp();
    const page = await openPage();
    await within(page).findByTestId('bank-account-user-card');
    expect(api.asked).toBe(1);
    // Leaves the page but not the controller, which stays registered and keeps its users for the
    // second visit.
    act(() => core.navigation.back());
    const again = await openPage();
    expect(within(again).queryByTestId('loading-indicator')).toBeNull();
    expect(within(again).getByTestId('bank-account-user-card')).toBeInTheDocument();
    // Still 1 and not 2: the second opening found a filled list.
    expect(api.asked).toBe(1);
  });

  it('without the permission nothing is asked and the page is empty, with a retry', async () => {
    await setUp(['self-transfer']);
    const page = await openPage();
    expect(await within(page).findByTestId('empty-view')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: en.retry })).toBeInTheDocument();
    // The refusal comes before the API is reached, so the counter stays at 0 although the held
    // list is empty.
    expect(api.asked).toBe(0);
    expect(controller.users).toEqual([]);
  });

  it('the details show the subscription with its alert, the accounts and the permissions; the actions dial after closing', async () => {
    await setUp();
    // Swapped before the page opens, because opening it is what triggers the request. The empty
    // accounts list shows that the heading stays even with no account under it.
    api.answer = [user({ isSubscriptionExpired: true, accounts: [], permissions: ['bank-account-users'] })];
    const page = await openPage();
    await userEvent.click(await within(page).findByTestId('bank-account-user-details'));
    const details = screen.getByTestId('user-details-sheet');
    expect(within(details).getByTestId('alert-icon')).toBeInTheDocument();
    expect(within(details).queryAllByTestId('user-account')).toHaveLength(0);
    expect(within(details).getByText(en.accounts)).toBeInTheDocument();
    expect(
      within(details)
        .getAllByTestId('permission-chip')
        .map((c) => c.textContent),
    ).toEqual(['Bank Account Users & Permissions']);
    // Closes the details sheet first; the page below stays mounted, so `page` can be used again
    // for the actions.
    act(() => core.navigation.back());
    await userEvent.click(within(page).getByTestId('bank-account-user-actions'));
    await userEvent.click(screen.getByTestId('user-action-call'));
    // No sheet is left on the stack by the time the dial link has been opened.
    expect(stackNames(core.navigation)).toEqual(['/coming-soon', '/bank-account-users']);
    expect(core.links.opened).toEqual(['tel:+963944110022']);
  });
});
