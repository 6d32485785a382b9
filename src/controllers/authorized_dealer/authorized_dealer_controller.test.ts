/*
 * Drives the deposit and withdraw dealer controllers through the real API class over a fake HTTP
 * client. A test queues replies with `server.answer`, calls a controller method, lets pending work
 * settle with `flush`, then reads three things: the requests recorded by the server, the page
 * stack, and the current snack. List loads and step requests go to the same server, so two filters
 * tell them apart. The step table runs with both kinds; the later groups cover how the lists
 * follow the bank account, a step overlapping a list refresh, and the resending of the code. The
 * shared variables are rebuilt before each test, so no replies or requests carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../di/service_locator';
import { Controllers } from '../../core/state/controller_registry';
import { Session, Sessions } from '../../core/state/session';
import { DioClient } from '../../core/http/dio_client';
import type { NavigationService } from '../../core/services/navigation_service';
import { AuthorizedDealerApi, _AuthorizedDealerApi } from '../../data/api/authorized_dealer/authorized_dealer_api';
import { FailurePageArgs, SuccessPageArgs } from '../navigation/args/result_page_args';
import { registeredWarning, unconfirmedWarning } from '../../test/money_step_kit';
import {
  AuthorizedDealerConfirmTransactionPageArgs,
  AuthorizedDealerUpdateTransactionPageArgs,
} from '../navigation/args/authorized_dealer_page_args';
import { Snacks } from '../../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../../test/app_fixture';
import { makeBankAccount } from '../../test/builders';
import { fakeDioClient, type FakeAnswer, type FakeServer } from '../../test/http_fakes';
import { wireOf } from '../../test/fake_http';
import {
  createDepositTransaction,
  createWithdrawTransaction,
  updatedDepositTransaction,
  withdrawTransaction,
} from '../../../sandbox/fixtures/authorized_dealer';
import { AuthController } from '../auth_controller';
import { BankAccountsController } from '../bank_accounts_controller';
import { AuthorizedDealerDepositController } from '../authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from '../authorized_dealer_withdraw_controller';
import {
  CANCEL_REQUEST,
  createDepositRequest,
  createWithdrawRequest,
  updateRequest,
  type DealerClientForm,
} from './dealer_requests';

const PORTAL = '/authorized_dealer';
/**
 * The exact path of the list GETs, and also the prefix under which the step requests are posted.
 */
const LIST = '/API/AuthorizedDealer/Transaction';
const emptyPage = { data: [], currentPage: 1, itemsPerPage: 20, totalPages: 1, totalItems: 0 };
/**
 * Only the rows change; the totals stay those of `emptyPage`. The controllers hand just `data` to
 * the paged list, so the row count decides whether more pages exist. `pageOf(3)` gives DP-0, DP-1
 * and DP-2.
 */
const pageOf = (count: number, from = 0) => ({
  ...emptyPage,
  data: Array.from({ length: count }, (_, i) => ({
    ...updatedDepositTransaction,
    bankTransactionId: `DP-${from + i}`,
  })),
});
const WARNING = 'We will inform you of the result of your request once it has been completed';
const UNKNOWN_ERROR = 'Unknown error occurred! we will fix it ASAP.';

/**
 * The phone number is held without its country prefix: 944556677 here is expected on the wire as
 * 963944556677.
 */
const form: DealerClientForm = {
  cif: '200871',
  name: 'Mahmoud Khatib',
  nationalId: '01020304050',
  gsm: '944556677',
  transferReason: 'Salary',
};

let navigation: NavigationService;
let server: FakeServer;
let bankAccounts: BankAccountsController;
let deposit: AuthorizedDealerDepositController;
let withdraw: AuthorizedDealerWithdrawController;

beforeEach(async () => {
  ({ navigation } = await setUpCoreServices({ language: 'en' }));
  const fake = fakeDioClient();
  server = fake.server;
  // Answers a request that finds no queued reply, such as the list reload after a step, so a test
  // queues only the replies it cares about.
  server.fallback = { status: 200, body: emptyPage };
  locator.registerSingleton(DioClient, fake.client);
  locator.registerSingleton(AuthorizedDealerApi, new _AuthorizedDealerApi(fake.client._instance));
  Controllers.put(new AuthController());
  // A signed-in session carries the bank-account header of its requests.
  Sessions.current = new Session('token');
  // Must be registered before the dealer controllers, whose `onInit` looks it up to watch the
  // current bank account.
  bankAccounts = Controllers.put(new BankAccountsController());
  // Stubbed so that the accounts are never read here; tests set `currentBankAccount` by hand and
  // the request counts stay exact.
  vi.spyOn(bankAccounts, 'getAccounts').mockResolvedValue();
  // Deposit comes before withdraw, and the list tests depend on it: when the account changes, the
  // deposit load goes out first and takes the first queued reply.
  deposit = Controllers.put(new AuthorizedDealerDepositController());
  withdraw = Controllers.put(new AuthorizedDealerWithdrawController());
});

