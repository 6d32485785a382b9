/*
 * Opens each of five transfer forms in the rendered app, picks a paying account other than the
 * first, and checks that the amount is held to that account's available balance. The table of
 * forms supplies the route, its arguments and any extra step, and one test body drives them all
 * through shared test ids. Before each case the two transfer APIs are replaced by fakes and the
 * controllers are put in place, since the pages look them up. The fakes answer lists at once and
 * leave every other request pending.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import type { NavigationService } from '../../../core/services/navigation_service';
import { ExternalTransferApi } from '../../../data/api/external_transfer/external_transfer_api';
import { TransferCompanyApi } from '../../../data/api/transfer_company/transfer_company_api';
import type { PaginatedResult } from '../../../data/models/shared/paginated_result';
import type { TransferCompany } from '../../../data/models/transfer_company/transfer_company';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { TransferController } from '../../../controllers/transfer_controller';
import { WhitelistController } from '../../../controllers/whitelist_controller';
import { InternalTransferPageArgs } from '../../../controllers/navigation/args/transfer_page_args';
import { QRCodeTransferFormPageArgs } from '../../../controllers/navigation/args/qr_code_transfer_form_page_args';
import { flush, setUpCoreServices } from '../../../test/app_fixture';
import { renderApp } from '../../../test/auth_test_kit';
import { makeAccount } from '../../../test/builders';
// Loaded ahead, so that the routes' own lazy loads are quick.
import './self_transfer_page';
import './internal_transfer_page';
import '../qr_transfer/qr_code_transfer_form_page';
import './external_transfer_request_page';
import './transfer_companies_form_page';

/**
 * A promise that never settles: a request answered with it can neither succeed nor fail, so it
 * cannot move a form on during a test.
 */
const never = () => new Promise<never>(() => {});

/**
 * The overrides are instance fields, assigned after the base constructor has run. Lists come back
 * empty, while the fee and the creation of a request stay pending.
 */
class FakeExternalTransferApi extends ExternalTransferApi {
  getRequests = async () => ({ data: [] }) as unknown as PaginatedResult<never>;
  getParties = async () => [];
  getFee = never;
  createRequest = never;
}

const company: TransferCompany = {
  id: 1,
  transferCompany: 'alFouad',
  cities: [{ id: 2, value: 'حلب' }],
  transferReasons: [{ id: 1, value: 'مساعدة عائلية' }],
};

/**
 * Answers with the single company above, so its form has a company, a city and a reason to offer.
 * Starting, confirming and cancelling stay pending.
 */
class FakeTransferCompanyApi extends TransferCompanyApi {
  getTransactions = async () => ({ data: [] }) as unknown as PaginatedResult<never>;
  getCompanies = async () => [company];
  initTransaction = never;
  confirmTransaction = never;
  cancelTransaction = never;
}

// The form opens on the first account; the limit must follow the one picked instead, and its
// available balance, not the total nor the first account's.
const FIRST = makeAccount({ id: 11, availableBalance: 9_000_000, totalBalance: 9_500_000 });
/**
 * With 1500 available and 2000 in total, typing 1501 fails only against the right figure: the
 * total or the first account's 9,000,000 would let it through.
 */
const PICKED = makeAccount({
  id: 12,
  accountNumber: '101-760-110101-123456-2',
  availableBalance: 1500,
  totalBalance: 2000,
});
// Where the transfer between own accounts sends to, so that it can be submitted.
const RECEIVING = makeAccount({ id: 13, accountNumber: '101-760-110101-123456-3', isDefault: false });

/**
 * One row of the table; `form` fills the `$form` in the test's title.
 */
interface FormCase {
  form: string;
  route: string;
  /**
   * Handed to the navigation as it is; left out for routes opened without arguments.
   */
  args?: unknown;
  /**
   * Awaited before the first click, as the sign that the page has been loaded and drawn.
   */
  testId: string;
  /** What the form needs before it can be submitted, beside its amount. */
  prepare?: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
}

