/*
 * Drives the transfer controller against fake APIs and the app's real navigation stack: the
 * transfer reasons, the look-up of a receiver's name, and the two kinds of transfer. Reasons and
 * name requests stay open in lists until a test settles them by index, so the order of answers is
 * the test's to choose. Transfers are recorded and answered by a replaceable function. Every test
 * gets fresh services, fakes and controllers, so indexes and call counts start at zero.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import type { NavigationService, OverlayEntry } from '../core/services/navigation_service';
import type { CancelToken } from '../data/api/shared/api_base';
import { PublicApi } from '../data/api/public/public_api';
import { TransferApi } from '../data/api/transfer/transfer_api';
import type { Account } from '../data/models/account/account';
import type { TransferReason } from '../data/models/public/reference_records';
import type {
  GetInternalTransferNameResponse,
  InternalTransferRequest,
} from '../data/models/transfer/transfer_requests';
import { SuccessPageArgs } from './navigation/args/result_page_args';
import type { SuccessMessage } from './navigation/args/success_messages';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import { makeAccount, makeUser } from '../test/builders';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { LanguageController } from './language_controller';
import { NotificationsController } from './notifications_controller';
import { TransferController } from './transfer_controller';

// The views the controller loads on demand, loaded before: none of those loads may still run when the file ends.
beforeAll(() =>
  Promise.all([
    import('../ui/pages/transfer/widgets/transfer_success_messages'),
    import('../ui/pages/transfer/widgets/beneficiary_name_dialog'),
    import('../ui/widgets/loading_bottom_sheet'),
  ]),
);

/**
 * One request left open, with the means to settle it and the signal it was sent with, if any.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  signal?: AbortSignal;
}

/**
 * Adds the request to the list at once, so its index is its place in the call order. An abort
 * rejects it with a cancelled error, as a dropped request would end; if it was already settled,
 * the abort changes nothing.
 */
function pending<T>(list: Pending<T>[], signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    list.push({ resolve, reject, signal });
    signal?.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled)));
  });
}

class ReasonsApi extends PublicApi {
  readonly loads: Pending<TransferReason[]>[] = [];
  /**
   * Takes no signal, so a reasons load ends when the test settles it and in no other way.
   */
  getTransferReasons = () => pending(this.loads);
  getConfigs = () => Promise.reject(new Error('not used'));
  getBranches = () => Promise.reject(new Error('not used'));
  getCurrencies = () => Promise.reject(new Error('not used'));
  getAccountTypes = () => Promise.reject(new Error('not used'));
  getTransactionTypes = () => Promise.reject(new Error('not used'));
}

class FakeTransferApi extends TransferApi {
  readonly names: Pending<GetInternalTransferNameResponse>[] = [];
  readonly sent: unknown[] = [];
  /**
   * Succeeds unless a test replaces it; the request is recorded before this runs, so refused
   * transfers count as sent too.
   */
  answer: () => Promise<void> = async () => {};
  selfTransfer(request: unknown): Promise<void> {
    this.sent.push(request);
    return this.answer();
  }
  internalTransfer(request: unknown): Promise<void> {
    this.sent.push(request);
    return this.answer();
  }
  getName(_request: unknown, cancelToken?: CancelToken): Promise<GetInternalTransferNameResponse> {
    return pending(this.names, cancelToken?.signal);
  }
}

const reason = (id: number, value: string): TransferReason => ({ id, value });

/**
 * Only the id and the two names differ between accounts; the names are what a success message's
 * label is built from.
 */
function account(id: number, type: string, branch: string): Account {
  return makeAccount({
    id,
    accountType: { glCode: '110101', name: type, canSend: true, canReceive: true },
    branch: { code: '101', name: branch },
  });
}

let navigation: NavigationService;
let reasonsApi: ReasonsApi;
let transferApi: FakeTransferApi;
let auth: AuthController;
let language: LanguageController;
let notifications: NotificationsController;
let bankAccounts: BankAccountsController;
let controller: TransferController;

// The fake APIs are registered before the controllers that use them are put. The two refresh
// methods are replaced by spies that resolve at once, so a transfer's follow-up can be counted
// without running the real loads.
beforeEach(async () => {
  ({ navigation } = await setUpCoreServices());
  reasonsApi = new ReasonsApi();
  transferApi = new FakeTransferApi();
  locator.registerSingleton(PublicApi, reasonsApi);
  locator.registerSingleton(TransferApi, transferApi);
  language = Controllers.put(new LanguageController());
  auth = Controllers.put(new AuthController());
  notifications = Controllers.put(new NotificationsController());
  vi.spyOn(notifications, 'refreshNotifications').mockResolvedValue();
  bankAccounts = Controllers.put(new BankAccountsController());
  vi.spyOn(bankAccounts, 'getAccounts').mockResolvedValue();
  controller = Controllers.put(new TransferController());
});

