/*
 * Drives the SEP payment, form and inquiry pages through the real navigation and controllers, with
 * a fake API standing at the bottom. Before each test the core services, the fake and the
 * controllers are built anew; a test then opens a route above '/below', acts as the customer
 * would, and checks what the API received, what is on the stack and what is on screen. Calls to
 * the fake stay pending until a test resolves or rejects them, which lets a test act while a
 * request is running.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import type { NavigationService } from '../../../core/services/navigation_service';
import { SEPApi } from '../../../data/api/sep/sep_api';
import type { SEPCategory, SEPService } from '../../../data/models/sep/sep_catalogue';
import type { SEPInitPaymentRequest } from '../../../data/models/sep/sep_requests';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { LanguageController } from '../../../controllers/language_controller';
import { NotificationsController } from '../../../controllers/notifications_controller';
import { SEPController } from '../../../controllers/sep_controller';
import { flush, setUpCoreServices, stackNames } from '../../../test/app_fixture';
import { renderApp } from '../../../test/auth_test_kit';
import { makeAccount } from '../../../test/builders';
import { FakeSEPApi } from '../../../test/sep_fakes';
import { FailurePageArgs } from '../../../controllers/navigation/args/result_page_args';
import {
  SEPFormPageArgs,
  SEPInquiryPageArgs,
  SEPPaymentPageArgs,
} from '../../../controllers/navigation/args/sep_page_args';
// Loaded ahead, so that the routes' own lazy loads are quick.
import './sep_form_page';
import './sep_payment_page';
import './sep_inquiry_page';
import '../../widgets/money_step_cover';

/**
 * Derives the field's name from its id, so text(11) appears under the label 'Field 11', which the
 * form tests type into. The extras are spread last and so override the defaults.
 */
const text = (id: number, extra: Partial<SEPService['billingNumberFields'][number]> = {}) => ({
  id,
  name: `Field ${id}`,
  inputType: 'text' as const,
  elements: [],
  ...extra,
});
/**
 * Both services use field 11 but differ in includePaidBills, so switching between them shows what
 * the form keeps and what it resets.
 */
const SERVICES: SEPService[] = [
  { id: 301, name: 'Home Bill', includePaidBills: true, billingNumberFields: [text(11, { minCount: 3 })] },
  { id: 302, name: 'Shop Bill', includePaidBills: false, billingNumberFields: [text(11)] },
];
/**
 * The categories share no biller, so a biller picked under Power cannot still be valid under
 * Water.
 */
const CATEGORIES: SEPCategory[] = [
  { id: 1, name: 'Power', imageUrl: 'x', billers: [{ id: 21, name: 'Power Co' }] },
  { id: 2, name: 'Water', imageUrl: 'y', billers: [{ id: 22, name: 'Water Co' }] },
];
const REQUEST: SEPInitPaymentRequest = {
  serviceTypeId: 301,
  transactions: [{ billingNumber: '1', billNumber: 'B', dueAmount: 100, paidAmount: 100, feeAmount: 5 }],
};

/**
 * Reassigned before each test, so no test sees the calls or selections of the one before.
 */
let navigation: NavigationService;
let api: FakeSEPApi;
let controller: SEPController;
let bankAccounts: BankAccountsController;

// The order matters: the core services come first, then the fake API, then the controllers.
// SEPController therefore finds the fake whether it looks the API up while being built or later.
beforeEach(async () => {
  ({ navigation } = await setUpCoreServices({ language: 'en' }));
  api = new FakeSEPApi();
  locator.registerSingleton(SEPApi, api);
  Controllers.put(new LanguageController());
  const auth = new AuthController();
  // Replaced before the controller is registered, so that its start-up work cannot run in these
  // tests; the notifications controller below gets the same treatment.
  auth.onInit = () => {};
  Controllers.put(auth);
  const notifications = new NotificationsController();
  notifications.onInit = () => {};
  Controllers.put(notifications);
  bankAccounts = Controllers.put(new BankAccountsController());
  controller = Controllers.put(new SEPController());
  // Set directly, so the form has categories to offer without a request having to be answered
  // first.
  controller.categories = CATEGORIES;
});

/**
 * Puts '/below' under the page so that a back has somewhere to land. The navigations are not
 * awaited, because the app is rendered after them; the wait of up to 5000 ms for the test id
 * covers the loading of the route.
 */
