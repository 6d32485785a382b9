/*
 * Pins down how MoneyStep turns one server answer into an outcome, a page or snackbar, and a
 * decision to refresh. Requests go through a fake HTTP server, while navigation, snackbars and
 * crash reports are read back afterwards. A table covers the statuses and connection failures; the
 * later groups cover callbacks that throw, endings and refusals without a result page, a second
 * run during the first, the time limit and the parsing of amounts. Every test starts with the form
 * on top of the stack, so a stack still ending in /form means that no result page opened.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { bindSessionEndings } from '../../core/mixins/api_helper_mixin';
import type { NavigationService } from '../../core/services/navigation_service';
import type { CrashReportingService } from '../../core/services/crash_reporting_service';
import { J, readRecord } from '../../data/models/shared/json';
import { FailurePageArgs, SuccessPageArgs } from '../navigation/args/result_page_args';
import { registeredWarning, unconfirmedWarning } from '../../test/money_step_kit';
import { Snacks } from '../../ui/snacks';
import { flush, setUpCoreServices, stackNames } from '../../test/app_fixture';
import { fakeDioClient, type FakeAnswer, type FakeServer } from '../../test/http_fakes';
import type { DioClient } from '../../core/http/dio_client';
import { Controller } from '../../core/state/controller';
import { Controllers } from '../../core/state/controller_registry';
import { Query } from './query';
import type { QueryName } from './query_registry';
import { MoneyStep, MoneyStepTimer, type MoneyStepOutcome, type MoneyStepRequest } from './money_step';

/**
 * The reference must be text: a body that is not a record, or one whose reference is the number 7,
 * makes the reading throw although the status was 200.
 */
const ReceiptSchema = J.record({ reference: J.string() });

let navigation: NavigationService;
let crash: CrashReportingService;
let client: DioClient;
let server: FakeServer;
type Ending = () => Promise<void>;
let endings: { closeCurrentSession: Mock<Ending>; forceLogout: Mock<Ending> };

beforeEach(async () => {
  ({ navigation, crash } = await setUpCoreServices({ language: 'en' }));
  ({ client, server } = fakeDioClient());
  endings = { closeCurrentSession: vi.fn<Ending>(async () => {}), forceLogout: vi.fn<Ending>(async () => {}) };
  bindSessionEndings(endings);
  void navigation.to('/form');
});

/** A step that posts once and, when asked, reads a receipt from the answer. */
function request(
  options: { readsAnswer?: boolean; refreshes?: (() => unknown)[]; invalidates?: QueryName[] } = {},
): MoneyStepRequest<unknown> {
  return {
    send: async ({ cancelToken }) => {
      const response = await client._instance.request({
        method: 'POST',
        url: '/API/Pay',
        data: { amount: 1500 },
        signal: cancelToken.signal,
      });
      // The reading happens inside send, so an unreadable body fails after the server has already
      // answered 200; the step must treat that as a payment that may have gone through, not as a
      // refusal.
      return options.readsAnswer ? readRecord(ReceiptSchema, response.data, 'Receipt') : undefined;
    },
    success: { closeCount: 2, message: () => 'paid' },
    warning: { text: 'transfer_company_timeout_message' },
    refreshes: options.refreshes ?? [],
    invalidates: options.invalidates,
  };
}

/** A controller of the session with a query of the accounts, which tells when it is invalidated. */
class AccountsHolder extends Controller {
  /**
   * Registers under the name accounts, the link by which a step that knows nothing of this
   * controller can invalidate its data.
   */
  readonly accounts = new Query<string[]>({
    owner: this,
    names: ['accounts'],
    initial: [],
    fetch: async () => [],
    onInvalidate: () => this.invalidated(),
  });
  constructor(readonly invalidated: () => void) {
    super();
  }
}

function topArgs(): unknown {
  return navigation.topPage?.args;
}

