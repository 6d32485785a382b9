/*
 * Runs the external-transfer and company-transfer controllers against fake APIs that hold every
 * request until the test settles it. The setup hook registers the fakes, then the controllers, and
 * answers the two list loads that registration starts, so later counts of list requests begin at
 * one. A test starts an action, waits until its request is held, resolves or rejects it, and then
 * reads the page stack, the current snack and the request counts. Controllers and the request log
 * are built anew for each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import type { NavigationService, OverlayEntry } from '../core/services/navigation_service';
import type { CancelToken, FinalRequest } from '../data/api/shared/api_base';
import { ExternalTransferApi } from '../data/api/external_transfer/external_transfer_api';
import { TransferCompanyApi } from '../data/api/transfer_company/transfer_company_api';
import type { PaginatedResult } from '../data/models/shared/paginated_result';
import type { CreateExternalTransferRequest } from '../data/models/transfer/external_transfer';
import type {
  TransferCompany,
  TransferCompanyInitTransactionRequest,
} from '../data/models/transfer_company/transfer_company';
import { SuccessPageArgs } from './navigation/args/result_page_args';
import { TransferCompaniesConfirmPageArgs } from './navigation/args/transfer_companies_confirm_page_args';
import { Snacks } from '../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../test/app_fixture';
import { makeAccount, makeBankAccount } from '../test/builders';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { ExternalTransferController } from './external_transfer_controller';
import { LanguageController } from './language_controller';
import { TransferCompaniesTransactionsController } from './transfer_companies_transactions_controller';

// The views the controllers load on demand, loaded before: none of those loads may still run when the file ends.
beforeAll(() =>
  Promise.all([
    import('../ui/pages/transfer/widgets/transfer_success_messages'),
    import('../ui/pages/transfer/widgets/external_transfer_fee_dialog'),
    import('../ui/widgets/loading_bottom_sheet'),
  ]),
);

/** A request the test answers; a cancelled one fails as the HTTP client's does. */
interface Held {
  /**
   * The label the fake API method passes in; tests count and look up requests by it.
   */
  name: string;
  /**
   * Undefined when the call came without a cancel token, as for `parties` and `companies`.
   */
  signal?: AbortSignal;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Lists calls in the order they were made and leaves each pending until a test settles it. Settled
 * entries stay in the list, so a length counts the calls made, not those still open.
 */
class Requests {
  readonly held: Held[] = [];
  hold<T>(name: string, token?: CancelToken): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // A promise executor runs synchronously, so the request is listed as soon as the controller
      // calls the API.
      this.held.push({ name, signal: token?.signal, resolve: resolve as (value: unknown) => void, reject });
      // An abort rejects the promise but keeps the entry in `held`, so it still counts. A later
      // `resolve` from the test then has no effect, as a promise settles once.
      token?.signal.addEventListener('abort', () => reject(new ApiError(ApiErrorType.cancelled)));
    });
  }
  named(name: string): Held[] {
    return this.held.filter((r) => r.name === name);
  }
  /**
   * The assertion hides an empty result, so the request must have been made before this is called;
   * where a controller may send it later, the tests first wait for the count.
   */
  last(name: string): Held {
    return this.named(name).at(-1)!;
  }
}

/**
 * Fills in `data` alone; the cast hides that the other fields of the type are undefined.
 */
const page = <T>(data: T[]): PaginatedResult<T> => ({ data }) as PaginatedResult<T>;

/**
 * The overrides are arrow fields, set on each instance, so they win over methods on the base
 * prototype. They read `this.requests` when called, not when the field is set.
 */
class FakeExternalTransferApi extends ExternalTransferApi {
  constructor(private readonly requests: Requests) {
    super();
  }
  getRequests = (_page: number, token?: CancelToken) => this.requests.hold<PaginatedResult<never>>('requests', token);
  getParties = () => this.requests.hold<never[]>('parties');
  getFee = (_request: unknown, token?: CancelToken) => this.requests.hold<{ amount: number }>('fee', token);
  /**
   * The token of this final step travels inside `step`, not as its own parameter. Passing it on is
   * what lets a test see whether the write was aborted.
   */
  createRequest = (_request: unknown, step: FinalRequest) => this.requests.hold<void>('create', step.cancelToken);
}