/**
 * Computed afresh at each call, so call it after the action under test.
 */
const wire = () => server.requests.map(wireOf);
const listLoads = () => wire().filter((r) => r.method === 'GET' && r.path === LIST);
/**
 * The complement of `listLoads`: an unexpected request of another sort lands here and breaks the
 * count.
 */
const stepRequests = () => wire().filter((r) => !(r.method === 'GET' && r.path === LIST));

/** The portal, with a step page of the kind above it. */
async function onStepPage(route: string) {
  // Neither navigation is awaited; the flush below settles both, leaving the stack at root,
  // portal, step page.
  void navigation.to(PORTAL);
  void navigation.to(route);
  await flush();
}

type Kind = 'deposit' | 'withdraw';
/**
 * Serves update and cancel, which take the same arguments for both kinds. Create and confirm
 * differ by kind, so their entries branch themselves.
 */
const controllerOf = (kind: Kind) => (kind === 'deposit' ? deposit : withdraw);

/** Each step of a kind: how to run it, what page it runs on, and the readable answer the bank gives. */
const STEPS = {
  create: {
    route: '/authorized_dealer_create_transaction',
    run: (kind: Kind) =>
      kind === 'deposit'
        ? deposit.createTransaction(createDepositRequest(form))
        : withdraw.createTransaction(createWithdrawRequest(form)),
    answer: (kind: Kind) => (kind === 'deposit' ? createDepositTransaction : createWithdrawTransaction),
    // The HTTP status will be 200, but a transaction status of 9 cannot be read, so the step
    // cannot tell what the bank did and must end in a warning.
    unreadable: (kind: Kind) => ({
      ...(kind === 'deposit' ? createDepositTransaction : createWithdrawTransaction),
      transaction: { ...withdrawTransaction, status: 9 },
    }),
    refusal: 'page',
  },
  update: {
    route: '/authorized_dealer_update_transaction',
    run: (kind: Kind) => controllerOf(kind).updateTransaction('BT-1', updateRequest('101-1', 1500)),
    answer: () => updatedDepositTransaction,
    unreadable: () => ({ ...updatedDepositTransaction, status: 9 }),
    refusal: 'page',
  },
  confirm: {
    route: '/authorized_dealer_confirm_deposit_transaction',
    // A deposit is confirmed by its id alone, while a withdrawal also needs the one-time password.
    run: (kind: Kind) =>
      kind === 'deposit' ? deposit.confirmTransaction('BT-1') : withdraw.confirmTransaction('BT-1', { otp: '123456' }),
    answer: () => updatedDepositTransaction,
    unreadable: () => ({ ...updatedDepositTransaction, status: 9 }),
    refusal: 'page',
  },
  cancel: {
    route: '/authorized_dealer_confirm_deposit_transaction',
    run: (kind: Kind) => controllerOf(kind).cancelTransaction('BT-1', CANCEL_REQUEST),
    answer: () => updatedDepositTransaction,
    unreadable: () => ({ ...updatedDepositTransaction, status: 9 }),
    // Every failure of a cancel is told over the page.
    refusal: 'snack',
  },
} as const;
/**
 * Derived from the table, so adding a step there fails to compile until `SUCCESS_STACKS` has an
 * entry for it.
 */
type StepName = keyof typeof STEPS;

/**
 * The stack after an accepted step. The portal stays beneath: create, update and confirm put a new
 * page in place of the step page, and cancel just goes back.
 */
const SUCCESS_STACKS: Record<StepName, (kind: Kind) => string[]> = {
  create: () => ['/', PORTAL, '/authorized_dealer_update_transaction'],
  update: (kind) => ['/', PORTAL, `/authorized_dealer_confirm_${kind}_transaction`],
  confirm: () => ['/', PORTAL, '/success'],
  cancel: () => ['/', PORTAL],
};

