/*
 * Drives the create, update and confirm pages through the rendered app and checks what they show
 * and what they send. Each test calls open first, which sets up the services, puts a recording API
 * in place and navigates to the page. Tests then type and click as a user would and compare the
 * sent list with the expected calls. The recorded calls fail on purpose, so a page stays open and
 * one test can submit several times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import type { NavigationService } from '../../../core/services/navigation_service';
import { DateUtils } from '../../../core/utils/date_utils';
import { ApiError, ApiErrorType } from '../../../core/http/api_error';
import { LanguageController } from '../../../controllers/language_controller';
import { AuthorizedDealerApi } from '../../../data/api/authorized_dealer/authorized_dealer_api';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { AuthorizedDealerDepositController } from '../../../controllers/authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from '../../../controllers/authorized_dealer_withdraw_controller';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { Snacks } from '../../snacks';
import { makeDealerBankAccount, makeDealerTransaction } from '../../../test/dealer_builders';
import {
  AuthorizedDealerConfirmTransactionPageArgs,
  AuthorizedDealerCreateTransactionPageArgs,
  AuthorizedDealerUpdateTransactionPageArgs,
} from '../../../controllers/navigation/args/authorized_dealer_page_args';

/** Records what the pages send; every step fails with a server error, so the page stays for the next check. */
function fakeApi(sent: [string, ...unknown[]][]): AuthorizedDealerApi {
  // Leaves out the abort controller and the object holding the idempotency key, so a call is
  // recorded as its method name, the id and the request body. The checks for object and null come
  // before the in operator, which throws on null and on strings.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // What a step sends, without the token and key its money step adds.
      sent.push([
        name,
        ...args.filter(
          (arg) =>
            !(arg instanceof AbortController) && !(typeof arg === 'object' && arg !== null && 'idempotencyKey' in arg),
        ),
      ]);
      // A success could move the app on to another step; the rejection keeps the page, its picked
      // account and its typed text for the next check.
      return Promise.reject(new ApiError(ApiErrorType.internalServer, 'Server error'));
    };
  // Any property read gives a recorder under that name, so no method needs its own stub. A wrong
  // method name in a page's path is therefore recorded rather than thrown, and shows up only when
  // sent is compared.
  return new Proxy({} as AuthorizedDealerApi, { get: (_, name: string) => record(name) });
}

let navigation: NavigationService;
/**
 * Replaced by open, so a test may read it only after open has run.
 */
let sent: [string, ...unknown[]][];

/**
 * Returns the page's root element once it is on screen, waiting up to five seconds instead of the
 * library's usual one.
 */
async function open(route: string, args: object, testId: string) {
  const { core } = await setUpAuth();
  navigation = core.navigation;
  // The new array has to be in place before fakeApi is called, because the fake keeps the array it
  // is given and pushes into that one.
  sent = [];
  locator.registerSingleton(AuthorizedDealerApi, fakeApi(sent));
  Controllers.put(new LanguageController());
  Controllers.put(new BankAccountsController());
  Controllers.put(new AuthorizedDealerDepositController());
  Controllers.put(new AuthorizedDealerWithdrawController());
  // Home goes in first and the page on top of it, which gives the back button somewhere to return
  // to.
  void navigation.off('/home-tab');
  void navigation.to(route, { args });
  renderApp();
  return screen.findByTestId(testId, {}, { timeout: 5000 });
}

/**
 * Finds the button by its English label, so it works only while the app is in English.
 */
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));

beforeEach(() => DateUtils.setLocale('en'));

describe('the create page', () => {
  it('the CIF opens the digits keyboard, and its action moves on to the name', async () => {
    await open(
      '/authorized_dealer_create_transaction',
      new AuthorizedDealerCreateTransactionPageArgs('deposit'),
      'dealer-create-page',
    );
    const cif = screen.getByTestId('dealer-cif');
    expect(cif).toHaveAttribute('inputmode', 'numeric');
    expect(cif).toHaveAttribute('enterkeyhint', 'next');
    // Enter takes the keyboard's next action, so the focus lands on the name field and the form is
    // not submitted.
    await userEvent.type(cif, '1234{Enter}');
    expect(screen.getByTestId('dealer-name')).toHaveFocus();
  });

  // Each row holds a label, the field's test id, the typed text, the text that should remain and
  // the expected error, or null for none. In the third row the space is dropped, the Arabic and
  // Persian digits become Latin ones and the ninth is cut, leaving 12345678. The minus sign of
  // '-1234' stays, so that the validator can refuse it. The phone number has nine digits but
  // starts with 8.
  it.each([
    ['cif', 'dealer-cif', '123456789', '12345678', null],
    ['cif', 'dealer-cif', '-1234', '-1234', 'Invalid CIF number'],
    ['cif', 'dealer-cif', '١٢ ٣٤۵۶٧٨٩', '12345678', null],
    ['national id', 'dealer-national-id', '٠١٠٢٠٣٠٤٠٥٠', '01020304050', null],
    ['national id', 'dealer-national-id', '0102030405', '0102030405', 'Invalid National Id'],
    ['phone', 'dealer-gsm', '812345678', '812345678', 'Phone number should be 9 digits and starts with 9'],
    ['name', 'dealer-name', 'x'.repeat(45), 'x'.repeat(40), null],
  ])('checks the %s as typed (%s)', async (_, testId, typed, kept, message) => {
    await open(
      '/authorized_dealer_create_transaction',
      new AuthorizedDealerCreateTransactionPageArgs('deposit'),
      'dealer-create-page',
    );
    // Submitting the empty form first turns on the check at each change, so the typing below is
    // judged without a second submit.
    await submit();
    // Five messages, one for each of CIF, name, national id, phone and transfer reason.
    expect(await screen.findAllByText('This field is required')).toHaveLength(5);
    const input = screen.getByTestId(testId);
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    // The search is limited to this field's own control, since the four fields left empty still
    // show their errors.
    const field = input.closest('.MuiFormControl-root') as HTMLElement;
    if (message) expect(within(field).getByText(message)).toBeInTheDocument();
    else expect(within(field).queryByText(/./, { selector: 'p' })).toBeNull();
    // The one submit was made with empty fields, so the validators must have held it back.
    expect(sent).toEqual([]);
  });
});