describe('MoneyStep outcomes', () => {
  // The English wording expected for the request's warning text; it depends on the language set
  // before each test.
  const WARNING = 'We will inform you of the result of your request once it has been completed';
  // refreshed is true for accepted and unknown outcomes, because money has moved or may have, and
  // false for refused, failed and ended ones. A row without snack expects no snackbar. message is
  // compared for the failure page only; the success and warning pages are checked against complete
  // arguments.
  const cases: {
    name: string;
    answer: FakeAnswer;
    readsAnswer?: boolean;
    outcome: MoneyStepOutcome;
    page: string;
    message?: string;
    snack?: string;
    refreshed: boolean;
  }[] = [
    {
      name: '200 without a body to read',
      answer: { status: 200 },
      outcome: 'accepted',
      page: '/success',
      message: 'paid',
      refreshed: true,
    },
    {
      name: '200 with a readable receipt',
      answer: { status: 200, body: { reference: 'R-1' } },
      readsAnswer: true,
      outcome: 'accepted',
      page: '/success',
      refreshed: true,
    },
    { name: '204', answer: { status: 204 }, outcome: 'accepted', page: '/success', refreshed: true },
    {
      name: "400 with the server's reason",
      answer: { status: 400, body: { message: 'Wrong PIN' } },
      outcome: 'refused',
      page: '/failure',
      message: 'Wrong PIN',
      refreshed: false,
    },
    {
      name: "404 with the server's reason",
      answer: { status: 404, body: { message: 'Receiver not found' } },
      outcome: 'refused',
      page: '/failure',
      message: 'Receiver not found',
      refreshed: false,
    },
    {
      name: '422',
      answer: { status: 422, body: { message: 'Too much' } },
      outcome: 'refused',
      page: '/failure',
      message: 'Too much',
      refreshed: false,
    },
    { name: '408', answer: { status: 408 }, outcome: 'unknown', page: '/warning', message: WARNING, refreshed: true },
    {
      name: 'a dropped connection',
      answer: { fail: 'ECONNRESET' },
      outcome: 'unknown',
      page: '/warning',
      message: WARNING,
      refreshed: true,
    },
    {
      name: 'a client time-out',
      answer: { fail: 'ECONNABORTED' },
      outcome: 'unknown',
      page: '/warning',
      message: WARNING,
      refreshed: true,
    },
    {
      name: '200 whose body cannot be read',
      answer: { status: 200, body: 'not json' },
      readsAnswer: true,
      outcome: 'unknown',
      page: '/warning',
      message: WARNING,
      refreshed: true,
    },
    {
      name: '500',
      answer: { status: 500 },
      outcome: 'failed',
      page: '/form',
      snack: 'Unknown error occurred! we will fix it ASAP.',
      refreshed: false,
    },
    {
      name: '409',
      answer: { status: 409 },
      outcome: 'failed',
      page: '/form',
      snack: 'Unknown error occurred! we will fix it ASAP.',
      refreshed: false,
    },
    {
      name: '502',
      answer: { status: 502 },
      outcome: 'failed',
      page: '/form',
      snack: 'Unknown error occurred! we will fix it ASAP.',
      refreshed: false,
    },
    {
      name: '503',
      answer: { status: 503 },
      outcome: 'failed',
      page: '/form',
      snack: 'Unknown error occurred! we will fix it ASAP.',
      refreshed: false,
    },
    { name: '504', answer: { status: 504 }, outcome: 'unknown', page: '/warning', message: WARNING, refreshed: true },
    { name: '401', answer: { status: 401 }, outcome: 'ended', page: '/form', refreshed: false },
  ];

  it.each(cases)(
    '$name: sent once, $outcome, on $page',
    async ({ answer, readsAnswer, outcome, page, message, snack, refreshed }) => {
      server.answer(answer);
      const refresh = vi.fn();
      const invalidated = vi.fn();
      // Put in place before the run, so that a live query named accounts exists when the step
      // invalidates by name.
      Controllers.put(new AccountsHolder(invalidated));
      // The same refresh is listed twice, so a refreshing row counts 2 calls, against a single
      // invalidation of the query; in the other rows both counts stay 0.
      const result = await new MoneyStep().run(
        request({ readsAnswer, refreshes: [refresh, refresh], invalidates: ['accounts'] }),
      );

      expect(result).toBe(outcome);
      // Holds for failures too: a step that retried after a time-out or a 502 could pay twice.
      expect(server.requests).toHaveLength(1);
      expect(stackNames(navigation)).toEqual(page === '/form' ? ['/', '/form'] : ['/', '/form', page]);
      expect(refresh).toHaveBeenCalledTimes(refreshed ? 2 : 0);
      expect(invalidated).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      // With no snackbar showing, the left side is undefined, which matches the rows that leave
      // snack out.
      expect(Snacks.current?.message).toBe(snack);
      if (Snacks.current) expect(Snacks.current.kind).toBe('error');
      const args = topArgs();
      if (page === '/success') expect(args).toEqual(new SuccessPageArgs(2, 'paid'));
      // Only the bank's 408 says it registered the request; every other unknown outcome is unconfirmed.
      if (page === '/warning')
        expect(args).toEqual(
          'status' in answer && answer.status === 408 ? registeredWarning(WARNING) : unconfirmedWarning(),
        );
      if (page === '/failure') expect((args as FailurePageArgs).message).toBe(message);
    },
  );

  it('leaves 401 and 403 to the session rules', async () => {
    // The answers are used up in order, one for each request: the first run meets the 401 and the
    // second the 403.
    server.answer({ status: 401 }, { status: 403 });
    await new MoneyStep().run(request());
    await new MoneyStep().run(request());
    expect(endings.closeCurrentSession).toHaveBeenCalledTimes(1);
    expect(endings.forceLogout).toHaveBeenCalledTimes(1);
  });

  it('reports an unreadable success answer, which the customer never sees as an error', async () => {
    // Valid JSON of the wrong shape: 7 is a number where the schema wants text. The report carries
    // the name Receipt that was given to the reader.
    server.answer({ status: 200, body: { reference: 7 } });
    await new MoneyStep().run(request({ readsAnswer: true }));
    expect(crash.reports.map((r) => r.message)).toEqual([expect.stringContaining('Cannot read Receipt')]);
    expect(Snacks.current).toBeNull();
  });
});

