/*
 * Checks the accounts page with the real controllers and an API that serves a fixed list.
 * openAccounts signs in with one bank account or none and renders the page; the tests then click
 * inside a card and read the navigation stack, the controller, the clipboard or the recorded API
 * calls. They settle which cards lead to the details, when the receive QR is enabled, and that
 * opening the page costs no load of its own.
 */
import '../../../core/state/mobx_setup';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { NavController } from '../../../controllers/nav_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { AccountApi } from '../../../data/api/account/account_api';
import type { Account } from '../../../data/models/account/account';
import type { BankAccount } from '../../../data/models/bank_account/bank_account';
import { setUpAuth } from '../../../test/auth_test_kit';
import { stackNames } from '../../../test/app_fixture';
import { makeAccount, makeBankAccount, makeUser } from '../../../test/builders';
import { Snacks } from '../../snacks';
import { AppFrame } from '../../app_frame';
import { ShowcasePage } from '../../widgets/showcase/showcase_page';
import AccountsPage from './accounts_page';

/**
 * Serves the list given at construction on each getAll. Statements come back empty, as the tests
 * here only count those calls.
 */
class FakeAccountApi extends AccountApi {
  constructor(private readonly list: Account[]) {
    super();
  }
  getAll = vi.fn(async () => this.list);
  getById = vi.fn(async () => makeAccount());
  getRecentStatement = vi.fn(async () => []);
  getFullStatement = vi.fn(async () => []);
  exportFullStatement = vi.fn(async () => {});
}

/**
 * Leaving bankAccount undefined, as some table rows do, picks the default with the statement
 * permission. Null is different: it signs in a user with no bank account.
 */
async function openAccounts(
  accounts: Account[],
  bankAccount: BankAccount | null = makeBankAccount({ permissions: ['account-statement'] }),
) {
  const { core, auth } = await setUpAuth();
  const api = new FakeAccountApi(accounts);
  locator.registerSingleton(AccountApi, api);
  Controllers.put(new NavController());
  const controller = Controllers.put(new BankAccountsController());
  // A user with a bank account makes the controller load the accounts, so they are there before
  // the page is rendered.
  await act(async () => void (auth.currentUser = makeUser({ bankAccounts: bankAccount ? [bankAccount] : [] })));
  // With no bank account the list is filled by hand; otherwise there would be no card to tap.
  if (!bankAccount) controller.accounts = accounts;
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <ShowcasePage showcaseKey="/accounts">
        <AccountsPage />
      </ShowcasePage>
    </AppFrame>,
  );
  return { core, api, controller };
}