describe.each<Kind>(['deposit', 'withdraw'])('the %s steps', (kind) => {
  const cases: {
    answer: string;
    reply: (step: StepName) => FakeAnswer;
    /**
     * The ending for a step whose refusals open a page; the `shown` value below adjusts it for
     * cancel.
     */
    ends: 'success' | 'failure' | 'warning' | 'snack';
    /**
     * The text expected from the bank's refusal or the general error, on the failure page as well
     * as in a snack.
     */
    snack?: string;
  }[] = [
    { answer: 'a readable 200', reply: (step) => ({ status: 200, body: STEPS[step].answer(kind) }), ends: 'success' },
    {
      answer: '400',
      reply: () => ({ status: 400, body: { message: 'Wrong code' } }),
      ends: 'failure',
      snack: 'Wrong code',
    },
    {
      answer: '404',
      reply: () => ({ status: 404, body: { message: 'No such client' } }),
      ends: 'failure',
      snack: 'No such client',
    },
    { answer: '408', reply: () => ({ status: 408 }), ends: 'warning' },
    { answer: 'a dropped connection', reply: () => ({ fail: 'ECONNRESET' }), ends: 'warning' },
    {
      answer: 'an unreadable 200',
      reply: (step) => ({ status: 200, body: STEPS[step].unreadable(kind) }),
      ends: 'warning',
    },
    { answer: '500', reply: () => ({ status: 500 }), ends: 'snack', snack: UNKNOWN_ERROR },
  ];

  // Crosses four steps with seven answers, 28 tests per kind. Only refusals depend on the step: a
  // 400 to create opens the failure page, while a 400 to cancel becomes a snack. Warnings still
  // open their page for cancel.
  it.each(
    (Object.keys(STEPS) as StepName[]).flatMap((step) =>
      cases.map((c) => ({
        step,
        ...c,
        shown: c.ends === 'failure' && STEPS[step].refusal === 'snack' ? 'snack' : c.ends,
      })),
    ),
  )('$step answered $answer: sent once, then $shown', async ({ step, reply, shown, snack, answer }) => {
    await onStepPage(STEPS[step].route);
    // One reply is queued, for the step itself. The list reload that may follow gets the fallback.
    server.answer(reply(step));
    await STEPS[step].run(kind);
    await flush();

    // Holds for dropped connections and timeouts too: the bank may already have acted, so sending
    // again could carry out the step twice.
    expect(stepRequests()).toHaveLength(1);
    // After a success or an uncertain ending the transaction may have changed, so this kind's list
    // reloads once. A refusal or a 500 loads nothing.
    const refreshed = shown === 'success' || shown === 'warning';
    expect(listLoads()).toHaveLength(refreshed ? 1 : 0);
    const top = navigation.topPage?.args;
    switch (shown) {
      case 'success':
        expect(stackNames(navigation)).toEqual(SUCCESS_STACKS[step](kind));
        if (step === 'create') {
          // The update page works from the create answer, so the client name, transaction id and
          // account numbers must arrive in its arguments. The match is partial because the parsed
          // objects hold more fields.
          const { bankClientName, transaction, accounts } = STEPS.create.answer(kind);
          expect(top).toBeInstanceOf(AuthorizedDealerUpdateTransactionPageArgs);
          expect(top).toMatchObject({
            bankClientName,
            transaction: { bankTransactionId: transaction.bankTransactionId },
            accounts: accounts.map(({ accountNumber }) => ({ accountNumber })),
          });
        }
        if (step === 'update') expect(top).toBeInstanceOf(AuthorizedDealerConfirmTransactionPageArgs);
        // The 1 and the null are the `closeCount` and `message` that the controller's `confirm`
        // passes on.
        if (step === 'confirm') expect(top).toEqual(new SuccessPageArgs(1, null));
        break;
      case 'failure':
        expect(stackNames(navigation)).toEqual(['/', PORTAL, STEPS[step].route, '/failure']);
        expect((top as FailurePageArgs).message).toBe(snack);
        break;
      case 'warning':
        // Its two-route close lands on the portal.
        expect(stackNames(navigation)).toEqual(['/', PORTAL, STEPS[step].route, '/warning']);
        // A 408 has its own warning carrying the `WARNING` text; a dropped connection and an
        // unreadable 200 share the unconfirmed one.
        expect(top).toEqual(answer === '408' ? registeredWarning(WARNING) : unconfirmedWarning());
        break;
      case 'snack':
        expect(stackNames(navigation)).toEqual(['/', PORTAL, STEPS[step].route]);
        expect(Snacks.current?.message).toBe(snack);
        break;
    }
  });

  it("sends the bodies in the bank's key order with the fixed values, the amount as a number", async () => {
    // A 500 ends a step with a snack, with no reload and no navigation, so the four replies line
    // up with the four steps. Each step is awaited because a second one is refused while another
    // runs.
    server.answer({ status: 500 }, { status: 500 }, { status: 500 }, { status: 500 });
    await STEPS.create.run(kind);
    await STEPS.update.run(kind);
    await STEPS.confirm.run(kind);
    await STEPS.cancel.run(kind);
    const path = `${LIST}/${kind === 'deposit' ? 'Deposit' : 'Withdraw'}`;
    // The deposit body has two fields that the withdrawal lacks, `isSelfDeposit` and
    // `clientRelative`.
    const created =
      kind === 'deposit'
        ? {
            cif: '200871',
            branchCode: 'branch-code',
            branchName: 'branch-name',
            isSelfDeposit: true,
            clientName: 'Mahmoud Khatib',
            clientNationalId: '01020304050',
            clientGSM: '963944556677',
            clientRelative: 'client-relative',
            economicOwner: 'Mahmoud Khatib',
            transferReason: 'Salary',
          }
        : {
            cif: '200871',
            branchCode: 'branch-code',
            branchName: 'branch-name',
            clientName: 'Mahmoud Khatib',
            clientNationalId: '01020304050',
            clientGSM: '963944556677',
            economicOwner: 'Mahmoud Khatib',
            transferReason: 'Salary',
          };
    const sent = stepRequests();
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', path, created],
      ['PUT', `${path}/BT-1`, { transactionId: 'transaction-id', accountNumber: '101-1', amount: 1500 }],
      ['POST', `${path}/BT-1/Confirm`, kind === 'deposit' ? undefined : { otp: '123456' }],
      ['POST', `${path}/BT-1/Cancel`, { cancellationReason: 'cancelled' }],
    ]);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(created));
  });
});