describe('MoneyStep after acceptance', () => {
  it('opens the success page even when its message cannot be built, and every refresh starts though one fails', async () => {
    server.answer({ status: 200 });
    const later = vi.fn();
    const outcome = await new MoneyStep().run({
      ...request(),
      success: {
        closeCount: 3,
        // The payment is already accepted here, so an error in building the text may cost only the
        // text: the page opens with null as its message and still closes 3 pages.
        message: () => {
          throw new TypeError("Cannot read properties of undefined (reading 'currency')");
        },
      },
      refreshes: [
        () => {
          // This one throws at once and the next rejects later; the two ways of failing are caught
          // differently, and neither may keep the last refresh from starting.
          throw new Error('refresh broke');
        },
        () => Promise.reject(new Error('refresh failed later')),
        later,
      ],
    });
    // Gives the rejected refresh time to be reported before the reports are counted.
    await flush();
    expect(outcome).toBe('accepted');
    expect(topArgs()).toEqual(new SuccessPageArgs(3, null));
    expect(later).toHaveBeenCalledTimes(1);
    expect(Snacks.current).toBeNull();
    // One report each for the message, the refresh that threw and the refresh that rejected.
    expect(crash.reports).toHaveLength(3);
  });

  it.each([
    ['success', { status: 200 }, '/success'],
    ['warning', { status: 408 }, '/warning'],
    ['failure', { status: 400, body: { message: 'No' } }, '/failure'],
  ] as const)('opens the %s page in the place of the form when asked', async (_name, answer, page) => {
    server.answer(answer);
    const base = request();
    // All three endings ask for replacement, though each row reaches just one of them. The result
    // page then takes the form's place, leaving two entries in the stack instead of three.
    await new MoneyStep().run({
      ...base,
      success: { ...base.success, opening: 'replace' },
      warning: { ...base.warning, opening: 'replace' },
      failure: { opening: 'replace' },
    });
    expect(stackNames(navigation)).toEqual(['/', page]);
  });
});

describe("MoneyStep with an ending of the flow's own", () => {
  it('runs every step with the answer, in order, though one fails, and opens no result page', async () => {
    server.answer({ status: 200, body: { reference: 'R-7' } });
    // Collects what the first and last steps saw; the two between them fail, one at once and one
    // later.
    const seen: unknown[] = [];
    const outcome = await new MoneyStep().run({
      ...request({ readsAnswer: true }),
      success: {
        steps: [
          (answer) => seen.push(answer),
          () => {
            throw new Error('leaving failed');
          },
          () => Promise.reject(new Error('told late')),
          () => seen.push('told'),
        ],
      },
    });
    await flush();
    expect(outcome).toBe('accepted');
    // The first step received the parsed receipt, and the last ran despite both failures before
    // it. The outcome also stays accepted, since a broken follow-up does not undo a payment.
    expect(seen).toEqual([{ reference: 'R-7' }, 'told']);
    expect(stackNames(navigation)).toEqual(['/', '/form']);
    expect(Snacks.current).toBeNull();
    expect(crash.reports).toHaveLength(2);
  });

  it('shows a refusal in place when asked: an error snackbar over the form, no failure page', async () => {
    server.answer({ status: 400, body: { message: 'Short of funds' } });
    // The outcome is still refused; only the way of telling it changes, so the customer keeps the
    // filled form.
    const outcome = await new MoneyStep().run({ ...request(), failure: { inPlace: true } });
    expect(outcome).toBe('refused');
    expect(stackNames(navigation)).toEqual(['/', '/form']);
    expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Short of funds' });
  });
});

