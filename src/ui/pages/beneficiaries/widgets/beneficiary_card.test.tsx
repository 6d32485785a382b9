/*
 * Tests the favourite card and its action sheet against real navigation and controllers whose
 * start-up is stubbed. The groups cover picking with and without a type filter, where the transfer
 * action leads for different bank accounts, the direction of a phone number in Arabic, and the
 * accessible name of the menu button. Every test starts from the same fresh set-up, and most
 * render inside the app frame with a matching language and direction.
 */
import '../../../../core/state/mobx_setup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLocale } from '../../../../core/localization/app_locale';
import { Controllers } from '../../../../core/state/controller_registry';
import { en } from '../../../../core/localization/tables/en';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { BeneficiariesController } from '../../../../controllers/beneficiaries_controller';
import { Snacks } from '../../../snacks';
import { setUpAuth } from '../../../../test/auth_test_kit';
import { stackNames, type CoreServices } from '../../../../test/app_fixture';
import { makeBankAccount, makeBeneficiary, makeUser } from '../../../../test/builders';
import type { AuthController } from '../../../../controllers/auth_controller';
import { BeneficiaryActionsSheet } from './beneficiary_actions_sheet';
import { AppFrame } from '../../../app_frame';
import { BeneficiaryCard } from './beneficiary_card';

/**
 * Type and value come from the builder's defaults; the tests below count on a 'gsm' favourite
 * whose number reads +963 944 123 456.
 */
const phone = makeBeneficiary({ id: 31 });
const account = makeBeneficiary({ id: 32, type: 'accountNumber', value: '101-760-110101-654321-1' });

let core: CoreServices;
let auth: AuthController;
let bankAccounts: BankAccountsController;
let favourites: BeneficiariesController;

// Each onInit is replaced before its controller is registered, so registering cannot run the real
// start-up. Authentication is set up first, since it also provides the core services.
beforeEach(async () => {
  ({ core, auth } = await setUpAuth());
  bankAccounts = new BankAccountsController();
  vi.spyOn(bankAccounts, 'onInit').mockImplementation(() => {});
  Controllers.put(bankAccounts);
  favourites = new BeneficiariesController();
  vi.spyOn(favourites, 'onInit').mockImplementation(() => {});
  Controllers.put(favourites);
  // A query that is not empty lets the picker tests tell whether a pick cleared it.
  favourites.searchQuery = 'mo';
});

describe('a favourite in a picker', () => {
  it.each([
    { picked: 'a phone favourite for a phone picker', beneficiary: phone, filter: 'gsm', taken: true },
    { picked: 'an account favourite for a phone picker', beneficiary: account, filter: 'gsm', taken: false },
    { picked: 'an account favourite for any kind', beneficiary: account, filter: null, taken: true },
  ] as const)('$picked: taken $taken', async ({ beneficiary, filter, taken }) => {
    // The page is put on the stack so that a pick has something to step back from. The promise is
    // kept and not awaited here, because it settles only when the page is left.
    const opened = core.navigation.to('/beneficiaries');
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <BeneficiaryCard beneficiary={beneficiary} isPicker selectedBeneficiaryId={31} typeFilter={filter} />
      </AppFrame>,
    );
    // The selected id is 31 in every case, so the phone favourite carries the mark and the account
    // favourite, with id 32, does not.
    expect(screen.queryByTestId('beneficiary-selected') !== null).toBe(beneficiary.id === 31);
    fireEvent.click(screen.getByTestId('beneficiary-card').querySelector('button')!);
    if (taken) {
      // toBe asks for the very same object, so the opener must receive the favourite that was
      // tapped and not a copy.
      await expect(opened).resolves.toBe(beneficiary);
      expect(favourites.searchQuery).toBe('');
    } else {
      // A refused pick must change nothing: the page stays on the stack, the query keeps its text
      // and a notice explains why.
      expect(stackNames(core.navigation)).toEqual(['/', '/beneficiaries']);
      expect(Snacks.current).toMatchObject({ kind: 'info', message: en.beneficiary_type_not_supported });
      expect(favourites.searchQuery).toBe('mo');
    }
  });
});

describe('"Money Transfer" of a favourite', () => {
  it.each([
    { bankAccount: 'none', current: null, opens: '/renew_subscription', closes: false },
    {
      bankAccount: 'an expired one',
      current: makeBankAccount({ isSubscriptionExpired: true }),
      opens: '/renew_subscription',
      closes: false,
    },
    { bankAccount: 'a current one', current: makeBankAccount(), opens: '/internal-transfer', closes: true },
  ])('with $bankAccount opens $opens; the sheet closes: $closes', ({ current, opens, closes }) => {
    // The flag has to be exactly false, or the sheet would have no transfer row to tap.
    auth.currentUser = makeUser({ hasWhitelist: false });
    bankAccounts.currentBankAccount = current;
    // The sheet is rendered directly and not through navigation, so closing shows up as a call to
    // this mock and the stack holds only the page that was opened.
    const close = vi.fn();
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <BeneficiaryActionsSheet beneficiary={phone} canTransfer close={close} />
      </AppFrame>,
    );
    fireEvent.click(screen.getByTestId('beneficiary-action-money_transfer'));
    expect(stackNames(core.navigation)).toEqual(['/', opens]);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('a phone favourite in Arabic', () => {
  // The locale is shared by the whole module, so it is reset for the tests that follow.
  afterEach(() => AppLocale.set(null));

  it('shows its number as one left-to-right run, in reading order', () => {
    AppLocale.set('ar');
    render(
      <AppFrame isDark={false} isRtl language="ar">
        <BeneficiaryCard beneficiary={phone} isPicker={false} selectedBeneficiaryId={null} typeFilter={null} />
      </AppFrame>,
    );
    const run = screen.getByTestId('beneficiary-value').querySelector('bdi')!;
    expect(run).toHaveAttribute('dir', 'ltr');
    // Not the groups reversed for the eye ("456 123 944 963+"): the number as it is read.
    expect(run.textContent).toBe('\u2066+963 944 123 456\u2069');
  });
});

describe('a favourite in the list', () => {
  it.each([
    { language: 'en', actions: `Actions for ${phone.name}` },
    { language: 'ar', actions: `إجراءات ${phone.name}` },
  ])('names its menu button after the favourite ($language)', ({ language, actions }) => {
    AppLocale.set(language);
    render(
      <AppFrame isDark={false} isRtl={language === 'ar'} language={language}>
        <BeneficiaryCard beneficiary={phone} isPicker={false} selectedBeneficiaryId={null} typeFilter={null} />
      </AppFrame>,
    );
    // The name has to contain the favourite's own, so that a screen reader can tell the menu
    // buttons of a list apart.
    expect(screen.getByTestId('beneficiary-actions')).toHaveAccessibleName(actions);
  });
});