describe('the update page', () => {
  const accounts = [
    makeDealerBankAccount({ accountNumber: 'A-1' }),
    makeDealerBankAccount({ accountNumber: 'A-2' }),
    makeDealerBankAccount({ accountNumber: 'A-3', accountNameAr: 'حساب راتب' }),
  ];

  // Runs several submits on one open page; this works because the fake API fails each of them and
  // the page keeps its state.
  it('sends the picked account and the typed amount as a number, 0 included; an empty field sends nothing', async () => {
    await open(
      '/authorized_dealer_update_transaction',
      new AuthorizedDealerUpdateTransactionPageArgs('Bank Name', makeDealerTransaction({ type: 'withdraw' }), accounts),
      'dealer-update-page',
    );
    expect(screen.getByText('New Withdraw Transaction')).toBeInTheDocument();
    const cards = screen.getAllByTestId('dealer-account');
    // The first account is picked without a tap. The data attribute holds text, hence 'true' and
    // not the boolean.
    expect(cards.map((c) => c.dataset.selected)).toEqual(['true', 'false', 'false']);
    // The Arabic name shows in English too.
    expect(within(cards[2]).getByText('حساب راتب')).toBeInTheDocument();
    await userEvent.click(cards[2]);

    await submit();
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    // A second try with the error already showing must be held back too.
    await submit();
    expect(sent).toEqual([]);
    const amount = screen.getByTestId('dealer-amount');
    // The text '0' is not empty, so it passes the required check and the error goes at once,
    // without another submit.
    await userEvent.type(amount, '0');
    expect(screen.queryByText('This field is required')).toBeNull();
    await submit();
    // Amount is the number 0 and not the text, and the account is the third card's, not the one
    // picked at the start.
    expect(sent).toEqual([
      ['updateWithdrawTransaction', 'DP-009100', { transactionId: 'transaction-id', accountNumber: 'A-3', amount: 0 }],
    ]);
    // Empties the array in place. The fake API still holds this same array, so assigning a new one
    // would leave later calls unseen.
    sent.length = 0;

    await userEvent.clear(amount);
    await userEvent.type(amount, '1500');
    expect(amount).toHaveValue('1,500');
    expect(screen.getByTestId('amount-in-words')).toHaveTextContent(/^One thousand five hundred syrian pound$/);
    // Ten nines are typed after 1500, but only eight are kept: the field ends with twelve digits,
    // 150,099,999,999.
    await userEvent.type(amount, '9999999999');
    expect(amount).toHaveValue('150,099,999,999');
    await userEvent.clear(amount);
    expect(screen.queryByTestId('amount-in-words')).toBeNull();
    // The field shows 1,500 with its separator, yet the request below must carry the plain number
    // 1500.
    await userEvent.type(amount, '1500');
    await submit();
    expect(sent).toEqual([
      [
        'updateWithdrawTransaction',
        'DP-009100',
        { transactionId: 'transaction-id', accountNumber: 'A-3', amount: 1500 },
      ],
    ]);
  });

  it('with no account offered shows the empty view, refuses the update and still cancels', async () => {
    await open(
      '/authorized_dealer_update_transaction',
      new AuthorizedDealerUpdateTransactionPageArgs('Bank Name', makeDealerTransaction(), []),
      'dealer-update-page',
    );
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    // With an empty list no account is picked, and the button is disabled for as long as that
    // holds.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await userEvent.click(screen.getByTestId('dealer-cancel'));
    // Cancelling skips the form, so the empty amount does not stop it. The transaction is built
    // without a type and goes to the deposit's cancel call.
    expect(sent).toEqual([['cancelDepositTransaction', 'DP-009100', { cancellationReason: 'cancelled' }]]);
  });
});

