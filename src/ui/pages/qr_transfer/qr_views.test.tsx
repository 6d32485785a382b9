/*
 * Renders the receive view and the transfer form with real controllers whose start-up is stubbed,
 * so each test decides which accounts exist. The shared set-up runs before each test and registers
 * the user, the controllers and the screen service that the views look up. A test then fills the
 * account list, calls show and reads the result through test ids. The receive tests cover which
 * account the code is made for, the form tests which account pays.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { ScreenService } from '../../../core/services/screen_service';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { TransferController } from '../../../controllers/transfer_controller';
import type { Account } from '../../../data/models/account/account';
import { setUpAuth } from '../../../test/auth_test_kit';
import { makeAccount, makeBankAccount, makeCurrency, makeUser } from '../../../test/builders';
import { AppFrame } from '../../app_frame';
import { ShowcasePage } from '../../widgets/showcase/showcase_page';
import { QRCodeTransferFormPageArgs } from '../../../controllers/navigation/args/qr_code_transfer_form_page_args';
import QRCodeTransferFormPage from './qr_code_transfer_form_page';
import { QRReceive } from './widgets/qr_receive';

/**
 * Builds an account type in which only the two permissions differ, so a case depends on nothing
 * else.
 */
const type = (canSend: boolean, canReceive: boolean) => ({ glCode: '110101', name: 'Current', canSend, canReceive });
/**
 * Each account departs from the builder's defaults in the one property under test, with its own id
 * to recognise it by; activePayer is the one that can do everything.
 */
const inactivePayer = makeAccount({ id: 1, isActive: false });
const activePayer = makeAccount({ id: 2 });
const receiveOnly = makeAccount({ id: 3, accountType: type(false, true) });
const sendOnly = makeAccount({ id: 4, accountType: type(true, false), accountNumber: '101-760-110101-123456-4' });
/**
 * The currency is copied before canTransfer is changed, so the rest of it stays as the builder
 * made it.
 */
const frozenCurrency = makeAccount({ id: 5, currency: { ...makeCurrency(), canTransfer: false } });

let bankAccounts: BankAccountsController;

beforeEach(async () => {
  // jsdom draws nothing: the code's modules are the QR widget's own tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const { auth } = await setUpAuth();
  // The name and number set here come back in the expected payload below.
  auth.currentUser = makeUser({ name: 'Layla Haddad', gsm: '963944654321' });
  bankAccounts = new BankAccountsController();
  // Stubbed before the controller is registered, so its real start-up work cannot run and replace
  // the accounts a test sets.
  vi.spyOn(bankAccounts, 'onInit').mockImplementation(() => {});
  Controllers.put(bankAccounts);
  bankAccounts.currentBankAccount = makeBankAccount({ cif: '654321' });
  const transfer = new TransferController();
  vi.spyOn(transfer, 'onInit').mockImplementation(() => {});
  Controllers.put(transfer);
  // Both device functions do nothing, so a view may change the brightness or keep the screen awake
  // without a real device.
  locator.registerSingleton(
    ScreenService,
    new ScreenService({ setWindowBrightness: async () => {}, setKeepAwake: async () => {} }),
  );
});

/**
 * Gives the view the app frame and a showcase page around it, in English and left to right, so the
 * texts can be compared with the English table.
 */
const show = (view: React.ReactNode) =>
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <ShowcasePage showcaseKey="/qr-transfer-form">{view}</ShowcasePage>
    </AppFrame>,
  );

describe('the receive tab', () => {
  // Only the first account counts: an inactive one still gets a code, and one that cannot receive
  // is not passed over for the next. The two empty lists differ only in the loading flag, which
  // separates "loading" from "unavailable".
  it.each([
    { first: 'an inactive account that can receive', accounts: [inactivePayer], shows: 'qr-receive' },
    {
      first: 'an account whose type cannot receive, before one that can',
      accounts: [sendOnly, activePayer],
      shows: 'qr-receive-unavailable',
    },
    {
      first: 'an account in a currency that cannot be transferred',
      accounts: [frozenCurrency],
      shows: 'qr-receive-unavailable',
    },
    { first: 'none while the accounts load', accounts: [], loading: true, shows: 'qr-receive-loading' },
    { first: 'none', accounts: [], shows: 'qr-receive-unavailable' },
  ])('with $first it shows $shows', ({ accounts, loading, shows }) => {
    bankAccounts.accounts = accounts;
    // Cases without the flag count as loaded.
    bankAccounts.isAccountsLoading = loading ?? false;
    show(<QRReceive />);
    expect(screen.getByTestId(shows)).toBeInTheDocument();
  });

  it('draws the payload of the first account with the signed-in user’s name and number', () => {
    bankAccounts.accounts = [inactivePayer, activePayer];
    show(<QRReceive />);
    // Compared as exact text, so the order of the members matters as well as their values. The
    // number is that of the inactive first account, not of the active second one.
    expect(screen.getByTestId('qr-receive').dataset.payload).toBe(
      '{"name":"Layla Haddad","gsm":"963944654321","accountNumber":"101-760-110101-123456-1"}',
    );
    expect(screen.getByTestId('qr-user-cif')).toHaveTextContent('#654321');
  });
});

describe('the QR transfer form', () => {
  // The form, unlike the receive tab, looks past accounts that cannot pay. With an inactive and an
  // active account it starts from id 2, and a receive-only account and a frozen currency are
  // skipped in the same way.
  it.each([
    { accounts: [inactivePayer, activePayer], picked: '2' },
    { accounts: [receiveOnly, frozenCurrency, activePayer], picked: '2' },
    { accounts: [inactivePayer, receiveOnly] as Account[], picked: undefined },
  ])('with accounts $accounts.length starts paying from $picked', ({ accounts, picked }) => {
    bankAccounts.accounts = accounts;
    // This number differs from those of the accounts above, so the receiver field can only have it
    // from the page's arguments.
    show(<QRCodeTransferFormPage args={new QRCodeTransferFormPageArgs('101-760-110101-654321-1')} />);
    const card = screen.getByTestId('from-account-card');
    // Data attributes are read as text, hence "2" and not 2; without an account the attribute is
    // missing and reads as undefined.
    expect(card.dataset.accountId).toBe(picked);
    // With no paying account the card asks for one and the submit button stays disabled; the
    // receiver is checked in both cases, since it does not depend on who pays.
    if (picked === undefined) {
      expect(card).toHaveTextContent(en.select_account);
      expect(screen.getByRole('button', { name: en.submit })).toBeDisabled();
    } else {
      expect(screen.getByRole('button', { name: en.submit })).toBeEnabled();
    }
    expect(screen.getByTestId('to-value-input')).toHaveValue('101-760-110101-654321-1');
    expect(screen.getByTestId('to-value-input')).toHaveAttribute('readonly');
  });
});