class FakeTransferCompanyApi extends TransferCompanyApi {
  constructor(private readonly requests: Requests) {
    super();
  }
  getTransactions = (_page: number, token?: CancelToken) =>
    this.requests.hold<PaginatedResult<never>>('transactions', token);
  getCompanies = () => this.requests.hold<never[]>('companies');
  initTransaction = (_request: unknown, token?: CancelToken) =>
    this.requests.hold<{ transactionId: number; fee: number }>('init', token);
  confirmTransaction = (_id: number, _request: unknown, step: FinalRequest) =>
    this.requests.hold<void>('confirm', step.cancelToken);
  cancelTransaction = (_id: number, token?: CancelToken) => this.requests.hold<never>('cancel', token);
}

const company: TransferCompany = {
  id: 1,
  transferCompany: 'alFouad',
  cities: [{ id: 2, value: 'حلب' }],
  transferReasons: [{ id: 1, value: 'مساعدة عائلية' }],
};
/**
 * The ids point at entries of `company` above: company 1, city 2 and transfer reason 1.
 */
const initRequest: TransferCompanyInitTransactionRequest = {
  amount: 50_000,
  firstName: 'علي',
  middleName: 'سامي',
  lastName: 'حداد',
  gsm: '963933000111',
  relationship: 'أخ',
  companyId: 1,
  cityId: 2,
  transferReasonId: 1,
};
/**
 * The reason is given as free text, which is why `transferReasonId` is null.
 */
const createRequest: CreateExternalTransferRequest = {
  transferPIN: '1234',
  accountId: 11,
  amount: 100_000,
  transferReasonId: null,
  customTransferReason: 'Rent',
  beneficiaryName: 'Omar Nasser',
  beneficiaryAccountNumber: '0012345678',
  beneficiaryAddress: 'Aleppo',
  branch: null,
  partyId: 5,
};

let navigation: NavigationService;
let requests: Requests;
let bankAccounts: BankAccountsController;
let external: ExternalTransferController;
let companies: TransferCompaniesTransactionsController;

beforeEach(async () => {
  ({ navigation } = await setUpCoreServices());
  requests = new Requests();
  // The fakes must be in the locator before the controllers are put, because registering a list
  // controller already sends its first request.
  locator.registerSingleton(ExternalTransferApi, new FakeExternalTransferApi(requests));
  locator.registerSingleton(TransferCompanyApi, new FakeTransferCompanyApi(requests));
  Controllers.put(new LanguageController());
  Controllers.put(new AuthController());
  bankAccounts = Controllers.put(new BankAccountsController());
  // Resolves at once, so reloading the accounts adds no pending work, and the spy lets tests count
  // the reloads.
  vi.spyOn(bankAccounts, 'getAccounts').mockResolvedValue();
  // Set before the list controllers exist, so that their first load has an account and the later
  // switch to id 2 is a change.
  bankAccounts.currentBankAccount = makeBankAccount({ id: 1 });
  external = Controllers.put(new ExternalTransferController());
  companies = Controllers.put(new TransferCompaniesTransactionsController());
  // Answered without waiting, which works because both controllers send their list request while
  // being registered. Left open, these first loads would still be running during the test.
  requests.last('requests').resolve(page([]));
  requests.last('transactions').resolve(page([]));
  await flush();
});

/**
 * Gives the current account another id, which makes both list controllers load again. The test
 * counts the new requests right after this call, so the reloads have to start synchronously.
 */
const switchBankAccount = () => {
  bankAccounts.currentBankAccount = makeBankAccount({ id: 2 });
};