describe('TransferController reasons', () => {
  it('load at each sign-in and each change of language, never when the user goes', async () => {
    // Putting the controller loads nothing by itself: it starts following the user and the
    // language, and nobody is signed in yet.
    expect(reasonsApi.loads).toHaveLength(0);
    auth.currentUser = makeUser();
    expect(controller.isLoading).toBe(true);
    reasonsApi.loads[0].resolve([reason(1, 'Rent')]);
    await flush();
    expect(controller.transferReasons).toEqual([reason(1, 'Rent')]);

    auth.currentUser = null;
    await flush();
    // Still the one load from the sign-in, and the reasons it brought stay in place.
    expect(reasonsApi.loads).toHaveLength(1);
    expect(controller.transferReasons).toHaveLength(1);

    // Signed out, on the sign-in screens, a change of language still reloads them.
    language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
    expect(reasonsApi.loads).toHaveLength(2);
    expect(controller.transferReasons).toEqual([]);
  });

  it('take only the newest load: an older answer in the old language arriving last is dropped', async () => {
    auth.currentUser = makeUser();
    language.currentLanguage = language.currentLanguage === 'ar' ? 'en' : 'ar';
    // The sign-in sent the first load and the change of language the second, both still open.
    const [older, newer] = reasonsApi.loads;
    newer.resolve([reason(1, 'Rent')]);
    await flush();
    // The newest answer alone ends the loading state, although the older request is still running.
    expect(controller.isLoading).toBe(false);
    older.resolve([reason(1, 'إيجار')]);
    await flush();
    expect(controller.transferReasons).toEqual([reason(1, 'Rent')]);

    // Not awaited: this third load stays open until the next line rejects it.
    void controller.getData();
    reasonsApi.loads[2].reject(new ApiError(ApiErrorType.network, 'offline'));
    await flush();
    expect(controller.error?.type).toBe(ApiErrorType.network);
    expect(controller.isLoading).toBe(false);
  });
});

describe('TransferController.getName', () => {
  const request = { type: 'gsm', toValue: '963944654321' } as const;
  // A function, so the top entry is read when the button is pressed; the dialog does not exist yet
  // when the test starts.
  const dialog = () => navigation.top as OverlayEntry;

  it.each([
    ['ok', 'beneficiary-name-ok', true],
    ['cancel', 'beneficiary-name-cancel', false],
    ['a dismissal', null, false],
  ] as const)('gives the answer of %s after closing the loading sheet', async (_name, button, expected) => {
    const answer = controller.getName(request);
    // The sheet opens asynchronously, so the test waits for it before answering the look-up.
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'bottomSheet']));
    transferApi.names[0].resolve({ name: 'ليلى حداد' });
    // The dialog stands directly over the home page: the sheet has gone before the question is
    // asked.
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'dialog']));
    // The value the entry closes with becomes the answer. System back closes the dialog without
    // one, which counts as a refusal: false, not null.
    if (button === 'beneficiary-name-ok') navigation.closeEntry(dialog().key, true);
    else if (button === 'beneficiary-name-cancel') navigation.closeEntry(dialog().key, false);
    else navigation.handleSystemBack();
    await expect(answer).resolves.toBe(expected);
    expect(stackNames(navigation)).toEqual(['/']);
  });

  it('gives none with an error snackbar when the look-up fails, and none silently when the sheet is cancelled', async () => {
    const failed = controller.getName(request);
    await vi.waitFor(() => expect(transferApi.names).toHaveLength(1));
    transferApi.names[0].reject(new ApiError(ApiErrorType.notFound, 'Receiver not found'));
    // Null keeps a look-up that gave no name apart from false, a name the customer turned down.
    await expect(failed).resolves.toBeNull();
    expect(stackNames(navigation)).toEqual(['/']);
    expect(Snacks.current?.message).toBe('Receiver not found');

    // Cleared so that the last check can't meet the message of the failure above.
    Snacks.current = null;
    const cancelled = controller.getName(request);
    await vi.waitFor(() => expect(transferApi.names).toHaveLength(2));
    // Back closes the sheet, which aborts the controller's token; the fake then rejects with a
    // cancelled error, and that shows no snackbar.
    navigation.handleSystemBack();
    await expect(cancelled).resolves.toBeNull();
    expect(transferApi.names[1].signal?.aborted).toBe(true);
    expect(stackNames(navigation)).toEqual(['/']);
    expect(Snacks.current).toBeNull();
  });

  it('a quick second tap, before the sheet is up, sends nothing and opens nothing; a tap after the first ended does', async () => {
    const first = controller.getName(request);
    // The first call is still under way, so this one ends with null at once, without waiting for
    // the first.
    await expect(controller.getName(request)).resolves.toBeNull();
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'bottomSheet']));
    // Gives a stray second request time to show up before the count is checked.
    await flush();
    expect(transferApi.names).toHaveLength(1);
    transferApi.names[0].reject(new ApiError(ApiErrorType.notFound, 'Receiver not found'));
    await expect(first).resolves.toBeNull();
    expect(stackNames(navigation)).toEqual(['/']);

    // The failure released the guard, so a new look-up goes out; its request is left open.
    void controller.getName(request);
    await vi.waitFor(() => expect(transferApi.names).toHaveLength(2));
  });
});