describe('the confirmation pages', () => {
  it('summarise the transaction; without an amount or a reason, no amount row and an empty reason', async () => {
    // Both values are set to undefined explicitly, to override whatever the builder fills in.
    const transaction = makeDealerTransaction({ amount: undefined, transferReason: undefined, status: 'failed' });
    await open(
      '/authorized_dealer_confirm_deposit_transaction',
      new AuthorizedDealerConfirmTransactionPageArgs(transaction),
      'dealer-confirm-page',
    );
    const rows = within(screen.getByTestId('dealer-summary'));
    expect(rows.queryByTestId('dealer-summary-amount')).toBeNull();
    expect(rows.getByTestId('dealer-summary-id')).toHaveTextContent('#DP-009100');
    expect(rows.getByTestId('dealer-summary-status')).toHaveTextContent('Failed');
    expect(rows.getByTestId('dealer-summary-phone_number-value')).toHaveTextContent('+963 944 556 677');
    // The reason's row stays with an empty value, whereas the amount's row is absent altogether.
    expect(rows.getByTestId('dealer-summary-transfer_reason-value')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('dealer-otp')).toBeNull();
    await submit();
    // A deposit's confirmation records only the id, with no body, since there is no code to send.
    expect(sent).toEqual([['confirmDepositTransaction', 'DP-009100']]);
  });

  it('confirm a withdrawal only with six characters of the code, as typed', async () => {
    await open(
      '/authorized_dealer_confirm_withdraw_transaction',
      new AuthorizedDealerConfirmTransactionPageArgs(makeDealerTransaction({ type: 'withdraw' })),
      'dealer-confirm-page',
    );
    expect(screen.getByTestId('dealer-summary-amount-value')).toHaveTextContent('1,500 SYP');
    await submit();
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    const otp = screen.getByTestId('dealer-otp');
    // Five characters are one short. The empty submit above already turned on the check at each
    // change, so the length error appears while typing.
    await userEvent.type(otp, '12a45');
    expect(await screen.findByText('Code length should be 6 numbers')).toBeInTheDocument();
    // The 6 completes the code and the 7 is dropped, giving '12a456'; the letter is neither
    // removed nor refused.
    await userEvent.type(otp, '67');
    expect(otp).toHaveValue('12a456');
    await submit();
    await userEvent.click(screen.getByTestId('dealer-resend'));
    // The failed confirmation left the page open, so the resend can follow it. The resend carries
    // only the id, not the typed code.
    expect(sent).toEqual([
      ['confirmWithdrawTransaction', 'DP-009100', { otp: '12a456' }],
      ['resendWithdrawTransactionOTP', 'DP-009100'],
    ]);
  });

  it('leave during a resend of the code: the back button is not covered, and leaving ends it without a word', async () => {
    await open(
      '/authorized_dealer_confirm_withdraw_transaction',
      new AuthorizedDealerConfirmTransactionPageArgs(makeDealerTransaction({ type: 'withdraw' })),
      'dealer-confirm-page',
    );
    // Keeps the signal of each resend, so the test can see afterwards whether it was aborted.
    const tokens: AbortSignal[] = [];
    // The resend promise never resolves; it settles only when its token is aborted, and then with
    // the cancelled error. Other calls fail at once.
    const hanging = new Proxy({} as AuthorizedDealerApi, {
      get: (_, name: string) =>
        name === 'resendWithdrawTransactionOTP'
          ? (_id: string, token: AbortController) =>
              new Promise((_resolve, reject) => {
                tokens.push(token.signal);
                token.signal.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled, 'cancelled')));
              })
          : () => Promise.reject(new ApiError(ApiErrorType.internalServer, 'Server error')),
    });
    // The page and the controllers exist already, so the swap takes effect because the API is
    // looked up at the time of the call.
    locator.registerSingleton(AuthorizedDealerApi, hanging);
    const page = screen.getByTestId('dealer-confirm-page');
    await userEvent.click(within(page).getByTestId('dealer-resend'));
    // The indicator proves that the resend is still running when the back button is clicked.
    expect(within(page).getByTestId('loading-hud')).toBeInTheDocument();
    await userEvent.click(within(page).getByTestId('back-button'));
    await waitFor(() => expect(screen.queryByTestId('dealer-confirm-page')).toBeNull());
    // One entry means one resend was sent, and true means that leaving the page aborted it.
    expect(tokens.map((token) => token.aborted)).toEqual([true]);
    // The controller outlives the page, so a flag left set would still be there when the next
    // withdrawal is confirmed.
    expect(Controllers.find(AuthorizedDealerWithdrawController).isResending).toBe(false);
    // A cancelled request is the user's own doing, so no message may appear for it.
    expect(Snacks.current).toBeNull();
  });
});