describe('AccountsPage', () => {
  it.each([
    {
      name: 'an active account of a bank account with the statement',
      account: makeAccount(),
      bankAccount: undefined,
      opens: true,
    },
    { name: 'an inactive account', account: makeAccount({ isActive: false }), bankAccount: undefined, opens: false },
    {
      name: 'a bank account without the statement',
      account: makeAccount(),
      bankAccount: makeBankAccount({ permissions: ['view-cards'] }),
      opens: false,
    },
    { name: 'no current bank account', account: makeAccount(), bankAccount: null, opens: false },
  ])('a card opens for $name: $opens', async ({ account, bankAccount, opens }) => {
    const { core, controller } = await openAccounts([account], bankAccount);
    const card = screen.getByTestId('account-card');
    // The click lands on the type name and bubbles up, so the same gesture works for cards with
    // and without a tap area.
    fireEvent.click(within(card).getByTestId('account-type-name'));
    expect(stackNames(core.navigation)).toEqual(opens ? ['/', '/account-details'] : ['/']);
    // A refused tap must also leave the current account unset, not just stay on the page.
    expect(controller.currentAccount).toBe(opens ? controller.accounts[0] : null);
    // A card that cannot open has no tap area at all, rather than one that ignores the tap.
    expect(card.querySelector('.MuiCardActionArea-root') !== null).toBe(opens);
  });

  it('a tap on the number row opens nothing; copying says so at the bottom for 1.5 s', async () => {
    const { core } = await openAccounts([makeAccount()]);
    const row = screen.getByTestId('account-number');
    // The row is clicked first and its copy button next; neither click may bubble into opening the
    // account.
    fireEvent.click(row);
    fireEvent.click(within(row).getByTestId('account-copy-button'));
    expect(stackNames(core.navigation)).toEqual(['/']);
    // Gives the asynchronous copy time to finish before the clipboard and the message are read.
    await act(async () => {});
    expect(core.clipboard.text).toBe('101-760-110101-123456-1');
    expect(Snacks.current).toMatchObject({
      kind: 'success',
      message: en.account_number_copied,
      position: 'bottom',
      durationMs: 1500,
    });
  });

  it('every card enters at once, and its own buttons sit beside its tap area, not inside it', async () => {
    await openAccounts([
      makeAccount({ id: 1 }),
      makeAccount({ id: 2, isDefault: false }),
      makeAccount({ id: 3, isDefault: false }),
    ]);
    // Three cards with a delay of 0 each: the page turns the list's staggering off, so later cards
    // do not wait for earlier ones.
    expect(screen.getAllByTestId('entry-animation').map((entry) => entry.getAttribute('data-delay'))).toEqual([
      '0',
      '0',
      '0',
    ]);
    const controls = screen.getAllByTestId('account-card').flatMap((card) => within(card).getAllByRole('button'));
    // The tap area and the two buttons of each card.
    expect(controls).toHaveLength(3 * 3);
    // The search starts at the parent because closest also matches the element it is called on,
    // which would make every button count as nested in itself.
    expect(controls.filter((control) => control.parentElement?.closest('[role="button"], button'))).toEqual([]);
  });

  // Each row after the first changes one part of the default account, so a failing row points to
  // the condition that broke.
  it.each([
    { name: 'one that can receive', account: makeAccount(), enabled: true },
    { name: 'an inactive one', account: makeAccount({ isActive: false }), enabled: false },
    {
      name: 'a type that cannot receive',
      account: makeAccount({
        accountType: { glCode: '130101', name: 'Term Deposit', canSend: false, canReceive: false },
      }),
      enabled: false,
    },
    {
      name: 'a currency that cannot be transferred',
      account: makeAccount({ currency: { code: '840', name: 'US Dollar', codeName: 'USD', canTransfer: false } }),
      enabled: false,
    },
  ])('the receive QR of $name is enabled: $enabled', async ({ account, enabled }) => {
    await openAccounts([account]);
    // The button is looked up in every case, so a disabled QR must still be on the card.
    expect(screen.getByTestId('account-qr-button')).toHaveProperty('disabled', !enabled);
  });

  it('shows no balance row without an available balance', async () => {
    await openAccounts([makeAccount({ availableBalance: undefined })]);
    expect(screen.queryByTestId('account-available-balance')).toBeNull();
    expect(screen.getByTestId('account-number')).toBeInTheDocument();
  });

  it('loads nothing when it opens, and tapping the account already current loads none of its transactions again', async () => {
    const { api, controller } = await openAccounts([makeAccount()]);
    // This one call comes from signing in; rendering the page has added none.
    expect(api.getAll).toHaveBeenCalledTimes(1);
    // The first tap makes the account current and loads its transactions. The card is still
    // rendered afterwards, so it can be tapped again with its account already current.
    fireEvent.click(within(screen.getByTestId('account-card')).getByTestId('account-type-name'));
    await act(async () => {});
    fireEvent.click(within(screen.getByTestId('account-card')).getByTestId('account-type-name'));
    await act(async () => {});
    expect(api.getRecentStatement).toHaveBeenCalledTimes(1);
    // The second tap must not leave the loading flag set, as no load follows that would clear it.
    expect(controller.isTransactionsLoading).toBe(false);
  });
});