describe('the dealer lists follow the current bank account', () => {
  // A function, so each call gives a new object with the same id. The controllers' reaction
  // compares by identity and needs that to fire again.
  const dealerAccount = () => makeBankAccount({ id: 2, permissions: ['self-transfer', 'authorized-dealer'] });

  it('load both kinds, deposits first, with the new header and never a status; a fresh copy reloads', async () => {
    // The reaction waits for a change, so registering the controllers loads nothing.
    expect(listLoads()).toHaveLength(0);
    bankAccounts.currentBankAccount = dealerAccount();
    await flush();
    // Comparing the whole query proves that no status filter is sent.
    expect(listLoads().map((r) => r.query)).toEqual([
      [
        ['Page', '1'],
        ['PerPage', '20'],
        ['TransferType', '2'],
      ],
      [
        ['Page', '1'],
        ['PerPage', '20'],
        ['TransferType', '1'],
      ],
    ]);
    expect(server.requests.map((r) => r.headers.get('x-bank-account-id'))).toEqual(['2', '2']);

    bankAccounts.currentBankAccount = dealerAccount();
    await flush();
    // Two loads for the first object and two more for its copy, although the id is still 2.
    expect(listLoads()).toHaveLength(4);
  });

  it.each([
    ['cleared', null],
    ['without the permission', makeBankAccount({ id: 3 })],
  ])('empty both lists, cancelling their loads, when the bank account is %s', async (_, next) => {
    // The deposit list takes the 20 rows and the withdraw list the 3. A full page of 20 leaves a
    // next page to ask for, which the hanging load below needs.
    server.answer({ status: 200, body: pageOf(20) }, { status: 200, body: pageOf(3) });
    bankAccounts.currentBankAccount = dealerAccount();
    await flush();
    expect([deposit.transactions.length, withdraw.transactions.length]).toEqual([20, 3]);
    // This reply never comes, so only a cancel can bring `isLoading` back to false.
    server.answer({ hang: true });
    void deposit.getTransactions();
    expect(deposit.isLoading).toBe(true);

    bankAccounts.currentBankAccount = next;
    await flush();
    // Two first pages plus the hanging second page; emptying the lists sends nothing.
    expect(listLoads()).toHaveLength(3);
    for (const controller of [deposit, withdraw]) {
      expect([controller.transactions, controller.page, controller.error, controller.isLoading]).toEqual([
        [],
        1,
        null,
        false,
      ]);
    }
  });

  it('pages by 20, keeps the rows when a later page or a silent refresh fails, and shows a failed first page in place', async () => {
    server.answer({ status: 200, body: pageOf(20) }, { status: 200, body: pageOf(0) });
    bankAccounts.currentBankAccount = dealerAccount();
    await flush();
    expect(deposit.hasMore).toBe(true);

    // A failed later page leaves `page` at 2, so the next call asks for the same page again. It is
    // told by a snack, since `error` is kept for a failed first page.
    server.answer({ status: 500 });
    await deposit.getTransactions();
    expect([deposit.transactions.length, deposit.page, deposit.hasMore, deposit.isLoading, deposit.error]).toEqual([
      20,
      2,
      true,
      false,
      null,
    ]);
    expect(Snacks.current?.message).toBe(UNKNOWN_ERROR);

    // An empty page 2 ends the list: `hasMore` turns false and `page` moves on to 3.
    server.answer({ status: 200, body: pageOf(0) });
    await deposit.getTransactions();
    expect([deposit.transactions.length, deposit.hasMore]).toEqual([20, false]);

    // The silent refresh fails without touching rows, page or `hasMore`; the loud one further down
    // drops the rows and fills `error` instead.
    server.answer({ status: 500 });
    await deposit.refreshTransactions({ withLoading: false });
    expect([deposit.transactions.length, deposit.page, deposit.hasMore, deposit.error]).toEqual([20, 3, false, null]);

    server.answer({ status: 500 });
    await deposit.refreshTransactions();
    expect(deposit.transactions).toEqual([]);
    expect(deposit.error?.message).toBe(UNKNOWN_ERROR);
  });
});