describe('a write of either flow', () => {
  // Confirm needs its page on the stack first, since a success replaces it: `['/',
  // '/transfer-companies-confirmation']` becomes `['/', '/success']`.
  const confirmOpen = () => navigation.to('/transfer-companies-confirmation');
  // Each row holds the test name, the label of the request to wait for, the call that starts the
  // write, the answer and the check of the end state. Calls and checks are functions because the
  // controllers are assigned only in the setup hook, after this table is built.
  it.each([
    [
      'the fee inquiry',
      'fee',
      () => external.getFee({ amount: 100_000 }),
      { amount: 1_000 },
      () => expect(stackNames(navigation)).toEqual(['/', 'dialog']),
    ],
    [
      'the request',
      'create',
      () => external.createRequest(createRequest),
      undefined,
      () => expect(Snacks.current?.kind).toBe('success'),
    ],
    [
      'Init',
      'init',
      () => companies.initTransaction(initRequest, makeAccount(), company),
      { transactionId: 981, fee: 500 },
      () => expect(stackNames(navigation)).toEqual(['/', '/transfer-companies-confirmation']),
    ],
    [
      'Confirm',
      'confirm',
      () => (
        void confirmOpen(),
        companies.confirmTransaction(981, { transferPIN: '1234', accountId: 11 }, 'علي سامي حداد', company, 50_000)
      ),
      {},
      () => expect(stackNames(navigation)).toEqual(['/', '/success']),
    ],
    [
      'Cancel',
      'cancel',
      () => companies.cancelTransaction(981),
      {},
      () => expect(stackNames(navigation)).toEqual(['/']),
    ],
  ] as const)(
    '%s outlives a refresh of the lists and ends as it would have',
    async (_name, kind, start, answer, expectEnd) => {
      // Not awaited: the write cannot finish before the test answers its request further down.
      void start();
      // A write may do something before it sends, as the fee inquiry opens its sheet first, so
      // this polls for the request.
      await vi.waitFor(() => expect(requests.named(kind)).toHaveLength(1));
      switchBankAccount();
      // Both lists start again for the new bank account; the write goes on.
      expect(requests.named('requests')).toHaveLength(2);
      // Two is the load answered in the setup plus the one the switch started.
      expect(requests.named('transactions')).toHaveLength(2);
      // A request without a signal counts as not aborted, since nothing could have cancelled it.
      expect(requests.last(kind).signal?.aborted ?? false).toBe(false);
      requests.last(kind).resolve(answer);
      await vi.waitFor(expectEnd);
    },
  );
});