async function open(route: string, args: unknown, testId: string) {
  void navigation.offAll('/below');
  void navigation.to(route, { args });
  renderApp();
  await screen.findByTestId(testId, {}, { timeout: 5000 });
  return userEvent.setup();
}

/**
 * Opens the picker by its field's label and searches for the option and the submit button inside
 * the sheet, so that a button with the same text on the page beneath is not matched. The flush
 * lets the form react before the next step.
 */
async function pickOn(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByLabelText(label));
  const sheet = await screen.findByTestId('bottom-sheet-picker');
  await user.click(within(sheet).getByRole('option', { name: option }));
  await user.click(within(sheet).getByRole('button', { name: en.submit }));
  await act(flush);
}

describe('SEPPaymentPage', { timeout: 60_000 }, () => {
  it('without an account that can pay asks for one and cannot submit', async () => {
    // The single account is inactive, which leaves the page without a paying account: the card
    // shows its prompt and the submit button stays disabled.
    bankAccounts.accounts = [makeAccount({ isActive: false })];
    await open('/sep-payment', new SEPPaymentPageArgs('Home Bill', REQUEST, 7), 'sep-payment-page');
    expect(screen.getByTestId('from-account-card')).toHaveTextContent(en.select_account);
    expect(screen.getByRole('button', { name: en.submit })).toBeDisabled();
  });

  it('pays from the account picked in the sheet', async () => {
    bankAccounts.accounts = [
      makeAccount({ id: 11 }),
      makeAccount({ id: 12, accountNumber: '101-760-110101-123456-2' }),
    ];
    const user = await open('/sep-payment', new SEPPaymentPageArgs('Home Bill', REQUEST, 7), 'sep-payment-page');
    // Row index 1 is the second account, id 12. Choosing it rather than the first proves that the
    // pick, not a default, reaches the confirm.
    await user.click(screen.getByTestId('from-account-card'));
    await user.click(
      within(await screen.findByTestId('select-from-account-sheet')).getAllByTestId('account-sheet-row')[1],
    );
    await user.click(screen.getByRole('button', { name: en.submit }));
    const dialog = await screen.findByTestId('transfer-pin-verification-dialog');
    await user.type(dialog.querySelector('input')!, '1234');
    await user.click(within(dialog).getByRole('button', { name: en.confirm }));
    await act(flush);
    // Compares just the first two arguments, the transaction id 7 and the body; whatever else the
    // call carries is left out of the check.
    expect(api.confirms.map((p) => p.args.slice(0, 2))).toEqual([[7, { accountId: 12, transferPIN: '1234' }]]);
  });

  // Each row holds a name, a way to leave and the cancelled transaction ids expected afterwards.
  // The two backs must cancel reservation 7, while replacing the page with a result must cancel
  // nothing.
  it.each([
    [
      'the back arrow gives the reservation back',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('app-bar').querySelector('button')!),
      [7],
    ],
    ['the system back gives it back', async () => navigation.handleSystemBack(), [7]],
    [
      'a result page taking its place does not',
      async () => void navigation.off('/failure', { args: new FailurePageArgs('refused') }),
      [],
    ],
  ])('%s', async (_name, leave, cancels) => {
    bankAccounts.accounts = [makeAccount()];
    const user = await open('/sep-payment', new SEPPaymentPageArgs('Home Bill', REQUEST, 7), 'sep-payment-page');
    await act(async () => {
      await leave(user);
      await flush();
    });
    expect(api.cancels).toEqual(cancels);
    // Without this check the empty list expected in the third case would also pass if the page had
    // simply stayed open.
    expect(stackNames(navigation).at(-1)).not.toBe('/sep-payment');
  });
});