describe('TransferController transfers', () => {
  const from = account(11, 'Current', 'Mezzeh');
  const to = account(12, 'Savings', 'Aleppo');

  // Reads the success page on top of the stack and splits the message into its kind and the rest,
  // so a test compares the exact set of properties. The instance check backs the cast, which
  // proves nothing at run time.
  function successArgs() {
    const args = navigation.topPage?.args as SuccessPageArgs;
    expect(args).toBeInstanceOf(SuccessPageArgs);
    const { kind, ...props } = args.message as SuccessMessage;
    return { closeCount: args.closeCount, kind, props };
  }

  it('names both accounts the form held, by type and branch, although the accounts list is empty, then refreshes', async () => {
    // The list a reload empties: the message never looks the accounts up there.
    bankAccounts.accounts = [];
    await controller.selfTransfer(
      { transferPIN: '1234', fromAccountId: 11, toAccountId: 12, amount: 1500, reason: null },
      { from, to },
    );
    expect(stackNames(navigation)).toEqual(['/', '/success']);
    // The labels come from the accounts passed in: "Current" and "Mezzeh" joined by " - " give
    // "Current - Mezzeh".
    expect(successArgs()).toEqual({
      closeCount: 2,
      kind: 'selfTransfer',
      props: {
        amount: 1500,
        currency: from.currency,
        fromAccountLabel: 'Current - Mezzeh',
        toAccountLabel: 'Savings - Aleppo',
      },
    });
    // A taken transfer changes balances and brings notices, so both are refreshed; the accounts
    // are asked for as a refresh, not as a first load.
    expect(notifications.refreshNotifications).toHaveBeenCalledTimes(1);
    expect(bankAccounts.getAccounts).toHaveBeenCalledWith({ isRefresh: true });
  });

  // Only a phone number is reformatted for the message: 963944654321 shows as +963 944 654 321. A
  // QR transfer has one more page to close, so its count is 3 instead of 2.
  it.each([
    ['a phone number, formatted', { type: 'gsm', toValue: '963944654321', isQRTransfer: false }, 2, '+963 944 654 321'],
    [
      'an account number, as sent',
      { type: 'accountNumber', toValue: '101-760-110101-654321-1', isQRTransfer: false },
      2,
      '101-760-110101-654321-1',
    ],
    ['an alias, as sent', { type: 'aliasNumber', toValue: '4521', isQRTransfer: false }, 2, '4521'],
    [
      'a scanned account, three routes down',
      { type: 'accountNumber', toValue: '101-760-110101-654321-1', isQRTransfer: true },
      3,
      '101-760-110101-654321-1',
    ],
  ] as const)('to another client by %s', async (_name, receiver, closeCount, shown) => {
    // The receiver is spread in last and supplies the type, the value and the QR flag.
    const request: InternalTransferRequest = {
      transferPIN: '1234',
      accountId: 11,
      amount: 250,
      transferReasonId: 1,
      note: null,
      ...receiver,
    };
    await controller.internalTransfer(request, from);
    // The bank gets the value as typed; the formatted number appears in the message alone.
    expect(transferApi.sent).toEqual([request]);
    expect(successArgs()).toEqual({
      closeCount,
      kind: 'internalTransfer',
      props: { amount: 250, currency: from.currency, receiver: shown },
    });
  });

  it('opens the warning page on a 408 and refreshes, never a snackbar inviting a retry', async () => {
    // A timeout leaves it unknown whether the money moved, so the answer is neither success nor
    // failure.
    transferApi.answer = () =>
      Promise.reject(new ApiError(ApiErrorType.requestTimeout, 'Unknown error occurred! we will fix it ASAP.'));
    await controller.selfTransfer(
      { transferPIN: '1234', fromAccountId: 11, toAccountId: 12, amount: 1500 },
      { from, to },
    );
    expect(stackNames(navigation)).toEqual(['/', '/warning']);
    expect(Snacks.current).toBeNull();
    // The transfer may have gone through, so the refresh runs as after a success; the single sent
    // request shows that nothing is resent.
    expect(notifications.refreshNotifications).toHaveBeenCalledTimes(1);
    expect(transferApi.sent).toHaveLength(1);
  });
});