describe('Confirm of a company transfer', () => {
  // Stacks the form below the confirmation page and returns once the request is held. The promise
  // is wrapped in an object because an async function that returned it bare would wait for it, and
  // it cannot settle until the test answers.
  const opened = async () => {
    void navigation.to('/transfer-companies-form');
    void navigation.to('/transfer-companies-confirmation');
    const outcome = companies.confirmTransaction(
      981,
      { transferPIN: '1234', accountId: 11 },
      'علي سامي حداد',
      company,
      50_000,
    );
    await vi.waitFor(() => expect(requests.named('confirm')).toHaveLength(1));
    return { outcome };
  };
  const form = ['/', '/transfer-companies-form'];

  // Each row gives the answer, the final stack, whether the lists reload, and the snack. A success
  // replaces the confirmation page. A 400 or 404 puts `/failure` above it and reloads nothing. A
  // 408, a lost answer or an unreadable one leaves open whether the transfer happened, so
  // `/warning` goes above it and the lists reload. A 500 keeps the page and shows its message as a
  // snack.
  it.each([
    ['a success', {}, [...form, '/success'], true, null],
    [
      'a refusal (400)',
      new ApiError(ApiErrorType.badRequest, 'The transfer PIN is incorrect'),
      [...form, '/transfer-companies-confirmation', '/failure'],
      false,
      null,
    ],
    [
      'not found (404)',
      new ApiError(ApiErrorType.notFound, 'The transfer was not found'),
      [...form, '/transfer-companies-confirmation', '/failure'],
      false,
      null,
    ],
    [
      'a 408',
      new ApiError(ApiErrorType.requestTimeout, 'error_unknown'),
      [...form, '/transfer-companies-confirmation', '/warning'],
      true,
      null,
    ],
    [
      'a lost answer',
      new ApiError(ApiErrorType.network, 'error_connection'),
      [...form, '/transfer-companies-confirmation', '/warning'],
      true,
      null,
    ],
    [
      'an unreadable success answer',
      new Error('transferStatus: unknown code 9'),
      [...form, '/transfer-companies-confirmation', '/warning'],
      true,
      null,
    ],
    [
      'a server error (500)',
      new ApiError(ApiErrorType.internalServer, 'Unknown error'),
      [...form, '/transfer-companies-confirmation'],
      false,
      'Unknown error',
    ],
  ] as const)('%s', async (_name, answer, stack, refreshes, snack) => {
    const { outcome } = await opened();
    const held = requests.last('confirm');
    // Tests for `Error`, not `ApiError`, because the unreadable answer is a plain `Error`; the
    // narrower check would resolve that row as a success.
    if (answer instanceof Error) held.reject(answer);
    else held.resolve(answer);
    await outcome;
    expect(stackNames(navigation)).toEqual(stack);
    expect(requests.named('transactions')).toHaveLength(refreshes ? 2 : 1);
    // One call is on record even without a refresh, so a refresh shows as the second.
    expect(bankAccounts.getAccounts).toHaveBeenCalledTimes(refreshes ? 2 : 1);
    expect(Snacks.current?.message ?? null).toBe(snack);
    // Nothing sent with it or after it undoes it.
    expect(requests.named('cancel')).toHaveLength(0);
  });

  it('ends on a success page of two routes, named from what was sent', async () => {
    await opened();
    requests.last('confirm').resolve({});
    await vi.waitFor(() => expect(navigation.topPage?.name).toBe('/success'));
    const args = navigation.topPage?.args as SuccessPageArgs;
    // Two matches the routes that stand above `/` at this point: the form and the success page
    // itself.
    expect(args.closeCount).toBe(2);
    // The answer was an empty object, so amount, name and company can only come from the arguments
    // of `confirmTransaction`.
    expect(args.message).toEqual({
      kind: 'transferCompany',
      amount: 50_000,
      beneficiaryName: 'علي سامي حداد',
      company,
    });
  });
});

describe('the other steps of a company transfer', () => {
  it('Init opens the confirmation with what was sent, unless the form was left meanwhile', async () => {
    const account = makeAccount();
    void companies.initTransaction(initRequest, account, company);
    // Answered without waiting, so Init has to send its request before it first yields.
    requests.last('init').resolve({ transactionId: 981, fee: 500 });
    await vi.waitFor(() => expect(navigation.topPage?.name).toBe('/transfer-companies-confirmation'));
    // The id 981 and the fee 500 come from the answer; account, company and request are the
    // objects passed in.
    expect(navigation.topPage?.args).toEqual(
      new TransferCompaniesConfirmPageArgs(981, 500, account, company, initRequest),
    );

    // Back to `/` for a second Init, this time cancelled while its request is open. The abort
    // rejects with the `cancelled` type, which must open no page and show no snack.
    navigation.back();
    void companies.initTransaction(initRequest, account, company);
    companies.cancelCurrentRequest();
    await flush();
    expect(requests.last('init').signal?.aborted).toBe(true);
    expect(stackNames(navigation)).toEqual(['/']);
    expect(Snacks.current).toBeNull();
  });

  it('Cancel changes no page and shows nothing, also when it fails', async () => {
    void navigation.to('/transfer-companies-form');
    void navigation.to('/transfer-companies-confirmation');
    // The confirmation page is already gone when Cancel is sent, so the form has to remain on top
    // whatever the answer.
    navigation.back();
    void companies.cancelTransaction(981);
    requests
      .last('cancel')
      .reject(new ApiError(ApiErrorType.badRequest, 'The transfer is no longer waiting for confirmation'));
    await flush();
    void companies.cancelTransaction(982);
    requests.last('cancel').resolve({});
    await flush();
    expect(stackNames(navigation)).toEqual(['/', '/transfer-companies-form']);
    // Read after both calls, so it covers the refused one and the accepted one.
    expect(Snacks.current).toBeNull();
  });
});

