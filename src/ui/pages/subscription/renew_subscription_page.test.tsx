/*
 * Runs the renewal page inside the rendered app against an in-memory subscription API, then checks
 * the end date text as a plain function. The page tests go through open, which sets up auth, fakes
 * and controllers, navigates, and renders last. It leaves the fake in a module variable, so a test
 * can change the accounts between loads or read which renewals were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { AccountApi } from '../../../data/api/account/account_api';
import { SubscriptionApi } from '../../../data/api/subscription/subscription_api';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import type { BankAccount } from '../../../data/models/bank_account/bank_account';
import type { Account } from '../../../data/models/account/account';
import type { NavigationService } from '../../../core/services/navigation_service';
import { DateUtils } from '../../../core/utils/date_utils';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { NavController } from '../../../controllers/nav_controller';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { makeAccount, makeBankAccount, makeUser } from '../../../test/builders';
import { RenewSubscriptionPageArgs } from '../../../controllers/navigation/args/renew_subscription_page_args';
import { renewalEndDateText } from './renewal_end_date';

/**
 * The methods are fields that read the arrays when called, so a test that replaces accounts after
 * the page has opened changes what the next load returns. Each renew call is recorded before it
 * answers with a fresh user.
 */
class FakeSubscriptionApi extends SubscriptionApi {
  accounts: Account[] = [];
  renewals: { id: number; accountId: number | null | undefined }[] = [];
  getAccounts = async () => this.accounts;
  renew = async (id: number, request: { accountId?: number | null }) => {
    this.renewals.push({ id, accountId: request.accountId });
    return makeUser();
  };
}

/**
 * The id ends the cif, so expiredWith(2, 40000) shows as 630012 and a test can tell the two bank
 * accounts apart by that row.
 */
const expiredWith = (id: number, subscriptionAmount: number | undefined): BankAccount =>
  makeBankAccount({
    id,
    cif: `63001${id}`,
    isSubscriptionExpired: true,
    isDefault: id === 1,
    bankAccountClass: { subscriptionAmount },
  });

let api: FakeSubscriptionApi;
let navigation: NavigationService;

/**
 * With current null the user stays as setUpAuth made it, and without args the page falls back to
 * the current bank account. Otherwise a second bank account with id 2 and a fee of 40000 stands
 * beside the given one.
 */
async function open(
  current: BankAccount | null,
  args?: RenewSubscriptionPageArgs,
  accounts = [makeAccount({ id: 91 }), makeAccount({ id: 92, accountNumber: '102-760-110201-630017-2' })],
) {
  const { core, auth, app } = await setUpAuth();
  navigation = core.navigation;
  app.systemConfigs = { subscriptionDuration: 365 } as SystemConfigs;
  api = new FakeSubscriptionApi();
  api.accounts = accounts;
  // The fakes must be registered before renderApp, since the page loads through them as soon as it
  // shows.
  locator.registerSingleton(SubscriptionApi, api);
  locator.registerSingleton(AccountApi, { getAll: async () => [] } as unknown as AccountApi);
  Controllers.put(new NavController());
  Controllers.put(new BankAccountsController());
  if (current) auth.currentUser = makeUser({ bankAccounts: [current, expiredWith(2, 40000)] });
  // Below it a page that needs nothing.
  void navigation.off('/home-tab');
  void navigation.to('/renew_subscription', { args });
  renderApp();
  return screen.findByTestId('renew-subscription-page', {}, { timeout: 5000 });
}

/**
 * Looked up anew on each call, and null instead of an error when the button is missing, which the
 * last page test relies on.
 */
const confirm = () => screen.queryByTestId('renew-confirm');
const row = (key: string) => screen.getByTestId(`renewal-${key}-value`);

// The expected texts hold English month names, so the locale is set before each test.
beforeEach(() => DateUtils.setLocale('en'));

describe('the renewal page', () => {
  // A missing fee and a fee of 0 are different cases: undefined reads "Free" and needs no account,
  // while 0 reads "0.00 SYP" and still asks for one.
  it.each([
    { name: 'a free class', fee: undefined, shown: 'Free', paying: false },
    { name: 'a fee of 0', fee: 0, shown: '0.00 SYP', paying: true },
    { name: 'a fee', fee: 25000, shown: '25,000.00 SYP', paying: true },
  ])('$name: "$shown", and an account to pick only when it pays', async ({ fee, shown, paying }) => {
    await open(expiredWith(1, fee));
    expect(row('fee')).toHaveTextContent(shown);
    expect(row('cif')).toHaveTextContent('630011');
    expect(row('ends')).toHaveTextContent(renewalEndDateText(365));
    if (!paying) {
      expect(screen.queryByTestId('paying-accounts')).toBeNull();
      expect(confirm()).toBeEnabled();
      return;
    }
    const cards = await screen.findAllByTestId('paying-account');
    expect(confirm()).toBeDisabled();
    await userEvent.click(within(cards[1]).getByRole('button'));
    expect(cards[1]).toHaveAttribute('data-selected', 'true');
    expect(within(cards[1]).getByTestId('paying-account-chosen')).toBeTruthy();
    expect(confirm()).toBeEnabled();
  });

  it('with no account that may pay shows an empty list with a retry, and confirm stays off', async () => {
    await open(expiredWith(1, 25000), undefined, []);
    const empty = await screen.findByTestId('empty-view');
    expect(confirm()).toBeDisabled();
    // The retry now finds one account, yet confirm stays off: a sole account is not chosen for the
    // user.
    api.accounts = [makeAccount({ id: 93 })];
    await userEvent.click(within(empty).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('paying-account')).toHaveLength(1);
    expect(confirm()).toBeDisabled();
  });

  it('renews the bank account it was given, whichever is current', async () => {
    // Bank account 1 is the user's default and has no fee; the args carry number 2, so both the
    // cif shown and the id sent must be 2.
    await open(expiredWith(1, undefined), new RenewSubscriptionPageArgs(expiredWith(2, 40000)));
    expect(row('cif')).toHaveTextContent('630012');
    await userEvent.click(within((await screen.findAllByTestId('paying-account'))[0]).getByRole('button'));
    await userEvent.click(confirm()!);
    expect(api.renewals).toEqual([{ id: 2, accountId: 91 }]);
  });

  it('with nothing to renew shows an empty page under the app bar, without confirm', async () => {
    await open(null);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.getByTestId('app-bar')).toHaveTextContent('Renew Subscription');
    expect(confirm()).toBeNull();
  });
});

describe('the end date shown', () => {
  // Months count from 0 in these dates. From 1 March 2027, 365 days end on 29 February because
  // 2028 is a leap year; 30 days from 31 January pass the 28 days of February and land on 2 March.
  it.each([
    [365, new Date(2027, 2, 1, 10, 0), '29 Feb 2028'],
    [30, new Date(2026, 0, 31, 23, 30), '2 Mar 2026'],
    [0, new Date(2026, 5, 15, 8, 0), '15 Jun 2026'],
  ])('%i days from %s is %s', (days, now, shown) => {
    expect(renewalEndDateText(days, now)).toBe(shown);
  });
});