describe('a step runs on while the list refreshes', () => {
  it('a refresh cancels the list load only, and no cancel goes out while the confirm runs', async () => {
    await onStepPage('/authorized_dealer_confirm_withdraw_transaction');
    // A placeholder until the promise below is built. Its executor runs at once, so `answer` is
    // the real resolver before it is called.
    let answer: (reply: FakeAnswer) => void = () => {};
    server.answer({ later: new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    const confirming = withdraw.confirmTransaction('BT-1', { otp: '123456' });
    expect(withdraw.isStepRunning).toBe(true);

    // Gives the refresh a load in flight to cancel while the confirm is still open.
    server.answer({ hang: true });
    void withdraw.getTransactions();
    void withdraw.refreshTransactions();
    withdraw.cancelCurrentRequest();
    // Refused at once with 'busy' rather than queued behind the confirm.
    await expect(withdraw.cancelTransaction('BT-1', CANCEL_REQUEST)).resolves.toBe('busy');
    await withdraw.resendOTP('BT-1');

    answer({ status: 200, body: { ...withdrawTransaction, status: 3 } });
    await expect(confirming).resolves.toBe('accepted');
    expect(stackNames(navigation)).toEqual(['/', PORTAL, '/success']);
    // The confirm is the only step request sent: neither the cancel nor the resend reached the
    // server.
    expect(stepRequests().map((r) => r.path)).toEqual([`${LIST}/Withdraw/BT-1/Confirm`]);
    expect(withdraw.isStepRunning).toBe(false);
  });
});

describe('resending the one-time password', () => {
  it.each([
    ['success', { status: 200 }, 'Verification code resend requested successfully'],
    ['a refusal', { status: 400, body: { message: 'Too many codes' } }, 'Too many codes'],
  ] as const)('covers the page while it runs and tells its %s, staying on the page', async (_, reply, told) => {
    await onStepPage('/authorized_dealer_confirm_withdraw_transaction');
    server.answer(reply);
    // Not awaited yet, so that the flags can be read while the request runs.
    const resending = withdraw.resendOTP('WD-1');
    // It moves no money: the page is covered but may be left.
    expect(withdraw).toMatchObject({ isResending: true, isStepRunning: false });
    await resending;
    expect(withdraw.isResending).toBe(false);
    // Success shows the app's own English text, a refusal the message in the bank's reply.
    expect(Snacks.current?.message).toBe(told);
    expect(stepRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${LIST}/Withdraw/WD-1/ResendOTP`, undefined],
    ]);
    expect(stackNames(navigation)).toEqual(['/', PORTAL, '/authorized_dealer_confirm_withdraw_transaction']);
  });

  it('leaving ends a running resend silently, and the next one goes out on a fresh token', async () => {
    await onStepPage('/authorized_dealer_confirm_withdraw_transaction');
    server.answer({ hang: true });
    const resending = withdraw.resendOTP('WD-1');
    // Aborts the token and replaces it, which ends the hanging request and lets the await below
    // finish.
    withdraw.cancelResend();
    await resending;
    expect(withdraw.isResending).toBe(false);
    // An aborted resend shows neither the success text nor an error.
    expect(Snacks.current).toBeNull();

    server.answer({ status: 200 });
    await withdraw.resendOTP('WD-1');
    expect(Snacks.current?.message).toBe('Verification code resend requested successfully');
    // The cancelled request counts as well, since it had already gone out. The second could not
    // succeed on the aborted token.
    expect(stepRequests()).toHaveLength(2);
  });
});