describe('a request to another bank', () => {
  // Each row gives the answer, the final stack, the snack and whether the list reloads. A taken
  // request returns to `/`; a refusal keeps the form open with the server's message; a 408 leaves
  // the outcome unknown, so the form stays under `/warning` and the list reloads.
  it.each([
    ['taken', {}, ['/'], 'operation_success', true],
    [
      'refused',
      new ApiError(ApiErrorType.badRequest, 'The transfer PIN is incorrect'),
      ['/', '/external-transfer-request'],
      'The transfer PIN is incorrect',
      false,
    ],
    [
      'timed out',
      new ApiError(ApiErrorType.requestTimeout, 'error_unknown'),
      ['/', '/external-transfer-request', '/warning'],
      null,
      true,
    ],
  ] as const)('%s', async (_name, answer, stack, snack, refreshes) => {
    void navigation.to('/external-transfer-request');
    const outcome = external.createRequest(createRequest);
    await vi.waitFor(() => expect(requests.named('create')).toHaveLength(1));
    if (answer instanceof ApiError) requests.last('create').reject(answer);
    else requests.last('create').resolve(answer);
    await outcome;
    expect(stackNames(navigation)).toEqual(stack);
    // The table holds a translation key for the success row, swapped here for its English text;
    // other messages are compared as they are.
    expect(Snacks.current?.message ?? null).toBe(snack === 'operation_success' ? 'Operation Success' : snack);
    expect(requests.named('requests')).toHaveLength(refreshes ? 2 : 1);
  });

  it('the fee sheet closes before the question, which names the fee; a failed inquiry answers none', async () => {
    const asked = external.getFee({ amount: 100_000 });
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'bottomSheet']));
    requests.last('fee').resolve({ amount: 12_500 });
    // The exact stack shows that the sheet is gone by the time the dialog is up, not merely
    // covered by it.
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'dialog']));
    // Closes the dialog with the result `true`, which becomes the answer of `getFee`. The cast
    // relies on the wait above having found the dialog on top.
    navigation.closeEntry((navigation.top as OverlayEntry).key, true);
    await expect(asked).resolves.toBe(true);

    const failed = external.getFee({ amount: 100_000 });
    await vi.waitFor(() => expect(requests.named('fee')).toHaveLength(2));
    requests.last('fee').reject(new ApiError(ApiErrorType.badRequest, 'The amount is not valid'));
    // Null marks an inquiry that failed, as distinct from the `true` of an accepted fee.
    await expect(failed).resolves.toBeNull();
    expect(stackNames(navigation)).toEqual(['/']);
  });

  it('a quick second tap on the fee, before the sheet is up, sends nothing and opens nothing', async () => {
    const asked = external.getFee({ amount: 100_000 });
    // Runs in the same turn as the first call, when no sheet is on the stack yet, so the
    // controller cannot rely on the visible sheet to detect the repeat.
    await expect(external.getFee({ amount: 100_000 })).resolves.toBeNull();
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'bottomSheet']));
    // Gives a wrongly sent second request time to appear before the count.
    await flush();
    expect(requests.named('fee')).toHaveLength(1);
    requests.last('fee').resolve({ amount: 12_500 });
    await vi.waitFor(() => expect(stackNames(navigation)).toEqual(['/', 'dialog']));
    navigation.closeEntry((navigation.top as OverlayEntry).key, true);
    await expect(asked).resolves.toBe(true);

    // The block lasts only as long as the first inquiry: once that is answered, a new call sends
    // request number two.
    void external.getFee({ amount: 100_000 });
    await vi.waitFor(() => expect(requests.named('fee')).toHaveLength(2));
  });
});