describe('MoneyStep while it runs', () => {
  it('is running until the answer, sends nothing more meanwhile, and no other cancel reaches it', async () => {
    // An answer that never comes keeps the first run open for as long as the test needs.
    server.answer({ hang: true });
    const step = new MoneyStep();
    let token: AbortController | undefined;
    const first = step.run({
      ...request(),
      send: ({ cancelToken }) => {
        token = cancelToken;
        return client._instance.request({ method: 'POST', url: '/API/Pay', data: {}, signal: cancelToken.signal });
      },
    });
    // Read straight after the call, with no await between: the flag must already be up when a
    // second tap arrives.
    expect(step.isRunning).toBe(true);
    // The second request has a working send of its own, so the single request counted next shows
    // that the step turned it away before sending.
    await expect(step.run(request())).resolves.toBe('busy');
    expect(server.requests).toHaveLength(1);

    // Only the step holds its token; here the test plays the one who should never use it.
    token?.abort();
    // A cancel from outside the time limit gives ended and no warning page, unlike the limit's own
    // abort, which gives unknown.
    await expect(first).resolves.toBe('ended');
    expect(step.isRunning).toBe(false);
    expect(stackNames(navigation)).toEqual(['/', '/form']);
  });
});

describe('MoneyStep past its time limit', () => {
  it('ends as unknown, gives the request up, and the answer it would have had changes nothing', async () => {
    let giveUp = () => {};
    // Keeps the callback instead of starting a timer, so the test fires the limit itself rather
    // than waiting the 60,000 ms, one minute, that it checks. The function returned stands for
    // stopping the timer and has nothing to stop.
    vi.spyOn(MoneyStepTimer, 'after').mockImplementation((ms, callback) => {
      expect(ms).toBe(60_000);
      giveUp = callback;
      return () => {};
    });
    // Set as soon as the promise is built, so the test can let the server answer after the step
    // has already ended.
    let answer!: (reply: FakeAnswer) => void;
    server.answer({ later: new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    const refresh = vi.fn();
    const step = new MoneyStep();
    let token: AbortController | undefined;
    const running = step.run({
      ...request({ refreshes: [refresh] }),
      send: ({ cancelToken }) => {
        token = cancelToken;
        return client._instance.request({ method: 'POST', url: '/API/Pay', data: {}, signal: cancelToken.signal });
      },
    });
    // Lets the request reach the server first, so that the limit strikes one in flight.
    await flush();
    expect(step.isRunning).toBe(true);

    giveUp();
    await expect(running).resolves.toBe('unknown');
    expect(step.isRunning).toBe(false);
    expect(token?.signal.aborted).toBe(true);
    // A 200 that comes too late: had the step still listened, it would have opened the success
    // page and refreshed a second time.
    answer({ status: 200 });
    await flush();
    expect(stackNames(navigation)).toEqual(['/', '/form', '/warning']);
    expect(topArgs()).toEqual(unconfirmedWarning());
    // The one refresh belongs to the unknown outcome, as the abandoned payment may still have gone
    // through.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });
});

describe('MoneyStep.amountOf', () => {
  // Commas only group digits, so 1,500 gives 1500. Zero, fractions, negatives, empty text and null
  // give null rather than a number that could be sent. In 1,5a0 a lenient parser would stop at the
  // letter and return 15; here one stray character spoils the whole text.
  it.each([
    ['1,500', 1500],
    ['999,999,999,999', 999_999_999_999],
    ['1', 1],
    ['0', null],
    ['0.5', null],
    ['', null],
    [null, null],
    ['1,5a0', null],
    ['-20', null],
  ] as const)('%j gives %j', (text, amount) => {
    expect(MoneyStep.amountOf(text)).toBe(amount);
  });
});