const FORMS: FormCase[] = [
  {
    form: 'the transfer between own accounts',
    route: '/self-transfer',
    testId: 'self-transfer-page',
    // Runs after the paying account has been picked, because the rows of the receiving sheet
    // depend on that account.
    prepare: async (user) => {
      await user.click(screen.getByTestId('to-account-card'));
      await pickRow(user, 'select-to-account-sheet', RECEIVING.id);
    },
  },
  {
    form: 'the transfer to another client',
    route: '/internal-transfer',
    args: new InternalTransferPageArgs(),
    testId: 'internal-transfer-page',
  },
  {
    form: 'the QR transfer',
    route: '/qr-transfer-form',
    args: new QRCodeTransferFormPageArgs('101-760-110101-654321-1'),
    testId: 'qr-transfer-form-page',
  },
  {
    form: 'the request for a transfer to another bank',
    route: '/external-transfer-request',
    testId: 'external-transfer-request-form',
  },
  {
    form: 'the transfer through a money-transfer company',
    route: '/transfer-companies-form',
    testId: 'transfer-companies-form-page',
  },
];

let navigation: NavigationService;

beforeEach(async () => {
  // Every tour seen before: none covers the form.
  const showcaseData = JSON.stringify([
    '/self-transfer',
    '/internal-transfer',
    '/qr-transfer-form',
    '/transfer-companies-form',
  ]);
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ navigation } = await setUpCoreServices({ language: 'en', prefs: { showcase_data: showcaseData } }));
  // The fakes are registered before the controllers are created, so a lookup by a controller finds
  // them however early it happens.
  locator.registerSingleton(ExternalTransferApi, new FakeExternalTransferApi());
  locator.registerSingleton(TransferCompanyApi, new FakeTransferCompanyApi());
  Controllers.put(new LanguageController());
  const auth = new AuthController();
  // Replaced before the controller is registered, so its own start-up work cannot run in these
  // tests.
  auth.onInit = () => {};
  Controllers.put(auth);
  // The order matters: a form starts on the first account that can pay, so FIRST has to lead for
  // PICKED to be a real change.
  Controllers.put(new BankAccountsController()).accounts = [FIRST, PICKED, RECEIVING];
  Controllers.put(new TransferController());
  Controllers.put(new WhitelistController());
});

/**
 * Waits for the sheet, then clicks the row by account id, searching inside that sheet alone.
 * Dataset values are strings, hence the conversion of the id. If no row matches, the click fails
 * and with it the test.
 */
async function pickRow(user: ReturnType<typeof userEvent.setup>, sheetId: string, accountId: number) {
  const sheet = await screen.findByTestId(sheetId);
  await user.click(
    within(sheet)
      .getAllByTestId('account-sheet-row')
      .find((row) => row.dataset.accountId === String(accountId))!,
  );
  // The sheet's result reaches the form through a promise, so it has to settle before the next
  // step reads the form.
  await act(flush);
}

/** The message under the amount, or null while it is valid. */
function amountError(): string | null {
  const input = screen.getByTestId('amount-input');
  // The invalid flag decides, so a hint shown under a valid amount is not taken for an error.
  if (input.getAttribute('aria-invalid') !== 'true') return null;
  // Follows the id that the input names as its description. An invalid amount without a message
  // gives an empty string, not null, so it cannot pass for a valid one.
  return document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? '';
}

describe(
  'the amount of every transfer form is bounded by the available balance of the paying account picked',
  { timeout: 60_000 },
  () => {
    it.each(FORMS)('$form', async ({ route, args, testId, prepare }) => {
      // Neither navigation is awaited; the wait for the page's test id after rendering covers
      // both.
      void navigation.offAll('/below');
      void navigation.to(route, { args });
      renderApp();
      await screen.findByTestId(testId, {}, { timeout: 5000 });
      const user = userEvent.setup();
      await user.click(screen.getByTestId('from-account-card'));
      await pickRow(user, 'select-from-account-sheet', PICKED.id);
      await prepare?.(user);

      const amount = screen.getByTestId('amount-input');
      // One above the available 1500. The field shows it with a grouping comma, which is why the
      // check below expects 1,501.
      await user.type(amount, '1501');
      await user.click(screen.getByRole('button', { name: en.submit }));
      await act(flush);
      expect(amount).toHaveValue('1,501');
      expect(amountError()).toBe(en.v_insufficient_balance);

      // The whole balance may go.
      await user.type(amount, '{Backspace}0');
      // An amount equal to the balance passes, so the bound is inclusive. There is no second
      // submit: the message has to go through typing alone.
      expect(amount).toHaveValue('1,500');
      expect(amountError()).toBeNull();
    });
  },
);