describe('SEPFormPage', { timeout: 60_000 }, () => {
  // Brings the form to the point where Home Bill is chosen. Picking the biller is what sends the
  // services request, so services[0] exists only after that pick, and the service picker has
  // options only once the request is resolved.
  async function openForm() {
    const user = await open('/sep-form', new SEPFormPageArgs(true, CATEGORIES[0]), 'sep-form-page');
    await pickOn(user, en.sep_biller, 'Power Co');
    api.services[0].resolve(SERVICES);
    await act(flush);
    await pickOn(user, en.sep_service, 'Home Bill');
    return user;
  }

  it('sends the values as typed, and a fresh pick unticks the paid-bills box', async () => {
    const user = await openForm();
    await user.click(screen.getByTestId('include-paid-bills'));
    // Typed once, before both service changes. Both services define field 11, so the text must
    // survive them, and its outer spaces must reach the inquiry untrimmed.
    await user.type(screen.getByLabelText('Field 11'), ' 12345 ');
    await pickOn(user, en.sep_service, 'Shop Bill');
    await pickOn(user, en.sep_service, 'Home Bill');
    // The box was ticked before the switch to Shop Bill and back, so a tick found here would have
    // leaked from the earlier pick; the inquiry arguments below must carry false as well.
    expect(screen.getByTestId('include-paid-bills').querySelector('input')).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: en.inquiry }));
    await act(flush);
    expect(navigation.topPage?.args).toEqual(
      new SEPInquiryPageArgs(301, 'Home Bill', false, [{ fieldId: 11, value: ' 12345 ' }]),
    );
  });

  it('another category empties biller and service and forgets the biller', async () => {
    const user = await openForm();
    await pickOn(user, en.category, 'Water');
    expect(controller.selectedBillerId).toBeNull();
    expect(screen.getByLabelText(en.sep_biller)).toHaveValue('');
    // Queried with queryBy, which gives null for a missing element where getBy would throw.
    expect(screen.queryByLabelText(en.sep_service)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en.inquiry })).not.toBeInTheDocument();
  });

  it('back during the add cancels it, and leaving forgets the biller', async () => {
    const user = await openForm();
    await user.type(screen.getByLabelText('Field 11'), '12345');
    await user.click(screen.getByRole('button', { name: en.add_billing_number_to_profile }));
    await act(flush);
    // Left unresolved on purpose: the add is still running when the back comes. No name was
    // entered, so it is sent as null.
    const sent = api.changes[0];
    expect(sent.args[0]).toEqual({ name: null, serviceTypeId: 301, fields: [{ fieldId: 11, value: '12345' }] });
    // Installed after the add was sent, so the count covers the back alone. The spy still runs the
    // real method, which keeps the cancelling behaviour under test.
    const cancel = vi.spyOn(controller, 'cancelCurrentRequest');
    await act(async () => {
      navigation.handleSystemBack();
      await flush();
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(stackNames(navigation)).toEqual(['/below']);
    expect(controller.selectedBillerId).toBeNull();
  });
});

describe('SEPInquiryPage', { timeout: 60_000 }, () => {
  // Varies the billing number alone, so the two visits below differ in nothing but the inquiry
  // they send.
  const args = (value: string) => new SEPInquiryPageArgs(301, 'Home Bill', false, [{ fieldId: 11, value }]);
  const BILL = {
    billingNumber: '123456',
    billNumber: 'B-1',
    billFieldsValues: [],
    billStatus: 'isNew' as const,
    dueAmount: 1250,
    feeAmount: 5,
    issueDate: '2026-01-01T00:00:00',
    dueDate: '2026-02-01T00:00:00',
  };

  it('shows its own inquiry only: the refusal of the one before does not close it', async () => {
    await open('/sep-inquiry', args('999'), 'sep-inquiry-page');
    await act(async () => {
      // Answers the first inquiry with a refusal while its page is open.
      api.inquiries[0].reject(new ApiError(ApiErrorType.badRequest, 'The billing number is not known'));
      await flush();
    });
    // The refused inquiry closes its page, once.
    expect(stackNames(navigation)).toEqual(['/below']);

    // The same controller now serves a second visit. The earlier refusal must neither close this
    // page nor fill it: it stays open without a bill card until inquiries[1], its own request, is
    // answered.
    void navigation.to('/sep-inquiry', { args: args('123456') });
    await screen.findByTestId('sep-inquiry-page', {}, { timeout: 5000 });
    await act(flush);
    expect(stackNames(navigation)).toEqual(['/below', '/sep-inquiry']);
    expect(screen.queryByTestId('sep-bill-card')).toBeNull();
    expect(api.inquiries).toHaveLength(2);
    await act(async () => {
      api.inquiries[1].resolve([BILL]);
      await flush();
    });
    expect(stackNames(navigation)).toEqual(['/below', '/sep-inquiry']);
    expect(screen.getAllByTestId('sep-bill-card')).toHaveLength(1);
  });
});
